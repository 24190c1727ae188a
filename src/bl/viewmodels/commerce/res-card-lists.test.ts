import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { getInitialLoadReq, getRevenueLuRequest } from '@/bl/helpers/brx-card-vcv';
import { BarcodeApiRepo } from '@/bl/repos/commerce/barcode-api-repo';
import { RevenueApiRepo } from '@/bl/repos/commerce/revenue-api-repo';
import { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import { resRowView } from '@/bl/viewmodels/commerce/res-card-list-vm';
import { RevenueVm } from '@/bl/viewmodels/commerce/revenue-vm';
import { cardIdWhere, StockVm, stockRowView } from '@/bl/viewmodels/commerce/stock-vm';
import { MemoryBarcodeScanner } from '@/platform/barcode-scanner';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { type StockLuGto, StockLuGtoResponseSchema, StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';

let s: RunningStandIn;
let stockVm: () => StockVm;
let revenueVm: () => RevenueVm;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  stockVm = () => new StockVm(new StockApiRepo(api), new BarcodeApiRepo(api), new CommerceLookupClient());
  revenueVm = () => new RevenueVm(new RevenueApiRepo(api), new CommerceLookupClient());
});

/** The lookup requests sent for a method, as the stand-in read them. */
const sent = (method: string) =>
  s
    .sentTo(method)
    .map(
      (r) =>
        r.extra?.request as { skip?: string; extraWhere?: string; filterField?: string; filterMode?: string },
    );
/**
 * An absent skip counts as 0, so a first page shows up in the list of skips as well.
 */
const skips = (method: string) => sent(method).map((r) => Number(r.skip ?? 0));

