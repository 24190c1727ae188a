import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { calls, enterDemoDashboard, greenBar } from './pages/company-info-pages';
import {
  AgreementPdfPage,
  AgreementsPage,
  CompanySelectionPage,
  DashboardPage,
} from './pages/company-road-pages';
import { DocViewPage } from './pages/doc-view-pages';
import { focused, tabTo } from './pages/keyboard';
import { LoginPage, standIn } from './pages/login-page';
import { openDrawer } from './pages/menu-drawer';
import { openReceipts, ReceiptsPage, SlipPage } from './pages/slip-pages';
import { tx } from './texts';

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

/**
 * Waits for the reply to the whole typed text: each character from the third asks again, and a reply to
 * a shorter text (more rows) may still show. Tabbing through it, the rows it loses when the last reply is
 * drawn take the focus with them, and the list gives it to the row in their place while the next Tab is
 * on its way, one control further on.
 */
async function searchDrawn(rows: Locator, text: string): Promise<void> {
  await expect(rows.filter({ hasNotText: text })).toHaveCount(0);
}

test('with the keyboard alone, from the dashboard: a sales invoice made and saved', async ({ page }) => {
  test.setTimeout(120_000);
  await standIn.reset(page);
  await enterDemoDashboard(page);
  const key = (k: string) => page.keyboard.press(k);

  // The dashboard's "Faturalar" shortcut opens the invoice list; its add button the new-document sheet.
  await tabTo(page, new DashboardPage(page).shortcut('Faturalar'));
  await key('Enter');
  const list = page.getByTestId('idob-page');
  await expect(list).toBeVisible();
  await tabTo(page, list.getByTestId('fab-add'));
  await key('Enter');
  // The sheet puts the focus on its first choice.
  const choice = page.getByRole('button', { name: tx.idobNewSaleInvoice, exact: true });
  await expect(choice).toBeVisible();
  await expect(focused(page)).toHaveCount(1);
  await tabTo(page, choice);
  await key('Enter');

  // The editor: its first field has the focus.
  const doc = new DocViewPage(page);
  await expect(doc.form()).toBeVisible();
  await expect(doc.root().locator(':focus')).toHaveCount(1);

  // The account: its field opens the account list as a picker; the search, then the row with Enter.
  await tabTo(page, doc.field('account'));
  await key('Enter');
  const accounts = page.getByTestId('cv-account-view').last();
  await expect(accounts).toBeVisible();
  await tabTo(page, accounts.getByTestId('cv-account-search-toggle'));
  await key('Enter');
  await page.keyboard.type('Moda');
  const moda = accounts.getByTestId('cv-account-row').filter({ hasText: 'Moda Gıda Ltd. Şti.' });
  await expect(moda).toHaveCount(1);
  await searchDrawn(accounts.getByTestId('cv-account-row'), 'Moda');
  await tabTo(page, moda);
  await key('Enter');
  await expect(doc.root()).toBeVisible();
  await expect(doc.field('account')).toContainText('Moda Gıda');

  // The date, on the term's last days: the date dialog's field takes the typed day, then its OK and the time's.
  await tabTo(page, doc.field('date'));
  await key('Enter');
  const day = page.getByTestId('date-input');
  await expect(day).toBeFocused();
  // The browser's date field opens on today (the company's day), on its month part (month, day, year):
  // the month, the day and the year typed in turn, each part moving on to the next once it is whole.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(new Date());
  await expect(day).toHaveValue(today);
  for (const k of '12302024') await key(k);
  await expect(day).toHaveValue('2024-12-30');
  await tabTo(page, page.getByTestId('date-picker').getByRole('button', { name: tx.ok }));
  await key('Enter');
  const time = page.getByTestId('time-picker').getByRole('button', { name: tx.ok });
  await tabTo(page, time);
  await key('Enter');
  await expect(page.getByTestId('time-picker')).toHaveCount(0);
  await expect(doc.field('date')).toContainText('30.12.2024');

  // "Stok ekle"'s long press from the keyboard (Shift+F10, as a control's own menu opens): the stock
  // search; Escape closes it and the focus is on "Stok ekle" again.
  await tabTo(page, doc.field('add-stock'));
  await key('Shift+F10');
  await expect(page.getByTestId('stock-search')).toBeVisible();
  await key('Escape');
  await expect(page.getByTestId('stock-search')).toHaveCount(0);
  await expect(doc.field('add-stock')).toBeFocused();

  // A stock line: "Stok ekle", the stock list's search, the row, then quantity and price.
  await tabTo(page, doc.field('add-stock'));
  await key('Enter');
  const stocks = page.getByTestId('stock-view').last();
  await expect(stocks).toBeVisible();
  await tabTo(page, stocks.getByTestId('stock-search-toggle'));
  await key('Enter');
  await page.keyboard.type('Seri Ürün 0003');
  const stock = stocks.getByTestId('stock-row').filter({ hasText: 'Seri Ürün 0003' });
  await expect(stock).toHaveCount(1);
  await searchDrawn(stocks.getByTestId('stock-row'), 'Seri Ürün 0003');
  await tabTo(page, stock);
  await key('Enter');
  const line = page.getByTestId('show-stock-dialog').last();
  await expect(line).toBeVisible();
  await tabTo(page, line.getByTestId('line-quantity'));
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('1');
  await tabTo(page, line.getByTestId('line-price'));
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('10');
  await tabTo(page, line.getByTestId('line-finish'));
  await key('Enter');
  await expect(doc.lines()).toHaveCount(1);

  // "Kaydet": the document goes to the service and the list takes the editor's place.
  await tabTo(page, doc.field('save'));
  await key('Enter');
  await expect(page.getByTestId('idob-page').last()).toBeVisible();
  await expect.poll(async () => (await calls(page, '/doc/saveIdob')).length).toBe(1);
});

