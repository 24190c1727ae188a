/*
 * Playwright page objects for the card lists, card forms, document lists and store quantities of
 * stock, revenue and expense. Each locator is a function that builds a fresh query, so nothing is
 * looked up until a test acts on the result. Three of the classes put `kind` into their test ids,
 * which lets one class serve three screens. Elements of a screen are searched inside its last
 * matching root, while the menus and dialogs it opens are searched on the whole page.
 */
import type { Locator, Page } from '@playwright/test';

/** "/stock", "/revenue", "/expense": a card list (the screen on top). */
export class ResCardListPage {
  constructor(
    readonly page: Page,
    readonly kind: 'stock' | 'revenue' | 'expense',
  ) {}

  readonly root = () => this.page.getByTestId(`${this.kind}-view`).last();
  readonly title = () => this.root().locator('h1');
  readonly list = () => this.root().getByTestId(`${this.kind}-list`);
  readonly rows = () => this.root().getByTestId(`${this.kind}-row`);
  /**
   * `hasText` matches part of the text and ignores case, so "Card 1" also finds "Card 10"; pass a
   * text that occurs in one row before clicking the result.
   */
  readonly row = (text: string) => this.rows().filter({ hasText: text });
  readonly searchToggle = () => this.root().getByTestId(`${this.kind}-search-toggle`);
  readonly search = () => this.root().getByTestId(`${this.kind}-search`);
  readonly searchFlip = () => this.root().getByTestId(`${this.kind}-search-flip`);
  readonly barcode = () => this.root().getByTestId('stock-barcode');
  readonly add = () => this.root().getByTestId('fab-add');

  /** Scrolls the list to its end. */
  async scrollToEnd(): Promise<void> {
    await this.list().evaluate((el) => {
      // `scrollHeight` is larger than the greatest possible offset; the browser clamps it, which
      // lands exactly on the end.
      el.scrollTop = el.scrollHeight;
      // The event sent by hand reaches the listeners before `evaluate` returns, and also when the
      // offset did not change.
      el.dispatchEvent(new Event('scroll'));
    });
  }

  /** Chooses "Düzenle" or "Sil" of a row's menu. */
  async action(row: Locator, entry: 'Düzenle' | 'Sil'): Promise<void> {
    await row.getByTestId('row-more').click();
    await this.page.getByTestId(entry === 'Düzenle' ? 'row-edit' : 'row-delete').click();
  }
}

/** "/stock-card", "/revenue-card", "/expense-card". */
export class ResCardPage {
  constructor(
    readonly page: Page,
    readonly kind: 'stock-card' | 'revenue-card' | 'expense-card',
  ) {}

  readonly root = () => this.page.getByTestId(`${this.kind}-view`).last();
  readonly field = (name: string) => this.root().getByTestId(`${this.kind}-${name}`);
  readonly save = () => this.root().getByTestId(`${this.kind}-save`);

  /** Ticks the named additional taxes in the "Ek Vergiler" dialog and confirms. */
  async extraTaxes(labels: string[]): Promise<void> {
    await this.root().getByTestId('extra-taxes').click();
    const dialog = this.page.getByTestId('extra-taxes-dialog');
    // `check` leaves a box that is already ticked as it is, and boxes not named keep their state;
    // an empty list only opens and confirms the dialog.
    for (const label of labels) await dialog.getByLabel(label, { exact: true }).check();
    await this.page.getByTestId('extra-taxes-ok').click();
  }
}

/** "/stock-document", "/revenue-document", "/expense-document": a card's documents (the screen on top). */
export class ResCardDocsPage {
  constructor(
    readonly page: Page,
    readonly kind: 'stock' | 'revenue' | 'expense',
  ) {}

  readonly root = () => this.page.getByTestId(`${this.kind}-doc-view`).last();
  readonly list = () => this.root().getByTestId('card-doc-list');
  readonly rows = () => this.root().getByTestId('card-doc-row');
  readonly row = (docNo: string) => this.root().getByTestId(`card-doc-${docNo}`);
  readonly shortcuts = () => this.root().getByTestId('card-doc-shortcuts');

  /** Opens "Depo Bilgisi" of the app-bar menu. */
  async storeInfo(): Promise<void> {
    await this.root().getByTestId('stock-doc-menu').click();
    await this.page.getByTestId('stock-doc-store-info').click();
  }
}

/** "/stock-slip-info": a stock's quantities per store. */
export class StoreInfoPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('stock-slip-info-view').last();
  readonly list = () => this.root().getByTestId('store-status-list');
  readonly rows = () => this.root().getByTestId('store-status-row');
}
