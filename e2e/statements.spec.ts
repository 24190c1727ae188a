/*
 * Opens the balance sheet, the income statement and the bank credits from the drawer, and compares
 * what the screen shows with what was asked of the service. The screens are driven through page
 * objects; afterwards the recorded request bodies are read back in the order they were sent, so
 * the steps of a test decide which body is which. The dashboard is entered for term 2024, and the
 * expected dates follow from that.
 */
import { expect, test } from './fixtures';
import { pullDown, scrollToEnd } from './pages/bank-cash-pages';
import { calls, enterDemoDashboard } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { CreditPages, StatementFilterPage, StatementPage } from './pages/statement-pages';
import { tx } from './texts';

type Row = Record<string, unknown>;
/**
 * Gives the parsed bodies of the recorded calls for a path ending; a body that isn't JSON makes it
 * throw.
 */
const bodies = async (page: Parameters<typeof calls>[0], suffix: string) =>
  (await calls(page, suffix)).map((c) => JSON.parse(c.body) as Row);

const companyId = 'c0a80164-0000-4000-8000-000000000001';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page, 2024);
});

/** A line of the table by its code: the code stands beside the screen on a phone, in the row's name. */
const lineCoded = (code: string) => new RegExp(`(^| )${code}( |$)`);

test('drawer → Bilanço: filter, badge, reset, pull down; the requests key by key', async ({ page }) => {
  await openDrawerEntry(page, 'menuFinancialStatements', 'menuBalanceSheet');
  const sheet = new StatementPage(page, 'balance-sheets-page');
  await expect(sheet.root().getByRole('heading', { name: tx.balanceSheetTitle })).toBeVisible();
  await expect(sheet.table().getByText('DÖNEN VARL...')).toBeVisible();
  // The table compares two years, the term before and the current one; the requests carry the same
  // pair as old and new dates.
  await expect(sheet.heading().getByText('2023', { exact: true })).toBeVisible();
  await expect(sheet.heading().getByText('2024', { exact: true })).toBeVisible();
  // Lines without a current amount are left out of the default statement.
  await expect(sheet.table().getByRole('button', { name: lineCoded('AII') })).toHaveCount(0);
  await expect(sheet.badge()).toBeHidden();

  await sheet.filterButton().click();
  const filter = new StatementFilterPage(page);
  await expect(filter.endDate()).toContainText('2024');
  // Choosing a month moves the end date to its last day: 2024 is a leap year, so February ends on
  // the 29th.
  await filter.choose(tx.tbMonthLabel, 'Şubat');
  await expect(filter.endDate()).toContainText('29 Şub 2024');
  await filter.choose(tx.tbCurrency, 'USD');
  await filter.choose(tx.tbBalanceType, 'Borç');
  await filter.emptyAccounts().check();
  await filter.apply().click();
  // Four choices were changed, yet the badge says 1: it doesn't count them one by one.
  await expect(sheet.badge()).toHaveText('1');
  await expect(sheet.table().getByRole('button', { name: lineCoded('AII') })).toBeVisible();

  await sheet.filterButton().click();
  await filter.reset().click();
  await expect(filter.reset()).toBeHidden();
  // The filter is left by going back, not by applying, so the reset alone has to clear the badge.
  await page.goBack();
  await expect(sheet.badge()).toBeHidden();
  // The filter's lines stay until a refresh loads the default statement.
  await expect(sheet.table().getByRole('button', { name: lineCoded('AII') })).toBeVisible();
  await pullDown(page, sheet.table());
  await expect(sheet.table().getByRole('button', { name: lineCoded('AII') })).toHaveCount(0);

  // The first body comes from opening the page, the second from applying the filter, the third
  // from pulling down.
  const [first, filtered, again] = await bodies(page, '/finStment/getBalanceSheets');
  // These parts are the same in both requests. They are split in three because the spreads must
  // put the keys in the exact order the text comparison expects. Currency and isDebit stay
  // unchanged even when USD and "Borç" are chosen: those choices travel in the where texts.
  const constant = {
    currency: null,
    declarationType: 0,
    isAppearPast: true,
    isAll: true,
    isCredit: false,
    isDebit: false,
    isNormal: true,
    isConsolidated: false,
    isCashStatement: false,
    isIncludeCLosing: false,
  };
  const tail = {
    isReflectionSlip: false,
    term: 2024,
    companyId,
    branchIdList: null,
    deparmentIdList: null,
  };
  const last = {
    fromDeclaration: false,
    countIncompatibleSlips: 0,
    isTakeIncomeSheet: false,
    isTakeBalanceSheet: false,
  };
  const companyWhere = `company_id = '${companyId}'`;
  // Key by key, in their order.
  expect(JSON.stringify(first)).toBe(
    JSON.stringify({
      oldStartDate: '2023-01-01',
      oldEndDate: '2023-12-31',
      startDate: '2024-01-01',
      endDate: '2024-12-31',
      ...constant,
      isShowEmptyAccount: false,
      ...tail,
      where: 'currency_code = 0 AND ',
      companyWhere,
      havingWhere: null,
      ...last,
    }),
  );
  // Four values differ from the first request: the end date, the empty accounts flag, the currency
  // code in where, and havingWhere. The last is copied from the request itself, so here only its
  // place is checked; its content is tested below.
  expect(JSON.stringify(filtered)).toBe(
    JSON.stringify({
      oldStartDate: '2023-01-01',
      oldEndDate: '2023-12-31',
      startDate: '2024-01-01',
      endDate: '2024-02-29',
      ...constant,
      isShowEmptyAccount: true,
      ...tail,
      where: 'currency_code = 2 AND ',
      companyWhere,
      havingWhere: filtered.havingWhere,
      ...last,
    }),
  );
  expect(String(filtered.havingWhere)).toMatch(/>/);
  // After the reset the refresh has to ask for the same as the opening did, with nothing left of
  // the filter.
  expect(again).toEqual(first);
});

