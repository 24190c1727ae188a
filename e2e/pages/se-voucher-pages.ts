/*
 * Page objects for the self-employment voucher, in its single and multi form, and for the dialog
 * of one revenue line. `VoucherPage` is opened through the navigator the app puts on `window`,
 * then driven through locators scoped to the topmost screen. The `view` chosen in the constructor
 * decides both the root test id and the route, so the two stay in step.
 */
import type { Locator, Page } from '@playwright/test';
import { tx } from '../texts';

/**
 * The member is optional because the page has no navigator until the app has set it.
 */
type DevWindow = { __brxNavigator?: { pushNamed(name: string, args?: unknown): Promise<unknown> } };

/** "/se-Sale-Voucher" and "/multi-se-sale-voucher": the self-employment voucher screens (the one on top). */
export class VoucherPage {
  constructor(
    readonly page: Page,
    readonly view: 'se-voucher-view' | 'multi-se-voucher-view' = 'se-voucher-view',
  ) {}

  readonly root = () => this.page.getByTestId(this.view).last();
  readonly account = () => this.root().getByTestId('se-cv-account');
  readonly revenue = () => this.root().getByTestId('se-revenue');
  readonly addLine = () => this.root().getByTestId('se-add-line');
  readonly multi = () => this.root().getByTestId('se-multi-switch');
  readonly amount = () => this.root().getByTestId('se-amount');
  readonly docNo = () => this.root().getByTestId('se-doc-no');
  readonly calcType = () => this.root().getByRole('combobox', { name: 'Hesaplama Tipi' });
  readonly summary = (key: 'gross' | 'stoppage' | 'net' | 'vat' | 'total') =>
    this.root().getByTestId(`se-summary-${key}`);
  readonly line = (i: number) => this.root().getByTestId(`se-line-${i}`);
  readonly lines = () => this.root().getByTestId('se-line-tile');
  readonly save = () => this.root().getByTestId('se-save');

  /** Opens the screen by its route, as the invoice list or an account's menu opens it. */
  async open(args: unknown): Promise<void> {
    // The navigator must exist before the call below, which asserts it with `!` and would throw on
    // a page that is still loading.
    await this.page.waitForFunction(() => !!(window as unknown as DevWindow).__brxNavigator);
    const route = this.view === 'se-voucher-view' ? '/se-Sale-Voucher' : '/multi-se-sale-voucher';
    // The route and arguments are serialised into the browser, so `args` must be plain data.
    // `void` drops the promise of `pushNamed`; if it were returned, `evaluate` would wait for it
    // to settle.
    await this.page.evaluate(
      ([r, a]) => void (window as unknown as DevWindow).__brxNavigator!.pushNamed(r as string, a),
      [route, args] as const,
    );
  }

  /** Swipes a line open and presses one of its actions. */
  async lineAction(row: Locator, action: 'Düzenle' | 'Sil'): Promise<void> {
    // `boundingBox` gives null for a row that is not visible, so the row has to be on screen
    // first.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    // Ten steps of 25 px drag 250 px to the left: on a row from x = 0 to 400 the pointer goes from
    // 380 to 130. The small steps give the page a run of move events instead of one jump.
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(box.x + box.width - 20 - i * 25, y);
    await this.page.mouse.up();
    // The parameter is the Turkish label, but the button is found by its text from `tx`.
    await row.getByRole('button', { name: action === 'Düzenle' ? tx.sempEdit : tx.delete }).click();
  }
}

/** "/show-revenue-dialog": the withholding, VAT and price of one revenue line. */
export class RevenueDialogPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('show-revenue-dialog');
  readonly price = () => this.root().getByTestId('revenue-dialog-price');
  readonly add = () => this.root().getByTestId('revenue-dialog-add');

  async choose(label: 'Stopaj (%)' | 'KDV', option: string): Promise<void> {
    await this.root().getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}
