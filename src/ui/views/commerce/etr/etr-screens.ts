// The routed screens of the e-documents, loaded together as one chunk (see ui/router/brx-router.tsx).
export { CardEditPageView } from './card-edit-page-view';
export { EArchiveSmsVerificationView } from './e-archive-sms-verification';
export { FilterIncomingInvoice } from './filter-incoming-invoice';
export { FilterSendInvoice } from './filter-send-invoice';
export { HtmlInvoiceView } from './html-invoice-view';
export { IncomingImportInvoice } from './incoming-import-invoice';
export { IncomingInvoicePageView } from './incoming-invoice-page-view';
export { SendedInvoicePage, WaitingInvoicePage, WbsEInvoicePageView } from './outbox-invoice-pages';
export { SendEInvoiceTabPageView } from './send-e-invoice-tab-page-view';
