import { expect, type Page, test } from './fixtures';
import { audit, type Finding, lookName, looks, startInLook } from './pages/axe-pages';
import { swipeToEnd } from './pages/bank-cash-pages';
import { enterDemoDashboard, greenBar } from './pages/company-info-pages';
import { AgreementsPage, CompanySelectionPage, DashboardPage } from './pages/company-road-pages';
import { CuSupListPage } from './pages/cu-sup-pages';
import { CvAccountDetailPage } from './pages/cv-account-detail-pages';
import { CvAccountListPage } from './pages/cv-account-pages';
import { LineEditorPage, newDocFromList, pickCard, pickModa } from './pages/doc-view-pages';
import { InvoicesPage } from './pages/idob-pages';
import { LoginPage, standIn } from './pages/login-page';
import { openDrawer, openDrawerEntry } from './pages/menu-drawer';
import { MenuDrawerPage } from './pages/menu-walk-pages';
import { ResCardListPage } from './pages/res-card-pages';
import { tx } from './texts';

// The accessibility engine over the sign-in road, every screen of the drawer and the screens a tap and
// two taps further (editors, line editors, pickers, date pickers, sheets, dialogs), in the project's
// language and in the four looks (light and dark, on a phone and on a tablet): no critical or serious
// finding, and none of the practices the audit counts (landmarks, named dialogs, headings in order).
// The tests are independent and share no state: the runner spreads them over its workers.
test.describe.configure({ mode: 'parallel' });

/** The audit's findings, gathered screen by screen and compared once at the end of a test. */
function auditor(page: Page) {
  const findings: Finding[] = [];
  return {
    check: async (screen: string) => {
      findings.push(...(await audit(page, screen)));
    },
    expectNone: () =>
      expect(findings.map((f) => `${f.screen} · ${f.rule} · ${f.target} · ${f.summary}`)).toEqual([]),
  };
}

/** What is shown now: the routes of the pages shown and the number of open layers (dialogs, sheets, menus). */
const shownState = (page: Page) =>
  page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-route]')]
      .filter((e) => e.getAttribute('aria-hidden') !== 'true')
      .map((e) => e.getAttribute('data-route'));
    const layers = [...document.querySelectorAll('.MuiModal-root')].filter((e) => e.checkVisibility()).length;
    return `${routes.join(',')}|${layers}`;
  });

/** Taps `target`, waits for what it opened, audits it as `screen`, then closes it with Escape. */
async function auditOpened(
  page: Page,
  check: (screen: string) => Promise<void>,
  target: ReturnType<Page['locator']>,
  screen: string,
): Promise<void> {
  const before = await shownState(page);
  await target.click();
  await expect.poll(() => shownState(page)).not.toBe(before);
  await check(screen);
  await page.keyboard.press('Escape');
  await expect.poll(() => shownState(page)).toBe(before);
}

const shownPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

