// The routed screens of the customers and suppliers and the taxpayer page, loaded together as one chunk (see ui/router/brx-router.tsx).
export { CuSupCardView } from './cu-sup-card-view';
export { CuSupDetailView } from './cu-sup-detail-view';
export { CuSupDocView } from './cu-sup-doc-view';
export { CuSupPageView } from './cu-sup-page-view';
export { TaxpayerPageView } from './taxpayer-page-view';
