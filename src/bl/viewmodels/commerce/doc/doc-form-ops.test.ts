/*
 * Runs the header operations of the document form against an in-memory invoice and checks what
 * they leave in the header, the lines and the totals. Each test builds a fresh view model and puts
 * its own lines into `docViewItems`. It then calls one or two operations and reads the same
 * objects back, since the operations change the model in place. Within a test the order of calls
 * matters: a store, currency or serial written by one call is what the next call compares against.
 */
import { describe, expect, it } from 'vitest';
import {
  changeDocCurrency,
  changeDocRate,
  saveDocForm,
  switchVatIncluded,
} from '@/bl/viewmodels/commerce/doc/doc-form-ops';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocItemKindEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { StoreDto } from '@/data/dtos/company/branch-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocHeaderDto, DocInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { moneyInvoiceVm } from '@/test-setup/sample-document';

const { TRY, EUR, USD } = CurrencyCodeEnum;
/**
 * The id is built from the rate, and a line made with ratio 20 points at `vat-20`. That is how
 * `switchVatIncluded` finds a line's card, or finds none when the document does not offer that
 * rate.
 */
const vat = (n: number) =>
  new TaxDto({
    id: `vat-${n}`,
    taxType: TaxTypeEnum.VAT,
    numerator: n,
    denominator: 100,
    inOrOut: InOrOutEnum.OutSale,
  });

/**
 * Returns the model together with a line builder. A built line has no tax rows, and its `amountVi`
 * is quantity × unit price, so a test can leave VAT-included mode without saving the line first.
 */
function document() {
  const vm = moneyInvoiceVm();
  vm.vatTaxes = [vat(20), vat(10)];
  vm.companyTaxes = [...vm.vatTaxes];
  vm.currencyCodes = [TRY, EUR, USD];
  vm.defaultCurrencyCode = TRY;
  vm.selectedDocHeader = new DocHeaderDto({
    id: 'h',
    currencyCode: TRY,
    exchangeRate: 1,
    docInfo: new DocInfoDto({}),
  });
  vm.masterDocItem = new DocItemDto({ id: 'master', cardType: CardTypeEnum.CvAccount, currencyCode: TRY });
  const line = (
    id: string,
    quantity: number,
    unitPrice: number,
    ratio: number,
    discountRatio: number | null,
    currency: CurrencyCodeEnum = TRY,
  ) =>
    new DocItemDto({
      id,
      cardType: CardTypeEnum.Stock,
      diKind: DocItemKindEnum.Stock,
      currencyCode: currency,
      cardCurrencyCode: TRY,
      exchangeRate: 1,
      diStock: new DiStockDto({
        quantity,
        unitPrice,
        vatId: `vat-${ratio}`,
        vatRatio: ratio,
        discountRatio,
        amountVi: quantity * unitPrice,
      }),
    });
  return { vm, line };
}

