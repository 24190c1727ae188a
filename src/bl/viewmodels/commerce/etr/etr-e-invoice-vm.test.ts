/*
 * Covers the received side of the e-invoice view model, from a single gRPC row up to lists whose
 * replies overtake each other. The mapping and sorting helpers are called directly with built
 * messages, while loading, searching, filtering, answering and the inbox refresh run against a
 * shared test server. That server holds two collections: `inbox`, which the integrator offers, and
 * `storedInbox`, which the received list is read from, so many tests first push one into the
 * other. A refresh needs an earlier load, because the load creates the filter whose month it walks
 * through. The last group replaces the server by calls that wait until the test answers them,
 * which makes the order of replies exact.
 */
import { create } from '@bufbuild/protobuf';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EtrClient } from '@/bl/grpc-clients/etr-client';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { EtrCommonApiRepo } from '@/bl/repos/etr/etr-common-api-repo';
import { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { EtrEInboxInvoiceDto, EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { DateTime } from '@/data/json/date-time';
import { EinvoiceResponseSchema, EtrEinvoicePageGtoSchema } from '@/proto-gen/gsvc/etr_pb';
import { etrHelperOf } from '@/test-setup/etr-helper-session';
import { heldCalls } from '@/test-setup/held-calls';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInEtr } from '../../../../../stand-in/modules/44-etr';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';
import {
  answerRefused,
  daysOfMonth,
  EtrEInvoiceVm,
  filterDateText,
  inboxDayQuery,
  incomingRowOf,
  newestFirst,
  titleCondition,
} from './etr-e-invoice-vm';

type Row = Record<string, unknown>;
let s: RunningStandIn;
let vm: EtrEInvoiceVm;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  // Cleared after the company is entered, so that the bodies read later belong to the model's own
  // calls.
  s.app.requests.length = 0;
  vm = new EtrEInvoiceVm(
    new EtrClient(),
    new EtrEInvoiceApiRepo(api),
    etrHelperOf(api),
    new EtrCommonApiRepo(api),
    new CvAccountApiRepo(api),
  );
});

const etr = () => s.app.store.get<StandInEtr>('etr');
const pageCalls = () => s.bodiesSentTo<Row>('/GetEInvoicePageGtos');
const restBodies = (path: string) => s.bodiesSentTo<unknown>(path);
const now = new Date();
const thisMonth = now.getMonth() + 1;
const thisYear = now.getFullYear();

