import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { zeroGuid } from '@/bl/common/globals';
import { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { ExpenseApiRepo } from '@/bl/repos/commerce/expense-api-repo';
import { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { ExpenseCardVm } from '@/bl/viewmodels/commerce/expense-card-vm';
import {
  barcodeError,
  barcodeTypeOf,
  newPriceLineNumber,
  StockCardVm,
} from '@/bl/viewmodels/commerce/stock-card-vm';
import { BarcodeTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { InOrOutEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { ProductDisPriceDto } from '@/data/dtos/company/tax-dto';
import { MemoryBarcodeScanner } from '@/platform/barcode-scanner';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { companyDataOf } from '@/test-setup/company-data-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInCards } from '../../../../stand-in/modules/40-cards';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';

const st002 = '57000000-0000-4000-8000-000000000002';
const kiraGideri = 'e5000000-0000-4000-8000-000000000001';

let s: RunningStandIn;
let api: ApiHelper;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
});

const cards = () => s.app.store.get<StandInCards>('cards');

const stockCardVm = () =>
  new StockCardVm(new StockApiRepo(api), new DocApiRepo(api), companyDataOf(api), new CommerceCardClient());
const expenseCardVm = () =>
  new ExpenseCardVm(
    new ExpenseApiRepo(api),
    new DocApiRepo(api),
    companyDataOf(api),
    new CommerceCardClient(),
  );

describe('stock card rules', () => {
  // Among the accepted lengths 8 and 12 have kinds of their own, EAN8 and UPCA, while 9, 11 and 13
  // all read as EAN13. At the upper end 51 characters are refused.
  it.each([
    [7, barcodeError('1'.repeat(7)) !== null, null],
    [8, false, BarcodeTypeEnum.EAN8],
    [9, false, BarcodeTypeEnum.EAN13],
    [11, false, BarcodeTypeEnum.EAN13],
    [12, false, BarcodeTypeEnum.UPCA],
    [13, false, BarcodeTypeEnum.EAN13],
    [51, true, null],
  ])('a barcode of %d characters: refused %s, kind %s', (length, refused, kind) => {
    const no = '1'.repeat(length);
    expect(barcodeError(no) !== null).toBe(refused || length === 7);
    // Refused lengths carry a null kind in the table, so the kind is compared just for barcodes
    // that can be saved.
    if (kind) expect(barcodeTypeOf(no)).toBe(kind);
  });

  // A new entry gets 1 when there are no entries and also when the numbers in use are higher, as
  // with 3 and 5; an entry at 0.5 gives 0.5.
  it.each([
    [[], 1],
    [[3, 5], 1],
    [[0.5], 0.5],
  ])('line numbers %o give a new entry %d', (numbers, expected) => {
    const entries = numbers.map((lineNumber) => new ProductDisPriceDto({ lineNumber }));
    expect(newPriceLineNumber(entries)).toBe(expected);
  });
});

describe('stock card editor', () => {
  it('a new card: next code, default unit, VATs at 20 (sale by its code), saved with its barcode and prices', async () => {
    const vm = stockCardVm();
    await vm.setCardProps(ProcModeEnum.Insert);
    // Two VAT cards stand at 20, so the ratio alone can't tell them apart: the purchase side takes
    // `KDV20A`, and the sale side is settled by the code `KDV 20`.
    expect([vm.stockCard.code, vm.selectedUnit?.name, vm.vatPurchase?.code, vm.vatSale?.code]).toEqual([
      'A/B 02',
      'Adet',
      'KDV20A',
      'KDV 20',
    ]);
    vm.stockCard.name = 'Yeni Ürün';
    vm.barcode = '123456789012';
    // Typed with a decimal comma and sent as the number 1.23456, with its five decimals kept.
    vm.salePriceText = '1,23456';
    vm.saveForm();
    const result = await vm.saveStock();
    expect(result.isOk).toBe(true);
    // The barcode goes out with the card and points back at it through `cardId`; its twelve
    // characters make it UPCA.
    expect(s.lastBody('/stock/insert')).toMatchObject({
      barcode: { no: '123456789012', barcodeType: BarcodeTypeEnum.UPCA.index, cardId: vm.stockCard.id },
      inventoryValuationType: 1,
      taxes: '',
    });
    // Prices go in a second request after the card itself is saved, so each of the two can fail on
    // its own.
    expect(await vm.saveCardExtras()).toEqual({ ok: true, message: '' });
    const sent = s.lastBody('/aux/saveStockCardExtraPack') as {
      productDisPrices: Array<Record<string, unknown>>;
    };
    expect(sent.productDisPrices.map((p) => [p.inOrOut, p.amount, p.stockId, p.lineNumber])).toEqual([
      [InOrOutEnum.InPurchase.index, null, vm.stockCard.id, 1],
      [InOrOutEnum.OutSale.index, 1.23456, vm.stockCard.id, 1],
    ]);

    // A new view model has nothing left over from the typing, so these values can only have come
    // from the server. The null purchase amount reads back as an empty text.
    const again = stockCardVm();
    await again.setCardProps(ProcModeEnum.Edit, vm.stockCard.id);
    expect([again.salePriceText, again.purchasePriceText, again.barcode]).toEqual([
      '1,23456',
      '',
      '123456789012',
    ]);
  });

  it('opens a card whose VAT is not among the VAT cards with that VAT empty, after another card', async () => {
    const vm = stockCardVm();
    await vm.setCardProps(ProcModeEnum.Insert);
    // Leaves a currency chosen by hand in the view model, which opening the next card has to
    // replace.
    vm.chooseCurrency(CurrencyCodeEnum.USD);
    const card = cards().stocks.find((c) => c.id === st002) ?? {};
    // The VAT id matches no VAT card, and the currency and unit set are missing. Opening must then
    // give an empty VAT, TRY and no unit set, not the values of the card before.
    Object.assign(card, { vatSaleId: 'gone', currencyCode: null, unitSetId: null });
    await vm.setCardProps(ProcModeEnum.Edit, st002);
    expect([vm.vatSale, vm.selectedCurrency, vm.selectedUnitSet, vm.salePriceText]).toEqual([
      null,
      CurrencyCodeEnum.TRY,
      null,
      '1.234,5',
    ]);
  });

  it('a scan fills the barcode; a scanner failure leaves it', async () => {
    setPlatform(
      memoryPlatform({
        barcodeScanner: new MemoryBarcodeScanner([
          { ok: true, text: '8690000000011' },
          { ok: false, error: 'x' },
        ]),
      }),
    );
    const vm = stockCardVm();
    // The elements are awaited from left to right, so the scans take the good reply and then the
    // failure, and the barcode is read after both.
    expect([await vm.scanBarcodeNormal(), await vm.scanBarcodeNormal(), vm.barcode]).toEqual([
      true,
      false,
      '8690000000011',
    ]);
  });

  it('a refused price-entry save answers its message; the card stays saved', async () => {
    const vm = stockCardVm();
    await vm.setCardProps(ProcModeEnum.Insert);
    vm.stockCard.name = 'Fiyatı reddedilen';
    vm.saveForm();
    expect((await vm.saveStock()).isOk).toBe(true);
    // Added after the card is saved, so it meets the price request alone. The reply has status 200
    // and says no in its body, which means the refusal has to be read from `isOk`.
    s.app.scenarios.add({
      path: '/svc/api/aux/saveStockCardExtraPack',
      reply: { status: 200, body: { isOk: false, message: 'Fiyat kaydedilemedi.' } },
    });
    expect(await vm.saveCardExtras()).toEqual({ ok: false, message: 'Fiyat kaydedilemedi.' });
    // Looked up in the server's store: the refused prices have not undone the card saved a step
    // earlier.
    expect(cards().stocks.some((c) => c.id === vm.stockCard.id)).toBe(true);
  });
});

describe('expense card editor', () => {
  it('VATs highest first; a save joins the extra taxes and writes zero ids for no unit, set or branch', async () => {
    const vm = expenseCardVm();
    await vm.setCardProps(ProcModeEnum.Insert);
    // The highest ratio comes first, and the first VAT is the one a new card is saved with, as
    // `vatPurchaseId` shows below.
    expect(vm.vats.map((t) => t.numerator)).toEqual([20, 20, 10]);
    expect(vm.otherTaxes.map((t) => t.code)).toEqual(['TEVK 5/10', 'ÖTV']);
    vm.expenseCard.name = 'Yeni gider';
    vm.addTaxes(vm.otherTaxes);
    const result = await vm.saveExpense();
    expect(result.isOk).toBe(true);
    // The extra taxes travel as one text, their ids joined by commas in the order chosen. The
    // unit, set and branch that were not chosen are sent as the zero id, not as null.
    expect(s.lastBody('/expense/insert')).toMatchObject({
      code: '770.02',
      taxes: '7d000000-0000-4000-8000-000000000006,7d000000-0000-4000-8000-000000000007',
      unitId: zeroGuid,
      unitSetId: zeroGuid,
      branchId: zeroGuid,
      vatPurchaseId: vm.vats[0].id,
      vatRatioPurchase: 20,
      currencyCode: 0,
    });

    // Opening the saved card turns the joined ids back into selected taxes in the same order.
    await vm.setCardProps(ProcModeEnum.Edit, vm.expenseCard.id);
    expect(vm.selectedTaxes.map((t) => t.code)).toEqual(['TEVK 5/10', 'ÖTV']);
    // `addTaxes` sets the whole selection, so an empty list clears the two taxes instead of adding
    // nothing to them.
    vm.addTaxes([]);
    vm.taxVat = null;
    await vm.saveExpense();
    // Clearing the VAT empties both its id and its ratio, so no ratio of 20 stays behind without a
    // VAT card.
    expect(s.lastBody('/expense/update/true')).toMatchObject({
      taxes: '',
      expenseTaxes: [],
      vatPurchaseId: null,
      vatRatioPurchase: null,
    });
  });

  it('an edited card takes its unit, set and branch; the next new card starts without them', async () => {
    // One view model serves both openings; with a new one for the second, values carried over from
    // the edited card could not show up.
    const vm = expenseCardVm();
    await vm.setCardProps(ProcModeEnum.Edit, kiraGideri);
    expect([vm.selectedUnit?.code, vm.selectedBranch?.id]).toEqual([
      'AD',
      'b1000000-0000-4000-8000-000000000001',
    ]);
    await vm.setCardProps(ProcModeEnum.Insert);
    expect([vm.selectedUnit, vm.selectedUnitSet, vm.selectedBranch]).toEqual([null, null, null]);
  });
});
