/*
 * Locators for the sent e-invoice list and its filter screen, with the screen-bound ones starting
 * from the last element carrying the screen's test id, so that the newest copy is used when
 * several are in the DOM.
 */
import type { Page } from '@playwright/test';

/** "/send-invoice-page-list": the sent e-invoices with their three tabs (the screen on top). */
export class OutboxPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('send-invoice-page').last();
  readonly title = () => this.root().locator('h1');
  readonly tab = (index: 0 | 1 | 2) => this.root().getByTestId(`outbox-tab-${index}`);
  readonly cards = () => this.root().getByTestId('outbox-card');
  /**
   * The prefix selector would also match a row's own actions element, whose test id ends in
   * "actions", hence the exclusion. The text filter matches substrings, so a short text can give
   * several rows.
   */
  readonly row = (text: string) =>
    this.root()
      .locator('[data-testid^="outbox-row-"]:not([data-testid$="actions"])')
      .filter({ hasText: text });
  readonly filter = () => this.root().getByTestId('outbox-filter');
  readonly badge = () => this.root().getByTestId('outbox-filter-badge');
  readonly action = (name: string) => this.page.getByRole('button', { name, exact: true });
  readonly aliasChooser = () => this.page.getByTestId('outbox-alias-chooser');
}

/** "/filter-send-invoice". */
export class OutboxFilterPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('filter-send-invoice').last();
  readonly reset = () => this.root().getByTestId('filter-reset');
  readonly apply = () => this.root().getByTestId('filter-apply');

  async pick(label: string, option: string): Promise<void> {
    // Opens the choice first; its options are then sought on the whole page, since they need not
    // lie inside the screen's root.
    await this.root().getByLabel(label, { exact: true }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}
