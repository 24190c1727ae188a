import type { Locator, Page } from '@playwright/test';

/** "/cuSup": the customer and supplier list (the screen on top). */
export class CuSupListPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('cu-sup-view').last();
  readonly title = () => this.root().locator('h1');
  readonly list = () => this.root().getByTestId('cu-sup-list');
  readonly rows = () => this.root().getByTestId('cu-sup-row');
  readonly row = (text: string) => this.rows().filter({ hasText: text });
  readonly searchToggle = () => this.root().getByTestId('cu-sup-search-toggle');
  readonly search = () => this.root().getByTestId('cu-sup-search');

  /** Scrolls the list to its end. */
  async scrollToEnd(): Promise<void> {
    await this.list().evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
  }

  /** Chooses an entry of a row's three-dot menu ("İşlemler", "Düzenle", "Sil"). */
  async action(row: Locator, entry: string): Promise<void> {
    await row.getByTestId('cu-sup-more').click();
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click();
  }
}

/** "/cu-sup-document": one account's documents. */
export class CuSupDocPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('cu-sup-doc-view').last();
  readonly title = () => this.root().locator('h1');
  readonly list = () => this.root().getByTestId('cu-sup-doc-list');
  readonly lines = () => this.root().getByTestId('cu-sup-doc-line');
  readonly line = (docNo: string) => this.root().getByTestId(`cu-sup-doc-${docNo}`);

  async scrollToEnd(): Promise<void> {
    await this.list().evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
  }
}

/** "/cu-sup-card": the customer and supplier card form. */
export class CuSupCardPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('cu-sup-card-view').last();
  readonly field = (name: string) => this.root().getByTestId(`cu-sup-card-${name}`);
  readonly save = () => this.root().getByTestId('cu-sup-card-save');
  /** A drop-down by its label, showing its chosen entry. */
  readonly select = (label: string) => this.root().getByLabel(label, { exact: true });

  /** Picks an entry of one of the form's drop-downs by its label. */
  async pick(label: string, option: string): Promise<void> {
    await this.select(label).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}
