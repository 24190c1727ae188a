import { expect, type Page, test } from './fixtures';
import { pullDown } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard } from './pages/company-info-pages';
import {
  expectBadge,
  FilterSubsidiaryLedgerPage,
  openAccounting,
  SubsidiaryLedgerPage,
  TrialBalancePage,
} from './pages/ledger-pages';
import { standIn, standInUrl } from './pages/login-page';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

/** The subsidiary ledger requests the stand-in received, as the JSON of their messages. */
async function ledgerRequests(page: Page) {
  return (await calls(page, '/gsvc.LedgerSlipService/GetSubsidiary')).map(
    (c) => JSON.parse(c.body) as Record<string, unknown>,
  );
}

test("trial balance row → the account's ledger; a filter between two accounts; reset; back to the dashboard", async ({
  page,
}) => {
  await openAccounting(page, 'menuTrialBalance');
  const tb = new TrialBalancePage(page);
  await expect(tb.leftRow(1)).toHaveText('100.01  Merkez Kasa');
  await dismissBars(page);
  await tb.leftRow(1).click();

  const ledger = new SubsidiaryLedgerPage(page);
  await expect(ledger.root().getByRole('heading', { name: tx.slTitle })).toBeVisible();
  await expect(page.getByText('Daha iyi performans için telefonu yan çevirin..')).toBeVisible();
  // Opened from a row, the ledger has no drawer button; opened from the menu, as in the second
  // test, it has one.
  await expect(ledger.drawerButton()).toHaveCount(0);
  await expect(ledger.leftRow(0)).toHaveText('100.01-Merkez Kasa');
  // The first line of the year: date, kind, entry, document, its date in the term, tax number, text,
  // the amounts and the side. A phone shows the first cells; the row is named by all of them.
  await expect(ledger.rightRow(0)).toContainText('01.01.2024');
  await expect(ledger.rightRow(0)).toHaveAccessibleName(
    '01.01.2024 Tahsil 1 BLG00001 01.01.2024 1234567890 Tahsilat 11.774,58 11.774,58 B',
  );
  // Sideways, the cells beside the screen come in.
  await ledger.rightRow(0).evaluate((row) => {
    // Runs in the page: climbs from the row to the nearest ancestor whose computed overflow-x is
    // auto and scrolls it to its right end. If there is none, the loop ends at null and nothing
    // moves.
    let el: Element | null = row;
    while (el && getComputedStyle(el).overflowX !== 'auto') el = el.parentElement;
    if (el) el.scrollLeft = el.scrollWidth;
  });
  await expect(ledger.rightRow(0)).toHaveText(/11\.774,58\s+11\.774,58 B$/);
  await expect(ledger.root().getByText('Dönem Toplam')).toBeVisible();
  // A term before this year asks up to its 31 December.
  const [one] = await ledgerRequests(page);
  expect(one).toMatchObject({ startCode: '100.01', startDate: '2024-01-01', endDate: '2024-12-31' });
  await dismissBars(page);

  await ledger.filter().click();
  const filter = new FilterSubsidiaryLedgerPage(page);
  await expect(filter.startDate()).toHaveText('1 Oca 2024');
  // The reset button comes and goes with the filter: absent on the untouched page, shown once the
  // month and the end account are chosen, and gone after a reset.
  await expect(filter.reset()).toHaveCount(0);
  await filter.choose(tx.tbMonthLabel, 'Ocak');
  // Choosing the month moves the end date to that month's last day.
  await expect(filter.endDate()).toHaveText('31 Oca 2024');
  await expect(filter.endAccount()).toHaveCount(0);
  // The field for the end account does not exist until this box is checked, so the account can
  // only be picked afterwards.
  await filter.between().check();
  await filter.pickEndAccount('100.02');
  await expect(filter.reset()).toBeVisible();
  // Drops the request made when the ledger opened. The first one read below is then the filter's,
  // and the count of 1 after the pull means that the pull added none.
  await page.request.delete(`${standInUrl}/__stand-in/requests`);
  await filter.apply().click();
  await expect(filter.root()).toHaveCount(0);
  const [filtered] = await ledgerRequests(page);
  // The month shows up twice in the message: as the dates 2024-01-01 to 2024-01-31 and as
  // startMonth and endMonth 1.
  expect(filtered).toMatchObject({
    startCode: '',
    endCode: '100.02',
    startDate: '2024-01-01',
    endDate: '2024-01-31',
    isAppearBetweenAcc: true,
    take: 500,
    startMonth: 1,
    endMonth: 1,
    consolideMonth: 12,
  });
  await expectBadge(ledger.badge(), '1');
  await expect(ledger.leftRow(0)).toHaveText('100.01-Merkez Kasa');
  await expect(ledger.leftRow(1)).toHaveText('100.02-Şube Kasa');
  await expect(ledger.root().getByText('Satır Sayısı')).toBeVisible();

  // Pulling down keeps the filtered rows: nothing is asked again.
  await pullDown(page, ledger.table());
  await expect(ledger.leftRow(1)).toHaveText('100.02-Şube Kasa');
  expect(await ledgerRequests(page)).toHaveLength(1);
  await dismissBars(page);

  // Opening the filter page empties the rows; a reset hides its button; back shows the empty ledger.
  await ledger.filter().click();
  await expect(filter.reset()).toBeVisible();
  await filter.reset().click();
  await expect(filter.reset()).toHaveCount(0);
  // Leaves the filter page without applying it; the earlier rows do not come back.
  await page.goBack();
  await expect(filter.root()).toHaveCount(0);
  await expect(ledger.root().getByText(tx.noData)).toBeVisible();
  await expectBadge(ledger.badge(), null);

  // One step back from the ledger lands on the dashboard, not on the trial balance it was opened
  // from.
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('menu "Muavin": the drawer, no request, the empty ledger; the default print opens the viewer', async ({
  page,
}) => {
  await openAccounting(page, 'menuSubsidiaryLedger');
  const ledger = new SubsidiaryLedgerPage(page);
  await expect(ledger.root().getByText(tx.noData)).toBeVisible();
  await expect(ledger.drawerButton()).toBeVisible();
  await expectBadge(ledger.badge(), null);
  expect(await ledgerRequests(page)).toEqual([]);

  await ledger.print('print-default');
  const viewer = page.getByTestId('sti-web-view');
  await expect(viewer.getByRole('heading', { name: 'Muavin Yazdır' })).toBeVisible();
  // The report is drawn inside a frame, which locators of the page itself do not reach into.
  const drawn = page.frameLocator('[data-testid="report-frame"]');
  await expect(drawn.getByRole('heading', { name: 'Muavin Defter' })).toBeVisible();
});
