import { expect, type Page, test } from './fixtures';
import { calls, enterDemoDashboard } from './pages/company-info-pages';
import { LineEditorPage, newSaleInvoice, pickCard, pickModa } from './pages/doc-view-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { openPersonnels, PersonnelCardPage } from './pages/personnel-pages';
import { ResCardListPage, ResCardPage } from './pages/res-card-pages';
import { tx } from './texts';

type Row = Record<string, unknown>;

/** Thirty digits typed one by one: a stored number keeps fifteen exactly, the field takes no more. */
const thirty = '123456789012345678901234567890';
const kept = '123.456.789.012.345';
/**
 * Fifteen digits stay below `Number.MAX_SAFE_INTEGER`, 9007199254740991, so the number is held
 * exactly and can be compared with plain equality.
 */
const keptValue = 123456789012345;

const bodies = async (page: Page, path: string) =>
  (await calls(page, path)).map((c) => JSON.parse(c.body) as Row);

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('"Br. Fiyat" of an invoice line takes fifteen digits, says it refused the rest, and the line is saved at the price shown', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
  const doc = await newSaleInvoice(page, await pickModa(page));
  const line = new LineEditorPage(page);
  await doc.field('add-stock').click();
  await pickCard(page, 'stock', 'Seri Ürün 0003');
  await expect(line.root()).toBeVisible();
  await line.field('quantity').fill('1');
  // Sends the digits as single key presses, so the field meets its limit in the middle of typing,
  // at the sixteenth digit; `fill` would hand over the text in one go.
  await line.field('price').pressSequentially(thirty);
  await expect(line.field('price')).toHaveValue(kept);
  await expect(line.root().getByText(tx.fieldRefused)).toBeVisible();
  await line.field('finish').click();
  await expect(doc.lines()).toHaveCount(1);
  await doc.field('save').click();
  // The click returns before the request has to be recorded, so the record is polled until the one
  // save is there; reading the body straight away could find nothing.
  await expect.poll(async () => (await bodies(page, '/doc/saveIdob')).length).toBe(1);
  const [saved] = (await bodies(page, '/doc/saveIdob')) as Array<{
    docItems: Array<Row & { diStock?: Row }>;
  }>;
  const stockLines = saved.docItems.filter((l) => l.cardType === 153);
  // Comparing the whole list also fixes the number of stock lines at one.
  expect(stockLines.map((l) => l.diStock?.unitPrice)).toEqual([keptValue]);
});

test('"Alış Fiyatı" of a new stock card takes fifteen digits and is stored and reopened as shown', async ({
  page,
}) => {
  await openDrawerEntry(page, 'menuCards', 'menuStock');
  const list = new ResCardListPage(page, 'stock');
  await expect(list.rows().first()).toBeVisible();
  await list.add().click();
  const card = new ResCardPage(page, 'stock-card');
  // The test does not enter a code; it waits until the new card has one before typing into the
  // other fields.
  await expect(card.field('code')).not.toHaveValue('');
  await card.field('name').fill('Uzun Fiyatlı Ürün');
  await card.field('purchase-price').pressSequentially(thirty);
  await expect(card.field('purchase-price')).toHaveValue(kept);
  await expect(card.root().getByText(tx.fieldRefused)).toBeVisible();
  await card.save().click();
  await expect(card.root()).toBeHidden();
  const [extras] = (await bodies(page, '/aux/saveStockCardExtraPack')) as Array<{
    productDisPrices: Row[];
  }>;
  expect(extras.productDisPrices.map((p) => p.amount)).toContain(keptValue);
  // The first sixteen of the typed digits: the amount that would be stored if the field let one
  // digit too many through.
  expect(extras.productDisPrices.map((p) => p.amount)).not.toContain(1234567890123456);

  await list.searchToggle().click();
  await list.search().fill('Uzun Fiyatlı');
  await list.action(list.row('Uzun Fiyatlı Ürün'), 'Düzenle');
  // The card is found again through the list's search and opened for editing, so this value comes
  // from the saved card and not from the form typed into before.
  await expect(card.field('purchase-price')).toHaveValue(kept);
});

test('"Maaş" of a personnel card takes fifteen digits and is saved as shown', async ({ page }) => {
  const list = await openPersonnels(page);
  await list.menu('Mehmet Demir', 'personnel-edit');
  const card = new PersonnelCardPage(page);
  await expect(card.field('pc-code')).not.toHaveValue('');
  // An existing card may already hold a salary, and `pressSequentially` types into the text that
  // is there, so the field is emptied first.
  await card.field('pc-salary').clear();
  await card.field('pc-salary').pressSequentially(thirty);
  await expect(card.field('pc-salary')).toHaveValue(kept);
  await expect(card.root().getByText(tx.fieldRefused)).toBeVisible();
  await card.save().click();
  await expect(card.root()).toHaveCount(0);
  const [sent] = (await bodies(page, '/SavePersonnelCardGto')) as Array<{ wageInfos: Row[] }>;
  expect(sent.wageInfos.map((w) => w.amount)).toEqual([keptValue]);
});

test('"Br. Fiyat" of an invoice line takes an amount pasted with its currency, and the line is saved at it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
  const doc = await newSaleInvoice(page, await pickModa(page));
  const line = new LineEditorPage(page);
  await doc.field('add-stock').click();
  await pickCard(page, 'stock', 'Seri Ürün 0003');
  await expect(line.root()).toBeVisible();
  await line.field('quantity').fill('2');
  // `fill` sets the whole text at once, as a paste does. The currency is dropped without the
  // refusal notice, and "1.234,56" in Turkish notation is saved as 1234.56.
  await line.field('price').fill('1.234,56 TL');
  await expect(line.field('price')).toHaveValue('1.234,56');
  await expect(line.root().getByText(tx.fieldRefused)).toHaveCount(0);
  await line.field('finish').click();
  await expect(doc.lines()).toHaveCount(1);
  await doc.field('save').click();
  await expect.poll(async () => (await bodies(page, '/doc/saveIdob')).length).toBe(1);
  const [saved] = (await bodies(page, '/doc/saveIdob')) as Array<{
    docItems: Array<Row & { diStock?: Row }>;
  }>;
  const stockLines = saved.docItems.filter((l) => l.cardType === 153);
  expect(stockLines.map((l) => [l.diStock?.quantity, l.diStock?.unitPrice])).toEqual([[2, 1234.56]]);
});
