/**
 * "Firma Bilgileri" opened right after the dashboard was reloaded (its screens' code and the later texts
 * not loaded yet): route pushed → the first frame that paints the screen's app bar (the load state,
 * before the screen's own code is there) and → the frame that shows the company's general tab, median
 * of five fresh sessions.
 */
import type { Browser, Page } from '@playwright/test';
import { median, report } from './bench-kit';
import { acceptAgreements, enterDashboard, newContext, openRoute } from './browser-figures';

const route = '/company-info-tab-page';

/**
 * Resolves with the time of the frame after the one in which `selector` first stands in the page. (A
 * text, so the page runs it as written: no helper of the bench's compiler goes along.)
 */
function paintedWhen(page: Page, selector: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const look = () => {
      if (document.querySelector(${JSON.stringify(selector)})) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(look);
    };
    look();
  })`) as Promise<number>;
}

async function oneRun(browser: Browser, appUrl: string): Promise<{ frame: number; ready: number }> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await enterDashboard(page, appUrl);
    await page.reload();
    await page.getByTestId('dashboard').waitFor();
    const start = await page.evaluate(() => performance.now());
    const frame = paintedWhen(page, `[data-route="${route}"] header`);
    const ready = paintedWhen(page, `[data-route="${route}"] [data-testid="general-tab"]`);
    await openRoute(page, route);
    const [f, r] = await Promise.all([frame, ready]);
    return { frame: Math.round(f - start), ready: Math.round(r - start) };
  } finally {
    await context.close();
  }
}

export async function afterReloadFigures(
  browser: Browser,
  appUrl: string,
  standInUrl: string,
): Promise<void> {
  await fetch(`${standInUrl}/__stand-in/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  await acceptAgreements(standInUrl);
  const runs: Array<{ frame: number; ready: number }> = [];
  for (let i = 0; i < 5; i++) runs.push(await oneRun(browser, appUrl));
  report('company-info-after-reload-frame-ms-median', median(runs.map((r) => r.frame)), {
    name: 'company-info-after-reload-ready-ms-median',
    value: median(runs.map((r) => r.ready)),
  });
}
