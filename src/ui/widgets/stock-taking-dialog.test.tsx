/*
 * Drives the stock line dialog through a real navigator and checks both what its fields show and
 * what ends up in the slip's view model. `open` fills the view model, then pushes the dialog with
 * arguments for a new line or for an edit; the helpers after it type and click by test id. The
 * kind of slip decides the rules under test, since a count accepts 0 where a consumption slip
 * refuses it.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocItemKindEnum, DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { UnitDto } from '@/data/dtos/common/unit-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { stockTakingSlipVmProvider } from '@/providers/stock-slip-providers';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { CardTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { readQuantity, StockTakingDialog } from '@/ui/widgets/stock-taking-dialog';

const adet = new UnitDto({ id: 'ad', code: 'AD', name: 'Adet' });

/** The dialog over a new line (or `edit` of a shown one) of a slip of the kind. */
async function open(kind: DocTypeCodeEnum, { edit = false, price = null as number | null } = {}) {
  // The home screen draws nothing, so what the queries find comes from the dialog.
  const { nav, scope } = renderWithNavigator(
    () => null,
    [{ name: '/stock-taking-dialog', screen: StockTakingDialog, args: 'pass' }],
  );
  // The view model is filled before the push, so the dialog finds the units, header and line at
  // its first render.
  const vm = scope.read(stockTakingSlipVmProvider);
  vm.units = [adet];
  vm.currencyCodes = [CurrencyCodeEnum.TRY];
  vm.vatTaxes = [];
  vm.selectedDocHeader = new DocHeaderDto({ id: 'h', exchangeRate: 1, docTypeCode: kind });
  // Only a stock-taking slip counts; the other kinds enter a plain quantity.
  vm.isCheckTaking = kind === DocTypeCodeEnum.StockTakingSlip;
  // A new line starts at quantity 0, an edited one at 2, so one press of plus gives 3 in the edit
  // test.
  const line = new DocItemDto({
    id: 'l1',
    cardName: 'Türk Kahvesi 100 g',
    cardType: CardTypeEnum.Stock,
    diKind: DocItemKindEnum.Stock,
    currencyCode: CurrencyCodeEnum.TRY,
    cardCurrencyCode: CurrencyCodeEnum.TRY,
    diStock: new DiStockDto({ quantity: edit ? 2 : 0, takingQuantity: 0, unitPrice: price, unitId: 'ad' }),
  });
  vm.docViewItems = edit ? [line] : [];
  // An edit goes through `editDocItem`, which works on a copy of the shown line; a new line is set
  // directly, so the dialog writes into this very object.
  if (edit) vm.editDocItem(line);
  else vm.editedDocItem = line;
  vm.editedLineUnit = adet;
  // The stock's quantity of 12 differs from the line's 0, so a test can tell which of the two a
  // field shows.
  const row = create(StockLuGtoSchema, { id: 's1', name: 'Türk Kahvesi 100 g', quantity: 12 });
  await act(async () => {
    // The push's promise is dropped, not awaited: the dialog has to stay open for the test to go
    // on.
    void nav.pushNamed(
      '/stock-taking-dialog',
      new ScreenArgs({
        mode: edit ? 'show-stock-edit' : 'show-stock-insert',
        typeArgs: new CardTypeArgs({
          procMode: edit ? ProcModeEnum.Edit : ProcModeEnum.Insert,
          data: edit ? line : row,
          docTypeCode: kind,
        }),
      }),
    );
  });
  return { nav, vm, line };
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole text in one change, as a paste does, not key by key.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * The async `act` lets promises started by the click settle before the next check.
 */
const click = async (id: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
  });
};

