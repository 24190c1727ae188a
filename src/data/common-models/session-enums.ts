/** Enumerations of the session, the screens and the report catalogue. */
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';

/** The mode a card or document screen is opened in; kept on the device only. */
export const ProcModeEnum = defineEnum(
  'ProcModeEnum',
  {
    Insert: null,
    Edit: null,
    Browse: null,
    Delete: null,
  },
  { by: 'position', empty: 'null' },
);
export type ProcModeEnum = MemberOf<typeof ProcModeEnum>;

/** The kind of change of a written row. */
export const DbProcTypeEnum = defineEnum(
  'DbProcTypeEnum',
  {
    None: null,
    Insert: null,
    Update: null,
    Delete: null,
  },
  { by: 'position', empty: 'required' },
);
export type DbProcTypeEnum = MemberOf<typeof DbProcTypeEnum>;

/** The change state of an edited e-document settings row. */
export const RecordStateEnum = defineEnum(
  'RecordStateEnum',
  {
    None: { title: 'None' },
    Browse: { title: 'Browse' },
    Added: { title: 'Added' },
    Modified: { title: 'Modified' },
    Deleted: { title: 'Deleted' },
  },
  { by: 'position', empty: 'required' },
);
export type RecordStateEnum = MemberOf<typeof RecordStateEnum>;

/**
 * The area of the application a menu entry or a report belongs to; travels as its position, and as its
 * name in the report-and-filter lookup by menu.
 */
export const MenuTypeEnum = defineEnum(
  'MenuTypeEnum',
  {
    None: null,
    Genel: null,
    Cash: null,
    Bank: null,
    CvAccount: null,
    Stock: null,
    Expense: null,
    Revenue: null,
    Invoice: null,
    PurchaseInvoice: null,
    SalesInvoice: null,
    Despatch: null,
    PurchaseDespatch: null,
    SalesDespatch: null,
    Order: null,
    PurchaseOrder: null,
    SalesOrder: null,
    Bid: null,
    PurchaseBid: null,
    SalesBid: null,
    Cheque: null,
    All: null,
    GroupRole: null,
    BankCredit: null,
    PaymentPlan: null,
    PosOperations: null,
    Company: null,
    UniformChart: null,
    EInvoice: null,
    EDespatchNote: null,
    EArchiveInvoice: null,
    ETransformationSettings: null,
    Account: null,
    Slip: null,
    FixedAsset: null,
    Personnel: null,
    AccCvAccount: null,
    AccStock: null,
    SempVoucher: null,
    TrialBalance: null,
    Subsidiary: null,
    Taxable: null,
    BalanceSheets: null,
    IncomeStatement: null,
    CmePersonnel: null,
    StockTakingSlip: null,
    StockSlips: null,
    HumanResources: null,
    Payroll: null,
    EcommerceSettings: null,
    Trendyol: null,
    HepsiBurada: null,
    CurrentAgreements: null,
    FinanceTaxes: null,
  },
  { by: 'position', empty: 'required' },
);
export type MenuTypeEnum = MemberOf<typeof MenuTypeEnum>;

/**
 * The kind of a report filter; `description` names the filter view that edits it (empty for `None`).
 */
export const FilterTemplateEnum = defineEnum(
  'FilterTemplateEnum',
  {
    None: { value: 0, title: 'Hiçbirisi', description: '' },
    Date: { value: 1, title: 'Tarih Filtresi', description: 'FtDateView' },
    StoreCode: { value: 3, title: 'Depo (Kod) Filtresi', description: 'FtStoreCodeView' },
    DepartmentCode: { value: 4, title: 'Departman (Kod) Filtresi', description: 'FtDepartmentCodeView' },
    DocTypeCode: { value: 5, title: 'Evrak Tür Filtresi', description: 'FtDocTypesView' },
    CashCode: { value: 100, title: 'Kasa Kartı (Kod) Filtresi', description: 'FtCashCodeView' },
    BankCode: { value: 200, title: 'Banka Kartı(Kod) Filtresi', description: 'FtBankCodeView' },
    CvAccountCode: {
      value: 300,
      title: 'Cari Hesap Kartı (Kod) Filtresi',
      description: 'FtCvAccountCodeView',
    },
    CvAccountName: {
      value: 301,
      title: 'Cari Hesap Kartı (İsim) Filtresi',
      description: 'FtCvAccountNameView',
    },
    CvAccountFilter: { value: 302, title: 'Cari Kart Filtresi', description: 'FtCvAccountView' },
    CvAccountType: {
      value: 303,
      title: 'Cari Hesap Kartı (Kart Tipi) Filtresi',
      description: 'FtCvAccountTypeView',
    },
    RevenueCode: { value: 400, title: 'Gelir Kartı (Kod) Filtresi', description: 'FtRevenueCodeView' },
    ExpenseCode: { value: 500, title: 'Gider Kartı (Kod) Filtresi', description: 'FtExpenseCodeView' },
    StockCode: { value: 600, title: 'Kasa Kartı (Kod) Filtres', description: 'FtStockCodeView' },
    BankName: { value: 700, title: 'Bank Kartı (İsim) Filtresi', description: 'FtBankNameView' },
    CashName: { value: 800, title: 'Kasa Kartı (İsim) Filtresi', description: 'FtCashNameView' },
    RevenueName: { value: 900, title: 'Gelir Kartı (İsim) Filtresi', description: 'FtRevenueNameView' },
    ExpenseName: { value: 1000, title: 'Gider Kartı (İsim) Filtresi', description: 'FtExpenseNameView' },
    StockName: { value: 1100, title: 'Stok Kartı (İsim) Filtresi', description: 'FtStockNameView' },
    FilterOption: { value: 1200, title: 'Filtreler', description: 'FltFilterItemView' },
    TagFilter: { value: 1300, title: 'Etiket Filtresi', description: 'FtTagsView' },
    CurrencyFilter: { value: 1400, title: 'Döviz Filtresi', description: 'FtCurrencyView' },
    CurrencyUnitFilter: { value: 1402, title: 'Para Birimi Filtresi', description: 'FtCurrencySelectView' },
    MonthTerm: { value: 1800, title: 'Ay - Dönem Filtresi', description: 'FtMonthTermView' },
    SellerName: { value: 2000, title: 'Satıcı (İsim) Filtresi', description: 'FtSellerNameView' },
    DebitOrCredit: { value: 2110, title: 'Borç-Alacak Filtresi', description: 'FtDebitOrCreditView' },
    CityCount: { value: 2120, title: 'İl-İlçe filtresi', description: 'FtCityCountyView' },
    DesignNumberSelection: {
      value: 3000,
      title: 'Rapor Türü Seçim Filtresi',
      description: 'FtDesignNumberSelectionView',
    },
    FtMultiSelectionListFilter: {
      value: 7002,
      title: 'Çoklu Seçim Listesi',
      description: 'FtMultiSelectionListView',
    },
  },
  { by: 'value', empty: 'null' },
);
export type FilterTemplateEnum = MemberOf<typeof FilterTemplateEnum>;

