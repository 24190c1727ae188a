/*
 * Checks the rows built for the ledger report: a balance that accumulates in input order, and
 * dates written as text by their UTC day.
 */
import { create } from '@bufbuild/protobuf';
import { timestampFromDate } from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import { SubsidiaryGtoSchema } from '@/proto-gen/gsvc/ledger_pb';
import { subsidiaryReportRows } from './subsidiary-report-rows';

/**
 * Months count from zero, so 2 is March. The slip time of 23:30 UTC already falls on 6 March in
 * zones ahead of UTC, which would expose a local-time conversion.
 */
const row = (debit: number, credit: number) =>
  create(SubsidiaryGtoSchema, {
    debit,
    credit,
    slipDate: timestampFromDate(new Date(Date.UTC(2024, 2, 5, 23, 30))),
    docDate: timestampFromDate(new Date(Date.UTC(2024, 0, 9))),
  });

describe('subsidiaryReportRows', () => {
  it('carries the running balance and its side', () => {
    // The last row's 10.004 is rounded to 10 before it joins the balance.
    const rows = subsidiaryReportRows([row(100, 0), row(0, 150), row(50, 0), row(10.004, 0)]);
    expect(rows.map((r) => [r.balance, r.balanceType])).toEqual([
      [100, 'B'],
      [-50, 'A'],
      [0, ''],
      [10, 'B'],
    ]);
  });

  it('writes the slip date (UTC) into both "slipDatee" and "docDatee", the document date into "docDate"', () => {
    const [r] = subsidiaryReportRows([row(1, 0)]);
    expect(r).toMatchObject({
      slipDate: '05.03.2024',
      slipDatee: '05.03.2024',
      docDatee: '05.03.2024',
      docDate: '09.01.2024',
    });
    expect(Object.keys(r).slice(-4)).toEqual(['slipDatee', 'docDatee', 'balance', 'balanceType']);
  });
});
