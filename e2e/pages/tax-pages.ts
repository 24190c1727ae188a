/*
 * Page objects for the tax list and the tax card, with `openTaxes` as the way in through the
 * drawer. `TaxesPage` scrolls the list and opens row menus, and `TaxCardPage` moves between tabs
 * and fills fields. Because the list draws only rows near the view, scroll to the right end before
 * looking for a row.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { tx } from '../texts';
import { openDrawerEntry } from './menu-drawer';

/** Opens "Vergiler" from the drawer's card group. */
export async function openTaxes(page: Page): Promise<void> {
  await openDrawerEntry(page, 'menuCards', 'menuFinanceTaxes');
  await expect(page.getByTestId('taxes-view')).toBeVisible();
}

/** "/taxes". */
export class TaxesPage {
  constructor(private readonly page: Page) {}
  root = () => this.page.getByTestId('taxes-view');
  row = (code: string): Locator => this.page.getByTestId(`tax-${code}`);
  add = () => this.root().getByTestId('fab-add');
  /** Scrolls the list back to its first rows (rows out of view are not drawn). */
  async scrollToTop(): Promise<void> {
    await this.root()
      .getByTestId('taxes-list')
      .evaluate((el) => {
        el.scrollTop = 0;
        // Sent by hand so the list's scroll listeners run before `evaluate` returns, even if it
        // was already at the top.
        el.dispatchEvent(new Event('scroll'));
      });
  }
  /** Scrolls the list to its last rows, where a new card is drawn. */
  async scrollToEnd(): Promise<void> {
    await this.root()
      .getByTestId('taxes-list')
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
  }
  async menu(code: string, action: 'row-edit' | 'row-delete'): Promise<void> {
    await this.row(code).getByTestId('row-more').click();
    // `action` is itself the test id of the menu entry, which is searched outside the row.
    await this.page.getByTestId(action).click();
  }
}

/** "/tax-card-tab-page". */
export class TaxCardPage {
  constructor(private readonly page: Page) {}
  root = () => this.page.getByTestId('tax-card-view');
  field = (name: string) => this.page.getByTestId(`tax-${name}`);
  save = () => this.page.getByTestId('tax-card-save');
  async tab(label: 'Genel Bilgiler' | 'Ek Bilgiler'): Promise<void> {
    const name = label === 'Genel Bilgiler' ? tx.taxGeneralTab : tx.taxExtraTab;
    await this.page.getByRole('tab', { name }).click();
  }
  async choose(label: string, option: string): Promise<void> {
    await this.page.getByRole('combobox', { name: label }).click();
    // `first` allows for several options with the same text and takes the earliest.
    await this.page.getByRole('option', { name: option, exact: true }).first().click();
    // Waits until the option list has gone, so that a following `choose` cannot pick from the old
    // one.
    await expect(this.page.getByRole('listbox')).toHaveCount(0);
  }
}
