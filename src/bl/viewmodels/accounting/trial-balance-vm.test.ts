/*
 * Checks how the trial balance model turns ledger rows and parent accounts into a sorted list with
 * summed title rows, derived balance sides and a closing totals row. modelOf wires a model to
 * in-memory replies and records each request, so the tests run getTrialBalance first and then
 * inspect the list, the filtered result or the last request. Filtered results are held apart from
 * the default list, and resetting the filter drops them. The last block uses a real
 * LedgerSlipClient against a local server to pin the bodies that are sent. Company and term live
 * in shared globals, which are set afresh before each test.
 */
import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { applyAppSettings } from '@/config/app-settings';
import {
  AccSlipTemplateListEnum,
  BalanceTypeEnum,
  MonthsEnum,
  TrialBalanceTypeEnum,
} from '@/data/common-models/accounting-enums';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { TrialBalancePageDto } from '@/data/dtos/accounting/trial-balance-page-dto';
import { BranchDto } from '@/data/dtos/company/branch-dto';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import { DateTime } from '@/data/json/date-time';
import {
  AccountLuGtoSchema,
  AccountLuGtosResponseSchema,
  type PageAccount,
  PageAccountSchema,
  type TrialBalanceGto,
  TrialBalanceGtoSchema,
  type TrialBalanceRequest,
  TrialBalanceResponseSchema,
} from '@/proto-gen/gsvc/ledger_pb';
import { standInRuntimeConfig } from '../../../../scripts/runtime-config';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { type TrialBalanceFilterArgs, TrialBalanceVm, totalsRowId } from './trial-balance-vm';

const C1 = 'c0a80164-0000-4000-8000-000000000001';

/**
 * The last month defaults to 0, so tests that don't look at months can leave it out.
 */
const gto = (accountCode: string, debit: number, credit: number, lastMonth = 0): TrialBalanceGto =>
  create(TrialBalanceGtoSchema, { accountId: `id-${accountCode}`, accountCode, debit, credit, lastMonth });
/**
 * A parent carries no amounts of its own. What its title row shows has to come from the ledger
 * rows whose codes begin with the parent's code.
 */
const parent = (code: string, name = `Hesap ${code}`): PageAccount =>
  create(PageAccountSchema, { id: `id-${code}`, code, name, isParent: true });

/** A model over a fixed reply: the lookups, and one trial balance reply for every request. */
function modelOf(rows: TrialBalanceGto[], accounts: PageAccount[], lookupCodes: string[] = []) {
  // Filled in call order: the default load puts in the first request and a later filterCard call
  // adds another, which is why tests read the newest with at(-1).
  const requests: TrialBalanceRequest[] = [];
  const vm = new TrialBalanceVm(
    {
      // Id, code and name are all the same string, so an account picked from the list can be
      // recognised by its code alone.
      getAccountLuGtosAsync: async () =>
        create(AccountLuGtosResponseSchema, {
          accounts: lookupCodes.map((code) => create(AccountLuGtoSchema, { id: code, code, name: code })),
        }),
      getTrialBalanceAsync: async (request) => {
        requests.push(request);
        // The reply ignores the codes, dates and kinds in the request. When a filter test sees
        // fewer rows, the model itself has removed them, not the service.
        return create(TrialBalanceResponseSchema, { trialBalances: rows, accounts });
      },
    },
    {
      getCurrencyCodes: async () => [CurrencyCodeEnum.TRY, CurrencyCodeEnum.EUR],
      getBranches: async () => [new BranchDto({ id: 'b1', name: 'Merkez' })],
    },
    { getDocReportByMenuAndCodeMobile: async () => null },
  );
  return { vm, requests };
}

/**
 * Null counts as an empty list. The columns are code, debit, credit, debit balance and credit
 * balance, in that order in each expected table.
 */
const shown = (list: TrialBalancePageDto[] | null) =>
  (list ?? []).map((r) => [r.accountCode, r.debit, r.credit, r.debitBalance, r.creditBalance]);

