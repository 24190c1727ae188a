// The routed screens of the current-account cards, loaded together as one chunk (see ui/router/brx-router.tsx).

export { CvAccountBankCardInfo } from './cv-account-bank-card-info';
export { CvAccountBankInfo } from './cv-account-bank-info';
export { CvAccountCardView } from './cv-account-card-view';
export { CvAccountDetailView } from './cv-account-detail-view';
export { CvAccountDocView } from './cv-account-doc-view';
export { CvAccountView } from './cv-account-view';
