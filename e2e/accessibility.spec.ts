import { expect, test } from './fixtures';
import { audit, type Finding, startInTheme } from './pages/axe-pages';
import { AgreementsPage, CompanySelectionPage } from './pages/company-road-pages';
import { pickModa } from './pages/doc-view-pages';
import { InvoicesPage } from './pages/idob-pages';
import { LoginPage, standIn } from './pages/login-page';
import { openDrawer, openDrawerEntry, settled } from './pages/menu-drawer';
import { MenuDrawerPage } from './pages/menu-walk-pages';
import { openPersonnels, PersonnelCardPage } from './pages/personnel-pages';
import { tx } from './texts';

// The accessibility engine over every screen of the drawer and one screen a tap further of each kind
// (a list, a card editor, a document editor, a filter page, a dialog), in the project's language and
// in both looks: no critical or serious finding.
for (const theme of ['light', 'dark'] as const) {
  test(`every drawer screen and one of each kind a tap further, ${theme} look`, async ({ page }) => {
    test.setTimeout(240_000);
    await startInTheme(page, theme);
    await standIn.reset(page);
    const findings: Finding[] = [];
    const check = async (screen: string) => findings.push(...(await audit(page, screen)));

    // The sign-in road: the sign-in, the agreements and their reader, the company choice open.
    const login = new LoginPage(page);
    await login.open();
    await check('sign-in');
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

    // The drawer open, then every entry's screen.
    await openDrawer(page);
    await check('drawer');
    await page.keyboard.press('Escape');
    const menu = new MenuDrawerPage(page);
    for (const [group, entry] of await menu.entries()) {
      const route = await menu.open(group, entry);
      await check(route);
      if (route !== '/dashboard') await menu.backToDashboard();
    }

    // A tap further: a card editor (a new bank card) and a dialog (a row's delete question).
    await openDrawerEntry(page, 'menuCards', 'menuBank');
    await page.getByTestId('bank-view').getByTestId('fab-add').click();
    const card = page.getByTestId('bank-card-view');
    await expect(card.getByTestId('bank-card-save')).toBeVisible();
    await check('bank card editor');
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    await page.getByTestId('bank-view').getByTestId('row-more').first().click();
    await page.getByRole('menuitem', { name: tx.delete, exact: true }).click();
    const question = page.getByTestId('delete-confirmation');
    await settled(question);
    await check('delete question');
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await menu.backToDashboard();

    // A list a tap further (an account's detail and its documents) and a document editor.
    await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
    const detail = await pickModa(page);
    await expect(detail.root()).toBeVisible();
    await check('account detail');
    await detail.shortcuts().click();
    await page.getByRole('button', { name: tx.cvdMenuSaleInvoice, exact: true }).click();
    await expect(page.getByTestId('doc-form')).toBeVisible();
    await check('sales invoice editor');
    await page.goto('/dashboard');
    await login.expectRoute('/dashboard');

    // A card editor of many fields: a new personnel card.
    const personnel = await openPersonnels(page);
    await expect(personnel.card('Ayşe Yılmaz')).toBeVisible();
    await personnel.root().getByTestId('fab-add').click();
    await expect(new PersonnelCardPage(page).field('pc-code')).toHaveValue('P009');
    await check('personnel card');
    await page.goto('/dashboard');
    await login.expectRoute('/dashboard');

    // A filter page: the invoice list's.
    await openDrawerEntry(page, 'menuDocs', 'menuInvoices');
    await new InvoicesPage(page).filter().click();
    await expect(page.getByTestId('filter-apply')).toBeVisible();
    await check('invoice filter');

    expect(findings.map((f) => `${f.screen} · ${f.rule} · ${f.target} · ${f.summary}`)).toEqual([]);
  });
}
