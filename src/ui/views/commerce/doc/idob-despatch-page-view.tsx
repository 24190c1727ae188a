import SendIcon from '@mui/icons-material/Send';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import type { IdobPageVm } from '@/bl/viewmodels/commerce/doc/idob-page-vm';
import { DocTypeCodeEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { ReportCodeEnum } from '@/data/common-models/report-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import { idobPageVmProvider } from '@/providers/idob-providers';
import { useRead } from '@/providers/react';
import { HtmlTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { SlidableAction } from '@/ui/widgets/common/tsm-slidable';
import {
  failureText,
  mailEntry,
  newDocEntry,
  printEntries,
  pushByName,
  reportEntry,
  transferEntry,
} from './idob-list-actions';
import { type IdobListConfig, IdobListScreen, underWaiting } from './idob-list-screen';
import { despatchChipOutline } from './idob-row-texts';

/** The start-swipe e-despatch actions of a despatch row: send, status and view, each where its rule holds. */
function despatchActions(nav: BrxNavigator, vm: IdobPageVm, l10n: AppLocalizations) {
  const fail = l10n.idobErrorTryLater;

  // No alias step and no row update: a good send reloads the list.
  const send = (row: IdobHeaderGto, refresh: () => void) =>
    underWaiting(nav, fail, async (close) => {
      const result = await vm.sendDespatch(row);
      close();
      if (result.isOk === true) {
        refresh();
        brxSnackBar.success(l10n.idobDocumentSending);
      } else {
        brxSnackBar.failure(failureText(result.errorResKeys, result.message));
      }
    });

  // The list reloads whatever the answer.
  const statusCheck = (row: IdobHeaderGto, refresh: () => void) =>
    underWaiting(nav, fail, async (close) => {
      const result = await vm.statusCheckDocumentDespatch(row);
      refresh();
      close();
      if (result.isOk === true) {
        brxSnackBar.success(l10n.idobDocumentChecking);
      } else {
        const message = result.message ?? '';
        brxSnackBar.failure(
          TranslateHelper.messageTranslate(message !== '' ? message : (result.resKey ?? '')),
        );
      }
    });

  // A result that is not refused and has no error keys opens the view; one without its page cannot.
  const view = (row: IdobHeaderGto) =>
    underWaiting(nav, fail, async (close) => {
      const result = await vm.showDespatch(row);
      close();
      const keys = result.errorResKeys ?? [];
      if (keys.length > 0) {
        brxSnackBar.failure(TranslateHelper.getLocalizedErrorMessages(keys));
      } else if (result.isOk !== false && (result.htmlContent ?? '') !== '') {
        const docTypeCode = DocTypeCodeEnum.byValue(row.docType) ?? DocTypeCodeEnum.None;
        void pushByName(
          nav,
          '/invoice-view',
          new HtmlTypeArgs({ html: result.htmlContent ?? '', docTypeCode, xml: result.xmlContent ?? '' }),
        );
      } else if (result.isOk !== false || (result.message ?? '') === '') {
        brxSnackBar.failure(l10n.idobErrorOccurred);
      } else {
        brxSnackBar.failure(TranslateHelper.messageTranslate(result.message ?? ''));
      }
    });

  return (row: IdobHeaderGto, refresh: () => void) => {
    const out = [];
    if (vm.sendInvoiceVisible(row))
      out.push(
        <SlidableAction
          key="send"
          label={l10n.idobSend}
          icon={<SendIcon />}
          backgroundColor="#388E3C"
          onPressed={() => void send(row, refresh)}
        />,
      );
    if (vm.checkStatusInvoiceIsVisible(row))
      out.push(
        <SlidableAction
          key="status"
          label={l10n.idobStatusCheck}
          icon={<SendIcon />}
          backgroundColor="#388E3C"
          onPressed={() => void statusCheck(row, refresh)}
        />,
      );
    if (vm.viewInvoiceIsVisible(row))
      out.push(
        <SlidableAction
          key="view"
          label={l10n.idobView}
          icon={<VisibilityIcon />}
          backgroundColor="#757575"
          onPressed={() => void view(row)}
        />,
      );
    return out;
  };
}

/**
 * "/idob-despatch-page": sale and purchase despatch notes and their returns, newest first, with their
 * transfer state beside the number, invoicing and the e-despatch send, status and view.
 */
export function IdobDespatchPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = read(idobPageVmProvider);
  const form = {
    title: l10n.idobDespatchPrintTitle,
    menuType: MenuTypeEnum.Despatch,
    reportCode: ReportCodeEnum.DespatchSlip,
    withEtr: false,
  };
  const transferred = (row: IdobHeaderGto) => row.state === 'T';
  const config: IdobListConfig = {
    kind: IdobTypeEnum.Despatch,
    title: l10n.idobDespatchesTitle,
    testId: 'idob-despatch-page',
    searchHint: l10n.idobListSearchHint,
    pagesAtEnd: false,
    transferStateAt: 'number',
    chipOutline: despatchChipOutline,
    isSent: () => false,
    hasChip: (r) => r.sc !== 0 && r.docType !== DocTypeCodeEnum.PurchaseDespatch.value,
    editRefusal: (r) => (transferred(r) ? l10n.idobTransferredNoEdit : null),
    deleteRefusal: (r) => (transferred(r) ? l10n.idobTransferredNoDelete : null),
    startActions: despatchActions(nav, vm, l10n),
    operations: (row) => [
      ...printEntries(nav, vm, l10n, row, form),
      transferEntry(nav, l10n, row, l10n.idobToInvoice, 'doc-transfer'),
      mailEntry(nav, vm, l10n, row),
    ],
    onEdit: (row) => void nav.pushNamed('/doc-view', new ScreenArgs({ mode: 'doc-edit', typeArgs: row })),
    newDocEntries: [
      newDocEntry(nav, l10n.idobNewSaleDespatch, DocTypeCodeEnum.SaleDespatch),
      newDocEntry(nav, l10n.idobNewPurchaseDespatch, DocTypeCodeEnum.PurchaseDespatch),
    ],
    reportEntries: [
      reportEntry(nav, l10n.idobSaleDespatchReports, MenuTypeEnum.SalesDespatch),
      reportEntry(nav, l10n.idobPurchaseDespatchReports, MenuTypeEnum.PurchaseDespatch),
    ],
  };
  return <IdobListScreen config={config} />;
}
