/*
 * Checks how the app starts: first route, language, light or dark look, and what happens to an
 * error nobody catches. The look is judged by the lightness of the body's computed background,
 * above 200 for light and below 60 for dark, and polled since the colour may settle after the
 * first screen shows.
 */
import { expect, type Page, test } from './fixtures';
import { flowLanguage } from './texts';

/** The sign-in screen, the first route. */
const firstRoute = 'login-username';

async function backgroundOf(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

/** Perceived lightness 0..255 of an "rgb(r, g, b)" text. */
function lightness(rgb: string): number {
  // The weights add up to 1, so white gives 255 and rgb(30, 30, 30) gives 30. A text without
  // numbers makes match return null and the call throw.
  const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

test.describe('first start with empty preferences', () => {
  // Turkish unless a language is kept (the English run keeps English before the first page).
  test('opens at /login in Turkish or the kept language, light while the browser is light', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId(firstRoute)).toBeVisible();
    await expect(page).toHaveTitle('Tesmaro');
    await expect(page.locator('html')).toHaveAttribute('lang', flowLanguage());
    await expect.poll(async () => lightness(await backgroundOf(page))).toBeGreaterThan(200);
  });

  test.describe('browser prefers dark', () => {
    test.use({ colorScheme: 'dark' });
    test('follows the system and is dark', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId(firstRoute)).toBeVisible();
      await expect.poll(async () => lightness(await backgroundOf(page))).toBeLessThan(60);
    });
  });
});

test('a stored English and dark choice survives a reload while the browser is light', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(firstRoute)).toBeVisible();
  // Local storage belongs to the page's origin, so the app is opened before the values are
  // written, and the reload then reads them.
  await page.evaluate(() => {
    localStorage.setItem('language_code', 'en');
    localStorage.setItem('theme_preference', '0');
  });
  await page.reload();
  await expect(page.getByTestId(firstRoute)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect.poll(async () => lightness(await backgroundOf(page))).toBeLessThan(60);
});

test('an error nobody catches is reported as non-fatal and the app goes on', async ({ page }) => {
  // Listening starts before the first load, so a crash line written during the start would also
  // count and break the expected total of 1.
  const crashLines: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('[crash ')) crashLines.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByTestId(firstRoute)).toBeVisible();
  await page.evaluate(() => {
    // The timer makes the rejection in a later task of the page, with no caller left to catch it.
    setTimeout(() => {
      void Promise.reject(new Error('lost reply'));
    }, 0);
  });
  await expect.poll(() => crashLines.length).toBe(1);
  expect(crashLines[0]).toContain('[crash non-fatal] Error: lost reply');
  await expect(page.getByTestId(firstRoute)).toBeVisible();
});