describe('the header controls of the document form', () => {
  it('VAT included on and off gives the lines and totals back; a quantity of 0 counts as 1', async () => {
    const { vm, line } = document();
    // Line a is worth 200. Line b carries a 31.6 % discount, 63.2 of 200, so a discount amount has
    // to survive the round trip too. Line c has quantity 0.
    vm.docViewItems = [line('a', 4, 50, 20, null), line('b', 1, 200, 10, 31.6), line('c', 0, 0, 20, null)];
    for (const l of vm.docViewItems) {
      vm.editedDocItem = l;
      await vm.saveDocItem(ProcModeEnum.Edit);
    }
    // The amounts are copied out as plain numbers, because each switch makes the totals again.
    const before = vm.amounts?.map((r) => r?.docCurrencyAmount);
    switchVatIncluded(vm, true);
    const included = vm.amounts?.map((r) => r?.docCurrencyAmount);
    switchVatIncluded(vm, false);
    expect(included).not.toEqual(before);
    expect(vm.amounts?.map((r) => r?.docCurrencyAmount)).toEqual(before);
    // Leaving the mode divides `amountVi` by the quantity: 200 / 4 gives 50 back. For line c it is
    // 0 / 1 = 0, where dividing by its own quantity would give NaN.
    expect(vm.docViewItems.map((l) => l.diStock?.unitPrice)).toEqual([50, 200, 0]);
  });

  it.each<[string, number, number, number, number, number]>([
    ['1 × 20 at 18 %', 1, 20, 18, 18, 3.6],
    ['2 × 19,99 at 18 %', 2, 19.99, 18, 18, 7.1964],
    // A card of the other direction, as a line copied from an order may carry: its own rate stays.
    ['1 × 50 at 20 % of a card the document does not offer', 1, 50, 20, 10, 10],
  ])(
    'VAT included off gives a line without rows of %s its VAT to the last bit',
    (_, q, p, rate, offered, vatAmount) => {
      const { vm, line } = document();
      // In the third case only a 10 % card is offered, so the lookup of `vat-20` finds nothing and
      // the line keeps its 20 %: 50 × 20 / 100 = 10.
      vm.vatTaxes = [vat(offered)];
      const l = line('a', q, p, rate, null);
      vm.docViewItems = [l];
      switchVatIncluded(vm, false);
      // The comparison is exact, so the order of the arithmetic counts as well as the formula: 2 ×
      // 19.99 = 39.98, and 18 % of that is 7.1964.
      expect([l.diStock?.vatRatio, l.diStock?.vatAmount]).toEqual([rate, vatAmount]);
    },
  );

  it('moves only the lines of the previous currency; a typed rate reaches the header and its lines', async () => {
    const { vm, line } = document();
    vm.docViewItems = [line('a', 1, 10, 20, null), line('b', 1, 10, 20, null, USD)];
    // The rate check that follows keeps the currency of the edited line only.
    vm.editedDocItem = vm.docViewItems[1];
    // The previous document currency is lira, so line a moves to EUR while the USD line is left
    // alone.
    await changeDocCurrency(vm, EUR);
    expect([vm.docViewItems.map((l) => l.currencyCode), vm.selectedDocHeader?.currencyCode]).toEqual([
      [EUR, USD],
      EUR,
    ]);
    // The header is now in EUR, so line a takes 35.5 and the USD line keeps its rate of 1. Without
    // the currency change before it, line a would not be tested as a foreign-currency line.
    changeDocRate(vm, 35.5);
    expect([vm.selectedDocHeader?.exchangeRate, vm.docViewItems.map((l) => l.exchangeRate)]).toEqual([
      35.5,
      [35.5, 1],
    ]);
  });

  it('writes the texts and choices on save; the description separates its lines with CR LF', () => {
    const { vm } = document();
    vm.selectedStore = new StoreDto({ id: 'store-1' });
    // The description mixes a bare line feed with a CR LF. Both must come out as one CR LF,
    // without doubling the carriage return already there.
    saveDocForm(vm, { retailName: null, serial: 'ABC', taxNumber: '', description: 'bir\nsatır\r\niki' });
    const h = vm.selectedDocHeader as DocHeaderDto;
    expect([h.docSerial, h.storeId, h.description, h.docInfo?.taxNumber ?? null]).toEqual([
      'ABC',
      'store-1',
      'bir\r\nsatır\r\niki',
      null,
    ]);
    // A null serial means no text was offered, so the stored "ABC" stays. The tax number is
    // written this time because it is not empty, and the retail name reaches the current-account
    // line.
    saveDocForm(vm, { retailName: 'Ali Veli', serial: null, taxNumber: '12345678901', description: 'tek' });
    expect([vm.masterDocItem?.cardName, h.docSerial, h.description, h.docInfo?.taxNumber]).toEqual([
      'Ali Veli',
      'ABC',
      'tek',
      '12345678901',
    ]);
  });

  it('gives the store to every stock line without one of its own, whichever line was tapped last', () => {
    const { vm, line } = document();
    const [a, b, own] = [line('a', 1, 10, 20, null), line('b', 2, 10, 20, null), line('c', 3, 10, 20, null)];
    // This store differs from the one the header holds, which marks it as the line's own choice;
    // the saves below must not touch it.
    (own.diStock as DiStockDto).storeId = 'store-other';
    vm.docViewItems = [a, b, own];
    vm.editedDocItem = b;
    // A function rather than a value, so that each expectation reads the stores as they are after
    // the latest save.
    const stores = () => vm.docViewItems?.map((l) => l.diStock?.storeId);
    vm.selectedStore = new StoreDto({ id: 'store-1' });
    saveDocForm(vm, { retailName: null, serial: null, taxNumber: '', description: '' });
    expect(stores()).toEqual(['store-1', 'store-1', 'store-other']);
    // Another store chosen: the lines that had the document's follow it.
    vm.selectedStore = new StoreDto({ id: 'store-2' });
    saveDocForm(vm, { retailName: null, serial: null, taxNumber: '', description: '' });
    // The header held store-1 before this save, so lines a and b count as following the document
    // and move along with it.
    expect(stores()).toEqual(['store-2', 'store-2', 'store-other']);
    // An opened document whose store the list does not offer keeps it, and its lines theirs.
    vm.procMode = ProcModeEnum.Edit;
    vm.selectedStore = null;
    // With no store chosen in edit mode the line loop is skipped and the header's store is not
    // written. In another mode the same save would clear both.
    saveDocForm(vm, { retailName: null, serial: null, taxNumber: '', description: '' });
    expect([vm.selectedDocHeader?.storeId, ...(stores() ?? [])]).toEqual([
      'store-2',
      'store-2',
      'store-2',
      'store-other',
    ]);
  });

  it('leaves an absent series absent and a description with bare line feeds as stored, while unchanged', () => {
    const { vm } = document();
    const h = vm.selectedDocHeader as DocHeaderDto;
    Object.assign(h, { docSerial: null, description: 'eski\nsatır' });
    // An empty serial equals an absent one shown as empty, and the description equals the stored
    // text, so neither is written. Writing them would turn null into "" and the bare line feed
    // into CR LF.
    saveDocForm(vm, { retailName: null, serial: '', taxNumber: '', description: 'eski\nsatır' });
    expect([h.docSerial, h.description]).toEqual([null, 'eski\nsatır']);
  });
});
