/** Texts of this area that are the same in both languages. */
const stockSlipBothLanguages = {
  stockSlipStore: 'Depo',
  stockSlipSeller: 'Satıcı',
  stockSlipBranch: 'Şube',
  stockSlipDepartment: 'Departman',
  stockSlipDocDate: 'Evrak Tarihi',
  stockSlipSerial: 'Seri',
  stockSlipDocNo: 'Evrak No',
  stockSlipDocNoEmpty: 'Evrak no boş olamaz.',
  stockSlipDescription: 'Açıklama',
  stockSlipAddStock: 'Stok ekle',
  stockSlipNoLines: 'Satır eklemediniz..',
  stockSlipSaveFailed: 'Kayıt yapılamadı..',
  stockSlipScanFailed: 'Hata oluştu.Lütfen daha sonra tekrar deneyiniz. ',
  stockSlipSearchHint: 'ara...',
  stockLineCounted: 'Sayım Miktarı',
  stockLineCurrent: 'Mevcut Miktar',
  stockLineQuantity: 'Miktar',
  stockLineUnit: 'Birim',
  stockLineUnitPrice: 'Br. Fiyat',
  stockLineQuantityWrong: 'Adet',
  stockLineAmountMissing: 'Tutar giriniz.',
};

/** The stock slip list, the stock slip screen and its line dialog. */
export const stockSlipTr = {
  ...stockSlipBothLanguages,
  stockSlipListTitle: 'Stok fişleri',
  stockSlipCurrency: 'Para Birimi',
};

export const stockSlipEn: typeof stockSlipTr = {
  ...stockSlipBothLanguages,
  stockSlipListTitle: 'Stock Slips',
  stockSlipCurrency: 'Currency',
};
