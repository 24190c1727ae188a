import { expect, type Page, test } from './fixtures';
import { calls, dismissBars, enterDemoDashboard, greenBar, redBar, swipe } from './pages/company-info-pages';
import { pickCard } from './pages/doc-view-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { ResCardDocsPage, ResCardListPage } from './pages/res-card-pages';
import {
  openStockSlips,
  StockLineDialogPage,
  StockSlipListPage,
  StockSlipPage,
} from './pages/stock-slip-pages';
import { tx } from './texts';

/**
 * Just the fields these tests read from a saved document. The casts to this type check nothing at
 * run time, so a field that is absent shows up as undefined in the comparisons.
 */
type SentDoc = {
  docHeader: { docTypeCode: number; docNo: string; docSerial?: string | null };
  docItems: Array<{ cardCode: string }>;
};
const noticeBar = (page: Page) => page.getByTestId('snack-bar-notice');
/**
 * Keeps the recorded hub messages whose target is TableChanged and parses their fourth argument,
 * which is itself JSON text holding a list of changes. The result has one inner list per message,
 * so one message with one change reads [[change]]. A message without that argument would make
 * JSON.parse throw.
 */
const tableChanges = async (page: Page) =>
  (
    (await standIn.requests(page)) as Array<{
      kind?: string;
      extra?: { target?: string; arguments?: unknown[] };
    }>
  )
    .filter((r) => r.kind === 'hub' && r.extra?.target === 'TableChanged')
    .map(
      (r) => JSON.parse(String(r.extra?.arguments?.[3])) as Array<{ tableName: string; procType: number }>,
    );

// The tests save and delete slips and then expect exact numbers and counts, so each needs data
// that no earlier test has changed.
test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

test('stock slip road: a new consumption slip from the list, its line from the stock picker, saved to a new list', async ({
  page,
}) => {
  await openStockSlips(page);
  const list = new StockSlipListPage(page);
  await expect(list.row('SAY-0041')).toBeVisible();
  await list.newSlip('Stok Sarf Fişi');

  const slip = new StockSlipPage(page);
  await expect(slip.title()).toHaveText('Stok Sarf Fişi');
  await expect(slip.docNo()).toHaveValue('0008');
  // A slip without lines is not saved: a notice appears instead, and no waiting indicator may be
  // left over from the attempt.
  await slip.save().click();
  await expect(noticeBar(page)).toHaveText('Satır eklemediniz..');
  await expect(page.getByTestId('waiting-indicator')).toHaveCount(0);
  await dismissBars(page);

  await slip.addStock().click();
  await pickCard(page, 'stock', 'Seri Ürün 0247');
  const dialog = new StockLineDialogPage(page);
  await expect(dialog.title()).toHaveText('Seri Ürün 0247');
  await expect(dialog.quantity()).toHaveValue('0.0');
  // With the quantity still at 0.0 this add leaves the dialog open. The same dialog is then given
  // a quantity of 1.0 and a price of 12,50, and the second add closes it.
  await dialog.add().click();
  await expect(dialog.root().getByText('Adet', { exact: true }).last()).toBeVisible();
  await dialog.plus().click();
  await expect(dialog.quantity()).toHaveValue('1.0');
  await dialog.price().fill('12,50');
  await dialog.add().click();
  await expect(dialog.root()).toHaveCount(0);
  await expect(slip.lineDetails()).toHaveText(['1.0 x 12,50 = 12,50 TL']);

  await slip.save().click();
  const newList = new StockSlipListPage(page);
  await expect(newList.row('0008')).toBeVisible();
  await expect(newList.row('0008')).toContainText('Stok Sarf Fişi');
  await expect(newList.row('0008')).toContainText('12,50 TL');
  // Takes the first recorded save. The row in the new list is waited for above, since the calls
  // are read once, without polling.
  const [saved] = (await calls(page, '/doc/saveIdob')).map((c) => JSON.parse(c.body) as SentDoc);
  expect([saved.docHeader.docTypeCode, saved.docItems.map((l) => l.cardCode)]).toEqual([15316, ['S0247']]);
});

