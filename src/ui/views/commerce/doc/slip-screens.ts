// The routed screens of the cash and transfer slips and the receipt list, loaded together as one chunk (see ui/router/brx-router.tsx).
export { CommonSlipView } from './common-slip-view';
export { CvAccountCollectionSlipView } from './cv-account-collection-slip-view';
export { ReceiptPageView } from './receipt-page-view';
