import { unchangedSaveDifferences } from '../src/test-setup/unchanged-save';
import { expect, type Page, test } from './fixtures';
import { openFromDrawer } from './pages/bank-cash-pages';
import { calls, dismissBars, enterDemoDashboard, redBar, swipe } from './pages/company-info-pages';
import { CvAccountDocPage } from './pages/cv-account-detail-pages';
import { CvAccountListPage } from './pages/cv-account-pages';
import {
  addStockLine,
  DocViewPage,
  LineEditorPage,
  newDocFromList,
  newSaleInvoice,
  pickCard,
  pickModa,
} from './pages/doc-view-pages';
import { InvoicesPage, openInvoices } from './pages/idob-pages';
import { standIn, standInUrl } from './pages/login-page';
import { ResCardListPage } from './pages/res-card-pages';
import { tx } from './texts';

type Row = Record<string, unknown>;
type SentDoc = { docHeader: Row & { docInfo: Row }; docItems: Row[] };

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

/** The documents sent with `action` ("saveIdob", "update_doc"), as the stand-in logged them. */
const sent = async (page: Page, action: string): Promise<SentDoc[]> =>
  (await calls(page, `/doc/${action}`)).map((c) => JSON.parse(c.body) as SentDoc);

/** The money of a document: its total and its lines that are not deleted, by card type and amount. */
const moneyOf = (doc: SentDoc) => ({
  total: doc.docHeader.docInfo.totalAmount,
  lines: doc.docItems.filter((l) => l.isDeleted !== true).map((l) => [l.cardType, l.amount]),
});

/** The document of `id` as the stand-in stores it, read back as the app reads it. */
async function storedDoc(page: Page, id: string): Promise<SentDoc> {
  const [saved] = await calls(page, '/doc/saveIdob');
  const headers = Object.fromEntries(
    ['authorization', 'paketno', 'companyid', 'term'].map((n) => [n, saved.headers[n]]),
  );
  const reply = await page.request.get(
    `${standInUrl}${saved.path.replace('/saveIdob', `/getDocById/${id}`)}`,
    { headers },
  );
  return (await reply.json()) as SentDoc;
}

/** The money of the document of `id` as the stand-in stores it. */
const storedMoney = async (page: Page, id: string) => moneyOf(await storedDoc(page, id));

test('a document down its second roads: "Daha fazla ekle" with the list closed, a taken number saved under the next, reopened and saved unchanged — the same money every time', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const line = new LineEditorPage(page);

  // An invoice that takes a number first.
  await openFromDrawer(page, 'menuCvAccount');
  const first = await newSaleInvoice(page, await pickModa(page));
  await first.field('add-stock').click();
  await pickCard(page, 'stock', 'Seri Ürün 0004');
  await line.fill('1', '10', 'KDV 20');
  await line.field('finish').click();
  const taken = await first.field('no').inputValue();
  await first.field('save').click();
  await expect(new CvAccountListPage(page).root()).toBeVisible();

  // 2 × 50 at 20 %: "Daha fazla ekle" twice with the stock list closed without a choice, then "Bitir".
  const doc = await newSaleInvoice(page, await pickModa(page));
  await doc.field('add-stock').click();
  await pickCard(page, 'stock', 'Seri Ürün 0003');
  await line.fill('2', '50', 'KDV 20');
  for (let round = 0; round < 2; round++) {
    await line.field('more').click();
    await expect(new ResCardListPage(page, 'stock').root()).toBeVisible();
    await page.goBack();
    await expect(line.root()).toBeVisible();
  }
  await line.field('finish').click();
  await expect(doc.lineTexts()).toHaveText(['2,0 x 50 = 100,00 TL']);
  await expect(doc.totals()).toHaveText([
    'Toplam Tutar : 100,00 TL',
    'KDV 20.0 : 20,00 TL',
    'Genel Toplam : 120,00 TL',
  ]);

  // Saved under the taken number: refused, and saved under the next one with the same money.
  await doc.field('no').fill(taken);
  await doc.field('save').click();
  const dialog = page.getByTestId('same-doc-number-dialog');
  await expect(dialog).toContainText(tx.docNumberTakenBefore.trim());
  await dialog.getByRole('button', { name: tx.yes }).click();
  await expect(new CvAccountListPage(page).root()).toBeVisible();
  const [, refused, saved] = await sent(page, 'saveIdob');
  const money = {
    total: 120,
    lines: [
      [153, 100],
      [391, 20],
      [120, 120],
    ],
  };
  expect(moneyOf(refused)).toEqual(money);
  expect(moneyOf(saved)).toEqual(money);
  expect(saved.docHeader.docNo).not.toBe(taken);
  const id = String(saved.docHeader.id);
  expect(await storedMoney(page, id)).toEqual(money);

  // Reopened from the account's documents: the mode it was saved in, the same table; its line opened
  // and confirmed unchanged, the document saved again.
  await (await pickModa(page)).all().click();
  const row = new CvAccountDocPage(page).row(String(saved.docHeader.docNo));
  await expect(row).toBeVisible();
  await swipe(page, row);
  await row.getByRole('button', { name: tx.edit, exact: true }).click();
  const reopened = new DocViewPage(page);
  await expect(reopened.form()).toBeVisible();
  await expect(reopened.field('vat-included')).not.toBeChecked();
  await expect(reopened.totals().last()).toHaveText('Genel Toplam : 120,00 TL');
  await reopened.lineAction(0, 'Düzenle');
  await expect(line.field('price')).toHaveValue('50');
  await line.field('finish').click();
  await expect(reopened.totals().last()).toHaveText('Genel Toplam : 120,00 TL');
  await reopened.field('save').click();
  await expect(new InvoicesPage(page).root()).toBeVisible();
  const [updated] = await sent(page, 'update_doc');
  expect(moneyOf(updated)).toEqual(money);
  expect(await storedMoney(page, id)).toEqual(money);
});

