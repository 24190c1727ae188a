import { expect, type Page } from '@playwright/test';

type DevWindow = { __brxNavigator?: { pushNamed(name: string, args?: unknown): Promise<unknown> } };

/** The SMS confirmation screen ("/e-archive-sms-verification"), which no screen opens: reached from code. */
export class SmsVerificationPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('e-archive-sms-verification');
  readonly input = () => this.page.getByTestId('sms-code-input');
  readonly cells = () => this.page.getByTestId('sms-code-cell');

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.page.waitForFunction(() => !!(window as unknown as DevWindow).__brxNavigator);
    await this.page.evaluate(() => {
      void (window as unknown as DevWindow).__brxNavigator!.pushNamed('/e-archive-sms-verification');
    });
    await expect(this.root()).toBeVisible();
  }

  /** Whether the code field has the focus (the keyboard is open). */
  inputFocused(): Promise<boolean> {
    return this.input().evaluate((el) => el === document.activeElement);
  }
}
