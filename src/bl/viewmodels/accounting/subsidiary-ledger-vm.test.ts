/*
 * Checks the subsidiary ledger model and its pure helpers: ledger order, running balance, row
 * mapping, paging and the filter's state. Most tests build lines with `line`, hand them to
 * `modelOf`, whose client answers in memory and keeps each request, then call a load and compare
 * the rows, sums and requests. The last group sends real requests through `LedgerSlipClient` to a
 * local server and compares the JSON bodies. The model reads company and term from the shared
 * `globals`, so these are reset before each test, and a test that needs another term sets it
 * before it loads.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { create } from '@bufbuild/protobuf';
import { timestampFromDate } from '@bufbuild/protobuf/wkt';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { applyAppSettings } from '@/config/app-settings';
import {
  AccountSlipKindEnum,
  AccPaymentKindEnum,
  BalanceTypeEnum,
  MonthsEnum,
} from '@/data/common-models/accounting-enums';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { SubsidaryLedgePageDto } from '@/data/dtos/accounting/subsidary-ledge-page-dto';
import { BranchDto, DepartmentDto } from '@/data/dtos/company/branch-dto';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import { DateTime } from '@/data/json/date-time';
import {
  AccountLuGtoSchema,
  type SubsidiaryGto,
  SubsidiaryGtoSchema,
  type SubsidiaryRequest,
  SubsidiaryResponseSchema,
} from '@/proto-gen/gsvc/ledger_pb';
import { standInRuntimeConfig } from '../../../../scripts/runtime-config';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import {
  inLedgerOrder,
  isSummaryRow,
  nextBalance,
  pageRow,
  type SubsidiaryFilterArgs,
  SubsidiaryLedgerVm,
  subsidiaryPageSize,
} from './subsidiary-ledger-vm';

/**
 * The company every test selects; it must come back as the single entry of `companyIds` in the
 * request bodies.
 */
const C1 = 'c0a80164-0000-4000-8000-000000000001';

const line = (
  over: Omit<MessageInitShape<typeof SubsidiaryGtoSchema>, '$typeName'> & { at?: string } = {},
): SubsidiaryGto => {
  // `at` is a shorthand for the slip date and no field of the message, so it is taken out before
  // the rest is spread.
  const { at = '2024-03-05T10:00:00Z', ...rest } = over;
  // The overrides are spread last, so `slipDate: undefined` removes the default date and gives an
  // undated line. The random id keeps lines apart: the filtered load drops a line of a further
  // page whose id it already holds.
  return create(SubsidiaryGtoSchema, {
    id: `l-${Math.random()}`,
    accountCode: '100.01',
    slipDate: timestampFromDate(new Date(at)),
    entryNumberCounter: 1,
    lineNumber: 1,
    docNo: 'D1',
    accountSlipKind: 1,
    ...rest,
  });
};

/** A model whose every request is answered by `answer`; the requests are kept. */
function modelOf(answer: (r: SubsidiaryRequest) => SubsidiaryGto[], general = { debit: 0, credit: 0 }) {
  // In the order they were sent, so `requests[0]` is the first page of a filtered load and the
  // later entries its further pages.
  const requests: SubsidiaryRequest[] = [];
  const vm = new SubsidiaryLedgerVm(
    {
      getSubsidiaryAsync: async (r) => {
        requests.push(r);
        // The general sums come with each page, but a filtered load reads them from its first
        // reply.
        return create(SubsidiaryResponseSchema, {
          subsidiaries: answer(r),
          generalDebit: general.debit,
          generalCredit: general.credit,
        });
      },
    },
    {
      getCurrencyCodes: async () => [CurrencyCodeEnum.TRY, CurrencyCodeEnum.USD],
      getBranches: async () => [new BranchDto({ id: 'b1', name: 'Merkez' })],
      getDepartments: async () => [new DepartmentDto({ id: 'd1', name: 'Satış' })],
    },
    { getDocReportByMenuAndCodeMobile: async () => null },
  );
  return { vm, requests };
}

