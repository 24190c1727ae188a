import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { BarcodeApiRepo } from '@/bl/repos/commerce/barcode-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import {
  noTransferStoreText,
  StockTakingSlipVm,
  sameStoresText,
} from '@/bl/viewmodels/commerce/doc/stock-taking-slip-vm';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { DateTime } from '@/data/json/date-time';
import { type StockLuGto, StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { companyDataOf } from '@/test-setup/company-data-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

const svc = '/svc/api';
const ana = '51000000-0000-4000-8000-000000000001';
const magaza = '51000000-0000-4000-8000-000000000002';
const kahve = '57000000-0000-4000-8000-000000000001'; // ST001, 12 in stock, sale price 125.5
const cay = '57000000-0000-4000-8000-000000000002'; // ST002 (kg), the barcode 8690000000029
const bolu = '57000000-0000-4000-8000-000000000003'; // A/B 01, price entries of every kind
const storedConsumption = '5f000000-0000-4000-8000-000000000002';
const storedTransfer = '5f000000-0000-4000-8000-000000000004';
const storedCount = '5f000000-0000-4000-8000-000000000005';
const { StockConsumptionSlip, StockTakingSlip, StoreTransferSlip } = DocTypeCodeEnum;

/**
 * A posted line as plain JSON. Only `diStock` is typed, because the tests read the quantity and
 * store inside it; the other fields stay unknown and are compared by value.
 */
type Line = Record<string, unknown> & { diStock: Record<string, unknown> };
interface SentDoc {
  docHeader: Record<string, unknown> & { docInfo: Record<string, unknown> };
  docItems: Line[];
}

describe('the stock slip model against the stand-in', () => {
  let s: RunningStandIn;
  let vm: StockTakingSlipVm;
  let data: ReturnType<typeof companyDataOf>;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());

  beforeEach(async () => {
    // One server serves the whole suite, so it is reset first; checks such as "exactly one seller
    // request" would otherwise count the requests of earlier tests.
    s.app.reset();
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    // The model reads the company from `globals`: position 0 of the currency list gives the lira
    // as the default currency, and 2024 becomes the term of new headers.
    globals.setCompanyTerm(
      new CompanySelectionDto({ id: demoCompanyId, currencyCode: 0, etrModules: [] }),
      2024,
    );
    // Kept outside the model as well, so that a test can load rates into the same cache the model
    // reads from.
    data = companyDataOf(api);
    vm = new StockTakingSlipVm(
      new DocApiRepo(api),
      data,
      new BarcodeApiRepo(api),
      new CommerceLookupClient(),
    );
  });

  // Reads the header at each call instead of holding it, since `setDocProps` replaces the object.
  const header = () => vm.selectedDocHeader as DocHeaderDto;
  const posts = (action: string) => s.sentTo(`${svc}/doc/${action}`);
  const sent = (action: string) => s.bodiesSentTo<SentDoc>(`${svc}/doc/${action}`);
  // `loadStock` uses nothing but the id of the message it gets, so an otherwise blank row is
  // enough to fetch the full one.
  const stock = async (id: string): Promise<StockLuGto> => {
    const row = await vm.loadStock(getInitialLoadReq(), create(StockLuGtoSchema, { id }));
    if (!row) throw new Error(`the stand-in has no stock ${id}`);
    return row;
  };
  /** Starts, fills and adds one line, as the line dialog does. */
  async function addLine(id: string, quantity: number, unitPrice: number, taking: number | null = null) {
    await vm.getNewDocItem(await stock(id));
    const line = vm.editedDocItem;
    if (!line?.diStock) throw new Error('no current line');
    // Quantity and price are set after `getNewDocItem`, which writes the price-list price into the
    // line, and before `addDocItem`, which works out the amounts from them.
    line.diStock.quantity = quantity;
    line.diStock.unitPrice = unitPrice;
    // Without a counted quantity the line keeps the 0 that `getNewDocItem` gave it.
    if (taking !== null) line.diStock.takingQuantity = taking;
    await vm.addDocItem(ProcModeEnum.Insert);
  }

  it('prepares a new slip: parent header with the defaults and the next number, sellers of the salesperson types', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, null, StockConsumptionSlip, null);
    const h = header();
    expect([h.isParent, h.exchangeRate, h.counter, h.rowVersion, h.description, h.storeId]).toEqual([
      true,
      1,
      0,
      0,
      '',
      ana,
    ]);
    expect([h.branchId, h.departmentId, h.docNo, h.etrInfo?.etrSubType?.name]).toEqual([
      'b1000000-0000-4000-8000-000000000001',
      'd1000000-0000-4000-8000-000000000001',
      '0008',
      'NormalSatis',
    ]);
    expect([vm.selectedStore?.code, vm.defaultCurrencyCode?.name, vm.isCheckTaking]).toEqual([
      'ANA',
      'TRY',
      false,
    ]);
    // Preparing a slip loads the sellers once, in `getCardLists`.
    const sellers = s.sentTo('GetCvAccountLuGtos');
    expect(sellers).toHaveLength(1);
    expect(vm.salers?.map((c) => c.cvAccountType).every((t) => t === 30 || t === 40)).toBe(true);
    // Needed beside the check above, because `every` is also true for an empty list.
    expect(vm.salers?.length).toBeGreaterThan(0);
  });

  it('gives a new line the side of the rule, the valid sale price and the stock unit; amounts at 3 × 2.5', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, null, StockConsumptionSlip, null);
    await vm.getNewDocItem(await stock(bolu));
    const line = vm.editedDocItem;
    // A discount, an expired entry and one not yet valid come before the valid entry of no kind.
    expect([
      line?.isDebit,
      line?.diStock?.unitPrice,
      line?.diStock?.unitCode,
      vm.editedLineUnit?.code,
    ]).toEqual([false, 95, 'AD', 'AD']);
    // `getNewDocItem` only makes the line current; it is shown once `addDocItem` has completed it.
    expect(vm.docViewItems).toEqual([]);
    // Starting a second line replaces the unfinished one, so ST001 alone ends up in the list.
    await addLine(kahve, 3, 2.5);
    expect(vm.docViewItems?.map((l) => [l.cardCode, l.amount, l.cardAmount, l.cardExchangeRate])).toEqual([
      ['ST001', 7.5, 7.5, 1],
    ]);
  });

  it('stores the amounts of 3 × 1.1 and 0.1 × 3 to the cent, and their total', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, null, StockConsumptionSlip, null);
    // In binary floating point 3 × 1.1 gives 3.3000000000000003 and 0.1 × 3 gives
    // 0.30000000000000004, so the exact comparisons below fail if the amounts are plain products.
    await addLine(kahve, 3, 1.1);
    await addLine(cay, 0.1, 3);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [doc] = sent('saveIdob');
    expect(doc.docItems.map((l) => [l.amount, l.cardAmount])).toEqual([
      [3.3, 3.3],
      [0.3, 0.3],
    ]);
    // Adding 3.3 and 0.3 as doubles gives 3.5999999999999996; the total has to come from the exact
    // sum.
    expect(doc.docHeader.docInfo.totalAmount).toBe(3.6);
  });

  it('saves a count with differences as one saveIdobs list, count first, and one without differences through saveIdob', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, null, StockTakingSlip, null);
    expect([vm.isCheckTaking, header().docSerial, header().docNo]).toEqual([true, 'SAY', '0042']);
    await addLine(kahve, 10, 2.5, 7);
    await addLine(cay, 5, 12, 8);
    // A count's amount follows the counted quantity, not the recorded one: 7 × 2.5 = 17.5 and 8 ×
    // 12 = 96.
    expect(vm.docViewItems?.map((l) => l.amount)).toEqual([17.5, 96]);
    const ok = await vm.saveDoc();
    expect(ok.isOk).toBe(true);
    expect(posts('saveIdob')).toHaveLength(0);
    const [list] = s.bodiesSentTo<SentDoc[]>(`${svc}/doc/saveIdobs`);
    // The count itself is the phantom parent and keeps the slip number; the two derived documents
    // add -1 and -2 to it.
    expect(list.map((d) => [d.docHeader.docTypeCode, d.docHeader.isPhantom, d.docHeader.docNo])).toEqual([
      [15312, true, '0042'],
      [15320, false, '0042-1'],
      [15322, false, '0042-2'],
    ]);
    // The missing goods of ST001: 10 on record less 7 counted gives an out line of 3 from the
    // slip's store. ST002, counted above its record, does not belong here.
    expect(
      list[1].docItems.map((l) => [l.cardCode, l.isDebit, l.diStock.quantity, l.diStock.storeId]),
    ).toEqual([['ST001', false, 3, ana]]);
    expect(vm.docViewItems).toEqual([]);
    // Has to be read before the next `setDocProps`, which sets the change records back to null.
    expect(vm.lastSaveDeltas?.map((d) => d.tableName)).toEqual(['Stock', 'StockSlip', 'DocItem', 'Stock']);

    await vm.setDocProps(ProcModeEnum.Insert, null, StockTakingSlip, null);
    // Recorded and counted are both 4, so there is no difference to derive a document from and
    // `saveDoc` sends the count alone.
    await addLine(kahve, 4, 2.5, 4);
    expect((await vm.saveDoc()).isOk).toBe(true);
    // Still the one list from the first save.
    expect(posts('saveIdobs')).toHaveLength(1);
    expect(sent('saveIdob').map((d) => [d.docHeader.isPhantom, d.docHeader.isParent])).toEqual([
      [true, true],
    ]);
  });

  it('sends a new transfer with an in line per out line, and refuses a missing or equal transfer store without a call', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, null, StoreTransferSlip, null);
    await addLine(kahve, 2, 2.5);
    await addLine(cay, 1, 12);
    // Drops the requests made while preparing the slip, so that the zero below speaks for the two
    // refused saves alone.
    s.app.requests.length = 0;
    expect(await vm.saveDoc()).toMatchObject({ isOk: false, message: noTransferStoreText });
    // ANA is also the default store the new header took, which makes both stores equal.
    vm.selectedTransferStore = vm.stores?.find((x) => x.id === ana) ?? null;
    expect(await vm.saveDoc()).toMatchObject({ isOk: false, message: sameStoresText });
    expect(s.app.requests).toHaveLength(0);

    vm.selectedTransferStore = vm.stores?.find((x) => x.id === magaza) ?? null;
    // A refusal leaves the shown lines in place, so the same slip can be saved once a different
    // store is chosen.
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [doc] = sent('saveIdob');
    const lines = doc.docItems;
    // Out lines come first and keep the line number 1 they were made with; the in lines follow
    // with 2 and 3, on the debit side and in the target store.
    expect(lines.map((l) => [l.cardCode, l.isDebit, l.lineNumber, l.diStock.storeId])).toEqual([
      ['ST001', false, 1, ana],
      ['ST002', false, 1, ana],
      ['ST001', true, 2, magaza],
      ['ST002', true, 3, magaza],
    ]);
    // Each pair is linked both ways: an in line holds the id of its out line, and the out line
    // holds the id of its in line.
    expect(lines.slice(2).map((l) => l.storeTransferItemId)).toEqual([lines[0].id, lines[1].id]);
    expect(lines.slice(0, 2).map((l) => l.storeTransferItemId)).toEqual([lines[2].id, lines[3].id]);
  });

  it('sends each line once when a refused save is followed by an accepted one', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, null, StockConsumptionSlip, null);
    await addLine(kahve, 1, 2.5);
    await addLine(cay, 2, 12);
    s.app.scenarios.add({
      path: `${svc}/doc/saveIdob`,
      reply: {
        status: 400,
        body: { statusCode: 400, isOk: false, message: 'ThisDocNoUsedBefore', brxInfos: [] },
      },
    });
    // A 400 with a result body comes back as a result that is not ok, while the 500 further down
    // makes the call reject. Both paths must leave the slip ready to be sent again.
    expect(await vm.saveDoc()).toMatchObject({ isOk: false, message: 'ThisDocNoUsedBefore' });
    // The list to send is emptied and the shown lines stay; the next save rebuilds the one from
    // the other.
    expect([vm.docItems, vm.docViewItems?.length]).toEqual([[], 2]);
    s.app.scenarios.add({ path: `${svc}/doc/saveIdob`, reply: { status: 500 } });
    await expect(vm.saveDoc()).rejects.toThrow();
    expect([vm.docItems, vm.docViewItems?.length]).toEqual([[], 2]);
    expect((await vm.saveDoc()).isOk).toBe(true);
    // The last recorded body is the accepted one. Lines piling up over the failed attempts would
    // show here as repeated codes.
    expect(
      sent('saveIdob')
        .at(-1)
        ?.docItems.map((l) => l.cardCode),
    ).toEqual(['ST001', 'ST002']);
  });

  it("takes a euro line at today's rate when another screen left an older day's rates held", async () => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Built from local date parts, because `toISOString` gives the UTC day, which can differ from
    // the local one near midnight.
    const day = `${midnight.getFullYear()}-${String(midnight.getMonth() + 1).padStart(2, '0')}-${String(midnight.getDate()).padStart(2, '0')}`;
    const published = await fetch(`${s.url}/__stand-in/slips/rates-today`, {
      method: 'POST',
      body: JSON.stringify({
        day,
        date: midnight.toISOString(),
        rates: { [CurrencyCodeEnum.EUR.index]: 36.5 },
      }),
    });
    // Without a record for today the model falls back to a rate of 1, so a failed publication is
    // caught here and not as a puzzling rate later.
    expect(published.ok).toBe(true);
    // The invoice editor holds the rates of its document's date, 7 March 2024.
    await data.getExchangeRates(DateTime.local(2024, 3, 7, 10, 0));
    await vm.setDocProps(ProcModeEnum.Insert, null, StockConsumptionSlip, null);
    // The lira card with its currency switched to euro; `getNewDocItem` takes the line's currency
    // from this row.
    const euro = create(StockLuGtoSchema, {
      ...(await stock(kahve)),
      currencyCode: CurrencyCodeEnum.EUR.index,
    });
    await vm.getNewDocItem(euro);
    const line = vm.editedDocItem;
    if (!line?.diStock) throw new Error('no current line');
    line.diStock.quantity = 2;
    line.diStock.unitPrice = 10;
    await vm.addDocItem(ProcModeEnum.Insert);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [doc] = sent('saveIdob');
    const posted = doc.docItems[0];
    // The rate is looked up while the line's card currency is still the euro, and only then does
    // `addDocItem` set that currency to the company's. In the reverse order the rate would be 1.
    expect({
      currencyCode: posted.currencyCode,
      cardCurrencyCode: posted.cardCurrencyCode,
      cardExchangeRate: posted.cardExchangeRate,
      exchangeRate: posted.exchangeRate,
      amount: posted.amount,
      cardAmount: posted.cardAmount,
    }).toEqual({
      currencyCode: CurrencyCodeEnum.EUR.index,
      cardCurrencyCode: CurrencyCodeEnum.TRY.index,
      cardExchangeRate: 36.5,
      exchangeRate: 1,
      amount: 20,
      cardAmount: 20,
    });
    expect(doc.docHeader.docInfo.totalAmount).toBe(20);
  });

  describe('opening stored slips', () => {
    it('rebuilds the counted quantities of a count from its missing-goods and surplus lines', async () => {
      await vm.setDocProps(ProcModeEnum.Edit, null, StockTakingSlip, storedCount);
      // Recorded beside counted quantity: ST001 is short by 3, ST002 has 2 too many, and A/B 01
      // agrees at 4.
      expect(
        vm.docViewItems?.map((l) => [l.cardCode, l.diStock?.quantity, l.diStock?.takingQuantity]),
      ).toEqual([
        ['ST001', 10, 7],
        ['ST002', 5, 7],
        ['A/B 01', 4, 4],
      ]);
      // For a stored slip these come from its header and replace the defaults chosen while the
      // lists were loaded.
      expect([vm.selectedStore?.code, vm.defaultBranch?.code, vm.defaultDepartment?.code]).toEqual([
        'ANA',
        'MRK',
        'SAT',
      ]);
    });

    it('shows only the out lines of a transfer and takes its transfer store from the first in line', async () => {
      await vm.setDocProps(ProcModeEnum.Edit, null, StoreTransferSlip, storedTransfer);
      expect(vm.docViewItems?.map((l) => [l.cardCode, l.isDebit])).toEqual([['ST001', false]]);
      // The target store is read from the stock part of the first stored in line, although that
      // line is not among the shown ones.
      expect([vm.selectedStore?.code, vm.selectedTransferStore?.code]).toEqual(['ANA', 'MGZ']);
    });

    it('keeps the counters of a stored slip that receives a new line', async () => {
      await vm.setDocProps(ProcModeEnum.Edit, null, StockConsumptionSlip, storedConsumption);
      // Slips other than counts have their counted quantity set to 0 on opening.
      expect(vm.docViewItems?.map((l) => [l.cardCode, l.diStock?.takingQuantity])).toEqual([['ST001', 0]]);
      await addLine(cay, 1, 12);
      expect((await vm.saveDoc()).isOk).toBe(true);
      const [doc] = sent('saveIdob');
      // Adding a line changes the line mode only. The slip stays in Edit mode, so `saveDoc` does
      // not set its stored counters back to 0.
      expect([doc.docHeader.counter, doc.docHeader.docInfo.counter, doc.docItems.length]).toEqual([1, 1, 2]);
      expect(vm.lastSaveDeltas?.at(-1)?.tableName).toBe('Stock');
    });
  });

  it('finds the stock of a barcode, and nothing for an unknown one', async () => {
    await vm.setDocProps(ProcModeEnum.Insert, null, StockConsumptionSlip, null);
    expect((await vm.loadBarcodeCards(getInitialLoadReq(), '8690000000029'))?.code).toBe('ST002');
    expect(await vm.loadBarcodeCards(getInitialLoadReq(), "86'99")).toBeNull();
    // An unknown barcode ends before any stock lookup, so the last lookup is still the one for the
    // card found first.
    expect(s.lastSent('GetStockLuGtos')?.body).toContain(cay);
    // Finding a card by its barcode does not add a line.
    expect(vm.docViewItems?.length).toBe(0);
  });
});
