/**
 * The rules of the personnel area that need no service: the default month and its reference date, the
 * row of a listed person with its departure and seniority, the list condition text, the payroll totals
 * and the termination amounts.
 */
import { roundFixed } from '@/bl/helpers/decimal-helpers';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { PayrollDto } from '@/data/dtos/human-resources/payroll-dto';
import { PersonelPageDto } from '@/data/dtos/human-resources/personel-page-dto';
import { DateTime } from '@/data/json/date-time';
import { recordMaker } from '@/data/json/record-kit';
import type { PayrollGto, PersonnelPageGto, PersonnelSsiTerminationGto } from '@/proto-gen/gsvc/hr_pb';

/** x rounded to two decimals as its fixed two-decimal text reads back (2.675 → 2.67, 0.125 → 0.13). */
export const r2 = (x: number): number => roundFixed(x, 2);

/** The month before the device's current month; December in January. */
export function defaultMonth(today: Date = new Date()): MonthsEnum {
  const m = today.getMonth(); // 0-based: the previous month's number when 1..11
  return MonthsEnum.byValue(m === 0 ? 12 : m) as MonthsEnum;
}

/** The last day of the month in the term's year, at local midnight. */
export function referenceDate(month: MonthsEnum, termYear: number): DateTime {
  return DateTime.local(termYear, (month.value ?? 1) + 1, 0);
}

/** A date text of the service (ISO-8601, a date or a date and time) as a date, or undefined. */
export function parseServiceDate(text: string | null | undefined): DateTime | undefined {
  return text ? DateTime.parseIso(text) : undefined;
}

/** Seniority in months as the list shows it: "2 Yıl  1 Ay", "1 Yıl", "11 Ay" or "-". */
export function seniorityText(months: number): string {
  if (months > 11) {
    const y = Math.trunc(months / 12);
    const r = months - 12 * y;
    return r === 0 ? `${y} Yıl` : `${y} Yıl  ${r} Ay`;
  }
  return months >= 1 ? `${months} Ay` : '-';
}

const monthIndex = (d: DateTime): number => d.year * 12 + d.month;

/**
 * Gives the row its departure flag, seniority in months and seniority text against the reference date
 * R: a person who left in R's month or earlier has gone and is credited up to the month of leaving;
 * everyone else up to R's month. A row without a readable hire date gets "-".
 */
export function applyDeparture(row: PersonelPageDto, reference: DateTime): void {
  let end = reference;
  if (row.terminationDate) {
    const left = parseServiceDate(row.terminationDate);
    row.hasGone = left !== undefined && monthIndex(left) <= monthIndex(reference);
    if (row.hasGone && left) end = left;
  }
  const hired = parseServiceDate(row.recruitmentDate);
  if (!hired) {
    row.seniorityMonth = null;
    row.totalWork = '-';
    return;
  }
  row.seniorityMonth = monthIndex(end) - monthIndex(hired);
  row.totalWork = seniorityText(row.seniorityMonth);
}

/** A listed person as a row of the list (departure and seniority come after, with `applyDeparture`). */
export function personnelRow(g: PersonnelPageGto): PersonelPageDto {
  return new PersonelPageDto({
    id: g.id,
    code: g.code,
    name: g.name,
    surName: g.surname,
    idn: g.idn ?? '',
    technoKind: g.technoKind,
    recruitmentDate: g.recruitmentDate ?? '',
    terminationDate: g.terminationDate ?? '',
    offDay: g.offDay,
    offHour: g.offHour,
    validFrom: g.validFrom ?? '',
    validThru: g.validThru ?? '',
    isMinWage: g.isMinWage,
    isValidWage: g.isValidWage,
    hasPicture: g.hasPicture,
    branchId: g.branchId ?? '',
    departmentId: g.departmentId ?? '',
    isForeigner: g.isForeigner,
    workPermissionStart: g.workPermissionStart ?? '',
    workPermissionStop: g.workPermissionStop ?? '',
    isRecSended: g.isRecSended,
    isRecSendedTr: g.isRecSended ? 'Evet' : 'Hayır',
    isTermSended: g.isTermSended ?? false,
    nameSurname: `${g.name} ${g.surname}`,
    prNo: g.prNo,
    hasPayroll: g.prNo >= 1,
    recDate: parseServiceDate(g.recruitmentDate) ?? null,
    wageAccrualType: g.wageAccrualType,
    wagePayType: g.wagePayType,
    disabled: g.disabled,
    amount: g.amount,
  });
}