describe('received rows', () => {
  it('map the message by codes, the currency by position and the dates to UTC', () => {
    // A message built by `create` fills unset fields with defaults, so a case names just what it
    // is about. Currency 2 is a position in the enum's list and state 30 a code; position 26 and
    // code 31 exist in neither, and both become null instead of failing. An unset account id
    // becomes an empty text.
    const cases: Array<[Row, Partial<Record<keyof EtrIncomingInvoiceDto, unknown>>]> = [
      [
        { currencyCode: 2, etrStatusCode: 30 },
        { currencyCode: CurrencyCodeEnum.USD, etrStatusCode: EtrStatusCodeEnum.WaitingforResponse },
      ],
      [
        { currencyCode: 26, etrStatusCode: 31 },
        { currencyCode: null, etrStatusCode: null },
      ],
      [
        { pkAlias: 'urn:pk', isImport: true, isExport: true },
        { pkAlis: 'urn:pk', isImport: true, isExport: true, cvAccountId: '' },
      ],
    ];
    for (const [init, want] of cases) {
      const row = incomingRowOf(create(EtrEinvoicePageGtoSchema, init));
      expect(row).toMatchObject(want);
      expect(row.date?.equals(DateTime.fromEpochMs(0, true))).toBe(true);
      // Every field, in declaration order: the record `new` makes of the same values.
      expect(Object.keys(row)).toEqual(Object.keys(EtrIncomingInvoiceDto.fields));
      // Strict equality also compares the class and undefined fields, so a row from the fast
      // record maker cannot drift from one built by the constructor.
      expect(row).toStrictEqual(new EtrIncomingInvoiceDto({ ...row }));
    }
    // Dates as a `Date` holds them: milliseconds rounded, none past its range.
    const dated = incomingRowOf(
      create(EtrEinvoicePageGtoSchema, {
        date: { seconds: 1709632800n, nanos: 999_600_000 },
        envelopeDate: { seconds: 8_640_000_000_001n, nanos: 0 },
      }),
    );
    // 999,600,000 nanoseconds are 999.6 ms and round to 1000, which carries into the next second:
    // 1709632800 becomes 1709632801000 ms. The envelope's 8,640,000,000,001 s lie one second past
    // the range of a `Date` and give NaN.
    expect([dated.date?.epochMs, dated.envelopeDate?.epochMs]).toEqual([1709632801000, Number.NaN]);
  });

  it('put rows newest first as the sort by date does, rows of one instant in the order given', () => {
    const at = (ms: number | null) => (ms === null ? null : DateTime.fromEpochMs(ms, true));
    // The number records the place in the input, which makes the order of rows with equal dates
    // visible.
    const rowsOf = (dates: Array<number | null>) =>
      dates.map((ms, i) =>
        Object.assign(new EtrIncomingInvoiceDto(), { date: at(ms), radRecordNo: `R${i}` }),
      );
    // Many rows of a few instants, in no order, as the long lists bring them.
    const mixed = Array.from({ length: 3000 }, (_, i) => ((i * 7919) % 31) * 86_400_000 - 15 * 86_400_000);
    // The cases take the different roads of `newestFirst`: an early return for rows already in
    // order, buckets for finite dates, and the plain sort once a NaN turns up. For 3, 9, 3, 1, 9,
    // 3, 0, 1 the buckets 9, 3, 1, 0 begin at places 0, 2, 5, 7, giving R1 R4 R0 R2 R5 R3 R7 R6. A
    // null date counts as 0 and shares a bucket with 0 and -0. The mixed rows fall on 31 days,
    // from 15 before the epoch to 15 after it.
    const cases: Array<[string, Array<number | null>]> = [
      ['none', []],
      ['one', [5]],
      ['newest first already, with ties', [9, 9, 7, 7, 7, 1, 0, -3]],
      ['oldest first', [-3, 0, 1, 7, 9]],
      ['a millisecond apart', [1, 2, 2, 3]],
      ['ties among others', [3, 9, 3, 1, 9, 3, 0, 1]],
      ['no date (the epoch) and -0 beside 0', [0, null, 5, -0, null, -5, 0]],
      ['a date no Date holds', [3, Number.NaN, 9, 1, Number.NaN, 4]],
      ['many rows of a few instants', mixed],
    ];
    for (const [, dates] of cases) {
      const rows = rowsOf(dates);
      // The plain stable sort is the reference. It needs its own copy, taken first, because
      // `newestFirst` rearranges the array it is given and returns that same array.
      const bySort = [...rows].sort((a, b) => (b.date?.epochMs ?? 0) - (a.date?.epochMs ?? 0));
      const result = newestFirst(rows);
      expect(result).toBe(rows);
      expect(rows.map((r) => r.radRecordNo)).toEqual(bySort.map((r) => r.radRecordNo));
    }
  });

  it("give a row whose envelope is of the document's instant that date-time, another instant its own", () => {
    const same = incomingRowOf(
      create(EtrEinvoicePageGtoSchema, {
        date: { seconds: 1709632800n, nanos: 5_000_000 },
        envelopeDate: { seconds: 1709632800n, nanos: 5_000_000 },
      }),
    );
    // Identity matters here: one date-time object serves both fields, which spares a second one
    // for the row and relies on date-times never being changed.
    expect(same.envelopeDate).toBe(same.date);
    // A difference of one millisecond is enough for a separate object. An unset envelope date
    // becomes the epoch and does not borrow the document's date.
    const others: Array<[{ seconds: bigint; nanos?: number } | undefined, number]> = [
      [{ seconds: 1709632800n, nanos: 6_000_000 }, 1709632800006],
      [{ seconds: 1709632801n }, 1709632801000],
      [undefined, 0],
    ];
    for (const [envelopeDate, ms] of others) {
      const other = incomingRowOf(
        create(EtrEinvoicePageGtoSchema, { date: { seconds: 1709632800n, nanos: 5_000_000 }, envelopeDate }),
      );
      expect([other.envelopeDate === other.date, other.envelopeDate?.epochMs]).toEqual([false, ms]);
    }
  });

  it('load the month newest first and keep only the month and year of the old filter', async () => {
    const rows = await vm.getComingInvoice();
    expect(rows.map((r) => r.radRecordNo)).toEqual([]);
    // The list is read from the stored documents, which is why the first load came back empty
    // although the integrator's inbox has some.
    etr().storedInbox.push(...etr().inbox);
    // Written straight into the filter message. The next load builds a new message from the old
    // month and year, so this state is lost and rows of other states come back too.
    vm.comingFilter!.statusCode = 30;
    const stored = await vm.getComingInvoice();
    expect(stored.map((r) => r.radRecordNo)).toEqual([
      'BGZ2024000000012',
      'MOD2024000000021',
      'BGZ2024000000007',
    ]);
    expect(vm.searchIncomingList).toBe(vm.incomingInvoiceList);
    // The whole filter model is compared: a state left in the second request would show up as an
    // extra key.
    expect(pageCalls().map((c) => [c.month, c.year, c.filterModel])).toEqual([
      [thisMonth, thisYear, { month: thisMonth, year: thisYear }],
      [thisMonth, thisYear, { month: thisMonth, year: thisYear }],
    ]);
    expect(vm.incomingInvoiceList).toEqual(stored);
  });

  it('search by an escaped title condition and drop a reply overtaken by a later load', async () => {
    // The text a\%_'b turns into a\\\%\_''b: backslash, percent sign and underscore each get a
    // backslash, and the quote is doubled.
    expect(titleCondition("a\\%_'b")).toBe("AND hdr.customer_title ILIKE '%a\\\\\\%\\_''b%'");
    etr().storedInbox.push(...etr().inbox);
    await vm.getComingInvoice();
    const found = await vm.getSearchComingInvoice('moda');
    expect(found.map((r) => r.radRecordNo)).toEqual(['MOD2024000000021']);
    expect(pageCalls().at(-1)?.extraWhere).toBe("AND hdr.customer_title ILIKE '%moda%'");
    // Nothing matches because the percent sign and underscore are looked for as plain characters,
    // not as wildcards.
    expect(await vm.getSearchComingInvoice("50%_'")).toEqual([]);
    // Both searches are under way together; the one asked last decides what is shown, whatever the
    // order of the replies.
    const late = vm.getSearchComingInvoice('boğaz');
    const later = vm.getSearchComingInvoice('mod');
    await Promise.all([late, later]);
    expect(vm.searchIncomingList?.map((r) => r.radRecordNo)).toEqual(['MOD2024000000021']);
    const overtaken = vm.getSearchComingInvoice('boğaz');
    // Closing the search puts the whole list of three back at once. The reply still to come must
    // not replace it, so the length is checked after awaiting it.
    vm.incomingSearch.close();
    await overtaken;
    expect(vm.searchIncomingList).toHaveLength(3);
  });

  it('filter by the whole message and reset it to the present month and year', async () => {
    etr().storedInbox.push(...etr().inbox);
    await vm.getComingInvoice();
    // The message and the model's choice are separate. The request carries the message's 60, while
    // `isComingFilterSet` looks at the choice set on the next line; `writeComingFilter` would copy
    // one to the other, but is not called here.
    vm.comingFilter!.statusCode = 60;
    vm.selectedStatusCode = EtrStatusCodeEnum.Rejected;
    expect(vm.isComingFilterSet).toBe(true);
    expect((await vm.filterIncooming()).map((r) => r.radRecordNo)).toEqual(['BGZ2024000000012']);
    vm.startReceiptDate = DateTime.local(2025, 3, 5);
    vm.resetFilterIncoming();
    expect(vm.isComingFilterSet).toBe(false);
    // The message is cleared in place, with 0 and empty texts standing for no criterion, so the
    // next filter call can use it without a new load.
    expect(vm.comingFilter).toMatchObject({
      month: thisMonth,
      year: thisYear,
      statusCode: 0,
      startInvoiceDate: '',
    });
    expect(await vm.filterIncooming()).toHaveLength(3);
    // In January the month before is December of the previous year, so month and year have to move
    // together.
    vm.comingFilter!.month = thisMonth === 1 ? 12 : thisMonth - 1;
    vm.comingFilter!.year = thisMonth === 1 ? thisYear - 1 : thisYear;
    expect((await vm.filterIncooming()).map((r) => r.radRecordNo)).toEqual(['BGZ2024000000003']);
    vm.comingFilter!.month = 2;
    expect(await vm.filterIncooming()).toEqual([]);
    expect(vm.searchIncomingList).toEqual([]);
    expect(filterDateText(DateTime.local(2025, 3, 5))).toBe('2025-03-05 00:00:00.000');
  });

  it('answer only rows awaiting an answer, moving them to the answer state', async () => {
    etr().storedInbox.push(...etr().inbox);
    const [rejected, waiting] = await vm.getComingInvoice();
    // Three ways of not awaiting an answer: a row in another state, no row, and a new row whose
    // state is null. All get the refusal as a result, and the empty `sent` list below shows that
    // none reached the service.
    for (const row of [rejected, null, new EtrIncomingInvoiceDto()]) {
      expect(await vm.sendAcceptAnswer(row)).toMatchObject({ isOk: false, message: answerRefused });
      expect(await vm.sendRejectAnswer(row)).toMatchObject({ isOk: false, message: answerRefused });
    }
    expect(etr().sent).toEqual([]);
    expect((await vm.sendAcceptAnswer(waiting)).isOk).toBe(true);
    vm.rejectMessage = 'Eksik teslim';
    // The list is loaded again after the accept, and the third row is taken because the second has
    // just been answered.
    const [, , third] = await vm.getComingInvoice();
    expect((await vm.sendRejectAnswer(third)).isOk).toBe(true);
    // Accepting sends 48 with answer code 1 and no reason; rejecting sends 58 with code 2 and the
    // model's `rejectMessage`.
    expect(
      etr().sent.map((x) => [
        (x.request as Row).statusCode,
        (x.request as Row).appStatusCode,
        (x.request as Row).rejectReason,
      ]),
    ).toEqual([
      [48, 1, ''],
      [58, 2, 'Eksik teslim'],
    ]);
    // The new states are read back from the service. The answers do not touch the rows the model
    // already holds, so a caller has to reload to see them.
    const states = (await vm.getComingInvoice()).map((r) => r.etrStatusCode?.value);
    expect(states).toEqual([60, 48, 58]);
  });
});