/** The filter page's arguments with nothing chosen, some replaced. */
function args(over: Partial<Record<number, unknown>> = {}): SubsidiaryFilterArgs {
  // The positions are those of `SubsidiaryFilterArgs`: 0 and 1 the account codes, 2 and 3 the
  // dates, 4 currency, 5 balance type, 6 branch, 7 department, 8 opening, 9 closing, 10
  // `isAppearBetweenAcc`. A new argument in the middle would shift the keys the tests pass.
  const a: unknown[] = [null, null, '2024-01-01', '2024-12-31', null, 1, null, null, true, true, false];
  // `Object.entries` gives the positions as text, hence `Number(i)`.
  for (const [i, v] of Object.entries(over)) a[Number(i)] = v;
  return a as SubsidiaryFilterArgs;
}

/**
 * Document number and balance of the ledger rows; the summary lines at the end are left out
 * because their balances are totals, not steps of the running balance.
 */
const rows = (vm: SubsidiaryLedgerVm) =>
  vm.pageList.filter((r) => !isSummaryRow(r)).map((r) => [r.docNo, r.balance]);

beforeEach(() => {
  // The reset comes first, as it would otherwise undo the company and term set on the next line.
  resetForTests();
  globals.setCompanyTerm(new CompanySelectionDto({ id: C1, etrModules: [] }), 2024);
});