test('a store count with one stock counted below and one above saves through saveIdobs; a failed scan looks nothing up', async ({
  page,
}) => {
  await openStockSlips(page);
  await new StockSlipListPage(page).newSlip('Depo Sayım Fişi');
  const slip = new StockSlipPage(page);
  await expect(slip.title()).toHaveText('Depo Sayım Fişi');

  // No camera in this browser: the scan fails, and no barcode is asked for.
  await slip.barcode().click();
  await expect(redBar(page)).toHaveText('Hata oluştu.Lütfen daha sonra tekrar deneyiniz.');
  // An empty list of lookups means something only after the red bar has shown that the scan is
  // over.
  expect(await calls(page, '/getByBarcode')).toEqual([]);
  await dismissBars(page);

  const dialog = new StockLineDialogPage(page);
  // Türk Kahvesi: 12 in stock, counted 10.
  await slip.addStock().click();
  await pickCard(page, 'stock', 'Türk Kahvesi 100 g');
  await expect(dialog.current()).toHaveValue('12.0');
  await dialog.quantity().fill('10');
  await dialog.add().click();
  // Çay: -12.5 in stock, counted 3.
  await slip.addStock().click();
  await pickCard(page, 'stock', 'Çay 1 kg');
  await expect(dialog.current()).toHaveValue('-12.5');
  await dialog.quantity().fill('3');
  await dialog.add().click();
  // The lines carry the counted quantity, not the difference: 10 x 125.50 = 1255.00 and 3 x 118.00
  // = 354.00.
  await expect(slip.lineDetails()).toHaveText(['10.0 x 125.50 = 1255.00', '3.0 x 118.00 = 354.00']);

  await slip.save().click();
  await expect(new StockSlipListPage(page).row('0042')).toBeVisible();
  // The calls helper has to tell the two paths apart: /doc/saveIdob is the beginning of
  // /doc/saveIdobs, and a match by prefix would find the list save here.
  expect(await calls(page, '/doc/saveIdob')).toEqual([]);
  const [sent] = (await calls(page, '/doc/saveIdobs')).map((c) => JSON.parse(c.body) as SentDoc[]);
  // One request carries three documents: the count with both stocks, then one for what is short
  // and one for what is over. Türk Kahvesi, 10 counted against 12, is 2 short and goes out as
  // 0042-1 with code 15320. Çay, 3 counted against -12.5, is 15.5 over and goes out as 0042-2 with
  // code 15322.
  expect(
    sent.map((d) => [d.docHeader.docTypeCode, d.docHeader.docNo, d.docItems.map((l) => l.cardCode)]),
  ).toEqual([
    [15312, '0042', ['ST001', 'ST002']],
    [15320, '0042-1', ['ST001']],
    [15322, '0042-2', ['ST002']],
  ]);
});

test('a stored count opens on the date and time it holds, not today, and saved untouched sends its series as stored', async ({
  page,
}) => {
  await openStockSlips(page);
  const list = new StockSlipListPage(page);
  await swipe(page, list.slidable('SAY-0041'));
  await list.root().getByRole('button', { name: tx.edit }).first().click();
  const slip = new StockSlipPage(page);
  await expect(slip.docNo()).toHaveValue('SAY-0041');
  // Stored 2024-03-07T13:00:00.
  await expect(slip.root().getByTestId('slip-date')).toContainText(/7 Mar 2024\D*13:00/);

  // Saved untouched, the count sends the series it holds: none, not an empty text.
  await slip.save().click();
  // The slip's closing marks the end of the save; the requests after it are read once.
  await expect(slip.root()).toHaveCount(0);
  // Both save paths are read, whichever the slip used. A saveIdob body is one document and a
  // saveIdobs body an array, so wrapping each in an array and flattening it gives one plain list
  // of documents.
  const sent = [...(await calls(page, '/doc/saveIdob')), ...(await calls(page, '/doc/saveIdobs'))]
    .flatMap((c) => [JSON.parse(c.body) as SentDoc | SentDoc[]].flat())
    .map((d) => [d.docHeader.docNo, d.docHeader.docSerial]);
  // The count and the two documents it makes of its differences.
  expect(sent).toEqual([
    ['SAY-0041', null],
    ['SAY-0041-1', null],
    ['SAY-0041-2', null],
  ]);
});

test('swiping "Sil" on a slip deletes it and announces the one change', async ({ page }) => {
  await openStockSlips(page);
  const list = new StockSlipListPage(page);
  await swipe(page, list.slidable('0007'));
  await list.root().getByRole('button', { name: tx.delete }).first().click();
  await page.getByTestId('delete-confirmation').getByRole('button', { name: tx.yes }).click();
  await expect(greenBar(page)).toHaveText(tx.recordDeleted);
  await expect(list.row('0007')).toHaveCount(0);
  // The outer list counts messages and the inner one changes, so a second message or a second
  // change would fail. Fields other than the two named are left free.
  await expect
    .poll(() => tableChanges(page))
    .toEqual([[expect.objectContaining({ tableName: 'StockSlipPage', procType: 3 })]]);
});

test('a stock’s documents start a slip of the chosen kind with the stock’s line', async ({ page }) => {
  await openDrawerEntry(page, 'menuCards', 'menuStock');
  const stocks = new ResCardListPage(page, 'stock');
  await stocks.searchToggle().click();
  await stocks.search().fill('Türk Kahvesi');
  // Waiting for a single row makes sure the search has taken effect before a row is clicked.
  await expect(stocks.rows()).toHaveCount(1);
  await stocks.row('Türk Kahvesi').click();
  const docs = new ResCardDocsPage(page, 'stock');
  await docs.shortcuts().click();
  await page.getByRole('button', { name: 'Stok Fire Fişi', exact: true }).click();
  const dialog = new StockLineDialogPage(page);
  await expect(dialog.title()).toHaveText('Türk Kahvesi 100 g');
  // The price is filled in from the stock, so the quantity is all that has to be raised before the
  // line can be added.
  await expect(dialog.price()).toHaveValue('125,50');
  await dialog.plus().click();
  await dialog.add().click();
  await expect(dialog.root()).toHaveCount(0);
  // Back on the stock's documents, the sheet of shortcuts closed with the slip it opened.
  await expect(docs.root()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Stok Fire Fişi', exact: true })).toHaveCount(0);
});
