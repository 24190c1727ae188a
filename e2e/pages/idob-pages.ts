import type { Locator, Page } from '@playwright/test';
import { DashboardPage } from './company-road-pages';
import { standInUrl } from './login-page';

/** Opens "Faturalar" from the drawer's document group. */
export async function openInvoices(page: Page): Promise<void> {
  await new DashboardPage(page).menu().click();
  const drawer = page.getByTestId('menu-drawer');
  await drawer.getByTestId('menu-group-menuDocs').click();
  await drawer.getByTestId('menu-entry-menuInvoices').click();
}

/** Adds generated rows of a list kind to the stand-in (1 invoices). */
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

/** "/idob-page". */
export class InvoicesPage {
  constructor(private readonly page: Page) {}
  root = () => this.page.getByTestId('idob-page');
  list = () => this.root().getByTestId('idob-list');
  row = (documentNo: string): Locator => this.page.getByTestId(`idob-row-${documentNo}`);
  chip = (documentNo: string) => this.row(documentNo).getByTestId('idob-row-chip');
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
    await this.page
      .getByTestId(`idob-slidable-${documentNo}-start-actions`)
      .getByText(label, { exact: true })
      .click();
  }

  async menu(documentNo: string, entry: string): Promise<void> {
    await this.row(documentNo).scrollIntoViewIfNeeded();
    await this.row(documentNo).getByTestId('idob-row-more').click();
    await this.page.getByRole('menuitem', { name: entry }).click();
  }
}
