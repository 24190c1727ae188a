import FilterAltIcon from '@mui/icons-material/FilterAlt';
import ReceiptIcon from '@mui/icons-material/Receipt';
import SendIcon from '@mui/icons-material/Send';
import { Badge, Box, Card, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { fixedColors, lookColors, swipeActionColors } from '@/ui/helpers/app-theme';
import { BrxResources } from '@/ui/helpers/brx-resources';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import type { RowAction } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

const orderDay = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' });
const amounts = new BrxResources().formatCurrency;

/** An order date as "5 Ocak 2025" (local time); empty when missing. */
export function orderDateText(d: DateTime | null): string {
  return d ? orderDay.format(d.toDate()) : '';
}

/** An amount as "1.234,50"; 0,00 when missing. */
export function amountText(n: number | null | undefined): string {
  return amounts.format(n ?? 0);
}

/** The shown text of a currency ("TL" for TRY); empty when missing. */
export function currencyText(c: CurrencyCodeEnum | null | undefined): string {
  return c?.title ?? '';
}

/** The shown text of a line's currency, named by its member name ("TRY" is "TL"); the text itself otherwise. */
export function lineCurrencyText(name: string | null): string {
  const member = CurrencyCodeEnum.byName(name ?? '');
  return member ? currencyText(member) : (name ?? '');
}

export const invoicedColor = { yes: lookColors.invoiced, no: lookColors.notInvoiced } as const;

/** A card of an order or line list (white in the light theme), in the list's row margin. */
export function ListCard({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <Card
      sx={{ p: 1.5, cursor: onTap ? 'pointer' : undefined, bgcolor: 'background.paper' }}
      onClick={onTap}
      data-testid={testId}
    >
      {children}
    </Card>
  );
}

/** One line of a card: a text at the start, another at the end. */
export function CardLine({ start, end }: { start: ReactNode; end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, alignItems: 'baseline' }}>
      <Box sx={{ minWidth: 0 }}>{start}</Box>
      {end !== undefined && <Box sx={{ flexShrink: 0, textAlign: 'right' }}>{end}</Box>}
    </Box>
  );
}

/** "Kod: " and the order number, green when the order is invoiced, red otherwise (uncoloured without number). */
export function OrderCode({
  label,
  orderNumber,
  invoiced,
}: {
  label: string;
  orderNumber: string | null;
  invoiced: boolean;
}) {
  if (!orderNumber) return <Typography variant="body2">{label}</Typography>;
  return (
    <Typography
      variant="body2"
      data-testid="order-code"
      data-invoiced={invoiced ? 'yes' : 'no'}
      sx={{ color: invoiced ? invoicedColor.yes : invoicedColor.no }}
    >
      {`${label}${orderNumber}`}
    </Typography>
  );
}

/** The app bar's filter button, with the red badge "1" while `badge` is set. */
export function FilterButton({ badge, onPress }: { badge: boolean; onPress: () => void }) {
  const l10n = useL10n();
  const icon = <FilterAltIcon sx={{ color: fixedColors.onColor }} />;
  return (
    <IconButton color="inherit" aria-label={l10n.filter} data-testid="orders-filter" onClick={onPress}>
      {badge ? (
        <Badge badgeContent="1" color="error" data-testid="filter-badge">
          {icon}
        </Badge>
      ) : (
        icon
      )}
    </IconButton>
  );
}

/**
 * The two swipe actions of an order row: "Faturalandır" at its end (always) and "Link Gönder" at its
 * start (only with an e-document UUID), each under the waiting indicator. A saved invoice opens the
 * invoice list; the list reloads after a success through `reload`.
 */
export function useOrderActions<O>({
  invoice,
  sendLink,
  reload,
}: {
  invoice: (order: O) => Promise<BrxResult>;
  sendLink: (order: O) => Promise<BrxResult>;
  reload: () => Promise<unknown>;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const reloadQuietly = () => void reload().catch((e: unknown) => console.error(errorText(e)));
  const run = async (action: () => Promise<BrxResult>, onOk: () => void) => {
    Dialogs.instance.waiting(nav);
    let result: BrxResult;
    try {
      result = await action();
    } catch (e) {
      nav.pop();
      console.error('order action:', errorText(e));
      brxSnackBar.failure(l10n.ecmActionFailed);
      return;
    }
    nav.pop();
    if (result.isOk === true) onOk();
    else brxSnackBar.failure(result.message ?? '');
  };
  return (order: O, ettn: string | null): RowAction[] => [
    {
      kind: 'menu',
      key: 'invoice',
      label: l10n.ecmInvoice,
      icon: <ReceiptIcon />,
      color: swipeActionColors.green,
      onPressed: () =>
        void run(
          () => invoice(order),
          () => {
            void nav.pushNamed('/idob-page');
            brxSnackBar.success(l10n.ecmRecordSaved);
            reloadQuietly();
          },
        ),
    },
    ...(ettn
      ? [
          {
            kind: 'menu',
            key: 'link',
            label: l10n.ecmSendLink,
            icon: <SendIcon />,
            color: swipeActionColors.blue,
            side: 'start',
            onPressed: () =>
              void run(
                () => sendLink(order),
                () => {
                  brxSnackBar.success(l10n.ecmLinkSent);
                  reloadQuietly();
                },
              ),
          } satisfies RowAction,
        ]
      : []),
  ];
}
