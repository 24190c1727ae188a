/*
 * Fixes the JSON form of the personnel, payroll, day-off, overtime and code-list records: which
 * keys are written and in what order, how dates move between local time and UTC, and what happens
 * to enum codes without a member. Most tests read or fill a record, write it back and compare the
 * result with the fixture or with literal values. The last group lists inputs that reading must
 * refuse.
 */
import { describe, expect, it } from 'vitest';
import { DayoffTypeEnum, HrKvpKindEnum, OvertimeKindEnum } from '@/data/common-models/human-resources-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import fx from './fixtures/hr.json';
import { HrKvpDto } from './hr-kvp-dto';
import { OvertimeWorkTkDto } from './overtime-work-tk-dto';
import { PayrollDto } from './payroll-dto';
import { PerDayoffTkDto } from './per-dayoff-tk-dto';
import { PersonelPageDto } from './personel-page-dto';

type Reader = { fromJson(json: unknown): unknown };

/**
 * The expected write order of the payroll record. Each piece but the last ends in a space; without
 * it, two names would fuse into one when the text is split.
 */
const payrollKeys = (
  'id isMinWage isLocked personnelId branchId departmentId name surname idn ssiNo year month payrollKind ' +
  'grossWage grossWageAmount newWageAmount actualMonthlyWage actualDailyWage actualHourlyWage monthlyWage ' +
  'dailyWage hourlyWage wageAccrualType wagePayType besCut showmld overtimeWage otherEarnings basefromTwoMonth ' +
  'baseFromLastMonth ssiBase ssiBaseExemption ssiAmount ssiExemption ueiAmount ueiAmountExemption incomeTaxBase ' +
  'incomeTaxBaseExemption pritBase incomeTax incomeTaxExemption incomeTaxGovSubvention stampTaxSubvention ' +
  'legalCuts totalSsiEmpExemption addedMldAmount rGrossWage rOvertimeWage rOtherEarnings inheritedSsiBase ' +
  'rSsiAmount rUeiAmount runningIncomeTaxBase rIncomeTax rMldAmount rStampTax rStampTaxExemption rOtherCuts ' +
  'rSsiAmountEmployer rUeiAmountEmployer netStampTaxBase ssiAmountEmployerToPay ueiAmountEmployerToPay ' +
  'totalSsiAmount totalTaxAmount totalCuts totalCost supportAmount costForCompany totalDue totalEarnings ' +
  'netSsiBase ssiCut netIncomeTaxBase incomeTaxToPay stampTaxToPay taxToPay wageAfterLegalCut netWage ' +
  'netWagePlusMld totalSsiAmountEmp wageAmount remarks hasRemarks rectifiedRemarks scoreSymbols netEarnings ' +
  'totalNetEarnings totalNetPay'
).split(' ');

describe('personnel and payroll rows', () => {
  it('writes a payroll line filled by the list as all 89 keys in order, the unfilled ones null', () => {
    const line = new PayrollDto();
    // The fixture's values are assigned by name, which needs the cast because the keys are only
    // known at run time.
    for (const [k, v] of Object.entries(fx.payrollLine)) (line as unknown as Record<string, unknown>)[k] = v;
    const json = line.toJson();
    expect(Object.keys(json)).toEqual(payrollKeys);
    // The expected pairs are built from `payrollKeys`, so the order of keys in the fixture does
    // not matter.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual(
      payrollKeys
        .filter((k) => k in fx.payrollLine)
        .map((k) => [k, (fx.payrollLine as Record<string, unknown>)[k]]),
    );
    // 89 keys less 69 nulls leaves 20 filled ones, so filling another field in the fixture changes
    // this count.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(69);
    // The string form shows a double with its decimal part, even when the number is whole.
    expect(String(line)).toContain('otherEarnings: 500.0,');
    expect(PayrollDto.fromJson(json).toJson()).toEqual(json);
  });

  it('writes a personnel row’s 44 keys with the parsed hire date as written without conversion', () => {
    const row = new PersonelPageDto({
      id: 'p-0042',
      code: '0042',
      name: 'Ayşe',
      surName: 'Yılmaz',
      nameSurname: 'Ayşe Yılmaz',
      recruitmentDate: '2021-09-01',
      terminationDate: '',
      recDate: DateTime.local(2021, 9, 1),
      prNo: 3,
      hasPayroll: true,
      totalWork: '2 Yıl  6 Ay',
      seniorityMonth: 30,
      amount: 20002.5,
      isRecSended: true,
      isRecSendedTr: 'Evet',
    });
    // `recDate` was made as a local time and is written without a zone mark or shift. The empty
    // `terminationDate` must stay an empty text and not turn into null, which is what unset fields
    // give.
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(44);
    expect([Object.keys(json)[0], Object.keys(json)[43]]).toEqual(['id', 'disabled']);
    expect(json).toMatchObject({
      recDate: '2021-09-01T00:00:00.000',
      terminationDate: '',
      ssiNo: null,
      hasGone: null,
    });
  });
});

