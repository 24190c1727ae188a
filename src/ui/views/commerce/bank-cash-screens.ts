// The routed screens of the bank accounts and cash registers, loaded together as one chunk (see ui/router/brx-router.tsx).
export { BankCardView } from './bank-card-view';
export { BankView } from './bank-view';
export { BankDocView, CashDocView } from './card-doc-view';
export { CashCardView } from './cash-card-view';
export { CashView } from './cash-view';
