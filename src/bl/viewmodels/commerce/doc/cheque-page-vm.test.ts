/*
 * Checks the cheque and payroll list model and the detail model in two ways. The first suite runs
 * them over HTTP against a local test server and compares both the requests that went out (sort
 * and extra condition) and the rows the model then holds. The later suites replace the repository
 * with calls that wait, so a test can release the replies in a chosen order and show that a late
 * reply to an older request does not overwrite newer rows. The server is shared by the whole first
 * suite, while the models are built anew before each of its tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { getInitialDocLoadReq } from '@/bl/helpers/brx-card-vcv';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { ChequeDetailVm } from '@/bl/viewmodels/commerce/doc/cheque-detail-vm';
import {
  ChequePageVm,
  chequeListRequest,
  payrollListRequest,
} from '@/bl/viewmodels/commerce/doc/cheque-page-vm';
import { ChequeStateEnum } from '@/data/common-models/card-enums';
import {
  ChequePageDetailDto,
  ChequePageDto,
  PayrollPageDetailDto,
  PayrollPageDto,
} from '@/data/dtos/doc/cheque-dto';
import { companyDataOf } from '@/test-setup/company-data-session';
import { heldCalls } from '@/test-setup/held-calls';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

const svc = '/svc/api/doc';
/**
 * The cheque used by the detail tests. They rely on its having three movements, in the order in
 * portfolio, for collection, collected.
 */
const collectedCheque = 'c5000000-0000-4000-8000-000000000009';

