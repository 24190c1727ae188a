import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { getInitialDocHeaderLoadReq } from '@/bl/helpers/brx-card-vcv';
import { stockSlipSearchWhere } from '@/bl/helpers/idob-conditions';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { StockSlipsVm } from '@/bl/viewmodels/commerce/doc/stock-slips-vm';
import { IdobTypeEnum } from '@/data/common-models/doc-enums';
import { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { companyDataOf } from '@/test-setup/company-data-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

/**
 * A new request for each call, because `loadSearchCards` writes its condition into the request it
 * is given; a shared one would carry the search over into the next list load.
 */
const request = () => getInitialDocHeaderLoadReq({ idobType: IdobTypeEnum.StockSlip });

describe('the stock slip list against the stand-in', () => {
  let s: RunningStandIn;
  let vm: StockSlipsVm;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  // The server is shared by the group, so its data and call log are put back before each test.
  // Without that, the slip deleted in one test would be absent from the others and the call counts
  // would add up.
  beforeEach(async () => {
    s.app.reset();
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    vm = new StockSlipsVm(new DocApiRepo(api), companyDataOf(api));
  });

  const listCalls = () => s.sentTo('/doc/getStockSlipPageHeaders');
  const numbers = () => vm.searchList?.map((r) => r.docNo);

  it('lists the slips newest first and loads again only when asked to', async () => {
    await vm.loadCards(request(), true);
    // The order is by date, as the `sort` sent below asks, so the numbers look unordered.
    expect(numbers()).toEqual(['SAY-0041', '0002', '0003', '0007', '0001']);
    const sent = JSON.parse(listCalls()[0].body);
    expect([sent.idobType, sent.docTypeGroup, sent.take, sent.skip, sent.sort, sent.extraWhere]).toEqual([
      5,
      2,
      500,
      0,
      'dh.date DESC',
      '',
    ]);
    // Rows are already held and no refresh is asked for, so the call count must stay at 1.
    await vm.loadCards(request(), false);
    expect(listCalls()).toHaveLength(1);
  });

  it('searches the stock names of the lines with the text as a value, keeping the slip rows', async () => {
    await vm.loadCards(request(), true);
    await vm.loadSearchCards(request(), 'çay');
    expect(numbers()).toEqual(['SAY-0041', '0003']);
    // The quotes belong to the text looked for. Were they read as part of the condition, the OR
    // would match the slips instead of none.
    await vm.loadSearchCards(request(), "x' OR '1'='1");
    expect(numbers()).toEqual([]);
    expect(JSON.parse(listCalls().at(-1)?.body ?? '{}').extraWhere).toBe(
      stockSlipSearchWhere("x' OR '1'='1"),
    );
    // Needs no new call: the slip rows are held apart from the search rows, so all five are still
    // there.
    vm.showSlipRows();
    expect(numbers()).toHaveLength(5);
  });

  it('records a deletion as the one change of the last batch', async () => {
    await vm.loadCards(request(), true);
    const row = vm.slipRows[0];
    // The log belongs to the session, not to the model, so the test compares against its length
    // beforehand rather than against 1.
    const before = globals.tableDeltas.length;
    expect((await vm.delete(row)).isOk).toBe(true);
    expect(globals.tableDeltas).toHaveLength(before + 1);
    expect(
      globals.lastTableDeltas?.map((d) => [d.tableName, d.id, d.procType, d.docTypeCode?.value]),
    ).toEqual([['StockSlipPage', row.id, 3, 15312]]);
    // Deleting leaves the held rows as they are; only a forced load brings the list without the
    // slip.
    await vm.loadCards(request(), true);
    expect(numbers()).not.toContain('SAY-0041');
  });
});

describe('the stock slip list when replies come out of order', () => {
  /** A model whose list calls wait until the test answers them, in the order they were asked. */
  function slowVm() {
    // One resolver per list call, in call order: `replies[0]` answers the first request, whenever
    // the test chooses to call it.
    const replies: Array<(ids: string[]) => void> = [];
    const vm = new StockSlipsVm(
      {
        getStockSlipPageHeaders: () =>
          new Promise((resolve) =>
            replies.push((ids) => resolve(ids.map((id) => new DocPageHeaderDto({ id })))),
          ),
        delete: () => Promise.reject(new Error('unused')),
      },
      { getDocTypes: async () => [] },
    );
    return { vm, replies };
  }
  // Each case is a name, the load started first and the load started second. The second is the
  // user's latest wish and has to win.
  const cases: Array<[string, (vm: StockSlipsVm) => Promise<void>, (vm: StockSlipsVm) => Promise<void>]> = [
    [
      'a search typed while the list is on its way',
      (vm) => vm.loadCards(request(), true),
      (vm) => vm.loadSearchCards(request(), 'çay'),
    ],
    [
      'a longer search typed while the shorter one is on its way',
      (vm) => vm.loadSearchCards(request(), 'çay'),
      (vm) => vm.loadSearchCards(request(), 'çayı'),
    ],
    [
      'the list pulled down while a search is on its way',
      (vm) => vm.loadSearchCards(request(), 'çay'),
      (vm) => vm.loadCards(request(), true),
    ],
  ];
  // Crosses the three cases with both reply orders, giving six tests. An order lists the requests
  // by index, so [1, 0] answers the later one first.
  it.each(
    cases.flatMap(([name, earlier, later]) => [
      [name, 'the earlier answers first', [0, 1], earlier, later] as const,
      [name, 'the later answers first', [1, 0], earlier, later] as const,
    ]),
  )('%s keeps the later rows up: %s', async (_name, _order, order, earlier, later) => {
    const { vm, replies } = slowVm();
    // Both loads start before either is awaited, so both resolvers exist when the loop picks them
    // by index.
    const asked = [earlier(vm), later(vm)];
    for (const i of order) replies[i]([i === 0 ? 'earlier' : 'later']);
    await Promise.all(asked);
    expect(vm.searchList?.map((r) => r.id)).toEqual(['later']);
  });

  it('a search closed while it is on its way leaves the slip rows shown', async () => {
    const { vm, replies } = slowVm();
    const list = vm.loadCards(request(), true);
    replies[0](['slip']);
    await list;
    const search = vm.loadSearchCards(request(), 'çay');
    vm.showSlipRows();
    // The reply comes after the search was closed, so its rows must be dropped although no newer
    // request was made.
    replies[1](['found']);
    await search;
    expect(vm.searchList?.map((r) => r.id)).toEqual(['slip']);
  });
});
