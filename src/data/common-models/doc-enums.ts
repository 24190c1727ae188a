/** Enumerations of documents, document lines and their totals. */
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';

/**
 * The type of every document and slip; travels as its code (15422 and 20100 are each declared twice:
 * the first member wins on reading).
 */
export const DocTypeCodeEnum = defineEnum(
  'DocTypeCodeEnum',
  {
    None: { value: 0, title: 'Hiçbirisi' },
    CashOpeningSlip: { value: 10010, title: 'Kasa Açılış Fişi' },
    CashExpenseSlip: { value: 10012, title: 'Kasa Gider Fişi' },
    CashRevenueSlip: { value: 10014, title: 'Kasa Gelir Fişi' },
    CashTransferSlip: { value: 10015, title: 'Kasa Virman Fişi' },
    BankOpeningSlip: { value: 10210, title: 'Banka Açılış Fişi' },
    BankReceiptDeposited: { value: 10212, title: 'Banka Dekontu Yatan' },
    BankReceiptWithdrawn: { value: 10214, title: 'Banka Dekontu Çekilen' },
    EftIn: { value: 10216, title: 'Havale Eft Gelen' },
    EftOut: { value: 10218, title: 'Havale Eft Gönderilen' },
    BankRevenueSlip: { value: 10220, title: 'Banka Gelir Fişi' },
    BankExpenseSlip: { value: 10222, title: 'Banka Gider Fişi' },
    BankTransferSlip: { value: 10223, title: 'Banka Virman Fişi' },
    CvAccountOpeningSlip: { value: 12010, title: 'Cari Açılış Fişi' },
    CvAccountCollectionSlip: { value: 12012, title: 'Cari Tahsilat Fişi' },
    CvAccountPaymentSlip: { value: 12014, title: 'Cari Ödeme Fişi' },
    CvAccountCreditSlip: { value: 12016, title: 'Cari Alacak Dekontu' },
    CvAccountDebitSlip: { value: 12018, title: 'Cari Borç Dekontu' },
    CvAccountTransferSlip: { value: 12019, title: 'Cari Hesap Virman Fişi' },
    CollectionReceipt: { value: 12020, title: 'Tahsilat Makbuzu' },
    DailyOrWageAccrualSlip: { value: 12021, title: 'Yevmiye/Maaş Tahakkuk Fişi' },
    ChequeEntry: { value: 10110, title: 'Çek Senet Girişi' },
    CheckEntryReturnCvAccount: { value: 10112, title: 'Çek Girişi İade Cari' },
    CheckExitReturnCvAccount: { value: 10113, title: 'Çek Cıkışı İade Cari' },
    CheckEntryReturnBank: { value: 10114, title: 'Çek Giriş İade Bank' },
    ChequeExit: { value: 10116, title: 'Çek Senet Çıkışı' },
    CheckExitBankCollection: { value: 10118, title: 'Çek Çıkış Bank Tahsilatı' },
    CheckExitBankGuarantee: { value: 10120, title: 'Çek Çıkış Bank Teminat' },
    CheckStateChange: { value: 10122, title: 'Çek Durum Değiştirme' },
    CheckCollectionBank: { value: 10124, title: 'Çek Tahsilatı Banka' },
    CheckPaymentBank: { value: 10126, title: 'Çek Ödemesi Banka' },
    CheckCollectionCash: { value: 10128, title: 'Çek Tahsilatı Kasa' },
    CheckPaymentCash: { value: 10130, title: 'Çek Ödemesi Kasa' },
    Pos: { value: 16042, title: 'Kredi Kartı' },
    PosCollectionReceipt: { value: 16044, title: 'Pos Tahsil Dekontu' },
    PosCarryToBankSlip: { value: 16046, title: 'PosCarryToBankSlip' },
    BankCreditCarryToBankSlip: { value: 16048, title: 'BankCreditCarryToBankSlip' },
    InsurancePolicy: { value: 16050, title: 'InsurancePolicy' },
    InsurancePolicyPaymentReceipt: { value: 16052, title: 'InsurancePolicyPaymentReceipt' },
    StockOpeningSlip: { value: 15310, title: 'Stok Açılış Fişi' },
    StockTakingSlip: { value: 15312, title: 'Depo Sayım Fişi' },
    StoreTransferSlip: { value: 15314, title: 'Stok Transfer Fişi' },
    StockConsumptionSlip: { value: 15316, title: 'Stok Sarf Fişi' },
    StockWastageSlip: { value: 15318, title: 'Stok Fire Fişi' },
    StockTakingMissingReceipt: { value: 15320, title: 'Depo Sayım Eksiği Fişi' },
    StockTakingSurplusReceipt: { value: 15322, title: 'Depo Sayım Fazlası Fişi' },
    StockInputProductionSlip: { value: 15324, title: 'Üretimden Giriş Fişi' },
    StockShipmentProductionSlip: { value: 15326, title: 'Üretime Sevk Fişi' },
    PurchaseBid: { value: 15328, title: 'Alınan Teklif' },
    SaleBid: { value: 15330, title: 'Verilen Teklif' },
    SelfEmployedPurchaseVoucher: { value: 15375, title: 'SM Alış' },
    SelfEmployedSaleVoucher: { value: 15376, title: 'SM Satış' },
    NoteOfExpense: { value: 15377, title: 'Gider Pusulası' },
    ProducerReceipt: { value: 15378, title: 'Müstahsil Makbuzu' },
    PurchaseInvoice: { value: 15380, title: 'Alış Faturası' },
    SaleInvoice: { value: 15382, title: 'Satış Faturası' },
    PurchaseReturnInvoice: { value: 15384, title: 'Alış İade Faturası' },
    SalesReturnInvoice: { value: 15386, title: 'Satış iade Faturası' },
    ExportRegisteredPurchaseInvoice: { value: 15388, title: 'İhr. Kayıtlı Alış Faturası' },
    ExportedRegisteredSalesInvoice: { value: 15390, title: 'İhr. Kayıtlı Satış Faturası' },
    RetailPurchaseInvoice: { value: 15392, title: 'Perakende Alış' },
    RetailSalesInvoice: { value: 15394, title: 'Perakende Satış' },
    ExportInvoice: { value: 15422, title: 'İhracat Faturası' },
    ImportInvoice: { value: 15422, title: 'İthalat Faturası' },
    InvoiceWithPassenger: { value: 15424, title: 'Yolcu Beraber Fatura' },
    BankCredit: { value: 16002, title: 'Banka Kredileri' },
    BankCreditPaymentReceipt: { value: 16004, title: 'Banka Kredisi Ödeme Makbuzu' },
    PaymentPlan: { value: 16022, title: 'Ödeme Planı' },
    PplanCollectionReceipt: { value: 16024, title: 'Ödeme Planı Tahsilat Dekontu' },
    PurchaseDespatch: { value: 15360, title: 'Alış İrsaliyesi' },
    PurchaseReturnDespatch: { value: 15361, title: 'Alış-İade İrsaliyesi' },
    SaleDespatch: { value: 15362, title: 'Satış İrsaliyesi' },
    SaleReturnDespatch: { value: 15363, title: 'Satış-İade İrsaliyesi' },
    ProductionTransfer: { value: 17000, title: 'Üretimden Sevk' },
    ReturnProductionTransfer: { value: 17001, title: 'Üretime Sevk İade Fişi' },
    ProductionEntry: { value: 17002, title: 'Üretimden Giriş' },
    ExpenseReflectionSlip: { value: 17003, title: 'Gider Yansıtma' },
    RentAccrual: { value: 20100, title: 'Kira Tahakkuku' },
    SalesOrder: { value: 15350, title: 'Alınan Sipariş' },
    PurchaseOrder: { value: 15352, title: 'Verilen Sipariş' },
    PreviousBalance: { value: 50000, title: 'Önceki Bakiye' },
    FixedAssetOpening: { value: 16100, title: 'FixedAssetOpening' },
    DeprecationPost: { value: 16110, title: 'DeprecationPost' },
    ReValuation: { value: 16111, title: 'ReValuation' },
    PayrollAccrual: { value: 20000, title: 'PayrollAccrual' },
    RentExpense: { value: 20100, title: 'RentExpense' },
    RentRevenue: { value: 20101, title: 'RentRevenue' },
  },
  { by: 'value', empty: 'required' },
);
/**
 * Because the first row wins, a document read with code 15422 becomes `ExportInvoice` even if it
 * was written as `ImportInvoice`, and 20100 becomes `RentAccrual` rather than `RentExpense`. The
 * code alone cannot tell these pairs apart after a round trip, and swapping the two rows of a pair
 * would change what is read. For the other rows order has no effect: the cheque codes from 10110
 * stand below 12021.
 */
