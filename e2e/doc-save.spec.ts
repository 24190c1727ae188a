import { expect, type Page, test } from './fixtures';
import { calls, enterDemoDashboard, redBar, swipe } from './pages/company-info-pages';
import { type CvAccountDetailPage, CvAccountDocPage } from './pages/cv-account-detail-pages';
import { CvAccountListPage } from './pages/cv-account-pages';
import {
  choose,
  DocViewPage,
  LineEditorPage,
  newSaleInvoice,
  pickCard,
  pickModa,
} from './pages/doc-view-pages';
import { InvoicesPage } from './pages/idob-pages';
import { standIn } from './pages/login-page';
import { openDrawerEntry } from './pages/menu-drawer';
import { tx } from './texts';

type Row = Record<string, unknown>;
type SentDoc = { docHeader: Row & { docInfo: Row; addresses: Row[] | null }; docItems: Row[] };

const moda = 'c1000000-0000-4000-8000-000000000001';

/** The documents sent with `action` ("saveIdob", "update_doc"), as the stand-in logged them. */
const sent = async (page: Page, action: string): Promise<SentDoc[]> =>
  (await calls(page, `/doc/${action}`)).map((c) => JSON.parse(c.body) as SentDoc);

test.beforeEach(async ({ page }) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
});

/** The drawer's account list → "Moda Gıda" → its detail screen. */
async function openModa(page: Page): Promise<CvAccountDetailPage> {
  await openDrawerEntry(page, 'menuCards', 'menuCvAccount');
  return pickModa(page);
}

/** One stock line of the stock picker. */
async function stockLine(page: Page, doc: DocViewPage, card: string, quantity: string, price: string) {
  const line = new LineEditorPage(page);
  await doc.field('add-stock').click();
  await pickCard(page, 'stock', card);
  await line.fill(quantity, price, 'KDV 20');
  return line;
}

test('account detail → Satış Faturası → Kaydet: the saved line set, the account documents, an edit saved again, a taken number, an export refusal', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const detail = await openModa(page);
  const doc = await newSaleInvoice(page, detail);
  const line = new LineEditorPage(page);

  // The three lines of the document screen's flow: 2 × 50 and 3 × 1,005 at 20 %, a revenue 1 × 200 at
  // 10 % with the cascade 10/20/5; and both addresses.
  await (await stockLine(page, doc, 'Seri Ürün 0003', '2', '50')).field('finish').click();
  await (await stockLine(page, doc, 'Seri Ürün 0004', '3', '1,005')).field('finish').click();
  await doc.field('add-revenue').click();
  await pickCard(page, 'revenue', 'Gelir Kalemi 005');
  await line.fill('1', '200', 'KDV 10');
  await line.cascade(['10', '20', '5'], '31,60');
  await line.field('add').click();
  await expect(doc.totals().last()).toHaveText('Genel Toplam : 274,10 TL');
  await page.getByTestId('doc-bill-to-block-title').click();
  await page.getByTestId('doc-bill-to-block-address').fill('Bağdat Caddesi 12');
  await page.getByTestId('doc-ship-to-block-title').click();
  await page.getByTestId('doc-ship-to-block-address').fill('Depo Sokak 3');
  const number = await doc.field('no').inputValue();

  await doc.field('save').click();
  // A new document of the account screens returns to the accounts.
  await expect(new CvAccountListPage(page).root()).toBeVisible();
  const [saved] = await sent(page, 'saveIdob');
  expect((await sent(page, 'saveIdob')).length).toBe(1);
  const items = saved.docItems;
  expect(items.filter((l) => [153, 602].includes(l.cardType as number))).toHaveLength(3);
  expect(items.filter((l) => l.cardType === 391).map((l) => l.amount)).toEqual([20.6, 13.68]);
  expect(items.filter((l) => l.cardType === 120).map((l) => [l.cardId, l.amount])).toEqual([[moda, 274.1]]);
  const revenue = items.find((l) => l.cardType === 602) as Row & { diStock: Row };
  expect(JSON.parse(String(revenue.diStock.lineTaxes ?? '[]'))).toEqual([]);
  const info = saved.docHeader.docInfo;
  expect(JSON.parse(String(info.billTo)).asSingleLine).toBe('Bağdat Caddesi 12');
  expect(JSON.parse(String(info.shipTo)).asSingleLine).toBe('Depo Sokak 3');
  expect(saved.docHeader.addresses?.map((a) => a.asSingleLine)).toEqual(['Depo Sokak 3']);
  expect(info.totalAmount).toBe(274.1);

  // The account's documents list it; "Düzenle" reopens it with the same totals.
  await (await pickModa(page)).all().click();
  const statement = new CvAccountDocPage(page);
  const row = statement.row(String(saved.docHeader.docNo));
  await expect(row).toBeVisible();
  await swipe(page, row);
  await row.getByRole('button', { name: tx.edit, exact: true }).click();
  const edited = new DocViewPage(page);
  await expect(edited.form()).toBeVisible();
  // It opens in the mode it was saved in (without VAT), whatever the demo user's preset says.
  await expect(edited.field('vat-included')).not.toBeChecked();
  await expect(edited.totals().last()).toHaveText('Genel Toplam : 274,10 TL');
  await expect(edited.field('no')).toHaveValue(number);

  // Saved again: an update that takes back the stored VAT and account lines.
  await edited.field('save').click();
  await expect.poll(async () => (await sent(page, 'update_doc')).length).toBe(1);
  const [updated] = await sent(page, 'update_doc');
  const vatIds = (d: SentDoc) =>
    d.docItems.filter((l) => l.cardType === 391 && !l.isDeleted).map((l) => l.id);
  expect(vatIds(updated).sort()).toEqual(vatIds(saved).sort());
  expect(updated.docItems.filter((l) => l.cardType === 120).map((l) => l.id)).toEqual(
    saved.docItems.filter((l) => l.cardType === 120).map((l) => l.id),
  );
  // An edited invoice goes to the invoice list; its back key leads to the dashboard.
  await expect(new InvoicesPage(page).root()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dashboard-menu')).toBeVisible();

  // A second new invoice under the same number meets the dialog and is saved under the next one.
  const second = await newSaleInvoice(page, await openModa(page));
  await (await stockLine(page, second, 'Seri Ürün 0003', '1', '10')).field('finish').click();
  await second.field('no').fill(number);
  await second.field('save').click();
  const dialog = page.getByTestId('same-doc-number-dialog');
  await expect(dialog).toContainText(tx.docNumberTakenBefore.trim());
  await dialog.getByRole('button', { name: tx.yes }).click();
  await expect(new CvAccountListPage(page).root()).toBeVisible();
  const numbers = (await sent(page, 'saveIdob')).map((d) => String(d.docHeader.docNo));
  expect(numbers).toHaveLength(3);
  expect(numbers[2]).not.toBe(numbers[1]);
  expect(numbers[1]).toBe(numbers[0]);

  // An export invoice whose line has an 11-character customs tariff number is refused.
  const exported = await newSaleInvoice(page, await pickModa(page));
  await page.getByTestId('doc-export-block-title').click();
  await choose(page, page.getByTestId('doc-export-sub-type'), 'İhracat');
  const exportLine = await stockLine(page, exported, 'Seri Ürün 0003', '1', '10');
  await exportLine.field('export').click();
  await exportLine.field('gtip').fill('12345678901');
  await exportLine.field('finish').click();
  await exported.field('save').click();
  await expect(redBar(page)).toContainText('Kayıt yapılamadı..Satır ihracat bilgileri GTIP alanı');
  expect(await sent(page, 'saveIdob')).toHaveLength(3);
});
