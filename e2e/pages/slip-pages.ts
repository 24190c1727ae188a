import { expect, type Locator, type Page } from '@playwright/test';
import { tx } from '../texts';
import { swipe } from './company-info-pages';
import { standInUrl } from './login-page';
import { openDrawerEntry } from './menu-drawer';

/** Opens "Dekontlar" from the drawer's document group. */
export async function openReceipts(page: Page): Promise<void> {
  await openDrawerEntry(page, 'menuDocs', 'menuReceipt');
  // Waiting for the list here lets callers use `ReceiptsPage` at once.
  await expect(page.getByTestId('receipt-page').last()).toBeVisible();
}

/** Publishes today's rates on the stand-in (free-market buying, by currency position), stamped at the browser's local midnight. */
export async function publishRatesToday(page: Page, rates: Record<number, number>): Promise<void> {
  // The clock is read inside the browser because its time zone can differ from that of the test
  // process. `day` keeps the local calendar day, while `date` is the same midnight in UTC: at
  // UTC+3 it reads 21:00 of the day before.
  const { day, date } = await page.evaluate(() => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Pads to two digits, so 3 becomes "03"; the month is passed in with 1 added because
    // `getMonth` counts from 0.
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      day: `${midnight.getFullYear()}-${two(midnight.getMonth() + 1)}-${two(midnight.getDate())}`,
      date: midnight.toISOString(),
    };
  });
  // The body is sent as JSON, so the numeric currency positions in `rates` arrive as string keys.
  await page.request.post(`${standInUrl}/__stand-in/slips/rates-today`, { data: { day, date, rates } });
}

/** "/receipt-page": the receipt list (the one on top). */
export class ReceiptsPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('receipt-page').last();
  /**
   * Matches every test id that starts with `receipt-row-`, since the rest of the id is the row's
   * document number.
   */
  readonly rows = () => this.root().locator('[data-testid^="receipt-row-"]');
  readonly row = (docNo: string) => this.root().getByTestId(`receipt-row-${docNo}`);
  readonly add = () => this.root().getByTestId('receipt-add');
  readonly filter = () => this.root().getByTestId('receipt-filter');
  readonly badge = () => this.root().getByTestId('receipt-filter-badge');

  /** "Ekle", then one of the seven new slips of the sheet. */
  async newSlip(label: string): Promise<void> {
    await this.add().click();
    // `exact` keeps a label from matching a longer one that contains it. `last` settles the case
    // of several buttons with the same name by taking the one latest in the document.
    await this.page.getByRole('button', { name: label, exact: true }).last().click();
  }

  /** One entry of a row's menu. */
  async menu(docNo: string, entry: 'İşlemler' | 'Düzenle' | 'Sil'): Promise<void> {
    await this.row(docNo).getByTestId('receipt-more').click();
    // The menu entry is looked up on the page, not in the row, so the row's menu has to be opened
    // first.
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click();
  }

  /** Swipes a row from its end edge and presses "Düzenle" or "Sil". */
  async swipeAction(row: Locator, label: 'Düzenle' | 'Sil'): Promise<void> {
    // The swipe comes first because the button is one of the row's swipe actions; unlike the menu
    // entries, it is searched inside the row itself.
    await swipe(this.page, row);
    await row.getByRole('button', { name: label, exact: true }).click();
  }
}

/** "/common-slip": the cash and transfer slip form (the one on top). */
export class SlipPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('common-slip').last();
  readonly title = () => this.root().locator('h1');
  readonly cash = () => this.root().getByTestId('slip-cash');
  readonly bank = () => this.root().getByTestId('slip-bank');
  readonly revenue = () => this.root().getByTestId('slip-revenue');
  readonly expense = () => this.root().getByTestId('slip-expense');
  readonly cvAccount = () => this.root().getByTestId('slip-cv-account');
  readonly docNo = () => this.root().getByTestId('slip-doc-no');
  readonly serial = () => this.root().getByTestId('slip-serial');
  readonly amount = () => this.root().getByTestId('slip-amount');
  readonly totals = () => this.root().getByTestId('slip-totals');
  readonly save = () => this.root().getByTestId('slip-save');

  async currency(label: string): Promise<void> {
    // The field is found by its label in the run's language, while `label` must be the exact text
    // shown for the option.
    await this.root().getByRole('combobox', { name: tx.slipCurrency }).click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }
}

/** "/filter-receipt-dialog". */
export class ReceiptFilterPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('filter-receipt-dialog');
  readonly apply = () => this.root().getByTestId('receipt-filter-apply');
  readonly reset = () => this.root().getByTestId('receipt-filter-reset');
  /**
   * Not scoped to the dialog: it returns the options of whichever list is open on the page, so
   * open the document type field before reading it.
   */
  readonly docTypes = () => this.page.getByRole('option');

  async docType(label: string): Promise<void> {
    await this.root().getByRole('combobox', { name: 'Evrak tipi' }).click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }
}

/** "/cvaccount-collection-slip": the current-account slip form (the one on top). */
export class CvSlipPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('cv-slip').last();
  readonly title = () => this.root().locator('h1');
  readonly account = () => this.root().getByTestId('cv-slip-account');
  readonly cash = () => this.root().getByTestId('cv-slip-cash');
  readonly expense = () => this.root().getByTestId('cv-slip-expense');
  /**
   * This id, like those of `totals` and `save`, is also used by `SlipPage`; only the `cv-slip`
   * root keeps the two forms apart.
   */
  readonly amount = () => this.root().getByTestId('slip-amount');
  readonly price = () => this.root().getByTestId('cv-slip-price');
  readonly quantity = () => this.root().getByTestId('cv-slip-quantity');
  readonly total = () => this.root().getByTestId('cv-slip-total');
  readonly totals = () => this.root().getByTestId('slip-totals');
  readonly save = () => this.root().getByTestId('slip-save');
}
