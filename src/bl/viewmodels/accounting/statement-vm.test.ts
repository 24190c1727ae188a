/*
 * Checks the balance sheet and income statement view models, and the condition builders under
 * them, over one fixed answer. `models` builds both view models on the same fake repos and
 * collects their requests in `sent`, so a test can compare what was asked with what is shown.
 * Company and term come from the globals set before each test: term 2024 is the source of each
 * date that a filter does not give.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { BalanceTypeEnum, MonthsEnum } from '@/data/common-models/accounting-enums';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { FinStmentItemDto } from '@/data/dtos/accounting/fin-stment-item-dto';
import type { FinStmentLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import { BranchDto } from '@/data/dtos/company/branch-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { DateTime } from '@/data/json/date-time';
import { BalanceSheetsVm } from './balance-sheets-vm';
import {
  balanceCondition,
  ConditionValueError,
  companyCondition,
  currencyCondition,
} from './fin-stment-request';
import { IncomeStatementVm } from './income-statement-vm';

const C1 = 'c0a80164-0000-4000-8000-000000000001';
const branch = new BranchDto({ id: 'b0000000-0000-4000-8000-000000000007', name: 'Merkez' });

const line = (code: string, amountCurrent: number | null) =>
  new FinStmentItemDto({ code, name: code, amountCurrent });
/**
 * The null amount of "10" counts as empty and is dropped by default, while the 0 of "100" is an
 * amount and stays. A default load therefore shows three of these four lines.
 */
const answer = [line('1', 10), line('10', null), line('100', 0), line('100.01', 5)];

/** Both statements over one fixed answer; every request sent is kept as its JSON. */
function models(reply: () => Promise<FinStmentItemDto[]> = async () => answer) {
  const sent: Array<Record<string, unknown>> = [];
  // Stores the JSON before replying, so a request is recorded even when its reply fails, and dates
  // can be compared as plain texts.
  const take = (r: FinStmentLoadRequestDto) => {
    sent.push(r.toJson() as Record<string, unknown>);
    return reply();
  };
  const companyData = {
    // The null is there on purpose: the view model's own currency list must come out without it.
    getCurrencyCodes: async () => [CurrencyCodeEnum.TRY, null, CurrencyCodeEnum.USD],
    getBranches: async () => [branch],
  };
  // No report is found, which makes the print call at the end of the balance sheet tests reject.
  const reports = { getDocReportByMenuAndCodeMobile: async () => null };
  return {
    sent,
    balance: new BalanceSheetsVm({ getBalanceSheet: take }, companyData, reports),
    income: new IncomeStatementVm({ getIncomeStatements: take }, companyData, reports),
  };
}

const codes = (lines: FinStmentItemDto[] | null) => lines?.map((l) => l.code);
/**
 * Months and days are not padded: 5 March gives "2024-3-5", unlike the "2024-03-05" of a sent
 * request.
 */
const day = (d: DateTime | null) => (d ? `${d.year}-${d.month}-${d.day}` : null);

beforeEach(() => {
  resetForTests();
  // Currency code 0 is a real value here: the default request must carry a condition for it, not
  // an empty one.
  globals.setCompanyTerm(new CompanySelectionDto({ id: C1, currencyCode: 0, etrModules: [] }), 2024);
});

describe('statement requests', () => {
  it('default and filter requests carry the term’s dates and the validated conditions', async () => {
    const { balance, sent } = models();
    await balance.getPageBalanceSheets();
    // A null currency sends an empty `where`, and balance type 1 adds no condition on the sums.
    await balance.filterCard('2024-03-01', '2024-06-30', null, 1, false);
    await balance.filterCard('2024-01-01', '2024-02-29', 2, 2, true, branch.id);
    const [first, noCurrency, usd] = sent;
    // The comparison dates are the whole year before the term: 2024 - 1 gives 2023.
    expect(first).toMatchObject({
      oldStartDate: '2023-01-01',
      oldEndDate: '2023-12-31',
      startDate: '2024-01-01',
      endDate: '2024-12-31',
      currency: null,
      declarationType: 0,
      term: 2024,
      companyId: C1,
      branchIdList: null,
      deparmentIdList: null,
      where: currencyCondition(0),
      companyWhere: companyCondition(C1),
      havingWhere: null,
      isShowEmptyAccount: false,
    });
    // The filter narrows the current period to March through June, but the comparison dates still
    // cover all of 2023.
    expect(noCurrency).toMatchObject({
      oldStartDate: '2023-01-01',
      oldEndDate: '2023-12-31',
      startDate: '2024-03-01',
      endDate: '2024-06-30',
      where: '',
      havingWhere: null,
    });
    // The condition ends in "AND " because the service appends its own conditions to it.
    expect(usd).toMatchObject({
      endDate: '2024-02-29',
      where: 'currency_code = 2 AND ',
      havingWhere: balanceCondition(2),
      isShowEmptyAccount: true,
      branchIdList: [branch.id],
    });
    // Types 2 and 3 compare the same two sums in opposite directions.
    expect(balanceCondition(3)).not.toBe(balanceCondition(2));
    expect(balanceCondition(null)).toBeNull();
  });

  // These values end up inside condition texts, so the builders throw instead of writing them. The
  // id pattern is anchored at both ends, so a valid GUID followed by more text fails too.
  it.each([
    ['a fraction', () => currencyCondition(1.5)],
    ['a negative number', () => currencyCondition(-1)],
    ['a quote in the company id', () => companyCondition(`${C1}' OR '1'='1`)],
    ['no company', () => companyCondition(null)],
  ])('refuses %s as a condition value', (_name, build) => {
    expect(build).toThrow(ConditionValueError);
  });
});

