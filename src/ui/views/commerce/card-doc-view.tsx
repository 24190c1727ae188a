import CreditCardIcon from '@mui/icons-material/CreditCard';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import ListIcon from '@mui/icons-material/List';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import PaymentsIcon from '@mui/icons-material/Payments';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { Box, Card, Fab, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import type { CardDocsVm } from '@/bl/viewmodels/commerce/card-docs-vm';
import { cardDocRowView } from '@/bl/viewmodels/commerce/card-docs-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import type { DocGto } from '@/proto-gen/gsvc/commerce_card_pb';
import { bankCardVmProvider, cashCardVmProvider } from '@/providers/bank-cash-providers';
import { useRead, useWatch } from '@/providers/react';
import type { Provider } from '@/providers/registry';
import { type CardArgs, CardTypeArgs } from '@/ui/helpers/route-args';
import { dataRoute } from '@/ui/router/app-routes';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { sideColor } from '@/ui/views/commerce/card-list-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmSlidable, TsmSlidableDelete, TsmSlidableShare } from '@/ui/widgets/common/tsm-slidable';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { VirtualRefreshList } from '@/ui/widgets/screen/virtual-refresh-list';

interface Shortcut {
  label: string;
  icon: ReactNode;
  route: string;
  docTypeCode: DocTypeCodeEnum;
}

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
          sx={{ fontWeight: 'bold', color: view.isDebit ? sideColor.debit : sideColor.credit }}
        >
          {view.amount}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * The documents of one bank account or cash register in the selected term, newest first: pull to
 * refresh, the next page at the list's end, a line shared or its document deleted, and the shortcuts
 * that start a new slip for the card. Closing the screen empties the lines of the card's model.
 */
function CardDocScreen({
  provider,
  args,
  shortcuts,
  sheetHeight,
  testId,
}: {
  provider: Provider<CardDocsVm>;
  args: CardArgs<{ id: string; name: string }> | undefined;
  shortcuts: Shortcut[];
  sheetHeight: number;
  testId: string;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const [vm] = useState(() => read(provider));
  useWatch(provider);
  const card = args?.data;
  const cardId = card?.id ?? '';
  const cardName = card?.name ?? '';

  const _onRefresh = (isRefresh = false) =>
    isRefresh ? vm.refreshCardDocs(cardId, true) : vm.loadNextCardDocs(cardId);
  const state = useFirstLoad(() => _onRefresh(true));
  useEffect(() => () => vm.clearCardDocs(), [vm]);

  const onDelete = async (doc: DocGto) => {
    const result = await vm.deleteDoc(doc); // no reply: the error goes on and the dialog stays open
    nav.pop();
    if (result.isOk === true) _onRefresh(true).catch((e: unknown) => console.error(errorText(e)));
    else brxSnackBar.failure(l10n.recordNotDeleted);
  };

  const openShortcuts = () =>
    void Dialogs.instance.modalBottomSheet(
      nav,
      shortcuts.map((s) => ({
        label: s.label,
        icon: s.icon,
        onTap: () =>
          void nav.pushNamed(
            dataRoute(s.route),
            // The slip screens are not in the route table yet; they will take these arguments.
            new CardTypeArgs({
              procMode: ProcModeEnum.Insert,
              data: card,
              docTypeCode: s.docTypeCode,
            }) as never,
          ),
      })),
      '#1976D2',
      sheetHeight,
    );

  return (
    <ScreenFrame title={cardName} testId={testId}>
      <LoadedBody state={state}>
        {() =>
          vm.cardDocs.length === 0 ? (
            <EmptyView />
          ) : (
            <VirtualRefreshList
              rows={vm.cardDocs}
              testId="card-doc-list"
              estimatedRowHeight={110}
              trailingSpace={80}
              rowKey={(d) => d.id}
              onRefresh={() => _onRefresh(true)}
              onEnd={() => void _onRefresh(false).catch((e: unknown) => console.error(errorText(e)))}
              renderRow={(d) => (
                <Box sx={{ m: 1 }}>
                  <TsmSlidable
                    testId={`card-doc-${d.docNo}`}
                    startActions={[
                      <TsmSlidableShare key="share" text={cardDocRowView(d, cardName).shareText} />,
                    ]}
                    endActions={[
                      <TsmSlidableDelete
                        key="delete"
                        name={d.docNo}
                        onDelete={() => onDelete(d).catch((e: unknown) => console.error(errorText(e)))}
                      />,
                    ]}
                  >
                    <DocRow doc={d} cardName={cardName} />
                  </TsmSlidable>
                </Box>
              )}
            />
          )
        }
      </LoadedBody>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <Tooltip title={l10n.add}>
          <Fab aria-label={l10n.add} data-testid="card-doc-shortcuts" onClick={openShortcuts}>
            <ListIcon />
          </Fab>
        </Tooltip>
      </Box>
    </ScreenFrame>
  );
}

/** "/bank-document": a bank account's documents; its shortcuts start incoming and outgoing transfers. */
export function BankDocView() {
  const l10n = useL10n();
  const args = useRouteArgs('/bank-document');
  return (
    <CardDocScreen
      provider={bankCardVmProvider}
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
