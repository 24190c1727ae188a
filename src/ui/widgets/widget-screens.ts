/** The routed screens of the shared widgets. */

export { FilterCvAccountDialog } from './filter/filter-cv-account-dialog';
export { FilterReceiptDialog } from './filter/filter-receipt-dialog';
export { FilterDialog } from './filter-dialog';
