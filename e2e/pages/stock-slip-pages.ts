/*
 * Page objects for the stock slip list, the slip form and the dialog of one stock line.
 * `openStockSlips` goes through the drawer to the list, `newSlip` leads on to a form, and lines
 * are entered through `StockLineDialogPage`. Each class scopes its locators to the last root with
 * its test id, so an earlier copy of the screen underneath is left alone.
 */
import { expect, type Page } from '@playwright/test';
import { openDrawerEntry } from './menu-drawer';

/** Opens "Stok fişleri" from the menu drawer. */
export async function openStockSlips(page: Page): Promise<void> {
  await openDrawerEntry(page, 'menuDocs', 'menuStockSlips');
  // Without `last`, this expects a single list in the document: Playwright's strict mode rejects
  // several matches.
  await expect(page.getByTestId('stock-slips-page')).toBeVisible();
}

/** "/stock-slips-page": the stock slip list. */
export class StockSlipListPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('stock-slips-page').last();
  readonly row = (docNo: string) => this.root().getByTestId(`stock-slip-row-${docNo}`);
  /**
   * A different element from `row`: for number "7" this is `stock-slip-7`, while the row is
   * `stock-slip-row-7`.
   */
  readonly slidable = (docNo: string) => this.root().getByTestId(`stock-slip-${docNo}`);
  readonly add = () => this.root().getByTestId('stock-slip-add');

  /** "Ekle", then the kind's entry of the sheet. */
  async newSlip(kind: string): Promise<void> {
    await this.add().click();
    // The sheet is outside the list's root, so the entry is searched on the page; `exact` stops a
    // kind from matching a longer name.
    await this.page.getByRole('button', { name: kind, exact: true }).click();
  }
}

/** "/stock-taking-slip": the stock slip screen. */
export class StockSlipPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('stock-taking-slip').last();
  readonly title = () => this.root().locator('h1');
  readonly save = () => this.root().getByTestId('slip-save');
  readonly addStock = () => this.root().getByTestId('slip-add-stock');
  readonly barcode = () => this.root().getByTestId('slip-barcode');
  readonly docNo = () => this.root().getByTestId('slip-doc-no');
  /**
   * Can match one element per line, so narrow it with `nth` or check its count.
   */
  readonly lineDetails = () => this.root().getByTestId('stock-slip-line-detail');
}

/** "/stock-taking-dialog": the stock line dialog. */
export class StockLineDialogPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('stock-taking-dialog').last();
  readonly title = () => this.root().locator('h1');
  readonly quantity = () => this.root().getByTestId('line-quantity');
  readonly plus = () => this.root().getByTestId('line-quantity-plus');
  readonly current = () => this.root().getByTestId('line-current');
  readonly price = () => this.root().getByTestId('line-price');
  readonly add = () => this.root().getByTestId('line-add');
}
