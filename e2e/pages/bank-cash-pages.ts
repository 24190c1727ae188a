import { expect, type Locator, type Page } from '@playwright/test';
import { tx } from '../texts';
import { swipe } from './company-info-pages';
import { openDrawerEntry } from './menu-drawer';

type PickWindow = {
  __brxNavigator?: { pushNamed(name: string, args?: unknown): Promise<unknown> };
  __picked?: unknown;
  __shared?: string[];
};

/** Catches what the app hands to the system share sheet, in `window.__shared`. */
export async function catchShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as PickWindow;
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text: string }) => {
        w.__shared?.push(data.text);
      },
    });
  });
}

export const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as PickWindow).__shared ?? []);

/** Opens a drawer entry of the "Kartlar" group from the dashboard. */
export async function openFromDrawer(
  page: Page,
  entry: 'menuBank' | 'menuCash' | 'menuExpense' | 'menuCvAccount',
): Promise<void> {
  await openDrawerEntry(page, 'menuCards', entry);
}

/** Opens a list as the picker of another screen; the row it returns lands in `window.__picked`. */
export async function openPicker(page: Page, route: '/bank' | '/cash'): Promise<void> {
  await page.evaluate((r) => {
    const w = window as unknown as PickWindow;
    void w.__brxNavigator?.pushNamed(r, { isPicker: true }).then((row) => {
      w.__picked = row ?? null;
    });
  }, route);
}

export const picked = (page: Page) =>
  page.evaluate(() => {
    const row = (window as unknown as PickWindow).__picked as { code?: string; name?: string } | undefined;
    return row === undefined ? undefined : row === null ? null : { code: row.code, name: row.name };
  });

/** Drags a swipeable row towards the end, uncovering its start actions. */
export async function swipeToEnd(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20 + i * 28, y);
  await page.mouse.up();
}

/** Scrolls a list to its very end. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Pulls a list down from its top with a finger. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, 0));
  // The pull starts once the list stands still and is what a touch there reaches.
  const size = (await list.boundingBox())!;
  await list.hover({ trial: true, position: { x: size.width / 2, y: 30 } });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** "/bank" and "/cash": the list on top, its rows by code, their menu and swipe actions. */
export class CardListPage {
  constructor(
    readonly page: Page,
    readonly kind: 'bank' | 'cash',
  ) {}

  readonly root = () => this.page.getByTestId(`${this.kind}-view`).last();
  readonly list = () => this.root().getByTestId(`${this.kind}-list`);
  readonly rows = () => this.root().getByTestId(`${this.kind}-row`);
  readonly row = (code: string) => this.root().getByTestId(`${this.kind}-${code}`);
  readonly add = () => this.root().getByTestId('fab-add');

  async menu(code: string, item: 'row-edit' | 'row-delete'): Promise<void> {
    await this.row(code).getByTestId('row-more').click();
    await this.page.getByTestId(item).click();
  }

  /** Swipes the row from its end edge (`tx.delete`) or from its start edge (`tx.share`) and presses the action. */
  async swipeAction(code: string, label: string): Promise<void> {
    await this.row(code).scrollIntoViewIfNeeded();
    if (label === tx.share) await swipeToEnd(this.page, this.row(code));
    else await swipe(this.page, this.row(code));
    await this.row(code).getByRole('button', { name: label, exact: true }).click();
  }

  /** Scrolls until the row of `code` is drawn (the list is virtualized). */
  async reach(code: string): Promise<void> {
    for (let i = 0; i < 20 && (await this.row(code).count()) === 0; i++) {
      await this.list().evaluate((el) => el.scrollBy(0, el.clientHeight));
      await this.page.waitForTimeout(50);
    }
    await expect(this.row(code)).toBeVisible();
  }
}

/** "/bank-card" and "/cash-card". */
export class CardEditorPage {
  constructor(
    readonly page: Page,
    readonly kind: 'bank' | 'cash',
  ) {}

  readonly root = () => this.page.getByTestId(`${this.kind}-card-view`);
  readonly field = (key: string) => this.root().getByTestId(`${this.kind}-card-${key}`);
  readonly save = () => this.root().getByTestId(`${this.kind}-card-save`);
}

/** "/bank-document" and "/cash-document". */
export class CardDocsPage {
  constructor(
    readonly page: Page,
    readonly kind: 'bank' | 'cash',
  ) {}

  readonly root = () => this.page.getByTestId(`${this.kind}-doc-view`);
  readonly list = () => this.root().getByTestId('card-doc-list');
  readonly rows = () => this.root().getByTestId('card-doc-row');
  readonly row = (docNo: string) => this.root().getByTestId(`card-doc-${docNo}`);
}
