// The routed screens of the stock, revenue and expense cards, loaded together as one chunk (see ui/router/brx-router.tsx).
export { ExpenseCardView, RevenueCardView } from './revenue-card-view';
export { ExpenseView, RevenueView } from './revenue-view';
export { StockCardView } from './stock-card-view';
export { StockView } from './stock-view';
