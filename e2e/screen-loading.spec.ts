/*
 * Holds back a screen's script by intercepting its request, checks the loading state, then lets
 * the script through and checks that the real screen replaces it. The reload matters because it
 * drops the modules the page has already loaded.
 */
import { expect, test } from './fixtures';
import { enterDemoDashboard } from './pages/company-info-pages';
import { DashboardPage } from './pages/company-road-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';

test('"Firma Bilgileri" opened right after a reload shows the app bar over the progress indicator while its screen loads', async ({
  page,
}) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  await page.reload();
  await expect(new DashboardPage(page).root()).toBeVisible();

  // The screens' code is held back until the load state has been seen.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before the route can wait on held.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/assets/company-screens-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await openDrawerEntry(page, 'menuGeneral', 'menuCompanyInfo');
  const opened = page.locator('[data-route="/company-info-tab-page"]');
  await expect(opened.getByTestId('screen-loading')).toBeVisible();
  await expect(opened.locator('header')).toBeVisible();
  await expect(opened.getByRole('progressbar')).toBeVisible();

  release();
  await expect(opened.getByTestId('general-tab')).toBeVisible();
  await expect(opened.getByTestId('screen-loading')).toHaveCount(0);
  // Exactly one header must remain, so the loading state's bar may not stay beside the screen's
  // own.
  await expect(opened.locator('header')).toHaveCount(1);
});