describe('the cheque and payroll lists against the stand-in', () => {
  let s: RunningStandIn;
  let vm: ChequePageVm;
  let detail: ChequeDetailVm;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    // New models for each test, so held filters, amounts and loaded rows do not carry over from
    // one test to the next.
    vm = new ChequePageVm(new DocApiRepo(api));
    detail = new ChequeDetailVm(new DocApiRepo(api), companyDataOf(api));
  });

  // Gives the bodies sent to one action in sending order, so `.at(-1)` below is the latest
  // request.
  const asked = (action: string) => s.bodiesSentTo(`${svc}/${action}`);
  const numbers = (rows: ChequePageDto[]) => rows.map((r) => r.chequeNumber);

  // Columns: name, search text, held filter, expected request. In the filter column null means no
  // filter and an empty array means a filter that matched nothing, which the model must tell
  // apart. 'rows' is a marker that the test body replaces with the first two loaded rows.
  it.each([
    ['no search, no filter: the whole list', '', null, 'whole'],
    ['no search, a filter that found nothing: the whole list asked, none shown', '', [], 'whole'],
    ['a search, no filter: the search', 'kar', null, 'search'],
    ['a search with a filter of rows: the filter rows, nothing asked', 'kar', 'rows', 'none'],
    ['no search with a filter of rows: the filter rows, nothing asked', '', 'rows', 'none'],
    ['a search with a filter that found nothing: nothing asked, none shown', 'kar', [], 'none'],
  ] as const)('refresh: %s', async (_name, search, held, expected) => {
    // A full load first: it supplies the rows for the filter marker and the row count that the
    // whole-list case is compared with.
    await vm.loadCards(payrollListRequest(), true);
    const all = vm.chequeList;
    const filterRows = all.slice(0, 2);
    vm.chequeFilterList = held === 'rows' ? filterRows : held === null ? null : [];
    // Empties the request log in place, so the load above is not counted among the requests of the
    // refresh.
    s.app.requests.length = 0;
    await vm.refreshCards({ search });
    const sent = asked('getChequePageHeaders');
    if (expected === 'none') expect(sent).toEqual([]);
    else
      expect(sent.map((r) => [r.sort, r.extraWhere])).toEqual([
        ['cq.cheque_number', expected === 'whole' ? '' : " AND cq.cv_account_name ILIKE '%kar%' ESCAPE '\\'"],
      ]);
    // The held filter is checked before the expected request, because an empty filter result shows
    // no rows even in the second case, where the whole list is asked for.
    if (held === 'rows') expect(vm.chequeList).toEqual(filterRows);
    else if (Array.isArray(held)) expect(vm.chequeList).toEqual([]);
    else if (expected === 'search')
      expect(vm.chequeList.map((r) => r.cvAccountName)).toEqual([
        'Karadeniz Ahşap Mobilya Sanayi ve Ticaret A.Ş.',
      ]);
    else expect(vm.chequeList).toHaveLength(all.length);
  });

  // The typed quote must arrive doubled, CK-1007' becoming CK-1007'' inside the pattern, so it
  // cannot end the SQL literal. The same text without the quote then finds two payrolls, which
  // shows that the empty result came from the quote being searched for as text.
  it('searches payrolls by a line card name, the typed quote only as a value', async () => {
    await vm.refreshPayrollCards({ search: "CK-1007'" });
    expect(asked('getPayrollPageHeaders').at(-1)?.extraWhere).toBe(
      " AND di.card_name ILIKE '%CK-1007''%' ESCAPE '\\'",
    );
    expect(vm.payrollList).toEqual([]);
    await vm.refreshPayrollCards({ search: 'CK-1007' });
    expect(vm.payrollList.map((p) => p.docTypeCode?.value)).toEqual([10128, 10110]);
  });

  describe('the cheque filter', () => {
    it('newest first with nothing set asks nothing and drops the held result', async () => {
      await vm.loadCards(payrollListRequest(), true);
      // Starts from an empty held result, which counts as a filter. The test expects null
      // afterwards, so confirming the defaults really releases the filter instead of leaving an
      // empty tab.
      vm.chequeFilterList = [];
      s.app.requests.length = 0;
      // The last argument chooses the order: 1 sorts by due date descending, 0 by due date
      // ascending, and null by document date descending, as the expected sorts in the tests below
      // show.
      await vm.filterCard(payrollListRequest(), null, null, null, 1);
      expect([asked('getChequePageHeaders'), vm.chequeFilterList, vm.isChequeFilterHeld]).toEqual([
        [],
        null,
        false,
      ]);
    });

    it('a maximum of 0 still asks, without an amount condition', async () => {
      // The only difference from the previous test. Zero counts as a value, so a request goes out,
      // but it adds no amount condition, and the model has turned it back to null afterwards.
      vm.maxAmount = 0;
      await vm.filterCard(payrollListRequest(), null, null, null, 1);
      expect(asked('getChequePageHeaders').map((r) => [r.sort, r.extraWhere])).toEqual([
        ['cq.due_date DESC', ''],
      ]);
      expect(vm.maxAmount).toBeNull();
    });

    // The condition is compared as one exact string, so the order of its parts matters. Two bounds
    // give a BETWEEN, as with 600 and 1500; a lone start date gives >= and a lone maximum gives
    // <=.
    it('asks card type, due dates and amounts in this order and holds the rows', async () => {
      vm.minAmount = 600;
      vm.maxAmount = 1500;
      await vm.filterCard(payrollListRequest(), '2024-03-01', '2024-07-31', [101], 0);
      expect(asked('getChequePageHeaders').at(-1)).toMatchObject({
        sort: 'cq.due_date ASC',
        extraWhere:
          " AND cq.card_type = 101 AND cq.due_date::date BETWEEN '2024-03-01' AND '2024-07-31' AND cq.amount BETWEEN 600 AND 1500",
      });
      expect(numbers(vm.chequeFilterList ?? [])).toEqual(['CK-1009', 'CK-1001', 'CK-1003']);
      // Identity, not equality: the shown list and the held filter result are the same array.
      expect(vm.chequeList).toBe(vm.chequeFilterList);
      vm.minAmount = null;
      vm.maxAmount = 500;
      await vm.filterCard(payrollListRequest(), '2024-06-01', null, null, null);
      expect(asked('getChequePageHeaders').at(-1)).toMatchObject({
        sort: 'dh.date DESC',
        extraWhere: " AND cq.due_date::date >= '2024-06-01' AND cq.amount <= 500",
      });
      // The one match is a cheque without a number, so null is a valid value in this column.
      expect(numbers(vm.chequeFilterList ?? [])).toEqual([null]);
    });

    it('a filter that finds nothing holds an empty result: the badge shows, the tab stays empty', async () => {
      await vm.filterCard(payrollListRequest(), '2049-01-01', null, null, 0);
      expect([vm.chequeFilterList, vm.isChequeFilterHeld]).toEqual([[], true]);
      // A refresh must keep the empty result on screen. The whole list comes back only once the
      // filter is reset and the list refreshed again.
      await vm.refreshCards({ isRefresh: true });
      expect(vm.chequeList).toEqual([]);
      vm.resetFilter(false);
      await vm.refreshCards({ isRefresh: true });
      expect(vm.chequeList.length).toBeGreaterThan(5);
    });

    it('the payroll filter asks kinds and document dates, sorted by document date', async () => {
      await vm.filterCardPayroll(payrollListRequest(), null, null, [10116], 1);
      expect(asked('getPayrollPageHeaders').at(-1)).toMatchObject({
        sort: 'dh.date DESC',
        extraWhere: ' AND dh.doc_type_code = 10116',
      });
      expect(vm.payrollList.map((p) => p.docTypeCode?.value)).toEqual([10116]);
      // No kinds this time: two other kinds come back, so the 10116 condition of the first call
      // does not linger.
      await vm.filterCardPayroll(payrollListRequest(), '2024-03-04', '2024-03-08', null, 0);
      expect(vm.payrollList.map((p) => p.docTypeCode?.value)).toEqual([10118, 10128]);
    });
  });

  describe('details', () => {
    // The last movement outside the portfolio is the collected one, so its state decides. The
    // movement for collection is outside the portfolio too, but its state differs from that one
    // and it stays locked.
    it('lets only movements in the state of the last one outside the portfolio be edited', async () => {
      await detail.loadCards(getInitialDocLoadReq(collectedCheque), true);
      const [entry, toBank, collected] = detail.chequeDetails;
      expect(detail.chequeDetails.map((d) => d.chequeState)).toEqual([
        ChequeStateEnum.InPortfolio,
        ChequeStateEnum.ForCollection,
        ChequeStateEnum.Collected,
      ]);
      expect(detail.lastStateDetail).toBe(collected);
      expect([detail.mayEdit(entry), detail.mayEdit(toBank), detail.mayEdit(collected)]).toEqual([
        false,
        false,
        true,
      ]);
    });

    it('with every movement in portfolio only the last may be edited; a single one always', async () => {
      await detail.loadCards(getInitialDocLoadReq(collectedCheque), true);
      for (const d of detail.chequeDetails) d.chequeState = ChequeStateEnum.InPortfolio;
      // Cleared by hand because only a load works this field out, and the states were changed
      // after the load. With null held, `mayEdit` falls back to the last row of the list.
      detail.lastStateDetail = null;
      expect(detail.chequeDetails.map((d) => detail.mayEdit(d))).toEqual([false, false, true]);
      // With one movement left the length check answers first, before any state is compared.
      detail.chequeDetails = detail.chequeDetails.slice(0, 1);
      expect(detail.mayEdit(detail.chequeDetails[0])).toBe(true);
    });

    it("deletes a movement's whole document and records one DocHeader change", async () => {
      await detail.loadCards(getInitialDocLoadReq(collectedCheque), true);
      const collected = detail.chequeDetails[2];
      // The change log belongs to the session, so it is emptied for the count of one below to mean
      // this deletion alone.
      globals.tableDeltas.length = 0;
      const result = await detail.delete(collected);
      expect(result.isOk).toBe(true);
      expect(s.app.requests.map((r) => r.path)).toContain(`${svc}/delete/${collected.docHeaderId}`);
      // The record carries the movement's own id, whereas the delete request above names its
      // document header. The 3 is the index of the delete kind.
      expect(
        globals.lastTableDeltas?.map((d) => [d.tableName, d.procType, d.index, d.id, d.docTypeCode?.value]),
      ).toEqual([['DocHeader', 3, 0, collected.id, 10124]]);
      expect(globals.tableDeltas).toHaveLength(1);
      // Deleting does not take the row out of the held list, so a forced reload is needed to see
      // two movements instead of three.
      await detail.loadCards(getInitialDocLoadReq(collectedCheque), true);
      expect(detail.chequeDetails).toHaveLength(2);
    });

    it("lists a payroll's cheques", async () => {
      await detail.loadDetailPayrollCards(getInitialDocLoadReq('cd100000-0000-4000-8000-000000000002'));
      expect(detail.payrollDetails.map((c) => [c.chequeNumber, c.chequeState?.value])).toEqual([
        ['OC-3001', 30],
        [null, 15],
      ]);
    });
  });
});

