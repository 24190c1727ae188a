import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { RevenueApiRepo } from '@/bl/repos/commerce/revenue-api-repo';
import { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { cardDocRowView, stockDocRowView } from '@/bl/viewmodels/commerce/card-docs-vm';
import { RevenueCardVm } from '@/bl/viewmodels/commerce/revenue-card-vm';
import { StockCardVm } from '@/bl/viewmodels/commerce/stock-card-vm';
import { StockSlipInfoVm, storeStatusRowView } from '@/bl/viewmodels/commerce/stock-slip-info-vm';
import { GetByIdRequestSchema } from '@/proto-gen/gsvc/shared_models_pb';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';

const stockId = '57100000-0000-4000-8000-000000000003';
const revenueId = '4e000000-0000-4000-8000-000000000001';

let s: RunningStandIn;
let stockCardVm: () => StockCardVm;
let revenueCardVm: () => RevenueCardVm;
let slipInfoVm: () => StockSlipInfoVm;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  s.app.reset();
  const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  const client = new CommerceCardClient();
  // The third argument is an empty object because the tests here use nothing but `docs`; a test
  // that opens the card editor needs real company data in its place.
  stockCardVm = () => new StockCardVm(new StockApiRepo(api), new DocApiRepo(api), {} as never, client);
  revenueCardVm = () => new RevenueCardVm(new RevenueApiRepo(api), new DocApiRepo(api), {} as never, client);
  slipInfoVm = () => new StockSlipInfoVm(client, new StockApiRepo(api));
});

/**
 * The skip arrives as text and may be absent, so a first page reads as 0.
 */
const skips = (method: string) =>
  s.sentTo(method).map((r) => Number((r.extra?.request as { skip?: string } | undefined)?.skip ?? 0));

describe('a stock card’s documents', () => {
  it('the first page of 500, then the rest at the list end, one next page at a time, newest first by date text', async () => {
    const docs = stockCardVm().docs;
    await docs.refreshCardDocs(stockId, true);
    expect(docs.cardDocs).toHaveLength(500);
    // Both calls start before either has answered. The second must not ask for the same page
    // again, which the single 500 among the skips below proves.
    const next = [docs.loadNextCardDocs(stockId), docs.loadNextCardDocs(stockId)];
    await Promise.all(next);
    expect(skips('GetStockDocs')).toEqual([0, 500]);
    expect(docs.cardDocs).toHaveLength(521); // the line of 2023 is outside the term
    // A page that overlapped the first would keep the length plausible but repeat ids, so the ids
    // are counted once each: 500 and 21 make 521.
    expect(new Set(docs.cardDocs.map((d) => d.id)).size).toBe(521);
    const dates = docs.cardDocs.map((d) => d.dateStr);
    // The date texts begin with the year, so sorting them as plain text is sorting by time, and
    // the reverse is newest first.
    expect(dates).toEqual([...dates].sort().reverse());

    const eur = docs.cardDocs[0];
    expect(stockDocRowView(eur, 'Seri Ürün 0003')).toMatchObject({
      docNo: 'SAF000000001',
      amount: '+100.00 EUR',
      localAmount: '3.512,40 TL',
      quantity: 'Miktar: 5.0',
      unitPrice: 'Birim Fiyatı: 20,00',
      dateAndKind: '30 Aralık 2024 - Stok Açılış Fişi',
    });
    // This document has no amount to show, and its text is a single space rather than a zero. Were
    // the document not found, the value would be undefined and the check would fail.
    const missing = docs.cardDocs.find((d) => d.docTypeCode === 15320);
    expect(missing && stockDocRowView(missing, '').amount).toBe(' ');

    // A refresh replaces the 521 rows with the first page instead of adding to them.
    await docs.refreshCardDocs(stockId, true);
    expect(docs.cardDocs).toHaveLength(500);
  });
});

describe('a revenue card’s documents', () => {
  it('in the service’s order; a delete records no table change and the refreshed list lacks the document', async () => {
    const docs = revenueCardVm().docs;
    await docs.refreshCardDocs(revenueId, true);
    const views = docs.cardDocs.map((d) => cardDocRowView(d, 'Danışmanlık Geliri'));
    expect(views.map((v) => v.amount)).toEqual(['+100,00 EUR', '+1.234,50 TL', '+800,00 TL', '+250,00 TL']);
    expect(views[0].shareText.split('\n').at(-1)).toBe('Tutar: 100.0EUR');

    // Emptied first, so that a change recorded by the delete could not be mistaken for one left
    // from before.
    globals.lastTableDeltas = null;
    const result = await docs.deleteDoc(docs.cardDocs[1]);
    expect(result.isOk).toBe(true);
    expect(globals.lastTableDeltas).toBeNull();
    // The delete is seen through a fresh read: the second row, of 1.234,50 TL, is gone and the
    // other three keep their order.
    await docs.refreshCardDocs(revenueId, true);
    expect(docs.cardDocs.map((d) => d.docNo)).toEqual(['BGE000000001', 'BGL000000002', 'BGL000000003']);
    expect(docs.cardDocs[1].dateStr.startsWith('2024-03')).toBe(true);
  });
});

describe('a stock’s quantities per store', () => {
  it('reads the card, then the statuses of its id; unset quantities read 0', async () => {
    const vm = slipInfoVm();
    // The request is handed over empty and the view model writes the id into it, which the check
    // on `request.id` relies on.
    const request = create(GetByIdRequestSchema);
    await vm.getStoreStatuses(request, stockId);
    expect(request.id).toBe(stockId);
    // The second store has no quantities set and still gets full texts, with one decimal for the
    // quantities and two for the balance.
    expect(vm.storeStatuses.map(storeStatusRowView)).toEqual([
      { name: 'Merkez Depo', inQuantity: '12.0', outQuantity: '2.0', balance: '1.234,50' },
      { name: 'Şube Depo', inQuantity: '0.0', outQuantity: '0.0', balance: '0,00' },
    ]);
  });

  it('a stock without stores gives no rows; a card that cannot be read leaves the rows as they were', async () => {
    const vm = slipInfoVm();
    // Puts two rows in place first; without them a failed read that emptied the rows would look
    // the same as one that left them alone.
    await vm.getStoreStatuses(create(GetByIdRequestSchema), stockId);
    await expect(
      vm.getStoreStatuses(create(GetByIdRequestSchema), '57000000-0000-4000-8000-0000000000ff'),
    ).rejects.toThrow();
    expect(vm.storeStatuses).toHaveLength(2);
    // An empty reply, unlike a failed one, does replace the two rows.
    await vm.getStoreStatuses(create(GetByIdRequestSchema), '57000000-0000-4000-8000-000000000001');
    expect(vm.storeStatuses).toEqual([]);
  });
});
