// The routed screens of the self-employment voucher, loaded together as one chunk (see ui/router/brx-router.tsx).
export { ShowRevenueDialog } from '@/ui/widgets/show-revenue-dialog';
export { MultiSeSaleVoucher } from './multi-se-sale-voucher';
export { SESaleVoucherView } from './se-sale-voucher-view';