describe('ledger order and running balance', () => {
  // Accounts 100 to 102 of one filter, given out of order. Codes compare as text ("100" < "100.01" <
  // "1001" < "101"); of one account, dates as instants (none first, microseconds after the whole
  // millisecond), entries and line numbers as numbers, then document number and slip kind.
  const at = (iso: string, micro = 0) => {
    const t = timestampFromDate(new Date(iso));
    // A JavaScript date holds whole milliseconds, so microseconds are added to the nanos: 123
    // becomes 123,000 nanos. That puts `1001-d` after `1001-d2`, though both fall in the same
    // millisecond.
    return { seconds: t.seconds, nanos: t.nanos + micro * 1000 } as never;
  };
  const given = [
    line({
      id: '102-i',
      accountCode: '102',
      at: '2024-01-15T09:00:00Z',
      entryNumberCounter: 3,
      docNo: 'B',
      accountSlipKind: 9,
      credit: 5,
    }),
    line({ id: '100-a', accountCode: '100', at: '2024-03-05T10:00:00Z', entryNumberCounter: 10, debit: 500 }),
    line({ id: '1001-d', accountCode: '1001', slipDate: at('2024-01-01T00:00:00Z', 123), debit: 8 }),
    line({
      id: '101-e',
      accountCode: '101',
      at: '2024-02-01T09:00:00Z',
      entryNumberCounter: 2,
      lineNumber: 10,
      debit: 300,
    }),
    line({ id: '100.01-k', accountCode: '100.01', slipDate: undefined, debit: 1 }),
    line({
      id: '102-g',
      accountCode: '102',
      at: '2024-01-15T09:00:00Z',
      entryNumberCounter: 3,
      docNo: 'A',
      debit: 50,
    }),
    line({ id: '100-b', accountCode: '100', at: '2024-03-05T10:00:00Z', entryNumberCounter: 1, credit: 200 }),
    line({
      id: '101-f',
      accountCode: '101',
      at: '2024-02-01T09:00:00Z',
      entryNumberCounter: 2,
      lineNumber: 2,
      debit: 262,
    }),
    line({ id: '100-c', accountCode: '100', at: '2024-03-04T10:00:00Z', entryNumberCounter: 10, debit: 100 }),
    line({
      id: '102-h',
      accountCode: '102',
      at: '2024-01-15T09:00:00Z',
      entryNumberCounter: 3,
      docNo: 'B',
      accountSlipKind: 1,
      credit: 20,
    }),
    line({ id: '1001-d2', accountCode: '1001', slipDate: at('2024-01-01T00:00:00Z'), debit: 7 }),
    line({ id: '100.01-l', accountCode: '100.01', at: '2024-01-01T09:00:00Z', debit: 2 }),
  ];
  // Each account's balance from its own first row.
  const expected = [
    ['100-c', 100],
    ['100-b', -100],
    ['100-a', 400],
    ['100.01-k', 1],
    ['100.01-l', 3],
    ['1001-d2', 7],
    ['1001-d', 15],
    ['101-f', 262],
    ['101-e', 562],
    ['102-g', 50],
    ['102-h', 30],
    ['102-i', 25],
  ];

  it('orders a filter of several accounts and runs each account from its own balance', async () => {
    const { vm } = modelOf(() => given);
    // Sets the running balance to 0, from which the first account of a filtered load starts, and
    // empties the rows, to which the load would otherwise append.
    await vm.getFilterProps();
    await vm.filterGetSubsidiary(...args({ 0: '100', 1: '102', 10: true }));
    expect(vm.pageList.filter((r) => !isSummaryRow(r)).map((r) => [r.id, r.balance])).toEqual(expected);
    // The print actions send the lines in the rows' order.
    expect(vm.subsidiaryList.map((l) => l.id)).toEqual(expected.map(([id]) => id));
    // The running balance is that of the last account, 102: 50 − 20 − 5 = 25. The period balance
    // spans the accounts: debits of 1230 less credits of 225 give 1005.
    expect([vm.runningBalance, vm.periodBalance]).toEqual([25, 1005]);
    // Lines in that order already stay as they are.
    const ordered = inLedgerOrder(given);
    expect(inLedgerOrder(ordered)).toEqual(ordered);
  });

  it('rounds the balance after every row, halves away from zero, from the shortest texts', () => {
    // 0.125 becomes 0.13, and 0.13 + 0.125 = 0.255 becomes 0.26. Rounding once at the end would
    // give 0.25, so the rounding after each row shows.
    expect([nextBalance(0, 0.125, 0), nextBalance(0.13, 0.125, 0)]).toEqual([0.13, 0.26]);
    // `Math.round` takes −12.5 to −12, which would give −0.12 here; away from zero is −0.13.
    expect(nextBalance(0, 0, 0.125)).toBe(-0.13);
    // Plain addition of doubles gives 0.30000000000000004.
    expect(nextBalance(0.1, 0.2, 0)).toBe(0.3);
  });

  it('gives each row its slip and document dates, a document of another instant its own', () => {
    const at = (seconds: bigint, nanos: number) => ({ seconds, nanos }) as never;
    // The expected milliseconds: whole seconds times 1000 plus the nanos cut to milliseconds, so
    // 5,000,000 nanos add 5.
    const ms = (t?: { seconds: bigint; nanos: number }) =>
      t ? Number(t.seconds) * 1000 + Math.floor(t.nanos / 1e6) : null;
    // The first pair is one instant, where the row may share one date-time. The second differs in
    // nanos alone and the third in seconds alone, so a comparison of just one part would give the
    // document the slip's date. The last two lack one of the dates.
    const cases: Array<[slip: ReturnType<typeof at> | undefined, doc: ReturnType<typeof at> | undefined]> = [
      [at(1709632800n, 0), at(1709632800n, 0)],
      [at(1709632800n, 0), at(1709632800n, 1_000_000)],
      [at(1709632800n, 5_000_000), at(1709632801n, 5_000_000)],
      [at(1709632800n, 0), undefined],
      [undefined, at(1704067200n, 0)],
    ];
    for (const [slipDate, docDate] of cases) {
      const r = pageRow(line({ slipDate, docDate }), 0);
      expect([r.slipDate?.epochMs ?? null, r.docDate?.epochMs ?? null, r.docDate?.isUtc]).toEqual([
        ms(slipDate),
        ms(docDate),
        docDate ? true : undefined,
      ]);
    }
  });

  it('finds slip and payment kinds by code, currency and document type by position', () => {
    const r = (over: Parameters<typeof line>[0]) => pageRow(line(over), 0);
    expect(r({ accountSlipKind: 9 }).slipKind).toBe(AccountSlipKindEnum.Kapanis);
    // Code 5 belongs to no slip kind and gives null, while the same 5 is a payment kind on the
    // next line.
    expect(r({ accountSlipKind: 5 }).slipKind).toBeNull();
    expect(r({ accPaymentKind: 5 }).accPayment).toBe(AccPaymentKindEnum.Pos);
    expect(r({ currencyCode: 2 }).currencyCode).toBe(CurrencyCodeEnum.USD);
    // A position past the end of the list gives null rather than undefined.
    expect(r({ currencyCode: 99, accDocType: 99 })).toMatchObject({ currencyCode: null, docType: null });
    expect(r({ packNo: undefined }).packNo).toBe(0);
    // Every field, in declaration order: the record `new` makes of the same values.
    const row = r({});
    expect(Object.keys(row)).toEqual(Object.keys(SubsidaryLedgePageDto.fields));
    // `toStrictEqual` also compares the type and keys that hold undefined, which `toEqual` would
    // let pass.
    expect(row).toStrictEqual(new SubsidaryLedgePageDto({ ...row }));
  });
});

