/** Enumerations of the e-documents. */
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';

/** The kind of an e-document. */
export const EtrDocTypeEnum = defineEnum(
  'EtrDocTypeEnum',
  {
    None: { value: 0, title: 'None' },
    EInvoice: { value: 5, title: 'e-Fatura' },
    EArchive: { value: 10, title: 'e-Arşiv' },
    EDespatch: { value: 15, title: 'e-İrsaliye' },
    EVoucher: { value: 20, title: 'e-Makbuz' },
    EBook: { value: 25, title: 'e-Defter' },
    ETicket: { value: 30, title: 'e-Bilet' },
    EAppResponse: { value: 100, title: 'e-Fatura Yanıtı' },
    EReceiptAdvice: { value: 110, title: 'EReciptAdvice' },
    ECreditNote: { value: 120, title: 'ECreditNote' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * The codes form two ranges: documents issued in their own right run from 5 to 30, while the
 * answer, the receipt advice and the credit note start at 100. `EAppResponse` is titled 'e-Fatura
 * Yanıtı', so a filter for invoices should test for `EInvoice` and not search the titles for
 * 'e-Fatura', which would match both. `None` (0) and null are separate ways to have no kind.
 */
export type EtrDocTypeEnum = MemberOf<typeof EtrDocTypeEnum>;

/** The sub-kind of an e-document send. */
export const EtrDocSubTypeEnum = defineEnum(
  'EtrDocSubTypeEnum',
  {
    None: { title: 'Hiçbiri' },
    NormalSatis: { title: 'NormalSatis' },
    InternetSatis: { title: 'InternetSatis' },
  },
  { by: 'position', empty: 'required' },
);
/**
 * Apart from `None`, the titles just repeat the member names without Turkish letters, so they
 * serve as identifiers more than as screen text. The enum is `required`: a send without a special
 * sub-kind is expressed by `None` and not by null. `NormalSatis` is second and `InternetSatis`
 * third, and these places have to stay put.
 */
export type EtrDocSubTypeEnum = MemberOf<typeof EtrDocSubTypeEnum>;

/** The identifier type of a company: tax number or identity number. */
export const EtrIdentifierTypeEnum = defineEnum(
  'EtrIdentifierTypeEnum',
  {
    VKN: { title: 'VKN' },
    TCKN: { title: 'TCKN' },
  },
  { by: 'position', empty: 'required' },
);
/**
 * The two numbers differ in length: a Turkish tax number (VKN) has ten digits and an identity
 * number (TCKN) eleven. The member is a separate statement next to the number, so when a company's
 * number is changed from one sort to the other, this type has to change with it. No third row
 * exists for an unknown type.
 */
export type EtrIdentifierTypeEnum = MemberOf<typeof EtrIdentifierTypeEnum>;

/** The integrator of a web-service user. */
export const EtrEntegratorTypeEnum = defineEnum(
  'EtrEntegratorTypeEnum',
  {
    Brimsol: { value: 0, title: 'Brimsol' },
    KolaySoft: { value: 1, title: 'KolaySoft' },
    eFinans: { value: 2, title: 'eFinans' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * Code 0 is a real integrator here, unlike in the enums where 0 belongs to `None`. A truthiness
 * test on the code would therefore take the first integrator for a missing one; compare with null
 * instead, which is how this enum expresses "not chosen". The codes are written out, so the rows
 * may be reordered for a picker without changing their meaning.
 */
export type EtrEntegratorTypeEnum = MemberOf<typeof EtrEntegratorTypeEnum>;

/**
 * What an e-document line shows as its item text; a settings row holds the member's text as its value.
 */
export const EtrInvoiceLineDetailEnum = defineEnum(
  'EtrInvoiceLineDetailEnum',
  {
    CardName: { value: 0, title: 'CardName' },
    Description: { value: 10, title: 'Description' },
    CardNameAndDescription: { value: 20, title: 'CardNameAndDescription' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * In a settings row the number never appears: the row for the third member holds
 * 'CardNameAndDescription', not 20. Name and title are the same text in the three rows, which
 * makes that text part of the stored data. Renaming a member, or translating its title, would
 * leave older settings rows with a value that no longer matches. An unset choice is null, so the
 * caller has to decide what an item line shows then.
 */
export type EtrInvoiceLineDetailEnum = MemberOf<typeof EtrInvoiceLineDetailEnum>;

/**
 * Basic or commercial invoice, electronic or paper; a settings row holds the member's text as its
 * value.
 */
export const EtrSendTypeEnum = defineEnum(
  'EtrSendTypeEnum',
  {
    None: { value: 0, title: 'None' },
    Basic: { value: 10, title: 'Temel Fatura' },
    Commercial: { value: 20, title: 'Ticari Fatura' },
    Electronic: { value: 30, title: 'Elektronik' },
    Paper: { value: 40, title: 'Kağıt' },
  },
  { by: 'value', empty: 'required' },
);
/**
 * Two unrelated choices share one list: `Basic` and `Commercial` tell the sort of invoice,
 * `Electronic` and `Paper` the way it is delivered. One value can state only one of them, so a
 * place that needs both must hold two values. A picker should offer just the pair that fits its
 * setting, not the full list. Here names and titles differ ('Temel Fatura' for `Basic`), so take
 * care which text a settings row is compared with.
 */
export type EtrSendTypeEnum = MemberOf<typeof EtrSendTypeEnum>;

/** The state of an e-document. */
export const EtrStatusCodeEnum = defineEnum(
  'EtrStatusCodeEnum',
  {
    None: { value: 0, title: 'Hiçbirisi' },
    Sending: { value: 1, title: 'Gönderiliyor' },
    Waiting: { value: 5, title: 'Bekliyor' },
    TransmittedtoIntegration: { value: 10, title: 'Doküman Entegratör tarafından işleniyor' },
    Queued: { value: 20, title: 'Kuyruğa Alındı' },
    WaitingforResponse: { value: 30, title: 'Yanıt Bekliyor' },
    Sent: { value: 40, title: 'Gönderildi' },
    AcceptedResponseSent: { value: 48, title: 'Kabul Yanıtı Gönderildi' },
    Accepted: { value: 50, title: 'Kabul Edildi' },
    RejectionResponseSent: { value: 58, title: 'Red Yanıtı Gönderildi' },
    Rejected: { value: 60, title: 'Reddedildi' },
    Canceled: { value: 70, title: 'İptal Edildi' },
    InComing: { value: 80, title: 'Gelen' },
    Incorrect: { value: 99, title: 'Hatalı' },
    NotSenttoAdress: { value: 110, title: 'Gönderim başarısız' },
    NotSuccesstoSent: { value: 120, title: 'Gönderim başarısız' },
    NotSystemResponse: { value: 130, title: 'Sistem Yanıtı Gelmedi' },
    NotSuccessSystemResponse: { value: 140, title: 'Sistem Yanıtı Başarısı' },
    SystemError: { value: 150, title: 'Sistem Hatası' },
    SendedtoGIB: { value: 160, title: 'GIBE Gönderildi.' },
    ProcessedEnvelope: { value: 170, title: 'Zarf başarıyla işlendi.' },
    ProcessedByIntegrator: { value: 172, title: 'Zarf başarıyla işlendi.' },
    DocumentSigned: { value: 180, title: 'Döküman İmzalandı' },
    InvalidSignature: { value: 182, title: 'Geçersiz imza' },
    NotSigned: { value: 183, title: 'İmza Atılamadı' },
    AuthNotControlled: { value: 190, title: 'Yetki kontrol edilemedi.' },
    ProcessingEnvelope: { value: 200, title: 'Zarf İşleniyor' },
    ProcessingIntegrator: { value: 202, title: 'Zarf İşleniyor' },
    AgainSent: { value: 500, title: 'Tekrar Gönder' },
    AutoAccepted: { value: 600, title: 'Otomatik Kabul' },
  },
  { by: 'value', empty: 'required' },
);
/**
 * The codes follow no order of progress or success. A test such as "50 or more" would accept
 * `Accepted` (50), but also `Rejected` (60), `SystemError` (150) and `NotSigned` (183), so list
 * the wanted states by name. Acceptance itself has more than one form: `AcceptedResponseSent`
 * (48), `Accepted` (50) and `AutoAccepted` (600). Titles are not unique either: 110 and 120 both
 * show 'Gönderim başarısız', 170 and 172 share a text, and so do 200 and 202. Keep the code at
 * hand when the exact state matters, as the title loses it.
 */
export type EtrStatusCodeEnum = MemberOf<typeof EtrStatusCodeEnum>;

/** The UBL profile of a document. */
export const EtrProfileTypeCodeEnum = defineEnum(
  'EtrProfileTypeCodeEnum',
  {
    None: { value: 0, title: 'Hiçbirisi' },
    TemelFatura: { value: 10, title: 'Temel Fatura' },
    TicariFatura: { value: 20, title: 'Ticari Fatura' },
    YolcuBeraber: { value: 30, title: 'Yolcu Beraber' },
    EArsivFatura: { value: 40, title: 'e-Arşiv Fatura' },
    Ihracat: { value: 50, title: 'İhracat' },
    SgkFatura: { value: 60, title: 'SgkFatura' },
    TemelIrsaliye: { value: 70, title: 'Temel İrsaliye' },
    AppResponse: { value: 80, title: 'AppResponse' },
    ReceiptAdvice: { value: 90, title: 'ReceiptAdvice' },
    Evoucher: { value: 100, title: 'e-Makbuz' },
  },
  { by: 'value', empty: 'required' },
);
/**
 * The first codes happen to agree with `EtrSendTypeEnum`: 10 is the basic and 20 the commercial
 * invoice in both. The agreement ends there, since 30 is `YolcuBeraber` here but `Electronic`
 * there, and 40 is `EArsivFatura` here but `Paper` there. Converting by number would thus work in
 * simple tests and fail later, so map member to member. Besides invoices, the list covers despatch
 * notes, responses and vouchers, so a profile does not imply an invoice.
 */
export type EtrProfileTypeCodeEnum = MemberOf<typeof EtrProfileTypeCodeEnum>;

/** The activity of a history entry and of a despatch send request. */
export const EtrActivityTypeEnum = defineEnum(
  'EtrActivityTypeEnum',
  {
    None: { title: 'Hiçbiri' },
    Gonder: { title: 'Gonder' },
    DurumSorgula: { title: 'DurumSorgula' },
    CevapYanitiGonder: { title: 'CevapYanitiGonder' },
    CySorgulama: { title: 'CySorgulama' },
    IptalEt: { title: 'IptalEt' },
    VtAktar: { title: 'VtAktar' },
    Goster: { title: 'Goster' },
    OkunduOlarakIsaretle: { title: 'OkunduOlarakIsaretle' },
    Taslak: { title: 'Taslak' },
  },
  { by: 'position', empty: 'required' },
);
/**
 * History entries refer to these rows by place, from `None` in the first to `Taslak` in the tenth.
 * Taking out or moving a row would relabel older entries: without `IptalEt` (sixth), for instance,
 * `VtAktar` would slide from seventh to sixth and past cancellations would read as something else.
 * Add new activities after `Taslak`. The titles repeat the names in plain letters, apart from
 * `None`, so a user-facing history needs its own wording.
 */
export type EtrActivityTypeEnum = MemberOf<typeof EtrActivityTypeEnum>;

/** The payment type of an internet sale. */
export const EtrPaymentTypeEnum = defineEnum(
  'EtrPaymentTypeEnum',
  {
    None: { value: 0, title: 'Hiçbiri' },
    Kb_Karti: { value: 10, title: 'Kredi Kartı/Banka Kartı' },
    Eft_Havale: { value: 20, title: 'Eft_Havale' },
    KapidaOdeme: { value: 30, title: 'KapidaOdeme' },
    OdemeAracisi: { value: 40, title: 'OdemeAracisi' },
    Diger: { value: 50, title: 'Diger' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * These codes are not those of `EtrPaymentMeansCodeEnum`, though the numbers overlap: 20 is a bank
 * transfer here and a cheque there, and 10 is a card here and cash there. A value has to be mapped
 * by member when an internet sale is written with a payment means. Only the first two rows have
 * titles worded for a reader; the remaining ones show their member names, as in 'KapidaOdeme'.
 * Both `None` (0) and null can mean that no type was given.
 */
export type EtrPaymentTypeEnum = MemberOf<typeof EtrPaymentTypeEnum>;

/** The answer to a received e-invoice or e-despatch note. */
export const EtrInvoiceResponseCodeEnum = defineEnum(
  'EtrInvoiceResponseCodeEnum',
  {
    None: { value: 0, title: 'Hiçbiri' },
    Accepted: { value: 1, title: 'Kabul' },
    Rejected: { value: 2, title: 'Red' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * This is the answer that is given, not the state the document ends up in: `Accepted` is 1 and
 * `Rejected` 2 here, while `EtrStatusCodeEnum` uses 50 and 60 for the states of the same names. Do
 * not assign one to the other. As `None` has code 0, a plain truthiness test on the code treats it
 * like a missing answer, which is only right where null and `None` are meant to be equal.
 */
export type EtrInvoiceResponseCodeEnum = MemberOf<typeof EtrInvoiceResponseCodeEnum>;

/** The name of an e-document settings row ("settingName"). */
export const EtrSettingNameEnum = defineEnum(
  'EtrSettingNameEnum',
  {
    WebServiceUserName: null,
    WebServicePassword: null,
    SenderUnitLabel_gb_: null,
    MailBox_pk_: null,
    SubmitConfirmation: null,
    UseBranchAddressforDocs: null,
    LetUserGIBDoc: null,
    EALetUserGIBDoc: null,
    EVLetUserGIBDoc: null,
    EINote: null,
    EANote: null,
    EArchiveReportDay: null,
    AddDespatchNote: null,
    AddShippingInformation: null,
    AddInternetSalesInfos: null,
    CompanyLogo: null,
    CompanyImza: null,
    CompanyEArsivLogo: null,
    EASubmitConfirmation: null,
    SendType: null,
    EASendType: null,
    EDSubmitConfirmation: null,
    EDUseBranchAddressforDocs: null,
    EDLetUserGIBDoc: null,
    EVSubmitConfirmation: null,
    EVoucherReportDay: null,
    EVNote: null,
    EIInvoiceLineDetail: null,
    EAInvoiceLineDetail: null,
    EVInvoiceLineDetail: null,
    EDInvoiceLineDetail: null,
    EInvoiceDefaultDesign: null,
    EArchiveDefaultDesign: null,
    EVoucherDefaultDesign: null,
    UnusedTags: null,
    EMNote: null,
    EMReportDay: null,
    EMAddDespatchNote: null,
    EMAddShippingInformation: null,
    EMAddInternetSalesInfos: null,
    EMLetUserGIBDoc: null,
    EMSubmitConfirmation: null,
    EMSendType: null,
    EMInvoiceLineDetail: null,
    EMDefaultDesign: null,
    E5k30kInvoiceLineDetail: null,
    EdespatchUnitPriceNotIncluded: null,
    EDespatchDefaultDesign: null,
    EInvoiceBanksInfo: null,
    AddDespatchNoteFromInvoice: null,
  },
  { by: 'position', empty: 'required' },
);
/**
 * The spelling of a name counts to the letter, including the closing underscores of
 * `SenderUnitLabel_gb_` and the small "d" in `EdespatchUnitPriceNotIncluded`, next to the capital
 * in `EDespatchDefaultDesign`. The rows are also identified by place, fifty in total, so tidying
 * them into groups would renumber them; a new setting goes after `AddDespatchNoteFromInvoice`. The
 * `null` rows say nothing about the sort of value a setting holds: switches, notes, day numbers
 * and designs are mixed, and the reader of a row has to know how to interpret its value.
 */
export type EtrSettingNameEnum = MemberOf<typeof EtrSettingNameEnum>;

/** The payment means of a document (UN/EDIFACT 4461; 1000 stands for the mutually defined "ZZZ"). */
export const EtrPaymentMeansCodeEnum = defineEnum(
  'EtrPaymentMeansCodeEnum',
  {
    InstrumentNotDefined: { value: 1, title: 'Instrument Not Defined' },
    AutomatedClearingHouseCredit: { value: 2, title: 'Automated Clearing House Credit' },
    AutomatedClearingHouseDebit: { value: 3, title: 'Automated Clearing House Debit' },
    ACHDemandDebitReversal: { value: 4, title: 'ACH Demand Debit Reversal' },
    ACHDemandCreditReversal: { value: 5, title: 'ACH Demand Credit Reversal' },
    ACHDemandCredit: { value: 6, title: 'ACH Demand Credit' },
    ACHDemandDebit: { value: 7, title: 'ACH Demand Debit' },
    Hold: { value: 8, title: 'Hold' },
    NationalOrRegionalClearing: { value: 9, title: 'National or Regional Clearing' },
    InCash: { value: 10, title: 'In Cash' },
    ACHSavingsCreditReversal: { value: 11, title: 'ACH Savings Credit Reversal' },
    ACHSavingsDebitReversal: { value: 12, title: 'ACH Savings Debit Reversal' },
    ACHSavingsCredit: { value: 13, title: 'ACH Savings Credit' },
    ACHSavingsDebit: { value: 14, title: 'ACH Savings Debit' },
    BookentryCredit: { value: 15, title: 'Bookentry Credit' },
    BookentryDebit: { value: 16, title: 'Bookentry Debit' },
    ACH_CCD_Credit: { value: 17, title: 'ACH Demand Cash Concentration/Disbursement (CCD) Credit' },
    ACH_CCD_Debit: { value: 18, title: 'ACH Demand Cash Concentration/Disbursement (CCD) Debit' },
    ACH_CTP_Credit: { value: 19, title: 'ACH Demand Corporate Trade Payment (CTP) Credit' },
    Cheque: { value: 20, title: 'Cheque' },
    BankersDraft: { value: 21, title: "Banker's Draft" },
    CertifiedBankersDraft: { value: 22, title: "Certified Banker's Draft" },
    BankCheque: { value: 23, title: 'Bank Cheque (issued by a Banking or Similar Establishment)' },
    CertifiedCheque: { value: 25, title: 'Certified Cheque' },
    LocalCheque: { value: 26, title: 'Local Cheque' },
    ACH_CTP_Debit: { value: 27, title: 'ACH Demand Corporate Trade Payment (CTP) Debit' },
    ACH_CTX_Credit: { value: 28, title: 'ACH Demand Corporate Trade Exchange (CTX) Credit' },
    ACH_CTX_Debit: { value: 29, title: 'ACH Demand Corporate Trade Exchange (CTX) Debit' },
    CreditTransfer: { value: 30, title: 'Credit Transfer' },
    DebitTransfer: { value: 31, title: 'Debit Transfer' },
    ACH_CCDp_Credit: { value: 32, title: 'ACH Demand Cash Concentration/Disbursement Plus (CCD+) Credit' },
    ACH_CCDp_Debit: { value: 33, title: 'ACH Demand Cash Concentration/Disbursement Plus (CCD+) Debit' },
    ACH_PPD: { value: 34, title: 'ACH Prearranged Payment and Deposit (PPD)' },
    ACH_Savings_CCD_Credit: { value: 35, title: 'ACH Savings Cash Concentration/Disbursement (CCD) Credit' },
    ACH_Savings_CCD_Debit: { value: 36, title: 'ACH Savings Cash Concentration/Disbursement (CCD) Debit' },
    ACH_Savings_CTP_Credit: { value: 37, title: 'ACH Savings Corporate Trade Payment (CTP) Credit' },
    ACH_Savings_CTP_Debit: { value: 38, title: 'ACH Savings Corporate Trade Payment (CTP) Debit' },
    ACH_Savings_CTX_Credit: { value: 39, title: 'ACH Savings Corporate Trade Exchange (CTX) Credit' },
    ACH_Savings_CTX_Debit: { value: 40, title: 'ACH Savings Corporate Trade Exchange (CTX) Debit' },
    ACH_Savings_CCDp_Credit: {
      value: 41,
      title: 'ACH Savings Cash Concentration/Disbursement Plus (CCD+) Credit',
    },
    PaymentToBankAccount: { value: 42, title: 'Payment to Bank Account' },
    AHC_Savings_CCDp_Debit: {
      value: 43,
      title: 'ACH Savings Cash Concentration/Disbursement Plus (CCD+) Debit',
    },
    AcceptedBillOfExchange: { value: 44, title: 'Accepted Bill of Exchange' },
    RefHomeBankCreditTransfer: { value: 45, title: 'Referenced Home-Banking Credit Transfer' },
    InterbankDebitTransfer: { value: 46, title: 'Interbank Debit Transfer' },
    HomeBankingDebitTransfer: { value: 47, title: 'Home-Banking Debit Transfer' },
    BankCard: { value: 48, title: 'Bank Card' },
    DirectDebit: { value: 49, title: 'Direct Debit' },
    PaymentByPostgiro: { value: 50, title: 'Payment by Postgiro' },
    PromissoryNote: { value: 60, title: 'Promissory Note' },
    PromissoryNoteSBD: { value: 61, title: 'Promissory Note Signed by the Debtor' },
    PromissoryNoteSBD_EBB: {
      value: 62,
      title: 'Promissory Note Signed by the Debtor and Endorsed by a Bank',
    },
    PromissoryNoteSBD_EBTP: {
      value: 63,
      title: 'Promissory Note Signed by the Debtor and Endorsed by a Third Party',
    },
    PromissoryNoteSBB: { value: 64, title: 'Promissory Note Signed by a Bank' },
    PromissoryNoteSSB_EBAB: {
      value: 65,
      title: 'Promissory Note Signed by a Bank and Endorsed by Another Bank',
    },
    PromissoryNoteSBTP: { value: 66, title: 'Promissory Note Signed by a Third Party' },
    PromissoryNoteSBTP_EBB: {
      value: 67,
      title: 'Promissory Note Signed by a Third Party and Endorsed by a Bank',
    },
    BillDrawnCOD: { value: 70, title: 'Bill Drawn by the Creditor on the Debtor' },
    BillDrawnCOB: { value: 74, title: 'Bill Drawn by the Creditor on a Bank' },
    BillDrawnCEAB: { value: 75, title: 'Bill Drawn by the Creditor, Endorsed by Another Bank' },
    BillDrawnCOB_EBTP: {
      value: 76,
      title: 'Bill Drawn by the Creditor on a Bank and Endorsed by a Third Party',
    },
    BillDrawnCOTP: { value: 77, title: 'Bill Drawn by the Creditor on a Third Party' },
    BillDrawnCOTP_AEBB: {
      value: 78,
      title: 'Bill Drawn by Creditor on Third Party, Accepted and Endorsed by Bank',
    },
    NotTransferableBankersDraft: { value: 91, title: "Not Transferable Banker's Draft" },
    NotTransferableLocalCheque: { value: 92, title: 'Not Transferable Local Cheque' },
    ReferenceGiro: { value: 93, title: 'Reference Giro' },
    UrgentGiro: { value: 94, title: 'Urgent Giro' },
    FreeFormatGiro: { value: 95, title: 'Free Format Giro' },
    RequestedMethodForPWNU: { value: 96, title: 'Requested Method for Payment was Not Used' },
    ClearingBetweenPartners: { value: 97, title: 'Clearing Between Partners' },
    MutuallyDefined: { value: 1000, title: 'Mutually Defined' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * The code "ZZZ" is not a number, so it cannot be a `value` in this table; 1000 takes its place
 * and must be translated back before the code is put into a document, or the receiver would get a
 * code the list does not contain. The numbers have gaps (24, 51 to 59 and 79 to 90 among others),
 * so a loop over a range is no substitute for the rows. Look up by code rather than by name
 * pattern: 43 is spelled `AHC_Savings_CCDp_Debit`, which a search for "ACH_" passes over.
 */
export type EtrPaymentMeansCodeEnum = MemberOf<typeof EtrPaymentMeansCodeEnum>;

/** The Incoterms delivery terms of an export line. */
export const EtrDeliveryTermsTypeEnum = defineEnum(
  'EtrDeliveryTermsTypeEnum',
  {
    CFR: { value: 0, title: 'CFR / Mal Bedeli ve Navlun Ödenmiş Olarak' },
    CIF: { value: 1, title: 'CIF / Mal Bedeli, Sigorta ve Navlun Ödenmiş Olarak' },
    CIP: { value: 2, title: 'CIP / Navlun ve Sigorta Ödenmiş' },
    CPT: { value: 3, title: 'CPT / Navlun Ödenmiş' },
    DAF: { value: 4, title: 'DAF / Sınırda Teslim' },
    DAP: { value: 5, title: 'DAP / Belirtilen Yerde Teslim' },
    DAT: { value: 6, title: 'DAT / Terminalde Teslim' },
    DDP: { value: 7, title: 'DDP / Gümrük Vergileri Ödenmiş Olarak' },
    DDU: { value: 8, title: 'DDU / Gümrük Verileri Ödenmemiş Olarak' },
    DEQ: { value: 9, title: 'DEQ / Rıhtımda Teslim ( Gümrük Vergi ve Harçları Ödenmiş Olarak )' },
    DES: { value: 10, title: 'DES / Gemide Teslim' },
    EXW: { value: 11, title: 'EXW / İşyerinde Teslim' },
    FAS: { value: 12, title: 'FAS / Geminin Yanına Teslim' },
    FCA: { value: 13, title: 'FCA / Taşıma Vasıtasının Yanında Teslim' },
    FOB: { value: 14, title: 'FOB / Gemiye Yükleyerek Teslim' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * The rows are alphabetical and their codes run from 0 to 14 in step, but the code is what
 * identifies a term. A new term takes 15 wherever its row is placed; renumbering to keep the
 * alphabet would change existing lines. `CFR` has code 0 and is a real term, so test for null and
 * not for a falsy code when checking whether terms were chosen. The titles begin with the
 * three-letter term and ' / ', so the bare term is better taken from the member name than cut out
 * of the title.
 */
export type EtrDeliveryTermsTypeEnum = MemberOf<typeof EtrDeliveryTermsTypeEnum>;

/**
 * The package type of an export line; the member name is the package code (a leading digit is written
 * with "P" before it) and is what the line stores.
 */
export const EtrPackageTypeCodeEnum = defineEnum(
  'EtrPackageTypeCodeEnum',
  {
    TI: { title: 'TI-42 galonluk fıçı' },
    NT: { title: 'NT-Ağ' },
    NV: { title: 'NV-Ağ, boru, dokuma kumaş' },
    NU: { title: 'NU-Ağ, boru, plastik' },
    CK: { title: 'CK-Ahşap varil' },
    PK: { title: 'PK-Ambalaj' },
    IE: { title: 'IE-Ambalaj, gösterişli' },
    ID: { title: 'ID-Ambalaj, gösterişli, metal' },
    IB: { title: 'IB-Ambalaj, gösterişli, mukavva' },
    IC: { title: 'IC-Ambalaj, gösterişli, plastik' },
    IA: { title: 'IA-Ambalaj, gösterişli, tahta' },
    IF: { title: 'IF-Ambalaj, kabarık' },
    IG: { title: 'IG-Ambalaj, kağıt sarılı' },
    IK: { title: 'IK-Ambalaj, mukavva, üstten tutmak için delikli' },
    AP: { title: 'AP-Ampul, korumalı' },
    AM: { title: 'AM-Ampul, korumasız' },
    VN: { title: 'VN-Araç' },
    LE: { title: 'LE-Bagaj' },
    CE: { title: 'CE-Balık sepeti' },
    BP: { title: 'BP-Balon, korumalı' },
    BF: { title: 'BF-Balon, korumasız' },
    BN: { title: 'BN-Balya, sıkıştırılmamış' },
    BL: { title: 'BL-Balya, sıkıştırılmış' },
    SU: { title: 'SU-Bavul' },
    P3A: { title: '_3A-Beş galonluk bidon, çelik' },
    QL: { title: 'QL-Beş galonluk bidon, çelik, çıkartılabilir kafa' },
    QK: { title: 'QK-Beş galonluk bidon, çelik, çıkartılamayan kafa' },
    JC: { title: 'JC-Beş galonluk bidon, dikdörtgen' },
    P3H: { title: '_3H-Beş galonluk bidon, plastik' },
    QN: { title: 'QN-Beş galonluk bidon, plastik, çıkartılabilir kafa' },
    QM: { title: 'QM-Beş galonluk bidon, plastik, çıkartılamayan kafa' },
    JY: { title: 'JY-Beş galonluk bidon, silindirik' },
    YR: { title: 'YR-Birleşik ambalaj, alüminyum kasa içinde cam muhafaza' },
    YD: { title: 'YD-Birleşik ambalaj, alüminyum kasa içinde plastik muhafaza' },
    YQ: { title: 'YQ-Birleşik ambalaj, alüminyum tambur içinde cam muhafaza' },
    YC: { title: 'YC-Birleşik ambalaj, alüminyum tambur içinde plastik muhafaza' },
    P6P: { title: '_6P-Birleşik ambalaj, cam muhafaza' },
    YB: { title: 'YB-Birleşik ambalaj, çelik kasa kutu içinde plastik muhafaza' },
    YP: { title: 'YP-Birleşik ambalaj, çelik sandık kutu içinde cam muhafaza' },
    YN: { title: 'YN-Birleşik ambalaj, çelik tambur içinde cam muhafaza' },
    YA: { title: 'YA-Birleşik ambalaj, çelik tambur içinde plastik muhafaza' },
    YY: { title: 'YY-Birleşik ambalaj, dayanıklı olmayan plastik çıkın içinde cam muhafaza' },
    YW: { title: 'YW-Birleşik ambalaj, elyaf tambur içinde cam muhafaza' },
    YJ: { title: 'YJ-Birleşik ambalaj, elyaf tambur içinde plastik muhafaza' },
    YV: { title: 'YV-Birleşik ambalaj, hasır kapaklı sepet içinde cam muhafaza' },
    YH: { title: 'YH-Birleşik ambalaj, kontrplak kutu içinde plastik muhafaza' },
    YT: { title: 'YT-Birleşik ambalaj, kontrplak tambur içinde cam muhafaza' },
    YG: { title: 'YG-Birleşik ambalaj, kontrplak tambur içinde plastik muhafaza' },
    P6H: { title: '_6H-Birleşik ambalaj, plastik muhafaza' },
    YL: { title: 'YL-Birleşik ambalaj, plastik tambur içinde plastik muhafaza' },
    YZ: { title: 'YZ-Birleşik ambalaj, sağlam plastik denk içinde cam muhafaza' },
    YM: { title: 'YM-Birleşik ambalaj, sağlam plastik kutu içinde plastik muhafaza' },
    YX: { title: 'YX-Birleşik ambalaj, sıkıştırılmış liflerden yapılmış tahta kutu içinde cam muhafaza' },
    YK: { title: 'YK-Birleşik ambalaj, sıkıştırılmış liflerden yapılmış tahta kutu içinde plastik muhafaza' },
    YS: { title: 'YS-Birleşik ambalaj, tahta kutu içinde cam muhafaza' },
    YF: { title: 'YF-Birleşik ambalaj, tahtadan kutu içinde plastik muhafaza' },
    OK: { title: 'OK-Blok' },
    BB: { title: 'BB-Bobin' },
    SO: { title: 'SO-Bobin' },
    BE: { title: 'BE-Bohça' },
    P8C: { title: '_8C-Bohça, tahta' },
    PI: { title: 'PI-Boru' },
    PV: { title: 'PV-Boru, tomar/deste/demet halinde' },
    TT: { title: 'TT-Büyük el çantası' },
    TR: { title: 'TR-Büyük eşya sandığı' },
    BU: { title: 'BU-Büyük fıçı' },
    HG: { title: 'HG-Büyük fıçı' },
    TO: { title: 'TO-Büyük fıçı' },
    BT: { title: 'BT-Cıvata' },
    CZ: { title: 'CZ-Çadır bezi' },
    BG: { title: 'BG-Çanta' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * The "P" is there because an unquoted property name such as `3A` is not valid JavaScript. It
 * belongs to the code in other rows, so remove it only when a digit follows: `P3A` gives 3A and
 * `P8C` gives 8C, but `PK`, `PI` and `PV` stay whole. The titles mark the same codes with an
 * underscore instead, as in '_3A-'. Rows are sorted by the Turkish description, not by code, and
 * descriptions repeat: `BB` and `SO` both read 'Bobin', while `BU`, `HG` and `TO` read 'Büyük
 * fıçı'. Only the code separates them.
 */
export type EtrPackageTypeCodeEnum = MemberOf<typeof EtrPackageTypeCodeEnum>;
