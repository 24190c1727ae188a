/** Texts of this area that are the same in both languages. */
const reportBothLanguages = {
  reportShow: 'Göster',
  reportFailed: 'Hata oluştu!..Daha sonra tekrar deneyiniz.',
  reportDateFilter: 'Tarih Filtresi',
  reportStartDate: 'Başlangıç Tarihi',
  reportEndDate: 'Bitiş Tarihi',
  reportStatus: 'Durum',
  reportInclude: 'İçeren',
  reportExclude: 'İçermeyen',
  reportCvAccountCodes: 'Cari Hesap Kod Filtresi',
  reportCvAccountTypes: 'Cari Hesap Kartı (Kart Tipi) Filtresi',
  reportCvCardType: 'Cari Kart Tipi',
  reportCvAccount: 'Cari Hesap',
  reportCurrencyCard: 'Para Birim Filtresi',
  reportCashCodes: 'Kasa Kartı (Kod) Filtresi',
  reportCashNames: 'Kasa Kartı (İsim) Filtresi',
  reportBankCodes: 'Banka Kartı (Kod) Filtresi',
  reportBankNames: 'Banka Kartı (İsim) Filtresi',
  reportStockCodes: 'Stok Kartı (Kod) Filtresi',
  reportStockNames: 'Stok Kartı (İsim) Filtresi',
  reportRevenueCodes: 'Gelir Kartı (Kod) Filtresi',
  reportRevenueNames: 'Gelir Kartı (İsim) Filtresi',
  reportExpenseCodes: 'Gider Kartı (Kod) Filtresi',
  reportExpenseNames: 'Gider Kartı (İsim) Filtresi',
  reportForeignCurrency: 'Döviz Filtresi',
  reportChoose: 'Seçiniz..',
  reportPageFormat: 'Sayfa Formatı',
  reportDownload: 'İndir',
  reportShare: 'Paylaş',
  reportPdfFailed: 'PDF oluşturulamadı.',
};

/** The report list, the card report filter pages and the report viewer. */
export const reportTr = {
  ...reportBothLanguages,
  reportListTitle: 'Raporlar',
  reportFilterTitle: 'Filtreleme',
  reportOk: 'Tamam',
  reportCancel: 'İptal',
  reportCurrency: 'Para Birimi',
};

/**
 * The `typeof reportTr` annotation makes the compiler refuse this set when it lacks a key of the
 * Turkish one; the values there are typed as plain strings, so the wording is free to differ. The
 * shared texts are spread first, so a key written below would win over a shared one of the same
 * name. To give a shared text such as `reportShow` an English wording, take it out of
 * `reportBothLanguages` and write it in both sets; adding it here alone would leave the Turkish
 * text a shared one.
 */
export const reportEn: typeof reportTr = {
  ...reportBothLanguages,
  reportListTitle: 'Reports',
  reportFilterTitle: 'Filter',
  reportOk: 'OK',
  reportCancel: 'Cancel',
  reportCurrency: 'Currency',
};
