/*
 * Runs the e-commerce view model through its repositories against one local server that all cases
 * share, so a check can read the model, the server's stored documents or the bodies it received.
 * The first group uses a model without an invoice view model and covers connections, order lists
 * and stock matching. The second passes a sales invoice view model and follows an order from
 * loading through import to the saved document, then on to reopening or the invoice link. Server
 * data outlives a case unless it is reset: the second group resets before each case, the first
 * does not, so its saves stay visible to later cases there.
 */
import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { ApiHelper } from '@/bl/helpers/api-helper';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { CommonDefinitionsApiRepo } from '@/bl/repos/company/common-definitions-api-repo';
import { EcommerceApiRepo } from '@/bl/repos/e-commerce/ecommerce-api-repo';
import { HepsiBuradaApiRepo } from '@/bl/repos/e-commerce/hepsi-burada-api-repo';
import { TrendyolApiRepo } from '@/bl/repos/e-commerce/trendyol-api-repo';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EcommerceCodeEnum } from '@/data/common-models/e-commerce-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { OrderLineDto } from '@/data/dtos/e-commerce/order-line-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { DateTime } from '@/data/json/date-time';
import { StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { companyDataOf, enterDocumentCompany } from '@/test-setup/company-data-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import { unchangedSaveDifferences } from '@/test-setup/unchanged-save';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { EcommerceVm } from './ecommerce-vm';

// biome-ignore lint/suspicious/noExplicitAny: a stored document is read as loose JSON
type Stored = Record<string, any>;

/**
 * Assigned in beforeAll, so it may be read inside hooks, cases and the functions they call, but
 * not while the describe blocks are being collected.
 */
let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());

/**
 * Enters the demo company first, because the api that this returns is what the repositories are
 * built on. The card client takes no api, which is why the server's url is also given as the gRPC
 * base. The seventh argument, the invoice view model, is null: cases that import orders need
 * invoicingModel instead.
 */
async function model(): Promise<EcommerceVm> {
  const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  const defs = new CommonDefinitionsApiRepo(api);
  return new EcommerceVm(
    defs,
    new CommonDataVm(new StaticApiRepo(api)),
    new CvAccountApiRepo(api),
    companyDataOf(api),
    new TrendyolApiRepo(api),
    new EcommerceApiRepo(api),
    null,
    new StockApiRepo(api),
    new HepsiBuradaApiRepo(api),
    new CommerceCardClient(),
  );
}

