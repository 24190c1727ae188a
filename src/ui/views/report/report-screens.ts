/** The routed screens of the reports area, loaded together. */
export {
  FilterBankReportPage,
  FilterCashReportPage,
  FilterCvAccReportPage,
  FilterExpenseReportPage,
  FilterRevenueReportPage,
  FilterStockReportPage,
} from './card-report-filter-pages';
export { ReportListPageView } from './report-list-page-view';
