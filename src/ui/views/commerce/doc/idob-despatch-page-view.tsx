/*
 * Sets up the despatch note list for the shared list screen and supplies the e-despatch actions of
 * its rows. The screen hands a row and its reload callback to the swipe actions; a press then
 * calls the view model under a waiting dialog and reports the result in a snack or opens the
 * document. The transfer state 'T' of a row is the common rule behind refusing an edit, a deletion
 * or a conversion into an invoice.
 */
import SendIcon from '@mui/icons-material/Send';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { IdobPageVm } from '@/bl/viewmodels/commerce/doc/idob-page-vm';
import { DocTypeCodeEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { ReportCodeEnum } from '@/data/common-models/report-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import { idobPageVmProvider } from '@/providers/idob-providers';
import { useRead } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { ScreenArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import {
  failureText,
  mailEntry,
  newDocEntry,
  openViewResult,
  printEntries,
  reportEntry,
  reportStatus,
  startActionButtons,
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
      // Only an explicit true counts as sent: a missing flag goes to the failure branch, which
      // leaves the list as it is. The view action below treats a missing flag the other way round.
      if (result.isOk === true) {
        refresh();
        brxSnackBar.success(l10n.idobDocumentSending);
      } else {
        // Error keys take precedence; the message is used when the key list is null or empty.
        brxSnackBar.failure(failureText(result.errorResKeys, result.message));
      }
    });

  // The list reloads whatever the answer.
  const statusCheck = (row: IdobHeaderGto, refresh: () => void) =>
    underWaiting(nav, fail, async (close) => {
      // If this call throws, the lines after it are skipped, so the reload covers returned
      // answers, good or bad, but not a failed call.
      const result = await vm.statusCheckDocumentDespatch(row);
      refresh();
      close();
      reportStatus(result, l10n.idobDocumentChecking);
    });

  // A result that is not refused (its ok flag true or missing) opens the view.
  const view = (row: IdobHeaderGto) =>
    underWaiting(nav, fail, async (close) => {
      const result = await vm.showDespatch(row);
      close();
      // Acceptance alone does not open the page, as the result must also carry HTML. For example,
      // a missing flag with empty `htmlContent` and no error keys ends in the general error snack.
      openViewResult(nav, l10n, row, result, result.isOk !== false);
    });

  // The visibility rules are asked again on each call with the row at hand, and actions whose rule
  // fails are dropped, so a row may get no buttons at all.
  return (row: IdobHeaderGto, refresh: () => void) =>
    startActionButtons([
      {
        key: 'send',
        label: l10n.idobSend,
        icon: <SendIcon />,
        color: swipeActionColors.lightGreen,
        shown: vm.sendInvoiceVisible(row),
        onPressed: () => void send(row, refresh),
      },
      {
        key: 'status',
        label: l10n.idobStatusCheck,
        icon: <SendIcon />,
        color: swipeActionColors.lightGreen,
        shown: vm.checkStatusInvoiceIsVisible(row),
        onPressed: () => void statusCheck(row, refresh),
      },
      {
        key: 'view',
        label: l10n.idobView,
        icon: <VisibilityIcon />,
        color: swipeActionColors.midGrey,
        shown: vm.viewInvoiceIsVisible(row),
        onPressed: () => void view(row),
      },
    ]);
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
  // The same state is tested in `transferEntry`, so the two places must change together.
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
    // Two conditions must hold: `sc` is not 0 and the note is not a purchase despatch. A sale
    // despatch with `sc` 2 has a chip, a purchase despatch with `sc` 2 has none; purchase returns
    // are not excluded by type.
    hasChip: (r) => r.sc !== 0 && r.docType !== DocTypeCodeEnum.PurchaseDespatch.value,
    // A text is the reason for refusing, null means there is no objection.
    editRefusal: (r) => (transferred(r) ? l10n.idobTransferredNoEdit : null),
    deleteRefusal: (r) => (transferred(r) ? l10n.idobTransferredNoDelete : null),
    startActions: despatchActions(nav, vm, l10n),
    // The print entries come as an array of two and are spread, giving four operations in this
    // order. The conversion entry is listed for transferred rows too and refuses them when tapped.
    operations: (row) => [
      ...printEntries(nav, vm, l10n, row, form),
      transferEntry(nav, l10n, row, l10n.idobToInvoice, 'doc-transfer'),
      mailEntry(nav, vm, l10n, row),
    ],
    // Editing and converting share this route and both pass the row as `typeArgs`; the mode is
    // what tells them apart.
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
