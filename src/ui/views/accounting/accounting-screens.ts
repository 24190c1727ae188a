// The routed screens of the chart of accounts and the trial balance, loaded together as one chunk (see ui/router/brx-router.tsx).
export { AccountPageView } from './account-page-view';
export { FilterAccountPageView } from './filter-account-page-view';
export { FilterTrialBalanceView } from './filter-trial-balance-view';
export { TrialBalancePageView } from './trial-balance-page-view';
