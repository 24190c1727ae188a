/**
 * The invoice list scrolled through 5,000 generated rows at the phone viewport: the frames longer than
 * 50 ms while it scrolls (the list virtualizes and loads its next pages as the end is reached).
 */
import type { Browser } from '@playwright/test';
import { report } from './bench-kit';
import { acceptAgreements, enterDashboard, newContext, openRoute } from './browser-figures';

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
    await enterDashboard(page, appUrl);
    await openRoute(page, '/idob-page');
    await page.getByTestId('idob-list').waitFor();
    // Plain text, so that nothing the TypeScript loader adds to functions reaches the page.
    const result = (await page.evaluate(`(async () => {
      const el = document.querySelector('[data-testid="idob-list"]');
      const frames = [];
      const observer = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) frames.push(e.duration);
      });
      observer.observe({ type: 'long-animation-frame', buffered: false });
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      const started = performance.now();
      let steps = 0;
      // One screen per frame until the rows of the wanted pages are drawn at the end, or 20 s.
      while (performance.now() - started < 20000) {
        el.scrollTop += el.clientHeight;
        el.dispatchEvent(new Event('scroll'));
        steps++;
        await frame();
        const shown = [...el.querySelectorAll('[data-index]')].map((n) => Number(n.getAttribute('data-index')));
        if (Math.max(0, ...shown) >= ${pages * 500 - 1}) break;
      }
      await frame();
      observer.disconnect();
      return { long: frames.filter((d) => d > 50).length, steps };
    })()`)) as { long: number; steps: number };
    report('doc-list-scroll-long-frames', result.long, { name: 'scroll-steps', value: result.steps });
  } finally {
    await context.close();
  }
}
