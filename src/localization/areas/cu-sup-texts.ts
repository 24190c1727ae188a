/** Texts of this area that are the same in both languages. */
const cuSupBothLanguages = {
  cuSupOperations: 'İşlemler',
  cuSupEdit: 'Düzenle',
  cuSupDelete: 'Sil',
  cuSupTaxNumberPrefix: 'VKN: ',
  cuSupNotEditable: 'Bu evrak düzeltilemez!...',
  cuSupDocNoPrefix: 'Evrak No: ',
  taxpayerTitle: 'Mükellef',
  taxpayerHello: 'Selam!',
};

/** The customer and supplier list, its documents screen and the taxpayer page. */
export const cuSupTr = {
  cuSupListTitle: 'Müşteriler/Tedarikçiler',
  cuSupSearchHint: 'ara...',
  cuSupDocuments: 'Evraklar',
  cuSupDocDate: 'Tarih',
  cuSupDocDetail: 'Detay',
  cuSupDocAmount: 'Tutar',
  ...cuSupBothLanguages,
};

export const cuSupEn: typeof cuSupTr = {
  cuSupListTitle: 'Customer/Supplier',
  cuSupSearchHint: 'search...',
  cuSupDocuments: 'Documents',
  cuSupDocDate: 'Date',
  cuSupDocDetail: 'Detail',
  cuSupDocAmount: 'Amount',
  ...cuSupBothLanguages,
};
