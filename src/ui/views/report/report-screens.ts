/** The routed screens of the reports area, loaded together. */
export {
  FilterBankReportPage,
  FilterCashReportPage,
  FilterCvAccReportPage,
  FilterExpenseReportPage,
  FilterRevenueReportPage,
  FilterStockReportPage,
} from './card-report-filter-pages';
export {
  FilterBidReportPage,
  FilterDespatchReportPage,
  FilterInvoiceReportPage,
  FilterOrderReportPage,
} from './document-report-filter-pages';
export { PrintsView } from './prints-view';
export { ReportListPageView } from './report-list-page-view';
export { ReportView } from './report-view';
