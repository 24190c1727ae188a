/**
 * The invoice list scrolled through 5,000 generated rows at the phone viewport: the frames longer than
 * 50 ms while it scrolls (the list virtualizes and loads its next pages as the end is reached).
 */
import type { Browser } from '@playwright/test';
import { report } from './bench-kit';
import { acceptAgreements, newContext, signIn } from './browser-figures';

/** Scroll steps, each one screen further, until the rows of this many pages are held. */
const pages = 4;

export async function docListScrollFigures(
  browser: Browser,
  appUrl: string,
  standInUrl: string,
): Promise<void> {
  await acceptAgreements(standInUrl);
  await fetch(`${standInUrl}/__stand-in/idob/generate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idobType: 1, count: 5000 }),
  });
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await signIn(page);
    await page.getByTestId('term-field').click();
    await page.locator('[data-testid^="term-"][role="option"]').first().click();
    await page.getByTestId('company-ok').click();
    await page.getByTestId('dashboard').waitFor();
    await page.evaluate(() => {
      void (
        window as unknown as { __brxNavigator?: { pushNamed(n: string): unknown } }
      ).__brxNavigator?.pushNamed('/idob-page');
    });
    const list = page.getByTestId('idob-list');
    await list.waitFor();
    const result = await list.evaluate(async (el, wanted) => {
      const frames: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) frames.push(e.duration);
      });
      observer.observe({ type: 'long-animation-frame', buffered: false });
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      const started = performance.now();
      let steps = 0;
      // One screen per frame until the rows of the wanted pages are drawn at the end, or 20 s.
      while (performance.now() - started < 20_000) {
        el.scrollTop += el.clientHeight;
        el.dispatchEvent(new Event('scroll'));
        steps++;
        await frame();
        const last = el.querySelector('[data-index]:last-child');
        const index = Number(last?.getAttribute('data-index') ?? 0);
        if (index >= wanted * 500 - 1 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break;
      }
      await frame();
      observer.disconnect();
      return { long: frames.filter((d) => d > 50).length, steps, ms: performance.now() - started };
    }, pages);
    report('doc-list-scroll-long-frames', result.long, { name: 'scroll-steps', value: result.steps });
  } finally {
    await context.close();
  }
}
