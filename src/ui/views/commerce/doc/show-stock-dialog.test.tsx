/*
 * Drives the line editor through its rendered page against the sales invoice model and compares
 * the field texts, the stored lines and the document's amounts. `open` fills the model by hand and
 * only then pushes the route, because the page takes its line and starting texts from the model
 * when it first draws. The tests then type, click and finish as a user would. Numbers are typed
 * with "," for decimals and "." for thousands. The last group covers VAT-included prices, which
 * are shown with VAT while the line also carries a net price.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { zeroStatsSummary } from '@/bl/viewmodels/commerce/doc/doc-line-rules';
import { completeVatIncludedLines } from '@/bl/viewmodels/commerce/doc/doc-save-lines';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocItemKindEnum, DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocStockDiscountDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { salesInvoiceVmProvider } from '@/providers/doc-providers';
import { renderWithNavigator, typeInto } from '@/test-setup/widget-test-harness';
import { CardTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { lineText } from '@/ui/views/commerce/doc/doc-view-list-tile';
import { ShowStockDialog } from '@/ui/views/commerce/doc/show-stock-dialog';

/**
 * `vat(20)` gives the id "vat-20", the code "KDV 20" and the ratio 20/100. Without a second
 * argument the card has no exemption code, which the editor refuses on a free line.
 */
const vat = (numerator: number, exemptionCode: string | null = null) =>
  new TaxDto({
    id: `vat-${numerator}`,
    code: `KDV ${numerator}`,
    taxType: TaxTypeEnum.VAT,
    numerator,
    denominator: 100,
    inOrOut: InOrOutEnum.OutSale,
    exemptionCode,
  });

/** The line editor opened on a line of a sales invoice (a new stock line, or `edit` of a listed one). */
async function open(edit = false) {
  // "/stock" is a bare marker page: a test can see that the picker opened and leave it without a
  // choice.
  const { nav, scope } = renderWithNavigator(
    () => null,
    [
      { name: '/show-stock-dialog', screen: ShowStockDialog, args: 'pass' },
      { name: '/stock', screen: () => <div data-testid="stock-picker" />, args: 'pass' },
    ],
  );
  const vm = scope.read(salesInvoiceVmProvider);
  // Two cards are needed: the 20 % one every line starts with, and the 0 % one with the code the
  // gift button searches for.
  vm.vatTaxes = [vat(20), vat(0, '351')];
  vm.companyTaxes = [...vm.vatTaxes];
  vm.currencyCodes = [CurrencyCodeEnum.TRY];
  vm.selectedDocHeader = new DocHeaderDto({
    id: 'h',
    currencyCode: CurrencyCodeEnum.TRY,
    exchangeRate: 1,
    docTypeCode: DocTypeCodeEnum.SaleInvoice,
  });
  vm.docViewItems = [];
  const line = new DocItemDto({
    id: 'l1',
    cardName: 'Filtre Kahve',
    cardType: CardTypeEnum.Stock,
    diKind: DocItemKindEnum.Stock,
    currencyCode: CurrencyCodeEnum.TRY,
    diStock: new DiStockDto({ quantity: edit ? 2.5 : 1, unitPrice: edit ? 1234.5 : null, vatId: 'vat-20' }),
  });
  // An edited line is already in the list, while a new one must get there through the store. Both
  // are the same object as `editedDocItem`, so later changes show in `line`.
  if (edit) vm.docViewItems = [line];
  vm.editedDocItem = line;
  vm.editedLineVatTax = vm.vatTaxes[0];
  const card = create(StockLuGtoSchema, { id: 's1', name: 'Filtre Kahve' });
  // The promise of a push yields the result of the opened page, so it is left unawaited; `act`
  // lets the page draw.
  await act(async () => {
    void nav.pushNamed(
      '/show-stock-dialog',
      new ScreenArgs({
        mode: edit ? 'show-stock-edit' : 'show-stock-insert',
        typeArgs: new CardTypeArgs({
          procMode: edit ? ProcModeEnum.Edit : ProcModeEnum.Insert,
          data: edit ? line : card,
          docTypeCode: DocTypeCodeEnum.SaleInvoice,
        }),
      }),
    );
  });
  return { nav, vm, line };
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * The click starts an asynchronous store, so the async `act` lets the save and the closing settle
 * before anything is compared.
 */
const finish = async () => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('line-finish'));
  });
};

