import { expect, type Locator, type Page } from '@playwright/test';
import { tx } from '../texts';
import { openDrawerEntry } from './menu-drawer';

/** Opens an entry of the drawer's "Muhasebe" group from the dashboard. */
export async function openAccounting(
  page: Page,
  entry: 'menuAccountsChart' | 'menuTrialBalance' | 'menuSubsidiaryLedger' | 'menuQrCodeImport',
): Promise<void> {
  await openDrawerEntry(page, 'menuAccounting', entry);
}

/** The red mark of a filter button: shown with its text, or hidden. */
export async function expectBadge(badge: Locator, text: string | null): Promise<void> {
  const mark = badge.locator('.MuiBadge-badge');
  if (text === null) await expect(mark).toHaveClass(/MuiBadge-invisible/);
  else {
    await expect(mark).not.toHaveClass(/MuiBadge-invisible/);
    await expect(mark).toHaveText(text);
  }
}

/** Chooses an item of a drop-down of a form by its label. */
export async function choose(page: Page, root: Locator, label: string, item: string): Promise<void> {
  await root.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
}

/** "/account-page": the account cards by code, the search and the balance filter. */
export class AccountPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('account-page').last();
  readonly list = () => this.root().getByTestId('account-list');
  readonly cards = () => this.root().locator('[data-testid^="account-row-"]:not([data-testid$="-actions"])');
  readonly card = (code: string) => this.root().getByTestId(`account-row-${code}`);
  readonly codes = () =>
    this.cards().evaluateAll((els) =>
      els.map((e) => (e.getAttribute('data-testid') ?? '').slice('account-row-'.length)),
    );
  readonly searchToggle = () => this.root().getByTestId('account-search-toggle');
  readonly search = () => this.root().getByTestId('account-search');
  readonly filter = () => this.root().getByTestId('account-filter');
  readonly badge = () => this.root().getByTestId('account-filter-badge');
}

/** "/filter-account-balance": the account type and "Uygula". */
export class FilterAccountPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('filter-account-balance').last();
  readonly apply = () => this.root().getByTestId('filter-apply');

  async type(item: string): Promise<void> {
    await choose(this.page, this.root(), tx.accountTypeLabel, item);
  }
}

/** "/trial-balance-page": the two-part table (rows by position), the filter and the print menu. */
export class TrialBalancePage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('trial-balance-page').last();
  readonly table = () => this.root().getByTestId('trial-balance-table');
  readonly leftRows = () => this.root().locator('[data-testid^="left-row-"]');
  readonly rightRows = () => this.root().locator('[data-testid^="right-row-"]');
  readonly leftRow = (i: number) => this.root().getByTestId(`left-row-${i}`);
  readonly rightRow = (i: number) => this.root().getByTestId(`right-row-${i}`);
  readonly tinted = () => this.root().locator('[data-tinted="true"]');
  readonly drawerButton = () => this.root().getByTestId('screen-menu');
  readonly filter = () => this.root().getByTestId('trial-balance-filter');
  readonly badge = () => this.root().getByTestId('trial-balance-filter-badge');

  /** The code and name texts of the rows drawn. */
  readonly names = () => this.leftRows().allInnerTexts();

  async print(entry: 'print-default' | 'print-chosen'): Promise<void> {
    await this.root().getByTestId('trial-balance-print').click();
    await this.page.getByTestId(entry).click();
  }

  /**
   * Scrolls the table down to its end, so that the last rows are drawn: once the screen is shown again
   * (a table hidden under the screen on top keeps no scroll position), until it stands at its end.
   */
  async scrollToEnd(): Promise<void> {
    await expect(this.table()).toBeVisible();
    // The rows drawn near the end are measured once drawn, and the table's height follows them: it
    // stands at its end once two looks in a row find it there at the same height.
    let lastHeight = -1;
    await expect
      .poll(async () => {
        const height = await this.table().evaluate((el) => {
          if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) el.scrollTo(0, el.scrollHeight);
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ? el.scrollHeight : -1;
        });
        const settled = height > 0 && height === lastHeight;
        lastHeight = height;
        return settled;
      })
      .toBe(true);
  }
}

/** "/filter-trial-balance": the drop-downs, the reset button and "Uygula". */
export class FilterTrialBalancePage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('filter-trial-balance').last();
  readonly apply = () => this.root().getByTestId('filter-apply');
  readonly reset = () => this.root().getByTestId('filter-reset');
  readonly startDate = () => this.root().getByTestId('tb-start-date');
  readonly endDate = () => this.root().getByTestId('tb-end-date');

  async choose(label: string, item: string): Promise<void> {
    await choose(this.page, this.root(), label, item);
  }
}

/** "/subsidiary-ledger": the two-part table (rows by position), the filter and the print menu. */
export class SubsidiaryLedgerPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('subsidiary-ledger').last();
  readonly table = () => this.root().getByTestId('subsidiary-ledger-table');
  readonly leftRow = (i: number) => this.root().getByTestId(`left-row-${i}`);
  readonly rightRow = (i: number) => this.root().getByTestId(`right-row-${i}`);
  readonly drawerButton = () => this.root().getByTestId('screen-menu');
  readonly filter = () => this.root().getByTestId('subsidiary-ledger-filter');
  readonly badge = () => this.root().getByTestId('subsidiary-ledger-filter-badge');

  async print(entry: 'print-default' | 'print-chosen'): Promise<void> {
    await this.root().getByTestId('subsidiary-ledger-print').click();
    await this.page.getByTestId(entry).click();
  }
}

/** "/filter-subsidiary-ledger": accounts, dates, drop-downs, switches, reset and "Uygula". */
export class FilterSubsidiaryLedgerPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('filter-subsidiary-ledger').last();
  readonly apply = () => this.root().getByTestId('filter-apply');
  readonly reset = () => this.root().getByTestId('filter-reset');
  readonly startDate = () => this.root().getByTestId('sl-start-date');
  readonly endDate = () => this.root().getByTestId('sl-end-date');
  readonly endAccount = () => this.root().getByTestId('sl-end-account');
  readonly between = () => this.root().getByTestId('sl-between');

  async choose(label: string, item: string): Promise<void> {
    await choose(this.page, this.root(), label, item);
  }

  /** Picks the end account by the text of its lookup row. */
  async pickEndAccount(text: string): Promise<void> {
    await this.endAccount().getByTestId('accounts-combo').click();
    await this.page
      .getByTestId('lookup-dialog')
      .getByTestId('lookup-row')
      .filter({ hasText: text })
      .first()
      .click();
  }
}
