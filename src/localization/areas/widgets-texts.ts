/** Texts that are the same in both languages. */
const widgetsBothLanguages = {
  lookupChoose: 'Seçiniz...',
  taxOfficeChoose: 'Vergi dairesi seçiniz..',
  stockCodeLabel: 'Stok Kodu',
  stockNameLabel: 'Stok Adı',
  bankCodeLabel: 'Banka Kodu',
  bankNameLabel: 'Banka Adı',
  bankLabel: 'Banka',
  cashCodeLabel: 'Kasa Kodu',
  cashNameLabel: 'Kasa Adı',
  accountCodeLabel: 'Hesap Kodu',
  accountCodeChoose: 'Hesap Kodu Seçiniz...',
  activityCodeLabel: 'Faaliyet Kodu',
  activityCodeChoose: 'Faaliyet Kodu Seçiniz...',
  jobKindCodeLabel: 'Meslek Kodu',
  cvAccSellerLabel: 'Satıcı ',
  cvAccCodeLabel: 'Cari Hesap Kodu',
  cvAccLabel: 'Cari Hesap',
  departmentCodeLabel: 'Departman Kodu',
  storeCodeLabel: 'Depo Kodu',
  menuOpenOnWeb: "Web'de aç",
  menuChangeCompany: 'Firma Değiştir',
  menuClose: 'Kapat',
  filterSorting: 'Sıralama',
  filterOldestFirst: 'Eskiden yeniye (Tarih)',
  filterNewestFirst: 'Yeniden eskiye (Tarih)',
  filterStartDate: 'Başlangıç Tarihi',
  filterEndDate: 'Bitiş Tarihi',
  filterDocKind: 'Evrak Tipi',
  updateTitleSuffix: ' Güncellemesi',
  updateStoreNote: '(Mağazada halen güncelleme görünmüyor ise webden devam et.)',
  updateButton: 'Güncelle',
  updateContinueOnWeb: 'Webden devam et',
};

/** The shared controls: lookup pickers, the menu drawer, the filter page and the update dialog. */
export const widgetsTr = {
  ...widgetsBothLanguages,
};

/**
 * With nothing but the spread, this set holds the same texts as `widgetsTr`, yet it stays an
 * object of its own, so the area still fills both the `tr` and the `en` of its row in
 * `laterAreas`. The first text to be translated leaves `widgetsBothLanguages` and is written in
 * both sets; written in the Turkish set alone, it would be missing here and the type would not
 * match.
 */
export const widgetsEn: typeof widgetsTr = {
  ...widgetsBothLanguages,
};
