import type { Page } from '@playwright/test';

/** "/report-list-page-view": one card per shown report. */
export class ReportListPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('report-list-page').last();
  readonly cards = () => this.root().getByTestId('report-card');
  readonly card = (name: string) => this.cards().filter({ hasText: name });
}

/** A card report filter page: its cards by heading, its pickers, the date fields and "Göster". */
export class ReportFilterPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('report-filter-page').last();
  readonly card = (testId: string) => this.root().getByTestId(testId);
  readonly show = () => this.root().getByTestId('report-show');
  readonly startDate = () => this.root().getByTestId('report-start-date-text');

  /** Picks the row that shows `text` in the picker `combo` of the card `cardId` ("from" is the first). */
  async pick(cardId: string, combo: string, index: 0 | 1, text: string): Promise<void> {
    await this.card(cardId).getByTestId(combo).nth(index).click();
    await this.page
      .getByTestId('lookup-dialog')
      .getByTestId('lookup-row')
      .filter({ hasText: text })
      .first()
      .click();
  }
}

/** Chooses an entry of a drop-down of the filter page by its shown text. */
export async function chooseOption(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).last().click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Ticks the entries of the open multi-select dialog and confirms it. */
export async function tickAndConfirm(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) await page.getByRole('checkbox', { name: label, exact: true }).check();
  await page.getByTestId('multi-select-ok').click();
}

/** "/prints-view": the designs by name, their rows and swipe actions. */
export class PrintsPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('prints-view').last();
  readonly names = () => this.root().getByTestId('print-design-name');
  readonly design = (name: string) =>
    this.root()
      .getByTestId('print-design')
      .filter({ has: this.page.getByTestId('print-design-name').getByText(name, { exact: true }) });
  readonly action = (name: string, label: string) =>
    this.root()
      .getByTestId('print-design-row')
      .filter({ has: this.page.getByTestId('print-design-name').getByText(name, { exact: true }) })
      .getByRole('button', { name: label });
}
