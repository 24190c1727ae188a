/*
 * Checks that a page pushed through the app's own navigator gets a browser history entry, so that
 * going back uncovers the login page again.
 */
import { expect, test } from './fixtures';

type DevWindow = { __brxNavigator?: { pushNamed(name: string, args?: unknown): Promise<unknown> } };

test('the browser back button pops the page pushed over the first route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.waitForFunction(() => !!(window as unknown as DevWindow).__brxNavigator);

  await page.evaluate(() => {
    // `void` drops the promise of the push, so `evaluate` returns without waiting for it to
    // settle.
    void (window as unknown as DevWindow).__brxNavigator!.pushNamed('/x');
  });
  await expect(page.getByText('No route defined for /x')).toBeVisible();
  await expect(page).toHaveURL(/\/x$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('No route defined for /x')).toHaveCount(0);
});
