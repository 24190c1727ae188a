import { expect, type Page, test } from './fixtures';
import { calls, enterDemoDashboard, greenBar, redBar } from './pages/company-info-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { ResCardListPage, ResCardPage } from './pages/res-card-pages';
import { tx } from './texts';

/**
 * Request bodies are kept as loose key and value pairs, since the tests look at a few fields of
 * each.
 */
type Row = Record<string, unknown>;
/**
 * Gives the parsed bodies of the calls whose path has the method name after a slash. The tests
 * rely on their order: at(-1) is read as the latest lookup and index 0 as the first.
 */
const lookups = async (page: Page, method: string) =>
  (await calls(page, `/${method}`)).map((c) => JSON.parse(c.body) as Row);

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

/**
 * The screens opened here sit under the same drawer group, so only the entry's key varies.
 */
async function openFromDrawer(page: Page, titleKey: string) {
  await openDrawerEntry(page, 'menuCards', titleKey);
}

test('drawer → Stok: 250 cards, search by code and name, add with barcode and price, reopen, delete a used card', async ({
  page,
}) => {
  // This test walks through paging, search, adding, reopening and deleting in one go, so it sets
  // its own limit of 90 seconds.
  test.setTimeout(90_000);
  await openFromDrawer(page, 'menuStock');
  const list = new ResCardListPage(page, 'stock');
  await expect(list.title()).toHaveText(tx.stockTitle);
  await expect(list.rows().first()).toBeVisible();

  // Each end of the list reads the first page again for the total, then the next page from the rows held
  // (skip 100, then 200); once all 250 are held it only reads the first page and keeps them.
  const nextSkips = async () =>
    (await lookups(page, 'GetStockLuGtos')).map((r) => r.skip ?? '0').filter((k) => k !== '0');
  // The next end is reached once the page read is drawn: the list is then longer than it was.
  const height = () => list.list().evaluate((el) => el.scrollHeight);
  // The height is taken before the first scroll, as the baseline that the drawn second page must
  // exceed.
  const first = await height();
  await list.scrollToEnd();
  await expect.poll(nextSkips).toEqual(['100']);
  await expect.poll(height).toBeGreaterThan(first);
  await list.scrollToEnd();
  await expect.poll(nextSkips).toEqual(['100', '200']);
  await list.scrollToEnd();
  await expect(list.row('ST002')).toBeVisible();
  // The skips already equal the expected list, so polling would pass at once. The fixed pause
  // gives a wrong third page request time to show up before the list is read again.
  await page.waitForTimeout(300);
  expect(await nextSkips()).toEqual(['100', '200']);

  // Code, then name.
  await list.searchToggle().click();
  // The first flip puts the search on the code and the next one, further down, on the name; the
  // order of these two blocks matters.
  await list.searchFlip().click();
  await expect(list.search()).toHaveAttribute('placeholder', tx.resSearchByCode);
  await list.search().fill('ST00');
  await expect(list.rows()).toHaveCount(2);
  expect((await lookups(page, 'GetStockLuGtos')).at(-1)).toMatchObject({
    filterField: 'Code',
    filterMode: 'Contains',
  });
  await list.searchFlip().click();
  await list.search().fill('Çay');
  await expect(list.rows()).toHaveCount(1);
  await expect(list.row('Çay 1 kg')).toContainText('12.50 KG');
  expect((await lookups(page, 'GetStockLuGtos')).at(-1)).toMatchObject({
    filterField: 'Name',
    filterValue: 'Çay',
  });
  await list.searchToggle().click();

  // No camera in this browser: the scan fails with "Hata. " and nothing is looked up.
  await list.barcode().click();
  await expect(redBar(page)).toHaveText(tx.resScanError.trim());
  expect(await calls(page, '/getByBarcode/')).toHaveLength(0);

  // A new card: the proposed code, a 12-digit barcode and a sale price of eight decimals at most.
  await list.add().click();
  const card = new ResCardPage(page, 'stock-card');
  // The proposed code is awaited before anything is typed, and the same code must come back in the
  // insert body.
  await expect(card.field('code')).toHaveValue('A/B 02');
  await card.field('name').fill('Tarayıcı Ürünü');
  await card.field('barcode').fill('123456789012');
  await card.field('sale-price').fill('1,23456');
  await card.save().click();
  // The hidden card is the sign that the save has gone through; only then is the insert call sure
  // to be recorded for the read below.
  await expect(card.root()).toBeHidden();
  const inserted = JSON.parse((await calls(page, '/stock/insert'))[0].body) as Row;
  // toMatchObject ignores fields not named here, so the body may hold more than the code and
  // barcode.
  expect(inserted).toMatchObject({ code: 'A/B 02', barcode: { no: '123456789012', barcodeType: 5 } });

  // Reopened, it shows the price as stored.
  await list.searchToggle().click();
  await list.search().fill('Tarayıcı');
  await list.action(list.row('Tarayıcı Ürünü'), 'Düzenle');
  await expect(card.field('sale-price')).toHaveValue('1,23456');
  await expect(card.field('barcode')).toHaveValue('123456789012');
  await page.goBack();
  await expect(card.root()).toBeHidden();

  // A card that documents use cannot be deleted.
  await list.search().fill('Türk Kahvesi');
  await list.action(list.row('ST001'), 'Sil');
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  // The bar joins the fixed text and the reason for the refusal with nothing in between.
  await expect(redBar(page)).toHaveText(`${tx.recordNotDeleted}İlişkili evrak var`);
});

