// The routed screens of the stock, revenue and expense cards, loaded together as one chunk (see ui/router/brx-router.tsx).
export { ExpenseDocView, RevenueDocView, StockDocView } from './card-doc-view';
export { ExpenseCardView, RevenueCardView } from './revenue-card-view';
export { ExpenseView, RevenueView } from './revenue-view';
export { StockCardView } from './stock-card-view';
export { StockSlipInfo } from './stock-slip-info-view';
export { StockView } from './stock-view';