describe('SubsidiaryLedgerVm loads', () => {
  it('sends nothing without an account; one account of a past term ends on 31 December', async () => {
    const { vm, requests } = modelOf(() => []);
    await vm.getSubsidiary(null);
    expect([requests.length, vm.pageList, vm.subsidiaryList]).toEqual([0, [], []]);
    // Two years back makes it a past term, so the load ends on 31 December and not at the end of
    // today's month.
    globals.setCompanyTerm(new CompanySelectionDto({ id: C1, etrModules: [] }), DateTime.now().year - 2);
    await vm.getSubsidiary('120');
    expect([requests[0].startDate, requests[0].endDate]).toEqual([
      `${DateTime.now().year - 2}-01-01`,
      `${DateTime.now().year - 2}-12-31`,
    ]);
  });

  it('takes a reply in: ledger order, balance over the rows, sums, then the summary lines', async () => {
    const { vm } = modelOf(
      () => [
        line({ docNo: 'b', entryNumberCounter: 9, debit: 0.125 }),
        line({ docNo: 'a', entryNumberCounter: 10, debit: 0.125, currencyDebit: 2 }),
        line({ docNo: 'c', at: '2024-04-01T00:00:00Z', credit: 1, currencyCredit: 0.5 }),
      ],
      { debit: 10, credit: 4 },
    );
    await vm.getSubsidiary('100');
    // Entry 9 precedes entry 10, as numbers do. The balances are 0.125 → 0.13, 0.255 → 0.26, and
    // 0.26 − 1 = −0.74.
    expect(rows(vm)).toEqual([
      ['b', 0.13],
      ['a', 0.26],
      ['c', -0.74],
    ]);
    expect(vm.subsidiaryList.map((l) => l.docNo)).toEqual(['b', 'a', 'c']);
    // The period sums add the unrounded amounts: 0.25 − 1 = −0.75, so they may differ from the
    // last running balance of −0.74. The first line carries the counts of debit and credit lines,
    // here 2 and 1.
    expect(vm.pageList.slice(-3).map((r) => [r.accountName, r.debit, r.credit, r.balance])).toEqual([
      ['Satır Sayısı', 2, 1, 0],
      ['Dönem Toplam', 0.25, 1, -0.75],
      ['Genel Toplam', 10, 4, 6],
    ]);
    // No filter page was opened, so the model has no start date and the printed one is read back
    // from the dates of the last load.
    expect(vm.getExtraList()[0]).toMatchObject({
      startDate: '01.01.2024',
      termDebit: 0.25,
      termCredit: 1,
      termBalance: -0.75,
      totalCurrencyDebit: 2,
      totalCurrencyCredit: 0.5,
      totalDebit: null,
    });
  });

  it('takes a long reply in slices with the same order, balances and sums as one pass over it', async () => {
    // Lines out of order, odd amounts in cents, on 40 slip dates.
    const many = Array.from({ length: 20_000 }, (_, i) =>
      line({
        id: `l${i}`,
        docNo: `D${(i * 7919) % 20_000}`,
        entryNumberCounter: (i * 104_729) % 20_000,
        at: `2024-${String(1 + (i % 10)).padStart(2, '0')}-0${1 + (i % 4)}T09:00:00Z`,
        debit: i % 3 === 0 ? 0 : ((i * 37) % 100_000) / 100,
        credit: i % 3 === 0 ? ((i * 53) % 100_000) / 100 : 0,
      }),
    );
    const { vm } = modelOf(() => many);
    await vm.getSubsidiary('100');
    let balance = 0;
    const expected = inLedgerOrder(many).map((g) => {
      // The lines share one account, so the balance runs through without going back to 0.
      balance = nextBalance(balance, g.debit, g.credit);
      return [g.docNo, balance];
    });
    expect(rows(vm)).toEqual(expected);
    expect(vm.runningBalance).toBe(balance);
    expect(vm.pageList.at(-2)?.balance).toBe(vm.periodBalance);
    // Of 20,000 indexes 6,667 divide by 3 and get a credit, but index 0 has an amount of 0 and is
    // not counted: 6,666. The other 13,333 have a debit above 0.
    expect([vm.debitCount, vm.creditCount]).toEqual([13_333, 6_666]);
  });

  it('shows no summary lines for a reply without lines, and keeps the counts at 0', async () => {
    const { vm } = modelOf(() => []);
    await vm.getSubsidiary('100');
    expect([vm.pageList, vm.debitCount, vm.periodDebit, vm.periodBalance]).toEqual([[], 0, 0, 0]);
  });

  it.each([
    ['January', MonthsEnum.January, 1, 12],
    ['July', MonthsEnum.July, 7, 6],
  ])(
    'a filter ending in %s sends the month before as consolideMonth',
    async (_n, month, endMonth, consolide) => {
      const { vm, requests } = modelOf(() => []);
      await vm.getFilterProps();
      // Must follow `getFilterProps`, which puts the end date back to 31 December. The request
      // takes `endMonth` from the model's end date, not from the date text in the arguments.
      vm.setMonth(month);
      await vm.filterGetSubsidiary(...args());
      expect([requests[0].endMonth, requests[0].consolideMonth]).toEqual([endMonth, consolide]);
    },
  );

  it('follows a full page of 500 with the next until a short page or a line held already', async () => {
    // Ids continue from `from`, so the pages share no line; a repeated id would end the paging
    // early.
    const many = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => line({ id: `l${from + i}`, entryNumberCounter: from + i }));
    const { vm, requests } = modelOf((r) =>
      r.skip === 0 ? many(500, 0) : r.skip === 500 ? many(500, 500) : many(3, 1000),
    );
    await vm.getFilterProps();
    await vm.filterGetSubsidiary(...args());
    expect(requests.map((r) => [r.take, r.skip])).toEqual([
      [subsidiaryPageSize, 0],
      [subsidiaryPageSize, 500],
      [subsidiaryPageSize, 1000],
    ]);
    expect([vm.subsidiaryList.length, vm.filteredSubsidiaryList?.length, vm.debitCount]).toEqual([
      1003, 1003, 0,
    ]);

    // A service that ignores skip answers the first page again: paging stops there.
    const again = modelOf(() => many(500, 0));
    await again.vm.filterGetSubsidiary(...args());
    // The second page brings 500 ids already held, so none is added and the loop ends after two
    // requests.
    expect([again.requests.length, again.vm.subsidiaryList.length]).toEqual([2, 500]);
  });

  it('opening the filter page keeps accounts, currency and month; reset clears them, rows stay', async () => {
    const { vm } = modelOf(() => [line({ debit: 5 })]);
    await vm.getSubsidiary('100');
    const account = create(AccountLuGtoSchema, { code: '100.01' });
    vm.selectedStartAccount = account;
    vm.selectedCurrencyCode = CurrencyCodeEnum.USD;
    vm.setMonth(MonthsEnum.March);
    vm.isIncludeClosingSlip = false;
    vm.selectedBalanceType = BalanceTypeEnum.DorC_Credit;
    await vm.getFilterProps();
    expect([vm.selectedStartAccount, vm.selectedCurrencyCode, vm.selectedMonth]).toEqual([
      account,
      CurrencyCodeEnum.USD,
      MonthsEnum.March,
    ]);
    expect([
      vm.startDateTime?.month,
      vm.endDateTime?.day,
      vm.isIncludeClosingSlip,
      vm.selectedBalanceType,
    ]).toEqual([1, 31, true, BalanceTypeEnum.All]);
    // The rows of the earlier load are gone, and the filter counts as changed because account,
    // currency and month were kept.
    expect([vm.pageList, vm.filteredSubsidiaryList, vm.isFilterChanged]).toEqual([[], [], true]);

    await vm.filterGetSubsidiary(...args({ 0: '100.01' }));
    // One ledger row and three summary lines.
    expect([vm.hasFilterResult, vm.pageList.length]).toEqual([true, 4]);
    vm.resetFilter();
    expect([vm.filteredSubsidiaryList, vm.isFilterChanged, vm.pageList.length]).toEqual([null, false, 4]);
  });
});

