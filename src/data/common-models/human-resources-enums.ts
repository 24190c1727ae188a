/** Enumerations of human resources: wages, accruals, contracts, days off and payrolls. */
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';

/** The period a wage is agreed for. */
export const WagePayTypeEnum = defineEnum(
  'WagePayTypeEnum',
  {
    Monthly: { title: 'Aylık' },
    Daily: { title: 'Günlük' },
    Hourly: { title: 'Saatlik' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * The type shares its name with the constant, which TypeScript allows because types and values
 * live in separate namespaces, so one import serves both. Under by: 'position' the order of the
 * members is their code: a member put between Monthly and Daily would shift Daily and Hourly by
 * one.
 */
export type WagePayTypeEnum = MemberOf<typeof WagePayTypeEnum>;

/** Whether a wage amount is gross or net. */
export const WageAccrualTypeEnum = defineEnum(
  'WageAccrualTypeEnum',
  {
    Gross: { title: 'Brüt' },
    Net: { title: 'Net' },
    NetWithMld: { title: 'Net (AGİ Dahil)' },
  },
  { by: 'position', empty: 'null' },
);
export type WageAccrualTypeEnum = MemberOf<typeof WageAccrualTypeEnum>;

/** The kind of a wage accrual line; travels as its position, the declared codes stay on the device. */
export const DocDailyOrWageAccrualTypeEnum = defineEnum(
  'DocDailyOrWageAccrualTypeEnum',
  {
    WageAccrual: { value: 10, title: 'Maaş Tahakkuk' },
    DailyAccrual: { value: 15, title: 'Yevmiye Tahakkuk' },
    HourlyAccrual: { value: 20, title: 'Saatlik Tahakkuk' },
    CommissionAccrual: { value: 25, title: 'Komisyon Tahakkuk' },
    FreeAccrual: { value: 30, title: 'Serbest Tahakkuk' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * The numbers 10 to 30 play no part in the exchange: WageAccrual goes out as the first position,
 * not as 10. Changing a value therefore leaves the wire form alone, while reordering the members
 * changes it.
 */
export type DocDailyOrWageAccrualTypeEnum = MemberOf<typeof DocDailyOrWageAccrualTypeEnum>;

/** The employment contract type of a personnel record. */
export const ContractTypeEnum = defineEnum(
  'ContractTypeEnum',
  {
    FixedTerm: { title: 'Belirli Süre', value: 1 },
    IndefiniteTerm: { title: 'Belirsiz Süreli', value: 2 },
    PartTime: { title: 'Kısmi süreli', value: 3 },
  },
  { by: 'value', empty: 'null' },
);
/**
 * Here by: 'value' makes the declared number the code, so PartTime stays 3 wherever it stands in
 * the list. The numbers must not be reused or renumbered, and they start at 1, which leaves 0
 * without a member.
 */
export type ContractTypeEnum = MemberOf<typeof ContractTypeEnum>;

/** The order of the personnel list; kept on the device only. */
export const SortByTypePersonelEnum = defineEnum(
  'SortByTypePersonelEnum',
  {
    AZ: { title: 'Alfabetik Sıralama(A..Z)' },
    ZA: { title: 'Alfabetik Sıralama(Z..A)' },
    OldToNow: { title: 'Eskiden Yeniye' },
    NowToOld: { title: 'Yeniden Eskiye' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * The members form two opposite pairs, by alphabet and by age. They only name an order; the
 * comparison itself belongs to the code that sorts the list.
 */
export type SortByTypePersonelEnum = MemberOf<typeof SortByTypePersonelEnum>;

/** The kind of a day-off entry. */
export const DayoffTypeEnum = defineEnum(
  'DayoffTypeEnum',
  {
    OutOfArea: { value: 100, title: 'Bölge Dışı" Çalışma Süresi (4691 - Teknokentler İçin' },
    AnnualLeave: { value: 200, title: 'Yıllık İzin' },
    PaidLeave: { value: 210, title: 'Ücretli İzin' },
    UnpaidLeave: { value: 220, title: 'Ücretsiz İzin' },
    UnexcusedLeave: { value: 230, title: 'Mazeretsiz İzin' },
    SickLeave: { value: 240, title: 'Sıhhi İzin' },
    Other: { value: 250, title: 'Tümü' },
  },
  { by: 'value', empty: 'required' },
);
/**
 * Leave kinds run from 200 to 250 in steps of ten, so a new one can take a number such as 215
 * without renumbering its neighbours. Unlike the contract type, the empty option is 'required', so
 * a missing kind is not declared as null.
 */
export type DayoffTypeEnum = MemberOf<typeof DayoffTypeEnum>;

/** The kind of an overtime entry. */
export const OvertimeKindEnum = defineEnum(
  'OvertimeKindEnum',
  {
    Overtime: { value: 10, title: 'Fazla Mesai' },
    NightShift: { value: 20, title: 'Gece Vardiyası' },
    Overwork: { value: 30, title: 'Fazla Çalışma' },
    Nationaldaywork: { value: 40, title: 'Tatil (genel tatil, bayram ..vb) Gününde Çalışma' },
    NationalDayOvertime: {
      value: 41,
      title: 'Tatil (hafta tatili, genel tatil, bayram ..vb) Gününde Fazla Mesai',
    },
    Weekendwork: { value: 50, title: 'Hafta Tatili Gününde Çalışma' },
    WeekendOvertime: { value: 51, title: 'Hafta Tatili Gününde Fazla Mesai' },
    Other: { value: 100, title: 'Diğer' },
    MissingHours: { value: 200, title: 'Eksik Saatler' },
  },
  { by: 'value', empty: 'required' },
);
/**
 * Work on a special day and overtime on that day are numbered as pairs: 40 with 41 for holidays,
 * 50 with 51 for weekends. MissingHours at 200 stands for hours not worked, so a total across
 * kinds has to treat it apart.
 */
export type OvertimeKindEnum = MemberOf<typeof OvertimeKindEnum>;

/** Which human-resources code list an entry belongs to. */
export const HrKvpKindEnum = defineEnum(
  'HrKvpKindEnum',
  {
    None: { value: 0, title: 'Hiçbiri' },
    TerminationReason: { value: 10, title: 'İşten Çıkarma Nedeni' },
    MissingDayReason: { value: 20, title: 'Eksik Gün Nedeni' },
    PrimeDocType: { value: 30, title: 'Sigortalı belge türü' },
    InsurantKind: { value: 35, title: 'Sigortalı türü' },
    DutyCode: { value: 40, title: 'Sigortalı türü' },
    LabourBranch: { value: 45, title: 'Çalışma ve Ssosyal Güvenlik Bakanlığı İş Kolu' },
    SsiDocTypeLaw: { value: 50, title: 'Sgk belge türüne bağlı seçilebilecek kanun noları' },
    AccrualReasons: { value: 55, title: 'Tahakkuk nedenleri' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * None is a real member with the code 0 and differs from an absent kind, which the empty option
 * 'null' covers. Code that asks whether an entry belongs to a list has to consider both cases.
 */
export type HrKvpKindEnum = MemberOf<typeof HrKvpKindEnum>;

/** The kind of a payroll. */
export const PayrollKindEnum = defineEnum(
  'PayrollKindEnum',
  {
    ActualPayroll: { title: 'Asıl' },
    AdditionalPayroll: { title: 'Ek' },
    CancellationPayroll: { title: 'İptal Bordrosu' },
    NoticePayroll: { title: 'İhbar Tazminatı Bordrosu' },
    SeverancePayroll: { title: 'Kıdem Tazminatı Bordrosu' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * No member declares a number, so order alone identifies a payroll. Adding a kind before
 * CancellationPayroll would shift that one, NoticePayroll and SeverancePayroll; a new kind belongs
 * at the end.
 */
export type PayrollKindEnum = MemberOf<typeof PayrollKindEnum>;

/** Which personnel a list request asks for. */
export const PersonnelGetOptionEnum = defineEnum(
  'PersonnelGetOptionEnum',
  {
    Active: { title: 'Aktif Olanlar' },
    All: { title: 'Tümü' },
    Gone: { title: 'Ayrılanlar' },
    New: { title: 'Yeniler' },
    NotRecTermSended: { title: 'İşe giriş/çıkış gönderilmeyenler' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * Sorting or regrouping these options for display would change what a request asks for, since the
 * position is the code. By its title, NotRecTermSended selects personnel whose entry or exit
 * notice has not been sent.
 */
export type PersonnelGetOptionEnum = MemberOf<typeof PersonnelGetOptionEnum>;
