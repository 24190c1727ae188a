import { accountingEn, accountingTr } from './areas/accounting-texts';
import { agendaEn, agendaTr } from './areas/agenda-texts';
import { bankCashEn, bankCashTr } from './areas/bank-cash-texts';
import { chequeEn, chequeTr } from './areas/cheque-texts';
import { cuSupEn, cuSupTr } from './areas/cu-sup-texts';
import { cvAccountDetailEn, cvAccountDetailTr } from './areas/cv-account-detail-texts';
import { cvAccountEn, cvAccountTr } from './areas/cv-account-texts';
import { docSaveEn, docSaveTr } from './areas/doc-save-texts';
import { docViewEn, docViewTr } from './areas/doc-view-texts';
import { ecommerceEn, ecommerceTr } from './areas/e-commerce-texts';
import { eImportEn, eImportTr } from './areas/e-import-texts';
import { eInboxEn, eInboxTr } from './areas/e-inbox-texts';
import { eOutboxEn, eOutboxTr } from './areas/e-outbox-texts';
import { eSettingsEn, eSettingsTr } from './areas/e-settings-texts';
import { entryEn, entryTr } from './areas/entry-texts';
import { etrEn, etrTr } from './areas/etr-texts';
import { fileUploadEn, fileUploadTr } from './areas/file-upload-texts';
import { homeEn, homeTr } from './areas/home-texts';
import { hrEn, hrTr } from './areas/human-resources-texts';
import { idobEn, idobTr } from './areas/idob-texts';
import { messageEn, messageTr } from './areas/message-texts';
import { passwordsEn, passwordsTr } from './areas/passwords-texts';
import { printingEn, printingTr } from './areas/printing-texts';
import { reportEn, reportTr } from './areas/report-texts';
import { resCardEn, resCardTr } from './areas/res-card-texts';
import { selfEmploymentEn, selfEmploymentTr } from './areas/self-employment-texts';
import { sharedEn, sharedTr } from './areas/shared-texts';
import { slipsEn, slipsTr } from './areas/slip-texts';
import { statementsEn, statementsTr } from './areas/statements-texts';
import { stockSlipEn, stockSlipTr } from './areas/stock-slip-texts';
import { taxEn, taxTr } from './areas/tax-texts';
import { todoEn, todoTr } from './areas/todo-texts';
import { widgetsEn, widgetsTr } from './areas/widgets-texts';

/**
 * The text areas of every screen past the sign-in screen: they load once the first screen is painted,
 * and every screen's area waits for them (`loadAllTexts` in app-localizations.ts). A new area is one
 * row here.
 */
export const laterAreas = [
  { tr: sharedTr, en: sharedEn },
  { tr: entryTr, en: entryEn },
  { tr: homeTr, en: homeEn },
  { tr: passwordsTr, en: passwordsEn },
  { tr: widgetsTr, en: widgetsEn },
  { tr: cvAccountTr, en: cvAccountEn },
  { tr: cvAccountDetailTr, en: cvAccountDetailEn },
  { tr: bankCashTr, en: bankCashEn },
  { tr: resCardTr, en: resCardEn },
  { tr: taxTr, en: taxEn },
  { tr: docSaveTr, en: docSaveEn },
  { tr: docViewTr, en: docViewEn },
  { tr: etrTr, en: etrEn },
  { tr: eInboxTr, en: eInboxEn },
  { tr: eOutboxTr, en: eOutboxEn },
  { tr: idobTr, en: idobEn },
  { tr: selfEmploymentTr, en: selfEmploymentEn },
  { tr: slipsTr, en: slipsEn },
  { tr: eSettingsTr, en: eSettingsEn },
  { tr: chequeTr, en: chequeEn },
  { tr: eImportTr, en: eImportEn },
  { tr: stockSlipTr, en: stockSlipEn },
  { tr: reportTr, en: reportEn },
  { tr: accountingTr, en: accountingEn },
  { tr: statementsTr, en: statementsEn },
  { tr: printingTr, en: printingEn },
  { tr: hrTr, en: hrEn },
  { tr: ecommerceTr, en: ecommerceEn },
  { tr: cuSupTr, en: cuSupEn },
  { tr: messageTr, en: messageEn },
  { tr: agendaTr, en: agendaEn },
  { tr: fileUploadTr, en: fileUploadEn },
  { tr: todoTr, en: todoEn },
] as const;
