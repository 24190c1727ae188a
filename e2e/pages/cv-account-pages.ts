/*
 * Covers the current-account list, its filter dialog and the account card form. Rows are found by
 * their text, and a row's locator is then passed to the menu action. Menu entries and drop-down
 * options are searched on the whole page, because they need not sit inside the screen that opened
 * them.
 */
import type { Locator, Page } from '@playwright/test';

/** "/cv-account": the current-account list (the screen on top). */
export class CvAccountListPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('cv-account-view').last();
  readonly title = () => this.root().locator('h1');
  readonly list = () => this.root().getByTestId('cv-account-list');
  readonly rows = () => this.root().getByTestId('cv-account-row');
  /**
   * Matches a part of the row's text, ignoring case, so a short text can return several rows; a
   * click needs it to narrow down to one.
   */
  readonly row = (text: string) => this.rows().filter({ hasText: text });
  readonly searchToggle = () => this.root().getByTestId('cv-account-search-toggle');
  readonly search = () => this.root().getByTestId('cv-account-search');
  readonly filter = () => this.root().getByTestId('cv-account-filter');
  readonly add = () => this.root().getByTestId('fab-add');

  /** Scrolls the list to its end. */
  async scrollToEnd(): Promise<void> {
    await this.list().evaluate((el) => {
      // The browser caps this at the furthest position: 3000 pixels of content in an 800 pixel
      // list stop at 2200.
      el.scrollTop = el.scrollHeight;
      // Setting the same position again fires no scroll event, so one is sent by hand to make the
      // list's listeners run even when it is already at the end.
      el.dispatchEvent(new Event('scroll'));
    });
  }

  /** Chooses an entry of a row's three-dot menu ("İşlemler", "Düzenle", "Sil"). */
  async action(row: Locator, entry: string): Promise<void> {
    await row.getByTestId('cv-account-more').click();
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click();
  }
}

/** "/filter-cv-account-dialog". */
export class CvAccountFilterPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('filter-cv-account-dialog');
  readonly reset = () => this.root().getByTestId('filter-reset');
  readonly apply = () => this.root().getByTestId('filter-apply');

  async balanceType(label: string): Promise<void> {
    await this.root().getByLabel('Bakiye Tipi').click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }
}

/** "/cv-account-card". */
export class CvAccountCardPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('cv-account-card-view').last();
  readonly field = (name: string) => this.root().getByTestId(`cv-card-${name}`);
  readonly save = () => this.root().getByTestId('cv-account-card-save');

  /** Picks an entry of one of the form's drop-downs by its label. */
  async pick(label: string, option: string): Promise<void> {
    // The exact match keeps a label apart from longer ones that contain it.
    await this.root().getByLabel(label, { exact: true }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}
