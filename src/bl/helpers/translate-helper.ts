/**
 * Texts for the keys the service puts into its replies: the message of a failed save or delete, the
 * error keys of an e-document send result, and the state key of a document's last e-document
 * transaction. Keys are compared exactly (case included, no trimming).
 */
import { currentLanguageCode } from '@/bl/common/current-language';

/** Server message keys of a result record; Turkish whatever the app's language. */
const messageTexts: Readonly<Record<string, string>> = {
  ThisCodeUsedBefore: 'Bu kod daha önce kullanılmış.',
  ThisDocNoUsedBefore: 'Bu kod daha önce kullanılmış.',
  CompanyTaxOfficeNotEmpty: 'Firma vergi dairesi boş olamaz.',
  CompanyAddressNotEmpty: 'Firma adres boş olamaz..',
  EmailNotEmpty: 'Firma email boş olamaz.',
  MersisNoNotEmpty: 'Firma mersis no boş olamaz.',
  RegistryTradeNoNotEmpty: 'Firma ticaret sicil no boş olamaz.',
  CvAccountAddressNotEmpty: 'Müşteri adresi boş olamaz.',
  CvAccountTaxOfficeNotEmpty: 'Cari vergi dairesi boş olamaz.',
  CvAccountTaxID_IDNNotEmpty: 'Cari VKN/TCKN boş olmamalıdır.',
  EtrPrefixNotFound: 'Ön ek tanımı bulunamadı.',
  WsUserNotFound: 'Web Servis kullanıcı bilgisi tanımlanmalıdır.',
  TheUnitofInvoiceMustbeInTheDefinedEtrUnitList: 'Faturanın birimi tanımlı birim listesinde olmalıdır',
  AgainLater: 'İşlem devam ediyor. Daha sonra tekrar deneyin !...',
  StatusNotChange: 'Durum değişmedi.',
  StartDateError: '{0} tarihinden önceki bir tarihe kayıt yapılmaz !..',
  EndDateError: '{0}tarihinden sonraki bir tarihe kayıt yapılmaz !..',
  EndDateWarning: '{0} tarihinden sonraki bir tarihe kayıt yapıyorsunuz !..',
};

/** E-document error keys: [Turkish, English]. */
const etrErrorTexts: Readonly<Record<string, readonly [string, string]>> = {
  CvAccountTaxOfficeNotEmpty: ['Cari vergi dairesi boş olamaz.', 'CvAccount Tax Office Not Empty'],
  CvAccountTaxID_IDNNotEmpty: ['Cari VKN/TCKN boş olmamalıdır.', 'CvAccount TaxID/IDN not empty.'],
  EtrPrefixNotFound: ['Ön ek tanımı bulunamadı.', 'Prefix definition not found.'],
  CvAccountCountryTaxNumberNotEmpty: ['Cari Ülke VKN boş olmamalıdır.', 'CvAccount Country TaxID not empty.'],
  CvAccountAddressNotEmpty: ['Cari adres boş olmamalıdır.', 'CvAccount address not empty.'],
  TheUnitofInvoiceMustbeInTheDefinedEtrUnitList: [
    'Faturanın birimi tanımlı birim listesinde olmalıdır',
    'The unit of invoice must be in the defined etr unit list',
  ],
  EmailNotEmpty: ['Firma mail adresi boş olmamalıdır.', 'Company e-mail not empty.'],
  WsUserNotFound: ['Web Servis kullanıcı bilgisi tanımlanmalıdır.', 'Web Service user not found.'],
  MersisNoNotEmpty: ['Mersis No boş olmamalıdır.', 'Mersis no not empty.'],
  RegistryTradeNoNotEmpty: ['Ticaret Sicil No boş olmamalıdır', 'Registry Trade No Not Empty.'],
  CompanyTaxNumberNotEmpty: ['Firma vergi numarası boş olmamalıdır.', 'Company tax number not empty.'],
  StatusNotChange: ['Durum değişmedi !...', 'Status not change.'],
  CompanySignatureNotEmpty: ['Firma imza boş olmamalıdır.', 'Company Signature Not Empty.'],
  CompanyTaxOfficeNotEmpty: ['Firma vergi dairesi boş olamaz.', 'Company Tax Office Not Empty.'],
  CompanyAddressNotEmpty: ['Firma adresi boş olamaz.', 'Company Address Not Empty.'],
  CvAccountAddressZipCodeNotEmpty: [
    'Cari adres posta kodu girilmelidir !..',
    'CvAccount Address Zip Code Not Empty!..',
  ],
};

