import { expect, type Page, test } from './fixtures';
import { pullDown } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, swipe } from './pages/company-info-pages';
import {
  AccountPage,
  expectBadge,
  FilterAccountPage,
  FilterTrialBalancePage,
  openAccounting,
  TrialBalancePage,
} from './pages/ledger-pages';
import { standIn, standInUrl } from './pages/login-page';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

/** The trial balance requests the stand-in received, as the JSON of their messages. */
async function trialBalanceRequests(page: Page) {
  // Each recorded body is JSON text, parsed here so that a test can compare single fields; the
  // requests keep the order in which `calls` gives them.
  return (await calls(page, '/gsvc.LedgerSlipService/GetTrialBalance')).map(
    (c) => JSON.parse(c.body) as Record<string, unknown>,
  );
}

test('chart of accounts → search, balance filter, "Mizan" → the account\'s trial balance, filtered, reset, back', async ({
  page,
}) => {
  await openAccounting(page, 'menuAccountsChart');
  const chart = new AccountPage(page);
  await expect(chart.root().getByRole('heading', { name: tx.accountsChartTitle })).toBeVisible();
  await expect(chart.card('100')).toContainText('KASA');
  // The idle accounts 101… have no balance and are not listed.
  await expect(chart.card('101')).toHaveCount(0);
  await expectBadge(chart.badge(), null);

  await chart.searchToggle().click();
  // Two letters bring up no card, though "KASA" begins with them; the whole word lists the account
  // and its two sub-accounts.
  await chart.search().fill('ka');
  await expect(chart.cards()).toHaveCount(0);
  await expect(chart.root().getByText(tx.noData)).toBeVisible();
  await chart.search().fill('kasa');
  await expect.poll(() => chart.codes()).toEqual(['100', '100.01', '100.02']);
  // Closing the search drops its text as well: account 102, which "kasa" does not find, is listed
  // again.
  await chart.searchToggle().click();
  await expect(chart.card('102')).toBeVisible();

  await chart.filter().click();
  // The same object serves the second visit to the filter page further down. A Playwright locator
  // looks its element up anew at each use, so it may be made before the page opens and outlive its
  // closing.
  const filter = new FilterAccountPage(page);
  await filter.type('Bakiyesiz Hesaplar');
  await expect(filter.root().getByTestId('filter-reset')).toBeVisible();
  await filter.apply().click();
  await expect(filter.root()).toHaveCount(0);
  await expectBadge(chart.badge(), '1');
  // The first page's idle accounts; further pages may bring the other ones (321…).
  await expect
    .poll(async () => (await chart.codes()).filter((c) => !c.startsWith('321')))
    .toEqual(['101', '101.01', '101.02']);
  // A zero account opens neither its ledger nor its trial balance.
  await swipe(page, chart.card('101'));
  await chart.card('101').getByRole('button', { name: tx.accountTrialBalance }).click();
  await expect(chart.root()).toBeVisible();
  await expect(page.getByTestId('trial-balance-page')).toHaveCount(0);

  await chart.filter().click();
  await filter.type('Tümü');
  await filter.apply().click();
  await expect(filter.root()).toHaveCount(0);
  // "Tümü" counts as a filter too: the default list leaves the idle accounts out, so listing them
  // all differs from it and the badge stays at 1.
  await expectBadge(chart.badge(), '1');
  await expect(chart.card('1')).toBeVisible();
  await expect(chart.card('101')).toBeVisible();

  await swipe(page, chart.card('100'));
  await chart.card('100').getByRole('button', { name: tx.accountTrialBalance }).click();
  const tb = new TrialBalancePage(page);
  await expect(tb.root().getByRole('heading', { name: tx.trialBalanceTitle })).toBeVisible();
  await expect(page.getByText('Daha iyi performans için telefonu yan çevirin..')).toBeVisible();
  await expect(tb.drawerButton()).toHaveCount(0);
  await expect(tb.leftRow(0)).toHaveText('100  KASA');
  await expect(tb.leftRow(0)).toHaveAttribute('data-tinted', 'true');
  await expect(tb.rightRow(0)).toHaveAttribute('data-tinted', 'true');
  await expect(tb.leftRow(1)).not.toHaveAttribute('data-tinted', 'true');
  // A tinted row is two elements, its left and its right half, so a count of 2 means that the row
  // of the account the page was opened with is the only one tinted.
  await expect(tb.tinted()).toHaveCount(2);
  // "Detay" H over E; the month of the title row is its rows' latest.
  await expect(tb.rightRow(0)).toContainText('H');
  await expect(tb.rightRow(1)).toContainText('E');
  await tb.scrollToEnd();
  await expect(tb.leftRows().last()).toHaveText(/TOPLAM:$/);
  await dismissBars(page);

  // The filter page: March of the term, only accounts with a balance.
  await tb.filter().click();
  const tbFilter = new FilterTrialBalancePage(page);
  // The reset button is absent while the filter stands at its defaults, so its coming and going
  // tells whether a choice has been made.
  await expect(tbFilter.reset()).toHaveCount(0);
  await tbFilter.choose(tx.tbMonthLabel, 'Mart');
  await expect(tbFilter.startDate()).toHaveText('1 Mar 2024');
  await expect(tbFilter.endDate()).toHaveText('31 Mar 2024');
  await tbFilter.choose(tx.tbListType, 'Bakiyeli');
  await expect(tbFilter.reset()).toBeVisible();
  // Opening the page has already sent a trial balance request. Emptying the record here makes the
  // first entry read below the one that "Uygula" sends; otherwise the destructuring would pick up
  // the default load.
  await page.request.delete(`${standInUrl}/__stand-in/requests`);
  await tbFilter.apply().click();
  await expect(tbFilter.root()).toHaveCount(0);
  const [filtered] = await trialBalanceRequests(page);
  // `toMatchObject` checks these fields and passes over others in the message. The dates travel as
  // ISO text: the 1 Mar 2024 on the screen goes out as 2024-03-01.
  expect(filtered).toMatchObject({
    startCode: '100',
    endCode: '770.02',
    startDate: '2024-03-01',
    endDate: '2024-03-31',
    trialBalanceType: 1,
    balanceType: 1,
    listType: 2,
    currencyCode: -1,
  });
  await expectBadge(tb.badge(), '1');
  // The rows stay as they were until the next pull-down.
  await tb.scrollToEnd();
  // The totals row marks the old rows, since the filtered load brings none: finding it here shows
  // that applying the filter sent its request but left the table alone.
  await expect(tb.leftRows().last()).toHaveText(/TOPLAM:$/);

  await pullDown(page, tb.table());
  await expect(tb.leftRow(0)).toHaveText('100  KASA');
  await expect(tb.tinted()).toHaveCount(2);
  // The filtered rows carry no month.
  await expect(tb.rightRow(0)).toHaveAccessibleName(/Borç$/);
  // Account 101 is among the default rows but not the filtered ones, so its absence here and its
  // return after the reset tell which load the table holds.
  await expect(tb.root().getByText('101  ALINAN ÇEK...')).toHaveCount(0);
  await tb.scrollToEnd();
  await expect(tb.leftRows().last()).toHaveText(/^770\.02/);
  await expect(tb.root().getByText('TOPLAM:')).toHaveCount(0);

  // Reset without "Uygula": the next pull-down runs the default load again.
  await tb.filter().click();
  await tbFilter.reset().click();
  await expect(tbFilter.reset()).toHaveCount(0);
  await expect(tbFilter.startDate()).toHaveText('1 Oca 2024');
  await page.goBack();
  await expect(tbFilter.root()).toHaveCount(0);
  await expectBadge(tb.badge(), null);
  await pullDown(page, tb.table());
  await expect(tb.root().getByText('101  ALINAN ÇEK...')).toBeVisible();
  await tb.scrollToEnd();
  await expect(tb.leftRows().last()).toHaveText(/TOPLAM:$/);

  // Opened with a code, the back key returns to the chart.
  await page.goBack();
  await expect(tb.root()).toHaveCount(0);
  await expect(chart.root()).toBeVisible();
});