describe('the cheque and payroll lists when replies come out of order', () => {
  /** A model whose list calls wait until the test answers them, in the order they were asked. */
  function slowVm() {
    const { replies, heldRows: held } = heldCalls();
    const vm = new ChequePageVm({
      getChequePageHeaders: held((id) => new ChequePageDto({ id })),
      getPayrollPageHeaders: held((id) => new PayrollPageDto({ id })),
      // Rejects, so a test that reached a deletion by mistake would not pass unnoticed.
      delete: () => Promise.reject(new Error('unused')),
    });
    return { vm, replies };
  }
  type Vm = ChequePageVm;
  const cheques = (vm: Vm) => vm.chequeList.map((r) => r.id);
  const payrolls = (vm: Vm) => vm.payrollList.map((r) => r.id);
  // Each case holds a name, the earlier action, the later action and a reader for the list that
  // both of them fill.
  const cases: Array<[string, (vm: Vm) => Promise<void>, (vm: Vm) => Promise<void>, (vm: Vm) => unknown]> = [
    [
      'a search typed while the cheque list is on its way',
      (vm) => vm.loadCards(chequeListRequest(), true),
      (vm) => vm.refreshCards({ search: 'kar' }),
      cheques,
    ],
    [
      'a longer search typed while the shorter one is on its way',
      (vm) => vm.refreshCards({ search: 'kar' }),
      (vm) => vm.refreshCards({ search: 'kara' }),
      cheques,
    ],
    [
      'the cheque list pulled down while a search is on its way',
      (vm) => vm.refreshCards({ search: 'kar' }),
      (vm) => vm.refreshCards({ isRefresh: true }),
      cheques,
    ],
    [
      'the cheque filter applied while the cheque list is on its way',
      (vm) => vm.loadCards(chequeListRequest(), true),
      (vm) => vm.filterCard(payrollListRequest(), '2026-01-01', null, null, 1),
      cheques,
    ],
    [
      'a search typed while the payroll list is on its way',
      (vm) => vm.loadPayrollCards(payrollListRequest(), true),
      (vm) => vm.refreshPayrollCards({ search: 'CK-1' }),
      payrolls,
    ],
    [
      'a longer payroll search typed while the shorter one is on its way',
      (vm) => vm.refreshPayrollCards({ search: 'CK-1' }),
      (vm) => vm.refreshPayrollCards({ search: 'CK-10' }),
      payrolls,
    ],
  ];
  // Runs each case twice, once per reply order, so the six cases give twelve tests.
  it.each(
    cases.flatMap(([name, ...rest]) => [
      [name, 'the earlier answers first', [0, 1], ...rest] as const,
      [name, 'the later answers first', [1, 0], ...rest] as const,
    ]),
  )('%s keeps the later rows up: %s', async (_name, _order, order, earlier, later, shown) => {
    const { vm, replies } = slowVm();
    // Neither call is awaited here, so both are open at once; index 0 is the earlier request and
    // index 1 the later one.
    const asked = [earlier(vm), later(vm)];
    // With the order [1, 0] the later rows arrive first and the earlier reply comes last; it must
    // then be dropped instead of replacing them.
    for (const i of order) replies[i]([i === 0 ? 'earlier' : 'later']);
    await Promise.all(asked);
    expect(shown(vm)).toEqual(['later']);
  });

  it.each([
    [
      'cheque',
      (vm: Vm) => vm.loadCards(chequeListRequest(), true),
      (vm: Vm) => vm.filterCard(payrollListRequest(), null, null, null, 1),
      cheques,
    ],
    [
      'payroll',
      (vm: Vm) => vm.loadPayrollCards(payrollListRequest(), true),
      (vm: Vm) => vm.filterCardPayroll(payrollListRequest(), null, null, null, 1),
      payrolls,
    ],
  ] as const)(
    'the %s filter confirmed with its defaults while the list is on its way: the list shows when it comes',
    async (_tab, load, filter, shown) => {
      const { vm, replies } = slowVm();
      const loaded = load(vm);
      // A filter with nothing set sends no request, so it can be awaited while the list reply is
      // still held. It must not make the running load count as outdated, or the tab would stay
      // empty.
      await filter(vm);
      replies[0](['list']);
      await loaded;
      expect(shown(vm)).toEqual(['list']);
    },
  );
});

