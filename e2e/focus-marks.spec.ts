import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { startInTheme } from './pages/axe-pages';
import { openRoute } from './pages/company-info-pages';
import { AgreementsPage, CompanySelectionPage, DashboardPage } from './pages/company-road-pages';
import { DocViewPage } from './pages/doc-view-pages';
import { type FocusMark, focusMark } from './pages/focus-mark';
import { LoginPage, standIn } from './pages/login-page';
import { openDrawer, settled } from './pages/menu-drawer';
import { tx } from './texts';

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

for (const look of ['light', 'dark'] as const) {
  test(`on the ${look} look every kind of control shows a focus mark of at least 3:1 around it`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await standIn.reset(page);
    await startInTheme(page, look);
    const marks: Array<[string, FocusMark]> = [];
    const mark = async (name: string, target: Locator, frame?: Locator) =>
      marks.push([name, await focusMark(page, target, frame)]);

    // The sign-in form: a raised and a text button, an icon button, a text field, a check box.
    const login = new LoginPage(page);
    await login.open();
    await mark('raised button', page.getByTestId('login-submit').getByRole('button'));
    await mark('text button', page.getByTestId('login-forgot'));
    await mark('icon button', page.getByTestId('login-settings'));
    await mark('text field', login.username(), login.username().locator('xpath=..'));
    await mark('check box', login.remember(), login.remember().locator('xpath=..'));

    // On to the dashboard; the company choice's rows on the way.
    await login.signIn('demo@tesmaro.com.tr', 'Demo.1234');
    const agreements = new AgreementsPage(page);
    const pdf = await agreements.read('Tesmaro Lisans Sözleşmesi');
    await pdf.readToTheEnd();
    await pdf.accept().check();
    await pdf.ok().click();
    await agreements.save().click();
    const selection = new CompanySelectionPage(page);
    await selection.company().click();
    await page.getByTestId('company-search').fill('ylm');
    const option = page.getByTestId('company-option').filter({ hasText: 'YLMZ' });
    await mark('choice row', option);
    await option.click();
    await selection.pickTerm(2024);
    await selection.ok().click();
    await login.expectRoute('/dashboard');

    // The dashboard's shortcut and a drawer entry.
    const dashboard = new DashboardPage(page);
    const drawer = await openDrawer(page);
    await mark('drawer entry', drawer.getByTestId('menu-group-menuDocs'));
    await page.mouse.click(1200, 400);
    await expect(drawer).toHaveCount(0);
    await mark('shortcut', dashboard.shortcut('Faturalar'));

    // The invoice list: a swipe row, the app bar's search button, the add button.
    await dashboard.shortcut('Faturalar').click();
    const list = page.getByTestId('idob-page').last();
    const swipeRow = list.locator('[data-focus-row]').first();
    await mark('swipe row', swipeRow.locator('[data-row-press]'), swipeRow);
    await mark('app bar icon button', list.getByTestId('idob-search-toggle'));
    await mark('add button', list.getByTestId('fab-add'));

    // The new sales invoice: the account card, "Stok ekle", "Gelir ekle", a switch, a select.
    // The new-document sheet's choice, as wide as the sheet.
    await list.getByTestId('fab-add').click();
    const choice = page.getByRole('button', { name: tx.idobNewSaleInvoice, exact: true });
    // The sheet has slid in and put the focus on its first choice.
    await settled(page.locator('.MuiDrawer-paper').filter({ has: choice }));
    await expect(page.locator('.MuiDrawer-paper :focus')).toHaveCount(1);
    await mark('sheet choice', choice);
    await choice.click();
    const doc = new DocViewPage(page);
    await expect(doc.form()).toBeVisible();
    await mark('account card', doc.field('account'));
    await mark('"Stok ekle"', doc.field('add-stock'));
    await mark('"Gelir ekle"', doc.field('add-revenue'));
    await mark('switch', doc.field('retail'), doc.field('retail').locator('xpath=../..'));
    const currency = doc.field('currency').locator('xpath=..');
    await mark('select', currency.getByRole('combobox'), currency);

    // The account picker's row.
    await doc.field('account').click();
    const accounts = page.getByTestId('cv-account-view').last();
    const pickerRow = accounts.locator('[data-focus-row]').first();
    await mark('picker row', pickerRow.locator('[data-row-press]'), pickerRow);

    // A tab.
    await openRoute(page, '/company-info-tab-page');
    await mark('tab', page.getByRole('tab').nth(1));

    const weak = marks
      .filter(([, m]) => m.strong < m.side)
      .map(([name, m]) => `${name}: ${m.strong} of ${m.changed} changed pixels at 3:1, side ${m.side}`);
    expect(weak).toEqual([]);
  });
}
