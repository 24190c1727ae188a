/*
 * Pins down the personnel rules through plain inputs and results: default month and reference
 * date, seniority and departure, payroll and termination amounts, and the SQL condition of the
 * list. The date cases build on each other, as a departure is measured against a reference date
 * and then worded as years and months. The amount cases compare exactly, so the expected values
 * are written as the same sums in the same order, and rounding to two places shows up only where a
 * rule applies it.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { PayrollDto } from '@/data/dtos/human-resources/payroll-dto';
import { PersonelPageDto } from '@/data/dtos/human-resources/personel-page-dto';
import { PayrollGtoSchema, PersonnelSsiTerminationGtoSchema } from '@/proto-gen/gsvc/hr_pb';
import {
  applyDeparture,
  defaultMonth,
  payrollRow,
  personnelExtraWhere,
  r2,
  referenceDate,
  seniorityText,
  terminationAmounts,
} from './personnel-rules';

describe('default month and reference date', () => {
  it('takes the previous month, December in January, and the last day of it in the term year', () => {
    expect(defaultMonth(new Date(2025, 0, 15))).toBe(MonthsEnum.December);
    // 31 March is the awkward input: merely lowering the month would give 31 February, which a
    // JavaScript Date rolls over into March.
    expect(defaultMonth(new Date(2025, 2, 31))).toBe(MonthsEnum.February);
    expect(referenceDate(MonthsEnum.December, 2024).toIso()).toBe('2024-12-31T00:00:00.000');
    expect(referenceDate(MonthsEnum.February, 2024).toIso()).toBe('2024-02-29T00:00:00.000');
  });
});

describe('seniority and departure', () => {
  // Zero and negative counts read as a dash. Otherwise 12 months make a year and a zero part is
  // left out: 25 is 2 years and 1 month, joined by two spaces.
  it.each([
    [0, '-'],
    [-3, '-'],
    [1, '1 Ay'],
    [11, '11 Ay'],
    [12, '1 Yıl'],
    [13, '1 Yıl  1 Ay'],
    [25, '2 Yıl  1 Ay'],
  ])('%i months read "%s"', (months, text) => {
    expect(seniorityText(months)).toBe(text);
  });

  const R = referenceDate(MonthsEnum.June, 2024);
  // Months run from January 2023. June 2024 gives 12 + 5 = 17, and leaving in November 2023 gives
  // 10. A departure after the reference month does not add months: September 2024 still gives 17,
  // not 20. The flag has three states, with null for a person who has no termination date.
  it.each([
    ['left in the reference month: gone, credited to the month of leaving', '2024-06-10', true, 17],
    ['leaves later the same year: not gone, credited to the reference month', '2024-09-30', false, 17],
    ['leaves in a later year: not gone', '2025-02-01', false, 17],
    ['left in an earlier year: gone', '2023-11-30T00:00:00', true, 10],
    ['still employed: no flag', '', null, 17],
  ])('%s', (_, terminationDate, hasGone, months) => {
    const row = new PersonelPageDto({ recruitmentDate: '2023-01-05T00:00:00', terminationDate });
    applyDeparture(row, R);
    expect([row.hasGone, row.seniorityMonth]).toEqual([hasGone, months]);
  });

  it('gives each row its own end date: a gone person does not move the reference of the next', () => {
    const rows = [
      new PersonelPageDto({ recruitmentDate: '2020-01-01', terminationDate: '2021-01-31' }),
      new PersonelPageDto({ recruitmentDate: '2020-01-01', terminationDate: '' }),
    ];
    // Both rows share one reference date. The first ends at January 2021, 12 months; the second
    // must still run to June 2024, 53 months. If the first row changed the reference, the second
    // would read one year too.
    for (const row of rows) applyDeparture(row, R);
    expect(rows.map((r) => r.totalWork)).toEqual(['1 Yıl', '4 Yıl  5 Ay']);
  });
});

describe('amounts', () => {
  it('r2 follows the binary value: 2.675 → 2.67, 0.125 → 0.13, 1e21 unchanged', () => {
    // 2.675 and 1.005 are stored slightly below their decimal value and so round down, while 0.125
    // is exact and its tie goes away from zero, on the negative side as well.
    expect([r2(2.675), r2(0.125), r2(1.005), r2(-0.125), r2(1e21)]).toEqual([2.67, 0.13, 1, -0.13, 1e21]);
  });

  it('totals a payroll: the income-tax test subtracts the exemption, the amount the subvention', () => {
    const row = payrollRow(
      create(PayrollGtoSchema, {
        id: 'p1',
        personnelId: 'x',
        month: 3,
        year: 2024,
        grossWage: 1234.5,
        overtimeWage: 100,
        otherEarnings: 0.25,
        ssiAmount: 172.83,
        ueiAmount: 12.345,
        incomeTax: 150,
        mldAmount: 20,
        addedMldAmount: 0,
        incomeTaxExemption: 10,
        incomeTaxGovSubvention: 5,
        stampTax: 9.375,
        stampTaxExemption: 1,
        otherCuts: 50,
        netEarnings: 0,
      }),
    );
    expect(row.totalEarnings).toBe(1234.5 + 100 + 0.25);
    expect(row.ssiCut).toBe(172.83 + 12.345);
    // The tax of 150 exceeds the allowance plus exemption, 20 + 10, so tax is due: 150 - 20 - 5 =
    // 125. The exemption only decides whether tax is due and is not taken off the amount.
    expect(row.incomeTaxToPay).toBe(125);
    expect(row.stampTaxToPay).toBe(8.375);
    // The stamp tax enters the sum rounded, 8.375 becoming 8.38, although its own field keeps
    // three decimals.
    expect(row.taxToPay).toBe(125 + 8.38);
    expect(row.totalCuts).toBe(r2(172.83 + 12.345) + r2(125 + 8.38) + 50);
    // The insurance cut goes in unrounded here, whereas totalCuts rounds it first. The result is
    // about 1016.195, and the other cuts of 50 come off only in the net pay.
    expect(row.wageAfterLegalCut).toBe(1334.75 - (172.83 + 12.345) - (125 + 8.38));
    // Without a net wage of its own the payroll pays what is left after the legal cuts.
    expect(row.totalNetEarnings).toBe(row.wageAfterLegalCut);
    expect(row.totalNetPay).toBe((row.wageAfterLegalCut ?? 0) - 50);
  });

  it("makes a payroll's row as the record's constructor does, every field in its order", () => {
    const g = create(PayrollGtoSchema, {
      ...{ id: 'p1', personnelId: 'x', month: 3, year: 2024, payrollKind: 2, grossWage: 1234.5 },
      ...{ overtimeWage: 100, otherEarnings: 0.25, ssiAmount: 172.83, ueiAmount: 12.345, netEarnings: 0 },
      ...{ incomeTax: 150, mldAmount: 20, stampTax: 9.375, otherCuts: 50, isMinWage: true, branchId: 'b' },
    });
    const row = payrollRow(g);
    // Comparing the key lists as arrays also checks their order, which the object comparison below
    // does not.
    expect(Object.keys(row)).toEqual(Object.keys(PayrollDto.fields));
    // The computed totals are taken from the row itself, so this checks shape and copied fields,
    // not arithmetic. The expected record is built without isMinWage and branchId, though the
    // message has both.
    expect(row).toStrictEqual(
      new PayrollDto({
        ...{ id: 'p1', personnelId: 'x', grossWage: 1234.5, overtimeWage: 100, otherEarnings: 0.25 },
        ...{ ssiAmount: 172.83, ueiAmount: 12.345, payrollKind: 2, month: 3, year: 2024, netEarnings: 0 },
        ...{ totalEarnings: row.totalEarnings, ssiCut: row.ssiCut, incomeTaxToPay: row.incomeTaxToPay },
        ...{ stampTaxToPay: row.stampTaxToPay, taxToPay: row.taxToPay, totalCuts: row.totalCuts },
        ...{ wageAfterLegalCut: row.wageAfterLegalCut, totalNetEarnings: row.totalNetEarnings },
        totalNetPay: row.totalNetPay,
      }),
    );
  });

  it('pays no income tax when the tax does not exceed the allowances and the exemption', () => {
    // The boundary case: 60 + 20 + 20 equals the tax of 100, and equality is not enough for tax to
    // be due. The amount formula alone would have left 20.
    const row = payrollRow(
      create(PayrollGtoSchema, { incomeTax: 100, mldAmount: 60, addedMldAmount: 20, incomeTaxExemption: 20 }),
    );
    expect(row.incomeTaxToPay).toBe(0);
    // A net wage other than zero is taken as it is, and the other cuts are subtracted from it:
    // 24000 - 100 = 23900.
    const paid = payrollRow(create(PayrollGtoSchema, { netEarnings: 24000, otherCuts: 100 }));
    expect([paid.totalNetEarnings, paid.totalNetPay]).toEqual([24000, 23900]);
  });

  // Earned is the smaller of base and total due, and the bonus is what the base has beyond the due
  // amount, never below zero.
  it.each([
    [1000, 800, 800, 200],
    [800, 1000, 800, 0],
    [800, 800, 800, 0],
  ])('termination base %d and total due %d give earned %d and bonus %d', (base, due, earned, bonus) => {
    // The parts add up to the base: for 1000 they are 900 + 60 + 60 - 20.
    const p = create(PersonnelSsiTerminationGtoSchema, {
      ssiBase: base - 100,
      baseFromTwoMonth: 60,
      baseFromLastMonth: 60,
      ssiBaseExemption: 20,
      totalDue: due,
    });
    expect(terminationAmounts(p)).toEqual({ earned, bonus });
  });
});

describe('the list condition', () => {
  // Each condition starts with AND and has a space at both ends, so pieces can be joined directly,
  // which leaves two spaces between them. A null branch or a false flag adds nothing.
  it.each([
    ['no filter: the empty text', null, false, false, ''],
    ['a branch', 'b1', false, false, " AND pii.branch_id = 'b1' "],
    ['a quote in the branch id is doubled', "b'1", false, false, " AND pii.branch_id = 'b''1' "],
    [
      'all three, in order',
      'b1',
      true,
      true,
      " AND pii.branch_id = 'b1'  AND pii.is_rec_sended = 'true'  AND ei.is_term_sended = 'true' ",
    ],
  ])('%s', (_, branch, rec, term, text) => {
    expect(personnelExtraWhere(branch, rec, term)).toBe(text);
  });
});