/** The right level of a user on a menu entry or a company. */
export const AuthLevelEnum = defineEnum(
  'AuthLevelEnum',
  {
    None: { title: 'Hiçbirisi' },
    Forbidden: { title: 'Yasak' },
    Browse: { title: 'İnceleme' },
    Insert: { title: 'Ekle' },
    Edit: { title: 'Düzenleme' },
    Delete: { title: 'Silme' },
    Undo: { title: 'Geri Alma' },
    All: { title: 'Hepsi' },
  },
  { by: 'position', empty: 'required' },
);
export type AuthLevelEnum = MemberOf<typeof AuthLevelEnum>;

/** Whether a user may see a company or a fiscal year. */
export const AuthToSeeEnum = defineEnum(
  'AuthToSeeEnum',
  {
    None: { title: 'Hiçbirisi' },
    Seeable: { title: 'Görebilir' },
    NotSeeable: { title: 'Göremez' },
  },
  { by: 'position', empty: 'required' },
);
export type AuthToSeeEnum = MemberOf<typeof AuthToSeeEnum>;

/**
 * The role of the signed-in user within the pack; travels as its position, the declared codes stay on
 * the device.
 */
export const PackUserTypeEnum = defineEnum(
  'PackUserTypeEnum',
  {
    Primary: { value: 0, title: 'Birincil' },
    TaxPayer: { value: 1, title: 'Mükellef' },
    Accountant: { value: 2, title: 'Müşavir' },
    Seller: { value: 10, title: 'Satıcı' },
    CrmUser: { value: 20, title: 'Crm' },
  },
  { by: 'position', empty: 'required' },
);
export type PackUserTypeEnum = MemberOf<typeof PackUserTypeEnum>;

// The program's kind, type and edition of the sign-in request live in prg-enums.ts (the environment
// record of the first screen reads them without the other enumerations).
export { PrgKindEnum, PrgTypeEnum, PrgVersEnum } from './prg-enums';

/** The party an agreement binds. */
export const BrxAgreementPartyEnum = defineEnum(
  'BrxAgreementPartyEnum',
  {
    PackOwner: { title: 'Paket Sahibi', value: 0 },
    EndUser: { title: 'Son Kullanıcı', value: 1 },
  },
  { by: 'value', empty: 'required' },
);
export type BrxAgreementPartyEnum = MemberOf<typeof BrxAgreementPartyEnum>;

/** The answer of a user to an agreement. */
export const BrxAgreementStatusEnum = defineEnum(
  'BrxAgreementStatusEnum',
  {
    None: { title: 'Belirsiz', value: 0 },
    Accepted: { title: 'Kabul Edildi', value: 1 },
    Rejected: { title: 'Reddedildi', value: 2 },
  },
  { by: 'value', empty: 'required' },
);
export type BrxAgreementStatusEnum = MemberOf<typeof BrxAgreementStatusEnum>;

/** The kind of agreement a user must accept. */
export const BrxAgreementTypeEnum = defineEnum(
  'BrxAgreementTypeEnum',
  {
    TesmaroLicense: { title: 'Tesmaro Lisans Sözleşmesi', value: 0 },
    TesmaroShareInfo: { title: 'Tesmaro Bilgi Paylaşımı', value: 1 },
    EndUserLicense: { title: 'Son Kullanıcı Lisans Sözleşmesi', value: 10 },
    Confidentiality: { title: 'Gizlilik Sözleşmesi', value: 11 },
    PersonalDataProtection: { title: 'KVKK Sözleşmesi', value: 12 },
    EndUserShareInfo: { title: 'Son Kullanıcı Bilgi Paylaşımı', value: 13 },
  },
  { by: 'value', empty: 'required' },
);
export type BrxAgreementTypeEnum = MemberOf<typeof BrxAgreementTypeEnum>;
