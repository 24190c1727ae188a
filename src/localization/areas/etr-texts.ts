/** The e-document screens. */
export const etrTr = {
  smsVerificationTitle: 'SMS Onayı',
  invoiceViewInvoice: 'Fatura',
  invoiceViewDespatch: 'İrsaliye',
  invoiceViewVoucher: 'SM Makbuz',
  invoiceViewPrint: 'Yazdır',
  invoiceViewShare: 'Paylaş',
};

export const etrEn: typeof etrTr = {
  smsVerificationTitle: 'SMS Verification',
  invoiceViewInvoice: 'Invoice',
  invoiceViewDespatch: 'Despatch',
  invoiceViewVoucher: 'SE Voucher',
  invoiceViewPrint: 'Print',
  invoiceViewShare: 'Share',
};