// Registered outside the describe blocks, so console.error is muted for both groups, including the
// cases that provoke a failing reply.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('EcommerceVm against the stand-in', () => {
  // The stored connections are 01 and 02, so the new card is offered 03. The case then saves that
  // card and reads the list back, which shows that the proposed code and the typed key both
  // reached the server.
  it('a new connection: the next code, the central branch address, the first retail account; saved and listed', async () => {
    const vm = await model();
    await vm.setCardProps(ProcModeEnum.Insert, null);
    const card = vm.webSaleCard;
    expect([card?.code, card?.adress, card?.city, card?.district, card?.country, card?.taxNumber]).toEqual([
      '03',
      'Caferağa Mah. Moda Cad. No:12 Kadıköy',
      'İSTANBUL',
      'KADIKÖY',
      'Türkiye',
      '1234567890',
    ]);
    // The card holds the place names as text, while the form works with selected objects. Both
    // must point to the same place: the text İSTANBUL goes with the city whose id is 34.
    expect([vm.selectedCity?.cityId, vm.selectedCounty?.name, vm.selectedCountry?.name]).toEqual([
      34,
      'KADIKÖY',
      'Türkiye',
    ]);
    // The districts are not in alphabetical order here, unlike the cities below, so sorting them
    // by name would break this expectation.
    expect(vm.counties.map((c) => c.name)).toEqual(['KADIKÖY', 'BEŞİKTAŞ']);
    // Names in plain code-unit order: "İ" after "A".
    expect(vm.cities?.map((c) => c.name)).toEqual(['ANKARA', 'İSTANBUL', 'İZMİR']);
    expect(card?.retailAccountId).toBe(vm.retailAccounts[0]?.id);
    vm.chooseEcommerce(EcommerceCodeEnum.Trendyol);
    expect(vm.isTrendYol).toBe(true);
    // Typed before the save so that the same text can be looked for twice: in the reloaded row,
    // where it must be present, and in the row's text form, where it must be absent.
    if (card) card.apiKeyPassword = 'typed-secret';
    expect((await vm.saveWsInfo()).isOk).toBe(true);
    // Loads the connections again after the save. The third row then comes from the server and not
    // from the card being edited.
    await vm.getEcommerceSettings();
    expect(vm.wscpInfos?.map((w) => [w.code, w.ecommerceCode?.name, w.apiKeyPassword])).toEqual([
      ['01', 'Trendyol', 'stand-in-secret'],
      ['02', 'HepsiBurada', 'stand-in-hb-key'],
      ['03', 'Trendyol', 'typed-secret'],
    ]);
    // Its text form never shows the key.
    expect(String(vm.wscpInfos?.[2])).not.toContain('typed-secret');
  });

  // Covers both sources of Hepsiburada orders in one load with the default period, then changes
  // the period so that a different source supplies the list.
  it('Hepsiburada: the orders inside "orders" and the packages of the period, newest first, the invoiced one marked', async () => {
    const vm = await model();
    const result = await vm.getHbOrders();
    expect(result.isOk).toBe(true);
    // Comparing with true turns an unset mark into false, so a row without an invoice reads the
    // same whether its mark is null or undefined.
    expect(vm.hbOrders?.map((o) => [o.orderNumber, o.invoced === true, o.lines?.length])).toEqual([
      ['4012340000', false, 1],
      ['4012355555', false, 1],
      ['4012345678', true, 2],
    ]);
    // Index 2 is order 4012345678, the oldest in the list just checked and the one with two lines.
    const invoiced = vm.hbOrders?.[2];
    expect(invoiced?.lines?.map((l) => l?.productName)).toEqual([
      'Çay 1 kg Hepsiburada',
      'Türk Kahvesi 100 g',
    ]);
    expect(invoiced?.totalPrice).toBe(335.5);
    // A wider period brings the loose item of an older order only while no order lies in it.
    vm.pickStartDay(DateTime.now().addDays(-5));
    // The period now ends two days ago, which leaves out the three orders seen above. With no
    // order inside it, the loose item of 4012399999 becomes the whole list.
    vm.pickEndDay(DateTime.now().addDays(-2));
    expect((await vm.filterHbOrders()).isOk).toBe(true);
    expect(vm.hbOrders?.map((o) => o.orderNumber)).toEqual(['4012399999']);
    expect(vm.isFilter).toBe(true);
  });

  // The expected marks show that an order is not marked merely because an invoice exists for it:
  // the state of that invoice decides.
  it('Trendyol: the "Created" orders of the period oldest first; a wider filter brings an older one', async () => {
    const vm = await model();
    await vm.getTrendyolOrders();
    expect(vm.trendyolOrders?.map((o) => [o.orderNumber, o.invoced === true])).toEqual([
      ['10654411111', false], // its only invoice was refused
      ['10654422222', true], // an invoice without a state counts
    ]);
    vm.pickStartDay(DateTime.now().addDays(-4));
    vm.pickEndDay(DateTime.now());
    await vm.filterTrendyolOrders();
    // Tests for membership because the wider period may bring other orders too; this one lay
    // outside the default period and was missing from the first list.
    expect(vm.trendyolOrders?.map((o) => o.orderNumber)).toContain('10654433333');
  });

  // Follows one line through the whole matching sequence. Without a relation it resolves to its
  // own marketplace code HB-CAY-1KG; once the relation is stored, the same line object resolves to
  // the stock card code ST002.
  it('a relation saved on the match form is kept: the line then resolves to the card', async () => {
    const vm = await model();
    const line = new OrderLineDto({
      hbProductCode: 'HB-CAY-1KG',
      barcode: 'B1',
      ecommerceCode: EcommerceCodeEnum.HepsiBurada,
    });
    expect(await vm.getMatchStockByCode(line, EcommerceCodeEnum.HepsiBurada)).toBe('HB-CAY-1KG');
    // Has to come before the card is picked: it fills the form codes from the line and clears the
    // selected card, so a card picked earlier would be lost.
    await vm.setEcmStockCard(line, EcommerceCodeEnum.HepsiBurada);
    expect([vm.selectedStockObj, vm.ecomCode]).toEqual([null, 'HB-CAY-1KG']);
    vm.selectedStockObj = create(StockLuGtoSchema, {
      id: '57000000-0000-4000-8000-000000000002',
      name: 'Çay 1 kg',
    });
    // Saves the relation between the picked card and the code the form holds. The next lookup goes
    // through the stored relation, as the line itself has not changed.
    expect((await vm.matchingEcmStock(EcommerceCodeEnum.HepsiBurada)).isOk).toBe(true);
    expect(await vm.getMatchStockByCode(line, EcommerceCodeEnum.HepsiBurada)).toBe('ST002');
  });

  it('a stock card from a line takes the company presets: 20 % VAT both ways, "Adet", the set "Genel"', async () => {
    const vm = await model();
    // The line's own rate is 8 while the card is expected to get 20, so the company preset must
    // win over the rate of the line.
    const line = new OrderLineDto({
      hbProductCode: 'HB-YENI-01',
      productName: 'Yeni Ürün',
      vatBaseAmount: 8,
    });
    const result = await vm.addStockCard(line, EcommerceCodeEnum.HepsiBurada);
    expect(result.isOk).toBe(true);
    const card = vm.newStockCard;
    expect([card?.code, card?.vatRatioSale, card?.vatRatioPurchase, card?.unitId, card?.unitSetId]).toEqual([
      'HB-YENI-01',
      20,
      20,
      'a1000000-0000-4000-8000-000000000001',
      'a2000000-0000-4000-8000-000000000001',
    ]);
    // Fetches the card by its code from the server, which shows that it was stored and not just
    // kept in newStockCard.
    expect((await vm.getStockByCode('HB-YENI-01'))?.name).toBe('Yeni Ürün');
  });
});

