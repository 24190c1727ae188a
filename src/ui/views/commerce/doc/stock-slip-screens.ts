// The routed screens of the stock slips, loaded together as one chunk (see ui/router/brx-router.tsx).
export { StockTakingDialog } from '@/ui/widgets/stock-taking-dialog';
export { StockSlipsPageView } from './stock-slips-page-view';
export { StockTakingSlipView } from './stock-taking-slip-view';
