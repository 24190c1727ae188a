/*
 * Checks that the app's pictures are served as images and really get drawn. One test collects the
 * image responses while the demo dashboard opens, requests the named files directly and then goes
 * through what was collected; the other looks at the sign-in screen alone.
 */
import { expect, type Page, test } from './fixtures';
import { enterDemoDashboard } from './pages/company-info-pages';
import { standIn } from './pages/login-page';

/** Every picture the page asked for so far, with its status and content type. */
function watchImages(page: Page): Array<{ url: string; status: number; type: string }> {
  const seen: Array<{ url: string; status: number; type: string }> = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image')
      seen.push({ url: r.url(), status: r.status(), type: r.headers()['content-type'] ?? '' });
  });
  return seen;
}

/** The logo shown on the page has been drawn. */
async function logoDrawn(page: Page): Promise<void> {
  const logo = page.getByTestId('brx-logo').last();
  await expect(logo).toBeVisible();
  // A broken image also counts as complete but has a natural width of 0, so the width tells drawn
  // from failed. An unfinished one yields false, and the poll tries again.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test('the named pictures exist, the screens draw them, and a missing one answers 404', async ({ page }) => {
  await standIn.reset(page);
  // Listening starts before the app is opened, or its first pictures would be missed.
  const images = watchImages(page);
  await enterDemoDashboard(page);
  await logoDrawn(page);
  await page.goBack();
  await page.getByTestId('exit-no').click();

  for (const path of [
    '/assets/images/Logo.png',
    '/assets/images/empty.png',
    '/assets/images/emptyDoc.png',
    '/favicon.svg',
  ]) {
    const r = await page.request.get(path);
    expect(r.status(), path).toBe(200);
    expect(r.headers()['content-type'], path).toMatch(/^image\//);
  }
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(icon ?? '')).status()).toBe(200);
  const missing = await page.request.get('/assets/images/none.png');
  expect(missing.status()).toBe(404);
  // A missing picture must not be answered with the app's own page.
  expect(await missing.text()).not.toContain('<html');

  // Without this, an empty collection would let the loop pass unchecked.
  expect(images.length).toBeGreaterThan(0);
  for (const i of images) {
    expect(i.status, i.url).toBe(200);
    expect(i.type, i.url).toMatch(/^image\//);
  }
});

test('the sign-in screen draws its logo', async ({ page }) => {
  await page.goto('/');
  await logoDrawn(page);
});