describe('the line editor', () => {
  // Each case gives the texts by field id and the message expected. A new line starts with
  // quantity 1 and no price, so each case types the other required values too and leaves only the
  // named mistake.
  it.each<[string, Record<string, string>, string]>([
    ['a quantity of 0', { 'line-quantity': '0', 'line-price': '5' }, 'Adet'],
    ['a quantity that is no number', { 'line-quantity': ',', 'line-price': '5' }, 'Adet'],
    ['no unit price on an invoice', { 'line-quantity': '1' }, 'Tutar giriniz.'],
    [
      'a discount above 100',
      { 'line-quantity': '1', 'line-price': '5', 'line-discount': '100,5' },
      'max. 100',
    ],
    [
      'a free line with a VAT card of no exemption',
      { 'line-quantity': '1', 'line-price': '5', 'line-discount': '100' },
      'İstisna kodlu giriniz.',
    ],
  ])('refuses %s', async (_, texts, message) => {
    const { vm } = await open();
    for (const [id, text] of Object.entries(texts)) type(id, text);
    await finish();
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone is not enough: a refused line must also stay out of the document.
    expect(vm.docViewItems).toEqual([]);
  });

  it('makes a line free with the gift button and stores it; the page closes', async () => {
    const { vm, line } = await open();
    type('line-quantity', '0,5');
    type('line-price', '1.234,5');
    fireEvent.click(screen.getByTestId('line-gift'));
    // The gift button changes two things at once: the discount becomes 100 and the VAT card
    // becomes the exempt one.
    expect([field('line-discount').value, vm.editedLineVatTax?.exemptionCode]).toEqual(['100', '351']);
    await finish();
    expect(vm.docViewItems).toEqual([line]);
    // 0.5 × 1234.5 = 617.25: the line's amount is stored before the 100 % discount is taken off.
    expect([line.diStock?.quantity, line.diStock?.unitPrice, line.amount, line.diStock?.vatId]).toEqual([
      0.5,
      1234.5,
      617.25,
      'vat-0',
    ]);
    expect(screen.queryByTestId('show-stock-dialog')).toBeNull();
  });

  it('takes a price pasted with its currency, and says so when its "," button is refused', async () => {
    const { vm, line } = await open();
    const refused = 'Bu alanın biçimine uymayan yazı alınmadı.';
    type('line-quantity', '1');
    type('line-price', '1.234,56 TL');
    expect(field('line-price').value).toBe('1.234,56');
    expect(screen.queryByText(refused)).toBeNull();
    type('line-price', '1234567890');
    field('line-price').setSelectionRange(1, 1);
    // Nine digits would follow the comma: more decimals than a unit price has.
    fireEvent.click(screen.getByTestId('line-price-comma'));
    expect(field('line-price').value).toBe('1.234.567.890');
    expect(screen.getByText(refused)).toBeTruthy();
    // The next accepted edit clears the refusal. A leading currency sign is dropped just like the
    // trailing "TL" above.
    type('line-price', '₺1.234,56');
    expect(screen.queryByText(refused)).toBeNull();
    await finish();
    expect(vm.docViewItems).toEqual([line]);
    expect(line.diStock?.unitPrice).toBe(1234.56);
  });

  it('the cascade discount takes its ratios through the field kit and says what it refuses', async () => {
    const { vm } = await open();
    // The dialog writes its ratios into this record, so the test provides it and turns the cascade
    // on before opening.
    vm.docStockDiscount = new DocStockDiscountDto({ id: 'd1' });
    vm.isCascadeDiscount = true;
    await act(async () => {
      fireEvent.click(screen.getByTestId('line-discount-more'));
    });
    // The dialog's frame loads on its first use.
    const ratio = (await screen.findByTestId('discount-ratio-1')) as HTMLInputElement;
    ratio.focus();
    typeInto(ratio, '10');
    // "1e5" is refused as a whole: the field and the model both stay at 10. The following "12.5"
    // is taken, shown with a comma and stored as the number 12.5; as the only ratio it is also the
    // total.
    typeInto(ratio, '1e5');
    expect([ratio.value, vm.docStockDiscount.ratio1]).toEqual(['10', 10]);
    expect(screen.getByText('Bu alanın biçimine uymayan yazı alınmadı.')).toBeTruthy();
    typeInto(ratio, '12.5');
    expect([ratio.value, vm.docStockDiscount.ratio1]).toEqual(['12,5', 12.5]);
    expect(screen.getByTestId('discount-total').textContent).toBe('12,50');
  });

  it('opens a listed line with its texts and keeps a typed price when the price history arrives', async () => {
    const { vm } = await open(true);
    expect([field('line-quantity').value, field('line-price').value]).toEqual(['2,5', '1.234,5']);
    expect(screen.getByTestId('line-more')).toBeTruthy();
    type('line-price', '99');
    await act(async () => {
      // The arriving history redraws the page while the line still holds 1234.5; the typed 99 must
      // survive that redraw.
      vm.stockStatsSummary = zeroStatsSummary(CurrencyCodeEnum.TRY);
      vm.notifyListeners();
    });
    expect(field('line-price').value).toBe('99');
  });

  it('stores a line once however often "Daha fazla ekle" closes the list without a choice', async () => {
    const { vm, nav, line } = await open();
    vm.masterDocItem = new DocItemDto({ id: 'cv', cardType: CardTypeEnum.CvAccount });
    type('line-quantity', '2');
    type('line-price', '50');
    // The first round inserts the line and turns the page to editing. The second round and the
    // final confirm store the same line again, which must update it and not add another.
    for (let round = 0; round < 2; round++) {
      await act(async () => {
        fireEvent.click(screen.getByTestId('line-more'));
      });
      expect(screen.getByTestId('stock-picker')).toBeTruthy();
      await act(async () => nav.pop());
    }
    await finish();
    expect(vm.docViewItems).toEqual([line]);
    // 2 × 50 = 100 net, 20 VAT at 20 %, 120 in total. A line stored twice would give 200, 40 and
    // 240.
    expect(vm.amounts?.map((r) => r?.docCurrencyAmount)).toEqual([100, 20, 120]);
    expect(vm.masterDocItem?.amount).toBe(120);
  });

  describe('VAT-included prices', () => {
    /** The line opened again from the document's list and confirmed as it shows. */
    async function confirmUnchanged(nav: Awaited<ReturnType<typeof open>>['nav'], line: DocItemDto) {
      await act(async () => {
        void nav.pushNamed(
          '/show-stock-dialog',
          new ScreenArgs({
            mode: 'show-stock-edit',
            typeArgs: new CardTypeArgs({
              procMode: ProcModeEnum.Edit,
              data: line,
              docTypeCode: DocTypeCodeEnum.SaleInvoice,
            }),
          }),
        );
      });
      // Read before the confirm, because finishing closes the page and the field goes with it.
      const shown = field('line-price').value;
      await finish();
      return shown;
    }

    it('keeps 1 × 120 at 20 % when a refused save is followed by an unchanged confirm', async () => {
      const { vm, nav, line } = await open();
      vm.isVatInclude = true;
      vm.masterDocItem = new DocItemDto({ id: 'cv', cardType: CardTypeEnum.CvAccount });
      type('line-quantity', '1');
      type('line-price', '120');
      await finish();
      expect(vm.masterDocItem.amount).toBe(120);
      // A save attempt, refused afterwards, completes the line's VAT-included amounts.
      completeVatIncludedLines(vm);
      // 120 with 20 % VAT is 120 / 1.2 = 100 net, and the stored unit price is now that net
      // figure.
      expect(line.diStock?.unitPrice).toBe(100);
      // The editor must still offer 120. Were the net 100 shown and confirmed as a VAT-included
      // price, the net would shrink to about 83.33.
      expect(await confirmUnchanged(nav, line)).toBe('120');
      expect(vm.amounts?.map((r) => r?.docCurrencyAmount)).toEqual([100, 20, 120]);
    });

    it.each([
      ['3', '125,5', '3,0 x 125,5 = 376,50 TL'],
      ['2', '1250', '2,0 x 1.250 = 2.500,00 TL'],
    ])(
      'shows %s × %s in the document’s line list as typed, before the save and after it',
      async (q, p, text) => {
        const { vm, line } = await open();
        vm.isVatInclude = true;
        vm.masterDocItem = new DocItemDto({ id: 'cv', cardType: CardTypeEnum.CvAccount });
        type('line-quantity', q);
        type('line-price', p);
        await finish();
        line.currencyCode = CurrencyCodeEnum.TRY;
        expect(lineText(line, vm.isVatInclude)).toBe(text);
        // The save works the line's net price out of its VAT-included amount.
        completeVatIncludedLines(vm);
        // For 3 × 125,5 the net unit price is 125.5 / 1.2 = 104.5833…, so a text built from the
        // rounded net price could drift from what was typed.
        expect(lineText(line, vm.isVatInclude)).toBe(text);
      },
    );

    it('keeps a reopened VAT-included line of 2 × 59 at 18 % when it is confirmed unchanged', async () => {
      const { vm, nav, line } = await open(true);
      vm.vatTaxes = [vat(18)];
      vm.editedLineVatTax = vm.vatTaxes[0];
      vm.isVatInclude = true;
      vm.masterDocItem = new DocItemDto({ id: 'cv', cardType: CardTypeEnum.CvAccount });
      // The figures agree with each other: 2 × 59 = 118 with VAT, 118 / 1.18 = 100 net, so 50 net
      // a unit and 18 VAT.
      Object.assign(line.diStock as DiStockDto, {
        quantity: 2,
        unitPrice: 50,
        amountVi: 118,
        unitPriceVi: 59,
        vatId: 'vat-18',
        vatRatio: 18,
        vatAmount: 18,
      });
      line.amount = 100;
      // The page opened by `open` started from other figures, so it is closed and the line opened
      // again to take up the ones set here.
      await act(async () => nav.pop());
      expect(await confirmUnchanged(nav, line)).toBe('59');
      expect(vm.amounts?.map((r) => r?.docCurrencyAmount)).toEqual([100, 18, 118]);
    });
  });
});