/** The filter page's "Uygula" arguments with every value at its default, some replaced. */
function args(over: Partial<Record<number, unknown>> = {}): TrialBalanceFilterArgs {
  // The arguments are positional, and overrides use the index: 2 and 3 are the start and end code,
  // 4 the currency, 6 the balance side, 7 the branch, 8 the list kind, 11 isTitleShow and 12
  // isSubTitleShow. With the three values pushed below there are 16, the same length as the
  // all-null call further down.
  const a: unknown[] = ['2024-01-01', '2024-12-31', null, null, null, 1, 1, null, 1, true, true, false, true];
  a.push(true, false, null);
  // Object.entries returns keys as strings, hence the Number call. An override of null is written
  // too, so a test can blank a value on purpose.
  for (const [i, v] of Object.entries(over)) a[Number(i)] = v;
  return a as TrialBalanceFilterArgs;
}

beforeEach(() => {
  // The reset has to come before the company is set, so that no state from the previous test mixes
  // with it. The id given here is what requests carry in companyIds, and the term 2024 gives the
  // default period of 1 January to 31 December 2024.
  resetForTests();
  globals.setCompanyTerm(new CompanySelectionDto({ id: C1, etrModules: [] }), 2024);
});

describe('TrialBalanceVm default load', () => {
  it('sums a title row over its detail rows, derives the balance sides and closes with the totals row', async () => {
    // Title 100 gets debit 50 + 0 = 50 and credit 20 + 40 = 60, so only the credit side has a
    // balance, 60 - 50 = 10. The last months 3 and 7 give 7: the title takes the latest month, not
    // the sum.
    const { vm } = modelOf([gto('100.01', 50, 20, 3), gto('100.02', 0, 40, 7)], [parent('100', 'KASA')]);
    await vm.getTrialBalance();
    expect(shown(vm.trialBalanceList)).toEqual([
      ['100', 50, 60, 0, 10],
      ['100.01', 50, 20, 30, 0],
      ['100.02', 0, 40, 0, 40],
      ['', 50, 60, 0, 10],
    ]);
    const [title, , , totals] = vm.trialBalanceList;
    expect([title.isParent, title.lastMonth, title.accountName]).toEqual([true, 7, 'KASA']);
    expect([totals.id, totals.accountName, totals.lastMonth]).toEqual([totalsRowId, '', 0]);
    // The print rows leave out the totals row; its amounts reach the printout through getExtraList
    // instead.
    expect(vm.printRows.map((r) => r.accountCode)).toEqual(['100', '100.01', '100.02']);
  });

  it('works in decimal: equal sides give no balance, sums carry no binary rests', async () => {
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004. With such a sum title 100 would
    // show a tiny debit balance against its credit of 0.3 instead of 0 on both sides.
    const { vm } = modelOf(
      [gto('100.01', 0.1, 0.3), gto('100.02', 0.2, 0), gto('101.01', 0.3, 0.3)],
      [parent('100'), parent('101')],
    );
    await vm.getTrialBalance();
    expect(shown(vm.trialBalanceList)).toEqual([
      ['100', 0.3, 0.3, 0, 0],
      ['100.01', 0.1, 0.3, 0, 0.2],
      ['100.02', 0.2, 0, 0.2, 0],
      ['101', 0.3, 0.3, 0, 0],
      ['101.01', 0.3, 0.3, 0, 0],
      ['', 0.6, 0.6, 0, 0],
    ]);
  });

  it('sums each title row exactly over every row its code begins, whatever their order and the codes between', async () => {
    const { vm } = modelOf(
      [
        gto('101.01', 7, 0, 11),
        gto('100.02', 0.00001, 0, 2),
        gto('10', 3, 0),
        gto('1000', 0.1, 0.7, 9),
        gto('100.01', 0.2, -0.35),
        gto('099', 1, 0),
        gto('100', 123456789.125, 0),
        gto('100/', 4, 0),
      ],
      [parent('101'), parent('100')],
    );
    // Title 100 sums 100, 100.01, 100.02, 100/ and 1000, but not 10: 123456789.125 + 0.2 + 0.00001
    // + 4 + 0.1 = 123456793.42501. Its credit is 0.7 - 0.35 = 0.35. In the result '.' sorts before
    // '/' and '/' before '0', and the detail row 100 stands before the title row of the same code.
    // A negative credit adds to the debit balance: 0.2 + 0.35 = 0.55 for 100.01.
    await vm.getTrialBalance();
    expect(shown(vm.trialBalanceList)).toEqual([
      ['099', 1, 0, 1, 0],
      ['10', 3, 0, 3, 0],
      ['100', 123456789.125, 0, 123456789.125, 0],
      ['100', 123456793.42501, 0.35, 123456793.07501, 0],
      ['100.01', 0.2, -0.35, 0.55, 0],
      ['100.02', 0.00001, 0, 0.00001, 0],
      ['100/', 4, 0, 4, 0],
      ['1000', 0.1, 0.7, 0, 0.6],
      ['101', 7, 0, 7, 0],
      ['101.01', 7, 0, 7, 0],
      ['', 246913590.55001, 0.35, 246913590.20001, 0],
    ]);
    // The latest month under 100 is the 9 of account 1000, although that row is neither first nor
    // last in the reply.
    expect(vm.trialBalanceList.filter((r) => r.isParent).map((r) => r.lastMonth)).toEqual([9, 11]);
    // Every field, in declaration order: the record `new` makes of the same values.
    const row = vm.trialBalanceList[0];
    // toStrictEqual doesn't look at key order, so the order is compared separately here. The next
    // check adds the class and undefined keys, which a plain object with the same values would
    // fail.
    expect(Object.keys(row)).toEqual(Object.keys(TrialBalancePageDto.fields));
    expect(row).toStrictEqual(new TrialBalancePageDto({ ...row }));
  });

  it('builds no title rows for short parents, counts 3-character codes only and sorts by code units', async () => {
    const { vm } = modelOf(
      [gto('100.01', 10, 0), gto('10A', 5, 0), gto('100', 1, 0)],
      [parent('1'), parent('10'), parent('100')],
    );
    await vm.getTrialBalance();
    // "100" is both a detail row and the parent's title row; "10A" sorts after "100.01" by code units.
    expect(vm.trialBalanceList.map((r) => r.accountCode)).toEqual(['100', '100', '100.01', '10A', '']);
    // Title 100 is 10 + 1 = 11, the detail row 100 adds 1 and 10A adds 5, giving 17. The row
    // 100.01 is longer than three characters and counts only through its title, while the detail
    // row 100 counts both by itself and within its title.
    expect(vm.trialBalanceList.at(-1)!.debit).toBe(11 + 1 + 5);
  });

  it('the print extras carry the period as dd.MM.y and the totals', async () => {
    const { vm } = modelOf([gto('100.01', 50, 20)], [parent('100')]);
    await vm.getTrialBalance();
    expect(vm.getExtraList()[0]).toMatchObject({
      startDate: '01.01.2024',
      endDate: '31.12.2024',
      totalDebit: 50,
      totalCredit: 20,
    });
    // No new load follows, so the printed period comes from the current filter dates, not from
    // those of the last request.
    vm.setMonth(MonthsEnum.March);
    expect(vm.getExtraList()[0]).toMatchObject({ startDate: '01.03.2024', endDate: '31.03.2024' });
  });

  it('an empty reply leaves only the totals row, all totals 0', async () => {
    // A parent without a matching row gets no title row; otherwise 100 would appear here with
    // zeros.
    const { vm } = modelOf([], [parent('100')]);
    await vm.getTrialBalance();
    expect(shown(vm.trialBalanceList)).toEqual([['', 0, 0, 0, 0]]);
  });
});