describe('stock list', () => {
  it('loads 250 cards in three end-of-list steps (skip 100, 200), then keeps them', async () => {
    const vm = stockVm();
    const steps: number[] = [];
    await vm.loadGrpcCards(getInitialLoadReq(), false, false, true);
    steps.push(vm.cards.length);
    // One round more than there are pages, to see what the list does once it holds everything.
    for (let i = 0; i < 3; i++) {
      await vm.loadGrpcCards(getInitialLoadReq(), true, false, false);
      steps.push(vm.cards.length);
    }
    expect(steps).toEqual([100, 200, 250, 250]);
    // An end-of-list step first rereads page one for the total and then asks the page after the
    // rows held: 0 and 100, then 0 and 200. The last step finds 250 of 250 held and stops after
    // the reread.
    expect(skips('GetStockLuGtos')).toEqual([0, 0, 100, 0, 200, 0]);
    // A page asked from a wrong skip would bring rows already held, and the number of different
    // ids would fall below 250.
    expect(new Set(vm.cards.map((c) => c.id)).size).toBe(250);
    // Not at the end: the first page replaces the rows.
    await vm.loadGrpcCards(getInitialLoadReq(), false, false, false);
    expect(vm.cards).toHaveLength(100);
  });

  it('asks one end-of-list page at a time; a refresh overtakes it', async () => {
    const vm = stockVm();
    await vm.loadGrpcCards(getInitialLoadReq(), false, false, true);
    // Empties the server's log, so the skips below leave out the first load.
    s.app.requests.length = 0;
    await Promise.all([
      vm.loadGrpcCards(getInitialLoadReq(), true, false, false),
      vm.loadGrpcCards(getInitialLoadReq(), true, false, false),
    ]);
    // The second call returned at once because the first was still loading: one reread, one next
    // page and 200 rows, not 300.
    expect([vm.cards.length, skips('GetStockLuGtos')]).toEqual([200, [0, 100]]);
    const edge = vm.loadGrpcCards(getInitialLoadReq(), true, false, false);
    // Starts while the end-of-list load is on its way and takes a newer generation, so that load
    // drops its reply and the rows stay at the refreshed 100.
    await vm.loadGrpcCards(getInitialLoadReq(), false, false, true);
    await edge;
    expect(vm.cards).toHaveLength(100);
  });

  it.each([
    ['after the next page', false],
    ['between the reread first page and the next page', true],
  ])('a refresh that answers %s leaves its own rows, without the next page', async (_, between) => {
    const replies: Array<(rows: StockLuGto[], total: number) => void> = [];
    const vm = new StockVm(
      { delete: async () => never() },
      { getByBarcode: async () => null },
      {
        // Each call leaves its resolver in `replies`, and the position there is the order in which
        // the calls were asked.
        getStocks: () =>
          new Promise((resolve) =>
            replies.push((rows, totalCount) =>
              resolve(create(StockLuGtoResponseSchema, { totalCount, stocks: rows })),
            ),
          ),
      },
    );
    const rows = (tag: string, n: number) =>
      Array.from({ length: n }, (_, i) => create(StockLuGtoSchema, { id: `${tag}${i}` }));
    const first = vm.loadGrpcCards(getInitialLoadReq(), false, false, true);
    // Holding 200 of a total of 500 means there is more to load, so the next page will be asked
    // with skip 200.
    replies[0](rows('held', 200), 500);
    await first;
    // The refresh is asked before the end-of-list load, so both run in the same generation and the
    // generation check can't tell them apart. The calls are 1 for the refresh, 2 for the reread
    // and 3 for the next page.
    const refresh = vm.loadGrpcCards(getInitialLoadReq(), false, false, true);
    const edge = vm.loadGrpcCards(getInitialLoadReq(), true, false, false);
    // The end of the list reads the first page again for the total, then asks the page after the rows held.
    replies[2](rows('held', 100), 500);
    // The next page is asked only after the reread has been handled, so `replies[3]` does not
    // exist until then.
    await vi.waitFor(() => expect(replies).toHaveLength(4));
    // Here the refresh puts 100 rows in place while the next page was asked from 200. The number
    // served no longer equals that skip, so the page is dropped.
    if (between) replies[1](rows('new', 100), 500);
    replies[3](rows('next', 100), 500);
    // In this order the next page still continues the 200 rows and joins them, giving 300, and the
    // refresh then replaces them all with its own 100.
    if (!between) replies[1](rows('new', 100), 500);
    await Promise.all([refresh, edge]);
    expect(vm.cards.map((r) => r.id)).toEqual(rows('new', 100).map((r) => r.id));
  });

  it('a picker asks without group cards everywhere and drops the search; the list shows them', async () => {
    const vm = stockVm();
    await vm.loadGrpcCards(getInitialLoadReq(), false, false, true);
    expect(vm.cards.filter((c) => c.isParent).map((c) => c.code)).toEqual(['S0001', 'S0002']);
    vm.isCodeSearch = true;
    // The text is the beginning of both group codes, so a code search would be likely to bring the
    // groups if the picker did not leave them out.
    await vm.loadSearchCards(getInitialLoadReq(), 's000', true);
    expect(vm.searchList?.some((c) => c.isParent)).toBe(false);
    // A picker's load drops search results that hold rows; otherwise they would go on hiding the
    // cards just loaded.
    await vm.loadGrpcCards(getInitialLoadReq(), false, true, true);
    expect([vm.searchList, vm.cards.some((c) => c.isParent)]).toEqual([null, false]);
    const wheres = sent('GetStockLuGtos').map((r) => r.extraWhere ?? '');
    expect(wheres).toEqual(['', ' AND card.is_parent=false', ' AND card.is_parent=false']);
    // The search writes its own field and mode over those of the request, while the plain load
    // sends them as `getInitialLoadReq` made them.
    expect(sent('GetStockLuGtos')[1]).toMatchObject({ filterField: 'Code', filterMode: 'Contains' });
    expect(sent('GetStockLuGtos')[0]).toMatchObject({ filterField: 'code', filterMode: 'StartsWith' });
  });

  it("finds a barcode's card with its id quoted; an unknown barcode changes nothing", async () => {
    const vm = stockVm();
    await vm.loadBarcodeCards(getInitialLoadReq(), '8690000000011');
    expect(vm.searchList?.map((c) => c.code)).toEqual(['ST001']);
    // The barcode is looked up first and the card is then asked by the id found, in the same
    // clause that leaves out group cards.
    expect(sent('GetStockLuGtos')[0].extraWhere).toBe(
      " AND card.is_parent=false AND card.id = '57000000-0000-4000-8000-000000000001'",
    );
    // A quote inside the id is doubled, so it stays part of the value instead of ending it.
    expect(cardIdWhere("a'b")).toBe(" AND card.is_parent=false AND card.id = 'a''b'");
    // With no barcode found there is no id to ask for: the earlier result stays up and the count
    // of stock requests stays at 1.
    await vm.loadBarcodeCards(getInitialLoadReq(), '0000000000000');
    expect(vm.searchList?.map((c) => c.code)).toEqual(['ST001']);
    expect(sent('GetStockLuGtos')).toHaveLength(1);
  });

  it('a scanner failure gives null (not looked up); a scan gives its text', async () => {
    const scanner = new MemoryBarcodeScanner([
      { ok: false, error: 'no camera' },
      { ok: true, text: '123' },
    ]);
    setPlatform(memoryPlatform({ barcodeScanner: scanner }));
    const vm = stockVm();
    // The scanner gives its replies in order, so the failure comes first and yields null, which a
    // caller can tell from a scanned text.
    expect([await vm.scanBarcodeNormal(), await vm.scanBarcodeNormal()]).toEqual([null, '123']);
    expect(scanner.asked[0]).toEqual({ lineColor: '#ff6666', cancelText: 'İptal', showFlash: true });
  });

  it('drops a search reply older than the latest search sent', async () => {
    const replies: Array<(rows: StockLuGto[]) => void> = [];
    const vm = new StockVm(
      { delete: async () => never() },
      { getByBarcode: async () => null },
      {
        getStocks: () =>
          new Promise((resolve) =>
            replies.push((rows) =>
              resolve(create(StockLuGtoResponseSchema, { totalCount: rows.length, stocks: rows })),
            ),
          ),
      },
    );
    const row = (code: string) => create(StockLuGtoSchema, { id: code, code, name: code });
    const first = vm.loadSearchCards(getInitialLoadReq(), 'kah', false);
    const second = vm.loadSearchCards(getInitialLoadReq(), 'kahv', false);
    // The later search answers first. When the reply for `kah` arrives, its number is behind the
    // latest one and its row is not shown.
    replies[1]([row('new')]);
    await second;
    replies[0]([row('old')]);
    await first;
    expect(vm.searchList?.map((r) => r.code)).toEqual(['new']);
  });

  it('deletes a card used in documents with "İlişkili evrak var" and keeps the rows', async () => {
    const vm = stockVm();
    const used = create(StockLuGtoSchema, { id: '57000000-0000-4000-8000-000000000001', code: 'ST001' });
    const result = await vm.delete(used);
    expect([result.isOk, result.message]).toEqual([false, 'İlişkili evrak var']);
  });

  // A name of 30 characters stays whole, but one of 31 is cut to 20 and three dots, while a code
  // of 31 keeps 30. The quantity is what came in less what went out, 5 - 5 = 0.00, and an unset
  // side counts as 0, so 12 alone gives 12.00.
  it.each([
    [{ name: 'x'.repeat(30) }, 'name', 'x'.repeat(30)],
    [{ name: 'y'.repeat(31) }, 'name', `${'y'.repeat(20)}...`],
    [{ code: 'c'.repeat(31) }, 'code', `${'c'.repeat(30)}...`],
    [{ inQuantity: 5, outQuantity: 5, unitCode: 'AD' }, 'quantity', '0.00 AD'],
    [{ inQuantity: 12, unitCode: 'AD' }, 'quantity', '12.00 AD'],
    [{ unitPrice: 1234.5, priceCurrencyCode: 0 }, 'price', '1.234,50 TL'],
    [{ unitPrice: 2, priceCurrencyCode: 2 }, 'price', '2,00 USD'],
  ] as const)('row %o shows %s as %s', (init, key, text) => {
    const view = stockRowView(create(StockLuGtoSchema, init));
    expect(view[key]).toBe(text);
  });
});