test('a VAT-included invoice of two stock lines and a revenue line, reopened and saved untouched, sends back what it stored, field by field', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const line = new LineEditorPage(page);
  await openFromDrawer(page, 'menuCvAccount');
  const doc = await newSaleInvoice(page, await pickModa(page));
  await doc.field('vat-included').check();
  await addStockLine(page, doc, 'Seri Ürün 0003', '3', '125,5', 'KDV 20');
  await addStockLine(page, doc, 'Seri Ürün 0004', '2', '1250', 'KDV 20');
  await doc.field('add-revenue').click();
  await pickCard(page, 'revenue', 'Gelir Kalemi 005');
  await line.fill('1', '200', 'KDV 10');
  await line.field('add').click();
  const shown = ['3,0 x 125,5 = 376,50 TL', '2,0 x 1.250 = 2.500,00 TL', '1,0 x 200 = 200,00 TL'];
  await expect(doc.lineTexts()).toHaveText(shown);
  await doc.field('save').click();
  await expect(new CvAccountListPage(page).root()).toBeVisible();

  // Every stock line took the document's store, not only the line edited last.
  const [saved] = await sent(page, 'saveIdob');
  const store = saved.docHeader.storeId;
  const stocks = saved.docItems.filter((l) => l.cardType === 153) as (Row & { diStock: Row })[];
  expect([typeof store, stocks.map((l) => l.diStock.storeId)]).toEqual(['string', [store, store]]);
  const stored = await storedDoc(page, String(saved.docHeader.id));

  // Reopened, its lines read as they were typed; saved untouched, it sends what the service holds.
  await (await pickModa(page)).all().click();
  const row = new CvAccountDocPage(page).row(String(saved.docHeader.docNo));
  await expect(row).toBeVisible();
  await swipe(page, row);
  await row.getByRole('button', { name: tx.edit, exact: true }).click();
  const reopened = new DocViewPage(page);
  await expect(reopened.form()).toBeVisible();
  await expect(reopened.lineTexts()).toHaveText(shown);
  await reopened.field('save').click();
  await expect(new InvoicesPage(page).root()).toBeVisible();
  const [updated] = await sent(page, 'update_doc');
  expect(unchangedSaveDifferences(stored, updated)).toEqual([]);
});

test('a retail invoice from the invoice list: a failed account change says so and keeps the form; reopened, it shows its tax number', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openInvoices(page);
  const list = new InvoicesPage(page);
  await expect(list.root()).toBeVisible();
  const doc = await newDocFromList(page, list, tx.idobNewSaleInvoice);

  // The account's card cannot be read: a red message, the indicator gone, the form as it was.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: { method: 'GET', path: '/svc/api/cvAccount/getById/*', reply: { status: 503, body: 'down' } },
  });
  await doc.field('account').click();
  // The account list opens as a picker: the row is the answer.
  await pickModa(page);
  await expect(redBar(page)).toHaveText(tx.docErrorTryLater);
  await expect(page.getByTestId('waiting-indicator')).toHaveCount(0);
  await expect(doc.form()).toBeVisible();
  await dismissBars(page);

  // A retail invoice with its tax number.
  // The switch turns once the company's retail account is in.
  await doc.field('retail').click();
  await expect(doc.field('retail')).toBeChecked();
  await expect(doc.field('tax-number')).toBeVisible();
  await doc.field('tax-number').fill('12345678901');
  await doc.field('vat-included').uncheck();
  await doc.pickDocDate('2024-12-30');
  await addStockLine(page, doc, 'Seri Ürün 0003', '1', '10', 'KDV 20');
  await doc.field('save').click();
  // The saved document's list takes the screen's place, over the list it was opened from.
  await expect(page.getByTestId('idob-page').last()).toBeVisible();
  const [saved] = await sent(page, 'saveIdob');
  expect(saved.docHeader.docInfo.taxNumber).toBe('12345678901');

  const row = page
    .getByTestId('idob-page')
    .last()
    .getByTestId(`idob-row-${saved.docHeader.docSerial}${saved.docHeader.docNo}`);
  await row.getByTestId('idob-row-more').click();
  await page.getByRole('menuitem', { name: tx.edit }).click();
  const reopened = new DocViewPage(page);
  await expect(reopened.form()).toBeVisible();
  await expect(reopened.field('tax-number')).toHaveValue('12345678901');
});
