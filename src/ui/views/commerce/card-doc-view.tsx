import CreditCardIcon from '@mui/icons-material/CreditCard';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import InventoryIcon from '@mui/icons-material/Inventory';
import ListIcon from '@mui/icons-material/List';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PaymentsIcon from '@mui/icons-material/Payments';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import StoreIcon from '@mui/icons-material/Store';
import { Box, Card, IconButton, ListItemIcon, Menu, MenuItem, Typography, useTheme } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import type { CardDocLine, CardDocList } from '@/bl/viewmodels/commerce/card-doc-list';
import { cardDocRowView, stockDocRowView } from '@/bl/viewmodels/commerce/card-docs-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import type { DocGto, StockDocGto } from '@/proto-gen/gsvc/commerce_card_pb';
import { bankCardVmProvider, cashCardVmProvider } from '@/providers/bank-cash-providers';
import { useRead, useWatch } from '@/providers/react';
import type { Provider } from '@/providers/registry';
import {
  expenseCardVmProvider,
  revenueCardVmProvider,
  stockCardVmProvider,
} from '@/providers/res-card-providers';
import { stockTakingSlipVmProvider } from '@/providers/stock-slip-providers';
import { fixedColors, statusColors } from '@/ui/helpers/app-theme';
import { type CardArgs, CardTypeArgs } from '@/ui/helpers/route-args';
import { dataRoute } from '@/ui/router/app-routes';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { sideColor, useDocLineDelete } from '@/ui/widgets/card-list-parts';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
import { openNewStockLine } from '@/ui/widgets/stock-taking-dialog';

interface Shortcut {
  label: string;
  icon: ReactNode;
  /** The slip screen the entry opens; none: the entry is listed and does nothing yet. */
  route?: string;
  docTypeCode: DocTypeCodeEnum;
  /** What the entry does in place of opening `route`. */
  onTap?: () => void;
}

/** A line of a bank account, cash register, revenue or expense card: three lines. */
function DocRow({ doc, cardName }: { doc: DocGto; cardName: string }) {
  const view = cardDocRowView(doc, cardName);
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: 2 }} data-testid="card-doc-row">
      <Typography sx={{ fontWeight: 'bold', fontSize: 17 }}>{view.docNo}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2">{view.related}</Typography>
        <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
          {view.date}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2">{view.kind}</Typography>
        <Typography
          variant="body2"
          data-testid="card-doc-amount"
          sx={{ fontWeight: 'bold', color: view.gain ? sideColor.debit : sideColor.credit }}
        >
          {view.amount}
        </Typography>
      </Box>
    </Card>
  );
}

/** A stock's line: four lines with the quantity, the unit price and, in another currency, the TL amount. */
function StockDocRow({ doc, cardName }: { doc: StockDocGto; cardName: string }) {
  const view = stockDocRowView(doc, cardName);
  const line = { display: 'flex', justifyContent: 'space-between', gap: 1 };
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: 2 }} data-testid="card-doc-row">
      <Box sx={line}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 17 }}>{view.docNo}</Typography>
        <Typography
          data-testid="card-doc-amount"
          sx={{
            fontWeight: 'bold',
            whiteSpace: 'pre',
            color: view.gain ? sideColor.debit : sideColor.credit,
          }}
        >
          {view.amount}
        </Typography>
      </Box>
      <Box sx={line}>
        <Typography variant="body2">{view.related}</Typography>
        <Typography variant="body2" data-testid="card-doc-quantity">
          {view.quantity}
        </Typography>
      </Box>
      <Typography variant="body2">{view.unitPrice}</Typography>
      <Box sx={line}>
        <Typography variant="body2">{view.dateAndKind}</Typography>
        <Typography
          variant="body2"
          data-testid="card-doc-local-amount"
          sx={{ fontWeight: 'bold', color: 'text.disabled' }}
        >
          {view.localAmount}
        </Typography>
      </Box>
    </Card>
  );
}

/** The card row a document screen is opened with: its id text (or id wrapper's value) and name. */
type CardRow = { id?: string; name: string };

/**
 * The documents of one card in the selected term: pull to refresh, the next page at the list's end, a
 * line shared or its document deleted, and the shortcuts that start a new slip for the card. Closing
 * the screen empties the lines of the card's model. With `refusalMessage` a refused delete shows the
 * service's message after "Kayıt silinemedi..!", and a delete without a reply closes the dialog with
 * the error's text.
 */
