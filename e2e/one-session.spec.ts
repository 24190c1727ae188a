import { expect, type Page, test } from './fixtures';
import { CompanyInfoPage, calls, enterDemoDashboard } from './pages/company-info-pages';
import { CompanySelectionPage, DashboardPage } from './pages/company-road-pages';
import { CvAccountListPage } from './pages/cv-account-pages';
import { LoginPage, standIn, standInUrl } from './pages/login-page';
import { openDrawer, openDrawerEntry } from './pages/menu-drawer';
import { tx } from './texts';

// One session at a time: a sign-out leaves nothing of it, a shortcut opens its own list, and a reload
// keeps the session while the service cannot be reached.

const keptSession = (page: Page) => page.evaluate(() => Object.values(sessionStorage).join('\n'));
const forgetRequests = (page: Page) => page.request.delete(`${standInUrl}/__stand-in/requests`);
const lookupRequests = async (page: Page) =>
  (await calls(page, '/GetCvAccountLuGtos')).map((c) => JSON.parse(c.body) as Record<string, unknown>);

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('after a sign-out the next sign-in finds the company information as the service holds it, not the unsaved edit', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const info = new CompanyInfoPage(page);
  await openDrawerEntry(page, 'menuGeneral', 'menuCompanyInfo');
  await expect(info.field('info-avatar')).toHaveValue('YLMZ');
  await info.field('info-avatar').fill('UNSAVED-EDIT');
  await expect(info.field('info-avatar')).toHaveValue('UNSAVED-EDIT');

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: tx.menuClose, exact: true }).click();
  const login = new LoginPage(page);
  await expect(login.username()).toBeVisible();
  expect(await keptSession(page)).toBe('');

  // The same user signs in again (no agreement left to accept) and opens it.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: { path: '/login/api/admin/check-missing-agreements/*', reply: { status: 200, body: [] } },
  });
  await forgetRequests(page);
  await login.signIn('demo@tesmaro.com.tr', 'Demo.1234');
  await login.expectRoute('/company-selection');
  const selection = new CompanySelectionPage(page);
  await selection.pickCompany('ylm', 'YLMZ');
  await selection.pickTerm(2024);
  await selection.ok().click();
  await expect(new DashboardPage(page).root()).toBeVisible();
  await openDrawerEntry(page, 'menuGeneral', 'menuCompanyInfo');
  await expect(info.field('info-avatar')).toHaveValue('YLMZ');
  expect(await calls(page, '/getCompanyInfo/c0a80164-0000-4000-8000-000000000001')).toHaveLength(1);
});

test('"Müşteriler" after a visit to "Personel/Plasiyer" lists the customers, and a reload keeps that list', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const list = new CvAccountListPage(page);
  const dashboard = new DashboardPage(page);
  await openDrawerEntry(page, 'menuCards', 'menuCmePersonnels');
  await expect(list.title()).toHaveText(tx.cvPersonnelListTitle);
  await expect(list.row('Bayi 001 Pazarlama')).toBeVisible();
  expect((await lookupRequests(page)).at(-1)?.extraWhere).toBe(' AND card.cv_account_type IN (30,40)');

  // Back to the dashboard with the back key.
  await page.goBack();
  await expect(dashboard.root()).toBeVisible();
  await forgetRequests(page);
  await dashboard.shortcut(tx.shortcutCustomers).click();
  await expect(list.title()).toHaveText(tx.cvAccountListTitle);
  await expect(list.row('Yurt İçi Müşteriler')).toBeVisible();
  expect((await lookupRequests(page)).map((r) => r.extraWhere ?? '')).not.toContain(
    ' AND card.cv_account_type IN (30,40)',
  );

  // The tab keeps the shortcut's list: after a reload the same shortcut lists the customers again.
  await page.reload();
  await expect(dashboard.root()).toBeVisible();
  expect(await keptSession(page)).toContain('"menuTitle":"menuCvAccount"');
  await dashboard.shortcut(tx.shortcutCustomers).click();
  await expect(list.title()).toHaveText(tx.cvAccountListTitle);
  await expect(list.row('Yurt İçi Müşteriler')).toBeVisible();
});

test('a reload while the sign-in service cannot be reached keeps the session, says so and tries again', async ({
  page,
}) => {
  // Every connection to the token call is dropped (the browser itself tries a dropped one again).
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: { path: '/login/api/token/get-service-token', times: 0, reply: { destroy: true } },
  });
  await page.reload();
  const dialog = page.getByRole('dialog', { name: tx.resumeUnreachableTitle });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('resume-unreachable')).toHaveText(tx.resumeUnreachableText);
  expect(await keptSession(page)).toContain('"term":2024');

  // Another try while the service is still away says so again; once it is back, the session goes on.
  const tries = async () => (await calls(page, '/login/api/token/get-service-token')).length;
  const before = await tries();
  const retry = dialog.getByTestId('resume-retry');
  await retry.click();
  await expect.poll(tries).toBeGreaterThan(before);
  await expect(retry).toBeEnabled();
  expect(await keptSession(page)).toContain('"term":2024');
  await page.request.delete(`${standInUrl}/__stand-in/scenario`);
  await retry.click();
  const dashboard = new DashboardPage(page);
  await expect(dashboard.root()).toBeVisible();
  await expect(dashboard.company()).toHaveText('YLMZ');
  await expect(dashboard.term()).toContainText('2024');
});
