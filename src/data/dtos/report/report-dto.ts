import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { KvpDto } from '@/data/common-models/kvp-dto';
import { ReportCodeEnum, ReportDataFilterTypeEnum } from '@/data/common-models/report-enums';
import { FilterTemplateEnum, MenuTypeEnum } from '@/data/common-models/session-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * A report or print design of the catalogue; its queries and filters carry its `id` in `reportId`.
 * `menuType` and `docTypeGroup` must be set to write it.
 */
export class ReportDto extends defineRecord('ReportDto', {
  id: f.text(),
  companyId: f.text(),
  isDocPrint: f.bool(),
  menuType: f.enumOf(MenuTypeEnum).requiredOnWrite(),
  docTypeGroup: f.enumOf(DocTypeGroupEnum).requiredOnWrite(),
  docTypeCodes: f.intList(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  tag: f.text(),
  code: f.text(),
  isUser: f.bool(),
  name: f.text(),
  dsName: f.text(),
  design: f.text(),
  description: f.text(),
  designedBy: f.text(),
  counter: f.int(),
  lineNumber: f.int(),
  isDefault: f.bool(),
  reportCode: f.enumOf(ReportCodeEnum),
}) {}

/** One data query of a design; `queries` may hold null elements, kept in place. */
export class ReportsDataDto extends defineRecord('ReportsDataDto', {
  id: f.text(),
  lineNumber: f.int(),
  reportId: f.text(),
  dtName: f.text(),
  query: f.text(),
  counter: f.int(),
  rowVersion: f.int(),
  isDeleted: f.bool(),
  queries: f.nullableTextList(),
  isMobile: f.bool(),
  hasGetViewModel: f.bool(),
  viewModelName: f.text(),
}) {}

/**
 * One filter of a design. Its `value` is filled before every run (from fixed operators, the filter's own
 * `field` and quoted literals); `menuType` must be set to write it.
 */
export class ReportDataFilterDto extends defineRecord('ReportDataFilterDto', {
  id: f.text(),
  lineNumber: f.int(),
  menuType: f.enumOf(MenuTypeEnum).requiredOnWrite(),
  reportId: f.text(),
  reportDataId: f.text(),
  filterTemplate: f.enumOf(FilterTemplateEnum),
  filterType: f.enumOf(ReportDataFilterTypeEnum),
  variable: f.text(),
  field: f.text(),
  value: f.text(),
  isParam: f.bool(),
  counter: f.int(),
  rowVersion: f.int(),
  isDeleted: f.bool(),
  title: f.text(),
  alias: f.text(),
  isMobile: f.bool(),
}) {}

/** One design with its own queries and filters, as the static-data service lists them. */
export class PackReportDto extends defineRecord('PackReportDto', {
  report: f.record(() => ReportDto),
  reportDatas: f.recordList(() => ReportsDataDto),
  reportDataFilters: f.recordList(() => ReportDataFilterDto),
}) {}

/** The designs of a menu, report code or document type, with all their queries and filters. */
export class PackMenuReportsDto extends defineRecord('PackMenuReportsDto', {
  reports: f.recordList(() => ReportDto),
  reportDatas: f.recordList(() => ReportsDataDto),
  reportDataFilters: f.recordList(() => ReportDataFilterDto),
}) {}

/** The request that runs a design or fills a print design; written only. `menuType` must be set. */
export class ReportReprintPackDto extends defineRecord('ReportReprintPackDto', {
  report: f.record(() => ReportDto),
  name: f.text(),
  dsName: f.text(),
  design: f.text(),
  reportDatas: f.recordList(() => ReportsDataDto),
  reportDataFilters: f.recordList(() => ReportDataFilterDto),
  applyAutoFilters: f.bool(),
  queryNumber: f.int(),
  forDesign: f.bool(),
  minDateFilter: f.text(),
  designIndex: f.int(),
  menuType: f.enumOf(MenuTypeEnum).requiredOnWrite(),
  userFilters: f.recordList(() => KvpDto),
}) {}

/** The result of a run; `data` holds the rows of every query as JSON text. */
export class ReprintResultDto extends defineRecord('ReprintResultDto', {
  report: f.record(() => ReportDto),
  name: f.text(),
  dsName: f.text(),
  design: f.text(),
  data: f.text(),
  mailHeader: f.text(),
  queryList: f.textList(),
  isOk: f.bool(),
  errorMessage: f.text(),
  dsValue: f.text(),
}) {}

/** A design with its filled data (JSON text of the print data), for the report page and the printer. */
export class ReportForMobileDto extends defineRecord('ReportForMobileDto', {
  report: f.record(() => ReportDto),
  data: f.text(),
}) {}

/** Header values and totals that ledger and statement reports pass next to their rows; written only. */
export class SlipPrintExtraDto extends defineRecord('SlipPrintExtraDto', {
  startDate: f.text(),
  endDate: f.text(),
  description: f.any(),
  amountDescription: f.any(),
  docType: f.any(),
  docDate: f.any(),
  termDebit: f.double(),
  termCredit: f.double(),
  termBalance: f.double(),
  totalDebit: f.double(),
  totalCredit: f.double(),
  totalDebitBalance: f.double(),
  totalCreditBalance: f.double(),
  totalCurrencyBalance: f.any(),
  totalCurrencyDebit: f.double(),
  totalCurrencyCredit: f.double(),
  totalCurrencyDebitBalance: f.any(),
  totalCurrencyCreditBalance: f.any(),
}) {}

/** A printer profile, kept in the preferences as JSON text under "<printerId>_printer". */
export class PrinterInfoDto extends defineRecord('PrinterInfoDto', {
  printerId: f.text(),
  printerType: f.text(),
  paperSize: f.text(),
  name: f.text(),
  connectionState: f.bool(),
  defaultPrinter: f.bool(),
  isBle: f.bool(),
}) {}
