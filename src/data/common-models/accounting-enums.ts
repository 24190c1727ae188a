/** Enumerations of accounting, bank credits and payment plans. */
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';

/** The document type of a subsidiary ledger line. */
export const AccDocTypeEnum = defineEnum(
  'AccDocTypeEnum',
  {
    Invoice: { title: 'Invoice' },
    Cheque: { title: 'Check' },
    Makbuz: { title: 'Scrip' },
    AlinanSiparisAvansi: { title: 'ReceivedOrderAdvancei' },
    VerilenSiparisAvansi: { title: 'GivenOrderAdvance' },
    Senet: { title: 'Bond' },
    Navlun: { title: 'Freight' },
    Diger: { title: 'Other' },
    NoDocument: { title: 'NoDocument' },
  },
  { by: 'position', empty: 'required' },
);
export type AccDocTypeEnum = MemberOf<typeof AccDocTypeEnum>;

/**
 * The payment kind of a subsidiary ledger line; `Pos` and `NotPay` share the code 5 (reading 5 gives
 * `Pos`).
 */
export const AccPaymentKindEnum = defineEnum(
  'AccPaymentKindEnum',
  {
    HardCash: { value: 1, title: 'Nakit' },
    Bank: { value: 2, title: 'Bank' },
    Cheque: { value: 3, title: 'Çek' },
    Bond: { value: 4, title: 'Senet' },
    Pos: { value: 5, title: 'KrediKarti' },
    NotPay: { value: 5, title: 'Odemee Degil' },
  },
  { by: 'value', empty: 'null' },
);
export type AccPaymentKindEnum = MemberOf<typeof AccPaymentKindEnum>;

/** The kind of an accounting slip; found by its code, never by its position. */
export const AccountSlipKindEnum = defineEnum(
  'AccountSlipKindEnum',
  {
    Acilis: { value: 0, title: 'Açılış' },
    Tahsil: { value: 1, title: 'Tahsil' },
    Tediye: { value: 2, title: 'Tediye' },
    Mahsup: { value: 3, title: 'Mahsup' },
    Yansitma: { value: 4, title: 'Yansıtma' },
    Kapanis: { value: 9, title: 'Kapanış' },
    PersonelTahakkuk: { value: 20, title: 'Personel Tahakkuk' },
    KiraTahakkuk: { value: 21, title: 'Kira Tahakkuk' },
    SabitKiymet: { value: 22, title: 'Sabit Kıymet' },
    KurFarki: { value: 23, title: 'Kur Farkı' },
    AcilisTasima: { value: 24, title: 'Açılış Taşıma' },
    TersKayit: { value: 25, title: 'Ters Kayıt' },
    Siniflandirma: { value: 26, title: 'Sınıflandırma' },
    Duzeltme: { value: 27, title: 'Düzeltme' },
    Eliminasyon: { value: 28, title: 'Eliminasyon' },
  },
  { by: 'value', empty: 'null' },
);
export type AccountSlipKindEnum = MemberOf<typeof AccountSlipKindEnum>;

/** Which accounts a trial balance lists. */
export const AccSlipTemplateListEnum = defineEnum(
  'AccSlipTemplateListEnum',
  {
    All: { value: 1, title: 'Tümü' },
    WithBalance: { value: 2, title: 'Bakiyeli' },
    WithoutBalance: { value: 3, title: 'Bakiyesiz' },
  },
  { by: 'value', empty: 'null' },
);
export type AccSlipTemplateListEnum = MemberOf<typeof AccSlipTemplateListEnum>;

/** The balance side of a ledger filter. */
export const BalanceTypeEnum = defineEnum(
  'BalanceTypeEnum',
  {
    All: { value: 1, title: 'Tümü' },
    DorC_Debit: { value: 2, title: 'Borç' },
    DorC_Credit: { value: 3, title: 'Alacak' },
  },
  { by: 'value', empty: 'null' },
);
export type BalanceTypeEnum = MemberOf<typeof BalanceTypeEnum>;

/** The kind of a trial balance. */
export const TrialBalanceTypeEnum = defineEnum(
  'TrialBalanceTypeEnum',
  {
    Normal: { value: 1, title: 'Normal' },
    TrialBalanceByOpeningClosing: { value: 2, title: 'Açılış-Kapanış Mizanı' },
    TrialBalanceByBranch: { value: 3, title: 'Şubelere Göre Mizan' },
    StockTrialBalance: { value: 4, title: 'Stoklu Mizan' },
    TrialBalanceByCurrencies: { value: 5, title: 'Dövizlere Göre Mizan' },
    TrialBalanceSelectedByCurrencies: { value: 6, title: 'Seçili Dövizlere Göre' },
  },
  { by: 'value', empty: 'null' },
);
export type TrialBalanceTypeEnum = MemberOf<typeof TrialBalanceTypeEnum>;

/**
 * The state of a bank credit or payment plan; travels as its position, the declared codes stay on the
 * device.
 */
export const PcpStatusTypeEnum = defineEnum(
  'PcpStatusTypeEnum',
  {
    Active: { value: 0, title: 'Aktif' },
    Passive: { value: 10, title: 'Pasif' },
    Cancel: { value: 20, title: 'İptal' },
    Closed: { value: 30, title: 'Kapandı' },
    EarlyPaid: { value: 40, title: 'Erken Ödendi' },
    Latency: { value: 50, title: 'Gecikme' },
  },
  { by: 'position', empty: 'null' },
);
export type PcpStatusTypeEnum = MemberOf<typeof PcpStatusTypeEnum>;

/** The payment state of an installment or payable. */
export const PayingStateEnum = defineEnum(
  'PayingStateEnum',
  {
    Active: { title: 'Aktif' },
    Passive: { title: 'Pasif' },
    WasntPaid: { title: 'Ödenmedi' },
    Continues: { title: 'Devam Ediyor.' },
    PartialPayment: { title: 'Kısmi ödeme' },
    Paid: { title: 'Ödendi' },
    Cancel: { title: 'İptal' },
    EarlyPayment: { title: 'Erken Ödeme' },
    Closed: { title: 'Kapandı' },
    Latency: { title: 'Gecikme' },
  },
  { by: 'position', empty: 'required' },
);
export type PayingStateEnum = MemberOf<typeof PayingStateEnum>;

/** A calendar month; travels as its number 1 to 12. */
export const MonthsEnum = defineEnum(
  'MonthsEnum',
  {
    January: { value: 1, title: 'Ocak' },
    February: { value: 2, title: 'Şubat' },
    March: { value: 3, title: 'Mart' },
    April: { value: 4, title: 'Nisan' },
    May: { value: 5, title: 'Mayıs' },
    June: { value: 6, title: 'Haziran' },
    July: { value: 7, title: 'Temmuz' },
    August: { value: 8, title: 'Ağustos' },
    September: { value: 9, title: 'Eylül' },
    October: { value: 10, title: 'Ekim' },
    November: { value: 11, title: 'Kasım' },
    December: { value: 12, title: 'Aralık' },
  },
  { by: 'value', empty: 'null' },
);
export type MonthsEnum = MemberOf<typeof MonthsEnum>;
