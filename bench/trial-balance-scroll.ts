/**
 * The trial balance of 5,000 sub-accounts (with their title rows and the totals row) scrolled at the
 * phone viewport: the median time between frames while the two-part table moves a fixed step per frame,
 * down and sideways, beside the median time between frames of the same page standing still.
 */
import type { Browser } from '@playwright/test';
import { report } from './bench-kit';
import { acceptAgreements, enterDashboard, newContext, openRoute } from './browser-figures';

const rows = 5000;

export async function trialBalanceScrollFigures(
  browser: Browser,
  appUrl: string,
  standInUrl: string,
): Promise<void> {
  await acceptAgreements(standInUrl);
  await fetch(`${standInUrl}/__stand-in/chart/rows`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: rows }),
  });
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await enterDashboard(page, appUrl);
    await openRoute(page, '/trial-balance-page');
    await page.getByTestId('left-row-0').waitFor();
    // Plain text, so that nothing the TypeScript loader adds to functions reaches the page.
    const result = (await page.evaluate(`(async () => {
      const el = document.querySelector('[data-testid="trial-balance-table"]');
      const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)));
      const gaps = async (count, step) => {
        const out = [];
        let last = await frame();
        for (let i = 0; i < count; i++) {
          step(i);
          const now = await frame();
          out.push(now - last);
          last = now;
        }
        return out;
      };
      const median = (xs) => {
        const s = [...xs].sort((a, b) => a - b);
        const m = Math.floor(s.length / 2);
        return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
      };
      const still = await gaps(60, () => {});
      // 40 px a frame down (a row a frame), and every tenth frame 60 px sideways and back.
      const moving = await gaps(600, (i) => {
        el.scrollTop += 40;
        if (i % 10 === 0) el.scrollLeft = el.scrollLeft > 0 ? 0 : 60;
      });
      return { still: median(still), moving: median(moving) };
    })()`)) as { still: number; moving: number };
    report('trial-balance-5000-scroll-frame-ms-median', result.moving, {
      name: 'still-frame-ms',
      value: result.still,
    });
  } finally {
    await context.close();
  }
}