describe('revenue list', () => {
  it('a picker shows 97 of a page of 100 with 3 groups and asks the next page from 100', async () => {
    const vm = revenueVm();
    // The revenue list takes the groups out after the page arrives, so 3 of the 100 rows sent are
    // missing from the 97 held.
    await vm.loadCardsGto(getRevenueLuRequest(), false, true, true);
    expect(vm.cards).toHaveLength(97);
    await vm.loadCardsGto(getRevenueLuRequest(), true, true, false);
    // The next page starts after the 100 rows the service sent, not after the 97 kept; from 97 it
    // would bring three rows a second time.
    expect(skips('GetRevenueLuGtos')).toEqual([0, 0, 100]);
    // The next page adds three cards to the 97, and none of them repeats an id.
    expect([vm.cards.length, new Set(vm.cards.map((c) => c.id)).size]).toEqual([100, 100]);
    // A search keeps group cards, in a picker too.
    vm.isCodeSearch = true;
    await vm.loadSearchCards(getRevenueLuRequest(), '601.01');
    expect(vm.searchList?.filter((c) => c.isParent).map((c) => c.code)).toEqual(['601.010']);
  });

  // The side says which of the two is larger and the amount is their difference without a sign:
  // 100 against 40 and 40 against 100 both show 60,00 TL. Equal sums have no side.
  it.each([
    [100, 40, 'debit', '60,00 TL'],
    [40, 100, 'credit', '60,00 TL'],
    [5, 5, null, '0,00 TL'],
  ] as const)('debit %d, credit %d: side %s, %s', (debit, credit, side, amount) => {
    expect(
      resRowView({ code: 'c', name: 'n', isParent: false, debit, credit, currencyCode: 0 }),
    ).toMatchObject({
      side,
      amount,
    });
  });
});

/**
 * Typed as returning `never`, so it fits where a stub has to promise a result. Thrown inside an
 * async stub, the error reaches the caller as a rejected promise.
 */
function never(): never {
  throw new Error('not expected');
}
