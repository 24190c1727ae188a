/** Texts of this area that are the same in both languages. */
const chequeBothLanguages = {
  chequeTab: 'Çek',
  payrollTab: 'Bordro',
  chequeSearchHint: 'ara...',
  chequeNewEntry: 'Çek Senet Girişi',
  chequeNewExit: 'Çek Senet Çıkışı',
  chequeNewStateChange: 'Çek Durum Değiştirme',
  chequeNewBankCollection: 'Çek Çıkışı (Banka Tahsil)',
  chequeNewBankGuarantee: 'Çek Çıkışı (Banka Teminat)',
  chequeNewCollectionBank: 'Çek Tahsilatı (Banka)',
  chequeNewCollectionCash: 'Çek Tahsilatı (Kasa)',
  chequeAttachments: 'Belge Ekle / Göster',
  chequeDetailTitle: 'Çek Detay',
  chequeNotEditable: 'Bu evrak düzeltilemez!...',
  chequeFilterSorting: 'Sıralama',
  chequeFilterOldest: 'Eskiden yeniye (Tarih)',
  chequeFilterOldestPayroll: 'Eskiden yeniye (Tarih) ',
  chequeFilterNewest: 'Yeniden eskiye (Tarih)',
  chequeFilterStart: 'Başlangıç Tarihi',
  chequeFilterEnd: 'Bitiş Tarihi',
  chequeFilterDocKind: 'Evrak tipi',
  chequeFilterMin: 'Min Tutar',
  chequeFilterMax: 'Max Tutar',
};

/** The cheque and bill lists, their filters and details, and the cheque document screens. */
export const chequeTr = {
  ...chequeBothLanguages,
  chequeTitle: 'Çek / Senet',
  chequeAdd: 'Ekle',
  chequeFilterTitle: 'Filtreleme / Sıralama',
  chequeFilter: 'Filtreleme',
  chequeApply: 'Uygula',
};

/**
 * The type makes the compiler refuse a key that is missing here or unknown to `chequeTr`. The
 * spread brings in the shared texts as they are, so `chequeTab` reads "Çek" in the English set
 * too. To give such a text its own English wording, take its key out of the shared object and
 * write it in both sets; with the key in only one of them, the code no longer type-checks.
 */
export const chequeEn: typeof chequeTr = {
  ...chequeBothLanguages,
  chequeTitle: 'Cheque / Bill',
  chequeAdd: 'Add',
  chequeFilterTitle: 'Filter / Sort',
  chequeFilter: 'Filter',
  chequeApply: 'Apply',
};
