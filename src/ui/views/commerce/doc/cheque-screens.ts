/** The routed screens of the cheque and bill area, loaded together. */

export { ChequeCardView } from './cheque-card-view';
export { ChequeDetailView, PayrollDetailChequePageView } from './cheque-detail-view';
export { FilterCheque, FilterPayroll } from './cheque-filter-pages';
export { ChequeSelectionPageView } from './cheque-selection-page-view';
export { ChequeBillPageView, ChequeTabPageView } from './cheque-tab-page-view';
export { CommonChequeView } from './common-cheque-view';
