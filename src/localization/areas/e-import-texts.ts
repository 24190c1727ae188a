/** The import of a received e-invoice as a purchase invoice: the import screen, its line editor and rows. */
export const eImportTr = {
  eimLineEditTitle: 'Satır Düzenleme',
  eimSelectAccount: 'Cari hesap seçiniz  ',
  eimAddAccountHint: 'veya + ile mevcut cariyi ekleyiniz..',
  eimBranch: 'Şube',
  eimSaved: 'Kayıt başarılı...',
  eimError: 'Hata oluştu...',
  eimAddAccountQuestion: 'Cari kartı eklenecektir.Devam edilsin mi?',
  eimQuantity: 'Miktar : ',
  eimUnitPrice: 'Br. Fiyat : ',
  eimDiscount: 'İndirim : ',
  eimVat: 'KDV % : ',
  eimCardType: 'Kart Tipi',
  eimCard: 'Kart',
  eimAmountsDisagree:
    'Faturanın satırları, indirimi ve vergileri ödenecek tutarı tutmuyor; fatura içeri aktarılamaz !..',
  eimDocumentCharge: 'Belge düzeyinde ek ücret (masraf) içeren fatura içeri aktarılamaz !..',
  eimXmlTooLarge: 'Fatura (XML) 32 MB sınırını aştığı için içeri aktarılamaz !..',
};

/**
 * Typed against the Turkish set, whose values count as plain strings: the wording is free, but
 * each key must be present. Spaces at the end belong to the texts, as in "Quantity : ", and should
 * survive an edit. The 32 MB in the last text is typed out in both languages, so a different limit
 * means editing both. A new key also has to be unused by the other areas, because `joinAreas`
 * throws on a key it meets twice.
 */
export const eImportEn: typeof eImportTr = {
  eimLineEditTitle: 'Line Edit',
  eimSelectAccount: 'Select a current account  ',
  eimAddAccountHint: 'or add the existing account with +..',
  eimBranch: 'Branch',
  eimSaved: 'Record saved...',
  eimError: 'An error occurred...',
  eimAddAccountQuestion: 'A current-account card will be added. Continue?',
  eimQuantity: 'Quantity : ',
  eimUnitPrice: 'Unit Price : ',
  eimDiscount: 'Discount : ',
  eimVat: 'VAT % : ',
  eimCardType: 'Card Type',
  eimCard: 'Card',
  eimAmountsDisagree:
    "The invoice's lines, discount and taxes do not add up to the amount payable; the invoice cannot be imported!..",
  eimDocumentCharge: 'An invoice with a document-level charge (expense) cannot be imported!..',
  eimXmlTooLarge: 'The invoice (XML) is over the 32 MB limit and cannot be imported!..',
};
