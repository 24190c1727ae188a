/** Enumerations of report designs and their data filters. */
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';

/** The fixed code of a report. */
export const ReportCodeEnum = defineEnum(
  'ReportCodeEnum',
  {
    None: { value: 0, title: 'None' },
    Prepare: { value: 1, title: 'Prepare' },
    CashExpense: { value: 20, title: 'Kasa Gider' },
    CashRevenue: { value: 21, title: 'Kasa Gelir' },
    CashDocs: { value: 22, title: 'Kasa Evrakları' },
    CashExtract: { value: 23, title: 'Kasa Ekstresi' },
    CashStatus: { value: 24, title: 'Kasa Durum' },
    CashList: { value: 25, title: 'Kasa Listesi' },
    BankStatusWithMonth: { value: 50, title: 'Banka Durum Aylara Göre' },
    BankStatus: { value: 51, title: 'Banka Durum' },
    BankListWithBalance: { value: 53, title: 'Banka Listesi Bakiyeli' },
    BankAccountStatement: { value: 54, title: 'Banka Ekstresi' },
    BankList: { value: 55, title: 'Banka Listesi' },
    CvAccountStatus: { value: 70, title: 'Cari Durum' },
    SalesWithMonth: { value: 71, title: 'Aylara Göre Satış' },
    CreditDocsForDueDate: { value: 72, title: 'Vadesine Göre Alacaklar' },
    CvAccountWithBalance: { value: 73, title: 'Cari Listesi Bakiyeli' },
    DebitDocsForDueDate: { value: 74, title: 'Vadesine Göre Borçlar' },
    CvAccountStatement: { value: 75, title: 'Cari Hesap Ekstresi' },
    CvAccountStatementWithDetail: { value: 76, title: 'Cari Hesap Ekstresi Detaylı' },
    CvAccountList: { value: 77, title: 'Cari Hesap Listesi' },
    CvAccountStatusAnalyze: { value: 78, title: 'Cari Hesap Ekstresi Detaylı' },
    CvAccountSubBranch: { value: 79, title: 'Cari Alt Şube Kodu' },
    StockDocs: { value: 163, title: 'StockDocs' },
    Invoice: { value: 210, title: 'Fatura' },
    InvoiceList: { value: 211, title: 'InvoiceList' },
    InvoiceListWithDetail: { value: 212, title: 'InvoiceListWithDetail' },
    SalesInvoiceList: { value: 213, title: 'SalesInvoiceList' },
    PurchaseInvoiceList: { value: 214, title: 'PurchaseInvoiceList' },
    SalesInvoiceListWithDetail: { value: 215, title: 'SalesInvoiceListWithDetail' },
    SalesDespatchListWithDetail: { value: 216, title: 'SalesDespatchListWithDetail' },
    MonthlySummary: { value: 510, title: 'MonthlySummary' },
    DespatchSlip: { value: 810, title: 'DespatchSlip' },
    OrderSlip: { value: 815, title: 'OrderSlip' },
    BidSlip: { value: 820, title: 'BidSlip' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * The codes are grouped by subject: 20 to 25 for cash, 50 to 55 for banks, 70 to 79 for current
 * accounts, 210 to 216 mainly for invoices, and 810 to 820 for slips. The ranges have gaps, for
 * instance no 52, so a code can't be worked out from a member's place in the list. Because by is
 * 'value', members may be moved freely, but a changed number would name a different report. None
 * with 0 is a member of its own, apart from the null that the empty option provides for.
 */
export type ReportCodeEnum = MemberOf<typeof ReportCodeEnum>;

/** The kind of a report data filter. */
export const ReportDataFilterTypeEnum = defineEnum(
  'ReportDataFilterTypeEnum',
  {
    Standard: { title: 'Standart' },
    Company: { title: 'Firma' },
    Term: { title: 'Dönem' },
    Document: { title: 'Evrak' },
    LesserThanOrEqualsTerm: { title: 'Dönem - Küçük Eşit' },
    GreaterThenOrEqualTerm: { title: 'Dönem - Büyük Eşit' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * Unlike the report codes above, these kinds are identified by order, so a new filter kind goes
 * after GreaterThenOrEqualTerm. Three members concern the term: Term itself and two bounds, whose
 * titles both include equality, so a filter up to the third term takes in the third term too.
 */
export type ReportDataFilterTypeEnum = MemberOf<typeof ReportDataFilterTypeEnum>;
