import { expect, type Locator, type Page } from '@playwright/test';
import { tx } from '../texts';
import { swipeToEnd } from './bank-cash-pages';
import { calls, swipe } from './company-info-pages';
import { standInUrl } from './login-page';
import { openDrawerEntry } from './menu-drawer';

/** Opens an entry of the drawer's marketplace group, from the dashboard or from a screen with the drawer. */
export async function openEcommerce(
  page: Page,
  entry: 'menuEcommerceSettings' | 'menuHepsiBurada' | 'menuTrendyol',
): Promise<void> {
  await openDrawerEntry(page, 'menuEcommerce', entry);
}

/** "/e-commerce-settings-page-view". */
export class EcmSettingsPage {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId('ecm-settings-view').last();
  readonly row = (code: string): Locator => this.root().getByTestId(`ecm-setting-${code}`);
  readonly add = () => this.root().getByTestId('fab-add');

  async action(code: string, label: string): Promise<void> {
    await swipe(this.page, this.row(code));
    await this.row(code).getByRole('button', { name: label, exact: true }).click();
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

  /** "Faturalandır" lies at the row's end, "Link Gönder" (an order with an e-document) at its start. */
  readonly slidable = (no: string) => this.root().getByTestId(`${this.kind}-row-${no}`);
  /** The actions a row uncovers at its start ("Link Gönder", only for an order with an e-document). */
  readonly startActions = (no: string) => this.root().getByTestId(`${this.kind}-row-${no}-start-actions`);

  async action(no: string, label: 'Faturalandır' | 'Link Gönder'): Promise<void> {
    const row = this.slidable(no);
    await expect(row).toBeVisible();
    if (label === 'Link Gönder') await swipeToEnd(this.page, row);
    else await swipe(this.page, row);
    await row
      .getByRole('button', { name: label === 'Link Gönder' ? tx.ecmSendLink : tx.ecmInvoice, exact: true })
      .click();
  }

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
    await this.line(i)
      .getByRole('button', { name: label === 'Stok Eşle' ? tx.ecmMatchStock : tx.ecmAddStock, exact: true })
      .click();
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
    await this.page.getByTestId('date-picker').getByRole('button', { name: tx.ok }).click();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a stored document is read as loose JSON
type Json = any;

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/** Ids of the fixtures ("…-0000-4000-8000-…") and the empty id stay; ids made by the save do not. */
const madeId = (v: string) => uuid.test(v) && !/-0000-4000-8000-/.test(v) && !/^0{8}-/.test(v);
const istanbul = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Istanbul', dateStyle: 'short' });
/** Today in the app's time zone, "yyyy-MM-dd". */
export const istanbulToday = () => istanbul.format(new Date());

/**
 * The invoice the stand-in stored for the one "doc/saveIdob" of the run, read back with the app's own
 * headers, in a form that stays the same from run to run: made ids as "{{id1}}", "{{id2}}" … in order of
 * appearance, today and the term as "{{today}}" and "{{term}}" (a moment of today as "{{today}}T{{time}}"), the order's day as "{{orderDay}}", the
 * address texts as records, amounts to six decimals, and each stock part's copy of the document
 * information as "{{docInfo}}" once it is seen to be that of the header.
 */
export async function storedInvoice(page: Page, orderHoursAgo = 5): Promise<Json> {
  const [saved] = await calls(page, '/doc/saveIdob');
  const id = (JSON.parse(saved.body) as { docHeader: { id: string } }).docHeader.id;
  const headers = Object.fromEntries(
    ['authorization', 'paketno', 'companyid', 'term'].map((n) => [n, saved.headers[n]]),
  );
  const reply = await page.request.get(
    `${standInUrl}${saved.path.replace('/saveIdob', `/getDocById/${id}`)}`,
    {
      headers,
    },
  );
  const doc = (await reply.json()) as Json;
  const term = doc.docHeader.term as number;
  const today = istanbulToday();
  const orderDay = new Date(Date.now() - orderHoursAgo * 3_600_000).toISOString().slice(0, 10);
  const info = doc.docHeader.docInfo;
  for (const line of doc.docItems as Json[]) {
    if (line.diStock?.docInfo) {
      if (line.diStock.docInfo.id !== info.id)
        throw new Error('a stock part names another document information');
      line.diStock.docInfo = '{{docInfo}}';
    }
  }
  for (const key of ['billTo', 'shipTo']) if (info[key]) info[key] = JSON.parse(info[key]);
  // The order's day: the internet sale day and the order's additional document.
  const web = doc.docHeader.webSaleInfo;
  if (web?.salesDate === `${orderDay}T00:00:00.000`) web.salesDate = '{{orderDay}}T00:00:00.000';
  for (const a of doc.additionalDocInfos as Json[])
    if (a.docNo && a.date === orderDay) a.date = '{{orderDay}}';
  const labels = new Map<string, string>();
  const walk = (v: Json, key: string): Json => {
    if (Array.isArray(v)) return v.map((e) => walk(e, key));
    if (v !== null && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, walk(e, k)]));
    if (typeof v === 'number') return key === 'term' && v === term ? '{{term}}' : Number(v.toFixed(6));
    if (typeof v !== 'string') return v;
    if (madeId(v)) {
      if (!labels.has(v)) labels.set(v, `{{id${labels.size + 1}}}`);
      return labels.get(v);
    }
    if (!v.startsWith(today)) return v;
    // A moment of today (not a midnight) by its day only.
    const rest = v.slice(today.length);
    return `{{today}}${rest === '' || rest.startsWith('T00:00:00') ? rest : 'T{{time}}'}`;
  };
  return walk(doc, '');
}