describe('inbox refresh', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('asks one query per calendar day, with equal start and end days', async () => {
    // February 2024 is a leap month, hence 29 queries. A query runs from midnight to 23:59:59, but
    // its JSON keeps just the day, so both ends read the same.
    const feb = daysOfMonth(2024, 2).map((d) => inboxDayQuery(d).toJson());
    expect(feb).toHaveLength(29);
    expect(feb[0]).toMatchObject({
      startDate: '2024-02-01',
      endDate: '2024-02-01',
      tokenFromEntegrator: 'ALL',
      isDocDate: true,
    });
    expect(feb.at(-1)).toMatchObject({ startDate: '2024-02-29', endDate: '2024-02-29' });
    const zone = process.env.TZ;
    // Clocks go forward in this zone on 31 March 2024, a day of 23 hours. Stepping by calendar day
    // still gives 31 different days, where steps of 24 hours would slip off midnight.
    process.env.TZ = 'Europe/Berlin';
    try {
      const march = daysOfMonth(2024, 3).map((d) => inboxDayQuery(d).toJson().startDate);
      expect(march).toHaveLength(31);
      expect(new Set(march).size).toBe(31);
    } finally {
      process.env.TZ = zone;
    }
  });

  /** Fills the integrator's inbox with n documents of the current month, spread over its first days. */
  const fill = (n: number) => {
    const proto = etr().inbox[0];
    // Tax numbers alternate so that even documents find an account and odd ones do not. The
    // account fields start empty and both codes start nonzero, which makes what the refresh writes
    // into them visible.
    etr().inbox = Array.from({ length: n }, (_, i) => ({
      xmlContent: proto.xmlContent,
      invoiceDto: {
        ...(proto.invoiceDto as Row),
        id: `e1000000-0000-4000-8000-${String(100 + i).padStart(12, '0')}`,
        date: `${thisYear}-${String(thisMonth).padStart(2, '0')}-0${1 + (i % 3)}T10:00:00`,
        taxNumber: i % 2 ? '9999999999' : '2222222222',
        cvAccountId: null,
        cvAccountTitle: '',
        title: `Satıcı ${i}`,
        docTypeCode: 15382,
        profileTypeCode: 20,
      },
    }));
  };
  // One store call carries an array of documents, so the outer array lists the batches and the
  // inner ones their contents.
  const stores = () => restBodies('/createInboxDocument') as Row[][];

  it('stores the documents in batches of 20 and answers the last reply', async () => {
    // 45 documents leave a last batch of 5. 40 fill two batches exactly and must not cause a
    // third, empty call. With none nothing is stored and the result is not ok.
    const cases: Array<[number, number[], boolean]> = [
      [45, [20, 20, 5], true],
      [40, [20, 20], true],
      [0, [], false],
    ];
    for (const [n, batches, ok] of cases) {
      // The refresh throws while the model has no filter, and this load is what creates it.
      await vm.getComingInvoice();
      fill(n);
      s.app.requests.length = 0;
      const outcome = await vm.refreshFromPortalIncomingInvoices();
      expect(stores().map((b) => b.length)).toEqual(batches);
      expect(outcome.isOk).toBe(ok);
      // Day 0 of the following month is the last day of this one; `thisMonth` counts from 1, so as
      // a zero-based month it already points to the following one. The days are queried even when
      // none has a document.
      expect(restBodies('/queryInboxDocumentWithReceivedDate')).toHaveLength(
        new Date(thisYear, thisMonth, 0).getDate(),
      );
    }
  });

  it('matches senders to accounts, clears the codes, and stops at a refused batch', async () => {
    await vm.getComingInvoice();
    fill(45);
    // The second store call is the one refused. The refresh then returns that reply and leaves the
    // last 5 documents unsent, while the first 20 stay stored.
    etr().refuseInboxStores = [2];
    const outcome = await vm.refreshFromPortalIncomingInvoices();
    expect(outcome).toMatchObject({ isOk: false, message: 'Gelen kutusu kaydedilemedi.' });
    expect(stores().map((b) => b.length)).toEqual([20, 20]);
    // Documents arrive day by day, and the first day holds numbers 0, 3, 6 and so on. The second
    // document is therefore number 3, an odd one without an account, which keeps its null id and
    // takes its own title as account title.
    const [matched, unmatched] = stores()[0].map((d) => d.invoiceDto as Row);
    expect(matched).toMatchObject({
      cvAccountTitle: 'Boğaziçi Toptan A.Ş.',
      docTypeCode: 0,
      profileTypeCode: 0,
    });
    expect(unmatched).toMatchObject({
      cvAccountId: null,
      cvAccountTitle: 'Satıcı 3',
      docTypeCode: 0,
      profileTypeCode: 0,
    });
    expect(etr().storedInbox).toHaveLength(20);
  });
});

