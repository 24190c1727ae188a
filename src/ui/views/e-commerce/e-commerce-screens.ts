// The routed screens of the marketplace area, loaded together as one chunk (see ui/router/brx-router.tsx).
export { ECommerceSettingPageView } from './e-commerce-setting-page-view';
export { EcommerceSettingsCardView } from './ecommerce-settings-card-view';
export { HbOrdersPageView, TrendyolOrdersPageView } from './marketplace-orders-page-view';
export { MatchStockCardView } from './match-stock-card-view';
export { HbDetailPageView, TrendyolDetailPageView } from './order-detail-pages';
export { FilterHepsiburada, FilterTrendyol } from './order-filter-pages';
