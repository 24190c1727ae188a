/*
 * Exercises the import of a received invoice on two levels: the text helpers called directly, and
 * the screen with its line editor rendered over one view model whose load, save and history calls
 * are replaced by stubs. The screen tests start from openImport, which opens the screen and hands
 * back the model, a call log, the invoice's single line and the navigator. They act through the
 * DOM or the model, then compare what is drawn, logged or stored on the line. Notices are read
 * from the shared brxSnackBar, which outlives a test and therefore has to be emptied before the
 * next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { StockDto } from '@/data/dtos/commerce/stock-card-dto';
import { DocHeaderDto, DocInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { EtrImportDocLineDto } from '@/data/dtos/etr/etr-import-doc-line-dto';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { DateTime } from '@/data/json/date-time';
import { importComInvoiceVmProvider } from '@/providers/e-settings-providers';
import { ProviderScope } from '@/providers/registry';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { CardEditPageView, importCardText } from './card-edit-page-view';
import { cutText, importLineText, isLineMatched } from './import-xml-lines-list-tile';
import {
  IncomingImportInvoice,
  importAmountText,
  importDocDayText,
  importDueDayText,
} from './incoming-import-invoice';

describe('the texts of the import', () => {
  it('cut names after 20, 12 and 25 characters, and format lines, totals and dates the Turkish way', () => {
    // The limit counts the kept characters, not the dots: 20 letters stay whole, while 21 become
    // 20 letters plus "...", 23 characters in all.
    expect([cutText('a'.repeat(20), 20), cutText('a'.repeat(21), 20)]).toEqual([
      'a'.repeat(20),
      `${'a'.repeat(20)}...`,
    ]);
    // "Merkez Şubesi" has 13 characters and loses its last; the 12-character text sits exactly on
    // the limit and gets no dots.
    expect([cutText('Merkez Şubesi', 12), cutText('Merkez Şubes', 12), cutText(null, 12)]).toEqual([
      'Merkez Şubes...',
      'Merkez Şubes',
      '',
    ]);
    // The 25 characters apply to the name alone, ending here at the "b" of "büyük"; the code and "
    // - " come on top of them.
    expect(importCardText({ code: 'ST002', name: 'Çay 1 kg, siyah, dökme, büyük' })).toBe(
      'ST002 - Çay 1 kg, siyah, dökme, b...',
    );
    const line = new EtrImportDocLineDto({ quantity: 2.5, unitPrice: 12.4, currency: CurrencyCodeEnum.TRY });
    expect(importLineText(line)).toBe('2,5 x 12,4 = 31,00 TL');
    // In decimals 3 x 1.005 is 3.015, which must round up to 3,02. The binary product lies just
    // under that half, so plain rounding to two places would give 3,01. The trailing space stays
    // because a null currency has an empty label.
    expect(importLineText(new EtrImportDocLineDto({ quantity: 3, unitPrice: 1.005, currency: null }))).toBe(
      '3,0 x 1,005 = 3,02 ',
    );
    expect(importAmountText({ name: 'Toplam', amount: 1234.5 }, CurrencyCodeEnum.TRY)).toBe(
      'Toplam : 1.234,50 TL',
    );
    // Without a name the whole row is empty, even though it has an amount and a currency.
    expect(importAmountText({ name: null, amount: 5 }, CurrencyCodeEnum.USD)).toBe('');
    // Two VAT rows of one scheme read apart by their rates; a total names none.
    const vat = (taxRatio: number, amount: number) => ({
      name: 'KDV GERCEK',
      amount,
      cardType: CardTypeEnum.Tax,
      taxRatio,
    });
    // The rate appears because the row is a tax and its ratio is a number; it takes up to two
    // decimals without padding, so 0.5 reads "%0,5" and 10 reads "%10".
    expect(
      [vat(10, 30), vat(20, 191), vat(0.5, 2)].map((r) => importAmountText(r, CurrencyCodeEnum.TRY)),
    ).toEqual(['KDV GERCEK %10 : 30,00 TL', 'KDV GERCEK %20 : 191,00 TL', 'KDV GERCEK %0,5 : 2,00 TL']);
    expect(
      importAmountText(
        { name: 'Ödenecek', amount: 1476, cardType: CardTypeEnum.None, taxRatio: null },
        CurrencyCodeEnum.TRY,
      ),
    ).toBe('Ödenecek : 1.476,00 TL');
    const day = DateTime.local(2024, 3, 5, 14, 30);
    expect([importDocDayText(day), importDueDayText(day)]).toEqual(['5 Mar 2024 Sal', '5 Mart 2024']);
  });

  it('take a line as matched once it has a card code or a chosen card', () => {
    // An empty code counts the same as a missing one. In the last case the chosen card is enough
    // by itself, though the line's own cardCode was never filled.
    expect(
      [
        new EtrImportDocLineDto({}),
        new EtrImportDocLineDto({ cardCode: '' }),
        new EtrImportDocLineDto({ cardCode: 'ST001' }),
        new EtrImportDocLineDto({ selectedDetailCard: new StockDto({ code: 'ST002' }) }),
      ].map(isLineMatched),
    ).toEqual([false, false, true, true]);
  });
});

const stocks = [
  new StockDto({ id: 's1', code: 'ST001', name: 'Türk Kahvesi 100 g' }),
  new StockDto({ id: 's2', code: 'ST002', name: 'Çay 1 kg' }),
];

/** The import screen over a model whose loading fills a small invoice; its saves and histories are recorded. */
function openImport(
  save: () => Promise<BrxResult>,
  history: () => Promise<BrxResult> = async () => new BrxResult({ isOk: true }),
  /** The reading of the lines waits for it after its first line. */
  reading: Promise<void> | null = null,
) {
  // The same scope is later given to the renderer, so this model is the one the screen watches.
  // The stubs must be in place before the push below, because opening the screen starts the load.
  const scope = new ProviderScope();
  const vm = scope.read(importComInvoiceVmProvider);
  const log: string[] = [];
  // It has no card code and no chosen card, so it starts unmatched. This very object goes into
  // docLines, which lets a test see the editor's changes on it.
  const open = new EtrImportDocLineDto({
    ublName: 'Ambalaj Hizmeti',
    quantity: 1,
    unitPrice: 40,
    vatRatio: 20,
    currency: CurrencyCodeEnum.TRY,
    cardType: CardTypeEnum.None,
  });
  vm.setInvoiceImport = async () => {
    // The partial list is published before the wait, so the screen can draw the first line while
    // the promise is still pending; the form's data is filled in after it.
    if (reading) {
      vm._xmlLines = [open];
      vm.linesBeingRead = vm._xmlLines;
      vm.lineRead();
      await reading;
      vm.linesBeingRead = null;
    }
    vm.stocks = stocks;
    vm.revenues = [];
    vm.expenses = [];
    vm.cardTypes = [CardTypeEnum.Stock, CardTypeEnum.Revenue, CardTypeEnum.Expense];
    vm.currencyCodes = [CurrencyCodeEnum.TRY, CurrencyCodeEnum.USD];
    vm.cvAccount = new CvAccountCardDto({ name: 'Boğaziçi Toptan Gıda A.Ş.', taxNumber: '2222222222' });
    vm._isAddButtonEnabled = false;
    vm.selectedDocHeader = new DocHeaderDto({
      id: 'h1',
      docNo: 'BGZ2024000000007',
      date: DateTime.local(2024, 3, 5, 10, 30),
      dueDate: DateTime.local(2024, 4, 4),
      currencyCode: CurrencyCodeEnum.TRY,
      docInfo: new DocInfoDto({ totalAmount: 1476 }),
    });
    vm.ettn = 'e77e';
    vm.docLines = [open];
    // saveImport writes a history entry only when this is true and a header exists.
    vm.isLoaded = true;
  };
  // The description is logged at the moment of the call, which shows that it was copied from the
  // field into the header before the save began.
  vm.saveDoc = async () => {
    log.push(`save ${vm.selectedDocHeader?.description}`);
    return save();
  };
  vm.saveHistory = async (...args) => {
    log.push(`history ${args.map(String).join(' ')}`);
    return history();
  };
  const { nav } = renderWithNavigator(
    () => <div data-testid="inbox" />,
    [
      { name: '/incoming-import-invoice-view', screen: IncomingImportInvoice, args: 'pass' },
      { name: '/card-edit-page-view', screen: CardEditPageView, args: 'pass' },
    ],
    scope,
  );
  // The push is not awaited, so act stays synchronous; tests wait for the loaded form with a
  // findBy query.
  act(() => void nav.pushNamed('/incoming-import-invoice-view', new EtrIncomingInvoiceDto()));
  return { vm, log, open, nav };
}

