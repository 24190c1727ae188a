import { DocTypeCodeEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { ReportCodeEnum } from '@/data/common-models/report-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import { idobPageVmProvider } from '@/providers/idob-providers';
import { useRead } from '@/providers/react';
import { ScreenArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { TsmSlidableShare } from '@/ui/widgets/common/tsm-slidable';
import { mailEntry, newDocEntry, printEntries, reportEntry, transferEntry } from './idob-list-actions';
import type { IdobListConfig } from './idob-list-screen';
import { IdobListScreen } from './idob-list-screen';

/**
 * What the order and bid lists share on the list frame: the transfer state at the bottom of a row in
 * place of a chip, no sent rows, edit and delete refused on a completely transferred document, the
 * empty view also while a filter that found nothing is held, and the edit screen for every type.
 */
export function transferredListBase(
  nav: BrxNavigator,
  l10n: AppLocalizations,
): Pick<
  IdobListConfig,
  | 'searchHint'
  | 'isSent'
  | 'hasChip'
  | 'transferStateAt'
  | 'emptyWhileFilterFoundNothing'
  | 'editRefusal'
  | 'deleteRefusal'
  | 'onEdit'
> {
  const refusal = (row: IdobHeaderGto) => (row.state === 'T' ? l10n.idobTransferredNoEdit : null);
  return {
    searchHint: l10n.idobListSearchHint,
    isSent: () => false,
    hasChip: () => false,
    transferStateAt: 'bottom',
    emptyWhileFilterFoundNothing: true,
    editRefusal: refusal,
    deleteRefusal: refusal,
    onEdit: (row) => void nav.pushNamed('/doc-view', new ScreenArgs({ mode: 'doc-edit', typeArgs: row })),
  };
}

/** The share text of an order row: its name, number and type code, each line ended. */
export function orderShareText(l10n: AppLocalizations, row: IdobHeaderGto): string {
  return `${l10n.idobShareName}${row.nameTitle}\n${row.documentNo}\n${row.docType}\n`;
}

/** "/idob-order-page": received and given orders, newest first, converted into invoices and despatch notes. */
export function IdobOrderPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = read(idobPageVmProvider);
  const form = {
    title: l10n.idobOrderPrintTitle,
    menuType: MenuTypeEnum.Order,
    reportCode: ReportCodeEnum.OrderSlip,
    withEtr: false,
  };
  const config: IdobListConfig = {
    ...transferredListBase(nav, l10n),
    kind: IdobTypeEnum.Order,
    title: l10n.idobOrdersTitle,
    testId: 'idob-order-page',
    startActions: (row) => [<TsmSlidableShare key="share" text={orderShareText(l10n, row)} />],
    operations: (row) => [
      ...printEntries(nav, vm, l10n, row, form),
      transferEntry(nav, l10n, row, l10n.idobToInvoice, 'doc-transfer'),
      transferEntry(nav, l10n, row, l10n.idobToDespatch, 'despatch-transfer'),
      mailEntry(nav, vm, l10n, row),
    ],
    newDocEntries: [
      newDocEntry(nav, l10n.idobNewSalesOrder, DocTypeCodeEnum.SalesOrder),
      newDocEntry(nav, l10n.idobNewPurchaseOrder, DocTypeCodeEnum.PurchaseOrder),
    ],
    reportEntries: [
      reportEntry(nav, l10n.idobSalesOrderReports, MenuTypeEnum.SalesOrder),
      reportEntry(nav, l10n.idobPurchaseOrderReports, MenuTypeEnum.PurchaseOrder),
    ],
  };
  return <IdobListScreen config={config} />;
}
