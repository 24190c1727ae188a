// The routed screens of the tax cards, loaded together as one chunk (see ui/router/brx-router.tsx).
export { TaxCardTabView } from './tax-card-tab-view';
export { TaxPageView } from './tax-page-view';