test('with the keyboard on the sign-in road: Enter signs in, the reader gives the focus back to "Oku", sign-out to the user name', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await standIn.reset(page);
  const login = new LoginPage(page);
  await login.open();
  await tabTo(page, login.username());
  await page.keyboard.type('demo@tesmaro.com.tr');
  await tabTo(page, login.password());
  await page.keyboard.type('Demo.1234');
  await page.keyboard.press('Enter');
  await login.expectRoute('/licence-aggrement-view');

  // "Oku" opens the reader; its back arrow closes it, and the focus is on "Oku" again.
  const agreements = new AgreementsPage(page);
  const read = agreements.row('Tesmaro Lisans Sözleşmesi').getByTestId('agreement-read');
  await tabTo(page, read);
  await page.keyboard.press('Enter');
  const pdf = new AgreementPdfPage(page);
  await expect(pdf.viewer().locator('canvas').first()).toBeVisible();
  await tabTo(page, page.getByTestId('screen-back').last(), { back: true });
  await page.keyboard.press('Enter');
  await expect(read).toBeFocused();

  // The rest of the road, then sign-out from the drawer: the user name takes the focus.
  await (await agreements.read('Tesmaro Lisans Sözleşmesi')).readToTheEnd();
  await pdf.accept().check();
  await pdf.ok().click();
  await expect(read).toBeFocused();
  await agreements.save().click();
  const selection = new CompanySelectionPage(page);
  await selection.pickCompany('ylm', 'YLMZ');
  await selection.pickTerm(2024);
  await selection.ok().click();
  await login.expectRoute('/dashboard');
  const drawer = await openDrawer(page);
  await tabTo(page, drawer.getByRole('button', { name: tx.menuClose, exact: true }));
  await page.keyboard.press('Enter');
  await login.expectRoute('/login');
  await expect(login.username()).toBeFocused();
});