/** Code-unit order of two texts (no locale). */
export const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The listed persons sorted by code, by code units. */
export function sortedByCode(list: PersonnelPageGto[]): PersonnelPageGto[] {
  return [...list].sort((a, b) => byCodeUnits(a.code, b.code));
}

/** A condition value as a single-quoted literal, every single quote doubled. */
const quoted = (value: string): string => `'${value.replace(/'/g, "''")}'`;

/**
 * The extra condition of a filtered list: one " AND <column> = '<value>' " per active filter, in the
 * order branch, hire notice sent, termination notice sent; the empty text without filters.
 */
export function personnelExtraWhere(
  branchId: string | null,
  isRecSended: boolean,
  isTermSended: boolean,
): string {
  let where = '';
  const add = (column: string, value: string) => {
    where += ` AND ${column} = ${quoted(value)} `;
  };
  if (branchId !== null) add('pii.branch_id', branchId);
  if (isRecSended) add('pii.is_rec_sended', 'true');
  if (isTermSended) add('ei.is_term_sended', 'true');
  return where;
}

/** A payroll message as a payroll row with its totals (binary floating point, r2 where rounded). */
export function payrollRow(g: PayrollGto): PayrollDto {
  const totalEarnings = g.grossWage + g.overtimeWage + g.otherEarnings;
  const ssiCut = g.ssiAmount + g.ueiAmount;
  const incomeTaxToPay =
    g.incomeTax - g.mldAmount - g.addedMldAmount - g.incomeTaxExemption > 0
      ? g.incomeTax - g.mldAmount - g.addedMldAmount - g.incomeTaxGovSubvention
      : 0;
  const stampTaxToPay = g.stampTax - g.stampTaxExemption - g.stampTaxSubvention - g.stampTaxGovSubvention;
  const taxToPay = r2(incomeTaxToPay) + r2(stampTaxToPay);
  const totalCuts = r2(ssiCut) + r2(taxToPay) + r2(g.otherCuts);
  const wageAfterLegalCut = totalEarnings - ssiCut - taxToPay;
  const totalNetEarnings = g.netEarnings > 0 ? g.netEarnings : wageAfterLegalCut;
  return new PayrollRow(g, {
    totalEarnings,
    ssiCut,
    incomeTaxToPay,
    stampTaxToPay,
    taxToPay,
    totalCuts,
    wageAfterLegalCut,
    totalNetEarnings,
    totalNetPay: totalNetEarnings - g.otherCuts,
  });
}

type PayrollTotals = Pick<
  PayrollDto,
  | 'totalEarnings'
  | 'ssiCut'
  | 'incomeTaxToPay'
  | 'stampTaxToPay'
  | 'taxToPay'
  | 'totalCuts'
  | 'wageAfterLegalCut'
  | 'totalNetEarnings'
  | 'totalNetPay'
>;

/**
 * The payroll row of a message and its totals, as `new PayrollDto` makes it of the message's fields and
 * the totals (the other fields null), written field by field: a year's 20,000 payrolls took the record's
 * constructor some 190 ms (a copy of its 89 fields given its prototype, each row), the maker 10 ms.
 */