describe('TrialBalanceVm filtered load', () => {
  // Each code stands for one situation: 100 has more debit, 101 more credit, 102 equal sides, 103
  // debit only, and XY1 begins with letters.
  const rows = [
    gto('100.01', 50, 20, 3),
    gto('101.01', 10, 40),
    gto('102.01', 30, 30),
    gto('103.01', 5, 0),
    gto('XY1.01', 9, 0),
  ];
  const accounts = [parent('10'), parent('100'), parent('101'), parent('102'), parent('103')];

  // Each case holds a name, the arguments to replace by index, and the expected code, debit and
  // credit. An end code of 102 still keeps 102.01, which a plain string comparison of the whole
  // codes would drop.
  const cases: Array<[string, Partial<Record<number, unknown>>, Array<[string, number, number]>]> = [
    [
      'account range 100–102 drops 103 and a code without digits',
      { 2: '100', 3: '102' },
      [
        ['100', 50, 20],
        ['100.01', 50, 20],
        ['101', 10, 40],
        ['101.01', 10, 40],
        ['102', 30, 30],
        ['102.01', 30, 30],
      ],
    ],
    [
      'balance side DorC_Credit keeps rows whose credit exceeds their debit',
      { 6: BalanceTypeEnum.DorC_Credit.value },
      [
        ['101', 10, 40],
        ['101.01', 10, 40],
      ],
    ],
    [
      'list kind WithoutBalance keeps rows whose debit equals their credit',
      { 8: AccSlipTemplateListEnum.WithoutBalance.value },
      [
        ['102', 30, 30],
        ['102.01', 30, 30],
      ],
    ],
    [
      'isSubTitleShow false keeps codes of at most 3 characters, title rows included',
      { 2: '100', 3: '101', 12: false },
      [
        ['100', 50, 20],
        ['101', 10, 40],
      ],
    ],
    [
      'isTitleShow gives 2-character parents a title row',
      { 2: '100', 3: '100', 11: true },
      [
        ['10', 50, 20],
        ['100', 50, 20],
        ['100.01', 50, 20],
      ],
    ],
  ];

  it.each(cases)('%s', async (_name, over, expected) => {
    const { vm } = modelOf(rows, accounts);
    await vm.getTrialBalance();
    const before = vm.trialBalanceList.length;
    // Rows are narrowed before titles are summed: with the range 100 to 100, title 10 shows 50 and
    // 20, not the 95 and 90 of all four accounts below it. Hiding the sub rows comes after
    // summing, so title 100 keeps 50 and 20 even when 100.01 isn't shown.
    await vm.filterCard(...args(over));
    expect(vm.filteredList!.map((r) => [r.accountCode, r.debit, r.credit])).toEqual(expected);
    // No totals row, no month; the shown rows and the totals stay the default load's.
    expect(vm.filteredList!.every((r) => r.accountCode !== '' && r.lastMonth === null)).toBe(true);
    expect(vm.trialBalanceList.length).toBe(before);
  });

  it('getFilterProps after a filter changes nothing; reset drops the result and restores the defaults', async () => {
    const { vm } = modelOf(rows, accounts, ['100', '1', '102', '101']);
    await vm.getTrialBalance();
    // The lookup reply is unsorted and holds the one-character code 1. The model sorts it and
    // leaves that code out, which matters because the default start and end accounts are the first
    // and last of this list.
    expect(vm.accountList.map((a) => a.code)).toEqual(['100', '101', '102']);
    vm.selectedAccTemplate = AccSlipTemplateListEnum.WithBalance;
    await vm.filterCard(...args({ 8: 2 }));
    // Asking for the filter's choices again must not put the selections back to their defaults, or
    // reopening the filter page would lose what the user chose.
    await vm.getFilterProps();
    expect(vm.selectedAccTemplate).toBe(AccSlipTemplateListEnum.WithBalance);
    expect(vm.isFilterActive).toBe(true);
    vm.resetFilter();
    // Null, not an empty list, marks that no filter result exists; a filter that matches nothing
    // can then be told apart.
    expect([vm.filteredList, vm.filteredGtos]).toEqual([null, null]);
    expect([vm.selectedStartAccount?.code, vm.selectedEndAccount?.code]).toEqual(['100', '102']);
    expect(vm.isFilterActive).toBe(false);
  });

  it('resetFilter with an empty account list leaves both accounts empty', async () => {
    const { vm } = modelOf([], []);
    await vm.getTrialBalance();
    vm.resetFilter();
    // Taking the first and last element of an empty array would give undefined; the model stores
    // null, and toEqual on array elements tells the two apart.
    expect([vm.selectedStartAccount, vm.selectedEndAccount]).toEqual([null, null]);
  });

  it('sends the filter arguments with their defaults; the opening flags only with the opening-closing kind', async () => {
    const { vm, requests } = modelOf([], []);
    await vm.getTrialBalance();
    // With null everywhere, each expected value below is the model's own fallback. These differ
    // from the defaults in args: isTitleShow falls back to true and isSubTitleShow to false, the
    // reverse of what args passes.
    const none = Array(16).fill(null) as TrialBalanceFilterArgs;
    await vm.filterCard(...none);
    expect(requests.at(-1)).toMatchObject({
      startCode: '',
      endCode: '',
      startDate: '',
      endDate: '',
      trialBalanceType: 1,
      balanceType: 1,
      listType: 1,
      isTitleShow: true,
      isSubTitleShow: false,
      currencyCode: -1,
      isIncludeOpening: true,
      isIncludeClosing: false,
      isOpening: false,
      isClosing: false,
      isOpeningClosing: false,
      companyIds: [C1],
      refreshDbAccount: false,
      terms: [],
    });
    // Without a branch the field stays unset, unlike the codes and dates, which fall back to an
    // empty string.
    expect(requests.at(-1)!.branchId).toBeUndefined();
    vm.setTrialBalanceType(TrialBalanceTypeEnum.TrialBalanceByOpeningClosing);
    expect(vm.isOpeningClosing).toBe(true);
    // The arguments are still all null, so the change in the opening flags comes from the kind
    // selected on the model, not from the kind passed to filterCard.
    await vm.filterCard(...none);
    expect(requests.at(-1)).toMatchObject({ isOpening: true, isClosing: true, isOpeningClosing: false });
  });
});