describe('inbox records', () => {
  it('write the received row with its own keys and the page row with 35 keys', () => {
    const row = new EtrIncomingInvoiceDto({
      etrStatusCode: EtrStatusCodeEnum.WaitingforResponse,
      docTypeCode: null,
      profileCodeType: null,
    });
    // A received row cannot be written while its document type and profile are null. The mapped
    // row below can, because unset codes in the message are 0, and 0 is a member of both enums.
    expect(() => row.toJson()).toThrow();
    const written = incomingRowOf(
      create(EtrEinvoicePageGtoSchema, { etrStatusCode: 30, pkAlias: 'a' }),
    ).toJson();
    expect(Object.keys(written)).toContain('profileCodeType');
    expect(written).not.toHaveProperty('profileTypeCode');
    // The alias changes its spelling from `pkAlias` in the message to `pkAlis` in the record. The
    // unset date is written as the epoch with a Z, since mapped dates are UTC.
    expect(written).toMatchObject({ pkAlis: 'a', date: '1970-01-01T00:00:00.000Z' });
    const page = EtrEInvoicePageDto.fromJson({
      etrStatusCode: 30,
      docTypeCode: 0,
      profileTypeCode: 0,
    }).toJson();
    expect(Object.keys(page)).toHaveLength(35);
    // 35 keys less the 3 given values leaves 32 nulls: absent fields are written as null and not
    // left out.
    expect(Object.values(page).filter((v) => v === null)).toHaveLength(32);
    expect(page).toHaveProperty('pkAlis');
    // A date without a zone goes back out without one; just the milliseconds are added.
    expect(
      EtrEInvoicePageDto.fromJson({
        etrStatusCode: 30,
        docTypeCode: 0,
        profileTypeCode: 0,
        date: '2024-03-05T10:30:00',
      }).toJson().date,
    ).toBe('2024-03-05T10:30:00.000');
    expect(EtrEInboxInvoiceDto.fromJson({ invoiceDto: null }).invoiceDto).toBeNull();
    expect(EtrEInboxInvoiceDto.fromJson({}).invoiceDto).toBeNull();
  });
});

