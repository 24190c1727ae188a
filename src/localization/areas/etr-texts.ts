/** The e-document screens. */
export const etrTr = {
  smsVerificationTitle: 'SMS Onayı',
  invoiceViewInvoice: 'Fatura',
  invoiceViewDespatch: 'İrsaliye',
  invoiceViewVoucher: 'SM Makbuz',
  /** The name of an e-document's view and frame where its kind gives the view no title. */
  invoiceViewDocument: 'e-Belge',
  invoiceViewPrint: 'Yazdır',
  invoiceViewShare: 'Paylaş',
};

export const etrEn: typeof etrTr = {
  smsVerificationTitle: 'SMS Verification',
  invoiceViewInvoice: 'Invoice',
  invoiceViewDespatch: 'Despatch',
  invoiceViewVoucher: 'SE Voucher',
  invoiceViewDocument: 'E-document',
  invoiceViewPrint: 'Print',
  invoiceViewShare: 'Share',
};