describe('day-off, overtime and code-list entries', () => {
  it('reads a day-off at a UTC instant to local time and writes it back ending in Z', () => {
    const [annual, hourly] = PerDayoffTkDto.listFromJson(fx.dayoffs);
    expect(annual.dayoffType).toBe(DayoffTypeEnum.AnnualLeave);
    // The instant is 08:00 UTC, so hour 11 holds only where the tests run in a zone three hours
    // ahead of UTC.
    expect([annual.start?.isUtc, annual.start?.hour]).toEqual([false, 11]);
    expect(annual.toJson()).toEqual({
      ...fx.dayoffs[0],
      start: '2024-03-05T08:00:00.000Z',
      stop: '2024-03-08T14:00:00.000Z',
    });
    // The second fixture entry has a type code without a member: the field reads as null, but the
    // code itself is kept and written back on the next line. Code 250 below differs, being the
    // real member `Other`.
    expect([hourly.dayoffType, hourly.netHour]).toEqual([null, 3.5]);
    expect(hourly.toJson().dayoffType).toBe(fx.dayoffs[1].dayoffType);
    expect(PerDayoffTkDto.fromJson({ dayoffType: 250 }).dayoffType).toBe(DayoffTypeEnum.Other);
  });

  it('reads an overtime day as local midnight, writes it as its date, and needs its kind to write', () => {
    const [count] = OvertimeWorkTkDto.listFromJson(fx.overtimes);
    expect(count.overtimeKind).toBe(OvertimeKindEnum.Overtime);
    // The instants are compared, which shows that the day was read as local midnight and not as
    // midnight UTC.
    expect(count.overTimeDate?.epochMs).toBe(DateTime.local(2024, 3, 5).epochMs);
    expect(count.toJson()).toEqual({ ...fx.overtimes[0], overTimeDate: '2024-03-05' });
    // Here the kind was never set, so there is no code to write and the writer throws.
    expect(() => new OvertimeWorkTkDto({ overTimeDate: count.overTimeDate }).toJson()).toThrow(
      JsonWriteError,
    );
    expect(OvertimeWorkTkDto.fromJson({ overtimeKind: 11 }).overtimeKind).toBeNull();
  });

  it('cuts an integer code, widens a rate and writes a code-list entry of a kind without a member back with it', () => {
    const entry = HrKvpDto.fromJson({
      code: '03',
      name: 'Belirli süreli iş sözleşmesinin sona ermesi',
      intCode: 7.9,
      hrKvpKind: 99,
    });
    // 7.9 is cut to 7, not rounded to 8. Kind 99 reads as null yet is written back as 99, so an
    // entry of an unknown kind survives a round trip.
    expect([entry.intCode, entry.hrKvpKind, entry.toJson().hrKvpKind]).toEqual([7, null, 99]);
    expect(HrKvpDto.fromJson({ hrKvpKind: 10 }).hrKvpKind).toBe(HrKvpKindEnum.TerminationReason);
    const rate = OvertimeWorkTkDto.fromJson({ rate: 2 });
    expect(String(rate)).toContain('rate: 2.0');
  });

  // Nothing is coerced: the text "200" is not taken as a code, nor 0 as false. The cast gives the
  // rows one tuple type, since their record classes differ and share only `fromJson`.
  it.each([
    ['a day-off type as text', PerDayoffTkDto, { dayoffType: '200' }],
    ['a day-off start without a date', PerDayoffTkDto, { start: '08:00' }],
    ['hours as text', OvertimeWorkTkDto, { hour: '4' }],
    ['an overtime date as number', OvertimeWorkTkDto, { overTimeDate: 20240305 }],
    ['a passive flag as number', HrKvpDto, { isPassive: 0 }],
    ['a code as number', HrKvpDto, { code: 3 }],
  ] as Array<[string, Reader, unknown]>)('refuses %s', (_, Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonFormatError);
  });
});