describe('lists when replies come out of order', () => {
  /** A model whose list calls wait until the test answers them, in the order they were asked. */
  function slowVm() {
    const { replies, held } = heldCalls();
    // The two services answer in different shapes, a gRPC message with pages and a plain array of
    // rows, so each held call gets its own builder from the same list of numbers.
    const received = (nos: string[]) =>
      create(EinvoiceResponseSchema, {
        etrEinvoicePages: nos.map((radRecordNo) => create(EtrEinvoicePageGtoSchema, { radRecordNo })),
      });
    const sent = (nos: string[]) => nos.map((radRecordNo) => new EtrEInvoicePageDto({ radRecordNo }));
    // Only the two list calls are given. The empty objects suffice because loading, searching and
    // filtering use no other service, and a call that strayed to one would fail at once.
    const slow = new EtrEInvoiceVm(
      { getEInvoicePage: held(received) } as never,
      { getEinvoiceSendedList: held(sent) } as never,
      {} as never,
      {} as never,
      {} as never,
    );
    return { slow, replies };
  }
  type Vm = EtrEInvoiceVm;
  const nos = (rows: { radRecordNo?: string | null }[] | null) => rows?.map((r) => r.radRecordNo);
  // A case holds its name, the call asked first, the call asked second, and a reading of the shown
  // rows followed by the whole list.
  const cases: Array<
    [string, (vm: Vm) => Promise<unknown>, (vm: Vm) => Promise<unknown>, (vm: Vm) => unknown]
  > = [
    [
      'a search typed while the received list is on its way',
      (vm) => vm.getComingInvoice(),
      (vm) => vm.getSearchComingInvoice('moda'),
      (vm) => [nos(vm.searchIncomingList), nos(vm.incomingInvoiceList)],
    ],
    [
      'the filter applied while the received list is on its way',
      (vm) => vm.getComingInvoice(),
      (vm) => vm.filterIncooming(),
      (vm) => [nos(vm.searchIncomingList), nos(vm.incomingInvoiceList)],
    ],
    [
      'a search typed while the sent list is on its way',
      (vm) => vm.setSendedInvoice(),
      (vm) => vm.searchSendedInvoice('moda'),
      (vm) => [nos(vm.sendedSearchInvoiceList), nos(vm.sendedInvoiceList)],
    ],
  ];
  // A search changes the shown rows alone, so the earlier load still fills the whole list behind
  // it. The filter counts as a load of the whole list, so the earlier load is outdated and both
  // lists hold the later rows.
  const expected: Record<string, unknown> = {
    [cases[0][0]]: [['later'], ['earlier']],
    [cases[1][0]]: [['later'], ['later']],
    [cases[2][0]]: [['later'], ['earlier']],
  };
  // Each of the three cases runs with both orders of reply, six runs in all, and the expected
  // outcome is the same for both orders.
  it.each(
    cases.flatMap(([name, ...rest]) => [
      [name, 'the earlier answers first', [0, 1], ...rest] as const,
      [name, 'the later answers first', [1, 0], ...rest] as const,
    ]),
  )('%s keeps the later rows up: %s', async (name, _order, order, earlier, later, shown) => {
    const { slow, replies } = slowVm();
    // Both calls are made before any answer is given; their order here fixes that reply 0 belongs
    // to the earlier and reply 1 to the later.
    const asked = [earlier(slow), later(slow)];
    for (const i of order) replies[i]([i === 0 ? 'earlier' : 'later']);
    await Promise.all(asked);
    // The rows shown, then the whole list behind them.
    expect(shown(slow)).toEqual(expected[name]);
  });

  // Ending a search by either road must also end its claim on the screen. Otherwise the list
  // loading behind it would arrive and stay hidden.
  it.each([
    ['received', 'closed', (vm: Vm) => vm.incomingSearch.close()],
    ['received', 'cut short', (vm: Vm) => vm.incomingSearch.cut()],
    ['sent', 'closed', (vm: Vm) => vm.outboxSearch.sended.close()],
    ['sent', 'cut short', (vm: Vm) => vm.outboxSearch.sended.cut()],
  ] as const)(
    'the %s list on its way while a search is %s shows when it comes',
    async (list, _road, road) => {
      const { slow, replies } = slowVm();
      const loaded = list === 'received' ? slow.getComingInvoice() : slow.setSendedInvoice();
      const found =
        list === 'received' ? slow.getSearchComingInvoice('moda') : slow.searchSendedInvoice('moda');
      road(slow);
      // The search's reply comes first and must be ignored, as the search has already ended; the
      // list that follows is then shown as if nobody had searched.
      replies[1](['found']);
      replies[0](['list']);
      await Promise.all([loaded, found]);
      expect(nos(list === 'received' ? slow.searchIncomingList : slow.sendedSearchInvoiceList)).toEqual([
        'list',
      ]);
    },
  );
});
