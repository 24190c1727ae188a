import { expect, type Locator, type Page } from '@playwright/test';

type DevWindow = {
  __brxNavigator?: { pushNamed(name: string, args?: unknown): Promise<unknown>; pop(r?: unknown): void };
};

/** The stand-in-only page of the shared controls: a drawer, swipeable rows, the waiting indicator, the filter page. */
export class SharedControlsPage {
  constructor(readonly page: Page) {}

  readonly demo = () => this.page.getByTestId('shared-controls-demo');
  readonly row = (name: string) => this.page.getByTestId(`row-${name}`);
  readonly waiting = () => this.page.getByTestId('waiting-indicator');
  readonly filterResult = () => this.page.getByTestId('demo-filter-result');
  readonly filterSent = () => this.page.getByTestId('demo-filter-sent');

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.page.waitForFunction(() => !!(window as unknown as DevWindow).__brxNavigator);
    await this.page.evaluate(() => {
      void (window as unknown as DevWindow).__brxNavigator!.pushNamed('/__demo/shared-controls');
    });
    await expect(this.demo()).toBeVisible();
  }

  /** Pops the top route from code (what a screen does when its call has ended). */
  async popFromCode(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as DevWindow).__brxNavigator!.pop());
  }

  /** Drags a row towards the start with the mouse. */
  async swipeWithMouse(row: Locator): Promise<void> {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(box.x + box.width - 20 - i * 25, y);
    await this.page.mouse.up();
  }

  /** Drags a row towards the start with a finger. */
  async swipeWithTouch(row: Locator): Promise<void> {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const x0 = box.x + box.width - 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 25, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
