import { expect, type Locator, type Page } from '@playwright/test';
import { tx } from '../texts';
import { calls, swipe } from './company-info-pages';
import { CvAccountDetailPage } from './cv-account-detail-pages';
import { CvAccountListPage } from './cv-account-pages';
import { ResCardListPage } from './res-card-pages';

/** Chooses the option of a drop-down (a select text field) by its text. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.locator('xpath=..').getByRole('combobox').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Picks the row of `text` in the stock or revenue picker on top. */
export async function pickCard(page: Page, kind: 'stock' | 'revenue', text: string): Promise<void> {
  const list = new ResCardListPage(page, kind);
  await list.searchToggle().click();
  await list.search().fill(text);
  await expect(list.rows()).toHaveCount(1);
  await list.row(text).click();
}

/** "Moda Gıda" in the account list on top → its detail screen. */
export async function pickModa(page: Page): Promise<CvAccountDetailPage> {
  const accounts = new CvAccountListPage(page);
  await expect(accounts.root()).toBeVisible();
  await accounts.searchToggle().click();
  await accounts.search().fill('Moda');
  await accounts.row('Moda Gıda Ltd. Şti.').getByText('120.01.001').click();
  return new CvAccountDetailPage(page);
}

/**
 * A new sales invoice from the account's shortcut sheet, dated on the term's last days (the newest of
 * the account), its prices typed without VAT.
 */
export async function newSaleInvoice(page: Page, detail: CvAccountDetailPage): Promise<DocViewPage> {
  await detail.shortcuts().click();
  await page.getByRole('button', { name: tx.cvdMenuSaleInvoice, exact: true }).click();
  const doc = new DocViewPage(page);
  await expect(doc.form()).toBeVisible();
  await doc.field('vat-included').uncheck();
  await doc.pickDocDate('2024-12-30');
  return doc;
}

/** From a document list: "Ekle", then the sheet's entry `label`; the empty document edit screen. */
export async function newDocFromList(
  page: Page,
  list: { root: () => Locator },
  label: string,
): Promise<DocViewPage> {
  await list.root().getByTestId('fab-add').click();
  await page.getByRole('button', { name: label, exact: true }).click();
  const doc = new DocViewPage(page);
  await expect(doc.form()).toBeVisible();
  return doc;
}

/** A saved document as the app sent it to "doc/saveIdob", with the number its list row shows. */
export interface SavedFromList {
  body: {
    docHeader: Record<string, unknown> & {
      docSerial: string | null;
      docNo: string;
      etrInfo: Record<string, unknown>;
    };
    docItems: Array<Record<string, unknown> & { cardType: number; amount: number }>;
  };
  number: string;
}

/**
 * "Ekle" → "Satış Faturası" from the invoice list: Moda Gıda, the day 30 December 2024, two "Seri Ürün
 * 0003" at 10 with "KDV 20" and the description, saved; back on the list, the saved body and number.
 */
export async function saveSaleInvoiceFromList(
  page: Page,
  list: { root: () => Locator },
  description: string,
): Promise<SavedFromList> {
  const doc = await newDocFromList(page, list, tx.idobNewSaleInvoice);
  await doc.field('account').click();
  // The account list opens as a picker: the row is the answer.
  await pickModa(page);
  await expect(doc.field('account')).toContainText('1111111111');
  await doc.pickDocDate('2024-12-30');
  await addStockLine(page, doc, 'Seri Ürün 0003', '2', '10', 'KDV 20');
  await doc.field('description').fill(description);
  await doc.field('save').click();
  await expect(list.root()).toBeVisible();
  const body = JSON.parse(String((await calls(page, '/doc/saveIdob')).at(-1)?.body)) as SavedFromList['body'];
  const serial = body.docHeader.docSerial ?? '';
  const no = body.docHeader.docNo;
  return { body, number: no.startsWith(serial) ? no : `${serial}${no}` };
}

/** "Stok ekle": the stock card `card` picked, then `quantity` × `price` at the VAT card `vat`, finished. */
export async function addStockLine(
  page: Page,
  doc: DocViewPage,
  card: string,
  quantity: string,
  price: string,
  vat: string,
): Promise<void> {
  await doc.field('add-stock').click();
  await pickCard(page, 'stock', card);
  const line = new LineEditorPage(page);
  await line.fill(quantity, price, vat);
  await line.field('finish').click();
}

/** "/doc-view": the document edit screen. */
export class DocViewPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('doc-view').last();
  readonly title = () => this.root().locator('h1');
  readonly form = () => this.root().getByTestId('doc-form');
  readonly field = (name: string) => this.root().getByTestId(`doc-${name}`);
  readonly lines = () => this.root().getByTestId('doc-line');
  readonly lineTexts = () => this.root().getByTestId('doc-line-text');
  readonly totals = () => this.root().getByTestId('doc-total-row');

  /** Long-presses "Stok ekle": the stock search. */
  async longPressAddStock(): Promise<void> {
    await this.field('add-stock').click({ delay: 800 });
    await expect(this.page.getByTestId('stock-search')).toBeVisible();
  }

  /** Slides a line open and presses "Düzenle" or "Sil". */
  async lineAction(index: number, label: 'Düzenle' | 'Sil'): Promise<void> {
    const line = this.lines().nth(index);
    await line.scrollIntoViewIfNeeded();
    await swipe(this.page, line);
    const name = label === 'Düzenle' ? tx.edit : tx.delete;
    await line.getByRole('button', { name, exact: true }).click();
  }

  /** Picks a day in the document-date picker, then confirms the time. */
  async pickDocDate(day: string): Promise<void> {
    await this.field('date').click();
    await this.page.getByTestId('date-input').fill(day);
    await this.page.getByTestId('date-picker').getByRole('button', { name: tx.ok }).click();
    await this.page.getByTestId('time-picker').getByRole('button', { name: tx.ok }).click();
  }
}

/** "/show-stock-dialog": the line editor on top. */
export class LineEditorPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('show-stock-dialog').last();
  readonly title = () => this.root().locator('h1');
  readonly field = (name: string) => this.root().getByTestId(`line-${name}`);

  /** Types quantity and unit price, and chooses a VAT card when given. */
  async fill(quantity: string, price: string, vat?: string): Promise<void> {
    await expect(this.root()).toBeVisible();
    await this.field('quantity').fill(quantity);
    await this.field('price').fill(price);
    if (vat) await choose(this.page, this.field('vat'), vat);
  }

  /** The cascade discount dialog: the three ratios, then "Aktar". */
  async cascade(ratios: string[], shown: string): Promise<void> {
    await this.field('discount-more').click();
    const dialog = this.page.getByTestId('discount-dialog');
    for (const [i, r] of ratios.entries()) await dialog.getByTestId(`discount-ratio-${i + 1}`).fill(r);
    await expect(dialog.getByTestId('discount-total')).toHaveText(shown);
    await dialog.getByTestId('discount-transfer').click();
    await expect(dialog).toHaveCount(0);
  }
}
