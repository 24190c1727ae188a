import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { tx } from '../texts';
import { AgreementsPage, CompanySelectionPage } from './company-road-pages';
import { LoginPage, standInUrl } from './login-page';
import { openDrawerEntry } from './menu-drawer';

/** Opens a list of the drawer's document group ("Faturalar" unless told). */
export async function openInvoices(
  page: Page,
  entry: 'menuInvoices' | 'menuOrders' | 'menuBids' | 'menuDespatchs' = 'menuInvoices',
): Promise<void> {
  await openDrawerEntry(page, 'menuDocs', entry);
}

/**
 * Signs the accountant in, enters pack 2001 (accepting the licence when asked) and Güneş Mali
 * Müşavirlik (the company with the e-despatch module) in 2024: the dashboard shows.
 */
export async function enterDespatchCompany(page: Page): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('musavir@tesmaro.com.tr', 'Musavir.1234');
  await login.expectRoute('/pack-selection');
  await page.getByTestId('pack-2001').click();
  const agreements = new AgreementsPage(page);
  const selection = new CompanySelectionPage(page);
  await expect(agreements.save().or(selection.company())).toBeVisible();
  if (await agreements.save().isVisible()) {
    const pdf = await agreements.read('Tesmaro Lisans Sözleşmesi');
    await pdf.readToTheEnd();
    await pdf.accept().check();
    await pdf.ok().click();
    await agreements.save().click();
  }
  // The pack's one company is chosen already.
  await expect(selection.company()).toHaveValue('GNŞ');
  await selection.pickTerm(2024);
  await selection.ok().click();
  await login.expectRoute('/dashboard');
}

/** Adds generated rows of a list kind to the stand-in (1 invoices, 2 despatch notes, 3 orders, 4 bids). */
export async function generateRows(page: Page, idobType: number, count: number): Promise<void> {
  await page.request.post(`${standInUrl}/__stand-in/idob/generate`, { data: { idobType, count } });
}

/** The list rows' logged header requests, their bodies read. */
export async function headerRequests(page: Page): Promise<Array<Record<string, unknown>>> {
  const log = (await (await page.request.get(`${standInUrl}/__stand-in/requests`)).json()) as Array<{
    path: string;
    body: string;
  }>;
  return log.filter((r) => r.path.endsWith('/GetIdobPageHeaders')).map((r) => JSON.parse(r.body || '{}'));
}

/** "/idob-page", or another document list by its test id ("idob-order-page", ...). */
export class InvoicesPage {
  constructor(
    private readonly page: Page,
    private readonly testId = 'idob-page',
  ) {}
  /** The list on top (an editor opened from it lies over it until it is left or saved). */
  root = () => this.page.getByTestId(this.testId).last();
  list = () => this.root().getByTestId('idob-list');
  row = (documentNo: string): Locator => this.root().getByTestId(`idob-row-${documentNo}`);
  chip = (documentNo: string) => this.row(documentNo).getByTestId('idob-row-chip');
  state = (documentNo: string) => this.row(documentNo).getByTestId('idob-row-state');
  startActions = (documentNo: string) => this.root().getByTestId(`idob-slidable-${documentNo}-start-actions`);
  searchToggle = () => this.root().getByTestId('idob-search-toggle');
  search = () => this.root().getByTestId('idob-search');
  filter = () => this.root().getByTestId('idob-filter');
  badge = () => this.root().locator('[data-testid="idob-filter-badge"] .MuiBadge-badge');

  /** Drags a row towards the end edge, uncovering its start actions. */
  async swipeOpen(documentNo: string): Promise<void> {
    await this.row(documentNo).scrollIntoViewIfNeeded();
    const box = (await this.row(documentNo).boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + 20, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(box.x + 20 + i * 28, y);
    await this.page.mouse.up();
  }

  async startAction(documentNo: string, label: string): Promise<void> {
    await this.swipeOpen(documentNo);
    await this.startActions(documentNo).getByText(label, { exact: true }).click();
  }

  /** Drags a row towards the start edge and presses its "Sil". */
  async swipeDelete(documentNo: string): Promise<void> {
    await this.row(documentNo).scrollIntoViewIfNeeded();
    const box = (await this.row(documentNo).boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(box.x + box.width - 20 - i * 28, y);
    await this.page.mouse.up();
    await this.page
      .getByTestId(`idob-slidable-${documentNo}-actions`)
      .getByRole('button', { name: tx.delete })
      .click();
  }

  /** Opens a row's action sheet ("İşlemler") and presses an entry. */
  async operation(documentNo: string, entry: string): Promise<void> {
    await this.menu(documentNo, tx.idobOperations);
    await this.page.getByRole('button', { name: entry, exact: true }).click();
  }

  async menu(documentNo: string, entry: string): Promise<void> {
    await this.row(documentNo).scrollIntoViewIfNeeded();
    // The row's "⋮" is named with the number the row shows (an e-despatch's own once sent), so a
    // screen reader tells whose menu it opens.
    await this.row(documentNo)
      .getByRole('button', { name: `${tx.moreActions}: ` })
      .click();
    await this.page.getByRole('menuitem', { name: entry }).click();
  }
}

/** Filters a list by one document type on the filter page; the page returns to the list. */
export async function filterByType(
  page: Page,
  list: InvoicesPage,
  type: string,
  title: string,
): Promise<void> {
  await list.filter().click();
  await page.getByTestId('filter-doc-type').click();
  await page.getByRole('option', { name: type, exact: true }).click();
  await page.getByTestId('filter-apply').click();
  await expect(list.root().getByRole('heading', { name: title })).toBeVisible();
}