test('trial balance from the menu: the drawer, no tint; the print entries open the viewer with the rows and the chooser', async ({
  page,
}) => {
  await openAccounting(page, 'menuTrialBalance');
  const tb = new TrialBalancePage(page);
  await expect(tb.leftRow(0)).toHaveText('100  KASA');
  await expect(tb.drawerButton()).toBeVisible();
  await expect(tb.tinted()).toHaveCount(0);
  await dismissBars(page);

  await tb.print('print-default');
  const viewer = page.getByTestId('sti-web-view');
  await expect(viewer.getByRole('heading', { name: 'Mizan Yazdır' })).toBeVisible();
  // The report is drawn in an iframe, which locators made from the page do not look into, so its
  // content is reached through a frame locator.
  const drawn = page.frameLocator('[data-testid="report-frame"]');
  await expect(drawn.getByRole('heading', { name: 'Mizan', exact: true })).toBeVisible();
  // The rows without the totals row, each with its account's name; the extras with the term's dates.
  const rows = drawn.locator('section').filter({ has: page.getByRole('heading', { name: 'rows' }) });
  await expect(rows.locator('tr').nth(1)).toContainText('KASA');
  await expect(rows.getByText('TOPLAM:')).toHaveCount(0);
  // `has` is matched from each section inwards, so a heading locator built from `page` still picks
  // the right section inside the frame.
  const extras = drawn.locator('section').filter({ has: page.getByRole('heading', { name: 'extraRows' }) });
  await expect(extras.locator('tr').nth(1)).toContainText('01.01.2024');
  await expect(extras.locator('tr').nth(1)).toContainText('31.12.2024');
  await page.goBack();
  await expect(viewer).toHaveCount(0);

  await tb.print('print-chosen');
  await expect(page).toHaveURL(/\/prints-view$/);

  // The back key of the screen opened from the menu gives way to the dashboard.
  await page.goBack();
  await expect(tb.root()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('a row tap opens the subsidiary ledger of its account; a failed load says so', async ({ page }) => {
  await openAccounting(page, 'menuTrialBalance');
  const tb = new TrialBalancePage(page);
  await tb.leftRow(1).click();
  await expect(page.getByTestId('subsidiary-ledger')).toBeVisible();
  // The ledger's back key gives way to the dashboard.
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();

  // Set only now because the first half of the test needs rows to tap. Code 14 is gRPC's
  // UNAVAILABLE; the reply meets the next load, so the screen is opened again from the menu.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: {
      kind: 'grpc',
      path: '/gsvc.LedgerSlipService/GetTrialBalance',
      reply: { code: 14, message: 'kapalı' },
    },
  });
  await openAccounting(page, 'menuTrialBalance');
  await expect(tb.root().getByTestId('load-error')).toHaveText(tx.loadFailed);
});
