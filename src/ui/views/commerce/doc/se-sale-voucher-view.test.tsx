/*
 * Drives the self-employment voucher screen and its revenue line dialog through their fields and
 * buttons, and checks the model behind them. Both use the real model taken from a provider scope,
 * so typed amounts run through its own calculation. For the screen only the preparation and the
 * final save are replaced: the first fills a small valid form, the second logs the amount and
 * refuses. The dialog has no such preparation, so its test fills the model by hand before
 * rendering.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import type { SelfEmploymentVm } from '@/bl/viewmodels/commerce/doc/self-employment-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { CalcTypeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { TaxDto } from '@/data/dtos/company/tax-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DiStockDto, DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { DateTime } from '@/data/json/date-time';
import { RevenueLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { selfEmploymentVmProvider } from '@/providers/doc-providers';
import { ProviderScope } from '@/providers/registry';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { ShowRevenueDialog } from '@/ui/widgets/show-revenue-dialog';
import { enteredAmountOf, isAmountAccepted, SESaleVoucherView } from './se-sale-voucher-view';
import { docDateLines } from './slip-form-parts';

/**
 * The rate behind the expected totals: 20 percent of 1500.50 is 300.10, which gives 1800.60.
 */
const vat20 = new TaxDto({
  id: 'v20',
  code: 'KDV20',
  name: 'KDV %20',
  taxType: TaxTypeEnum.VAT,
  numerator: 20,
});
/**
 * Carries a name only, with no id, type or rate; choosing it must put no tax entry on a line.
 */
const none = new TaxDto({ name: 'Stopaj yok' });

/** The screen over a voucher model whose preparation fills a small form and whose saves are counted. */
function openVoucher(prepare: (vm: SelfEmploymentVm) => void = () => {}) {
  // The same scope is handed to the renderer below, so the screen and the test work on one model
  // instance.
  const scope = new ProviderScope();
  const vm = scope.read(selfEmploymentVmProvider);
  const saves: string[] = [];
  // Replaced before the render, because the screen starts its preparation when it first loads.
  vm.setDocProps = async () => {
    vm.currencyCodes = [CurrencyCodeEnum.TRY];
    vm.defaultCurrencyCode = CurrencyCodeEnum.TRY;
    vm.vatTaxes = [vat20];
    vm.editedLineVatTax = vat20;
    vm.stoppageTaxes = [none];
    vm.vatStoppage = none;
    vm.calcTypes = [CalcTypeEnum.Brut, CalcTypeEnum.Net, CalcTypeEnum.KdvDahil];
    vm.selectedCalcType = CalcTypeEnum.Brut;
    vm.selectedDocHeader = new DocHeaderDto({ docNo: '042', currencyCode: CurrencyCodeEnum.TRY });
    // Customer and revenue card are preset, so that a case which removes one thing is refused for
    // that reason alone.
    vm.selectedCvAccount = new CvAccountCardDto({ id: 'c1', title: 'Moda Gıda Ltd. Şti.' });
    vm.selectedRevenue = create(RevenueLuGtoSchema, { id: 'r1', name: 'Gelir Kalemi 001' });
    // Without prefixes the serial is a plain text field instead of a picker.
    vm.etrPrefixes = [];
    // Runs last, so a case can override any of the defaults above.
    prepare(vm);
  };
  // Logs the amount as the model holds it at sending time. The refusal keeps the screen open, so
  // its message and fields can still be checked.
  vm.saveDoc = async () => {
    saves.push(String(vm.enteredAmount));
    return new BrxResult({ isOk: false, message: 'Kilitli' });
  };
  renderWithNavigator(() => <SESaleVoucherView />, [], scope);
  return { vm, saves };
}

/**
 * Looks the field up on each use, so a check never reads an element that a new drawing has
 * replaced.
 */
const amountField = () => screen.getByTestId('se-amount') as HTMLInputElement;

