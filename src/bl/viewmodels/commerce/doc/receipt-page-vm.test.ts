import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { receiptFilterWhere } from '@/bl/helpers/receipt-conditions';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { ReceiptPageVm, receiptRefresh, receiptRequest } from '@/bl/viewmodels/commerce/doc/receipt-page-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { companyDataOf } from '@/test-setup/company-data-session';
import { heldCalls } from '@/test-setup/held-calls';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

const row = {} as DocPageHeaderDto;

describe('the receipt list refresh', () => {
  it.each([
    ['', null, null, 'load'],
    ['', [], null, 'load'],
    ['', [row], null, 'held'],
    ['', null, [row], 'held'],
    ['', [], [], 'held'],
    ['abc', null, null, 'search'],
    ['abc', null, [row], 'search'],
    ['abc', [], null, 'held'],
    ['abc', [row], null, 'held'],
  ] as const)('search %j, filter result %j, sort result %j: %s', (search, filtered, sorted, want) => {
    // An empty filter result counts differently with and without a text: '' with [] loads, while
    // 'abc' with [] is held, since a text is searched only when the filter result is null. A sort
    // result does not stop a search.
    expect(receiptRefresh(search, filtered, sorted)).toBe(want);
  });
});

describe('the receipt filter conditions', () => {
  const s = '2024-03-05';
  const e = '2024-03-20';
  it.each([
    [s, e, null, " AND dh.date::date BETWEEN '2024-03-05' AND '2024-03-20'"],
    [s, null, null, " AND dh.date::date > '2024-03-05'"],
    [null, e, null, " AND dh.date::date < '2024-03-20'"],
    [s, null, 10014, " AND dh.date::date > '2024-03-05' AND dh.doc_type_code IN (10014)"],
    [null, e, 10014, " AND dh.date::date < '2024-03-20' AND dh.doc_type_code IN (10014)"],
    [null, null, 10014, ' AND dh.doc_type_code IN (10014)'],
    [s, e, 10014, " AND dh.date::date BETWEEN '2024-03-05' AND '2024-03-20' AND dh.doc_type_code IN (10014)"],
  ])('start %j, end %j, type %j', (start, end, docTypeCode, want) => {
    // Two days give BETWEEN, which includes both ends, and a single day gives a strict comparison:
    // a receipt of 2024-03-05 matches the first row's condition but not the second's.
    expect(receiptFilterWhere({ start, end, docTypeCode })).toBe(want);
  });

  it('refuses a day that is no day and a type that is no whole number', () => {
    expect(() =>
      receiptFilterWhere({ start: "2024-03-05' OR 1=1 --", end: null, docTypeCode: null }),
    ).toThrow();
    expect(() => receiptFilterWhere({ start: null, end: null, docTypeCode: 1.5 })).toThrow();
  });
});

describe('the receipt list against the stand-in', () => {
  let s: RunningStandIn;
  let vm: ReceiptPageVm;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    s.app.reset();
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    // A new model for each test, because filter and sort results stay on the instance and would
    // carry over.
    vm = new ReceiptPageVm(new DocApiRepo(api), new ReportApiRepo(api), companyDataOf(api));
  });
  const bodies = () => s.bodiesSentTo<Record<string, unknown>>('/doc/getReceiptPageHeaders');

  it('loads one page of 500 of the receipt group, newest first, and offers only the seven receipt kinds', async () => {
    await vm.loadCards(receiptRequest(), true);
    expect(bodies()[0]).toMatchObject({ docTypeCode: 0, docTypeGroup: 1, idobType: 0, take: 500, skip: 0 });
    expect(vm.searchList?.[0].docNo).toBe('A-0012');
    // The order is that of the company's types, not of receiptKinds: 10216 (EftIn) stands third
    // here and sixth there.
    expect(vm.receiptDocTypes.map((t) => t.docTypeCode?.value)).toEqual([
      10012, 10014, 10216, 10218, 12010, 12012, 12014,
    ]);
  });

  it('a filter that finds nothing is held as an empty result, with the badge, through a full load', async () => {
    await vm.loadCards(receiptRequest(), true);
    await vm.filterCard(receiptRequest(), '2030-01-01', null, null, 1);
    expect([vm.filteredList, vm.searchList, vm.isFilterHeld]).toEqual([[], null, true]);
    // With no text and no sort result, an empty filter result makes the decision 'load'. The rows
    // do arrive, but loadCards hands the empty filter result to the list instead of them, so
    // searchList goes from null to [].
    await vm.refreshCards();
    expect(vm.searchList).toEqual([]);
    await vm.filterCard(receiptRequest(), null, null, DocTypeCodeEnum.CashRevenueSlip.value ?? null, 1);
    expect(vm.searchList?.length).toBeGreaterThan(0);
    expect(vm.searchList?.every((r) => r.docTypeCode === DocTypeCodeEnum.CashRevenueSlip)).toBe(true);
  });

  it('shows only the reply of the latest search', async () => {
    await vm.loadCards(receiptRequest(), true);
    // Neither search is awaited on its own, so the second request is made while the first is still
    // open; the reply for 'Moda' must then be dropped.
    const first = vm.loadSearchCards(receiptRequest(), 'Moda');
    const second = vm.loadSearchCards(receiptRequest(), 'Danış');
    await Promise.all([first, second]);
    expect(vm.searchList?.map((r) => r.nameTitle)).toEqual(['Danışmanlık Geliri']);
    expect(bodies().at(-1)?.extraWhere).toBe(" AND dinf.card_name ILIKE '%Danış%' ESCAPE '\\'");
  });

  it('a delete makes its change record the last batch before it answers', async () => {
    await vm.loadCards(receiptRequest(), true);
    const receipt = vm.loadedList.find((r) => r.docTypeCode === DocTypeCodeEnum.EftIn);
    globals.lastTableDeltas = [];
    const result = await vm.delete(receipt as DocPageHeaderDto);
    expect(result.isOk).toBe(true);
    expect(globals.lastTableDeltas.map((d) => d.toJson())).toMatchObject([
      { tableName: 'Idob_0_0', procType: 3, id: receipt?.id, docTypeCode: 10216, docTypeGroup: 1 },
    ]);
  });
});

describe('the receipt list when replies come out of order', () => {
  it.each([
    ['closed', (vm: ReceiptPageVm) => vm.search.close()],
    ['cut short', (vm: ReceiptPageVm) => vm.search.cut()],
  ] as const)('the list on its way while a search is %s shows when it comes', async (_, road) => {
    const { replies, heldRows } = heldCalls();
    const vm = new ReceiptPageVm(
      {
        getReceiptPageHeaders: heldRows((id) => new DocPageHeaderDto({ id })),
        delete: () => Promise.reject(new Error('unused')),
      },
      { getDocPrintFromMobileNew: () => Promise.reject(new Error('unused')) },
      { getDocTypes: async () => [] },
    );
    const loaded = vm.loadCards(receiptRequest(), true);
    const found = vm.loadSearchCards(receiptRequest(), 'Moda');
    road(vm);
    // The search was sent second, so its reply is replies[1], and it is answered first. Closing or
    // cutting the search gives up its claim to the list, so 'found' is dropped and the older list
    // request may still show its rows.
    replies[1](['found']);
    replies[0](['list']);
    await Promise.all([loaded, found]);
    expect(vm.searchList?.map((r) => r.id)).toEqual(['list']);
  });
});