export type DocTypeCodeEnum = MemberOf<typeof DocTypeCodeEnum>;

/** The group a document type belongs to. */
export const DocTypeGroupEnum = defineEnum(
  'DocTypeGroupEnum',
  {
    None: { title: 'None' },
    Receipt: { title: 'Receipt' },
    Idob: { title: 'Idob' },
    Cheque: { title: 'Cheque' },
    Pcp: { title: 'Pcp' },
    Payroll: { title: 'Payroll' },
    FixedAsset: { title: 'FixedAsset' },
    RealEstate: { title: 'RealEstate' },
  },
  { by: 'position', empty: 'required' },
);
/**
 * The titles repeat the member names in English, so they are not wording meant for a Turkish
 * screen. `None` holds the first place and `Receipt` the second. The table does not say which
 * `DocTypeCodeEnum` member falls in which group, so a new document type needs its group settled
 * elsewhere; adding a row here does not do it.
 */
export type DocTypeGroupEnum = MemberOf<typeof DocTypeGroupEnum>;

/** The kind of commercial document list. */
export const IdobTypeEnum = defineEnum(
  'IdobTypeEnum',
  {
    None: { title: 'None' },
    Invoice: { title: 'Invoice' },
    Despatch: { title: 'Despatch' },
    Order: { title: 'Order' },
    Bid: { title: 'Bid' },
    StockSlip: { title: 'StockSlip' },
  },
  { by: 'position', empty: 'required' },
);
/**
 * Several names recur in `AdditionalDocTypeEnum` at other places: `Despatch` is third here and
 * second there, `Bid` fifth here and fourth there. Convert between the two by member, never by
 * number. The `StockSlip` row comes last and has no counterpart in that other enum.
 */