function CardDocScreen<V, T extends CardDocLine & { id: string; docNo: string }>({
  provider,
  docsOf,
  args,
  shortcuts,
  sheetHeight,
  testId,
  renderRow,
  shareText,
  actions,
  refusalMessage = false,
  greySheet = false,
}: {
  provider: Provider<V>;
  docsOf: (vm: V) => CardDocList<T>;
  args: CardArgs<CardRow> | undefined;
  shortcuts: Shortcut[];
  sheetHeight: number;
  testId: string;
  renderRow: (doc: T, cardName: string) => ReactNode;
  shareText: (doc: T, cardName: string) => string;
  actions?: ReactNode;
  refusalMessage?: boolean;
  /** The shortcuts in grey (dark in the light theme, light in the dark one) in place of blue. */
  greySheet?: boolean;
}) {
  const _l10n = useL10n();
  const theme = useTheme();
  const sheetText = greySheet ? statusColors(theme.palette.mode).greyText : fixedColors.linkBlue;
  const nav = useNavigator();
  const read = useRead();
  const [docs] = useState(() => docsOf(read(provider)));
  useWatch(provider);
  const card = args?.data;
  const cardId = card?.id ?? '';
  const cardName = card?.name ?? '';

  const _onRefresh = (isRefresh = false) =>
    isRefresh ? docs.refreshCardDocs(cardId, true) : docs.loadNextCardDocs(cardId);
  useEffect(() => () => docs.clearCardDocs(), [docs]);

  const lineDelete = useDocLineDelete(() => _onRefresh(true), refusalMessage);
  const onDelete = (doc: T) => lineDelete(() => docs.deleteDoc(doc));

  const openShortcuts = () =>
    void Dialogs.instance.modalBottomSheet(
      nav,
      shortcuts.map((s) => ({
        label: s.label,
        icon: s.icon,
        onTap: () => {
          if (s.onTap) return s.onTap();
          if (s.route === undefined) return;
          void nav.pushNamed(
            dataRoute(s.route),
            // The slip screens are not in the route table yet; they will take these arguments.
            new CardTypeArgs({
              procMode: ProcModeEnum.Insert,
              data: card,
              docTypeCode: s.docTypeCode,
            }) as never,
          );
        },
      })),
      sheetText,
      sheetHeight,
    );

  return (
    <ListScreen
      title={cardName}
      testId={testId}
      actions={actions}
      rows={docs.cardDocs}
      load={(isRefresh) => _onRefresh(isRefresh)}
      loadNextPage={() => _onRefresh(false)}
      listTestId="card-doc-list"
      estimatedRowHeight={110}
      rowKey={(d) => d.id}
      rowTestId={(d) => `card-doc-${d.docNo}`}
      rowActions={(d) => [
        { kind: 'share', text: shareText(d, cardName) },
        {
          kind: 'delete',
          name: d.docNo,
          onDelete: () => onDelete(d).catch((e: unknown) => console.error(errorText(e))),
        },
      ]}
      renderRow={(d) => renderRow(d, cardName)}
      onAdd={openShortcuts}
      addButton={{ end: true, icon: <ListIcon />, testId: 'card-doc-shortcuts' }}
    />
  );
}

/** The rows and share texts of the statement lines (bank, cash register, revenue, expense). */
const docLines = {
  renderRow: (d: DocGto, cardName: string) => <DocRow doc={d} cardName={cardName} />,
  shareText: (d: DocGto, cardName: string) => cardDocRowView(d, cardName).shareText,
};

