// The routed screens of the financial statements and the bank credits, loaded together as one chunk (see ui/router/brx-router.tsx).
export { BalanceSheetsPageView } from './balance-sheets-page-view';
export { BankCreditPageView } from './bank-credit-page-view';
export { BankInstallmentsPageView } from './bank-installments-page-view';
export { CreditTabPagesView } from './credit-tab-pages-view';
export { FilterBalanceSheetsView } from './filter-balance-sheets-view';
export { FilterIncomeStatementView } from './filter-income-statement-view';
export { IncomeStatementPageView } from './income-statement-page-view';
export { PayableListPageView } from './payable-list-page-view';
