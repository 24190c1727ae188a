import type { Page } from '@playwright/test';
import { standInUrl } from './login-page';

/** "/incoming-import-invoice-view": a received e-invoice being imported (the screen on top). */
export class ImportInvoicePage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('incoming-import-invoice').last();
  readonly title = () => this.root().locator('h1');
  readonly account = () => this.root().getByTestId('import-account');
  readonly accountTitle = () => this.root().getByTestId('import-account-title');
  readonly addAccount = () => this.root().getByTestId('import-add-account');
  readonly lines = () => this.root().getByTestId('import-line');
  /** The texts of the n-th line (their colour tells whether it is matched). */
  readonly lineText = (n: number) => this.lines().nth(n).getByTestId('import-line-text');
  readonly amounts = () => this.root().getByTestId('import-amount-row');
  readonly save = () => this.root().getByTestId('import-save');
}

/** "/card-edit-page-view": the line editor of an imported line. */
export class CardEditPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('card-edit-page').last();
  readonly title = () => this.root().locator('h1');
  readonly save = () => this.root().getByTestId('card-edit-save');

  /** Picks an entry of "Kart Tipi" or "Kart" by its text. */
  async pick(label: string, option: string): Promise<void> {
    await this.root().getByLabel(label, { exact: true }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}

/** The add-account question of the import screen. */
export const addAccountDialog = (page: Page) => page.getByTestId('add-account-dialog');

/** The stand-in's further deliveries of received invoices reach the integrator's inbox. */
export async function redeliver(page: Page): Promise<void> {
  await page.request.post(`${standInUrl}/__stand-in/etr/redeliver`);
}

/** The stand-in forgets the current accounts of a tax number. */
export async function removeCvAccount(page: Page, taxNumber: string): Promise<void> {
  await page.request.post(`${standInUrl}/__stand-in/cards/remove-cv-account`, { data: { taxNumber } });
}
