/*
 * Builds the invoice list's own behaviour and hands it to the shared list frame as one config
 * object. Sending, the portal send, status check, viewing and printing to the default printer are
 * closures over one navigator, view model, text set and provider reader. The frame calls them per
 * row and passes the swipe actions a refresh callback that reloads the list. The view model does
 * the remote work, and its results come back as objects whose isOk decides between a success and a
 * failure message. In the waiting runs, close() comes before a message is shown or another view is
 * opened.
 */
import PrintIcon from '@mui/icons-material/Print';
import SendIcon from '@mui/icons-material/Send';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { globals } from '@/bl/common/globals';
import type { IdobPageVm } from '@/bl/viewmodels/commerce/doc/idob-page-vm';
import { DefaultPrintingWidget, runPrint } from '@/bl/viewmodels/common/printing/default-printing-widget';
import { normalPrinter, thermalPrinter } from '@/bl/viewmodels/common/printing/printing-vm';
import { DocTypeCodeEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { ReportCodeEnum } from '@/data/common-models/report-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { BrxEinvoiceUserDto } from '@/data/dtos/commerce/brx-etr-result';
import { BrxAwsInfo } from '@/data/dtos/commerce/download-invoice-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import { idobPageVmProvider } from '@/providers/idob-providers';
import { defaultPrintingSourcesProvider, printingVmProvider } from '@/providers/printing-providers';
import { useRead } from '@/providers/react';

/**
 * The provider reader is passed into invoiceActions as a plain argument, because that function is
 * not a component and must not call hooks itself. Providers can then be read at the moment of a
 * tap.
 */
type Read = ReturnType<typeof useRead>;

import { swipeActionColors } from '@/ui/helpers/app-theme';
import { printFailureText } from '@/ui/helpers/facility-texts';
import { ScreenArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { showAliasChooser } from '@/ui/widgets/common/e-invoice-alias-chooser';
import {
  failureText,
  mailEntry,
  newDocEntry,
  openViewResult,
  type PrintForm,
  printEntries,
  printFormOf,
  pushByName,
  reportEntry,
  reportStatus,
  startActionButtons,
} from './idob-list-actions';
import { type IdobListConfig, IdobListScreen, underWaiting } from './idob-list-screen';

/** The invoice list's e-document actions and print, mail and new-document entries. */
function invoiceActions(nav: BrxNavigator, vm: IdobPageVm, l10n: AppLocalizations, read: Read) {
  const fail = l10n.idobErrorTryLater;

  /** After a send that is ok: the row follows its last history (a failure there is only logged). */
  const sentOk = async (row: IdobHeaderGto) => {
    // The send has already succeeded here, so an error while fetching the history must not escape:
    // it would make a sent invoice look failed. The success message below is shown either way.
    try {
      await vm.setSendingInfo(row);
    } catch (e) {
      console.error('the row could not follow its send history', e);
    }
    brxSnackBar.success(l10n.idobDocumentSending);
  };

  // Used when an invoice has several possible receivers. Picking one starts a waiting run of its
  // own, separate from the run in send() that opened the chooser.
  const chooseAlias = (row: IdobHeaderGto, users: BrxEinvoiceUserDto[], refresh: () => void) =>
    showAliasChooser(
      nav,
      users,
      (alias) =>
        void underWaiting(nav, fail, async (close) => {
          const result = await vm.sendInvoice(row, alias);
          refresh();
          close();
          // One pick, one send: the chooser closes with its send.
          nav.pop();
          // The comparison with true is strict, so an isOk of null counts as a failure, and a
          // missing message adds nothing to the error text.
          if (result.isOk === true) await sentOk(row);
          else brxSnackBar.failure(`${l10n.idobErrorOccurred}${result.message ?? ''}`);
        }),
      'idob-alias-chooser',
    );

  // Rows whose etrDt is 5 first ask for the receiver's users, and the number found picks the path:
  // 0 gives an error without sending, 1 sends at once with no alias argument, and 3, say, opens
  // the chooser. Rows with another etrDt skip the lookup and are sent directly.
  const send = (row: IdobHeaderGto, refresh: () => void) =>
    underWaiting(nav, fail, async (close) => {
      if (row.etrDt === 5) {
        const users = await vm.sendEinvoiceListControl(row);
        if (users.length === 1) {
          const result = await vm.sendInvoice(row);
          refresh();
          close();
          if (result.isOk === true) await sentOk(row);
          else brxSnackBar.failure(failureText(result.errorResKeys, result.message));
        } else if (users.length === 0) {
          close();
          brxSnackBar.failure(`${l10n.idobErrorOccurred}\n`);
        } else {
          // The wait ends before the chooser opens, as the user now has to pick. The chooser is
          // not awaited, so this run finishes while it is still open.
          close();
          void chooseAlias(row, users, refresh);
        }
        // Without this return the code would fall through to the direct send below, and an invoice
        // just sent to its single user would be sent a second time.
        return;
      }
      const result = await vm.sendInvoice(row);
      close();
      if (result.isOk === null) throw new Error('the document type is not sent as an e-document');
      // An ok send with no message, or an empty one, is a success.
      if (result.isOk === true && (result.message ?? '') === '') {
        refresh();
        brxSnackBar.success(l10n.idobDocumentSending);
      } else {
        brxSnackBar.failure(failureText(result.errorResKeys, result.message));
      }
    });

  // Two dependent steps: the portal send yields the ETTN and record number, and saving the history
  // needs both. The list reloads only when both steps are ok; a failed save shows an error
  // although the portal has already accepted the invoice.
  const sendToPortal = (row: IdobHeaderGto, refresh: () => void) =>
    underWaiting(nav, fail, async (close) => {
      const sent = await vm.etrHelperVm.sendEArchivePortalInvoice(row.docId);
      if (sent.isOk !== true) {
        close();
        brxSnackBar.failure(`${l10n.idobErrorOccurred}\n${sent.message ?? ''}`);
        return;
      }
      if (sent.ettn === null) throw new Error('the portal send gave no ETTN');
      // With no user or no stored credentials the three fields become null, and the history save
      // is still attempted.
      const cred = globals.user?.awsCred;
      const history = await vm.etrHelperVm.saveSendHistory(
        row.docId,
        sent.ettn,
        sent.radRecordNo,
        new BrxAwsInfo({
          accessKey: cred?.accessKey ?? null,
          secretKey: cred?.secretKey ?? null,
          s3BucketName: cred?.s3BucketName ?? null,
        }),
      );
      close();
      if (history.isOk === true) {
        refresh();
        brxSnackBar.success(l10n.idobDocumentSending);
      } else {
        brxSnackBar.failure(`${l10n.idobErrorOccurred}\n${history.message ?? ''}`);
      }
    });

  // The list reloads whatever the check answered, since the reload comes before the result is
  // looked at.
  const statusCheck = (row: IdobHeaderGto, refresh: () => void) =>
    underWaiting(nav, fail, async (close) => {
      const result = await vm.statusCheckDocument(row);
      refresh();
      close();
      reportStatus(result, l10n.idobStatusChecking);
    });

  // Only a result that is ok opens the view.
  const view = (row: IdobHeaderGto) =>
    underWaiting(nav, fail, async (close) => {
      const result = await vm.showInvoice(row);
      close();
      openViewResult(nav, l10n, row, result, result.isOk === true);
    });

  // The visibility rules are asked of the view model each time the frame builds a row's actions.
  // The send and portal entries look alike to the user, so their keys and rules are what tell them
  // apart.
  const startActions = (row: IdobHeaderGto, refresh: () => void) =>
    startActionButtons([
      {
        key: 'send',
        label: l10n.idobSend,
        icon: <SendIcon />,
        color: swipeActionColors.blue,
        shown: vm.sendInvoiceVisible(row),
        onPressed: () => void send(row, refresh),
      },
      {
        key: 'portal',
        label: l10n.idobSend,
        icon: <SendIcon />,
        color: swipeActionColors.blue,
        shown: vm.sendEarchivePortalVisible(row),
        onPressed: () => void sendToPortal(row, refresh),
      },
      {
        key: 'status',
        label: l10n.idobStatusCheck,
        icon: <SendIcon />,
        color: swipeActionColors.deepOrange,
        shown: vm.checkStatusInvoiceIsVisible(row),
        onPressed: () => void statusCheck(row, refresh),
      },
      {
        key: 'view',
        label: l10n.idobView,
        icon: <VisibilityIcon />,
        color: swipeActionColors.lightGreen,
        shown: vm.viewInvoiceIsVisible(row),
        onPressed: () => void view(row),
      },
    ]);

  const form: PrintForm = {
    title: l10n.idobInvoicePrintTitle,
    menuType: MenuTypeEnum.Invoice,
    reportCode: ReportCodeEnum.Invoice,
    withEtr: true,
  };

  const operations = (row: IdobHeaderGto) => [
    ...printEntries(nav, vm, l10n, row, form),
    {
      label: l10n.idobPrintToDefaultPrinter,
      icon: <PrintIcon />,
      onTap: () =>
        void underWaiting(
          nav,
          fail,
          async (close) => {
            const report = await printFormOf(vm, row, form);
            const found = await read(printingVmProvider).defaultPrinter();
            const type = found?.profile.printerType;
            // A default printer whose type is neither thermal nor normal is handled as if none
            // were set. This test precedes the one for a missing form, so the printer message wins
            // when both are lacking.
            if (!found || (type !== thermalPrinter && type !== normalPrinter)) {
              close();
              nav.pop();
              brxSnackBar.failure(l10n.idobNoDefaultPrinter);
              return;
            }
            if (report === null) throw new Error('the service gave no printable form');
            const widget = new DefaultPrintingWidget(
              read(defaultPrintingSourcesProvider),
              row.docId,
              row.etrDt ?? 0,
              row.ettn ?? '',
              found.profile.paperSize ?? '',
            );
            // The print runs to its end under the waiting indicator; then the sheet closes and says how it went.
            const failure = await runPrint(() =>
              type === thermalPrinter
                ? widget.printWithTermalDevice(found.printer, report)
                : widget.printWithNormalPrinter(found.printer),
            );
            // The indicator goes first, then the action sheet, and the message comes last.
            close();
            nav.pop();
            if (failure !== undefined) brxSnackBar.failure(printFailureText(failure, l10n));
            else if (type === normalPrinter) brxSnackBar.failure(l10n.printNormalPrinterNoForm);
            else brxSnackBar.success(l10n.printDone);
          },
          () => nav.pop(),
        ),
    },
    mailEntry(nav, vm, l10n, row),
  ];

  return { startActions, operations };
}

/** "/idob-page": the company's invoices, newest first, with their e-document actions. */
export function IdobPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  // The view model is read here without subscribing; IdobListScreen watches the same provider and
  // redraws when it changes.
  const vm = read(idobPageVmProvider);
  const { startActions, operations } = invoiceActions(nav, vm, l10n, read);
  const config: IdobListConfig = {
    kind: IdobTypeEnum.Invoice,
    title: l10n.idobInvoicesTitle,
    testId: 'idob-page',
    // A sale invoice with sc 3 counts as sent and loses edit and delete, while one with sc 0 or 5
    // keeps them. A purchase invoice is never sent, whatever its sc.
    isSent: (r) => r.sc !== 0 && r.sc !== 5 && r.docType !== DocTypeCodeEnum.PurchaseInvoice.value,
    // Not the mirror of isSent: a sale invoice with sc 5 shows its chip and can still be edited
    // and deleted.
    hasChip: (r) =>
      r.docType !== DocTypeCodeEnum.PurchaseInvoice.value &&
      r.docType !== DocTypeCodeEnum.SelfEmployedPurchaseVoucher.value &&
      r.sc !== 0,
    startActions,
    operations,
    // No editRefusal is given in this config, so the frame lets every row that offers the edit
    // entry through to here.
    onEdit: (r) =>
      void pushByName(
        nav,
        r.docType === DocTypeCodeEnum.SelfEmployedSaleVoucher.value ? '/se-Sale-Voucher' : '/doc-view',
        new ScreenArgs({ mode: 'doc-edit', typeArgs: r }),
      ),
    newDocEntries: [
      newDocEntry(nav, l10n.idobNewSaleInvoice, DocTypeCodeEnum.SaleInvoice),
      newDocEntry(nav, l10n.idobNewPurchaseInvoice, DocTypeCodeEnum.PurchaseInvoice),
      newDocEntry(nav, l10n.idobNewSeSale, DocTypeCodeEnum.SelfEmployedSaleVoucher, '/se-Sale-Voucher'),
      newDocEntry(nav, l10n.idobNewPurchaseReturn, DocTypeCodeEnum.PurchaseReturnInvoice),
      newDocEntry(nav, l10n.idobNewSalesReturn, DocTypeCodeEnum.SalesReturnInvoice),
    ],
    reportEntries: [
      reportEntry(nav, l10n.idobSalesInvoiceReports, MenuTypeEnum.SalesInvoice),
      reportEntry(nav, l10n.idobPurchaseInvoiceReports, MenuTypeEnum.PurchaseInvoice),
    ],
  };
  return <IdobListScreen config={config} />;
}
