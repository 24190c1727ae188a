import { exactDecimal } from '@/bl/helpers/decimal-helpers';
import type { TrialBalancePageDto } from '@/data/dtos/accounting/trial-balance-page-dto';
import type { PageAccount } from '@/proto-gen/gsvc/ledger_pb';

/**
 * Each chart's names by code (the first account of a code), gathered as rows are drawn: a code not met
 * yet is looked for further on in the chart, and every account passed on the way is kept, so a chart
 * of 50,000 accounts is read once at most, and only as far as the rows drawn need.
 */
const namesByChart = new WeakMap<readonly PageAccount[], { names: Map<string, string>; read: number }>();

function nameIn(accounts: readonly PageAccount[], code: string): string | undefined {
  let chart = namesByChart.get(accounts);
  if (!chart) {
    chart = { names: new Map(), read: 0 };
    namesByChart.set(accounts, chart);
  }
  const { names } = chart;
  const known = names.get(code);
  if (known !== undefined) return known;
  while (chart.read < accounts.length) {
    const a = accounts[chart.read++];
    if (!names.has(a.code)) names.set(a.code, a.name);
    if (a.code === code) return names.get(code);
  }
  return undefined;
}

/** The name a trial balance row shows: "TOPLAM:" for the totals row, else the chart's name, shortened. */
export function trialBalanceName(
  row: TrialBalancePageDto,
  accounts: readonly PageAccount[],
  portrait: boolean,
  totalText: string,
): string {
  if ((row.accountCode ?? '') === '') return totalText;
  const name = nameIn(accounts, row.accountCode ?? '') ?? '';
  if (portrait) return name.length > 12 ? `${name.slice(0, 10)}...` : name;
  return name.length > 15 ? `${name.slice(0, 15)}...` : name;
}

/** "Detay": empty for codes under 3 characters, "H" for a parent row, "E" for any other. */
export function detailMark(row: TrialBalancePageDto): string {
  if ((row.accountCode ?? '').length < 3) return '';
  return row.isParent ? 'H' : 'E';
}

/**
 * "B/A?": the side of the row's sums with its colour, by comparing `debit` with `credit` in decimal (the
 * totals row carries both balance sums, so only the sums themselves tell its side).
 */
export function sideMark(row: TrialBalancePageDto): { text: string; color: string } {
  const d = exactDecimal(row.debit ?? 0).comparedTo(exactDecimal(row.credit ?? 0));
  if (d > 0) return { text: 'Borç', color: 'red' };
  if (d < 0) return { text: 'Alacak', color: 'green' };
  return { text: '-', color: 'green' };
}

/** "Ay": the month as a whole number; empty when missing or 0. */
export function monthMark(row: TrialBalancePageDto): string {
  return row.lastMonth ? String(Math.trunc(row.lastMonth)) : '';
}
