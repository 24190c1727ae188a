/** The routed screens of the cheque and bill area, loaded together. */
export { ChequeDetailView, PayrollDetailChequePageView } from './cheque-detail-view';
export { FilterCheque, FilterPayroll } from './cheque-filter-pages';
export { ChequeBillPageView, ChequeTabPageView } from './cheque-tab-page-view';