/** The app-bar menu of a stock's documents: "Depo Bilgisi" opens its quantities per store. */
function StockDocMenu({ stockId }: { stockId: string }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const [at, setAt] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={l10n.moreActions}
        data-testid="stock-doc-menu"
        onClick={(e) => setAt(e.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={at} open={at !== null} onClose={() => setAt(null)}>
        <MenuItem
          data-testid="stock-doc-store-info"
          onClick={() => {
            setAt(null);
            void nav.pushNamed('/stock-slip-info', stockId);
          }}
        >
          <ListItemIcon>
            <StoreIcon fontSize="small" />
          </ListItemIcon>
          {l10n.stockStoreInfo}
        </MenuItem>
      </Menu>
    </>
  );
}

/** The stock slips a stock's documents offer. */
const stockSlips = [
  DocTypeCodeEnum.StockTakingSlip,
  DocTypeCodeEnum.StockOpeningSlip,
  DocTypeCodeEnum.StockWastageSlip,
  DocTypeCodeEnum.StockConsumptionSlip,
  DocTypeCodeEnum.StoreTransferSlip,
];

/**
 * "/stock-document": a stock's documents, newest first by date text; the menu opens its quantities per
 * store; each of the five stock slip shortcuts prepares a new slip of its kind for the stock, under the
 * waiting indicator, and opens the stock line dialog for it.
 */
export function StockDocView() {
  const args = useRouteArgs('/stock-document');
  const nav = useNavigator();
  const read = useRead();
  const startSlip = (kind: DocTypeCodeEnum) => {
    const stock = args?.data;
    if (!stock) return;
    const vm = read(stockTakingSlipVmProvider);
    return openNewStockLine(nav, stock, kind, async () => {
      await vm.setDocProps(ProcModeEnum.Insert, stock, kind, null);
      await vm.getNewDocItem(stock);
    });
  };
  return (
    <CardDocScreen
      provider={stockCardVmProvider}
      docsOf={(vm) => vm.docs}
      args={args}
      testId="stock-doc-view"
      sheetHeight={300}
      refusalMessage
      greySheet
      actions={<StockDocMenu stockId={args?.data?.id ?? ''} />}
      shortcuts={stockSlips.map((kind) => ({
        label: kind.title ?? kind.name,
        icon: <InventoryIcon />,
        docTypeCode: kind,
        onTap: () => void startSlip(kind),
      }))}
      renderRow={(d, cardName) => <StockDocRow doc={d} cardName={cardName} />}
      shareText={(d, cardName) => stockDocRowView(d, cardName).shareText}
    />
  );
}

/** A revenue or expense card's documents in the service's order; its one shortcut starts a cash slip. */
function ResDocScreen<V extends { docs: CardDocList<DocGto> }>({
  provider,
  args,
  testId,
  slip,
}: {
  provider: Provider<V>;
  args: CardArgs<CardRow> | undefined;
  testId: string;
  slip: Omit<Shortcut, 'route'>;
}) {
  return (
    <CardDocScreen
      provider={provider}
      docsOf={(vm) => vm.docs}
      args={args}
      testId={testId}
      sheetHeight={150}
      refusalMessage
      greySheet
      shortcuts={[{ ...slip, route: '/common-slip' }]}
      {...docLines}
    />
  );
}

/** "/revenue-document": a revenue card's documents; its shortcut starts a cash revenue slip. */
export function RevenueDocView() {
  const l10n = useL10n();
  return (
    <ResDocScreen
      provider={revenueCardVmProvider}
      args={useRouteArgs('/revenue-document')}
      testId="revenue-doc-view"
      slip={{
        label: l10n.cashRevenueSlip,
        icon: <ReceiptLongOutlinedIcon />,
        docTypeCode: DocTypeCodeEnum.CashRevenueSlip,
      }}
    />
  );
}

/** "/expense-document": an expense card's documents; its shortcut starts a cash expense slip. */
export function ExpenseDocView() {
  const l10n = useL10n();
  return (
    <ResDocScreen
      provider={expenseCardVmProvider}
      args={useRouteArgs('/expense-document')}
      testId="expense-doc-view"
      slip={{
        label: l10n.cashExpenseSlip,
        icon: <ReceiptIcon />,
        docTypeCode: DocTypeCodeEnum.CashExpenseSlip,
      }}
    />
  );
}

/** "/bank-document": a bank account's documents; its shortcuts start incoming and outgoing transfers. */
export function BankDocView() {
  const l10n = useL10n();
  const args = useRouteArgs('/bank-document');
  return (
    <CardDocScreen
      provider={bankCardVmProvider}
      docsOf={(vm) => vm.docs}
      {...docLines}
      args={args}
      testId="bank-doc-view"
      sheetHeight={200}
      shortcuts={[
        {
          label: l10n.bankEftIn,
          icon: <PaymentsIcon />,
          route: '/common-slip',
          docTypeCode: DocTypeCodeEnum.EftIn,
        },
        {
          label: l10n.bankEftOut,
          icon: <MoneyOffIcon />,
          route: '/common-slip',
          docTypeCode: DocTypeCodeEnum.EftOut,
        },
      ]}
    />
  );
}

/** "/cash-document": a cash register's documents; its shortcuts start collection, payment, expense and revenue slips. */
export function CashDocView() {
  const l10n = useL10n();
  const args = useRouteArgs('/cash-document');
  return (
    <CardDocScreen
      provider={cashCardVmProvider}
      docsOf={(vm) => vm.docs}
      {...docLines}
      args={args}
      testId="cash-doc-view"
      sheetHeight={250}
      shortcuts={[
        {
          label: l10n.cashCollectionSlip,
          icon: <CreditCardIcon />,
          route: '/cvaccount-collection-slip',
          docTypeCode: DocTypeCodeEnum.CvAccountCollectionSlip,
        },
        {
          label: l10n.cashPaymentSlip,
          icon: <CreditCardOutlinedIcon />,
          route: '/cvaccount-collection-slip',
          docTypeCode: DocTypeCodeEnum.CvAccountPaymentSlip,
        },
        {
          label: l10n.cashExpenseSlip,
          icon: <ReceiptIcon />,
          route: '/common-slip',
          docTypeCode: DocTypeCodeEnum.CashExpenseSlip,
        },
        {
          label: l10n.cashRevenueSlip,
          icon: <ReceiptLongOutlinedIcon />,
          route: '/common-slip',
          docTypeCode: DocTypeCodeEnum.CashRevenueSlip,
        },
      ]}
    />
  );
}
