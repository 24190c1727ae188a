/** Texts of this area that are the same in both languages. */
const selfEmploymentBothLanguages = {
  sempTitle: 'SM Makbuz',
  sempMultiTitle: 'SM Makbuz(Çoklu)',
  sempChooseCvAccount: 'Cari hesap seçiniz..',
  sempDocDate: 'Fatura Tarihi',
  sempSerial: 'Seri',
  sempDocNo: 'Fatura No',
  sempDocNoEmpty: 'Fatura no boş olamaz.',
  sempAddRevenue: 'Gelir Ekle',
  sempAddRevenueMulti: 'Gelir ekle',
  sempMultiSwitch: ' Çoklu Seçim ',
  sempStoppage: 'Stopaj (%)',
  sempVat: 'KDV (%)',
  sempCalcType: 'Hesaplama Tipi',
  sempAmount: 'Tutar',
  sempAmountMissing: 'Tutar giriniz.',
  sempDescription: 'Açıklama',
  sempGross: 'Brüt ',
  sempNet: 'Net ',
  sempTotal: 'Toplam',
  sempMultiGross: 'Brüt            : ',
  sempMultiStoppage: 'Stopaj (%) : ',
  sempMultiNet: 'Net             : ',
  sempMultiVat: 'KDV (%)     : ',
  sempMultiTotal: 'Toplam: ',
  sempChooseRevenue: 'Gelir tipi seçiniz..',
  sempChooseCalcType: 'Hesaplama tipi seçiniz..',
  sempAccountFirst: 'Önce cari eklemelisiniz..',
  sempAddLines: 'Gelir ekleyiniz..',
  sempPrice: 'Fiyat',
  sempPriceEmpty: 'Fiyat boş olamaz.',
  sempSaveFailed: 'Kayıt yapılamadı..',
};

/** The self-employment voucher screens and their revenue line dialog. */
export const selfEmploymentTr = {
  ...selfEmploymentBothLanguages,
  sempCurrency: 'Para Birimi',
  sempEdit: 'Düzenle',
  sempDelete: 'Sil',
  sempSave: 'Kaydet',
  sempAddLine: 'Ekle',
};

/**
 * The keys written here are those whose wording differs, such as `sempDelete`, 'Sil' in Turkish
 * and 'Delete' here; the other texts come from the spread. The spread copies strings as they are,
 * so the labels padded with spaces, such as `sempMultiGross`, reach both sets with the same
 * padding. A key added to `selfEmploymentTr` alone stops the compile at this declaration, and one
 * added to the shared set reaches both languages at once.
 */
export const selfEmploymentEn: typeof selfEmploymentTr = {
  ...selfEmploymentBothLanguages,
  sempCurrency: 'Currency',
  sempEdit: 'Edit',
  sempDelete: 'Delete',
  sempSave: 'Save',
  sempAddLine: 'Add',
};
