import { expect, test } from './fixtures';
import { calls, enterDemoDashboard } from './pages/company-info-pages';
import { CvAccountDetailPage } from './pages/cv-account-detail-pages';
import { CvAccountListPage } from './pages/cv-account-pages';
import { choose, DocViewPage, LineEditorPage, pickCard } from './pages/doc-view-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { ResCardListPage } from './pages/res-card-pages';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('account → Satış Faturası: lines from the pickers, the search and the editor; the totals, an edit, a delete, VAT included, currency and date', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const doc = new DocViewPage(page);
  const line = new LineEditorPage(page);
  await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
  const accounts = new CvAccountListPage(page);
  await accounts.searchToggle().click();
  await accounts.search().fill('Moda');
  await accounts.row('Moda Gıda Ltd. Şti.').getByText('120.01.001').click();
  await new CvAccountDetailPage(page).shortcuts().click();
  await page.getByRole('button', { name: tx.cvdMenuSaleInvoice, exact: true }).click();
  await expect(doc.form()).toBeVisible();
  await expect(doc.title()).toHaveText('Satış Faturası');
  await expect(doc.field('account')).toContainText('Moda Gıda Ltd. ...');

  // The demo user's documents start with VAT-included prices; these lines are typed without VAT.
  await expect(doc.field('vat-included')).toBeChecked();
  await doc.field('vat-included').uncheck();

  // Saving without lines is refused on pale yellow.
  await doc.field('save').click();
  await expect(page.getByTestId('snack-bar-notice')).toHaveText('Satır eklemediniz!..');

  // 2 × 50 at 20 % from the stock picker, then "Daha fazla ekle" with nothing picked keeps the editor.
  await doc.field('add-stock').click();
  await pickCard(page, 'stock', 'Seri Ürün 0003');
  await expect(line.title()).toHaveText('Seri Ürün 0003');
  await line.fill('2', '50', 'KDV 20');
  await line.field('more').click();
  await expect(new ResCardListPage(page, 'stock').root()).toBeVisible();
  await page.goBack();
  await expect(line.root()).toBeVisible();
  await page.goBack();
  await expect(doc.lineTexts()).toHaveText(['2,0 x 50 = 100,00 TL']);

  // 3 × 1,005 at 20 % from the stock search (long press); the search stays open for the next card.
  await doc.longPressAddStock();
  await page.getByTestId('stock-search-text').fill('Ürün 0004');
  await page.getByTestId('stock-search-row').filter({ hasText: 'Seri Ürün 0004' }).click();
  await line.fill('3', '1,005', 'KDV 20');
  await line.field('finish').click();
  await expect(page.getByTestId('stock-search')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('stock-search')).toHaveCount(0);

  // A revenue 1 × 200 at 10 % with the cascade 10/20/5.
  await doc.field('add-revenue').click();
  await pickCard(page, 'revenue', 'Gelir Kalemi 005');
  await line.fill('1', '200', 'KDV 10');
  await line.cascade(['10', '20', '5'], '31,60');
  await expect(line.field('discount')).toHaveValue('31.6');
  await line.field('add').click();

  await expect(doc.lineTexts()).toHaveText([
    '2,0 x 50 = 100,00 TL',
    '3,0 x 1,005 = 3,02 TL',
    '1,0 x 200 = 200,00 TL',
  ]);
  const band = [
    'Toplam Tutar : 303,02 TL',
    'İndirimler Toplamı : 63,20 TL',
    'KDV 10.0 : 13,68 TL',
    'KDV 20.0 : 20,60 TL',
    'Genel Toplam : 274,10 TL',
  ];
  await expect(doc.totals()).toHaveText(band);

  // An edit keeps the line's place.
  await doc.lineAction(0, 'Düzenle');
  await expect(line.field('quantity')).toHaveValue('2,0');
  await expect(line.field('price')).toHaveValue('50');
  await line.field('quantity').fill('4');
  await line.field('finish').click();
  await expect(doc.lineTexts().first()).toHaveText('4,0 x 50 = 200,00 TL');
  await expect(doc.totals().last()).toHaveText('Genel Toplam : 394,10 TL');

  // A delete.
  await doc.lineAction(1, 'Sil');
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(doc.lineTexts()).toHaveText(['4,0 x 50 = 200,00 TL', '1,0 x 200 = 200,00 TL']);
  await expect(doc.totals().last()).toHaveText('Genel Toplam : 390,48 TL');

  // "KDV Dahil?" on and off: back out of VAT-included mode each line is worked from its amount again.
  await doc.field('vat-included').check();
  await expect(doc.totals().last()).not.toHaveText('Genel Toplam : 390,48 TL');
  await doc.field('vat-included').uncheck();
  await expect(doc.totals().last()).toHaveText('Genel Toplam : 390,48 TL');

  // The currency: the lines in lira move to euro, and "Kur" shows the rate.
  await expect(doc.field('rate')).toHaveCount(0);
  await choose(page, doc.field('currency'), 'EUR');
  await expect(doc.field('rate')).toBeVisible();
  await expect(doc.field('rate')).not.toHaveValue('');
  await expect(doc.lineTexts()).toHaveText(['4,0 x 50 = 200,00 EUR', '1,0 x 200 = 200,00 EUR']);

  // Another day: the rates of that day are asked for.
  await doc.pickDocDate('2024-03-06');
  await expect(doc.field('date')).toContainText('06.03.2024');
  await expect
    .poll(async () => (await calls(page, '/getForcedExchangesByDate/2024-03-06')).length)
    .toBeGreaterThan(0);
});
