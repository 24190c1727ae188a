// The routed screens of the commercial documents, loaded together as one chunk (see ui/router/brx-router.tsx).
export { DocView } from './doc-view';
export { ShowStockDialog } from './show-stock-dialog';
