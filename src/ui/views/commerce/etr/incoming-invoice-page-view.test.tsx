/*
 * Checks the helpers behind the received-invoice page: card texts, the portal refresh, the import
 * guards and the month filter. The helpers are called directly with a view model that is mostly a
 * bare object holding a few mocked methods, so each test decides what the service answers. Snack
 * bar calls are spied and collected as texts, and a harness navigator tells whether a dialog or
 * screen is still open. The filter tests use a real view model built without its services.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EtrEInvoiceVm } from '@/bl/viewmodels/commerce/etr/etr-e-invoice-vm';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { BrxResult } from '@/data/common-models/brx-result';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { DateTime } from '@/data/json/date-time';
import { lookupAppLocalizations } from '@/localization/app-localizations';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import type { IncomingImportArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { localizedErrorMessages } from '@/ui/widgets/cv-doc-openings';
import { filterDayText, filterYears } from './filter-incoming-invoice';
import { cardDay, cardTitle, importIncoming, refreshFromPortal } from './incoming-invoice-page-view';

/**
 * The expected texts below are Turkish literals, so the language is fixed here rather than taken
 * from the environment.
 */
const l10n = lookupAppLocalizations('tr');

describe('received invoice cards', () => {
  it('cut a title over 45 characters to 30 and "..." and show the local day of an instant', () => {
    expect(cardTitle('a'.repeat(45))).toBe('a'.repeat(45));
    // The first length past the limit: 46 characters become 30 plus three dots, 33 in all, while
    // 45 stay whole.
    expect(cardTitle('b'.repeat(46))).toBe(`${'b'.repeat(30)}...`);
    expect(cardTitle(null)).toBe('');
    // In a zone east of UTC this instant falls on the previous UTC day; at UTC+3 it is 21:00 on 4
    // March. The expected 05.03.2025 therefore holds there only if the day is read after
    // converting back to local time.
    const midnight = DateTime.local(2025, 3, 5).toUtc();
    expect(cardDay(midnight)).toBe('05.03.2025');
  });

  it('explain the error keys on lines of their own', () => {
    expect(localizedErrorMessages(['WsUserNotFound', 'StatusNotChange'], l10n)).toBe(
      'Web Servis kullanıcı bilgisi tanımlanmalıdır.\nDurum değişmedi !...',
    );
    // A key that yields no text gives an empty string, not the raw key.
    expect(localizedErrorMessages(['EmailNotEmpty'], l10n)).toBe('');
  });
});

describe('the refresh from the portal', () => {
  afterEach(() => vi.restoreAllMocks());

  // The columns are the case name, the service reply, the expected bars with their colour, and the
  // number of list reloads. The last row has a message, yet the general text is expected, because
  // a null outcome ends in the catch of the waiting wrapper.
  it.each([
    ['an ok reply', { isOk: true }, [['green', 'Portaldan güncelleniyor!..']], 1],
    ['a refusal with its message', { isOk: false, message: 'Portal kapalı' }, [['red', 'Portal kapalı']], 0],
    ['a refusal without a message', { isOk: false, message: null }, [['red', 'Hata Oluştu..']], 0],
    [
      'a reply without its outcome',
      { isOk: null, message: 'x' },
      [['red', 'Hata Oluştu.. Sonra tekrar deneyiniz.']],
      0,
    ],
  ])('%s', async (_name, reply, bars, reloads) => {
    const shown: string[][] = [];
    vi.spyOn(brxSnackBar, 'success').mockImplementation((t) => void shown.push(['green', t]));
    vi.spyOn(brxSnackBar, 'failure').mockImplementation((t) => void shown.push(['red', t]));
    const getComingInvoice = vi.fn().mockResolvedValue(undefined);
    const vm = {
      refreshFromPortalIncomingInvoices: vi.fn().mockResolvedValue(new BrxResult(reply)),
      getComingInvoice,
    } as unknown as EtrEInvoiceVm;
    const { nav } = renderWithNavigator(() => <p>list</p>);
    await act(() => refreshFromPortal(nav, l10n, vm));
    // canPop being false shows that the waiting indicator was closed on this path, refusals and
    // the thrown case included.
    expect([shown, getComingInvoice.mock.calls.length, nav.canPop()]).toEqual([bars, reloads, false]);
  });
});