describe('the voucher screen', () => {
  beforeEach(() => {
    resetForTests();
    globals.company = new CompanySelectionDto({ id: 'c1', avatar: 'YLMZ' });
    while (brxSnackBar.current) brxSnackBar.dismiss(brxSnackBar.current.id);
  });

  // The point groups thousands and the comma marks decimals. Parsing and acceptance are separate:
  // -5 is read as a number but refused, while a lone "-" or "," gives null. Empty text becomes 0
  // and is refused just as "0" is.
  it('reads "Tutar" the Turkish way; an empty text counts as 0', () => {
    expect(
      ['1.500,50', '', '0', '-5', '-', ','].map((t) => [enteredAmountOf(t), isAmountAccepted(t)]),
    ).toEqual([
      [1500.5, true],
      [0, false],
      [0, false],
      [-5, false],
      [null, false],
      [null, false],
    ]);
  });

  it('"1500,50" shows grouped and splits 1500.5; 0, empty and -5 are refused with "Tutar giriniz."', async () => {
    const { vm, saves } = openVoucher();
    await screen.findByTestId('se-amount');
    fireEvent.change(amountField(), { target: { value: '1500,50' } });
    expect(amountField().value).toBe('1.500,50');
    // With the type `Brut` the typed amount is the gross itself; 20 percent VAT comes on top and
    // no withholding is taken off, hence 1.800,60.
    expect([vm.enteredAmount, vm.gross, screen.getByTestId('se-summary-total').textContent]).toEqual([
      1500.5,
      1500.5,
      '1.800,60 TL',
    ]);

    for (const text of ['0', '', '-5']) {
      fireEvent.change(amountField(), { target: { value: text } });
      await act(async () => fireEvent.click(screen.getByTestId('se-save')));
      expect(await screen.findByText('Tutar giriniz.')).toBeTruthy();
    }
    // Checked after all three refusals: none of them reached the send step.
    expect(saves).toEqual([]);

    fireEvent.change(amountField(), { target: { value: '12,5' } });
    await act(async () => fireEvent.click(screen.getByTestId('se-save')));
    // "12,5" arrives as the number 12.5, which the fake save logs in its plain text form.
    await waitFor(() => expect(saves).toEqual(['12.5']));
    expect(screen.queryByText('Tutar giriniz.')).toBeNull();
    // The reason is shown as the service sent it, behind the fixed failure text.
    await waitFor(() => expect(brxSnackBar.current?.text).toBe('Kayıt yapılamadı..Kilitli'));
  });

  it('turning " Çoklu Seçim " off removes every line and zeroes the split', async () => {
    const line = new DocItemDto({
      id: 'l1',
      cardName: 'Gelir Kalemi 002',
      amount: 100,
      diStock: new DiStockDto(),
    });
    // The totals are set by hand to 100 and 120, so the zeros expected later can come only from
    // the switch.
    const { vm } = openVoucher((m) => {
      m.isMultiVoucher = true;
      m.docViewItems = [line];
      m.gross = 100;
      m.amount = 120;
    });
    expect(await screen.findByText('Gelir Kalemi 002')).toBeTruthy();
    // In multi mode the amounts come from the lines, and the single amount field is absent until
    // the switch is turned off.
    expect(screen.queryByTestId('se-amount')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    expect([vm.isMultiVoucher, vm.docViewItems, vm.gross, vm.amount]).toEqual([false, [], 0, 0]);
    expect(screen.queryByText('Gelir Kalemi 002')).toBeNull();
    expect(screen.getByTestId('se-amount')).toBeTruthy();
  });

  it('"Fatura Tarihi" shows the date a stored voucher holds, not today', async () => {
    openVoucher((m) => {
      // A fixed past date differs from the moment the screen opens, which the date field would
      // show if it ignored the header.
      if (m.selectedDocHeader) m.selectedDocHeader.date = DateTime.local(2024, 3, 5, 9, 30);
    });
    const date = await screen.findByTestId('se-date');
    // The date is drawn in separate lines, and `textContent` joins them without a gap, so the
    // expected lines are joined the same way.
    expect(date.textContent).toContain(docDateLines(DateTime.local(2024, 3, 5, 9, 30)).join(''));
  });

  it('"Para Birimi" shows no currency for a stored voucher of a currency the app does not know', async () => {
    // The header is read from JSON, as a stored one would be, with a code that matches no known
    // currency.
    const header = DocHeaderDto.fromJson({ docNo: '042', currencyCode: 97 });
    openVoucher((m) => {
      m.selectedDocHeader = header;
    });
    const currency = (await screen.findByTestId('se-currency')) as HTMLInputElement;
    // The model's default is still `TRY` here; showing it would present the stored voucher under a
    // currency it does not have.
    expect(currency.value).toBe('');
  });

  it.each([
    [
      'without a revenue card asks for one',
      (m: SelfEmploymentVm) => {
        m.selectedRevenue = null;
      },
      'Gelir tipi seçiniz..',
    ],
    [
      'with amounts changed and no calculation type asks for a type',
      (m: SelfEmploymentVm) => {
        m.selectedCalcType = null;
        // Set directly, in place of changing amounts. The screen's save looks at this flag before
        // it opens the waiting indicator.
        m.needsCalcType = true;
      },
      'Hesaplama tipi seçiniz..',
    ],
  ])('Save %s and shows no waiting indicator', async (_, prepare, text) => {
    const { saves } = openVoucher(prepare);
    await screen.findByTestId('se-amount');
    await act(async () => fireEvent.click(screen.getByTestId('se-save')));
    // These refusals are hints of kind `info`, unlike the failure text of a save that was sent and
    // refused.
    expect(brxSnackBar.current).toMatchObject({ text, kind: 'info' });
    expect([screen.queryByTestId('waiting-indicator'), saves]).toEqual([null, []]);
  });
});

describe('the revenue line dialog', () => {
  it('refuses an empty price or one that is no number, then adds the line with its withholding entry', async () => {
    const scope = new ProviderScope();
    const vm = scope.read(selfEmploymentVmProvider);
    vm.vatTaxes = [vat20];
    vm.editedLineVatTax = vat20;
    vm.stoppageTaxes = [none];
    vm.vatStoppage = none;
    vm.selectedCalcType = CalcTypeEnum.Brut;
    vm.docViewItems = [];
    vm.lineProcMode = ProcModeEnum.Insert;
    // The dialog edits this pending line, which is not in `docViewItems` until it is added.
    vm.editedDocItem = new DocItemDto({ id: 'l1', cardName: 'Gelir Kalemi 001', diStock: new DiStockDto() });
    renderWithNavigator(() => <ShowRevenueDialog />, [], scope);
    const price = (await screen.findByTestId('revenue-dialog-price')) as HTMLInputElement;
    // An empty price is refused as missing, and "-" is refused because it gives no number.
    for (const text of ['', '-']) {
      fireEvent.change(price, { target: { value: text } });
      fireEvent.click(screen.getByTestId('revenue-dialog-add'));
      expect(await screen.findByText('Fiyat boş olamaz.')).toBeTruthy();
    }
    expect(vm.docViewItems).toEqual([]);
    fireEvent.change(price, { target: { value: '1250,5' } });
    // Grouping is applied while typing, but the decimals stay as typed: "1250,5" is not padded to
    // two places.
    expect(price.value).toBe('1.250,5');
    fireEvent.click(screen.getByTestId('revenue-dialog-add'));
    // The type is `Brut`, so the typed 1250.5 is stored unchanged as both amounts, and the line
    // takes the id of the chosen VAT.
    expect(vm.docViewItems.map((l) => [l.cardName, l.sempVoucherAmount, l.amount, l.diStock?.vatId])).toEqual(
      [['Gelir Kalemi 001', 1250.5, 1250.5, 'v20']],
    );
    // "Stopaj yok" leaves no withholding on the line.
    expect(vm.docViewItems[0].diStock?.diTaxes).toEqual([]);
  });
});