describe('TrialBalanceVm filter state', () => {
  it('a month sets day 1 and the last day, each in its own date’s year', async () => {
    const { vm } = modelOf([], []);
    await vm.getTrialBalance();
    vm.startDateTime = DateTime.local(2024, 5, 9);
    vm.endDateTime = DateTime.local(2025, 5, 9);
    // The years differ on purpose: 2024 is a leap year and 2025 is not, so the end must be 28
    // February. Using the start date's year for both would give the 29th.
    vm.setMonth(MonthsEnum.February);
    expect([vm.startDateTime!.toIso(), vm.endDateTime!.toIso()]).toEqual([
      DateTime.local(2024, 2, 1).toIso(),
      DateTime.local(2025, 2, 28).toIso(),
    ]);
    vm.setMonth(MonthsEnum.December);
    expect(vm.endDateTime!.day).toBe(31);
  });

  it('isOpeningClosing always stores true', async () => {
    const { vm } = modelOf([], []);
    vm.isOpeningClosing = false;
    expect(vm.isOpeningClosing).toBe(true);
  });

  it('the filter counts as active once any one field leaves its default', async () => {
    // Each entry moves one field off its default. The start account takes the second list entry
    // and the end account the first, because those are the opposite of their defaults; this needs
    // at least two accounts in the lookup.
    const changes: Array<[string, (vm: TrialBalanceVm) => void]> = [
      ['start date', (vm) => (vm.startDateTime = DateTime.local(2024, 1, 2))],
      ['end date', (vm) => (vm.endDateTime = DateTime.local(2024, 12, 30))],
      ['start account', (vm) => (vm.selectedStartAccount = vm.accountList[1])],
      ['end account', (vm) => (vm.selectedEndAccount = vm.accountList[0])],
      ['opening slip', (vm) => (vm.isIncludeOpeningSlip = false)],
      ['closing slip', (vm) => (vm.isIncludeClosingSlip = true)],
      ['balance side', (vm) => (vm.selectedBalanceType = BalanceTypeEnum.DorC_Debit)],
      ['branch', (vm) => (vm.selectedBranch = vm.branches[0])],
      ['currency', (vm) => (vm.selectedCurrencyCode = CurrencyCodeEnum.TRY)],
      ['kind', (vm) => (vm.selectedTrialBalanceType = TrialBalanceTypeEnum.StockTrialBalance)],
      ['list kind', (vm) => (vm.selectedAccTemplate = AccSlipTemplateListEnum.WithBalance)],
      ['month', (vm) => (vm.selectedMonth = MonthsEnum.January)],
    ];
    const { vm } = modelOf([], [], ['100', '101']);
    await vm.getTrialBalance();
    expect(vm.isFilterActive).toBe(false);
    // The default accounts picked again, as the picker hands them: copies of the same accounts.
    vm.selectedStartAccount = create(AccountLuGtoSchema, { ...vm.accountList[0] });
    vm.selectedEndAccount = create(AccountLuGtoSchema, { ...vm.accountList[1] });
    expect(vm.isFilterActive, 'the default accounts picked again').toBe(false);
    for (const [name, change] of changes) {
      change(vm);
      expect(vm.isFilterActive, name).toBe(true);
      // Resetting after each change means the next one starts from the defaults. If the reset
      // missed a field, the check below would fail under that field's name.
      vm.resetFilter();
      expect(vm.isFilterActive, name).toBe(false);
    }
  });
});

