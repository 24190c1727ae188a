import { expect, test } from './fixtures';
import { enterDemoDashboard, openRoute } from './pages/company-info-pages';
import { DashboardPage } from './pages/company-road-pages';
import { standIn } from './pages/login-page';
import { MenuDrawerPage } from './pages/menu-walk-pages';

test('every drawer entry and dashboard shortcut opens a screen of the route table', async ({ page }) => {
  test.setTimeout(150_000);
  await standIn.reset(page);
  await enterDemoDashboard(page);
  const menu = new MenuDrawerPage(page);
  const dashboard = new DashboardPage(page);

  const entries = await menu.entries();
  // The administrator of pack 1001 on YLMZ (an e-invoice company) sees the full menu.
  expect(entries).toHaveLength(42);
  const unknown: string[] = [];
  const check = async (what: string, route: string) => {
    if ((await menu.unknownRoute().count()) > 0) unknown.push(`${what} → ${route}`);
  };
  for (const [group, entry] of entries) {
    await test.step(entry, async () => {
      const route = await menu.open(group, entry);
      await check(entry, route);
      if (route !== '/dashboard') await menu.backToDashboard();
    });
  }

  for (const label of ['Müşteriler', 'Stok', 'Faturalar', 'İrsaliyeler', 'Siparişler']) {
    await dashboard.shortcut(label).click();
    await expect(dashboard.root()).toHaveCount(0);
    await check(label, await menu.settled());
    await menu.backToDashboard();
  }

  // The taxpayers' only entry: no demo user gets past sign-in as a taxpayer, so it is opened by name.
  await openRoute(page, '/e-tax-board');
  await expect(page).toHaveURL(/\/e-tax-board$/);
  await check('eTaxBoard', await menu.settled());

  expect(unknown).toEqual([]);
});
