import { expect, test } from './fixtures';
import { calls, enterDemoDashboard, redBar } from './pages/company-info-pages';
import { LineEditorPage, newSaleInvoice, pickCard, pickModa } from './pages/doc-view-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { ResCardListPage, ResCardPage } from './pages/res-card-pages';
import { tx } from './texts';

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('a stock card saved offline says the device is offline and keeps the form; back online it saves once', async ({
  page,
  context,
}) => {
  await openDrawerEntry(page, 'menuCards', 'menuStock');
  const list = new ResCardListPage(page, 'stock');
  await expect(list.rows().first()).toBeVisible();
  await list.add().click();
  const card = new ResCardPage(page, 'stock-card');
  await expect(card.field('code')).not.toHaveValue('');
  await card.field('name').fill('Çevrim Dışı Ürün');

  await context.setOffline(true);
  await card.save().click();
  await expect(redBar(page)).toContainText(tx.deviceOffline);
  await expect(card.field('name')).toHaveValue('Çevrim Dışı Ürün');

  await context.setOffline(false);
  // The red bar of the first attempt is closed before saving again, so it cannot be mistaken for a
  // message of the second one.
  await page.keyboard.press('Escape');
  await expect(redBar(page)).toHaveCount(0);
  await card.save().click();
  await expect(card.root()).toBeHidden();
  expect(await calls(page, '/stock/insert')).toHaveLength(1);
});

test('an invoice saved offline says the device is offline, not that an error occurred', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
  const doc = await newSaleInvoice(page, await pickModa(page));
  const line = new LineEditorPage(page);
  await doc.field('add-stock').click();
  await pickCard(page, 'stock', 'Seri Ürün 0003');
  await line.fill('2', '50');
  await line.field('finish').click();
  await expect(doc.lines()).toHaveCount(1);

  await context.setOffline(true);
  await doc.field('save').click();
  // `toHaveText` with a string compares the full text, so a general error message added to these
  // two parts would fail the test.
  await expect(redBar(page)).toHaveText(`${tx.docSaveFailed}${tx.deviceOffline}`);
  await expect(doc.lines()).toHaveCount(1);
  await context.setOffline(false);
});