describe('the cheque and payroll details when replies come out of order', () => {
  /** A model whose detail calls wait until the test answers them, in the order they were asked. */
  function slowDetail() {
    const { replies, heldRows: held } = heldCalls();
    const vm = new ChequeDetailVm(
      {
        getChequePageDetails: held((id) => new ChequePageDetailDto({ id })),
        getPayrollPageDetails: held((id) => new PayrollPageDetailDto({ id })),
        delete: () => Promise.reject(new Error('unused')),
      },
      { getDocTypes: async () => [] },
    );
    return { vm, replies };
  }
  // One opener and one row reader per list, so the same test body covers cheques and payrolls.
  const lists = {
    cheque: {
      open: (vm: ChequeDetailVm, id: string) => vm.loadCards(getInitialDocLoadReq(id), true),
      rows: (vm: ChequeDetailVm) => vm.chequeDetails.map((d) => d.id),
    },
    payroll: {
      open: (vm: ChequeDetailVm, id: string) => vm.loadDetailPayrollCards(getInitialDocLoadReq(id)),
      rows: (vm: ChequeDetailVm) => vm.payrollDetails.map((d) => d.id),
    },
  };
  it.each(
    (['cheque', 'payroll'] as const).flatMap((list) => [
      [list, 'the first answers first', [0, 1]] as const,
      [list, 'the second answers first', [1, 0]] as const,
    ]),
  )('another %s opened while the first one is on its way shows its own rows: %s', async (list, _, order) => {
    const { vm, replies } = slowDetail();
    const { open, rows } = lists[list];
    // The two opens raise the load counter to 1 and then 2 before any reply. The reply to load 1
    // finds 2 there and returns without touching the rows, whichever of the two arrives first.
    const asked = [open(vm, 'first'), open(vm, 'second')];
    for (const i of order) replies[i]([i === 0 ? 'first' : 'second']);
    await Promise.all(asked);
    expect(rows(vm)).toEqual(['second']);
  });
});