describe('the stock line dialog', () => {
  it('starts a new consumption line at 0.0, refuses it, and stops the minus at 1.0', async () => {
    const { vm } = await open(DocTypeCodeEnum.StockConsumptionSlip);
    expect(field('line-quantity').value).toBe('0.0');
    await click('line-add');
    // The selector accepts a paragraph only, so the unit's name in another kind of element does
    // not count.
    expect(screen.getByText('Adet', { selector: 'p' })).toBeTruthy();
    expect(screen.getByText('Tutar giriniz.')).toBeTruthy();
    expect(vm.docViewItems).toEqual([]);
    await click('line-quantity-plus');
    expect(field('line-quantity').value).toBe('1.0');
    // The minus does not go back to the 0.0 the line started from: 1.0 is its lowest step here.
    await click('line-quantity-minus');
    expect(field('line-quantity').value).toBe('1.0');
  });

  it('adds the typed quantity and a price of two decimals at most', async () => {
    const { vm } = await open(DocTypeCodeEnum.StockConsumptionSlip);
    type('line-quantity', '1,5');
    type('line-price', '12,50');
    // The third decimal makes the field drop the whole change, so the earlier 12,50 stays.
    type('line-price', '12,505');
    expect(field('line-price').value).toBe('12,50');
    await click('line-add');
    // The amount is quantity times price: 1.5 × 12.5 = 18.75.
    expect(vm.docViewItems?.map((l) => [l.diStock?.quantity, l.diStock?.unitPrice, l.amount])).toEqual([
      [1.5, 12.5, 18.75],
    ]);
  });

  it.each([['-'], ['0'], ['']])('refuses the price %j with "Tutar giriniz."', async (price) => {
    const { vm } = await open(DocTypeCodeEnum.StockWastageSlip);
    // Raises the quantity to 1.0 first, so that the price alone is the reason for the refusal.
    await click('line-quantity-plus');
    type('line-price', price);
    await click('line-add');
    expect(screen.getByText('Tutar giriniz.')).toBeTruthy();
    expect(vm.docViewItems).toEqual([]);
  });

  it('counts from 0.0 beside the current quantity of the picked stock, and accepts a count of 0', async () => {
    const { vm } = await open(DocTypeCodeEnum.StockTakingSlip, { price: 2.5 });
    // The count starts at 0, the current quantity is the picked row's 12, and the price is the
    // line's 2.5 shown with a comma.
    expect([field('line-quantity').value, field('line-current').value, field('line-price').value]).toEqual([
      '0.0',
      '12.0',
      '2,50',
    ]);
    await click('line-quantity-minus');
    expect(field('line-quantity').value).toBe('0.0');
    await click('line-add');
    // The current 12 goes to `quantity` and the count to `takingQuantity`. The amount follows the
    // count: 0 × 2.5 = 0, not 12 × 2.5 = 30.
    expect(vm.docViewItems?.map((l) => [l.diStock?.quantity, l.diStock?.takingQuantity, l.amount])).toEqual([
      [12, 0, 0],
    ]);
  });

  it('edits a copy: the back key leaves the shown line as it was, "Ekle" puts the change in its place', async () => {
    const { nav, vm, line } = await open(DocTypeCodeEnum.StockOpeningSlip, { edit: true, price: 3 });
    expect(field('line-price').value).toBe('3,00');
    await click('line-quantity-plus');
    await act(async () => nav.pop());
    // `toBe` checks that it is the same object, not merely an equal one.
    expect(vm.docViewItems?.[0]).toBe(line);
    expect(line.diStock?.quantity).toBe(2);

    // The edit is started anew, as the dialog's first one was left by the back key.
    vm.editDocItem(line);
    await act(async () => {
      void nav.pushNamed(
        '/stock-taking-dialog',
        new ScreenArgs({
          mode: 'show-stock-edit',
          typeArgs: new CardTypeArgs({
            procMode: ProcModeEnum.Edit,
            data: line,
            docTypeCode: DocTypeCodeEnum.StockOpeningSlip,
          }),
        }),
      );
    });
    await click('line-quantity-plus');
    await click('line-add');
    // From 2 the plus gives 3, and 3 × 3 = 9. The single entry with id l1 shows that the line was
    // replaced, not added a second time.
    expect(vm.docViewItems?.map((l) => [l.id, l.diStock?.quantity, l.amount])).toEqual([['l1', 3, 9]]);
  });

  it('takes a quantity pasted the Turkish way and refuses one that is no number with its message', async () => {
    const { vm, line } = await open(DocTypeCodeEnum.StockConsumptionSlip);
    // The dot groups thousands here, so the text becomes 1000 and not 1.
    type('line-quantity', '1.000');
    // The refused text leaves the 1000 in place and brings up the message.
    type('line-quantity', '1e5');
    expect(field('line-quantity').value).toBe('1000');
    expect(screen.getByText('Bu alanın biçimine uymayan yazı alınmadı.')).toBeTruthy();
    type('line-price', '12,50 TL');
    await click('line-add');
    expect(vm.docViewItems).toEqual([line]);
    // Read from the object made in `open`: a new line is filled in place, unlike an edited one.
    // The currency letters after the price were left out.
    expect([line.diStock?.quantity, line.diStock?.unitPrice]).toEqual([1000, 12.5]);
  });

  // The comma is the decimal sign, a second one makes the text no number, and empty text reads as
  // null, not as 0.
  it.each([
    ['1,5', 1.5],
    ['2', 2],
    ['1,2,3', null],
    ['', null],
    ['abc', null],
  ])('reads the quantity %j as %j', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });
});
