/** Texts of this area that are the same in both languages. */
const resCardBothLanguages = {
  resScanError: 'Hata. ',
  stockAddTitle: 'Stok Ekle',
  stockAddLine: 'Lütfen stok bilgilerini eksiksiz giriniz.',
  revenueAddTitle: 'Gelir Ekle',
  revenueAddLine: 'Lütfen gelir bilgilerini eksiksiz giriniz.',
  expenseAddTitle: 'Gider Ekle',
  expenseAddLine: 'Lütfen gider bilgilerini eksiksiz giriniz.',
  stockPurchasePrice: 'Alış Fiyatı',
  stockSalePrice: 'Satış Fiyatı',
  stockGtipNo: 'Gtip No',
  resVat: 'KDV',
  resExtraTaxes: 'Ek Vergiler',
  stockStoreInfo: 'Depo Bilgisi',
  stockStoreInfoTitle: 'Depo Bilgileri',
  stockInQuantity: 'Giriş Miktarı: ',
  stockOutQuantity: 'Çıkış Miktarı: ',
  stockBalance: 'Bakiye ',
};

/** The stock, revenue and expense lists and card editors. */
export const resCardTr = {
  stockTitle: 'Stok',
  revenueTitle: 'Gelir',
  expenseTitle: 'Gider',
  resSearchByCode: 'Koda göre ara',
  resSearchByName: 'Ada göre ara',
  stockBarcode: 'Barkod',
  stockUnit: 'Birim',
  stockUnitSet: 'Birim Set',
  stockVatPurchase: 'Alış Kdv',
  stockVatSale: 'Satış Kdv',
  ...resCardBothLanguages,
};

/**
 * Here the shared texts are spread last, so a key that stood both above and in
 * `resCardBothLanguages` would end with the shared text. `stockTitle` keeps 'Stock' because the
 * shared set has no such key, while `resVat` comes out as 'KDV' in this set too. A text that gets
 * its own English wording therefore has to leave the shared set, or the spread would put the
 * shared one back.
 */
export const resCardEn: typeof resCardTr = {
  stockTitle: 'Stock',
  revenueTitle: 'Revenue',
  expenseTitle: 'Expense',
  resSearchByCode: 'Search by code',
  resSearchByName: 'Search by name',
  stockBarcode: 'Barcode',
  stockUnit: 'Unit',
  stockUnitSet: 'Unit Set',
  stockVatPurchase: 'Purchase Vat',
  stockVatSale: 'Sale Vat',
  ...resCardBothLanguages,
};
