/*
 * Drives the browser's back button through the app and checks where it leads: to the page below,
 * to an exit question, or nowhere. Three helpers cover these outcomes, and each ends by comparing
 * the route in the address bar. The first test follows the sign-in road step by step, so its order
 * is fixed by the app; the second starts on the dashboard and returns there after each screen,
 * which the next drawer entry relies on.
 */
import { expect, type Page, test } from './fixtures';
import { enterDemoDashboard } from './pages/company-info-pages';
import { AgreementsPage, CompanySelectionPage, DashboardPage } from './pages/company-road-pages';
import { LoginPage, standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';

const demo = { user: 'demo@tesmaro.com.tr', password: 'Demo.1234' };
const licence = 'Tesmaro Lisans Sözleşmesi';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
});

/** The browser's back button, then the route the address bar shows and the screen that must be there. */
async function back(page: Page, route: string, screen: string): Promise<void> {
  await page.goBack();
  await new LoginPage(page).expectRoute(route);
  // A strict locator fails when two elements carry the same test id, so the last match is the one
  // checked.
  await expect(page.getByTestId(screen).last()).toBeVisible();
}

/** The exit question of the sign-in screen and the dashboard, answered "Hayır". */
async function exitQuestionKept(page: Page, route: string): Promise<void> {
  await page.goBack();
  const no = page.getByTestId('exit-no');
  await expect(no).toBeVisible();
  await no.click();
  // The question must be gone before the route is compared, which also lets this helper be called
  // again straight away.
  await expect(no).toHaveCount(0);
  await new LoginPage(page).expectRoute(route);
}

/** The back button on a screen that refuses it: the screen stays. */
async function backRefused(page: Page, route: string, screen: string): Promise<void> {
  await page.goBack();
  // A refused back step changes nothing that could be waited for, so the pause gives an unwanted
  // navigation time to show before the route is read.
  await page.waitForTimeout(200);
  await new LoginPage(page).expectRoute(route);
  await expect(page.getByTestId(screen)).toBeVisible();
}

test('the back button through sign-in, the agreement document and its waiting indicator, to the dashboard', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await exitQuestionKept(page, '/login');
  await page.getByTestId('login-forgot').click();
  await login.expectRoute('/forget-password');
  await back(page, '/login', 'login-username');

  await login.signIn(demo.user, demo.password);
  await login.expectRoute('/licence-aggrement-view');
  const agreements = new AgreementsPage(page);
  // This first opening is only there to be left with the back button; the document is opened again
  // below and read to its end.
  await agreements.read(licence);
  await back(page, '/licence-aggrement-view', 'agreements-save');
  await backRefused(page, '/licence-aggrement-view', 'agreements-save');

  const pdf = await agreements.read(licence);
  await pdf.readToTheEnd();
  await pdf.accept().check();
  await pdf.ok().click();
  // Save runs under the waiting indicator, which closes as the next screen opens.
  await agreements.save().click();
  await login.expectRoute('/company-selection');
  const selection = new CompanySelectionPage(page);
  // Back must not return to the agreements once they are saved.
  await backRefused(page, '/company-selection', 'company-ok');
  // No company or term is picked here, so OK goes on with what the screen already holds.
  await selection.ok().click();
  await login.expectRoute('/dashboard');
  await expect(new DashboardPage(page).root()).toBeVisible();
  await exitQuestionKept(page, '/dashboard');
  // Asked a second time in a row, because answering "Hayır" must leave the question ready for the
  // next back press.
  await exitQuestionKept(page, '/dashboard');
});

test('every screen the dashboard opens goes back to the page below it', async ({ page }) => {
  const login = new LoginPage(page);
  await enterDemoDashboard(page);
  const dashboard = new DashboardPage(page);
  await expect(dashboard.root()).toBeVisible();

  const fromDrawer: Array<[group: string, entry: string, route: string, screen: string]> = [
    ['menuGeneral', 'menuCompanyInfo', '/company-info-tab-page', 'company-info-tab-page'],
    ['menuGeneral', 'menuCompanies', '/companies-page-view', 'companies-page'],
    ['menuPersonal', 'menuAgreements', '/current-agreements-view', 'current-agreement'],
    ['menuPersonal', 'menuWorkList', '/work-plan-todo', 'work-plan-todo-view'],
    ['menuGeneralSettings', 'menuPasswords', '/passwords', 'passwords-view'],
  ];
  // Each round has to end on the dashboard, since the next one opens the drawer from there.
  for (const [group, entry, route, screen] of fromDrawer) {
    await openDrawerEntry(page, group, entry);
    await login.expectRoute(route);
    await expect(page.getByTestId(screen).first()).toBeVisible();
    await back(page, '/dashboard', 'dashboard');
  }

  // A shortcut: its screen, then back to the dashboard.
  await dashboard.shortcut('Stok').click();
  await expect(page.getByTestId('stock-view')).toBeVisible();
  await back(page, '/dashboard', 'dashboard');

  await page.getByTestId('notification-bell').click();
  await expect(page.getByTestId('notification-list')).toBeVisible();
  await back(page, '/dashboard', 'dashboard');

  // A page pushed over a drawer screen goes back to that screen.
  await openDrawerEntry(page, 'menuGeneral', 'menuCompanies');
  // The add button is looked up inside the companies page, so one on another page cannot match.
  await page.getByTestId('companies-page').getByTestId('fab-add').click();
  await login.expectRoute('/company-card-view');
  await expect(page.getByTestId('company-card-view')).toBeVisible();
  await back(page, '/companies-page-view', 'companies-page');
  // Two pages lie above the dashboard here, so it takes two back steps, each checked on its own.
  await back(page, '/dashboard', 'dashboard');
  await exitQuestionKept(page, '/dashboard');
});
