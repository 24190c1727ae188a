/*
 * Page objects for the balance sheet and income statement, their filter pages, and the bank-credit
 * screens. `StatementPage` is told by `testId` which statement it drives, while
 * `StatementFilterPage` needs no such choice because its root accepts either filter page. A test
 * opens the filter with `filterButton`, sets values, and ends with `apply` or `reset`.
 */
import type { Locator, Page } from '@playwright/test';

/** A financial statement screen ("balance-sheets-page", "income-statement-page") and its filter page. */
export class StatementPage {
  constructor(
    readonly page: Page,
    readonly testId: 'balance-sheets-page' | 'income-statement-page',
  ) {}

  root = (): Locator => this.page.getByTestId(this.testId);
  table = (): Locator => this.root().getByTestId('statement-table');
  filterButton = (): Locator => this.root().getByTestId('statement-filter');
  /**
   * The inner class is the bubble Material UI draws for a badge. Reading it instead of the tagged
   * wrapper leaves out the text of whatever the badge is attached to.
   */
  badge = (): Locator => this.root().getByTestId('statement-filter-badge').locator('.MuiBadge-badge');
  heading = (): Locator => this.table().getByTestId('statement-table-right');
}

/** The filter page of a statement. */
export class StatementFilterPage {
  constructor(readonly page: Page) {}

  /**
   * The selector list matches either id, so the locators below work for both statements as long as
   * one filter page is in the document.
   */
  root = (): Locator =>
    this.page.locator('[data-testid="filter-balance-sheets"], [data-testid="filter-income-statement"]');
  endDate = (): Locator => this.root().getByTestId('fs-end-date');
  startDate = (): Locator => this.root().getByTestId('fs-start-date');

  async choose(label: string, option: string): Promise<void> {
    await this.root().getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  emptyAccounts = (): Locator => this.root().getByTestId('fs-empty-accounts');
  reset = (): Locator => this.root().getByTestId('filter-reset');
  apply = (): Locator => this.root().getByTestId('filter-apply');
}

/** The bank-credit tab screen, its lists and the installments page. */
export class CreditPages {
  constructor(readonly page: Page) {}

  tabs = (): Locator => this.page.getByTestId('credit-tab-pages');
  /**
   * Searched on the whole page, unlike the payables, which are looked up inside the tab screen.
   */
  credit = (recordNumber: string): Locator => this.page.getByTestId(`credit-${recordNumber}`);
  installments = (): Locator => this.page.getByTestId('bank-installments-page');
  payablesTab = (): Locator => this.tabs().getByTestId('payables-tab');
  payableList = (): Locator => this.tabs().getByTestId('payable-list');
  payable = (i: number): Locator => this.tabs().getByTestId(`payable-${i}`);
}