test('Gelir Tablosu: a filter without a currency under "Tümü", badge, reset', async ({ page }) => {
  await openDrawerEntry(page, 'menuFinancialStatements', 'menuIncomeStatement');
  const income = new StatementPage(page, 'income-statement-page');
  await expect(income.table().getByText('BRÜT SATIŞ...')).toBeVisible();
  await expect(income.table().getByText('Kod', { exact: true })).toHaveCount(0);
  await expect(income.badge()).toBeHidden();

  await income.filterButton().click();
  const filter = new StatementFilterPage(page);
  await expect(filter.startDate()).toContainText('1 Oca 2024');
  // Applied without touching a choice, so the request below shows the filter's defaults.
  await filter.apply().click();
  // Lines came back: the badge shows although every choice is at its default.
  await expect(income.badge()).toHaveText('1');
  await income.filterButton().click();
  // March is chosen but reset before it is applied, and leaving by the back button has to clear
  // the badge.
  await filter.choose(tx.tbMonthLabel, 'Mart');
  await filter.reset().click();
  await page.goBack();
  await expect(income.badge()).toBeHidden();

  // The opening request is skipped; the second is the one the filter sent. Its where is empty,
  // while the balance sheet's default names currency code 0.
  const [, filtered] = await bodies(page, '/finStment/getIncomeStatements');
  expect(filtered).toMatchObject({
    oldStartDate: '2023-01-01',
    oldEndDate: '2023-12-31',
    startDate: '2024-01-01',
    endDate: '2024-12-31',
    where: '',
    havingWhere: null,
    term: 2024,
  });
});

test('Banka Kredileri: a credit’s installments, then the payables page by page', async ({ page }) => {
  await openDrawerEntry(page, 'menuFinanceManagement', 'menuFinanceBankCredits');
  const credits = new CreditPages(page);
  await expect(credits.credit('KRD-2024-001')).toContainText('Türkiye İş Bankası');
  await expect(credits.credit('KRD-2024-001')).toContainText('Gecikme Günü : 3,00');
  // A long bank name is cut and ends in dots, so the shortened text is what the list must show.
  await expect(credits.credit('KRD-2024-003')).toContainText('Türkiye Vakıflar Bankası Türk ...');
  await credits.credit('KRD-2024-002').click();
  const installments = credits.installments();
  await expect(installments.getByRole('heading', { name: 'Ziraat Bankası' })).toBeVisible();
  await expect(installments.getByTestId('installment-0')).toContainText('Ödenen:1500.0');
  // The paid amount is the plain number; the balance below it is formatted.
  await expect(installments.getByTestId('installment-0')).toContainText('1 Nisan 2024');
  await expect(installments.getByTestId('installment-4')).toContainText('Ödenen:0.0');
  await expect(installments.getByTestId('installment-4')).toContainText('1.500,00 USD');
  await page.goBack();
  await expect(credits.credit('KRD-2024-001')).toBeVisible();

  await credits.payablesTab().click();
  await expect(credits.payable(0)).toBeVisible();
  await scrollToEnd(credits.payableList());
  // The second page starts at row 100. Waiting for its request here keeps the next scroll from
  // running before the page was asked for.
  await expect
    .poll(async () => (await bodies(page, '/getCreditPayableList/false')).map((b) => b.skip))
    .toEqual([0, 100]);
  await scrollToEnd(credits.payableList());
  // Rows count from 0, so row 129 lies in the second page, which begins at 100.
  await expect(credits.payable(129)).toBeVisible();
  // One call only: coming back to the credits and changing tabs must not load the installments
  // again.
  expect(
    await calls(page, '/GetCreditInstallmentList/6b1e0c2a-1c41-4c55-9a10-000000000002/false'),
  ).toHaveLength(1);
});