describe('invoicing marketplace orders against the stand-in', () => {
  // Each case starts from the fixtures (the run's invoices and changed connections are gone).
  beforeEach(() => s.app.reset());
  // Builds a model that can import orders: the invoice view model returned by enterDocumentCompany
  // goes where model() passes null. The modules argument names the electronic document modules the
  // company has, and these decide which kind of document an import produces.
  async function invoicingModel(modules = [EtrDocTypeEnum.EInvoice]): Promise<EcommerceVm> {
    const invoice = await enterDocumentCompany(s, modules);
    // Orders are of today: the term of this year.
    const year = new Date().getFullYear();
    // Set after enterDocumentCompany, so that this selection is the one in force. It repeats the
    // modules, because the company entered here is what the invoicing code sees from now on.
    globals.setCompanyTerm(
      new CompanySelectionDto({
        id: demoCompanyId,
        taxNumber: '1234567890',
        currencyCode: 0,
        accountingPeriodStart: DateTime.local(year, 1, 1),
        etrModules: modules.map((etrDocType) => new EtrModuleDto({ etrDocType })),
      }),
      year,
    );
    const api = new ApiHelper();
    return new EcommerceVm(
      new CommonDefinitionsApiRepo(api),
      new CommonDataVm(new StaticApiRepo(api)),
      new CvAccountApiRepo(api),
      companyDataOf(api),
      new TrendyolApiRepo(api),
      new EcommerceApiRepo(api),
      invoice,
      new StockApiRepo(api),
      new HepsiBuradaApiRepo(api),
      new CommerceCardClient(),
    );
  }
  // A function rather than a value, so each use reads the store as it is at that moment and counts
  // taken before and after an import can differ.
  const savedDocs = () => s.app.store.get<{ docs: Stored[] }>('docs').docs;

  // The expected VAT follows from the order's figures. Coffee is (236 - 10) / 1.18 = 191.525 net,
  // which leaves 34.475 VAT at 18 %; tea is 10 / 1.2 = 8.333 net, which leaves 1.667 at 20 %. The
  // four amounts add up to the order total of 236.
  it('a Trendyol order becomes one saved invoice, is refused a second time, and its link is sent', async () => {
    const vm = await invoicingModel();
    await vm.getTrendyolOrders();
    const order = vm.trendyolOrders?.find((o) => o.orderNumber === '10654411111');
    if (!order) throw new Error('no order');
    const before = savedDocs().length;
    const result = await vm.importDataTrendyol(order);
    // expect.anything() accepts any value but null and undefined, so a message must be present
    // while its wording stays open.
    expect([result.isOk, result.message]).toEqual([true, expect.anything()]);
    // The import marks the order object it was given, so the list shows the mark without a reload.
    expect(order.invoced).toBe(true);
    const doc = savedDocs().at(-1) as Stored;
    expect(savedDocs()).toHaveLength(before + 1);
    const header = doc.docHeader;
    expect(header.description).toBe('Kargo Takip Numarası: 7330000000001');
    expect(header.webSaleInfo).toMatchObject({
      orderNumber: '10654411111',
      paymentType: 10,
      isDeleted: false,
    });
    // The total is the coffee, 2 × 118 less the discount of 10, plus the tea at 10: 226 + 10 =
    // 236, with VAT included.
    expect(header.docInfo).toMatchObject({
      taxNumber: '33333333333',
      vatIncluded: true,
      isRetail: true,
      totalAmount: 236,
    });
    expect(header.etrInfo).toMatchObject({ etrSubType: 2 });
    // Just the stock lines carry diStock; the VAT lines and the account line do not, which is how
    // the two sets are told apart here and further down.
    const stockLines = (doc.docItems as Stored[]).filter((l) => l.diStock);
    // The matched coffee's card has no VAT ratio: it takes the 18 % of its order line; the tea the 20 %
    // card of its rate. Numbered 1, 2 in order; the discounted Trendyol line keeps the order's figures,
    // 2 × 118 less 10 with VAT (8.47 of it net, the rest its VAT).
    const round2 = (n: number) => Math.round(n * 100) / 100;
    expect(
      stockLines.map((l) => [
        l.lineNumber,
        l.cardCode,
        l.diStock.vatId,
        l.diStock.vatRatio,
        l.diStock.unitPriceVi,
        l.diStock.amountVi,
        round2(l.diStock.discountAmount * (1 + l.diStock.vatRatio / 100)),
        round2(l.diStock.discountAmount),
      ]),
    ).toEqual([
      [1, 'ST001', '7a000000-0000-4000-8000-000000000011', 18, 118, 236, 10, 8.47],
      [2, 'ST002', '7a000000-0000-4000-8000-000000000001', 20, 10, 10, 0, 0],
    ]);
    // The ratio is taken from the amount with VAT, 10 of 236 or about 4.24 %, and compared closely
    // because it is not a round number.
    expect(stockLines[0].diStock.discountRatio).toBeCloseTo((10 / 236) * 100, 10);
    // Reopened and saved unchanged, the discounted line goes back with the same figures.
    const invoice = vm.salesInvoiceVm as SalesInvoiceVm;
    // Copied before the second save, so that an update of the stored document cannot change the
    // figures the sent body is compared with.
    const stored = structuredClone(doc);
    const account = (doc.docItems as Stored[]).find((l) => l.cardType === 120)?.cardId;
    await invoice.setDocProps(ProcModeEnum.Edit, account, DocTypeCodeEnum.SaleInvoice, header.id, false);
    expect((await invoice.saveDoc()).isOk).toBe(true);
    expect(unchangedSaveDifferences(stored, s.bodiesSentTo('/doc/update_doc').at(-1))).toEqual([]);
    // One VAT line per rate, the last taking what the total's rounding to the cent adds; the account
    // line posts the order's 236.
    expect(
      (doc.docItems as Stored[]).filter((l) => !l.diStock).map((l) => [l.cardType, l.cardId, l.amount]),
    ).toEqual([
      [391, '7a000000-0000-4000-8000-000000000011', 34.475],
      [391, '7a000000-0000-4000-8000-000000000001', 1.667],
      [120, 'c1000000-0000-4000-8000-000000000003', 236],
    ]);
    // Only the order's entry among the additional documents: an entry without a number is not sent.
    expect((doc.additionalDocInfos as Stored[]).map((a) => [a.additionalDocType, a.docNo])).toEqual([
      [2, '10654411111'],
    ]);
    // billTo is stored as JSON text inside the document, so it is parsed before its fields can be
    // compared.
    expect(JSON.parse(header.docInfo.billTo)).toMatchObject({
      asSingleLine: 'Moda Cad. No:5 Kat:2',
      city: 'İstanbul',
    });

    expect((await vm.importDataTrendyol(order)).message).toBe(
      'Daha önce faturalandırılmış siparişler tekrar faturalandırılamaz!..',
    );

    // The reset empties the list, and a filled list is not loaded again. Without it the check
    // below would see the mark the import set itself, not the one derived from the server's
    // invoice.
    vm.resetFilterTrendyol();
    await vm.getTrendyolOrders();
    const again = vm.trendyolOrders?.find((o) => o.orderNumber === '10654411111');
    expect(again?.invoced).toBe(true);
    if (!again) throw new Error('no order');
    expect((await vm.sendInvoiceLinkTrendyol(again)).isOk).toBe(true);
    const [link] = s.bodiesSentTo('/trendyol/sendInvoiceLinkTrendyol');
    expect(link).toMatchObject({
      ecmInvoiceControl: { orderNumber: '10654411111', etrStatusCode: 0 },
    });
  });

  // 185.50 does not divide evenly by 1.2: the net is 154.5833 and the VAT 30.9167. Rounded to
  // three decimals they are 154.583 and 30.917, which still add up to 185.5.
  it('a Trendyol order of 185,50 TL is invoiced with lines that make its account line, and reopened saves the same', async () => {
    const vm = await invoicingModel();
    await vm.getTrendyolOrders();
    const order = vm.trendyolOrders?.find((o) => o.orderNumber === '10654411111');
    const tea = order?.lines?.[1];
    if (!order || !tea) throw new Error('no order');
    // Changes the loaded order in place. It gets a number of its own and keeps just the tea line,
    // so a single rate of 20 % applies to the whole total.
    Object.assign(order, { orderNumber: '10654418550', totalPrice: 185.5, lines: [tea] });
    Object.assign(tea, { amount: 185.5, price: 185.5, totalAmount: 185.5, discount: null, quantity: 1 });
    expect((await vm.importDataTrendyol(order)).isOk).toBe(true);
    const lines = (savedDocs().at(-1) as Stored).docItems as Stored[];
    // Adds up one side of the document. A discount is stored apart from the line's amount, so it
    // is subtracted; lines without diStock count in full.
    const side = (debit: boolean) =>
      lines
        .filter((l) => l.isDebit === debit)
        .reduce((sum, l) => sum + l.amount - (l.diStock?.discountAmount ?? 0), 0);
    expect(lines.map((l) => [l.cardType, l.amount])).toEqual([
      [153, 154.583],
      [391, 30.917],
      [120, 185.5],
    ]);
    // Compares the two sides in whole thousandths, the precision of the stored amounts, so binary
    // fractions in the sums cannot fail the check.
    expect(Math.round((side(true) - side(false)) * 1000)).toBe(0);

    // Reopened from the invoice list and saved unchanged, it sends what was stored.
    const invoice = vm.salesInvoiceVm as SalesInvoiceVm;
    // The import leaves the saved document selected in the invoice view model, which is where its
    // id for reopening comes from.
    const id = invoice.selectedDocHeader?.id ?? null;
    const stored = structuredClone(savedDocs().at(-1));
    const account = (lines.find((l) => l.cardType === 120) as Stored).cardId;
    await invoice.setDocProps(ProcModeEnum.Edit, account, DocTypeCodeEnum.SaleInvoice, id, false);
    expect((await invoice.saveDoc()).isOk).toBe(true);
    expect(unchangedSaveDifferences(stored, s.bodiesSentTo('/doc/update_doc').at(-1))).toEqual([]);
  });

  it('a Hepsiburada order is decided for the consumer: e-archive with the e-invoice module, none without', async () => {
    for (const [modules, kind] of [
      [[EtrDocTypeEnum.EInvoice], EtrDocTypeEnum.EArchive],
      [[], EtrDocTypeEnum.None],
    ] as const) {
      // The hook before each case runs once for both passes, so the second pass needs its own
      // reset. Otherwise the order would already have an invoice, and the lookups of the first
      // pass would still be in the request log that the second expects to be empty.
      s.app.reset();
      const vm = await invoicingModel([...modules]);
      // The tea of the order is related to a stock card; the coffee has its own.
      const tea = new OrderLineDto({
        hbProductCode: 'HB-CAY-1KG',
        ecommerceCode: EcommerceCodeEnum.HepsiBurada,
      });
      // Opens the match form for the tea, then a card is picked and saved. This must precede the
      // import, which refuses an order with a line that no stock card answers.
      await vm.setEcmStockCard(tea, EcommerceCodeEnum.HepsiBurada);
      vm.selectedStockObj = create(StockLuGtoSchema, { id: '57000000-0000-4000-8000-000000000002' });
      expect((await vm.matchingEcmStock(EcommerceCodeEnum.HepsiBurada)).isOk).toBe(true);
      await vm.getHbOrders();
      const order = vm.hbOrders?.find((o) => o.orderNumber === '4012345678');
      if (!order) throw new Error('no order');
      // The customer's identity number is a registered e-invoice user's: it goes on the invoice only.
      order.tcIdentityNumber = '10000000146';
      const result = await vm.importDataHepsiburada(order);
      // The second argument labels a failure with the document kind, as both passes run the same
      // expectations.
      expect([result.isOk, result.message], String(kind)).toEqual([true, expect.anything()]);
      const header = (savedDocs().at(-1) as Stored).docHeader;
      expect([header.etrInfo.etrType, header.docInfo.taxNumber]).toEqual([kind.value, '10000000146']);
      // The number asked for is the last part of the request path. Collecting the numbers in a set
      // lets the same number be looked up more than once without failing the check.
      const asked = s.sentTo('/getInvoiceUserListByTax*');
      // Only the consumer number is looked up, never the customer's own.
      expect([...new Set(asked.map((r) => r.path.split('/').at(-1)))]).toEqual(
        kind === EtrDocTypeEnum.EArchive ? ['11111111111'] : [],
      );
    }
  });

  it('a Hepsiburada order with a line no stock card answers is refused before anything is saved', async () => {
    const vm = await invoicingModel();
    await vm.getHbOrders();
    const order = vm.hbOrders?.find((o) => o.orderNumber === '4012340000');
    if (!order) throw new Error('no order');
    // Counted before the import, so that the equal length at the end shows the refusal left no
    // document behind.
    const before = savedDocs().length;
    const result = await vm.importDataHepsiburada(order);
    expect([result.isOk, result.message]).toEqual([false, 'Faturalandırmadan önce stoğu kaydetmelisiniz!..']);
    expect(savedDocs()).toHaveLength(before);
  });

  it('a Hepsiburada link without the seller id of the connection is refused and nothing is sent', async () => {
    const vm = await invoicingModel();
    // Edits the stored connections directly, before the model loads anything, so the model reads
    // the row with the empty seller id from the start.
    const settings = s.app.store.get<{ wscpInfos: Stored[] }>('company').wscpInfos;
    for (const w of settings) if (w.ecommerceCode === 2) w.apiSellerId = '';
    await vm.getHbOrders();
    const order = vm.hbOrders?.find((o) => o.orderNumber === '4012345678');
    if (!order) throw new Error('no order');
    const result = await vm.sendInvoiceLinkHb(order);
    expect([result.isOk, result.message]).toEqual([
      false,
      'İlgili e-ticaret koduna ait internet satış bilgileri dolu olmalıdır.',
    ]);
    // The message alone would not show where the refusal happened; the empty request log shows
    // that it came before the call.
    expect(s.sentTo('/sendInvoiceLinkHb')).toHaveLength(0);
  });

  it('an invoice check without a reply stops the import', async () => {
    const vm = await invoicingModel();
    await vm.getTrendyolOrders();
    const order = vm.trendyolOrders?.[0];
    if (!order) throw new Error('no order');
    // Added after the orders are loaded, so that the failing reply meets the import's own check.
    // An unanswered check must not be taken as "no invoice yet", or an order could be invoiced
    // twice.
    s.app.scenarios.add({ path: '/svc/api/ecommerce/getDocNoByOrderNumber/*', reply: { status: 500 } });
    try {
      const result = await vm.importDataTrendyol(order);
      expect([result.isOk, result.message]).toEqual([false, 'Hata Oluştu.. Sonra tekrar deneyiniz.']);
    } finally {
      s.app.scenarios.clear();
    }
  });
});
