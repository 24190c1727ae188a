import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { ExchangeApiRepo } from '@/bl/repos/company/exchange-api-repo';
import { combinedDiscount, transferredDiscount } from '@/bl/viewmodels/commerce/doc/doc-line-ops';
import { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocItemKindEnum, DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { UnitDto } from '@/data/dtos/common/unit-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocDto, DocStockDiscountDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DiTaxDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { EtrImpexDocLineInfoDto } from '@/data/dtos/doc/doc-line-info-dto';
import { DateTime } from '@/data/json/date-time';
import {
  type StockLuGtoResponse,
  StockLuGtoResponseSchema,
  StockLuGtoSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import { moneyInvoiceVm, unusedService } from '@/test-setup/sample-document';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

const { TRY, USD } = CurrencyCodeEnum;
/**
 * `extra` is spread last so that a caller can override the derived id, as the card without a rate
 * does.
 */
const vat = (numerator: number | null, extra: Partial<TaxDto> = {}) =>
  new TaxDto({
    id: `vat-${numerator}`,
    code: `KDV ${numerator}`,
    taxType: TaxTypeEnum.VAT,
    numerator,
    denominator: 100,
    inOrOut: InOrOutEnum.OutSale,
    ...extra,
  });
const vat20 = vat(20);
const vat10 = vat(10);
/**
 * This tax is listed among the company's taxes but not among the VAT cards, so it can reach a line
 * only as a tax row.
 */
const oiv = new TaxDto({ id: 'oiv', code: 'OIV', taxType: TaxTypeEnum.OIV, numerator: 5, denominator: 100 });
const piece = new UnitDto({ id: 'u-ad', code: 'AD', name: 'Adet' });

/** A sales invoice in lira with no lines yet; `vm.editedDocItem` is set by `edit`. */
function form(vm: SalesInvoiceVm = moneyInvoiceVm()): SalesInvoiceVm {
  vm.inOrOut = InOrOutEnum.OutSale;
  vm.currencyCodes = [TRY, CurrencyCodeEnum.EUR, USD];
  // The card without a rate is built anew for each form, because a save writes 0 into its null
  // rate. The other two cards are shared by all the forms.
  vm.vatTaxes = [vat20, vat10, vat(null, { id: 'vat-none' })];
  vm.companyTaxes = [...vm.vatTaxes, oiv];
  vm.units = [piece];
  vm.selectedDocHeader = new DocHeaderDto({
    id: 'doc-1',
    companyId: 'company-1',
    currencyCode: TRY,
    exchangeRate: 1,
    docTypeCode: DocTypeCodeEnum.SaleInvoice,
  });
  vm.masterDocItem = new DocItemDto({ id: 'master', cardType: CardTypeEnum.CvAccount });
  vm.docViewItems = [];
  vm.docItems = [];
  return vm;
}

/**
 * The counter is never reset, so line ids stay unique across tests, and expectations compare with
 * `line.id` instead of a fixed text.
 */
let n = 0;
/** A new line as the editor leaves it: quantity, price, discount and VAT written, unit chosen. */
function edit(
  vm: SalesInvoiceVm,
  {
    quantity = 1,
    unitPrice = 10,
    discountRatio = 0,
    vatTax = vat20,
    currency = TRY as CurrencyCodeEnum,
    rows = [] as TaxDto[],
  } = {},
): DocItemDto {
  n += 1;
  // Counter 0 stands for a line that has never been saved; the deletion tests below rely on that
  // difference. Of the VAT card only the id goes into the line.
  const line = new DocItemDto({
    id: `line-${n}`,
    companyId: 'company-1',
    counter: 0,
    cardType: CardTypeEnum.Stock,
    diKind: DocItemKindEnum.Stock,
    currencyCode: currency,
    docTypeCode: DocTypeCodeEnum.SaleInvoice,
    diStock: new DiStockDto({ quantity, unitPrice, discountRatio, vatId: vatTax.id, diTaxes: [] }),
  });
  // `saveDocItem` is given a mode and no line, so the line has to be made the edited one here. A
  // test that creates several lines must set it again before each save.
  vm.editedDocItem = line;
  vm.editedLineUnit = piece;
  vm.prepareTaxes(rows);
  return line;
}
const band = (vm: SalesInvoiceVm) => (vm.amounts ?? []).map((r) => [r?.description, r?.docCurrencyAmount]);

describe('storing a line', () => {
  it.each<[string, Parameters<typeof edit>[1], [number, number, number]]>([
    ['3 × 1,005 (3,015 taken exactly)', { quantity: 3, unitPrice: 1.005 }, [3.02, 0, 0.603]],
    ['12,5 % of 80,10', { quantity: 1, unitPrice: 80.1, discountRatio: 12.5 }, [80.1, 10.01, 14.018]],
    ['a negative quantity', { quantity: -2, unitPrice: 50 }, [-100, -0, -20]],
    ['a VAT card without rate: no VAT', { vatTax: vat(null, { id: 'vat-none' }) }, [10, 0, 0]],
  ])('%s: amount, discount amount and VAT', async (_, spec, [amount, discount, vatAmount]) => {
    // In the first case 3 × 1.005 = 3.015 is stored as 3.02, yet the VAT is 20 % of the unrounded
    // 3.015, which is 0.603 and not 0.604. In the second, 12.5 % of 80.10 is 10.0125, stored as
    // 10.01, and the VAT is 20 % of 70.09.
    const vm = form();
    const line = edit(vm, spec);
    await vm.saveDocItem(ProcModeEnum.Insert);
    const s = line.diStock as DiStockDto;
    // Amount and discount are rounded and compared exactly, even to the sign of -0. The VAT is not
    // rounded, so it is compared to nine decimals.
    expect([line.amount, s.discountAmount, s.vatAmount]).toEqual([
      amount,
      discount,
      expect.closeTo(vatAmount, 9),
    ]);
    // `amountVi` takes the amount before discount, with no VAT added, and the counter stays 0
    // after the store.
    expect([s.unitCode, s.unitId, s.unitRatio, s.cardUnitId, s.counter, s.amountVi]).toEqual([
      'AD',
      'u-ad',
      1,
      '00000000-0000-0000-0000-000000000000',
      0,
      amount,
    ]);
  });

  // The VAT of a line without rows is (quantity × price − discount) × rate / 100, to the last bit.
  it.each<[string, number, number, number, number, number]>([
    ['1 × 20 at 18 %', 1, 20, 0, 18, 3.6],
    ['7 × 0,30 at 18 %', 7, 0.3, 0, 18, 0.37800000000000006],
    ['2 × 19,99 at 18 %', 2, 19.99, 0, 18, 7.1964],
    ['1 × 80,10 less 12,5 % at 20 %', 1, 80.1, 12.5, 20, 14.017999999999997],
  ])('%s: the VAT of a line without rows', async (_, quantity, unitPrice, discountRatio, rate, vatAmount) => {
    const vm = form();
    const card = vat(rate);
    // The form offers only 20 %, 10 % and a card without a rate, so the case's card is added. For
    // the 20 % case this gives two cards with the same id and rate, and either one leads to the
    // same result.
    vm.vatTaxes = [...(vm.vatTaxes ?? []), card];
    const line = edit(vm, { quantity, unitPrice, discountRatio, vatTax: card });
    await vm.saveDocItem(ProcModeEnum.Insert);
    expect(line.diStock?.vatAmount).toBe(vatAmount);
  });

  it('stores "Adet" and no unit id without a unit; a card without rate gets rate 0', async () => {
    const vm = form();
    const line = edit(vm, { vatTax: vat(null, { id: 'vat-none' }) });
    vm.editedLineUnit = null;
    await vm.saveDocItem(ProcModeEnum.Insert);
    expect([line.diStock?.unitCode, line.diStock?.unitId, line.diStock?.vatRatio]).toEqual(['Adet', null, 0]);
    // The 0 is also written into the document's own VAT card, not just into the line's ratio.
    expect(vm.vatTaxes?.find((t) => t.id === 'vat-none')?.numerator).toBe(0);
  });

  it('gives a line without tax rows its VAT from the discounted amount at every store', async () => {
    const vm = form();
    const line = edit(vm, { quantity: 1, unitPrice: 200, discountRatio: 31.6, vatTax: vat10 });
    await vm.saveDocItem(ProcModeEnum.Insert);
    const first = line.diStock?.vatAmount;
    // Opening and storing the line again must start from the full 200. The discount is 63.2, the
    // VAT 10 % of 136.8 = 13.68, and neither may be applied twice.
    await vm.getDocItemForEdit(line);
    await vm.saveDocItem(ProcModeEnum.Edit);
    expect([first, line.diStock?.vatAmount, line.diStock?.diTaxes]).toEqual([
      expect.closeTo(13.68, 9),
      expect.closeTo(13.68, 9),
      null,
    ]);
    // The total is 200 − 63.2 + 13.68 = 150.48. The descriptions are compared exactly, including
    // their leading and trailing spaces.
    expect(band(vm)).toEqual([
      ['    Toplam Tutar', 200],
      ['İndirimler Toplamı', 63.2],
      ['KDV 10.0 ', 13.68],
      ['Genel Toplam', 150.48],
    ]);
  });

  it('appends a new line, keeps the place of an edited one, and its export record once', async () => {
    const vm = form();
    vm.isExport = true;
    const lines = [edit(vm), edit(vm), edit(vm)];
    // Creating three lines left the last one as the edited line. The loop sets line and export
    // record together before each save, so that each record belongs to its own line.
    vm.editedDocItem = null;
    for (const l of lines) {
      vm.editedDocItem = l;
      vm.impexDocLineInfo = new EtrImpexDocLineInfoDto({ id: `x-${l.id}`, docItemId: l.id });
      await vm.saveDocItem(ProcModeEnum.Insert);
    }
    // The document is given the same records the model lists, as after opening a saved one.
    // Storing the second line again must then leave three records, not four.
    vm.impexDocLineInfos = [...(vm.impexDocLineInfos ?? [])];
    vm.doc = new DocDto({ etrImpexDocLineInfos: vm.impexDocLineInfos });
    await vm.getDocItemForEdit(lines[1]);
    // 4 × 10 makes the amount 40, which shows that the edit was stored while the line kept its
    // middle place.
    if (lines[1].diStock) lines[1].diStock.quantity = 4;
    await vm.saveDocItem(ProcModeEnum.Edit);
    expect(vm.docViewItems?.map((l) => [l.id, l.amount])).toEqual([
      [lines[0].id, 10],
      [lines[1].id, 40],
      [lines[2].id, 10],
    ]);
    expect(vm.impexDocLineInfos?.map((r) => r?.docItemId)).toEqual(lines.map((l) => l.id));
  });

  it('offers as chosen only the cards of the opened line, each time it is opened', async () => {
    const vm = form();
    const withTax = edit(vm, { rows: [oiv] });
    await vm.saveDocItem(ProcModeEnum.Insert);
    const plain = edit(vm);
    await vm.saveDocItem(ProcModeEnum.Insert);
    await vm.getDocItemForEdit(withTax);
    // The codes are read before the second line is opened, because opening it replaces the chosen
    // taxes. An OIV left over from the first line would show up in the empty list expected below.
    const first = vm.lineTaxes?.map((t) => t.code);
    await vm.getDocItemForEdit(plain);
    expect([first, vm.lineTaxes, vm.editedLineVatTax, vm.editedLineUnit]).toEqual([
      ['OIV'],
      [],
      vat20,
      piece,
    ]);
    expect(vm.editedDocItem).toBe(plain);
  });
});

describe('the rates of a stored line', () => {
  let s: RunningStandIn;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());

  it("takes the rate of the document's day before the totals are made", async () => {
    const api = await enterDemoCompany(s);
    const u = unusedService;
    // Only the exchange-rate repository is real; the other constructor arguments are placeholders
    // this test does not use.
    const companyData = new CompanyDataVm(u, u, u, u, new ExchangeApiRepo(api), u, u, u, u, u);
    // The rates of the day before are loaded first, so a save that merely reused them would give
    // 320.6 instead of 321.
    await companyData.getExchangeRates(DateTime.local(2024, 3, 5)); // USD 32.06
    const vm = form(moneyInvoiceVm(companyData));
    if (vm.selectedDocHeader) vm.selectedDocHeader.date = DateTime.local(2024, 3, 6, 10); // USD 32.10
    const line = edit(vm, { quantity: 1, unitPrice: 10, currency: USD });
    await vm.saveDocItem(ProcModeEnum.Insert);
    // The third value is the totals row. It matches the line only if the rate was replaced before
    // the totals were made: 10 × 32.10 = 321.
    expect([line.exchangeRate, line.cardAmount, vm.amounts?.[0]?.docCurrencyAmount]).toEqual([
      32.1, 321, 321,
    ]);
  });
});

describe('taking a line off the document', () => {
  // The counter decides the outcome of a deletion: above 0 the line is already stored and has to
  // be kept for the save, at 0 it can simply go.
  const saved = (id: string, counter: number) =>
    new DocItemDto({
      id,
      counter,
      cardType: CardTypeEnum.Stock,
      diKind: DocItemKindEnum.Stock,
      diStock: new DiStockDto({ quantity: 1, unitPrice: 10 }),
    });

  it('keeps a saved line for the save, drops a never-saved one, and one added since opening', async () => {
    const vm = form();
    const kept = saved('saved', 3);
    const draft = saved('draft', 0);
    // The same line objects sit in three separate lists, and a deletion has to be carried through
    // each of them.
    vm.doc = new DocDto({ docItems: [kept, draft] });
    vm.docViewItems = [kept, draft];
    vm.docItems = [kept, draft];
    const added = edit(vm);
    await vm.saveDocItem(ProcModeEnum.Insert);
    // Discount records follow the same rule by their own counter: the one with 2 stays and is
    // marked deleted, the one with 0 is removed along with its line.
    vm.docStockDiscounts = [
      new DocStockDiscountDto({ docItemId: 'saved', counter: 2 }),
      new DocStockDiscountDto({ docItemId: added.id, counter: 0 }),
    ];
    vm.lineTaxRows = [new DiTaxDto({})];
    for (const l of [kept, draft, added]) vm.deleteDocItem(l);
    // The stored line leaves both working lists but stays in the document and is also collected in
    // `extraDocItems`, so that the save can still report its deletion.
    expect([vm.docViewItems, vm.docItems, vm.doc.docItems, vm.extraDocItems]).toEqual([
      [],
      [],
      [kept],
      [kept],
    ]);
    expect([kept.isDeleted, vm.lineTaxRows]).toEqual([true, []]);
    expect(vm.docStockDiscounts.map((r) => [r.docItemId, r.isDeleted])).toEqual([['saved', true]]);
    // With no lines left, only the two fixed rows remain, at 0; the discount and VAT rows
    // disappear.
    expect(band(vm)).toEqual([
      ['    Toplam Tutar', 0],
      ['Genel Toplam', 0],
    ]);
  });

  it('on a new document: a saved line (a transfer) is kept, a never-saved one goes', () => {
    const vm = form();
    const copied = saved('copied', 1);
    const fresh = saved('fresh', 0);
    vm.docViewItems = [copied, fresh];
    vm.deleteDocItem(fresh);
    vm.deleteDocItem(copied);
    // Deleting null must change nothing and must not throw.
    vm.deleteDocItem(null);
    expect([vm.docViewItems, vm.extraDocItems.map((l) => l.id), copied.isDeleted]).toEqual([
      [],
      ['copied'],
      true,
    ]);
  });
});

describe('cascade discount', () => {
  it.each<[string, Array<number | null>, boolean, number, number]>([
    ['10 / 20, cascade', [10, 20, null], false, 28, 28],
    ['10 / 20, added up', [10, 20, null], true, 30, 30],
    ['10 / 20 / 5', [10, 20, 5], false, 31.6, 31.6],
    ['50 / 50 / 50', [50, 50, 50], false, 87.5, 87.5],
    ['100 first', [100, 30, 70], false, 100, 100],
    ['a third', [100 / 3, null, null], false, 100 / 3, 33.33],
  ])('%s', (_, ratios, isNet, total, transferred) => {
    // In cascade mode each ratio applies to what the earlier ones left: 10, 20 and 5 leave 90, 72
    // and 68.4 of 100, so the discount is 31.6. Added up, 10 and 20 are just 30. A null ratio
    // counts as no discount.
    expect(combinedDiscount(ratios, isNet)).toBeCloseTo(total, 9);
    // The transferred ratio is rounded to two decimals, so a third becomes exactly 33.33.
    expect(transferredDiscount(combinedDiscount(ratios, isNet))).toBe(transferred);
  });

  it('"Aktar" writes the ratio into the line and keeps one record per line; an opened line finds its own', async () => {
    const vm = form();
    const a = edit(vm);
    await vm.saveDocItem(ProcModeEnum.Insert);
    const b = edit(vm);
    await vm.saveDocItem(ProcModeEnum.Insert);
    // Line a is transferred twice, with 31.6 % and then 28 %. The second transfer has to replace
    // the first record rather than add another.
    for (const [line, ratios] of [
      [a, [10, 20, 5]],
      [a, [10, 20, null]],
      [b, [50, null, null]],
    ] as const) {
      // Opening the line comes first because it puts that line's discount record into the model.
      // The ratios are then written into the record, combined, and transferred to the line.
      await vm.getDocItemForEdit(line);
      const record = vm.docStockDiscount as DocStockDiscountDto;
      [record.ratio1, record.ratio2, record.ratio3] = ratios;
      vm.calculateDiscount();
      vm.transferClick();
    }
    expect([a.diStock?.discountRatio, b.diStock?.discountRatio]).toEqual([28, 50]);
    expect(vm.docStockDiscounts.map((r) => [r.docItemId, r.totalDiscount])).toEqual([
      [a.id, 28],
      [b.id, 50],
    ]);
    // Line b was opened last, so its record is the current one until line a is opened again and
    // its own is looked up.
    await vm.getDocItemForEdit(a);
    expect([vm.docStockDiscount?.ratio2, vm.totalDiscAmount, vm.isCascadeDiscount]).toEqual([20, 28, true]);
  });
});

describe('stock search', () => {
  let s: RunningStandIn;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());

  it('asks for up to 1000 cards of the name, group cards left out, the text only as the filter value', async () => {
    await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    const u = unusedService;
    const vm = new SalesInvoiceVm(u, u, u, u, u, new CommerceLookupClient(), u);
    // The quote and what follows it are part of the name searched for, so no card matches.
    const found = await vm.loadSearchCards(getInitialLoadReq(), "Kahve' OR 1=1");
    const rows = await vm.loadSearchCards(getInitialLoadReq(), 'Seri Ürün');
    const asked = s.bodiesSentTo('/GetStockLuGtos');
    expect(found).toEqual([]);
    expect(rows?.length).toBeGreaterThan(100);
    expect(rows?.some((r) => r.isParent)).toBe(false);
    // The last request sent belongs to the second search. The typed text appears only in
    // `filterValue`, while the condition that leaves out group cards is a fixed text.
    expect(asked.at(-1)).toMatchObject({
      filterField: 'Name',
      filterMode: 'Contains',
      filterValue: 'Seri Ürün',
      take: 1000,
      includeTotal: true,
      sort: 'code ASC',
      extraWhere: ' AND card.is_parent=false',
    });
  });

  it.each([
    ['the shorter text answers first', [0, 1]],
    ['the longer text answers first', [1, 0]],
  ])('only the reply to the latest text typed is given to show: %s', async (_, order) => {
    // Each `getStocks` call stores a function that answers it later, in call order, so the test
    // decides which reply arrives first.
    const replies: Array<(names: string[]) => void> = [];
    const u = unusedService;
    const lookup = {
      getStocks: () =>
        new Promise<StockLuGtoResponse>((resolve) =>
          replies.push((names) =>
            resolve(
              create(StockLuGtoResponseSchema, {
                stocks: names.map((name) => create(StockLuGtoSchema, { name })),
              }),
            ),
          ),
        ),
    };
    const vm = new SalesInvoiceVm(u, u, u, u, u, lookup as never, u);
    const asked = [
      vm.loadSearchCards(getInitialLoadReq(), 'Kah'),
      vm.loadSearchCards(getInitialLoadReq(), 'Kahv'),
    ];
    const answers = [['Kahve', 'Kahvaltılık'], ['Kahve']];
    // The replies are used without an await in between, so `loadSearchCards` must have called
    // `getStocks` before it first gives up control.
    for (const i of order) replies[i](answers[i]);
    const given = await Promise.all(asked);
    // The search for "Kah" gives null in both orders. Even when its reply comes first, "Kahv" has
    // already been asked for, so it is no longer the latest.
    expect(given.map((rows) => rows?.map((r) => r.name) ?? null)).toEqual([null, ['Kahve']]);
  });
});
