/** Texts of this area that are the same in both languages. */
const cuSupBothLanguages = {
  cuSupOperations: 'İşlemler',
  cuSupEdit: 'Düzenle',
  cuSupDelete: 'Sil',
  cuSupTaxNumberPrefix: 'VKN: ',
  cuSupNotEditable: 'Bu evrak düzeltilemez!...',
  cuSupDocNoPrefix: 'Evrak No: ',
};

/** The customer and supplier list, its documents screen and the taxpayer page. */
export const cuSupTr = {
  cuSupListTitle: 'Müşteriler/Tedarikçiler',
  cuSupSearchHint: 'ara...',
  cuSupDocuments: 'Evraklar',
  cuSupDocDate: 'Tarih',
  cuSupDocDetail: 'Detay',
  cuSupDocAmount: 'Tutar',
  taxpayerTitle: 'Mükellef',
  taxpayerHello: 'Selam!',
  ...cuSupBothLanguages,
};

export const cuSupEn: typeof cuSupTr = {
  cuSupListTitle: 'Customer/Supplier',
  cuSupSearchHint: 'search...',
  cuSupDocuments: 'Documents',
  cuSupDocDate: 'Date',
  cuSupDocDetail: 'Detail',
  cuSupDocAmount: 'Amount',
  taxpayerTitle: 'Mükellef',
  taxpayerHello: 'Selam!',
  ...cuSupBothLanguages,
};
