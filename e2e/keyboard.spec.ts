import { expect, test } from './fixtures';
import { calls, enterDemoDashboard } from './pages/company-info-pages';
import { DashboardPage } from './pages/company-road-pages';
import { DocViewPage } from './pages/doc-view-pages';
import { focused, tabTo } from './pages/keyboard';
import { standIn } from './pages/login-page';
import { tx } from './texts';

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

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
