/**
 * Long replies: a list whose service answers 50,000 rows whatever `take` asks for. The to-send tab of
 * "E-Fatura Gidenler" and the trial balance, each opened from the dashboard: the time to its first row
 * painted and the page's JavaScript heap once it is drawn (after a collection).
 */
import type { Browser, Page } from '@playwright/test';
import { report } from './bench-kit';
import { acceptAgreements, enterDashboard, newContext, openRoute } from './browser-figures';

const rows = 50_000;

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** Opens the route, waits for its first row and the frame that paints it; answers ms and heap MB. */
async function firstRowFigure(
  browser: Browser,
  appUrl: string,
  route: string,
  firstRow: string,
): Promise<{ ms: number; heapMb: number }> {
  const context = await newContext(browser);
  try {
    const page: Page = await context.newPage();
    await enterDashboard(page, appUrl);
    const start = await page.evaluate(() => performance.now());
    await openRoute(page, route);
    await page.locator(firstRow).first().waitFor({ timeout: 600_000 });
    const painted = await page.evaluate(
      () =>
        new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0))),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ms: Math.round(painted - start), heapMb: Math.round((usedSize / (1024 * 1024)) * 10) / 10 };
  } finally {
    await context.close();
  }
}

export async function longListFigures(browser: Browser, appUrl: string, standInUrl: string): Promise<void> {
  await post(`${standInUrl}/__stand-in/reset`, {});
  await acceptAgreements(standInUrl);
  await post(`${standInUrl}/__stand-in/chart/rows`, { count: rows });
  const trial = await firstRowFigure(browser, appUrl, '/trial-balance-page', '[data-testid="left-row-0"]');
  await post(`${standInUrl}/__stand-in/etr/outbox-rows`, { count: rows });
  const outbox = await firstRowFigure(browser, appUrl, '/wbs-e-invoice-page', '[data-testid="outbox-card"]');
  await post(`${standInUrl}/__stand-in/reset`, {});
  report('outbox-50000-first-card-ms', outbox.ms, {
    name: 'trial-balance-50000-first-row-ms',
    value: trial.ms,
  });
  report('outbox-50000-heap-mb', outbox.heapMb, { name: 'trial-balance-50000-heap-mb', value: trial.heapMb });
}