describe('BalanceSheetsVm', () => {
  it('keeps the lines with a current amount, all of them when empty accounts are asked for', async () => {
    const { balance } = models();
    await balance.getPageBalanceSheets();
    expect(codes(balance.balanceSheetList)).toEqual(['1', '100', '100.01']);
    // Loading the balance sheet has also filled the filter's choices, which the income statement
    // leaves to its filter page.
    expect(balance.isAtDefaults).toBe(true);
    expect(balance.currencyCodes).toEqual([CurrencyCodeEnum.TRY, CurrencyCodeEnum.USD]);
    // Asking for empty accounts brings back "10", the line without an amount.
    await balance.filterCard('2024-01-01', '2024-12-31', null, null, true);
    expect(codes(balance.balanceSheetList)).toEqual(['1', '10', '100', '100.01']);
    await balance.filterCard('2024-01-01', '2024-12-31', null, null, false);
    expect(codes(balance.filteredList)).toEqual(['1', '100', '100.01']);
  });

  it('a month moves only the end date; reset brings the defaults back and keeps the lines until a refresh', async () => {
    const { balance, sent } = models();
    await balance.getPageBalanceSheets();
    balance.startDateTime = DateTime.local(2024, 3, 5);
    // February 2024 has 29 days, so the end date becomes the 29th while the start date stays on 5
    // March.
    balance.chooseMonth(MonthsEnum.February);
    expect([day(balance.startDateTime), day(balance.endDateTime)]).toEqual(['2024-3-5', '2024-2-29']);
    balance.selectedCurrencyCode = CurrencyCodeEnum.USD;
    balance.selectedBalanceType = BalanceTypeEnum.DorC_Debit;
    balance.selectedBranch = branch;
    balance.isShowEmptyAccount = true;
    expect(balance.isAtDefaults).toBe(false);
    await balance.applyFilter();
    expect(sent.at(-1)).toMatchObject({
      startDate: '2024-03-05',
      endDate: '2024-02-29',
      where: 'currency_code = 2 AND ',
    });
    balance.resetFilter();
    expect(balance.isAtDefaults).toBe(true);
    expect([balance.selectedBranch, balance.selectedMonth, balance.filteredList]).toEqual([null, null, null]);
    // The four lines come from the filter that asked for empty accounts; the reset clears
    // `filteredList` but not what is shown.
    expect(balance.balanceSheetList).toHaveLength(4);
    await balance.applyFilter();
    // With no currency chosen after the reset, `where` is empty. Only the default statement falls
    // back to the company's currency.
    expect(sent.at(-1)).toMatchObject({
      startDate: '2024-01-01',
      endDate: '2024-12-31',
      where: '',
      havingWhere: null,
    });
    // A refresh under an applied filter sends nothing; without one it loads the default statement.
    const before = sent.length;
    // Emptying the shown lines first proves that the refresh restores them: three lines return
    // without a request, so they come from lines already held.
    balance.balanceSheetList = [];
    await balance.refresh();
    expect([sent.length, balance.balanceSheetList?.length]).toEqual([before, 3]);
    balance.resetFilter();
    await balance.refresh();
    expect(sent.length).toBe(before + 1);
  });

  it('a failed load leaves the lines as they were; the print period is in the short Turkish form', async () => {
    // The flag is read at each call, so the same view model can load once and fail afterwards.
    let fail = false;
    const { balance } = models(async () => {
      if (fail) throw new Error('no connection');
      return answer;
    });
    await balance.getPageBalanceSheets();
    fail = true;
    // The failure reaches the caller of both kinds of load, and neither clears the three lines
    // already shown.
    await expect(balance.filterCard('2024-01-01', '2024-12-31', null, null, false)).rejects.toThrow();
    await expect(balance.getPageBalanceSheets()).rejects.toThrow();
    expect(codes(balance.balanceSheetList)).toEqual(['1', '100', '100.01']);
    expect(balance.getExtraList()[0].toJson()).toMatchObject({
      startDate: '01.01.2024',
      endDate: '31.12.2024',
    });
    // The rejection names the report that was not found.
    await expect(balance.getDocPrintFromMobile('BalanceSheets')).rejects.toThrow(/BalanceSheets/);
  });
});

describe('IncomeStatementVm', () => {
  it('leaves the filter empty until the filter page fills it; the badge follows the filtered lines', async () => {
    const { income } = models();
    await income.getPageIncomeStatements();
    expect(codes(income.incomeStatementList)).toEqual(['1', '100', '100.01']);
    // The default load fills only the lines; dates and months wait for `getFilterProps`.
    expect([income.startDateTime, income.months.length, income.hasFilteredLines]).toEqual([null, 0, false]);
    await income.getFilterProps();
    expect(day(income.endDateTime)).toBe('2024-12-31');
    await income.applyFilter();
    expect(income.hasFilteredLines).toBe(true);
    // The reset drops the filtered lines, which turns the badge off, but the three shown lines
    // remain.
    income.resetFilter();
    expect(income.hasFilteredLines).toBe(false);
    expect(income.incomeStatementList).toHaveLength(3);
  });

  it('a filter without lines shows no badge', async () => {
    // The only line has no amount and is filtered out. The applied filter then holds an empty
    // list, not null, and the badge needs at least one line.
    const { income } = models(async () => [line('1', null)]);
    await income.getFilterProps();
    await income.applyFilter();
    expect([income.filteredList, income.hasFilteredLines]).toEqual([[], false]);
  });
});
