import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { BalanceTypeEnum } from '@/data/common-models/accounting-enums';
import { type CvaLuGto, CvaLuGtoResponseSchema, CvaLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { cvAccountRowView } from './cv-account-row';
import { CvAccountVm, cvaWhere, personnelMenuTitle } from './cv-account-vm';

let s: RunningStandIn;
let vm: CvAccountVm;
type Row = Record<string, unknown>;

/**
 * Gives the decoded lookup requests in the order they were sent. A call recorded without a body
 * counts as an empty request, so positions and counts stay right.
 */
const lookups = (): Row[] => s.sentTo('/GetCvAccountLuGtos').map((r) => (r.extra?.request ?? {}) as Row);
const MODA = 'c1000000-0000-4000-8000-000000000001';
const AYSE = 'c1000000-0000-4000-8000-000000000004';
type RowInit = Omit<MessageInitShape<typeof CvaLuGtoSchema>, '$typeName'>;
/**
 * The id is written after the spread, so the extra fields can never replace it.
 */
const row = (id: string, extra: RowInit = {}) => create(CvaLuGtoSchema, { ...extra, id });

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  // Emptied after entering the company, so that index 0 and a length of 0 refer to the calls of
  // the test itself.
  s.app.requests.length = 0;
  vm = new CvAccountVm(
    new CvAccountApiRepo(api),
    new CommerceLookupClient(),
    new CommonDataVm(new StaticApiRepo(api)),
    new ReportApiRepo(api),
  );
  // Keeps warnings raised during the tests out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('CvAccountVm paged list', () => {
  it('reads the accounts 100 at a time: the end of the list costs the first page again, then the next', async () => {
    const normal = { isPicker: false, menuTitle: 'menuCvAccount' };
    await vm.refreshCards({ ...normal, isRefresh: true });
    const lengths = [vm.cvAccountList.length];
    // Three rounds for 221 accounts: the first brings the list to 200, the second to 221, and the
    // third finds nothing more to ask for.
    for (let i = 0; i < 3; i++) {
      await vm.refreshCards({ ...normal, atEdge: true });
      lengths.push(vm.cvAccountList.length);
    }
    // 221 accounts are neither personnel nor dealers.
    expect(lengths).toEqual([100, 200, 221, 221]);
    // Each round at the edge reads skip 0 again and then asks for the page after the rows held: 0
    // and 100, then 0 and 200. The third round stops after its first read because 221 rows are
    // already held. A skip missing from the request counts as 0.
    expect(lookups().map((r) => r.skip ?? '0')).toEqual(['0', '0', '100', '0', '200', '0']);
    expect(lookups().every((r) => r.take === 100 && r.extraWhere === cvaWhere.notPersonnel)).toBe(true);
    expect(vm.cvAccountList.some((r) => r.cvAccountType === 30 || r.cvAccountType === 40)).toBe(false);
    // toBe compares identity: without a search or filter, all three names must point to one and
    // the same array, not to copies with equal rows.
    expect(vm.searchList).toBe(vm.cvAccountList);
    expect(vm.pagedCvAccountList).toBe(vm.cvAccountList);
  });

  it('decides what a refresh does by search text, mode and filter list', async () => {
    const filtered = [row('f1')];
    // `sent` lists the fields the first lookup must carry, or null when no lookup may go out at
    // all. `shows` names the list that must then be the filter list itself.
    const cases: Array<{
      name: string;
      setUp?: () => void;
      opts: Parameters<CvAccountVm['refreshCards']>[0];
      sent: Row | null;
      shows?: () => CvaLuGto[] | null;
    }> = [
      {
        name: 'search in personnel mode: nothing',
        opts: { search: 'ana', isPicker: false, menuTitle: personnelMenuTitle },
        sent: null,
      },
      {
        name: 'search with a filter list (also empty): the filter list is shown',
        // Empty is not the same as null here: while a search text is given, an empty filter list
        // still counts as a filter result and is shown, so nothing is sent.
        setUp: () => {
          vm.filterList = [];
        },
        opts: { search: 'ana', isPicker: false, menuTitle: 'menuCvAccount' },
        sent: null,
        shows: () => vm.searchList,
      },
      {
        name: 'search: title contains the text, the picker leaves out parents only',
        opts: { search: 'ana', isPicker: true, menuTitle: 'menuCvAccount' },
        sent: {
          filterField: 'title',
          filterMode: 'Contains',
          filterValue: 'ana',
          extraWhere: cvaWhere.notParent,
        },
      },
      {
        name: 'personnel mode: the personnel and dealer accounts',
        opts: { isPicker: false, menuTitle: personnelMenuTitle },
        sent: { filterField: 'code', extraWhere: cvaWhere.personnel },
      },
      {
        name: 'a filter list with rows is shown again',
        setUp: () => {
          vm.filterList = filtered;
        },
        opts: { isPicker: false, menuTitle: 'menuCvAccount' },
        sent: null,
        shows: () => vm.searchList,
      },
      {
        name: 'an empty filter list: the paged load, in picker mode without parents',
        // The same empty list without a search text does not count as a result, and the paged load
        // runs. Both conditions are then joined in one text, parents first.
        setUp: () => {
          vm.filterList = [];
        },
        opts: { isPicker: true, menuTitle: 'menuCvAccount' },
        sent: { extraWhere: `${cvaWhere.notParent}${cvaWhere.notPersonnel}`, sort: 'code ASC' },
      },
    ];
    for (const c of cases) {
      // One model serves all the cases, so the filter and the search list of the case before are
      // cleared first. setUp has to come after this, or its filter list would not be the one the
      // refresh meets.
      vm.resetFilter();
      vm.searchList = null;
      c.setUp?.();
      s.app.requests.length = 0;
      await vm.refreshCards(c.opts);
      // The case name is passed as the message because a failure inside the loop would otherwise
      // not tell which case broke.
      if (c.sent === null) expect(lookups(), c.name).toEqual([]);
      else expect(lookups()[0], c.name).toMatchObject(c.sent);
      if (c.shows) expect(c.shows(), c.name).toBe(vm.filterList);
    }
    // Relies on the last case being the paged load in picker mode, so keep that case at the end of
    // the table.
    expect(vm.cvAccountList.some((r) => r.isParent)).toBe(false);
  });

  it('personnel mode lists only types 30 and 40; a search finds titles in every type', async () => {
    await vm.refreshCards({ isPicker: false, menuTitle: personnelMenuTitle });
    // Comparing sets requires that both types occur and that no other one does.
    expect(new Set(vm.rows.map((r) => r.cvAccountType))).toEqual(new Set([30, 40]));
    // Called directly because refreshCards sends nothing for a search in personnel mode. The 20
    // rows found go to the search list, while the 36 personnel accounts loaded before stay in
    // cvAccountList.
    await vm.loadSearchCards(getInitialLoadReq(), 'perso', false);
    expect(vm.searchList?.length).toBe(20);
    expect(vm.cvAccountList.length).toBe(36);
  });

  /** A model whose lookups wait until the test answers them, in the order they were asked. */
  function slowVm() {
    const replies: Array<(rows: CvaLuGto[], totalCount?: number) => void> = [];
    const slow = new CvAccountVm(
      new CvAccountApiRepo(globals as never),
      {
        // Each call adds one resolver, so the position in `replies` is the order of asking. A
        // reply given without a total carries 0, which matters only where the model reads the
        // total.
        getCvAccounts: () =>
          new Promise((resolve) =>
            replies.push((rows, totalCount = 0) =>
              resolve(create(CvaLuGtoResponseSchema, { cvAccounts: rows, totalCount })),
            ),
          ),
      },
      { getPackReportByMenu: async () => [] },
      { getReprintResultForPack: async () => Promise.reject(new Error('unused')) },
    );
    return { slow, replies };
  }

  it.each([
    ['the list answers first', [0, 1]],
    ['the search answers first', [1, 0]],
  ])('a search typed while the first page is on its way keeps its rows up: %s', async (_, order) => {
    const { slow, replies } = slowVm();
    const normal = { isPicker: false, menuTitle: 'menuCvAccount' };
    const list = slow.refreshCards({ ...normal, isRefresh: true });
    // Neither refresh is awaited, so both calls are open together: replies[0] belongs to the list
    // and replies[1] to the search.
    const search = slow.refreshCards({ ...normal, search: 'Boğ' });
    const answers = [[row('a'), row('b')], [row('found')]];
    for (const i of order) replies[i](answers[i]);
    await Promise.all([list, search]);
    // The search row must be on show in both orders. When the list answers last, its two rows may
    // fill cvAccountList but must not take the place of 'found'.
    expect(slow.rows.map((r) => r.id)).toEqual(['found']);
    expect(slow.rowCount).toBe(1);
    // The list behind the search is the page that came.
    expect(slow.cvAccountList.map((r) => r.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['the list pulled down', 'the reload answers first', true],
    ['the list pulled down', 'the next page answers first', false],
    ['the personnel list chosen', 'the personnel list answers first', true],
    ['the personnel list chosen', 'the next page answers first', false],
  ])('a next page on its way when %s does not join its rows: %s', async (name, _, laterFirst) => {
    const { slow, replies } = slowVm();
    const normal = { isPicker: false, menuTitle: 'menuCvAccount' };
    // Ids carry their tag and index, such as held0 or next99, so the final comparison shows which
    // reply each row came from.
    const rows = (tag: string, n = 100) => Array.from({ length: n }, (_, i) => row(`${tag}${i}`));
    const first = slow.refreshCards({ ...normal, isRefresh: true });
    replies[0](rows('held', 200));
    await first;
    const edge = slow.refreshCards({ ...normal, atEdge: true });
    // The end of the list reads the first page again for the total, then asks the page after the rows held.
    replies[1](rows('held'), 500);
    // The next page is asked only after the total has been handled, which happens asynchronously.
    // Without this wait the later refresh could take position 2, and the replies below would go to
    // the wrong calls.
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    const later = slow.refreshCards(
      name === 'the list pulled down'
        ? { ...normal, isRefresh: true }
        : { isPicker: false, menuTitle: personnelMenuTitle },
    );
    // replies[2] is the next page and replies[3] the reload or the personnel list. The flag only
    // decides which of them is answered first.
    if (laterFirst) replies[3](rows('new'));
    replies[2](rows('next'));
    if (!laterFirst) replies[3](rows('new'));
    await Promise.all([edge, later]);
    // The list must hold exactly the 100 new rows in both orders, with none of the 200 held before
    // and none of the next page.
    expect(slow.cvAccountList.map((r) => r.id)).toEqual(rows('new').map((r) => r.id));
  });

  it('a next page on its way when the screen closes does not start the list of its next opening', async () => {
    const { slow, replies } = slowVm();
    const normal = { isPicker: false, menuTitle: 'menuCvAccount' };
    const first = slow.refreshCards({ ...normal, isRefresh: true });
    replies[0]([row('a'), row('b')]);
    await first;
    const edge = slow.refreshCards({ ...normal, atEdge: true });
    // A total of 3 with two rows held makes the model ask for one more page, which is still open
    // when the list is cleared.
    replies[1]([row('a')], 3);
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    slow.clearCurrentList();
    // Answered only after the clearing: if 'c' were added now, the next opening would start with a
    // single row from the middle of the list.
    replies[2]([row('c')]);
    await edge;
    expect(slow.cvAccountList).toEqual([]);
  });

  it('drops a search reply for an older text than the latest sent', async () => {
    const { slow, replies } = slowVm();
    const first = slow.loadSearchCards(getInitialLoadReq(), 'ana', false);
    const second = slow.loadSearchCards(getInitialLoadReq(), 'anad', false);
    // The newer search is answered and shown first, so the reply for 'ana' arrives as the outdated
    // one and must not replace it.
    replies[1]([row('new')]);
    await second;
    replies[0]([row('old')]);
    await first;
    expect(slow.searchList?.map((r) => r.id)).toEqual(['new']);
  });

  it('sorts by balance after the filter chose it, while the list is not empty', async () => {
    await vm.filterCard(getInitialLoadReq(), BalanceTypeEnum.DorC_Debit, 1);
    expect(lookups()[0]).toMatchObject({ sort: ' balance DESC,code ASC ', extraWhere: cvaWhere.debit });
    expect(vm.filterList?.length).toBeGreaterThan(0);
    expect(vm.filterList?.every((r) => (r.debit ?? 0) > (r.credit ?? 0))).toBe(true);
    vm.checkValue = 1;
    // The filter list has to be left first, because a refresh shows a filter list that has rows
    // again instead of asking the service.
    vm.leaveFilter();
    await vm.refreshCards({ isPicker: false, menuTitle: 'menuCvAccount', isRefresh: true });
    // The paged load writes the balance sort without the blanks around it that the filter's
    // request carries, so the two texts are compared separately.
    expect(lookups()[1].sort).toBe('balance DESC,code ASC');
    const nets = vm.cvAccountList.map((r) => (r.debit ?? 0) - (r.credit ?? 0));
    // Sorts a copy, since sort works in place and would otherwise make the list equal to itself
    // whatever its order.
    expect(nets).toEqual([...nets].sort((a, b) => b - a));
  });

  it('the credit filter keeps zero balances; no side adds no condition at all', async () => {
    await vm.filterCard(getInitialLoadReq(), BalanceTypeEnum.DorC_Credit, null);
    expect(vm.filterList?.some((r) => r.debit === r.credit)).toBe(true);
    // The credit side includes equality, unlike the strict comparison of the debit filter, so an
    // account with equal totals belongs to credit only.
    expect(vm.filterList?.every((r) => (r.debit ?? 0) <= (r.credit ?? 0))).toBe(true);
    await vm.filterCard(getInitialLoadReq(), BalanceTypeEnum.All, null);
    expect(lookups()[1]).toMatchObject({ extraWhere: '', sort: 'code ASC' });
    // With no condition sent, nothing keeps parent accounts out, and the page of 100 contains
    // some.
    expect([vm.cvAccountList.length, vm.cvAccountList.some((r) => r.isParent)]).toEqual([100, true]);
  });
});

describe('CvAccountVm delete', () => {
  it('refuses a protected account without a call, names a used one, records a free one', async () => {
    const refused = await vm.delete(row(AYSE, { nonDeletable: true }));
    // A request count of 0 shows that the refusal comes from the row's nonDeletable flag alone,
    // before anything is sent.
    expect([refused.isOk, refused.message, s.app.requests.length]).toEqual([false, 'Bu kart silinemez.', 0]);

    const used = await vm.delete(row(MODA));
    expect([used.isOk, used.message]).toEqual([false, 'İlişkili evrak var']);

    const free = 'c2000000-0000-4000-8000-000000000007';
    expect((await vm.delete(row(free))).isOk).toBe(true);
    expect(globals.lastTableDeltas?.map((d) => [d.tableName, d.id])).toEqual([['CvAccount', free]]);
    // Searching for the deleted account by its title confirms that the service no longer returns
    // it, beyond the recorded change.
    await vm.loadSearchCards(getInitialLoadReq(), 'Müşteri 007', false);
    expect(vm.searchList).toEqual([]);
  });
});

describe('CvAccountVm statement', () => {
  // Reads the body of the first report call. The '{}' fallback makes a missing call fail at the
  // comparison and not inside JSON.parse.
  const statementRequest = () => JSON.parse(s.sentTo('/report/getReprintResultForPack')[0]?.body ?? '{}');

  it('runs the statement report for the account and its centred accounts over the term', async () => {
    const report = await vm.getCvStatementReport(row(MODA));
    const sent = statementRequest();
    // The account id appears twice, once for the account itself and once for accounts that have it
    // as their centre. The dates span the whole term year, and the last one is the first moment of
    // the next year.
    expect(sent.userFilters).toEqual([
      { key: '/*code_filter*/', value: `and (cv.id = '${MODA}' or cv.center_id = '${MODA}')` },
      { key: '/*first_date*/', value: '2024-01-01 00:00:00.000' },
      { key: '/*last_date*/', value: '2025-01-01 00:00:00.000' },
    ]);
    expect(sent.report).toMatchObject({ code: 'CvAccountStatement', isDefault: false });
    expect([sent.name, sent.dsName, sent.menuType, sent.applyAutoFilters, sent.minDateFilter]).toEqual([
      'Cari Ekstresi',
      'CariEkstre',
      4,
      false,
      '',
    ]);
    expect(sent.reportDatas.map((d: Row) => [d.dtName, d.isMobile, d.hasGetViewModel])).toEqual([
      ['Ekstre', false, false],
    ]);
    const filters = sent.reportDataFilters as Row[];
    expect(filters.map((f) => f.lineNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(filters.every((f) => f.isMobile === false)).toBe(true);
    // The report's data is JSON text whose top-level key is the dsName sent with the request.
    expect(JSON.parse(report?.data ?? '{}').CariEkstre).toHaveLength(1);
    expect(vm.reportDataFilters).toHaveLength(10);
  });

  it('writes an account id with a quote as a literal, its quotes doubled', async () => {
    // Inside a quoted literal each single quote is written twice: x' becomes x'' and '1' becomes
    // ''1''. The whole id thus stays one value in both comparisons of the condition.
    const odd = "x' OR '1'='1";
    await vm.getCvStatementReport(row(odd));
    expect(statementRequest().userFilters[0]).toEqual({
      key: '/*code_filter*/',
      value: "and (cv.id = 'x'' OR ''1''=''1' or cv.center_id = 'x'' OR ''1''=''1')",
    });
  });

  it('without a statement report gives nothing, not the previous account’s statement', async () => {
    expect(await vm.getCvStatementReport(row(MODA))).not.toBeNull();
    // The first statement has already filled the model when the report list for menu 4 starts to
    // fail. Both the returned value and the kept field must then be null, or a screen could show
    // one account's statement under another.
    s.app.scenarios.add({ path: '/stc/report/getReportsByMenu/4', reply: { status: 500 } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await vm.getCvStatementReport(row(MODA))).toBeNull();
    expect(vm.cvStatementReport).toBeNull();
  });
});

describe('current-account row', () => {
  it('shows the side from the totals and shares the side of the balance type', () => {
    // Each case gives the fields, the side label, the amount and the shared ending. With 5 against
    // 5 the totals give no side, yet the balance type still shares 'Borç'. With 9 against 1 and an
    // empty type, the row shows 'Borç' for 8,00 while the shared brackets stay empty.
    const cases: Array<[RowInit, string, string, string]> = [
      [{ debit: 1250, credit: 0, balanceType: 'debit' }, 'Borç', '1.250,00 TL', '1.250,00 TL (Borç)'],
      [
        { debit: 0, credit: 10, balanceType: 'credit', currencyCode: 1 },
        'Alacak',
        '10,00 EUR',
        '10,00 EUR (Alacak)',
      ],
      [{ debit: 5, credit: 5, balanceType: 'debit' }, '', '0,00 TL', '0,00 TL (Borç)'],
      [{ debit: 9, credit: 1, balanceType: '' }, 'Borç', '8,00 TL', '8,00 TL ()'],
    ];
    for (const [fields, side, amount, shared] of cases) {
      const v = cvAccountRowView(row('x', fields));
      expect([v.sideLabel, v.amount, v.balanceShareText]).toEqual([
        side,
        amount,
        `Şirketimiz nezdindeki son hesap bakiyeniz ${shared}`,
      ]);
    }
    // The limit and the length kept are separate for titles: 46 characters exceed the limit of 45
    // and are cut to 30 plus dots, while exactly 45 stay whole. For codes both numbers are 30, so
    // 31 characters lose one.
    const long = cvAccountRowView(row('x', { title: 'a'.repeat(46), code: 'c'.repeat(31), taxNumber: '12' }));
    expect([long.title, long.code]).toEqual([`${'a'.repeat(30)}...`, `${'c'.repeat(30)}...`]);
    expect(cvAccountRowView(row('x', { title: 'b'.repeat(45) })).title).toBe('b'.repeat(45));
    expect(cvAccountRowView(row('x', { title: 'Ada', taxNumber: '12' })).accountShareText).toBe(
      'Adı:Ada\nVkn:12',
    );
  });
});
