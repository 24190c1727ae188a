import { expect, type Page } from '@playwright/test';
import { tx } from '../texts';
import { dismissBars, greenBar } from './company-info-pages';
import { openDrawerEntry } from './menu-drawer';

/** The month choices of the e-invoice filters, January first. */
export const filterMonths = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** Opens an entry of the dashboard drawer's e-transformation group ("menuEInvoiceIncoming", ...). */
export async function openTransformationEntry(page: Page, entry: string): Promise<void> {
  await openDrawerEntry(page, 'menuTransFormation', entry);
}

/** "/incoming-invoice-page-list": the received e-invoices (the screen on top). */
export class IncomingInvoicePage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('incoming-invoice-page').last();
  readonly title = () => this.root().locator('h1');
  readonly cards = () => this.root().getByTestId('incoming-card');
  readonly row = (text: string) =>
    this.root()
      .locator('[data-testid^="incoming-row-"]:not([data-testid$="actions"])')
      .filter({ hasText: text });
  readonly searchToggle = () => this.root().getByTestId('incoming-search-toggle');
  readonly search = () => this.root().getByTestId('incoming-search');
  readonly refresh = () => this.root().getByTestId('incoming-refresh');
  readonly filter = () => this.root().getByTestId('incoming-filter');
  readonly badge = () => this.root().getByTestId('incoming-filter-badge');
  readonly empty = () => this.root().getByText('Veri bulunamadı.');
  readonly action = (name: string) => this.page.getByRole('button', { name, exact: true });
}

/** Opens "E-Fatura Gelenler" from the menu and brings the integrator's invoices in ("Portaldan güncelleniyor!.."). */
export async function openRefreshedInbox(page: Page): Promise<IncomingInvoicePage> {
  await openTransformationEntry(page, 'menuEInvoiceIncoming');
  const inbox = new IncomingInvoicePage(page);
  await inbox.refresh().click();
  await expect(greenBar(page)).toHaveText(tx.einRefreshing);
  await dismissBars(page);
  return inbox;
}

/** "/filter-incomming". */
export class IncomingFilterPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('filter-incoming').last();
  readonly reset = () => this.root().getByTestId('filter-reset');
  readonly apply = () => this.root().getByTestId('filter-apply');

  /** Picks an entry of one of the choices by its label. */
  async pick(label: string, option: string): Promise<void> {
    await this.root().getByLabel(label, { exact: true }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}