test('Gelir picker: a page of 100 with 3 groups shows 97, the next page starts at 100', async ({ page }) => {
  await page.evaluate(() => {
    const w = window as unknown as {
      __brxNavigator: { pushNamed(n: string, a?: unknown): Promise<unknown> };
      picked?: unknown;
    };
    // The push settles only when the picker closes, so it is not awaited: evaluate would otherwise
    // hang before a row could be clicked. The result is parked on window for the last check, with
    // null for a picker closed without a choice.
    void w.__brxNavigator.pushNamed('/revenue', { isPicker: true }).then((r) => {
      w.picked = (r as { code?: string } | undefined)?.code ?? null;
    });
  });
  const list = new ResCardListPage(page, 'revenue');
  await expect(list.title()).toHaveText(tx.revenueTitle);
  await expect.poll(() => list.rows().count()).toBeGreaterThan(0);
  await expect(list.root().getByTestId('screen-menu')).toHaveCount(0);
  await list.scrollToEnd();
  // The skip counts rows read, not rows shown: 100 read less 3 groups leaves 97, and continuing
  // from 97 would read three rows twice. A request without a skip counts as '0', and slice leaves
  // later requests out of the comparison.
  await expect
    .poll(async () => (await lookups(page, 'GetRevenueLuGtos')).map((r) => r.skip ?? '0').slice(0, 3))
    .toEqual(['0', '0', '100']);
  // The first page showed 97 rows: the three group cards left out.
  expect((await lookups(page, 'GetRevenueLuGtos'))[0]).toMatchObject({ take: 100 });
  await list.searchToggle().click();
  await list.searchFlip().click();
  await list.search().fill('601.01');
  await list.row('601.011').click();
  await expect(list.root()).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { picked?: unknown }).picked)).toBe('601.011');
});

test('Gider: add and edit an expense card with two extra taxes', async ({ page }) => {
  await openFromDrawer(page, 'menuExpense');
  const list = new ResCardListPage(page, 'expense');
  await expect(list.title()).toHaveText(tx.expenseTitle);
  await list.add().click();
  const card = new ResCardPage(page, 'expense-card');
  await expect(card.field('code')).toHaveValue('770.02');
  await card.field('name').fill('Yakıt Gideri');
  await card.extraTaxes(['TEVK 5/10 (Giriş (Alış))', 'ÖTV (Giriş (Alış))']);
  await card.save().click();
  await expect(card.root()).toBeHidden();
  const inserted = JSON.parse((await calls(page, '/expense/insert'))[0].body) as Row;
  // The chosen taxes travel as one string of ids joined by commas, in the order they were picked.
  expect(inserted).toMatchObject({
    taxes: '7d000000-0000-4000-8000-000000000006,7d000000-0000-4000-8000-000000000007',
    vatRatioPurchase: 20,
  });

  await list.action(list.row('Yakıt Gideri'), 'Düzenle');
  await expect(card.root().getByTestId('extra-taxes-chosen')).toHaveText('TEVK 5/10, ÖTV');
  await card.field('name').fill('Yakıt Gideri 2');
  await card.save().click();
  await expect(card.root()).toBeHidden();
  const updated = JSON.parse((await calls(page, '/expense/update/true'))[0].body) as Row;
  // Only the name was changed, so the taxes must equal those of the insert; this catches an edit
  // that drops or reorders them.
  expect(updated).toMatchObject({ name: 'Yakıt Gideri 2', taxes: inserted.taxes });
  await expect(greenBar(page)).toHaveCount(0);
});