test('with the keyboard: Enter in the user name signs in, Enter in the password change form sends it', async ({
  page,
}) => {
  await standIn.reset(page);
  const login = new LoginPage(page);
  await login.open();
  await login.password().fill('Yeni.1234');
  await login.username().fill('yeni@tesmaro.com.tr');
  await login.username().press('Enter');
  await login.expectRoute('/change-password');
  await page.getByTestId('change-password-1').fill('Yeni.1234');
  await page.getByTestId('change-password-2').fill('Yeni.5678');
  await page.getByTestId('change-password-3').fill('Yeni.5678');
  await page.getByTestId('change-password-3').press('Enter');
  await login.expectRoute('/login');
  expect((await standIn.user(page, 'yeni')).password).toBe('Yeni.5678');
});

test("with the keyboard: Escape in the search keeps the list, then leaves it for the dashboard's shortcut; a deleted receipt's place and the pickers of a cash slip take the focus back", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await standIn.reset(page);
  await enterDemoDashboard(page);

  // "Faturalar", "Ara", "Rhein", Escape: the search is empty, Escape again closes it, and the list stays.
  await tabTo(page, new DashboardPage(page).shortcut('Faturalar'));
  await page.keyboard.press('Enter');
  const list = page.getByTestId('idob-page').last();
  await expect(list).toBeVisible();
  // The pushed list puts the focus on its own title, not on the page's body.
  await expect(list.locator(':focus')).toHaveCount(1);
  await tabTo(page, list.getByTestId('idob-search-toggle'));
  await page.keyboard.press('Enter');
  const search = list.getByTestId('idob-search');
  await expect(search).toBeFocused();
  await page.keyboard.type('Rhein');
  await page.keyboard.press('Escape');
  await expect(search).toHaveValue('');
  await page.keyboard.press('Escape');
  await expect(search).toHaveCount(0);
  await expect(list.getByTestId('idob-search-toggle')).toBeFocused();
  await expect(page).toHaveURL(/\/idob-page$/);
  // Escape again leaves the list for the dashboard, drawn anew: its shortcut has the focus again.
  await page.keyboard.press('Escape');
  await expect(new DashboardPage(page).shortcut('Faturalar')).toBeFocused();

  // A receipt deleted from its row's menu: "Sil", then "Evet"; the row now in its place has the focus.
  await openReceipts(page);
  const receipts = new ReceiptsPage(page);
  const frames = receipts.root().locator('[data-focus-row]');
  const nextText = (await frames.nth(1).textContent()) ?? '';
  await tabTo(page, frames.nth(0).getByTestId('receipt-more'));
  await page.keyboard.press('Enter');
  const remove = page.getByRole('menuitem', { name: 'Sil', exact: true });
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(remove).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('alertdialog').getByRole('button', { name: tx.yes, exact: true }));
  await page.keyboard.press('Enter');
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(frames.nth(0)).toHaveText(nextText);
  const focusedRow = receipts.root().locator('[data-focus-row]:has(> [data-row-press]:focus)');
  await expect(focusedRow).toHaveText(nextText);

  // A cash revenue slip: its cash and revenue pickers open on their own control and give the focus back
  // to their field after a pick.
  await receipts.newSlip('Kasa Gelir Fişi');
  const slip = new SlipPage(page);
  await expect(slip.amount()).toBeFocused();
  for (const [field, kind, row] of [
    [slip.cash(), 'cash-view', 'Merkez Kasa'],
    [slip.revenue(), 'revenue-view', 'Danışmanlık Geliri'],
  ] as const) {
    await tabTo(page, field);
    await page.keyboard.press('Enter');
    const picker = page.getByTestId(kind).last();
    await expect(picker).toBeVisible();
    await expect(picker.locator(':focus')).toHaveCount(1);
    await tabTo(page, picker.locator('[data-focus-row]').filter({ hasText: row }).first());
    await page.keyboard.press('Enter');
    await expect(field).toHaveText(row);
    await expect(field).toBeFocused();
  }
});
