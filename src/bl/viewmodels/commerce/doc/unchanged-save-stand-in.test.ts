import { readFileSync } from 'node:fs';
import { create } from '@bufbuild/protobuf';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { getInitialDocHeaderLoadReq, getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { BankApiRepo } from '@/bl/repos/commerce/bank-api-repo';
import { BarcodeApiRepo } from '@/bl/repos/commerce/barcode-api-repo';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { CashRevenueExpenseSlipVm } from '@/bl/viewmodels/commerce/doc/cash-revenue-expense-slip-vm';
import { chequeSelectionOf } from '@/bl/viewmodels/commerce/doc/cheque-rules';
import { CommonChequeVm } from '@/bl/viewmodels/commerce/doc/common-cheque-vm';
import { CvAccountCollectionSlipVm } from '@/bl/viewmodels/commerce/doc/cv-account-collection-slip-vm';
import {
  changeDocCurrency,
  changeDocRate,
  type DocFormTexts,
  saveDocForm,
  switchRetail,
} from '@/bl/viewmodels/commerce/doc/doc-form-ops';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { SelfEmploymentVm } from '@/bl/viewmodels/commerce/doc/self-employment-vm';
import { StockTakingSlipVm } from '@/bl/viewmodels/commerce/doc/stock-taking-slip-vm';
import { BalanceTypeEnum } from '@/data/common-models/accounting-enums';
import { ChequeStateEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { TaxDto } from '@/data/dtos/company/tax-dto';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { DateTime } from '@/data/json/date-time';
import {
  BankLuGtoSchema,
  CashLuGtoSchema,
  CvaLuGtoSchema,
  ExpenseLuGtoSchema,
  RevenueLuGtoSchema,
  StockLuGtoSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import { companyDataOf, enterDocumentCompany } from '@/test-setup/company-data-session';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import {
  chequeSave,
  documentSave,
  invoiceSave,
  slipSave,
  stockSlipSave,
  unchangedSaveDifferences,
  voucherSave,
} from '@/test-setup/unchanged-save';
import type { StandInDocs } from '../../../../../stand-in/modules/41-docs';
import { withChequeRecords } from '../../../../../stand-in/modules/55-cheques';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

/**
 * Every kind of document the app saves, reopened and saved unchanged: the save sends what the service
 * holds, every figure bit for bit, every id kept, no record added and none dropped.
 */

const moda = 'c1000000-0000-4000-8000-000000000001';
/**
 * The unit and sale VAT ids are filled in, but the tests that use this card put the 20% VAT id on
 * the line themselves, so the line's VAT does not depend on vatSaleId.
 */
const coffee = create(StockLuGtoSchema, {
  id: '57000000-0000-4000-8000-000000000001',
  code: 'ST-0001',
  name: 'Filtre Kahve 250 g',
  currencyCode: 0,
  unitId: 'a1000000-0000-4000-8000-000000000001',
  vatSaleId: '7a000000-0000-4000-8000-000000000001',
});

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the tests are
 * being collected. listedDocuments() runs during collection and for that reason reads the fixture
 * files itself.
 */
let s: RunningStandIn;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());

/** The stored record of a document as the service answers it (a cheque document with its cheques). */
function storedDoc(id: string | null): unknown {
  // A header without an id yields undefined, which does not equal null, so a document that never
  // got an id normally ends in the throw below instead of being compared with the wrong record.
  const docs = s.app.store.get<StandInDocs>('docs').docs;
  const doc = docs.find((d) => (d.docHeader as { id?: string } | undefined)?.id === id);
  if (!doc) throw new Error(`the stand-in holds no document ${id}`);
  // The clone cuts the snapshot loose from the store. Without it, a save that changed the stored
  // object in place would change the expected value too, and the comparison would prove nothing.
  return structuredClone(withChequeRecords(docs, doc));
}

describe('a document of the invoice form reopened and saved unchanged', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so requests to the service and anything else waiting
    // on a timer can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero here, so 5 is June. This is the same moment as DateTime.local(2024,
    // 6, 10, 11, 0) in the tests, where months count from one.
    vi.setSystemTime(new Date(2024, 5, 10, 11, 0));
  });
  // Gives the real clock back after each test, so the sections further down do not run in June
  // 2024.
  afterEach(() => {
    vi.useRealTimers();
  });

  const K = DocTypeCodeEnum;
  // The flags in the third column switch on the extra steps in the body. An empty object means a
  // plain document: not retail, VAT excluded, no currency change and no addresses entered.
  it.each([
    ['a sales invoice', K.SaleInvoice, {}],
    ['a purchase invoice', K.PurchaseInvoice, {}],
    ['a sales return invoice', K.SalesReturnInvoice, {}],
    ['a purchase return invoice', K.PurchaseReturnInvoice, {}],
    ['a sales order', K.SalesOrder, {}],
    ['a purchase order', K.PurchaseOrder, {}],
    ['a sales bid', K.SaleBid, {}],
    ['a purchase bid', K.PurchaseBid, {}],
    ['a sales despatch note', K.SaleDespatch, {}],
    ['a purchase despatch note', K.PurchaseDespatch, {}],
    ['a retail sales invoice', K.SaleInvoice, { retail: true }],
    ['a VAT-included sales invoice', K.SaleInvoice, { vatIncluded: true }],
    ['a USD sales invoice at "Kur" 33.5', K.SaleInvoice, { usd: true }],
    ['a sales invoice with bill-to and ship-to addresses', K.SaleInvoice, { addresses: true }],
  ])(
    '%s',
    async (_, kind, how: { retail?: boolean; vatIncluded?: boolean; usd?: boolean; addresses?: boolean }) => {
      const vm = await enterDocumentCompany(s, [EtrDocTypeEnum.EInvoice]);
      // Reads the header afresh on each call, so code after setDocProps or saveDoc sees the header
      // the view model holds at that moment and not one captured earlier.
      const header = () => vm.selectedDocHeader as DocHeaderDto;
      await vm.setDocProps(ProcModeEnum.Insert, moda, kind, null, false);
      header().date = DateTime.local(2024, 6, 10, 11, 0);
      // This and the other header choices come before the first line is added, so the lines are
      // entered under their final VAT mode, currency and rate.
      vm.isVatInclude = how.vatIncluded === true;
      if (how.retail) await switchRetail(vm, true);
      // Billing and shipping get different texts and different cities, so a reopening that mixed
      // the two up would have something to show.
      if (how.addresses) {
        vm.billToAddress = 'Moda Cad. 1';
        vm.selectedCity = vm.cities?.[0] ?? null;
        vm.shipToAddress = 'Atatürk Bulvarı 5';
        vm.selectedShipCity = vm.cities?.[1] ?? null;
      }
      if (how.usd) {
        // The currency change is awaited before the rate is set, which makes 33.5 the last rate
        // written whatever the currency change does to it.
        await changeDocCurrency(vm, CurrencyCodeEnum.USD);
        changeDocRate(vm, 33.5);
      }
      // The cast hides a possible undefined. If the company had no 20% rate, reading vat20.id in
      // the loop would throw.
      const vat20 = (vm.vatTaxes ?? []).find((t) => t.numerator === 20) as TaxDto;
      const withholding = (vm.otherTaxes ?? []).find((t) => t.code === 'TEVK5') as TaxDto;
      // Both lines come to 99.99 before tax, as 3 × 33.33 and as 1 × 99.99, and 20% of that is
      // 19.998. A figure that does not end at two decimals shows up a second rounding on
      // reopening. Only the first line carries the withholding tax.
      for (const [quantity, unitPrice, taxes] of [
        [3, 33.33, [withholding]],
        [1, 99.99, []],
      ] as const) {
        // Makes the current line. The taxes, quantity, price and VAT are then set on it, and
        // saveDocItem has to come last to put it into the document.
        await vm.getNewDocItem(coffee);
        vm.prepareTaxes(taxes);
        // Object.assign throws when its target is undefined, so a missing current line stops the
        // test here in spite of the cast.
        Object.assign(vm.editedDocItem?.diStock as object, { quantity, unitPrice, vatId: vat20.id });
        await vm.saveDocItem(ProcModeEnum.Insert);
      }
      const first = await vm.saveDoc();
      // Comparing the pair prints the service's message when the save fails. expect.anything()
      // accepts any message except null and undefined.
      expect([first.isOk, first.message]).toEqual([true, expect.anything()]);
      const id = header().id;
      // Read after the first save, so the reopening uses the account the view model ended up with,
      // and moda only if it holds none.
      const account = vm.selectedCvAccount?.id ?? moda;
      // The second round starts from what the first resave stored. It catches a value that
      // survives one save but drifts on the next.
      for (const round of [1, 2]) {
        const stored = storedDoc(id);
        await vm.setDocProps(ProcModeEnum.Edit, account, kind, id, false);
        expect((await vm.saveDoc()).isOk).toBe(true);
        // The service records the bodies it received per path, and the last one belongs to the
        // save just made.
        const sent = s.bodiesSentTo('/doc/update_doc').at(-1);
        // The round number stands on both sides only so that a failure tells which of the two
        // saves differed.
        expect([round, unchangedSaveDifferences(stored, sent)]).toEqual([round, []]);
      }
    },
  );

  /** The texts the edit screen holds for a document it opened, as its form save writes them. */
  const screenTexts = (vm: SalesInvoiceVm): DocFormTexts => {
    const h = vm.selectedDocHeader;
    // Absent texts become empty strings, as an input field would hold them: a stored description
    // of null goes into the form as ''. The name is null only when isRetail is exactly false, and
    // the serial is null when there are e-document prefixes to choose from.
    return {
      retailName: vm.isRetail === false ? null : (vm.selectedCvAccount?.title ?? ''),
      serial: vm.etrPrefixes?.length ? null : (h?.docSerial ?? ''),
      taxNumber: h?.docInfo?.taxNumber ?? '',
      description: h?.description ?? '',
    };
  };

  it('a stored 27-line USD invoice as users have it, saved through its form', async () => {
    s.app.reset();
    const vm = await enterDocumentCompany(s, [EtrDocTypeEnum.EInvoice]);
    const header = () => vm.selectedDocHeader as DocHeaderDto;
    await vm.setDocProps(ProcModeEnum.Insert, moda, K.SaleInvoice, null, false);
    header().date = DateTime.local(2024, 6, 10, 11, 0);
    await changeDocCurrency(vm, CurrencyCodeEnum.USD);
    // Six decimals in the rate and nine in the unit prices leave no room for rounding to pass
    // unnoticed on the way through the form.
    changeDocRate(vm, 32.456789);
    const tag = vm.tags?.[0] ?? null;
    vm.selectedTag = tag;
    const vat20 = (vm.vatTaxes ?? []).find((t) => t.numerator === 20) as TaxDto;
    for (let i = 0; i < 27; i++) {
      await vm.getNewDocItem(coffee);
      // Gives 27 different lines. For i = 2 the quantity is 1 + 2/8 = 1.25 and the unit price
      // 10.123456789 + 2.0000002 = 12.123456989; the last line has a quantity of 4.25.
      Object.assign(vm.editedDocItem?.diStock as object, {
        quantity: 1 + i / 8,
        unitPrice: 10.123456789 + i * 1.0000001,
        vatId: vat20.id,
      });
      await vm.saveDocItem(ProcModeEnum.Insert);
    }
    // The form save takes its texts from the view model itself, so it goes through the step a
    // user's save goes through without changing a text. It has to come before saveDoc.
    saveDocForm(vm, screenTexts(vm));
    expect((await vm.saveDoc()).isOk).toBe(true);
    const id = header().id;

    // The record as the service holds it after years of other programs writing it.
    type Rec = Record<string, unknown>;
    // Only a cast, with no check. A null part of the record would throw at the next property
    // access.
    const rec = (v: unknown) => v as Rec;
    // This is the store's own object and not a clone as in storedDoc, so the edits below change
    // what the service answers when the document is reopened.
    const kept = s.app.store.get<StandInDocs>('docs').docs.find((d) => rec(d.docHeader).id === id) as Rec;
    const h = rec(kept.docHeader);
    h.description = null;
    // A code the app does not know. The number itself has to come back, not a default or null.
    rec(h.etrInfo).etrSubType = 97;
    rec(rec(h.etrInfo).webSaleInfo).paymentType = 97;
    kept.docTransfers = [];
    rec(kept.categoryItem).rowVersion = 2;
    // docItems can also hold lines that are not stock, such as the one of type 120 that
    // listedDocuments looks for, so the lines are picked by card type. Indexes 0 to 3 are used
    // below, so at least four are needed.
    const stocks = (kept.docItems as Rec[]).filter((l) => l.cardType === 153);
    rec(stocks[0].diStock).lineTaxes = 'ÖTV Satış';
    stocks[1].description = '';
    rec(stocks[2].diStock).unitCode = 'adet';
    // Differs from the name on the coffee card, so the save must send the name stored on the line
    // and not one taken from the card. It also puts characters outside ASCII through the round
    // trip.
    stocks[3].cardName = 'Filtre Kahve 250 g ☕ — çekilmiş';

    for (const round of [1, 2]) {
      const stored = storedDoc(id);
      await vm.setDocProps(ProcModeEnum.Edit, moda, K.SaleInvoice, id, false);
      saveDocForm(vm, screenTexts(vm));
      expect((await vm.saveDoc()).isOk).toBe(true);
      const sent = s.bodiesSentTo('/doc/update_doc').at(-1);
      expect([round, unchangedSaveDifferences(stored, sent)]).toEqual([round, []]);
    }
  });

  it("an e-invoice as another program stored it: its addresses in that program's form, a series no longer offered", async () => {
    s.app.reset();
    const vm = await enterDocumentCompany(s, [EtrDocTypeEnum.EInvoice]);
    const header = () => vm.selectedDocHeader as DocHeaderDto;
    await vm.setDocProps(ProcModeEnum.Insert, moda, K.SaleInvoice, null, false);
    header().date = DateTime.local(2024, 6, 10, 11, 0);
    const vat20 = (vm.vatTaxes ?? []).find((t) => t.numerator === 20) as TaxDto;
    await vm.getNewDocItem(coffee);
    Object.assign(vm.editedDocItem?.diStock as object, { quantity: 2, unitPrice: 125, vatId: vat20.id });
    await vm.saveDocItem(ProcModeEnum.Insert);
    saveDocForm(vm, screenTexts(vm));
    expect((await vm.saveDoc()).isOk).toBe(true);
    const id = header().id;

    // The service holds the addresses only in the document information, each as the desktop program
    // writes it (its own keys, a city in small letters, a county it does not know), and the number of a
    // series the company no longer offers ("ABC" is its one e-invoice prefix now).
    type Rec = Record<string, unknown>;
    const rec = (v: unknown) => v as Rec;
    const kept = s.app.store.get<StandInDocs>('docs').docs.find((d) => rec(d.docHeader).id === id) as Rec;
    const h = rec(kept.docHeader);
    // With addresses set to null, the JSON texts in docInfo below are the only place left to read
    // the addresses from.
    Object.assign(h, { docSerial: 'GIB', docNo: 'GIB2024000000007', addresses: null });
    rec(h.etrInfo).prefix = 'GIB';
    // Both values are JSON text, not objects. The small letters in "istanbul", the space after
    // "Kadıköy" and the lack of a postCode in the shipping address are details a parse and rewrite
    // could lose.
    Object.assign(rec(h.docInfo), {
      billTo: JSON.stringify({
        id: 'ad000000-0000-4000-8000-0000000000c1',
        addressType: 1,
        asSingleLine: 'Moda Cad. No:1 D:3',
        city: 'istanbul',
        county: 'Kadıköy ',
        postCode: '34710',
      }),
      shipTo: JSON.stringify({
        id: 'ad000000-0000-4000-8000-0000000000c2',
        addressType: 2,
        asSingleLine: 'Organize Sanayi 4. Cad.',
        city: 'Kocaeli',
        county: 'Dilovası OSB',
      }),
    });

    for (const round of [1, 2]) {
      const stored = storedDoc(id);
      await vm.setDocProps(ProcModeEnum.Edit, moda, K.SaleInvoice, id, false);
      // Checked before saving, so the test shows that the addresses were really read into the
      // screen fields. Without it, a save that merely passed the stored text along would look the
      // same.
      expect([vm.eInvoiceType, vm.billToAddress, vm.shipToAddress]).toEqual([
        EtrDocTypeEnum.EInvoice,
        'Moda Cad. No:1 D:3',
        'Organize Sanayi 4. Cad.',
      ]);
      saveDocForm(vm, screenTexts(vm));
      expect((await vm.saveDoc()).isOk).toBe(true);
      const sent = s.bodiesSentTo('/doc/update_doc').at(-1);
      expect([round, unchangedSaveDifferences(stored, sent)]).toEqual([round, []]);
    }
  });

  it('a stored invoice holding a code the app does not know in each required field it keeps', async () => {
    s.app.reset();
    const vm = await enterDocumentCompany(s, [EtrDocTypeEnum.EInvoice]);
    const order = 'd0c00000-0000-4000-8000-000000000004';
    // With true as the last argument in Insert mode, the id names the order the new invoice is
    // made from. The edit calls pass false, and there the id is that of the document itself.
    await vm.setDocProps(ProcModeEnum.Insert, moda, K.SaleInvoice, order, true);
    vm.selectedTag = vm.tags?.[0] ?? null;
    saveDocForm(vm, screenTexts(vm));
    expect((await vm.saveDoc()).isOk).toBe(true);
    const id = vm.selectedDocHeader?.id ?? null;

    // A service newer than the app: kinds it added, in every required field a save leaves as stored.
    type Rec = Record<string, unknown>;
    const rec = (v: unknown) => v as Rec;
    const kept = s.app.store.get<StandInDocs>('docs').docs.find((d) => rec(d.docHeader).id === id) as Rec;
    rec(rec(kept.docHeader).etrInfo).etrSubType = 97;
    // The code goes on every line, whatever its card type, unlike the 27-line test, which changes
    // chosen stock lines.
    for (const line of kept.docItems as Rec[]) line.docTypeCode = 97;
    rec(kept.categoryItem).cardType = 97;
    // Guards the loop below. With no transfers it would do nothing, and the test would pass
    // without covering the two transfer codes.
    expect((kept.docTransfers as Rec[]).length).toBeGreaterThan(0);
    for (const t of kept.docTransfers as Rec[]) Object.assign(t, { docIdobType: 97, parentIdobType: 97 });

    for (const round of [1, 2]) {
      const stored = storedDoc(id);
      await vm.setDocProps(ProcModeEnum.Edit, moda, K.SaleInvoice, id, false);
      saveDocForm(vm, screenTexts(vm));
      const result = await vm.saveDoc();
      expect([round, result.isOk, result.message]).toEqual([round, true, expect.anything()]);
      const sent = s.bodiesSentTo('/doc/update_doc').at(-1);
      expect([round, unchangedSaveDifferences(stored, sent)]).toEqual([round, []]);
    }
  });

  it('an invoice made from a sales order', async () => {
    s.app.reset();
    const vm = await enterDocumentCompany(s, [EtrDocTypeEnum.EInvoice]);
    const order = 'd0c00000-0000-4000-8000-000000000004';
    // Saved without the form step, so this covers the link to the order through saveDoc alone and
    // with a record nobody has altered.
    await vm.setDocProps(ProcModeEnum.Insert, moda, K.SaleInvoice, order, true);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const id = vm.selectedDocHeader?.id ?? null;
    for (const round of [1, 2]) {
      const stored = storedDoc(id);
      await vm.setDocProps(ProcModeEnum.Edit, moda, K.SaleInvoice, id, false);
      expect((await vm.saveDoc()).isOk).toBe(true);
      const sent = s.bodiesSentTo('/doc/update_doc').at(-1);
      expect([round, unchangedSaveDifferences(stored, sent)]).toEqual([round, []]);
    }
  });
});

