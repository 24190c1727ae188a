import type { Locator, Page } from '@playwright/test';
import { swipeToEnd } from './bank-cash-pages';
import { swipe } from './company-info-pages';
import { DashboardPage } from './company-road-pages';

/** Opens an entry of the drawer's marketplace group, from the dashboard or from a screen with the drawer. */
export async function openEcommerce(
  page: Page,
  entry: 'menuEcommerceSettings' | 'menuHepsiBurada' | 'menuTrendyol',
): Promise<void> {
  const onDashboard = await new DashboardPage(page).menu().isVisible();
  if (onDashboard) await new DashboardPage(page).menu().click();
  else await page.getByTestId('screen-menu').last().click();
  const drawer = page.getByTestId('menu-drawer');
  await drawer.getByTestId('menu-group-menuEcommerce').click();
  await drawer.getByTestId(`menu-entry-${entry}`).click();
}

/** "/e-commerce-settings-page-view". */
export class EcmSettingsPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId('ecm-settings-view').last();
  readonly row = (code: string): Locator => this.root().getByTestId(`ecm-setting-${code}`);
  readonly add = () => this.root().getByTestId('fab-add');

  async action(code: string, label: string): Promise<void> {
    await swipe(this.page, this.row(code));
    await this.row(code).getByRole('button', { name: label }).click();
  }
}

/** "/e-commerce-card-view". */
export class EcmCardPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId('ecm-card-view').last();
  readonly field = (id: string) => this.root().getByTestId(`ecm-${id}`);
  readonly save = () => this.root().getByTestId('ecm-save');

  async choose(id: string, option: string): Promise<void> {
    await this.field(id).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}

/** "/hb-orders-page-view" and "/trendyol-orders-page-view". */
export class OrdersPage {
  constructor(
    readonly page: Page,
    readonly kind: 'hb' | 'ty',
  ) {}
  readonly root = () => this.page.getByTestId(`${this.kind}-orders-view`).last();
  readonly orders = () => this.root().locator(`[data-testid^="${this.kind}-order-"]`);
  readonly order = (no: string) => this.root().getByTestId(`${this.kind}-order-${no}`);
  readonly filter = () => this.root().getByTestId('orders-filter');
  readonly badge = () => this.root().getByTestId('filter-badge');

  async numbers(): Promise<string[]> {
    const ids = await this.orders().evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace(`${this.kind}-order-`, ''));
  }
}

/** "/hb-detail-page-view" and "/trendyol-detail-page-view". */
export class OrderDetailPage {
  constructor(
    readonly page: Page,
    readonly kind: 'hb' | 'ty',
  ) {}
  readonly root = () => this.page.getByTestId(`${this.kind}-detail-view`).last();
  readonly line = (i: number) => this.root().getByTestId(`order-line-${i}`);

  /** "Stok Eşle" lies at the row's start, "Stok Ekle" at its end. */
  async action(i: number, label: 'Stok Eşle' | 'Stok Ekle'): Promise<void> {
    if (label === 'Stok Eşle') await swipeToEnd(this.page, this.line(i));
    else await swipe(this.page, this.line(i));
    await this.line(i).getByRole('button', { name: label }).click();
  }
}

/** "/match-stock-card-view". */
export class MatchStockPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId('match-stock-view').last();
  readonly card = () => this.root().getByTestId('match-stock-card');
  readonly code = () => this.root().getByTestId('match-code');
  readonly barcode = () => this.root().getByTestId('match-barcode');
  readonly save = () => this.root().getByTestId('match-save');
}

/** "/filter-hepsiburada" and "/filter-trendyol". */
export class OrderFilterPage {
  constructor(readonly page: Page) {}
  readonly start = () => this.page.getByTestId('filter-start').last();
  readonly end = () => this.page.getByTestId('filter-end').last();
  readonly apply = () => this.page.getByTestId('filter-apply').last();
  readonly reset = () => this.page.getByTestId('filter-reset').last();

  async pick(side: 'start' | 'end', day: string): Promise<void> {
    await (side === 'start' ? this.start() : this.end()).click();
    await this.page.getByTestId('date-input').fill(day);
    await this.page.getByTestId('date-picker').getByRole('button', { name: 'Tamam' }).click();
  }
}
