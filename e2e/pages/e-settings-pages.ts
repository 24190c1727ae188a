import { expect, type Page } from '@playwright/test';
import { openRoute } from './company-info-pages';

/** "/e-invoice-settings-page-view" (and its e-archive and e-voucher twins): the page on top. */
export class ESettingsPage {
  constructor(
    readonly page: Page,
    readonly testId = 'e-invoice-settings-page',
  ) {}

  readonly root = () => this.page.getByTestId(this.testId).last();
  readonly summary = () => this.root().getByTestId('settings-summary');
  readonly button = (testId: string) => this.root().getByTestId(testId);
  readonly rows = (prefix: string) => this.root().getByTestId(`prefix-row-${prefix}`);
  readonly note = () => this.root().getByTestId('note-box');

  async open(route = '/e-invoice-settings-page-view'): Promise<void> {
    await openRoute(this.page, route);
    await expect(this.summary()).toBeVisible();
  }
}

/** An edit card of the settings (settings, note or prefix card): the card on top. */
export class ESettingsCard {
  constructor(
    readonly page: Page,
    readonly testId: string,
  ) {}

  readonly root = () => this.page.getByTestId(this.testId).last();
  readonly field = (testId: string) => this.root().getByTestId(testId);
  readonly save = () => this.root().getByRole('button', { name: 'Kaydet' });

  /** Picks an entry of a drop-down by its label. */
  async pick(label: string, option: string): Promise<void> {
    await this.root().getByLabel(label, { exact: true }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}
