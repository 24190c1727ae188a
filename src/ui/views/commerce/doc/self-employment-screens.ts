// The routed screens of the self-employment voucher, loaded together as one chunk (see ui/router/brx-router.tsx).
export { ShowRevenueDialog } from '@/ui/widgets/show-revenue-dialog';
export { MultiSeSaleVoucherView } from './multi-se-sale-voucher-view';
export { SESaleVoucherView } from './se-sale-voucher-view';
