// The routed screens of the chart of accounts, the trial balance, the subsidiary ledger and the QR hand-over, loaded together as one chunk (see ui/router/brx-router.tsx).
export { AccountPageView } from './account-page-view';
export { FilterAccountPageView } from './filter-account-page-view';
export { FilterSubsidiaryLedger } from './filter-subsidiary-ledger';
export { FilterTrialBalanceView } from './filter-trial-balance-view';
export { QrCodeImportPage } from './qr-code-import-page';
export { SubsidiaryLedgerView } from './subsidiary-ledger-view';
export { TrialBalancePageView } from './trial-balance-page-view';