for (const look of looks) {
  test.describe(lookName(look), () => {
    // The English run checks the names in its texts in one look; the looks themselves are the Turkish run's.
    test.skip(
      ({ lang }) => lang === 'en' && look !== looks[0],
      'the looks are audited in Turkish; English in the light look on a phone',
    );
    test.beforeEach(async ({ page }) => {
      await startInLook(page, look);
      await standIn.reset(page);
    });

    test('the sign-in road, the dashboard and the drawer', async ({ page }) => {
      const { check, expectNone } = auditor(page);
      const login = new LoginPage(page);
      await login.open();
      await check('sign-in');
      await page.getByTestId('login-forgot').click();
      await login.expectRoute('/forget-password');
      await check('forgotten password');
      await page.goBack();
      await expect(login.username()).toBeVisible();
      // A refused sign-in leaves the window named as it was: the dashboard drawn ahead of its opening
      // names none.
      await login.signIn('demo@tesmaro.com.tr', 'Yanlis.1234');
      await expect(login.failure()).toBeVisible();
      await expect(page).toHaveTitle('Tesmaro');
      await login.signIn('demo@tesmaro.com.tr', 'Demo.1234');
      await login.expectRoute('/licence-aggrement-view');
      const agreements = new AgreementsPage(page);
      await check('agreements');
      const pdf = await agreements.read('Tesmaro Lisans Sözleşmesi');
      await pdf.readToTheEnd();
      await check('agreement reader');
      await pdf.accept().check();
      await pdf.ok().click();
      await agreements.save().click();
      await login.expectRoute('/company-selection');
      const selection = new CompanySelectionPage(page);
      await expect(page).toHaveTitle(`${tx.companySelectionTitle} – Tesmaro`);
      await check('company choice');
      await selection.company().click();
      await expect(page.getByTestId('company-option').first()).toBeVisible();
      await check('company choice, open');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('company-option')).toHaveCount(0);
      await selection.pickCompany('ylm', 'YLMZ');
      await selection.pickTerm(2024);
      await selection.ok().click();
      await login.expectRoute('/dashboard');
      await check('dashboard');
      await openDrawer(page);
      await check('drawer');
      expectNone();
    });

    // The drawer's entries in four parts, each screen with what its add button and its first row's
    // menu open.
    for (const part of [0, 1, 2, 3]) {
      test(`the drawer's screens, part ${part + 1} of 4, and a tap further`, async ({ page }) => {
        test.setTimeout(120_000);
        const { check, expectNone } = auditor(page);
        await enterDemoDashboard(page);
        const menu = new MenuDrawerPage(page);
        const entries = await menu.entries();
        const size = Math.ceil(entries.length / 4);
        for (const [group, entry] of entries.slice(part * size, (part + 1) * size)) {
          const route = await menu.open(group, entry);
          // The window's title names the screen shown.
          const heading = (await shownPage(page).locator('h1').first().textContent())?.trim();
          await expect(page).toHaveTitle(heading ? `${heading} – Tesmaro` : 'Tesmaro');
          await check(route);
          const add = shownPage(page).getByTestId('fab-add');
          if (await add.isVisible()) await auditOpened(page, check, add, `${route} › add`);
          const more = shownPage(page).locator('[data-testid$="-more"]:visible').first();
          if (await more.isVisible()) await auditOpened(page, check, more, `${route} › row menu`);
          if (route !== '/dashboard') await menu.backToDashboard();
        }
        expectNone();
      });
    }

    test('a document editor and what it opens: pickers, the date and time, the line editor, its dialogs', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const { check, expectNone } = auditor(page);
      await enterDemoDashboard(page);
      await openDrawerEntry(page, 'menuDocs', 'menuInvoices');
      const invoices = new InvoicesPage(page);
      await invoices.filter().click();
      await expect(page.getByTestId('filter-apply')).toBeVisible();
      await check('invoice filter');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('filter-apply')).toHaveCount(0);

      const doc = await newDocFromList(page, invoices, tx.idobNewSaleInvoice);
      await check('sales invoice editor');
      await doc.field('account').click();
      await expect(page.getByTestId('cv-account-view').last()).toBeVisible();
      await check('account picker');
      await pickModa(page);
      await expect(doc.field('account')).toContainText('1111111111');
      // The field drawn anew with the pick has the focus it had.
      await expect(doc.field('account')).toBeFocused();
      await doc.field('date').click();
      await expect(page.getByTestId('date-input')).toBeVisible();
      await check('date picker');
      await page.getByTestId('date-input').fill('2024-12-30');
      await page.getByTestId('date-picker').getByRole('button', { name: tx.ok }).click();
      await expect(page.getByTestId('time-input')).toBeVisible();
      await check('time picker');
      await page.getByTestId('time-picker').getByRole('button', { name: tx.ok }).click();
      await expect(page.getByTestId('time-picker')).toHaveCount(0);

      await doc.field('add-stock').click();
      await expect(page.getByTestId('stock-view').last()).toBeVisible();
      await check('stock picker');
      await pickCard(page, 'stock', 'Seri Ürün 0003');
      const line = new LineEditorPage(page);
      await line.fill('2', '10');
      await check('line editor');
      await auditOpened(page, check, line.field('discount-more'), 'line editor › discount dialog');
      await auditOpened(
        page,
        check,
        line.field('vat').locator('xpath=..').getByRole('combobox'),
        'line editor › VAT choice',
      );
      await line.field('finish').click();
      await expect(doc.lines()).toHaveCount(1);
      await check('sales invoice editor with a line');
      // The questions are alert dialogs named by their own words, whatever had the focus.
      await doc.lineAction(0, 'Sil');
      const lineQuestion = page.getByRole('alertdialog', { name: /Seri Ürün 0003/ });
      await expect(lineQuestion).toHaveAccessibleDescription(tx.deleteConfirm);
      await check('line delete question');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.getByTestId('screen-back').last().focus();
      await page.keyboard.press('Enter');
      const leave = page.getByRole('alertdialog', { name: tx.leaveUnsavedTitle, exact: true });
      await expect(leave).toHaveAccessibleDescription(tx.leaveUnsavedBody);
      await check('leave question');
      expectNone();
    });

    test('a delete from a row menu and the way back to the dashboard: where the focus comes back', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const { check, expectNone } = auditor(page);
      await enterDemoDashboard(page);
      const shortcut = new DashboardPage(page).shortcut(tx.shortcutStock);
      await shortcut.focus();
      await page.keyboard.press('Enter');
      const stocks = new ResCardListPage(page, 'stock');
      const doomed = stocks.row('Seri Ürün 0001');
      await expect(doomed).toBeVisible();
      // The row menu is named by its button; "Sil" asks, named by the row and described by the question.
      await doomed.getByTestId('row-more').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu', { name: `${tx.moreActions}: Seri Ürün 0001` })).toBeVisible();
      await page.getByTestId('row-delete').press('Enter');
      const question = page.getByRole('alertdialog', { name: /Seri Ürün 0001/ });
      await expect(question).toHaveAccessibleDescription(tx.deleteConfirm);
      await check('stock delete question');
      await question.getByRole('button', { name: tx.yes }).click();
      await expect(greenBar(page)).toHaveText(tx.recordDeleted);
      await expect(doomed).toHaveCount(0);
      // The row now in its place takes the focus: a button named by the row.
      const pressed = page.locator('[data-focus-row]:has(> [data-row-press]:focus)');
      await expect(pressed).toContainText('Seri Ürün 0002');
      await expect(pressed.locator('[data-row-press]')).toHaveAccessibleName(/^Seri Ürün 0002/);
      await check('stock list after a delete');
      // Back to the dashboard drawn anew: its shortcut has the focus again, and names the window.
      await page.goBack();
      await expect(shortcut).toBeFocused();
      await expect(page).toHaveTitle(`${tx.dashboardHome} – Tesmaro`);
      await check('dashboard, come back');
      expectNone();
    });

    test("the detail screens: a document's lines, an account's balance, an e-document", async ({ page }) => {
      test.setTimeout(90_000);
      const { check, expectNone } = auditor(page);
      // The term of the sent e-invoice.
      await enterDemoDashboard(page, 2025);
      await openDrawerEntry(page, 'menuDocs', 'menuInvoices');
      await new InvoicesPage(page).root().locator('[data-testid^="idob-row-"]').first().click();
      await expect(page.getByTestId('idob-item-quantity').first()).toBeVisible();
      await check("an invoice's lines");
      await page.goto('/dashboard');
      await expect(page.getByTestId('dashboard')).toBeVisible();

      await openDrawerEntry(page, 'menuCards', 'menuCuSup');
      const cuSup = new CuSupListPage(page);
      await cuSup.searchToggle().click();
      await cuSup.search().fill('Moda');
      await expect(cuSup.rows()).toHaveCount(1);
      // The number found is told in a polite status region.
      await expect(cuSup.root().getByRole('status')).toHaveText(`${tx.foundCount}1`);
      await check('account list, searched');
      await cuSup.row('Moda Gıda Ltd. Şti.').getByText('Moda Gıda Ltd. Şti.').click();
      await expect(page.getByTestId('cu-sup-detail-balance')).toBeVisible();
      await check("an account's balance");
      await page.goto('/dashboard');
      await expect(page.getByTestId('dashboard')).toBeVisible();

      await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
      const accounts = new CvAccountListPage(page);
      await accounts.searchToggle().click();
      await accounts.search().fill('Boğ');
      await accounts.row('Boğaziçi Toptan A.Ş.').getByText('320.01.001').click();
      const detail = new CvAccountDetailPage(page);
      await swipeToEnd(page, detail.doc('CVA2025000000002'));
      await detail.doc('CVA2025000000002').getByRole('button', { name: tx.cvdView, exact: true }).click();
      await expect(page.getByTestId('invoice-view-share')).toBeVisible();
      await check('e-document view');
      await page.getByTestId('invoice-view-share').hover();
      await check('e-document view, "Paylaş" under the pointer');
      expectNone();
    });
  });
}