const PayrollRow = recordMaker(PayrollDto, function (this: PayrollDto, g: PayrollGto, t: PayrollTotals) {
  // Every field, in declaration order.
  this.id = g.id;
  this.isMinWage = null;
  this.isLocked = null;
  this.personnelId = g.personnelId;
  this.branchId = null;
  this.departmentId = null;
  this.name = null;
  this.surname = null;
  this.idn = null;
  this.ssiNo = null;
  this.year = g.year;
  this.month = g.month;
  this.payrollKind = g.payrollKind;
  this.grossWage = g.grossWage;
  this.grossWageAmount = null;
  this.newWageAmount = null;
  this.actualMonthlyWage = null;
  this.actualDailyWage = null;
  this.actualHourlyWage = null;
  this.monthlyWage = null;
  this.dailyWage = null;
  this.hourlyWage = null;
  this.wageAccrualType = null;
  this.wagePayType = null;
  this.besCut = null;
  this.showmld = null;
  this.overtimeWage = g.overtimeWage;
  this.otherEarnings = g.otherEarnings;
  this.basefromTwoMonth = null;
  this.baseFromLastMonth = null;
  this.ssiBase = null;
  this.ssiBaseExemption = null;
  this.ssiAmount = g.ssiAmount;
  this.ssiExemption = null;
  this.ueiAmount = g.ueiAmount;
  this.ueiAmountExemption = null;
  this.incomeTaxBase = null;
  this.incomeTaxBaseExemption = null;
  this.pritBase = null;
  this.incomeTax = null;
  this.incomeTaxExemption = null;
  this.incomeTaxGovSubvention = null;
  this.stampTaxSubvention = null;
  this.legalCuts = null;
  this.totalSsiEmpExemption = null;
  this.addedMldAmount = null;
  this.rGrossWage = null;
  this.rOvertimeWage = null;
  this.rOtherEarnings = null;
  this.inheritedSsiBase = null;
  this.rSsiAmount = null;
  this.rUeiAmount = null;
  this.runningIncomeTaxBase = null;
  this.rIncomeTax = null;
  this.rMldAmount = null;
  this.rStampTax = null;
  this.rStampTaxExemption = null;
  this.rOtherCuts = null;
  this.rSsiAmountEmployer = null;
  this.rUeiAmountEmployer = null;
  this.netStampTaxBase = null;
  this.ssiAmountEmployerToPay = null;
  this.ueiAmountEmployerToPay = null;
  this.totalSsiAmount = null;
  this.totalTaxAmount = null;
  this.totalCuts = t.totalCuts;
  this.totalCost = null;
  this.supportAmount = null;
  this.costForCompany = null;
  this.totalDue = null;
  this.totalEarnings = t.totalEarnings;
  this.netSsiBase = null;
  this.ssiCut = t.ssiCut;
  this.netIncomeTaxBase = null;
  this.incomeTaxToPay = t.incomeTaxToPay;
  this.stampTaxToPay = t.stampTaxToPay;
  this.taxToPay = t.taxToPay;
  this.wageAfterLegalCut = t.wageAfterLegalCut;
  this.netWage = null;
  this.netWagePlusMld = null;
  this.totalSsiAmountEmp = null;
  this.wageAmount = null;
  this.remarks = null;
  this.hasRemarks = null;
  this.rectifiedRemarks = null;
  this.scoreSymbols = null;
  this.netEarnings = g.netEarnings;
  this.totalNetEarnings = t.totalNetEarnings;
  this.totalNetPay = t.totalNetPay;
});

/**
 * The earned wage and bonus of one termination period: the premium base B = r2(base − exemption +
 * carried bases); the earned wage is B when below r2(total due), else r2(total due); the bonus is
 * r2(B − earned) when positive, else 0.
 */
export function terminationAmounts(p: PersonnelSsiTerminationGto): { earned: number; bonus: number } {
  const base = r2(p.ssiBase - p.ssiBaseExemption + (p.baseFromTwoMonth + p.baseFromLastMonth));
  const due = r2(p.totalDue);
  const earned = Math.min(base, due);
  return { earned, bonus: base - earned > 0 ? r2(base - earned) : 0 };
}

/** A date as "dd.MM.yyyy". */
export function ddMMyyyy(d: DateTime): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.day)}.${two(d.month)}.${String(d.year).padStart(4, '0')}`;
}

/** The id that stands for no record (a payroll without a person is printed with it). */
export const zeroGuid = '00000000-0000-0000-0000-000000000000';