/** E-document state keys: the Turkish text, or [Turkish, English] where the English differs. */
const etrInfoTexts: Readonly<Record<string, string | readonly [string, string]>> = {
  uiResEArchiveCanceled: 'EA-İptal',
  uiResEArchiveDocumentSigned: 'EA-Doküman İmzalandı',
  uiResEArchiveNotSigned: ['EA-İmza Atılamadı', 'EA-Not Signed'],
  uiResEArchiveIncorrect: 'EA-Hatalı',
  uiResEArchiveQueued: 'EA-Kuyruğa Alındı',
  uiResEArchiveSendedtoGIB: "EA-Gib'e Gönderildi",
  uiResEArchiveSent: 'EA-Gönderildi',
  uiResEArchiveTransmittedtoIntegration: 'EA-Entegratöre İletildi',
  uiResEArchiveWaiting: 'EA-Bekliyor',
  uiResECreditNoteIncorrect: 'EMM-Hatalı',
  uiResECreditNoteQueued: 'EMM-Kuyruğa Alındı',
  uiResECreditNoteSent: 'EMM-Gönderildi',
  uiResECreditNoteTransmittedtoIntegration: 'EMM-Entegratöre İletildi.',
  uiResECreditNoteWaiting: 'EMM-Bekliyor',
  uiResEDespatchAccepted: 'Eİ-Kabul Edildi',
  uiResEDespatchAcceptedResponseSent: 'Eİ-Kabul Yanıtı Gönderildi',
  uiResEDespatchAgainSent: 'Eİ-Tekrar Gönder',
  uiResEDespatchInComing: 'Eİ-Gelen',
  uiResEDespatchIncorrect: 'Eİ-Hatalı',
  uiResEDespatchInvalidSignature: 'Eİ-Geçersiz İmza',
  uiResEDespatchNotSenttoAdress: 'Eİ-Belirtilen Adrese Gönderilemedi',
  uiResEDespatchNotSuccessSystemResponse: 'Eİ-Hedeften Sistem Yanıtı Başarısız Geldi',
  uiResEDespatchNotSuccesstoSent: 'Eİ-Gönderim Başarısız',
  uiResEDespatchNotSystemResponse: 'Eİ-Hedeften Sistem Yanıtı Gelmedi',
  uiResEDespatchProcessedEnvelope: 'Eİ-Zarf Başarıyla İşlendi',
  uiResEDespatchProcessingEnvelope: 'Eİ-Zarf İşleniyor',
  uiResEDespatchQueued: 'Eİ-Kuyruğa Alındı',
  uiResEDespatchRejected: 'Eİ-Reddedildi',
  uiResEDespatchRejectionResponseSent: 'Eİ-Red Cevabı Gönderildi',
  uiResEDespatchSendedtoGIB: "Eİ-GİB'e Gönderildi",
  uiResEDespatchSent: 'Eİ-Gönderildi',
  uiResEDespatchTransmittedtoIntegration: 'Eİ-Entegratöre İletildi',
  uiResEDespatchWaiting: 'Eİ-Bekliyor',
  uiResEDespatchWaitingforResponse: 'Eİ-Yanıt Bekliyor',
  uiResEInvoiceAutoAccepted: ['EF-Otomatik Kabul', 'EF-Auto Accepted'],
  uiResEInvoiceAccepted: 'EF-Kabul Edildi',
  uiResEInvoiceAcceptedResponseSent: 'EF-Kabul Yanıtı Gönderildi',
  uiResEInvoiceAgainSent: 'EF-Tekrar Gönder',
  uiResEInvoiceInComing: 'EF-Gelen Fatura',
  uiResEInvoiceIncorrect: 'EF-Hatalı',
  uiResEInvoiceNotSenttoAdress: 'EF-Adrese Gönderilemedi',
  uiResEInvoiceNotSuccessSystemResponse: 'EF-Hedeften Sistem Yanıtı Başarısız Geldi',
  uiResEInvoiceNotSuccesstoSent: 'EF-Gönderim Başarısız',
  uiResEInvoiceNotSystemResponse: 'EF- Hedeften Sistem Yanıtı Gelmedi',
  uiResEInvoiceProcessedEnvelope: 'EF-Zarf Başarıyla İşlendi',
  uiResEInvoiceProcessingEnvelope: 'EF-Zarf İşleniyor',
  uiResEInvoiceQueued: 'EF-Kuyruğa Alındı',
  uiResEInvoiceRejected: 'EF-Reddedildi',
  uiResEInvoiceRejectionResponseSent: 'EF-Red Yanıtı Gönderildi',
  uiResEInvoiceSendedtoGIB: "EF-GİB'e Gönderildi",
  uiResEInvoiceSent: 'EF-Gönderildi',
  uiResEInvoiceTransmittedtoIntegration: 'EF-Entegratöre İletildi',
  uiResEInvoiceWaiting: 'EF-Bekliyor',
  uiResEInvoiceWaitingforResponse: 'EF-Yanıt Bekliyor',
  uiResEInvoiceNotSigned: 'EF-İmza Atılamadı',
  uiResEVoucherDocumentSigned: 'EM-Doküman İmzalandı',
  uiResEVoucherIncorrect: 'EM-Hatalı',
  uiResEVoucherQueued: 'EM-Kuyruğa alındı',
  uiResEVoucherSent: 'EM-Gönderildi',
  uiResEVoucherTransmittedtoIntegration: 'EM-Entegratöre İletildi',
  uiResEVoucherWaiting: 'EM-Bekliyor',
  uiResIHRAccepted: 'IHR-Kabul Edildi',
  uiResIHRAcceptedResponseSent: 'IHR-Kabul Yanıtı Gönderildi',
  uiResIHRAgainSent: 'IHR-Tekrar Gönder',
  uiResIHRAuthNotControlled: 'IHR-Yetki Kontrol Edilemedi',
  uiResIHRCanceled: 'IHR-İptal Edildi',
  uiResIHRCannotbeSenttoAdress: 'IHR-Adrese Gönderilemedi',
  uiResIHRDocumentSigned: 'IHR-Doküman İmzalandı',
  uiResIHRIncoming: 'IHR-Gelen',
  uiResIHRIncorrect: 'IHR-Hatalı',
  uiResIHRNotSuccesstoSent: 'IHR-Gönderim Başarısız',
  uiResIHRNotSuccestoSystemResponseFromTarget: 'IHR-Hedeften Sistem Yanıtı Başarısız Geldi',
  uiResIHRNotSystemResponseFromTarget: 'IHR-Hedeften Sistem Yanıtı Gelmedi',
  uiResIHRProcessedEnvelope: 'IHR-Zarf İşlendi',
  uiResIHRProcessingEnvelope: 'IHR-Zarf İşleniyor',
  uiResIHRQueued: 'IHR-Kuyruğa Alındı',
  uiResIHRRejected: 'IHR-İptal Edildi',
  uiResIHRRejectionResponseSent: 'IHR-Red Yanıtı Gönderildi',
  uiResIHRSendedtoGIB: "IHR-Gib'e Gönderildi",
  uiResIHRSent: 'IHR-Gönderildi',
  uiResIHRSystemError: 'IHR-Sistem Hatası',
  uiResIHRTransmittedtoIntegration: 'IHR-Entegratöre İletildi',
  uiResIHRWaiting: 'IHR-Bekliyor',
  uiResIHRWaitingforResponse: 'IHR-Yanıt Bekliyor',
  uiResSGKAccepted: 'SGK-Kabul Edildi',
  uiResSGKAcceptedResponseSent: 'SGK-Kabul Yanıtı Gönderildi',
  uiResSGKAgainSent: 'SGK-Tekrar Gönder',
  uiResSGKAuthNotControlled: 'SGK-Yetki Kontrol Edilemedi',
  uiResSGKCanceled: 'SGK-İptal Edildi',
  uiResSGKCannotbeSenttoAdress: 'SGK-Doküman Bulunan Adrese Gönderilemedi',
  uiResSGKDocumentSigned: 'SGK-Doküman İmzalandı',
  uiResSGKIncoming: 'SGK-Gelen',
  uiResSGKIncorrect: 'SGK-Hatalı',
  uiResSGKNotSuccesstoSent: 'SGK-Doküman Gönderimi Başarısız',
  uiResSGKNotSuccestoSystemResponseFromTarget: 'SGK-Hedeften Sistem Yanıtı Başarısız Geldi',
  uiResSGKNotSystemResponseFromTarget: 'SGK-Hedeften Sistem Yanıtı Gelmedi',
  uiResSGKProcessedEnvelope: 'SGK-Zarf İşlendi',
  uiResSGKProcessingEnvelope: 'SGK-Zarf İşleniyor',
  uiResSGKQueued: 'SGK-Kuyruğa Alındı',
  uiResSGKRejected: 'SGK-Reddedildi',
  uiResSGKRejectionResponseSent: 'SGK-Red Yanıtı Gönderildi',
  uiResSGKSendedtoGIB: "SGK-Gib'e Gönderildi",
  uiResSGKSent: 'SGK-Gönderildi',
  uiResSGKSystemError: 'SGK-Sistem Hatası',
  uiResSGKTransmittedtoIntegration: 'SGK-Entegratöre İletildi',
  uiResSGKWaiting: 'SGK-Bekliyor',
  uiResSGKWaitingforResponse: 'SGK-Yanıt Bekliyor',
};

