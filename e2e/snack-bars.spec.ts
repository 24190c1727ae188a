/*
 * Checks where snack bars appear and that they go away with the screen they belong to. The tests
 * sign in to the demo dashboard, open a screen that shows a bar, leave it and expect the bar to be
 * gone; the desktop test expects no rotate hint at all.
 */
import { expect, test } from './fixtures';
import { enterDemoDashboard } from './pages/company-info-pages';
import { DashboardPage } from './pages/company-road-pages';
import { openAccounting } from './pages/ledger-pages';
import { standIn } from './pages/login-page';
import { CvSlipPage, openReceipts, ReceiptsPage } from './pages/slip-pages';

const plainBar = (page: import('@playwright/test').Page) => page.getByTestId('snack-bar-plain');

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
});

test('the rotate hint belongs to the trial balance and is gone once the user has left it', async ({
  page,
}) => {
  await enterDemoDashboard(page);
  await openAccounting(page, 'menuTrialBalance');
  await expect(page.getByTestId('trial-balance-page')).toBeVisible();
  await expect(plainBar(page)).toHaveText('Daha iyi performans için telefonu yan çevirin..');
  await page.goBack();
  await expect(new DashboardPage(page).root()).toBeVisible();
  await expect(plainBar(page)).toHaveCount(0);
  // A second accounting screen is opened too, so the hint must not come back there either.
  await openAccounting(page, 'menuQrCodeImport');
  await expect(page.getByTestId('qr-start')).toBeVisible();
  await expect(plainBar(page)).toHaveCount(0);
});

test("a slip's message sits above its save bar and does not follow the user back to the list", async ({
  page,
}) => {
  await enterDemoDashboard(page);
  await openReceipts(page);
  await new ReceiptsPage(page).newSlip('Cari Tahsilat Fişi');
  const slip = new CvSlipPage(page);
  await expect(slip.title()).toHaveText('Cari Tahsilat Fişi');
  // The title shows while the slip still loads, and a save tapped then does nothing: wait for its form.
  await expect(slip.amount()).toBeVisible();
  await slip.save().click();
  const bar = page.getByTestId('snack-bar-notice');
  await expect(bar).toBeVisible();
  const barBox = await bar.boundingBox();
  const saveBox = await slip.save().boundingBox();
  // Page coordinates grow downwards, so the bar's lower edge may not pass the button's top: a bar
  // at 600 with height 40 ends at 640 and fits above a button at 650. A missing box gives null,
  // which fails as well.
  expect(barBox && saveBox && barBox.y + barBox.height <= saveBox.y).toBe(true);
  await page.goBack();
  await expect(new ReceiptsPage(page).root()).toBeVisible();
  await expect(bar).toHaveCount(0);
});

test.describe('on a desktop screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test('the trial balance shows no rotate hint', async ({ page }) => {
    await enterDemoDashboard(page);
    await openAccounting(page, 'menuTrialBalance');
    await expect(page.getByTestId('trial-balance-page')).toBeVisible();
    // The table is awaited first, so that the hint's absence is judged on a filled page.
    await expect(page.getByTestId('trial-balance-table')).toBeVisible();
    await expect(plainBar(page)).toHaveCount(0);
  });
});
