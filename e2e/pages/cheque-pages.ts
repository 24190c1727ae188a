import { expect, type Locator, type Page } from '@playwright/test';
import { tx } from '../texts';
import { swipe } from './company-info-pages';
import { CvAccountListPage } from './cv-account-pages';
import { standIn } from './login-page';
import { openDrawerEntry } from './menu-drawer';

/** Opens "Çek / Senet" from the drawer's document group. */
export async function openCheques(page: Page): Promise<void> {
  await openDrawerEntry(page, 'menuDocs', 'menuChequeBill');
}

/** The bodies of the logged requests of a list action ("getChequePageHeaders", ...). */
export async function listRequests(page: Page, action: string): Promise<Array<Record<string, unknown>>> {
  const log = (await standIn.requests(page)) as Array<{ path: string; body: string }>;
  return log.filter((r) => r.path.endsWith(`/doc/${action}`)).map((r) => JSON.parse(r.body || '{}'));
}

/** "/cheque-tab-page-view": the two tabs, their rows, search and filter. */
export class ChequeTabPage {
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('cheque-tab-page').last();
  chequeTab = () => this.root().getByTestId('cheque-tab');
  payrollTab = () => this.root().getByTestId('payroll-tab');
  chequeList = () => this.root().getByTestId('cheque-list');
  payrollList = () => this.root().getByTestId('payroll-list');
  cheque = (number: string): Locator => this.root().getByTestId(`cheque-row-${number}`);
  chequeRows = () =>
    this.root()
      .locator('[data-testid^="cheque-row-"][data-testid*="-"]')
      .filter({ has: this.page.getByTestId('cheque-row-title') });
  payroll = (id: string): Locator => this.root().getByTestId(`payroll-row-${id}`);
  searchToggle = () => this.root().getByTestId('cheque-search-toggle');
  search = () => this.root().getByTestId('cheque-search');
  filter = () => this.root().getByTestId('cheque-filter');
  badge = () => this.root().locator('[data-testid="cheque-filter-badge"] .MuiBadge-badge');

  /** Swipes a payroll row open and presses its action. */
  async payrollAction(id: string, label: string): Promise<void> {
    await this.payroll(id).scrollIntoViewIfNeeded();
    await swipe(this.page, this.payroll(id));
    await this.root().getByTestId(`payroll-slidable-${id}-actions`).getByText(label, { exact: true }).click();
  }
}

/** "/cheque-detail": a cheque's movements, their edit and delete actions. */
export class ChequeDetailPage {
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('cheque-detail').last();
  movement = (i: number) => this.root().getByTestId(`movement-${i}`);

  async action(i: number, label: string): Promise<void> {
    await swipe(this.page, this.movement(i));
    await this.root().getByTestId(`movement-slidable-${i}-actions`).getByText(label, { exact: true }).click();
  }
}

/** "/filter-cheque" and "/filter-payroll". */
export class ChequeFilterPage {
  constructor(
    readonly page: Page,
    readonly kind: 'cheque' | 'payroll',
  ) {}
  root = () => this.page.getByTestId(`filter-${this.kind}`);
  apply = () => this.root().getByTestId('cheque-filter-apply');
  reset = () => this.root().getByTestId('cheque-filter-reset');
  sortOldest = () => this.root().getByText('Eskiden yeniye (Tarih)');

  async chooseKind(title: string): Promise<void> {
    await this.root()
      .getByTestId(`filter-${this.kind}-${this.kind === 'cheque' ? 'type' : 'kind'}`)
      .click();
    await this.page.getByRole('option', { name: title, exact: true }).click();
    await expect(this.page.getByRole('listbox')).toHaveCount(0);
  }
}

/** "/common-cheque": the document screen on top. */
export class ChequeDocPage {
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('common-cheque').last();
  cvAccount = () => this.root().getByTestId('cheque-cv-account');
  add = () => this.root().getByTestId('cheque-add');
  select = () => this.root().getByTestId('cheque-select');
  save = () => this.root().getByTestId('cheque-save');
  lines = () => this.root().getByTestId('cheque-line');
  total = () => this.root().getByTestId('cheque-total');
  /** The cheque numbers of the lines, in their order. */
  lineNumbers = () => this.lines().getByTestId('cheque-line-number').allTextContents();

  /** Opens a new document of the kind from the tab page's add sheet. */
  async openNew(entry: string): Promise<void> {
    await this.page.getByTestId('cheque-tab-page').last().getByTestId('fab-add').click();
    await this.page.getByRole('button', { name: entry, exact: true }).last().click();
    await expect(this.root()).toBeVisible();
  }

  /** Picks the current account of `code` in the "/cv-account" picker, found by its name. */
  async pickCvAccount(name: string, code: string): Promise<void> {
    await this.cvAccount().click();
    const accounts = new CvAccountListPage(this.page);
    await accounts.searchToggle().click();
    await accounts.search().fill(name);
    await accounts.rows().filter({ hasText: code }).first().getByText(code, { exact: true }).click();
    await expect(this.root()).toBeVisible();
  }

  /** Slides a line open and presses "Sil", then "Evet". */
  async deleteLine(index: number): Promise<void> {
    await swipe(this.page, this.lines().nth(index));
    await this.root()
      .getByTestId(`cheque-line-${index}-actions`)
      .getByText(tx.delete, { exact: true })
      .click();
    await this.page.getByRole('button', { name: tx.yes }).click();
  }
}

/** The documents posted by a save ("insert_doc" or "update_doc"), in order. */
export async function postedDocs(
  page: Page,
  action: 'insert_doc' | 'update_doc',
): Promise<Array<{ docHeader: Record<string, unknown>; docItems: Array<Record<string, unknown>> }>> {
  return (await listRequests(page, action)) as never;
}

/** "/cheque-card-view": the line editor on top. */
export class ChequeLinePage {
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('cheque-card-view').last();
  field = (name: string) => this.root().getByTestId(`cheque-card-${name}`);

  /** Picks a due date ("yyyy-MM-dd") in the date picker. */
  async pickDue(day: string): Promise<void> {
    await this.field('due').click();
    await this.page.getByTestId('date-input').fill(day);
    await this.page.getByTestId('date-picker').getByRole('button', { name: tx.ok }).click();
  }
}