/** A card of the stand-in's lookups. */
const cashRegister = create(CashLuGtoSchema, {
  id: 'ca100000-0000-4000-8000-000000000001',
  code: '100.01',
  name: 'Merkez Kasa',
  currencyCode: 0,
});
/**
 * The only card here with a currency code other than 0; the two transfer cases and the next-day
 * test depend on it.
 */
const usdBank = create(BankLuGtoSchema, {
  id: 'b1000000-0000-4000-8000-000000000002',
  code: '102.02',
  name: 'Garanti BBVA Döviz',
  currencyCode: 2,
});
const consulting = create(RevenueLuGtoSchema, {
  id: 'e2000000-0000-4000-8000-000000000001',
  code: '600.01',
  name: 'Danışmanlık Geliri',
  currencyCode: 0,
});
const rent = create(ExpenseLuGtoSchema, {
  id: 'e1000000-0000-4000-8000-000000000001',
  code: '770.01',
  name: 'Kira Gideri',
  currencyCode: 0,
});
/**
 * The same account id as in the invoice tests, in the row shape that the slip and cheque view
 * models take.
 */
const modaRow = create(CvaLuGtoSchema, {
  id: moda,
  code: '120.01.001',
  title: 'Moda Gıda Ltd. Şti.',
});

describe('a slip reopened from its list and saved unchanged', () => {
  async function enterSlips() {
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    globals.setCompanyTerm(
      new CompanySelectionDto({ id: demoCompanyId, currencyCode: 0, avatar: 'YLMZ', etrModules: [] }),
      2024,
    );
    return { api, data: companyDataOf(api) };
  }

  /** Saves the slip, then twice reopens it from its list row (its total) and saves it unchanged. */
  async function roundTrip(
    vm: { saveDoc(): Promise<{ isOk: boolean | null }>; selectedDocHeader: DocHeaderDto | null },
    reopen: (row: DocPageHeaderDto) => Promise<void>,
  ) {
    // The view model is typed by the two members used here, and reopening is a callback, so two
    // slip classes can share this round trip.
    expect((await vm.saveDoc()).isOk).toBe(true);
    const id = vm.selectedDocHeader?.id ?? null;
    for (const round of [1, 2]) {
      const stored = storedDoc(id) as { docHeader: { docInfo: { totalAmount: number } } };
      // The row carries nothing but the id and the stored total, so the rest of the slip has to be
      // loaded when it is reopened.
      await reopen(new DocPageHeaderDto({ id, amount: stored.docHeader.docInfo.totalAmount }));
      expect((await vm.saveDoc()).isOk).toBe(true);
      const sent = s.bodiesSentTo('/doc/update_doc').at(-1);
      expect([round, unchangedSaveDifferences(stored, sent, slipSave)]).toEqual([round, []]);
    }
  }

  const K = DocTypeCodeEnum;
  // The keys in the third column are property names of the view model, because the object is
  // copied onto it as it stands.
  it.each([
    ['a cash revenue slip', K.CashRevenueSlip, { selectedCash: cashRegister, selectedRevenue: consulting }],
    ['a cash expense slip', K.CashExpenseSlip, { selectedCash: cashRegister, selectedExpense: rent }],
    ['an incoming transfer to a USD bank', K.EftIn, { selectedBank: usdBank }],
    ['an outgoing transfer from a USD bank', K.EftOut, { selectedBank: usdBank }],
  ])('%s', async (_, kind, pick) => {
    const { api, data } = await enterSlips();
    const vm = new CashRevenueExpenseSlipVm(new DocApiRepo(api), data, new CvAccountApiRepo(api));
    await vm.setDocProps(ProcModeEnum.Insert, undefined, kind);
    Object.assign(vm, pick);
    // The two transfer kinds also need a current account. It is awaited before the amount is
    // entered; the cash slips go without one.
    if (kind === K.EftIn || kind === K.EftOut) await vm.changeCvAccount(modaRow);
    vm.inputAmount = 1234.56;
    await roundTrip(vm, (row) => vm.setDocProps(ProcModeEnum.Edit, row, kind));
  });

  it('a transfer from a USD bank reopened on the next day', async () => {
    // This section has no clock hooks, so the test fakes the date itself and the finally block
    // restores it even when an expectation fails.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 2, 7, 12, 0));
      const { api, data } = await enterSlips();
      const vm = new CashRevenueExpenseSlipVm(new DocApiRepo(api), data, new CvAccountApiRepo(api));
      await vm.setDocProps(ProcModeEnum.Insert, undefined, K.EftOut);
      vm.selectedBank = usdBank;
      await vm.changeCvAccount(modaRow);
      vm.inputAmount = 1234.56;
      await roundTrip(vm, async (row) => {
        // The slip was saved on 7 March and both reopenings happen on 8 March. The first therefore
        // crosses a day, and the save must still send what was stored on the 7th.
        vi.setSystemTime(new Date(2024, 2, 8, 12, 0));
        await vm.setDocProps(ProcModeEnum.Edit, row, K.EftOut);
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a current-account collection slip', K.CvAccountCollectionSlip, { selectedCash: cashRegister }],
    ['a current-account payment slip', K.CvAccountPaymentSlip, { selectedCash: cashRegister }],
    [
      'a current-account opening slip',
      K.CvAccountOpeningSlip,
      { selectedBalanceType: BalanceTypeEnum.DorC_Debit },
    ],
    ['a wage accrual slip', K.DailyOrWageAccrualSlip, { selectedExpense: rent }],
  ])('%s', async (_, kind, pick) => {
    const { api, data } = await enterSlips();
    const vm = new CvAccountCollectionSlipVm(new DocApiRepo(api), data, new CvAccountApiRepo(api));
    // Here the second argument on insert is the account, while on edit it is the list row.
    // CashRevenueExpenseSlipVm gets undefined on insert and its account through changeCvAccount.
    await vm.setDocProps(ProcModeEnum.Insert, modaRow, kind);
    Object.assign(vm, pick);
    vm.inputAmount = 1234.56;
    await roundTrip(vm, (row) => vm.setDocProps(ProcModeEnum.Edit, row, kind));
  });
});

describe('a stock slip reopened and saved unchanged', () => {
  // The store expected to be selected by default; magaza is the other one, used as the target of a
  // transfer.
  const ana = '51000000-0000-4000-8000-000000000001';
  const magaza = '51000000-0000-4000-8000-000000000002';
  const kahve = '57000000-0000-4000-8000-000000000001';
  const cay = '57000000-0000-4000-8000-000000000002';
  const K = DocTypeCodeEnum;
  it.each([
    ['a consumption slip', K.StockConsumptionSlip],
    ['a wastage slip', K.StockWastageSlip],
    ['an opening slip', K.StockOpeningSlip],
    ['a store transfer slip', K.StoreTransferSlip],
    ['a store count without differences', K.StockTakingSlip],
  ])('%s', async (_, kind) => {
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    globals.setCompanyTerm(
      new CompanySelectionDto({ id: demoCompanyId, currencyCode: 0, etrModules: [] }),
      2024,
    );
    const vm = new StockTakingSlipVm(
      new DocApiRepo(api),
      companyDataOf(api),
      new BarcodeApiRepo(api),
      new CommerceLookupClient(),
    );
    await vm.setDocProps(ProcModeEnum.Insert, null, kind, null);
    for (const [id, quantity, unitPrice] of [
      [kahve, 3, 2.35],
      [cay, 1.5, 12.1],
    ] as const) {
      // Only the id is sent, so the unit, name and taxes of the line come from the service's
      // answer.
      const row = await vm.loadStock(getInitialLoadReq(), create(StockLuGtoSchema, { id }));
      if (!row) throw new Error(`the stand-in has no stock ${id}`);
      await vm.getNewDocItem(row);
      const stock = vm.editedDocItem?.diStock;
      if (!stock) throw new Error('no current line');
      Object.assign(stock, { quantity, unitPrice });
      // The counted quantity equals the entered one, 3 against 3 and 1.5 against 1.5, so the count
      // finds no difference.
      if (kind === K.StockTakingSlip) stock.takingQuantity = quantity;
      await vm.addDocItem(ProcModeEnum.Insert);
    }
    const transferStore = () => {
      if (kind === K.StoreTransferSlip)
        vm.selectedTransferStore = vm.stores?.find((x) => x.id === magaza) ?? null;
    };
    transferStore();
    // Holds when ana is selected and also when no store is selected; any other store fails.
    expect(vm.selectedStore?.id ?? ana).toBe(ana);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const id = vm.selectedDocHeader?.id ?? null;
    // A kind of e-document sale the app does not know, as another program stored it.
    const header = s.app.store
      .get<StandInDocs>('docs')
      .docs.map((d) => d.docHeader as { id: string; etrInfo: Record<string, unknown> | null })
      .find((h) => h.id === id);
    // Changes the record in the store, and only where it has e-document data; a slip stored with
    // null there keeps its null.
    if (header?.etrInfo) header.etrInfo.etrSubType = 97;
    for (const round of [1, 2]) {
      const stored = storedDoc(id);
      await vm.setDocProps(ProcModeEnum.Edit, null, kind, id);
      expect((await vm.saveDoc()).isOk).toBe(true);
      // Stock slips are sent to a path of their own, unlike the other documents in these tests.
      const sent = s.bodiesSentTo('/doc/saveIdob').at(-1);
      expect([round, unchangedSaveDifferences(stored, sent, stockSlipSave)]).toEqual([round, []]);
    }
  });
});

describe('a cheque document reopened and saved unchanged', () => {
  const K = DocTypeCodeEnum;
  async function chequeModel() {
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    globals.setCompanyTerm(
      new CompanySelectionDto({
        id: demoCompanyId,
        currencyCode: 0,
        nameTitle1: 'Yılmaz Ticaret ve Danışmanlık',
        surnameTitle2: ' Ltd. Şti. ',
        etrModules: [],
      }),
      2024,
    );
    return new CommonChequeVm(
      new DocApiRepo(api),
      new BankApiRepo(api),
      companyDataOf(api),
      new CvAccountApiRepo(api),
    );
  }

  /** Twice: opens the stored document, saves it unchanged, and sets what it sent against what was stored. */
  async function reopenTwice(vm: CommonChequeVm, kind: DocTypeCodeEnum, id: string | null) {
    for (const round of [1, 2]) {
      const stored = storedDoc(id);
      // The document is found by its id alone; the account argument stays null.
      await vm.setDoc(ProcModeEnum.Edit, null, kind, id);
      const result = await vm.saveCheque(ProcModeEnum.Edit);
      // Expects the exact success text, where the invoice tests accept any message.
      expect([result.isOk, result.message]).toEqual([true, 'Başarılı']);
      const sent = s.bodiesSentTo('/doc/update_doc').at(-1);
      expect([round, unchangedSaveDifferences(stored, sent, chequeSave)]).toEqual([round, []]);
    }
  }

  it('a cheque entry', async () => {
    const vm = await chequeModel();
    await vm.setDoc(ProcModeEnum.Insert, modaRow, K.ChequeEntry);
    for (const [number, amount, due] of [
      ['A-1', 100.1, DateTime.local(2030, 1, 1)],
      ['A-2', 299.99, DateTime.local(2030, 1, 5)],
    ] as const) {
      await vm.setCardProps(ProcModeEnum.Insert, null, K.ChequeEntry);
      // Timers are real in this section, so each cheque waits a true 50 ms before vm.docItem is
      // read.
      await new Promise((r) => setTimeout(r, 50));
      const line = vm.docItem;
      if (!line?.cheque) throw new Error('no cheque line');
      line.cheque.chequeNumber = number;
      line.cheque.dueDate = due;
      // The amount belongs to the line, while the number and due date belong to the cheque inside
      // it. The two lines come to 400.09.
      line.amount = amount;
      await vm.saveDocItem(ProcModeEnum.Insert);
    }
    expect((await vm.saveCheque(ProcModeEnum.Insert)).isOk).toBe(true);
    await reopenTwice(vm, K.ChequeEntry, vm.selectedDocHeader?.id ?? null);
  });

  it('a stored cash collection of cheques', async () => {
    s.app.reset();
    await reopenTwice(await chequeModel(), K.CheckCollectionCash, 'cd100000-0000-4000-8000-000000000004');
  });

  it('a change of two portfolio cheques to Dud', async () => {
    s.app.reset();
    const vm = await chequeModel();
    await vm.setDoc(ProcModeEnum.Insert, null, K.CheckStateChange);
    vm.selectedChequeState = ChequeStateEnum.Dud;
    const request = getInitialDocHeaderLoadReq({
      docTypeGroupEnum: DocTypeGroupEnum.Cheque,
      idobType: IdobTypeEnum.None,
    });
    // The target is the state chosen on the view model above. The two have to agree, or the list
    // would offer cheques picked for another change.
    const pick = chequeSelectionOf(K.CheckStateChange, { target: ChequeStateEnum.Dud });
    request.extraWhere = pick.extraWhere;
    request.sort = pick.sort;
    const rows = await (vm.docApiRepo as DocApiRepo).getChequePageHeaders(request);
    // Takes the second and third rows, so the list must hold at least three for the change to
    // cover two cheques.
    for (const row of rows.slice(1, 3)) vm.newDocItem({ cheque: row });
    expect((await vm.saveCheque(ProcModeEnum.Insert)).isOk).toBe(true);
    await reopenTwice(vm, K.CheckStateChange, vm.selectedDocHeader?.id ?? null);
  });
});

/** Every document the invoice, order, bid and despatch lists of the stand-in show, as its fixtures hold it. */
function listedDocuments(): Array<{ docNo: string; id: string; kind: DocTypeCodeEnum; account: string }> {
  // Document type codes to keep; a fixture document with another code gives no test.
  const listed = new Set([
    ...[15375, 15376, 15378, 15380, 15382, 15384, 15386],
    ...[15360, 15361, 15362, 15363],
    ...[15350, 15352],
    ...[15328, 15330],
  ]);
  // Maps each file to the key its documents stand under, which is different for the vouchers.
  const files = {
    'docs.json': 'docs',
    'idob.json': 'docs',
    'cv-account-docs.json': 'docs',
    'self-employment.json': 'vouchers',
  };
  return Object.entries(files).flatMap(([file, key]) => {
    // The path is resolved from this module's own location, so it does not depend on the directory
    // the tests are started from.
    const data = JSON.parse(
      readFileSync(new URL(`../../../../../stand-in/fixtures/${file}`, import.meta.url), 'utf8'),
    );
    return (
      data[key] as Array<{ docHeader: Record<string, unknown>; docItems?: Array<Record<string, unknown>> }>
    )
      .filter((d) => listed.has(d.docHeader.docTypeCode as number))
      .map((d) => {
        const h = d.docHeader;
        const info = (h.docInfo ?? {}) as Record<string, unknown>;
        const master = (d.docItems ?? []).find((l) => l.cardType === 120);
        // The file name in docNo keeps test titles apart when two files use the same number. The
        // account comes from docInfo, then from the line of card type 120, and is an empty string
        // when neither has one.
        return {
          docNo: `${file} ${String(h.docNo)}`,
          id: String(h.id),
          kind: DocTypeCodeEnum.byValue(h.docTypeCode as number) as DocTypeCodeEnum,
          account: String(info.cardId ?? master?.cardId ?? ''),
        };
      });
  });
}

describe('every document of the stand-in’s lists, reopened and saved untouched', () => {
  // One reset for the whole section, so that the store holds the same documents the titles and ids
  // were read from.
  beforeAll(() => s.app.reset());
  // Chooses the comparison rules further down. Listed codes outside this set, such as 15375, are
  // compared as plain documents.
  const invoices = new Set([15380, 15382, 15384, 15386]);
  it.each(listedDocuments())('$docNo', async ({ id, kind, account }) => {
    // Taken before the kinds part ways, since both branches compare with it. There is a single
    // round here.
    const stored = storedDoc(id);
    if (kind === DocTypeCodeEnum.SelfEmployedSaleVoucher) {
      const api = await enterDemoCompany(s, { etrLookupApiUrl: `${s.url}/etr`, grpcBaseUrlOverride: s.url });
      globals.setCompanyTerm(
        new CompanySelectionDto({ id: demoCompanyId, currencyCode: 0, etrModules: [] }),
        2024,
      );
      const vm = new SelfEmploymentVm(
        new DocApiRepo(api),
        companyDataOf(api),
        new EtrSettingsApiRepo(api),
        new CvAccountApiRepo(api),
      );
      await vm.setDocProps(ProcModeEnum.Edit, account, id);
      // isMultiVoucher is read only after setDocProps has loaded the voucher, and it decides which
      // of the two saves applies.
      const result = await (vm.isMultiVoucher ? vm.saveMultiDoc() : vm.saveDoc());
      expect([result.isOk, result.message]).toEqual([true, expect.anything()]);
      expect(unchangedSaveDifferences(stored, s.bodiesSentTo('/doc/update_doc').at(-1), voucherSave)).toEqual(
        [],
      );
      return;
    }
    // E-archive is enabled next to e-invoice here, while the tests above enable e-invoice alone.
    const vm = await enterDocumentCompany(s, [EtrDocTypeEnum.EInvoice, EtrDocTypeEnum.EArchive]);
    await vm.setDocProps(ProcModeEnum.Edit, account, kind, id, false);
    const result = await vm.saveDoc();
    expect([result.isOk, result.message]).toEqual([true, expect.anything()]);
    // A kind without a value counts as 0, which is not in the set, so it gets the document rules.
    const rules = invoices.has(kind.value ?? 0) ? invoiceSave : documentSave;
    expect(unchangedSaveDifferences(stored, s.bodiesSentTo('/doc/update_doc').at(-1), rules)).toEqual([]);
  });
});
