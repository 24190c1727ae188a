import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FinStmentItemDto } from '../../src/data/dtos/accounting/fin-stment-item-dto';
import type { RunningStandIn } from '../server';
import { useStandIn } from '../testing';

let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());

/** The lines of a statement as the app reads them. */
async function lines(action: string): Promise<FinStmentItemDto[]> {
  const r = await fetch(`${s.url}/svc/api/finStment/${action}`, {
    method: 'POST',
    headers: { authorization: 'Bearer stand-in-at-1001', 'content-type': 'application/json' },
    body: '{}',
  });
  return FinStmentItemDto.listFromJson(await r.json()) as FinStmentItemDto[];
}

/** A line's total: the codes added, less the codes taken away. */
type Rule = [total: string, plus: string[], minus: string[]];
/**
 * A total may be a part of a later rule: F is C less D and E, and C is itself A less B. Parts are
 * read from the served rows, not from earlier results, so the order of the rules does not matter.
 */
const incomeRules: Rule[] = [
  ['A', ['600', '601', '602'], []],
  ['B', ['610'], []],
  ['C', ['A'], ['B']],
  ['D', ['620', '621'], []],
  ['E', ['632'], []],
  ['F', ['C'], ['D', 'E']],
];
/**
 * AII has no rule of its own, so its served amount enters A as it stands.
 */
const balanceRules: Rule[] = [
  ['AI', ['100', '102', '103'], []],
  ['A', ['AI', 'AII', '120'], []],
  ['B', ['253', '257'], []],
  ['D', ['300', '320'], []],
  ['G', ['500', '590'], ['591']],
];

/** Each rule's total set against its parts, this year and last, to the cent. */
function sums(rows: FinStmentItemDto[], rules: Rule[], year: 'amountCurrent' | 'amountOld') {
  // A missing line or a null amount counts as 0.
  const of = (code: string) => rows.find((r) => r.code === code)?.[year] ?? 0;
  const sum = (codes: string[]) => codes.reduce((t, c) => t + of(c), 0);
  // Rounding removes binary fraction noise: 0.1 + 0.2 gives 0.30000000000000004, which becomes
  // 0.3.
  return rules.map(([total, plus, minus]) => [
    total,
    of(total),
    Math.round((sum(plus) - sum(minus)) * 100) / 100,
  ]);
}

describe("the stand-in's statements add up", () => {
  it.each(['amountCurrent', 'amountOld'] as const)(
    'every total of the income statement and the balance sheet is its parts (%s), and the sheet balances',
    async (year) => {
      const income = await lines('getIncomeStatements');
      const sheet = await lines('getBalanceSheets');
      for (const [rows, rules] of [
        [income, incomeRules],
        [sheet, balanceRules],
      ] as const) {
        // The code stands on both sides of the comparison so that a failure names the total.
        for (const [total, stated, computed] of sums(rows, rules, year))
          expect([total, stated]).toEqual([total, computed]);
      }
      const of = (code: string) => sheet.find((r) => r.code === code)?.[year] ?? 0;
      expect(Math.round((of('A') + of('B')) * 100) / 100).toBe(Math.round((of('D') + of('G')) * 100) / 100);
      // The year's profit is the same figure in both.
      expect(of('590')).toBe(income.find((r) => r.code === 'F')?.[year]);
      // A line's current amount is its three columns.
      for (const r of [...income, ...sheet]) {
        const columns = (r.thisYearAmount1 ?? 0) + (r.thisYearAmount2 ?? 0) + (r.thisYearAmount3 ?? 0);
        // A null current amount passes only when the columns round to 0.
        expect([r.code, r.amountCurrent ?? 0]).toEqual([r.code, Math.round(columns * 100) / 100]);
      }
    },
  );
});