describe('TrialBalanceVm on the wire', () => {
  let s: RunningStandIn;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(async () => {
    // The settings point at this server's URL, so they are replaced before it closes.
    applyAppSettings({});
    await s.close();
  });

  it('sends both requests field by field and reads the generated chart', async () => {
    s.app.reset();
    applyAppSettings(standInRuntimeConfig(s.url));
    // The shared setup has just cleared the globals, so the user and the service URLs must be set
    // before the real client sends anything. The pack's au field holds JSON text, not an object,
    // hence the stringify.
    globals.user = new BrxUserDto({ id: 'u-1', at: 'stand-in-at-1001', psn: 1001, nm: 'Demo' });
    globals.setUrlsForMyPacks(
      new PackInfoDto({ sr: 1001, au: JSON.stringify({ Api: { Svc: `${s.url}/svc` } }) }),
    );
    globals.setCompanyTerm(new CompanySelectionDto({ id: C1, etrModules: [] }), 2024);
    const vm = new TrialBalanceVm(
      new LedgerSlipClient(),
      { getCurrencyCodes: async () => [], getBranches: async () => [] },
      { getDocReportByMenuAndCodeMobile: async () => null },
    );
    await vm.getTrialBalance();
    // The chart is generated, so only a lower bound and one known title row are checked, not exact
    // amounts.
    expect(vm.trialBalanceList.length).toBeGreaterThan(40);
    expect(vm.trialBalanceList.find((r) => r.accountCode === '100')?.isParent).toBe(true);
    vm.selectedTrialBalanceType = TrialBalanceTypeEnum.TrialBalanceByOpeningClosing;
    // These overrides should come back in the second body as startCode 100, endCode 102,
    // currencyCode 1 and branchId b1.
    await vm.filterCard(...args({ 2: '100', 3: '102', 4: 1, 7: 'b1', 15: null }));
    const bodies = s.bodiesSentTo<Record<string, unknown>>('/GetTrialBalance');
    // Fields at their protobuf default, such as false, an empty string or an empty list, are
    // missing from the bodies. So the first has no endCode, and the second has no terms or
    // refreshDbAccount. toEqual also fails on extra keys, so a newly sent field must be added
    // here.
    expect(bodies).toEqual([
      {
        startCode: '100',
        startDate: '2024-01-01',
        endDate: '2024-12-31',
        isOpening: true,
        isClosing: true,
        trialBalanceType: 1,
        balanceType: 1,
        listType: 1,
        companyIds: [C1],
        isAppearBalance: true,
        currencyCode: -1,
        isIncludeOpening: true,
        refreshDbAccount: true,
        terms: [2024],
      },
      {
        startCode: '100',
        endCode: '102',
        startDate: '2024-01-01',
        endDate: '2024-12-31',
        isOpening: true,
        isClosing: true,
        trialBalanceType: 1,
        balanceType: 1,
        listType: 1,
        isSubTitleShow: true,
        companyIds: [C1],
        branchId: 'b1',
        isAppearBalance: true,
        currencyCode: 1,
        isIncludeOpening: true,
      },
    ]);
    // The first three characters are compared, so sub accounts such as 102.01 count as inside the
    // range.
    expect(vm.filteredList!.every((r) => ['100', '101', '102'].includes(r.accountCode!.slice(0, 3)))).toBe(
      true,
    );
  });
});
