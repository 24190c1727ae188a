import DescriptionIcon from '@mui/icons-material/Description';
import EmailIcon from '@mui/icons-material/Email';
import PrintIcon from '@mui/icons-material/Print';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import type { ReactNode } from 'react';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import type { IdobPageVm } from '@/bl/viewmodels/commerce/doc/idob-page-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type { ReportCodeEnum } from '@/data/common-models/report-enums';
import { type MenuTypeEnum, ProcModeEnum } from '@/data/common-models/session-enums';
import type { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import type { AppLocalizations } from '@/localization/app-localizations';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import { CardTypeArgs, HtmlTypeArgs, type PrintReportArgs, ScreenArgs } from '@/ui/helpers/route-args';
import type { AnyRoutes } from '@/ui/router/app-routes';
import type { BrxNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import type { SpeedDialItem } from '@/ui/widgets/common/dialogs';
import { SlidableAction } from '@/ui/widgets/common/tsm-slidable';
import { openReportList, openReportViewer } from '@/ui/widgets/report-pages';
import { underWaiting } from './idob-list-screen';

/** The report page the report viewer shows (on the report host of the settings). */
export const reportPagePath = '/rapor/report2.html';

/**
 * Opens a route of another screen by its name with its argument. Until that screen is in the route
 * table ("/invoice-view", "/prints-view", "/se-Sale-Voucher" are other screens'), this opens the page
 * that says the route is unknown.
 */
export function pushByName(nav: BrxNavigator, name: string, args: unknown): Promise<unknown> {
  return (nav as unknown as BrxNavigator<AnyRoutes>).pushNamed(name, args);
}

/** The red snack of a failed send or view: the translated error keys, else the translated message. */
export function failureText(keys: readonly string[] | null, message: string | null): string {
  return keys && keys.length > 0
    ? TranslateHelper.getLocalizedErrorMessages(keys)
    : TranslateHelper.messageTranslate(message ?? '');
}

/** One start-swipe action of a row, offered when its rule holds. */
export interface StartAction {
  key: string;
  label: string;
  icon: ReactNode;
  color: string;
  shown: boolean;
  onPressed: () => void;
}

/** The start-swipe actions whose rules hold, in their order. */
export function startActionButtons(actions: StartAction[]): ReactNode[] {
  return actions
    .filter((a) => a.shown)
    .map((a) => (
      <SlidableAction
        key={a.key}
        label={a.label}
        icon={a.icon}
        backgroundColor={a.color}
        onPressed={a.onPressed}
      />
    ));
}

/** The snack of a status query: green `okText`, else the translated message, or its key when it has none. */
export function reportStatus(result: BrxResult, okText: string): void {
  if (result.isOk === true) {
    brxSnackBar.success(okText);
    return;
  }
  const message = result.message ?? '';
  brxSnackBar.failure(TranslateHelper.messageTranslate(message !== '' ? message : (result.resKey ?? '')));
}

/**
 * The outcome of an e-document view: error keys give their texts; an `accepted` result with its page
 * opens "/invoice-view"; one without its page, or a refusal without a message, gives "Hata Oluştu..";
 * any other refusal its translated message.
 */
export function openViewResult(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  row: IdobHeaderGto,
  result: BrxEtrResult,
  accepted: boolean,
): void {
  const keys = result.errorResKeys ?? [];
  if (keys.length > 0) {
    brxSnackBar.failure(TranslateHelper.getLocalizedErrorMessages(keys));
  } else if (accepted && (result.htmlContent ?? '') !== '') {
    const docTypeCode = DocTypeCodeEnum.byValue(row.docType) ?? DocTypeCodeEnum.None;
    void pushByName(
      nav,
      '/invoice-view',
      new HtmlTypeArgs({ html: result.htmlContent ?? '', docTypeCode, xml: result.xmlContent ?? '' }),
    );
  } else if (accepted || (result.message ?? '') === '') {
    brxSnackBar.failure(l10n.idobErrorOccurred);
  } else {
    brxSnackBar.failure(TranslateHelper.messageTranslate(result.message ?? ''));
  }
}

/** The printed form of a list: its title, menu type and report code; the invoice's carries its e-document. */
export interface PrintForm {
  title: string;
  menuType: MenuTypeEnum;
  reportCode: ReportCodeEnum;
  withEtr: boolean;
}

/** A row's printable form with the list's report code; the print kind is the menu type's position. */
export function printFormOf(vm: IdobPageVm, row: IdobHeaderGto, form: PrintForm) {
  return vm.getDocPrintFromMobile(row.docId, row.docType, form.reportCode.value ?? 0, form.menuType.index);
}

/**
 * "Varsayılan Dizaynı Yazdır" (the report viewer with the printable form) and "Dizayn Seçerek Yazdır"
 * (the print design chooser); on an error the action sheet closes as well.
 */
export function printEntries(
  nav: BrxNavigator,
  vm: IdobPageVm,
  l10n: AppLocalizations,
  row: IdobHeaderGto,
  form: PrintForm,
): SpeedDialItem[] {
  const fail = l10n.idobErrorTryLater;
  return [
    {
      label: l10n.idobPrintDefault,
      icon: <PrintIcon />,
      onTap: () =>
        void underWaiting(
          nav,
          fail,
          async (close) => {
            const report = await printFormOf(vm, row, form);
            close();
            if (report === null) throw new Error('the service gave no printable form');
            // The report viewer is the reports screens'; until it is there, its entry ends here.
            void openReportViewer(nav, {
              title: form.title,
              menuType: form.menuType,
              report,
              pagePath: reportPagePath,
            });
          },
          () => nav.pop(),
        ),
    },
    {
      label: l10n.idobPrintChosen,
      icon: <PrintIcon />,
      onTap: () =>
        void underWaiting(
          nav,
          fail,
          async (close) => {
            close();
            const args: PrintReportArgs = {
              title: form.title,
              menuType: form.menuType,
              reportCode: form.reportCode,
              docTypeCode: row.docType,
              docId: row.docId,
              ...(form.withEtr ? { etrDt: row.etrDt ?? 0, ettn: row.ettn ?? '' } : {}),
            };
            void nav.pushNamed('/prints-view', args);
          },
          () => nav.pop(),
        ),
    },
  ];
}

/** "Mail Gönder": the e-document view mailed to the customer; a refusal closes the action sheet. */
export function mailEntry(
  nav: BrxNavigator,
  vm: IdobPageVm,
  l10n: AppLocalizations,
  row: IdobHeaderGto,
): SpeedDialItem {
  return {
    label: l10n.idobSendMail,
    icon: <EmailIcon />,
    onTap: () =>
      void underWaiting(nav, l10n.idobErrorTryLater, async (close) => {
        const result = await vm.sendMail(row);
        close();
        if (result.isOk === true) {
          brxSnackBar.success(`${l10n.idobMailSentPrefix}${result.message ?? ''}${l10n.idobMailSentSuffix}`);
        } else {
          brxSnackBar.failure(`${l10n.idobMailWrong}${result.message ?? ''}`);
          nav.pop();
        }
      }),
  };
}

/**
 * A conversion of an order or despatch note ("doc-transfer" into an invoice, "despatch-transfer" into a
 * despatch note): a completely transferred one is refused and the action sheet closes; otherwise the
 * edit screen opens over the sheet.
 */
export function transferEntry(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  row: IdobHeaderGto,
  label: string,
  mode: 'doc-transfer' | 'despatch-transfer',
): SpeedDialItem {
  return {
    label,
    icon: <ReceiptLongIcon />,
    onTap: () => {
      if (row.state === 'T') {
        brxSnackBar.failure(l10n.idobAlreadyDone);
        nav.pop();
        return;
      }
      void nav.pushNamed('/doc-view', new ScreenArgs({ mode, typeArgs: row }));
    },
  };
}

/** An entry of the new-document sheet: its edit screen for a new document of the type. */
export function newDocEntry(
  nav: BrxNavigator,
  label: string,
  code: DocTypeCodeEnum,
  route = '/doc-view',
): SpeedDialItem {
  return {
    label,
    icon: <DescriptionIcon />,
    onTap: () =>
      void pushByName(
        nav,
        route,
        new ScreenArgs({
          mode: 'doc-insert',
          typeArgs: new CardTypeArgs({ procMode: ProcModeEnum.Insert, docTypeCode: code }),
        }),
      ),
  };
}

/** An entry of the reports sheet: the report list of the menu type. */
export function reportEntry(nav: BrxNavigator, label: string, menuType: MenuTypeEnum): SpeedDialItem {
  return { label, icon: <DescriptionIcon />, onTap: () => void openReportList(nav, menuType) };
}
