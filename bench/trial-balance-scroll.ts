/**
 * The two-part tables of the accounting screens scrolled at the phone viewport: the median time between
 * frames while the table moves a fixed step per frame, down and sideways, beside the median time between
 * frames of the same page standing still. The trial balance of 5,000 sub-accounts (with its title rows
 * and totals row) and the subsidiary ledger of one account with 5,000 lines.
 */
import type { Browser } from '@playwright/test';
import { report } from './bench-kit';
import { acceptAgreements, enterDashboard, newContext, openRoute } from './browser-figures';

const rows = 5000;

/** Sets up the stand-in, opens the screen, scrolls its table and reports the figure. */
async function tableScrollFigure(
  browser: Browser,
  appUrl: string,
  standInUrl: string,
  figure: { name: string; route: string; args?: unknown; table: string; setUp: () => Promise<unknown> },
): Promise<void> {
  await acceptAgreements(standInUrl);
  await figure.setUp();
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await enterDashboard(page, appUrl);
    await openRoute(page, figure.route, figure.args);
    await page.getByTestId('left-row-0').waitFor();
    // Plain text, so that nothing the TypeScript loader adds to functions reaches the page.
    const result = (await page.evaluate(`(async () => {
      const el = document.querySelector('[data-testid="${figure.table}"]');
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
    report(figure.name, result.moving, { name: 'still-frame-ms', value: result.still });
  } finally {
    await context.close();
  }
}

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

export async function trialBalanceScrollFigures(
  browser: Browser,
  appUrl: string,
  standInUrl: string,
): Promise<void> {
  await tableScrollFigure(browser, appUrl, standInUrl, {
    name: 'trial-balance-5000-scroll-frame-ms-median',
    route: '/trial-balance-page',
    table: 'trial-balance-table',
    setUp: () => post(`${standInUrl}/__stand-in/chart/rows`, { count: rows }),
  });
}

export async function subsidiaryLedgerScrollFigures(
  browser: Browser,
  appUrl: string,
  standInUrl: string,
): Promise<void> {
  await tableScrollFigure(browser, appUrl, standInUrl, {
    name: 'subsidiary-ledger-5000-scroll-frame-ms-median',
    route: '/subsidiary-ledger',
    args: { procMode: 'Browse', data: '100.01' },
    table: 'subsidiary-ledger-table',
    setUp: () => post(`${standInUrl}/__stand-in/ledger/lines`, { accountCode: '100.01', count: rows }),
  });
}