describe('the import guards', () => {
  let shown: string[];
  beforeEach(() => {
    shown = [];
    vi.spyOn(brxSnackBar, 'failure').mockImplementation((t) => void shown.push(t));
  });

  it('refuse an imported row first, then a rejected one, without asking the service', async () => {
    const setXml = vi.fn();
    const vm = { setXml } as unknown as EtrEInvoiceVm;
    // An empty object is enough, since both guards return before the navigator is used.
    const nav = {} as BrxNavigator;
    // Both rows are rejected and only the first is also imported, so its expected text proves that
    // the import check runs before the status check.
    const cases: Array<[Partial<EtrIncomingInvoiceDto>, string]> = [
      [
        { isImport: true, etrStatusCode: EtrStatusCodeEnum.Rejected },
        'Aktarılmış evraklar tekrar aktarılamaz..',
      ],
      [
        { isImport: false, etrStatusCode: EtrStatusCodeEnum.Rejected },
        'Reddedilen fatura içeri aktarılamaz!..',
      ],
    ];
    for (const [row, text] of cases) {
      await importIncoming(nav, l10n, vm, new EtrIncomingInvoiceDto(row));
      expect(shown.at(-1)).toBe(text);
    }
    expect(setXml).not.toHaveBeenCalled();
  });

  it('fetches the XML once under the waiting indicator and hands it to the import screen', async () => {
    // Holds the resolver of the pending service call, so the test can keep the reply back until it
    // has seen the waiting indicator.
    let answer: (r: EInvoiceResult) => void = () => {};
    const setXml = vi.fn(() => new Promise<EInvoiceResult>((resolve) => (answer = resolve)));
    const vm = { setXml } as unknown as EtrEInvoiceVm;
    const opened: unknown[] = [];
    const { nav } = renderWithNavigator(
      () => <p>list</p>,
      [
        {
          name: '/incoming-import-invoice-view',
          screen: () => {
            opened.push(useRouteArgs('/incoming-import-invoice-view'));
            return <p data-testid="import">import</p>;
          },
          args: 'pass',
        },
      ],
    );
    const row = new EtrIncomingInvoiceDto({ isImport: false, etrStatusCode: EtrStatusCodeEnum.InComing });
    // Kept instead of awaited: the import settles only when the screen it opened is closed, so
    // awaiting it before the pop below would hang.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = importIncoming(nav, l10n, vm, row);
    });
    expect(await screen.findByTestId('waiting-indicator')).toBeTruthy();
    await act(async () => answer(new EInvoiceResult({ isOk: true, efaturaXml: '<Invoice/>' })));
    await screen.findByTestId('import');
    expect(screen.queryByTestId('waiting-indicator')).toBeNull();
    const [args] = opened as IncomingImportArgs[];
    expect([args.row, args.xml, setXml.mock.calls.length]).toEqual([row, '<Invoice/>', 1]);
    // Closing the import screen settles the push that the import is waiting on, which lets the
    // kept promise finish.
    act(() => nav.pop());
    await act(() => done);
  });
});

describe('the received filter', () => {
  it('counts every choice but the receipt dates, and offers this year and the three before', () => {
    const vm = new EtrEInvoiceVm(
      ...([null, null, null, null, null] as unknown as ConstructorParameters<typeof EtrEInvoiceVm>),
    );
    // The reset gives the baseline, so the receipt dates set next are the sole difference when the
    // flag is expected to stay false.
    vm.resetFilterIncoming();
    vm.startReceiptDate = DateTime.local(2025, 3, 5);
    vm.endReceiptDate = DateTime.local(2025, 3, 6);
    expect(vm.isComingFilterSet).toBe(false);
    // None is a real choice here although its value is 0, so the flag must test for presence and
    // not for a non-zero value.
    vm.selectedStatusCode = EtrStatusCodeEnum.None;
    expect(vm.isComingFilterSet).toBe(true);
    vm.resetFilterIncoming();
    // Picks the month after the current one, so the choice differs from today's month whenever the
    // test runs. In March getMonth() is 2, giving 3 % 12 + 1 = 4; in December it is 11, giving 12
    // % 12 + 1 = 1.
    vm.selectedMonth = MonthsEnum.byValue(((new Date().getMonth() + 1) % 12) + 1) ?? null;
    expect(vm.isComingFilterSet).toBe(true);
    // Date months count from zero, so this is 1 June 2025.
    expect(filterYears(new Date(2025, 5, 1))).toEqual([2025, 2024, 2023, 2022]);
    expect(filterDayText(DateTime.local(2025, 3, 5))).toBe('5 Mar 2025');
  });

  it('writes every shown choice into the filter message, days at local midnight', () => {
    const vm = new EtrEInvoiceVm(
      ...([null, null, null, null, null] as unknown as ConstructorParameters<typeof EtrEInvoiceVm>),
    );
    vm.selectedMonth = MonthsEnum.March;
    vm.selectedYear = 2025;
    vm.selectedStatusCode = EtrStatusCodeEnum.None;
    vm.startDateTime = DateTime.local(2025, 3, 5);
    // Only the start date was chosen, so the end date is expected to stay undefined, while the
    // status None is still written as 0.
    vm.writeComingFilter();
    expect(vm.comingFilter).toMatchObject({
      month: 3,
      year: 2025,
      statusCode: 0,
      startInvoiceDate: '2025-03-05 00:00:00.000',
      endInvoiceDate: undefined,
      docType: undefined,
    });
  });
});