/**
 * The tables are plain object literals, so indexing them directly with a key such as "toString" or
 * "constructor" would find a function inherited from Object.prototype instead of a text. Only the
 * table's own entries count here. The record types promise a value for every string, so the
 * compiler does not warn about an unknown key; each lookup has to pass this check before it
 * indexes a table.
 */
const own = (table: object, key: string) => Object.hasOwn(table, key);

/**
 * Three separate tables stand behind these methods, and a key found in two of them can have
 * different texts: "StatusNotChange" is "Durum değişmedi." as a message but "Durum değişmedi !..."
 * as an error. A text changed in one table therefore does not follow in the other. The first two
 * methods ignore the language, while the last two take it as an argument or read the one in effect
 * at the time of the call.
 */
export const TranslateHelper = {
  /** The text of a server message key; any other message (words, the empty text) comes back unchanged. */
  messageTranslate(message: string): string {
    // Returning an unknown message as it came lets callers pass plain sentences as well as keys. A
    // second pass changes nothing, because no text in the table is itself a key. Placeholders stay
    // in the result: "StartDateError" gives a text that still holds "{0}", which is not filled in
    // here.
    return own(messageTexts, message) ? messageTexts[message] : message;
  },

  /** A message followed by "-" and the translation of each error key in order ("msg-a-b"); none leaves it. */
  appendErrorKeys(message: string | null, keys: readonly string[] | null): string | null {
    // Null and an empty list mean the same, no errors to add. The message is then returned
    // untouched, so this is the only path on which a null message stays null.
    if (!keys || keys.length === 0) return message;
    // With at least one key the result is a string, a null message counting as empty. The message
    // itself is not translated, only the keys are, and an unknown key is kept as it stands: "Hata"
    // with ["StatusNotChange", "X"] gives "Hata-Durum değişmedi.-X". Null with ["StatusNotChange"]
    // gives "-Durum değişmedi.", with the leading dash kept. The texts come from the message
    // table, not the error table, so they are Turkish in every language.
    return (message ?? '') + keys.map((k) => `-${TranslateHelper.messageTranslate(k)}`).join('');
  },

  /**
   * The texts of the known error keys in list order, one per line; unknown keys are skipped, so a list
   * of unknown keys only gives the empty text. Turkish when the language is Turkish, English otherwise.
   */
  getLocalizedErrorMessages(keys: readonly string[], languageCode: string = currentLanguageCode()): string {
    // The index into each [Turkish, English] pair, so the order inside the pairs must not change.
    // The comparison is exact: "TR" or "tr-TR" would select English.
    const lang = languageCode === 'tr' ? 0 : 1;
    let out = '';
    // List order is kept and duplicates are not merged, so a key given twice produces its line
    // twice.
    for (const key of keys) {
      // Each text brings its own line break, which means a skipped key leaves no blank line
      // between its neighbours.
      if (own(etrErrorTexts, key)) out += `${etrErrorTexts[key][lang]}\n`;
    }
    // Removes the line break after the last text: two known keys build "a\nb\n" and return "a\nb".
    // With no known key there is nothing to trim and the result is the empty text, which a caller
    // can test to see that no text was found.
    return out.trim();
  },

  /** The short label of an e-document state key; the empty text for an unknown key. */
  getLocalizedEtrInfo(key: string, languageCode: string = currentLanguageCode()): string {
    // Unlike a message, an unknown state key is not shown to the user as it stands; the label is
    // simply empty. The empty key takes this path too, as the table has no such entry.
    if (!own(etrInfoTexts, key)) return '';
    const text = etrInfoTexts[key];
    // One string serves every language, so "uiResEInvoiceSent" reads "EF-Gönderildi" in English as
    // well. This test has to come before the indexing below: on a plain string, [0] would give
    // just its first character, "E", instead of the label.
    if (typeof text === 'string') return text;
    // Only pairs get here. As with the error texts, any code other than exactly "tr" selects the
    // second entry: "uiResEArchiveNotSigned" gives "EA-İmza Atılamadı" for "tr" and "EA-Not
    // Signed" for "en" or "de". To give another state its own English label, turn its string into
    // such a pair; no code needs to change.
    return languageCode === 'tr' ? text[0] : text[1];
  },
};