/**
 * A function rather than a stored element, so the disabled state is read from the button present
 * at that moment.
 */
const saveButton = () => screen.getByTestId('import-save');

describe('the import screen', () => {
  beforeEach(() => {
    while (brxSnackBar.current) brxSnackBar.dismiss(brxSnackBar.current.id);
  });

  it('shows "Kayıt Başarısız..!" directly followed by a refusal and stays; a failed call shows "Hata oluştu..."', async () => {
    // The stub calls whatever this variable holds at the time, so one open screen can meet first a
    // refusal and then a thrown error.
    let answer: () => Promise<BrxResult> = async () =>
      new BrxResult({ isOk: false, message: 'Bu evrak numarası daha önce kullanılmış.' });
    const { log } = openImport(() => answer());
    expect((await screen.findByTestId('import-account-title')).textContent).toBe('Boğaziçi Toptan Gıda...');
    fireEvent.change(screen.getByTestId('import-description'), { target: { value: 'Mart teslimi' } });
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() =>
      expect(brxSnackBar.current?.text).toBe('Kayıt Başarısız..!Bu evrak numarası daha önce kullanılmış.'),
    );
    // The refusal is cleared so that the next wait cannot be answered by the old notice.
    while (brxSnackBar.current) brxSnackBar.dismiss(brxSnackBar.current.id);
    answer = async () => {
      throw new Error('connection lost');
    };
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(brxSnackBar.current?.text).toBe('Hata oluştu...'));
    // Two saves and no history entry: neither a refusal nor a failed call gets as far as the
    // history.
    expect(log).toEqual(['save Mart teslimi', 'save Mart teslimi']);
    expect(screen.getByTestId('incoming-import-invoice')).toBeTruthy();
    expect(screen.queryByTestId('waiting-indicator')).toBeNull();
  });

  it('after a save writes the history entry and closes green, also when the entry cannot be written', async () => {
    const { log } = openImport(
      async () => new BrxResult({ isOk: true }),
      async () => {
        throw new Error('history down');
      },
    );
    await screen.findByTestId('import-form');
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() =>
      expect(brxSnackBar.current).toMatchObject({ text: 'Kayıt başarılı...', kind: 'success' }),
    );
    // The order is header id, currency, document type, ETTN, number, status and total. The load
    // stub does not set the type, so EInvoice is the model's own value.
    expect(log.at(-1)).toBe(
      'history h1 CurrencyCodeEnum.TRY EtrDocTypeEnum.EInvoice e77e BGZ2024000000007 EtrStatusCodeEnum.InComing 1476',
    );
    await waitFor(() => expect(screen.queryByTestId('incoming-import-invoice')).toBeNull());
  });

  it('a date chosen without its time leaves the document date as it was; with its time it becomes the date', async () => {
    const { vm } = openImport(async () => new BrxResult({ isOk: true }));
    const date = await screen.findByTestId('import-date');
    expect(date.textContent).toBe('5 Mar 2024 Sal');
    // Confirms the day and stops there; the time picker that follows is left to the caller, which
    // cancels or confirms it.
    const pickDay = async (day: string) => {
      fireEvent.click(date);
      fireEvent.change(await screen.findByTestId('date-input'), { target: { value: day } });
      fireEvent.click(within(screen.getByTestId('date-picker')).getByText('Tamam'));
    };
    await pickDay('2024-03-09');
    fireEvent.click(within(await screen.findByTestId('time-picker')).getByText('İptal'));
    await waitFor(() => expect(screen.queryByTestId('time-picker')).toBeNull());
    // Cancelling the time drops the day as well: the header keeps 5 March 10:30 instead of taking
    // 9 March with the old time.
    expect(vm.selectedDocHeader?.date?.toString()).toBe(DateTime.local(2024, 3, 5, 10, 30).toString());
    await pickDay('2024-03-09');
    fireEvent.change(await screen.findByTestId('time-input'), { target: { value: '16:45' } });
    fireEvent.click(within(screen.getByTestId('time-picker')).getByText('Tamam'));
    await waitFor(() => expect(date.textContent).toBe('9 Mar 2024 Cmt'));
    expect(vm.selectedDocHeader?.date?.toString()).toBe(DateTime.local(2024, 3, 9, 16, 45).toString());
  });

  it('shows the lines as they are read, not yet tappable and without the form, then the form once all are read', async () => {
    let release = () => {};
    // The executor runs at once, so release already resolves this promise before the screen opens.
    const reading = new Promise<void>((r) => {
      release = r;
    });
    const { vm } = openImport(async () => new BrxResult({ isOk: true }), undefined, reading);
    const read = await screen.findByTestId('import-line-read');
    // textContent joins the name and the amount with nothing between them, hence "Hizmeti1,0".
    expect(read.textContent).toBe('Ambalaj Hizmeti1,0 x 40 = 40,00 TL');
    expect(read.closest('button')).toBeNull();
    expect([screen.queryByTestId('import-form'), screen.queryByTestId('import-line')]).toEqual([null, null]);
    expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
    await act(async () => release());
    await screen.findByTestId('import-line');
    expect([screen.queryByTestId('import-reading'), vm.linesBeingRead]).toEqual([null, null]);
    expect((saveButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('the line editor touches the line only on "Kaydet": the row turns black once a card is saved', async () => {
    const { vm, open, nav } = openImport(async () => new BrxResult({ isOk: true }));
    const row = await screen.findByTestId('import-line-text');
    expect(getComputedStyle(row).color).toBe('rgb(211, 47, 47)');
    // A type and card chosen, then the editor left by the back key: the line is as it was.
    fireEvent.click(screen.getByTestId('import-line'));
    await screen.findByTestId('card-edit-page');
    // The choice is put on the model directly, standing in for the editor's selects. It must not
    // reach the line, since leaving by pop skips the save.
    vm.selectedCardType = CardTypeEnum.Stock;
    vm.selectedCard = stocks[1];
    await act(async () => nav.pop());
    expect([open.cardType, open.cardCode, open.selectedDetailCard]).toEqual([CardTypeEnum.None, null, null]);
    // Opened again, it starts from the line's own (empty) choice; saved with a card, the line takes it.
    fireEvent.click(screen.getByTestId('import-line'));
    await screen.findByTestId('card-edit-page');
    // The abandoned stock choice is gone: setCardEdit runs before the editor is pushed again, and
    // the line's type None comes out as no selection.
    expect([vm.selectedCardType, vm.selectedCard]).toEqual([null, null]);
    expect(screen.getByTestId('card-edit-facts').textContent).toBe(
      'Ambalaj HizmetiMiktar : 1.0Br. Fiyat : 40 TLKDV % : 20.0',
    );
    act(() => {
      vm.selectedCardType = CardTypeEnum.Stock;
      vm.selectedCard = stocks[1];
    });
    // The value matches the card's position in stocks, not its id "s2" or code "ST002", so
    // reordering that list changes this expectation.
    expect((screen.getByTestId('card-edit-card') as HTMLInputElement).value).toBe('1');
    fireEvent.change(screen.getByTestId('card-edit-description'), { target: { value: 'koli' } });
    await act(async () => fireEvent.click(screen.getByTestId('card-edit-save')));
    await waitFor(() => expect(screen.queryByTestId('card-edit-page')).toBeNull());
    expect([open.cardType, open.cardCode, open.description]).toEqual([CardTypeEnum.Stock, 'ST002', 'koli']);
    // The line was changed in place, so the row is redrawn through the notifyListeners call that
    // editLine makes once the editor has closed.
    expect(getComputedStyle(screen.getByTestId('import-line-text')).color).toBe('rgb(0, 0, 0)');
  });
});