export type IdobTypeEnum = MemberOf<typeof IdobTypeEnum>;

/** The direction of a document or tax: purchase (in) or sale (out). */
export const InOrOutEnum = defineEnum(
  'InOrOutEnum',
  {
    None: { title: 'Hiçbiri' },
    InPurchase: { title: 'Giriş (Alış)' },
    OutSale: { title: 'Çıkış (Satış)' },
  },
  { by: 'position', empty: 'required' },
);
/**
 * The direction has three states, not two. "Not `InPurchase`" also covers `None`, so code that
 * picks a sale should test for `OutSale` itself. The enum is `required`, which makes `None` the
 * member for a document without a direction, and its first place keeps purchase second and sale
 * third.
 */
export type InOrOutEnum = MemberOf<typeof InOrOutEnum>;

/** The sub-type of an invoice. */
export const DocSubTypeEnum = defineEnum(
  'DocSubTypeEnum',
  {
    None: { value: 0, title: 'Hiçbiri' },
    Import: { value: 5, title: 'İthalat' },
    Export: { value: 10, title: 'İhracat' },
    ExportRegistered: { value: 15, title: 'İhracat Kayıtlı' },
    SsiInvoice: { value: 20, title: 'SGK Faturası' },
    Retail: { value: 25, title: 'Perakende' },
    MysInvoice: { value: 30, title: 'Kamu Faturası' },
    Return: { value: 35, title: 'İade' },
    Withholding: { value: 40, title: 'Tevkifat' },
    WithPassenger: { value: 45, title: 'Yolcu Beraber' },
    EArchive: { value: 50, title: 'e-Arşiv' },
    SpecialAmount: { value: 55, title: 'Özel Matrah' },
    Exemption: { value: 60, title: 'İstisna' },
    MicroExport: { value: 65, title: 'Mikro İhracat' },
    Komisyoncu: { value: 70, title: 'Komisyoncu' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * One invoice has one sub-type, and the codes must not be combined as bit flags: 5 (`Import`)
 * or-ed with 10 (`Export`) gives 15, which is `ExportRegistered`, a different sub-type. Both
 * `None` (0) and null can stand for an ordinary invoice without a sub-type, so test for the two.
 * The codes climb by five, and a new one can follow 70.
 */
export type DocSubTypeEnum = MemberOf<typeof DocSubTypeEnum>;

/** What a document line carries. */
export const DocItemKindEnum = defineEnum(
  'DocItemKindEnum',
  {
    Card: { title: 'Card' },
    Stock: { title: 'Stock' },
    Cheque: { title: 'Cheque' },
    External: { title: 'External' },
  },
  { by: 'position', empty: 'required' },
);
/**
 * The list has no `None` row and is `required`, so a line is expected to be one of these four.
 * `Card` is first, followed by `Stock`, `Cheque` and `External`; their places identify them. A
 * switch over the kind should handle the four rows, and a new kind belongs after `External`.
 */
export type DocItemKindEnum = MemberOf<typeof DocItemKindEnum>;

/** The kind of a row of the document totals table. */
export const AmountTypeEnum = defineEnum(
  'AmountTypeEnum',
  {
    Total: { title: 'Total' },
    Discount: { title: 'Discount' },
    VatTotal: { title: 'VatTotal' },
    TaxTotal: { title: 'TaxTotal' },
    GrandTotal: { title: 'GrandTotal' },
  },
  { by: 'position', empty: 'required' },
);
/**
 * VAT has a row kind of its own, apart from the other taxes in `TaxTotal`, so code that wants the
 * whole tax burden has to look at both kinds. `GrandTotal` is the fifth and last row. Slipping a
 * new kind in above it would suit the visual order of a totals table but would change the place
 * that identifies it.
 */
export type AmountTypeEnum = MemberOf<typeof AmountTypeEnum>;

/** How an entered amount of a self-employment voucher is read. */
export const CalcTypeEnum = defineEnum(
  'CalcTypeEnum',
  {
    Brut: { title: 'Brüt' },
    Net: { title: 'Net' },
    KdvDahil: { title: 'KDV Dahil' },
  },
  { by: 'position', empty: 'required' },
);
/**
 * The member only says how to read the figure that was typed: gross, net or with VAT included. It
 * carries no rate and no formula, so the same entry, say 100, leads to different amounts depending
 * on the member chosen, and the calculation has to get its rates from elsewhere. The list has no
 * neutral row; `Brut` is simply the first.
 */
export type CalcTypeEnum = MemberOf<typeof CalcTypeEnum>;

/** The kind of the additional document information of an invoice. */
export const AdditionalDocTypeEnum = defineEnum(
  'AdditionalDocTypeEnum',
  {
    None: { title: 'Hiçbiri' },
    Despatch: { title: 'İrsaliye' },
    Order: { title: 'Sipariş' },
    Bid: { title: 'Teklif' },
    Return: { title: 'İade' },
    ImportedDoc: { title: 'İçeri Aktarılmış Evrak' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * `None` and null are both possible, so a test for "no additional document" has to accept either.
 * The list covers more than references to other documents: `ImportedDoc`, in the last place, marks
 * information that came in by import. The places differ from those in `IdobTypeEnum`, where
 * `Order` is fourth and not third.
 */
export type AdditionalDocTypeEnum = MemberOf<typeof AdditionalDocTypeEnum>;

/** Which published rate of an exchange-rate record a document takes; kept on the device only. */
export const ExchangeRateOptionEnum = defineEnum(
  'ExchangeRateOptionEnum',
  {
    CbEffectiveSales: null,
    CbEffectivePurchase: null,
    CbSales: null,
    CbPurchase: null,
    FreeMarketSales: null,
    FreeMarketPurchase: null,
  },
  { by: 'position', empty: 'null' },
);
/**
 * The rows alternate between sales and purchase within each source: the effective central rates
 * first, then the plain ones, then the free market. They have neither titles nor codes, so a
 * screen must supply its own wording. An unset choice is null, and the table names no default.
 * Keep the order stable, because a choice already kept on a device would otherwise point to
 * another rate if it is held by place.
 */
export type ExchangeRateOptionEnum = MemberOf<typeof ExchangeRateOptionEnum>;

/**
 * The transport mode of an export line; stored as the decimal text of its code (see
 * `transportModeFromText`).
 */
export const TransportModeCodesEnum = defineEnum(
  'TransportModeCodesEnum',
  {
    None: { title: 'Hiçbirisi', value: 0 },
    Maritime: { title: 'Deniz Yolu ile', value: 1 },
    Rail: { title: 'Demir yolu ile', value: 2 },
    Road: { title: 'Karayolu ile', value: 3 },
    Air: { title: 'Havayolu ile', value: 4 },
    Mail: { title: 'e-Posta yolu ile', value: 5 },
    Multimodal: { title: 'Çoklu yönderim yöntemi', value: 6 },
    Fixed: { title: 'Sabit nakliye tesisatı', value: 7 },
    InlandWater: { title: 'İç su yolu ile', value: 8 },
    NotApplicable: { title: 'Geçerli olmayan bir yöntem', value: 9 },
  },
  { by: 'value', empty: 'null' },
);
/**
 * The stored text has to become a number before it is compared with a code: in JavaScript '4' ===
 * 4 is false, although both stand for `Air`. Three states look alike but differ: null is an absent
 * mode, `None` (0) is a choice not made, and `NotApplicable` (9) is a definite answer. The codes
 * here equal the zero-based row numbers, but the explicit `value` is what counts.
 */
export type TransportModeCodesEnum = MemberOf<typeof TransportModeCodesEnum>;
