/*
 * Pins how the bank credit and account statement records turn JSON into fields and back. Complete
 * samples come from a shared fixture, read with fromJson and written with toJson; tests of a
 * single rule spread a sample and override a key or two. A wrong JSON shape must surface as
 * JsonFormatError on reading, an unset paying state as JsonWriteError on writing.
 */
import { describe, expect, it } from 'vitest';
import { PayingStateEnum, PcpStatusTypeEnum } from '@/data/common-models/accounting-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import {
  BankCreditInstallmentsDto,
  BankCreditPayableDto,
  CreditPageDto,
  PagedBalanceList,
  TotalSum,
} from './credit-page-dto';
import fx from './fixtures/credits.json';

type Reader = { fromJson(json: unknown): { toJson(): unknown } };
const written = (r: { toJson(): unknown }) => JSON.stringify(r.toJson());

describe('bank credit and balance records', () => {
  it.each([
    ['creditPage', CreditPageDto],
    ['installment', BankCreditInstallmentsDto],
    ['payable', BankCreditPayableDto],
    ['balance', PagedBalanceList],
  ] as Array<[keyof typeof fx, Reader]>)(
    '%s reads and writes back every key in its own order',
    (name, Record) => {
      // Comparing text rather than objects makes key order count, so reordering a record's fields
      // or the fixture's keys fails here.
      expect(written(Record.fromJson(fx[name]))).toBe(JSON.stringify(fx[name]));
    },
  );

  it('writes the credit date as date-time and the last installment as a date', () => {
    // Both keys get a midnight date-time, so the field kind alone decides whether the time is kept
    // or dropped.
    const page = CreditPageDto.fromJson({
      ...fx.creditPage,
      date: '2024-03-05T00:00:00',
      lastInstallmentDate: '2024-12-31T00:00:00',
    });
    expect(page.toJson()).toMatchObject({
      date: '2024-03-05T00:00:00.000',
      lastInstallmentDate: '2024-12-31',
    });
    expect(page.pcpStatusType).toBe(PcpStatusTypeEnum.Cancel);
    // Code 10 matches no member and reads as null instead of throwing.
    expect(CreditPageDto.fromJson({ ...fx.creditPage, pcpStatusType: 10 }).pcpStatusType).toBeNull();
    const { paidAmount, ...payable } = fx.payable;
    // The 5 sits under payedAmount, the spelling of the other two credit records, so this record
    // ignores it.
    expect(BankCreditPayableDto.fromJson({ ...payable, payedAmount: 5 }).paidAmount).toBeNull();
  });

  it('holds statement rows as received and reads an absent page as empty', () => {
    expect(PagedBalanceList.fromJson({}).results).toEqual([]);
    expect(PagedBalanceList.fromJson({ results: null, tsPre: null }).results).toEqual([]);
    expect(PagedBalanceList.fromJson({}).tsPre).toBeNull();
    expect(new PagedBalanceList().results).toEqual([]);
    const totals = TotalSum.fromJson({ totalRows: 12.0, totalDebit: 5 });
    expect([totals.totalRows, totals.totalDebit]).toEqual([12, 5]);
    // The field kind decides the printed form: the int stays 12, the double 5 becomes 5.0.
    expect(String(totals)).toBe(
      'TotalSum(totalRows: 12, totalDebit: 5.0, totalCredit: null, totalInQty: null, totalOutQty: null)',
    );
  });

  it('refuses to write a credit record whose paying state is unset', () => {
    expect(() => new CreditPageDto().toJson()).toThrow(JsonWriteError);
    // Reading accepts the null state; the refusal comes from toJson.
    expect(() =>
      BankCreditInstallmentsDto.fromJson({ ...fx.installment, payingState: null }).toJson(),
    ).toThrow(JsonWriteError);
    expect(new BankCreditPayableDto({ payingState: PayingStateEnum.Paid }).toJson().payingState).toBe(5);
  });

  it.each([
    [CreditPageDto, { date: '05.03.2024' }],
    [CreditPageDto, { recordNumber: 7 }],
    [BankCreditInstallmentsDto, { installmentNo: '4' }],
    [PagedBalanceList, { tsPre: [] }],
    [PagedBalanceList, { results: {} }],
  ] as Array<[Reader, unknown]>)('%o refuses %o', (Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonFormatError);
  });
});
