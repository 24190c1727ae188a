/*
 * Opens the four card report filter pages through a test navigator and checks what each offers for
 * a given report code. `open` does the shared work: it puts a report and its filters into the view
 * model, pushes the route with that report and returns the view model once the page is up. The
 * tests then compare the cards on screen with the state in that view model. The company term in
 * `globals` must be set before `open`, because the date fields start from it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { PackMenuReportsDto, ReportDataFilterDto, ReportDto } from '@/data/dtos/report/report-dto';
import { reportVmProvider } from '@/providers/report-providers';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import {
  FilterBankReportPage,
  FilterCashReportPage,
  FilterCvAccReportPage,
  FilterStockReportPage,
} from './card-report-filter-pages';

beforeEach(() => {
  resetForTests();
  // A fixed past year, so a date range in 2019 can only come from the term and not from today's
  // date.
  globals.setCompanyTerm(new CompanySelectionDto({ id: 'C1', etrModules: [] }), 2019);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const rows = [
  { name: '/filter-cv-acc-report-page', screen: FilterCvAccReportPage, args: 'pass' as const },
  { name: '/filter-cash-report-page', screen: FilterCashReportPage, args: 'pass' as const },
  { name: '/filter-bank-report-page', screen: FilterBankReportPage, args: 'pass' as const },
  { name: '/filter-stock-report-page', screen: FilterStockReportPage, args: 'pass' as const },
];

/**
 * Opens `route` for a report with the given menu type and code, and returns the view model the
 * page works on, so that a test can read or replace its members.
 */
async function open(route: string, menuType: MenuTypeEnum, code: string) {
  const { nav, scope } = renderWithNavigator(() => null, rows);
  const report = new ReportDto({
    id: 'R1',
    code,
    name: code,
    menuType,
    docTypeGroup: DocTypeGroupEnum.values[0],
  });
  const vm = scope.read(reportVmProvider);
  // Set before the page is pushed, so that the page finds its filters on opening. The list is out
  // of order on purpose and holds one filter of another report, R2, to show that the view model
  // both sorts and selects.
  vm.packMenuReports = new PackMenuReportsDto({
    reports: [report],
    reportDatas: [],
    reportDataFilters: [
      new ReportDataFilterDto({ id: 'b', reportId: 'R1', lineNumber: 2, variable: '/*date_filter*/' }),
      new ReportDataFilterDto({ id: 'x', reportId: 'R2', lineNumber: 1 }),
      new ReportDataFilterDto({ id: 'a', reportId: 'R1', lineNumber: 1, variable: '/*code_filter*/' }),
    ],
  });
  // The push is not awaited itself; the async `act` lets the updates it starts settle. The casts
  // to `never` get a route held as a plain string past the typed route names and arguments.
  await act(async () => {
    void nav.pushNamed(route as never, report as never);
  });
  // The code card is on the page for each report opened here, so its appearance marks the page as
  // ready.
  await screen.findByTestId('report-code-card');
  return vm;
}

/**
 * Uses the query that gives null for a missing card, where the `get` form would throw.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('card report filter pages', () => {
  // The name card does not follow from the "List" or "Status" ending alone: "BankList" shows it,
  // while "CashList" and "StockList" do not. The date card appears here for the two status reports
  // only.
  it.each([
    ['/filter-cash-report-page', MenuTypeEnum.Cash, 'CashList', { name: false, date: false }],
    ['/filter-cash-report-page', MenuTypeEnum.Cash, 'CashStatus', { name: true, date: true }],
    ['/filter-bank-report-page', MenuTypeEnum.Bank, 'BankList', { name: true, date: false }],
    ['/filter-bank-report-page', MenuTypeEnum.Bank, 'BankStatus', { name: true, date: true }],
    ['/filter-stock-report-page', MenuTypeEnum.Stock, 'StockList', { name: false, date: false }],
  ])('%s for %s shows its cards by the report code', async (route, menu, code, cards) => {
    const vm = await open(route, menu, code);
    // Comparing both flags as one object makes a failure show which card differs. In the range
    // check that follows, months count from zero, so 11 and 31 stand for 31 December.
    expect({ name: shown('report-name-card'), date: shown('report-date-card') }).toEqual(cards);
    // Hidden or not, the term's year is the date range; the report's own filters, by line number.
    expect([vm.startDateTime?.getFullYear(), vm.endDateTime?.getMonth(), vm.endDateTime?.getDate()]).toEqual([
      2019, 11, 31,
    ]);
    expect(vm.reportDataFilters.map((f) => f.id)).toEqual(['a', 'b']);
  });

  it('the current-account page shows the currency card only for "CvAccountStatus", at TL', async () => {
    const vm = await open('/filter-cv-acc-report-page', MenuTypeEnum.CvAccount, 'CvAccountStatus');
    // The card shows the label "TL" while the selected currency is named "TRY", so the text and
    // the stored value are checked separately.
    expect(screen.getByTestId('report-currency-card').textContent).toContain('TL');
    expect(vm.selectedCardStatu).toBe('İçeren');
    expect(vm.selectedCvCurrency?.name).toBe('TRY');
  });

  it("a date field's picker opens on the day the field shows while none is remembered, not today", async () => {
    // Replaces the 2019 term of the setup before the page opens, which makes the first day of the
    // range 2024-01-01.
    globals.setCompanyTerm(new CompanySelectionDto({ id: 'C1', etrModules: [] }), 2024);
    // The first report page since the start: no day is remembered, the term's days fill the fields.
    await open('/filter-cash-report-page', MenuTypeEnum.Cash, 'CashStatus');
    fireEvent.click(screen.getByTestId('report-start-date'));
    // The date input holds its value as year-month-day text, so the first day of the term reads
    // '2024-01-01' whatever the local display format is.
    expect(((await screen.findByTestId('date-input')) as HTMLInputElement).value).toBe('2024-01-01');
  });

  it('a date clears with its close button; a failed run says so in red and stays', async () => {
    const vm = await open('/filter-cash-report-page', MenuTypeEnum.Cash, 'CashStatus');
    // Makes sure there is a date to clear; otherwise the null check below could pass without the
    // button doing anything.
    expect(screen.getByTestId('report-start-date-text').textContent).not.toBe('');
    fireEvent.click(screen.getByTestId('report-start-date-clear'));
    // Clearing stores null, not an empty date, and the clear button goes away with the value.
    expect(vm.startDateTime).toBeNull();
    expect(screen.queryByTestId('report-start-date-clear')).toBeNull();
    // A null result stands for a failed run. Replacing the method on the view model after opening
    // works because the page calls it through that same object when the button is pressed.
    vm.showReport = async () => null;
    // The dynamic import gives the same module instance the page uses, so spying on the shared
    // `brxSnackBar` object catches the page's own call.
    const failure = vi.spyOn((await import('@/ui/widgets/common/brx-snack-bar')).brxSnackBar, 'failure');
    // The async `act` waits for the replaced `showReport` promise to settle, so the message has
    // been sent before it is checked.
    await act(async () => {
      fireEvent.click(screen.getByTestId('report-show'));
    });
    expect(failure).toHaveBeenCalledWith('Hata oluştu!..Daha sonra tekrar deneyiniz.');
    expect(screen.getByTestId('report-filter-page')).toBeTruthy();
  });
});
