import { expect, type Page } from '@playwright/test';
import { standInUrl } from '../servers';

/** This worker's stand-in (`../servers`). */
export { standInUrl };

/** The sign-in screen and the screens it opens (pack list, password change and recovery). */
export class LoginPage {
  constructor(readonly page: Page) {}

  readonly username = () => this.page.getByTestId('login-username');
  readonly password = () => this.page.getByTestId('login-password');
  readonly remember = () => this.page.getByTestId('login-remember');

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.username()).toBeVisible();
  }

  async signIn(user: string, password: string, { remember = false } = {}): Promise<void> {
    await this.username().fill(user);
    await this.password().fill(password);
    if (remember) await this.remember().check();
    await this.page.getByTestId('login-submit').click();
  }

  /** The red floating message. */
  failure() {
    return this.page.getByTestId('snack-bar-failure');
  }

  /** The route a sign-in ended on, by the address bar. */
  async expectRoute(name: string): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`${name.replace(/\//g, '\\/')}$`));
  }

  /** The pack numbers of the pack list, top to bottom. */
  async packNumbers(): Promise<string[]> {
    const rows = this.page.getByTestId('pack-list').locator('[data-testid^="pack-"]');
    return (await rows.allInnerTexts()).map((t) => t.split('\n')[0].trim());
  }
}

/** Stand-in helpers: reset, the request log, and what the service "mailed" to a user. */
export const standIn = {
  async reset(page: Page): Promise<void> {
    await page.request.post(`${standInUrl}/__stand-in/reset`);
  },
  async requests(
    page: Page,
  ): Promise<Array<{ path: string; headers: Record<string, string>; body: string }>> {
    return (await page.request.get(`${standInUrl}/__stand-in/requests`)).json();
  },
  async user(
    page: Page,
    name: string,
  ): Promise<{ recoveryCode: string | null; password: string; isPc: boolean }> {
    return (
      await page.request.get(`${standInUrl}/__stand-in/sign-in/user/${encodeURIComponent(name)}`)
    ).json();
  },
  async hubConnections(page: Page): Promise<unknown[]> {
    return (await page.request.get(`${standInUrl}/__stand-in/hub/connections`)).json();
  },
  /** Holds the next request to the REST path until `release`. */
  async hold(page: Page, path: string): Promise<void> {
    await page.request.post(`${standInUrl}/__stand-in/scenario`, { data: { path, reply: { hold: true } } });
  },
  /** The number of requests held now. */
  async held(page: Page): Promise<number> {
    return (await (await page.request.get(`${standInUrl}/__stand-in/held`)).json()).held;
  },
  /** Lets the held requests be answered. */
  async release(page: Page): Promise<void> {
    await page.request.post(`${standInUrl}/__stand-in/release`);
  },
};