describe('SubsidiaryLedgerVm on the wire', () => {
  let s: RunningStandIn;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(async () => {
    applyAppSettings({});
    await s.close();
  });

  it('sends both requests field by field and reads the generated ledger', async () => {
    s.app.reset();
    applyAppSettings(standInRuntimeConfig(s.url));
    globals.user = new BrxUserDto({ id: 'u-1', at: 'stand-in-at-1001', psn: 1001, nm: 'Demo' });
    globals.setUrlsForMyPacks(
      new PackInfoDto({ sr: 1001, au: JSON.stringify({ Api: { Svc: `${s.url}/svc` } }) }),
    );
    const term = DateTime.now().year;
    // The current year replaces 2024, so the first load ends with today's month.
    globals.setCompanyTerm(new CompanySelectionDto({ id: C1, etrModules: [] }), term);
    const vm = new SubsidiaryLedgerVm(
      new LedgerSlipClient(),
      { getCurrencyCodes: async () => [], getBranches: async () => [], getDepartments: async () => [] },
      { getDocReportByMenuAndCodeMobile: async () => null },
    );
    await vm.getSubsidiary('100');
    // Day 0 of the next month is the last day of this one: in April, `local(term, 5, 0)` is 30
    // April.
    const lastDay = DateTime.local(term, DateTime.now().month + 1, 0).day;
    const month = String(DateTime.now().month).padStart(2, '0');
    await vm.getFilterProps();
    vm.setMonth(MonthsEnum.March);
    await vm.filterGetSubsidiary(
      ...args({ 0: '100', 1: '102.02', 2: `${term}-03-01`, 3: `${term}-03-31`, 4: 2, 6: 'b1', 10: true }),
    );
    const bodies = s.bodiesSentTo<Record<string, unknown>>('/GetSubsidiary');
    // Fields left unset are absent, such as `skip` in both bodies and `take` in the first. Exactly
    // two bodies are expected, so the filtered reply must stay below 500 lines, or a further page
    // would add a third. The first load sends fixed months 12 and 11; the second derives 3 and 2
    // from March.
    expect(bodies).toEqual([
      {
        startCode: '100',
        startDate: `${term}-01-01`,
        endDate: `${term}-${month}-${lastDay}`,
        isOpening: true,
        isClosing: true,
        balanceType: 1,
        includeTotal: true,
        companyIds: [C1],
        currencyCode: -1,
        isStartParent: true,
        startDateYear: term,
        endDateYear: term,
        startCodeIsParent: true,
        startMonth: 1,
        endMonth: 12,
        consolideMonth: 11,
      },
      {
        startCode: '100',
        endCode: '102.02',
        startDate: `${term}-03-01`,
        endDate: `${term}-03-31`,
        isOpening: true,
        isClosing: true,
        balanceType: 1,
        branchId: 'b1',
        take: 500,
        includeTotal: true,
        companyIds: [C1],
        currencyCode: 2,
        isStartParent: true,
        isAppearBetweenAcc: true,
        startDateYear: term,
        endDateYear: term,
        startCodeIsParent: true,
        startMonth: 3,
        endMonth: 3,
        consolideMonth: 2,
      },
    ]);
    // Accounts 100… through 102.02, March only; the general sums cover the whole year of those accounts.
    const codes = new Set(vm.subsidiaryList.map((l) => l.accountCode!.slice(0, 3)));
    expect([...codes].every((c) => ['100', '101', '102'].includes(c))).toBe(true);
    // `getUTCMonth` counts from 0, so 2 is March.
    expect(
      vm.subsidiaryList.every((l) => new Date(Number(l.slipDate!.seconds) * 1000).getUTCMonth() === 2),
    ).toBe(true);
    expect(vm.generalDebitTotal).toBeGreaterThan(vm.periodDebit);
  });
});
