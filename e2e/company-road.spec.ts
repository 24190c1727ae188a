import { expect, test } from './fixtures';
import { AgreementsPage, CompanySelectionPage, currentTerm, DashboardPage } from './pages/company-road-pages';
import { LoginPage, standIn } from './pages/login-page';
import { tx } from './texts';

const demo = { user: 'demo@tesmaro.com.tr', password: 'Demo.1234' };
const licence = 'Tesmaro Lisans Sözleşmesi';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
});

test('from sign-in through the agreement and the company and term choice to the dashboard, its drawer and a shortcut', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demo.user, demo.password);
  await login.expectRoute('/licence-aggrement-view');

  // The licence took effect long ago: Save asks for it first.
  const agreements = new AgreementsPage(page);
  await expect(page.getByTestId('overdue-notice')).toBeVisible();
  await agreements.save().click();
  await expect(login.failure()).toHaveText('Tüm zorunlu sözleşmeleri kabul ettiğinize emin olun !..');

  // The download keeps the document under its title and hands it to the device (here: a download).
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    agreements.row(licence).getByTestId('agreement-download').click(),
  ]);
  expect(download.suggestedFilename()).toBe(`${licence}.pdf`);

  const pdf = await agreements.read(licence);
  // Checked before any scrolling: the accept choices stay hidden until the document has been read
  // to its end, and this is the only moment that shows it.
  await expect(pdf.choices()).toBeHidden();
  await pdf.readToTheEnd();
  await expect(pdf.ok()).toBeEnabled();
  await pdf.accept().check();
  await pdf.ok().click();
  await expect(agreements.row(licence).getByTestId('mark-accepted')).toBeVisible();

  await agreements.save().click();
  await login.expectRoute('/company-selection');
  const reviews = (await standIn.requests(page)).filter(
    (r) => r.path === '/login/api/admin/review-agreement-versions',
  );
  // The outer array has one entry per request, the inner one a status per agreement. [[1]]
  // therefore means one request with one agreement, and the refused first Save must have sent
  // nothing.
  expect(reviews.map((r) => JSON.parse(r.body).map((x: { status: number }) => x.status))).toEqual([[1]]);

  // Both companies' rights name the terms 2024 and 2025; YLMZ also keeps the current year's.
  const selection = new CompanySelectionPage(page);
  // AYŞE is preselected, so YLMZ on the dashboard later proves that the pick was carried over.
  await expect(selection.company()).toHaveValue('AYŞE');
  await selection.pickCompany('ylm', 'YLMZ');
  // The Set drops a repeated term: a current term of 2025 leaves 2024 and 2025, while 2026 gives
  // three entries.
  expect(await selection.terms()).toEqual([...new Set(['2024', '2025', String(currentTerm())])]);
  await selection.pickTerm(2024);
  await selection.ok().click();

  await login.expectRoute('/dashboard');
  const dashboard = new DashboardPage(page);
  await expect(dashboard.company()).toHaveText('YLMZ');
  await expect(dashboard.term()).toHaveText('2024');
  await expect(dashboard.user()).toHaveText('Ayşe Yılmaz');

  await dashboard.menu().click();
  await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('.MuiDrawer-paper')).toBeHidden();

  await dashboard.shortcut(tx.shortcutStock).click();
  await login.expectRoute('/stock');
});
