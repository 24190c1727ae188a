/**
 * Figures taken in headless chromium at the phone viewport: the first screen against the plain page, and
 * the road from the sign-in button to the painted dashboard against the stand-in.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { median, report } from './bench-kit';
import { recordCalls, replayedRoad } from './replayed-calls';

const runs = 5;
/**
 * Roads timed in each road figure: a road's own time is a few tens of milliseconds beside its calls, and
 * the median of five spread by some 20 ms from one run to the next.
 */
const roadRuns = 9;
const demo = {
  userId: '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001',
  user: 'demo@tesmaro.com.tr',
  password: 'Demo.1234',
};
const form = '[data-testid="login-username"]';
const dashboard = '[data-testid="dashboard"]';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

export function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
}

/**
 * Installed before any page script: `__marks[name]` becomes the time of the first frame painted after an
 * element matching the watched selector was shown on the page (the form from the start, others by
 * `__watch`), `__marks.pressed` the time of a press on the sign-in button, and `__fcp` the first contentful paint.
 * Plain text, so that nothing the TypeScript loader adds to functions reaches the page.
 */
const marksScript = `(() => {
  const w = window;
  w.__marks = {};
  const watched = [['form', ${JSON.stringify(form)}]];
  const seen = new Set();
  const looking = new Set();
  const check = () => {
    for (const [name, selector] of watched) {
      if (seen.has(name) || looking.has(name) || !document.querySelector(selector)) continue;
      // The next frame after a change in the page looks whether the element shows (one drawn ahead,
      // hidden, does not yet): its animation callback runs before the paint, the task posted from it
      // after. Looked at then only, so that the page's style is not worked out once more for the look.
      looking.add(name);
      requestAnimationFrame(() => {
        looking.delete(name);
        const el = document.querySelector(selector);
        if (!el || !el.checkVisibility()) return;
        seen.add(name);
        setTimeout(() => {
          w.__marks[name] = performance.now();
          performance.mark('bench-' + name);
        }, 0);
      });
    }
  };
  w.__watch = (name, selector) => { watched.push([name, selector]); check(); };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('click', (e) => {
    if (e.target && e.target.closest && e.target.closest('[data-testid="login-submit"]'))
      w.__marks.pressed = performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
})();`;

/**
 * The time the page noted for mark `name`, once it has. Looked for every 50 ms, not at every frame: a
 * look at each frame is a task of its own on the main thread of the page whose road is being timed.
 */
async function mark(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as { __marks: Record<string, number> }).__marks[n],
    name,
    { timeout: 30_000, polling: 50 },
  );
  return Number(await handle.jsonValue());
}

/** The scripts the page asked for in a span of its time, as their paths. */
function scriptsBetween(page: Page, from: number, to: number): Promise<string[]> {
  return page.evaluate(
    ([a, b]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= a && e.startTime < b && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    [from, to] as const,
  );
}

const gzipBytes = (dist: string, paths: readonly string[]) =>
  paths.reduce((n, p) => n + gzipSync(readFileSync(join(dist, p))).length, 0);

interface FirstScreen {
  jsBytes: number;
  formMs: number;
  fcpMs: number;
}

async function firstScreen(browser: Browser, url: string, dist: string): Promise<FirstScreen> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(marksScript);
    await page.goto(url);
    const formMs = await mark(page, 'form');
    const fcp = await page.waitForFunction(() => (window as unknown as { __fcp?: number }).__fcp);
    const jsBytes = gzipBytes(dist, await scriptsBetween(page, 0, formMs));
    return { jsBytes, formMs, fcpMs: Number(await fcp.jsonValue()) };
  } finally {
    await context.close();
  }
}

/** One thread's work in a trace: the events of its top-level tasks, with their thread times. */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  tdur?: number;
}

/**
 * The processor time the page's main thread spent from the navigation to the frame that shows the
 * sign-in form (the thread time of its tasks in a trace), in ms. Unlike the time to that frame it hardly
 * moves with what else the machine runs. The page first opens a missing file of the same origin, so
 * that the navigation stays in one renderer and the trace holds all of it.
 */
async function firstScreenCpuMs(browser: Browser, url: string): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(marksScript);
    await page.goto(`${url}bench-none.txt`);
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.goto(url);
    await mark(page, 'form');
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const events = trace.traceEvents;
    const painted = events.find((e) => e.name === 'bench-form' && e.cat.includes('user_timing'));
    if (!painted) throw new Error('the trace holds no mark of the painted form');
    let us = 0;
    for (const e of events) {
      if (e.pid !== painted.pid || e.tid !== painted.tid || e.ph !== 'X') continue;
      if (e.name === 'ThreadControllerImpl::RunTask' && e.ts <= painted.ts) us += e.tdur ?? 0;
    }
    return us / 1000;
  } finally {
    await context.close();
  }
}

/**
 * JavaScript fetched before the sign-in form is painted (gzip bytes), the time to that paint and to the
 * first contentful paint, each the median of five cold loads taken in turns with the plain page; and
 * the main thread's processor time to that paint, the median of five traced loads.
 */
export async function firstScreenFigures(
  browser: Browser,
  app: { url: string; dist: string },
  plain: { url: string; dist: string },
): Promise<void> {
  const ours: FirstScreen[] = [];
  const theirs: FirstScreen[] = [];
  for (let i = 0; i < runs; i++) {
    ours.push(await firstScreen(browser, app.url, app.dist));
    theirs.push(await firstScreen(browser, plain.url, plain.dist));
  }
  const m = (xs: FirstScreen[], k: keyof FirstScreen) => Math.round(median(xs.map((x) => x[k])));
  const baseline = (k: keyof FirstScreen) => ({ name: 'plain-page', value: m(theirs, k) });
  report('first-paint-ms-median', m(ours, 'fcpMs'), baseline('fcpMs'));
  report('sign-in-form-js-gzip-bytes', m(ours, 'jsBytes'), baseline('jsBytes'));
  report('sign-in-form-paint-ms-median', m(ours, 'formMs'), baseline('formMs'));
  const cpu: number[] = [];
  const plainCpu: number[] = [];
  for (let i = 0; i < runs; i++) {
    cpu.push(await firstScreenCpuMs(browser, app.url));
    plainCpu.push(await firstScreenCpuMs(browser, plain.url));
  }
  report('sign-in-form-main-thread-cpu-ms-median', Math.round(median(cpu)), {
    name: 'plain-page',
    value: Math.round(median(plainCpu)),
  });
}

/** The stand-in takes the demo user's agreements as accepted, so a sign-in may go on to the dashboard. */
export async function acceptAgreements(standInUrl: string): Promise<void> {
  const login = JSON.parse(
    readFileSync(new URL('../stand-in/fixtures/login.json', import.meta.url), 'utf8'),
  ) as { agreements: Array<{ agreementId: string; currentVersionId: string; currentVersionNumber: number }> };
  const reviews = login.agreements.map((a) => ({
    userId: demo.userId,
    agreementId: a.agreementId,
    reviewedVersionId: a.currentVersionId,
    reviewedVersionNumber: a.currentVersionNumber,
    status: 1,
  }));
  const res = await fetch(`${standInUrl}/login/api/admin/review-agreement-versions`, {
    method: 'POST',
    headers: { authorization: 'Bearer stand-in-lat-demo', 'content-type': 'application/json' },
    body: JSON.stringify(reviews),
  });
  if (!res.ok) throw new Error(`the stand-in refused the agreements (${res.status})`);
}

export async function signIn(page: Page): Promise<void> {
  await page.locator(form).fill(demo.user);
  await page.getByTestId('login-password').fill(demo.password);
  await page.getByTestId('login-submit').click();
}

/** Milliseconds between two keys of a sign-in typed as a user types it on a phone. */
const keyGapMs = 100;

/**
 * Types the demo sign-in key by key, as a user does (what the road uses past the sign-in call loads
 * between the keys), then presses sign-in.
 */
async function typeSignIn(page: Page): Promise<void> {
  await page.locator(form).fill('');
  await page.locator(form).pressSequentially(demo.user, { delay: keyGapMs });
  await page.getByTestId('login-password').pressSequentially(demo.password, { delay: keyGapMs });
  await page.getByTestId('login-submit').click();
}

/** Signs the demo user in, takes the first term of the remembered company, and waits for the dashboard. */
export async function enterDashboard(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await signIn(page);
  await page.getByTestId('term-field').click();
  await page.locator('[data-testid^="term-"][role="option"]').first().click();
  await page.getByTestId('company-ok').click();
  await page.getByTestId('dashboard').waitFor();
}

/** Opens a route from code, as a menu entry would, with its argument if any. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (
        window as unknown as { __brxNavigator?: { pushNamed(n: string, a?: unknown): unknown } }
      ).__brxNavigator?.pushNamed(n as string, a);
    },
    [name, args] as const,
  );
}

/**
 * Sign-in pressed → dashboard painted for a user whose company and term are remembered, the sign-in typed
 * key by key, median of nine (each a fresh load of the app in one browser profile), beside the same service calls and hub
 * connection sent again by a plain page of the app's origin in the app's order, each load's right after
 * it (`replayedRoad`): what the road adds to its calls is the app's own time. And the scripts fetched
 * after the press before the dashboard painted (a chunk the navigation had to wait for), the most of any
 * run; and the same plain page's calls with one element painted after them, beside the calls alone: what
 * a page that draws anything after its last answer takes at the least. `slowed` sets up each timed page,
 * and each plain page, before its load (a slower processor or network) and names the figures it gives.
 */
export async function signInFigures(
  browser: Browser,
  appUrl: string,
  standInUrl: string,
  slowed?: { name: string; setUp: (page: Page) => Promise<void> },
): Promise<void> {
  await acceptAgreements(standInUrl);
  const context = await newContext(browser);
  try {
    await context.addInitScript(marksScript);
    // Once through the company choice with "remember", so that later sign-ins go straight on.
    const first = await context.newPage();
    await first.goto(appUrl);
    await signIn(first);
    await first.getByTestId('term-field').click();
    await first.locator('[data-testid^="term-"][role="option"]').first().click();
    await first.getByTestId('remember-company').check();
    await first.getByTestId('company-ok').click();
    await first.locator(dashboard).waitFor();
    await first.close();

    const road: number[] = [];
    const replayed: number[] = [];
    const replayedThenPainted: number[] = [];
    let lateScripts = 0;
    const service = new URL(standInUrl).origin;
    for (let i = 0; i < roadRuns; i++) {
      const page = await context.newPage();
      await slowed?.setUp(page);
      const recorded = recordCalls(page, service);
      await page.goto(appUrl);
      await mark(page, 'form');
      await page.evaluate(
        (s) => (window as unknown as { __watch: (n: string, s: string) => void }).__watch('dashboard', s),
        dashboard,
      );
      await typeSignIn(page);
      const pressed = await mark(page, 'pressed');
      const painted = await mark(page, 'dashboard');
      road.push(painted - pressed);
      lateScripts = Math.max(lateScripts, (await scriptsBetween(page, pressed, painted)).length);
      const origin = (await page.evaluate('performance.timeOrigin')) as number;
      await recorded.settled();
      await page.close();
      const span = { from: origin + pressed, to: origin + painted };
      replayed.push(await replayedRoad(browser, appUrl, recorded, span, slowed?.setUp));
      replayedThenPainted.push(await replayedRoad(browser, appUrl, recorded, span, slowed?.setUp, true));
    }
    const at = slowed ? `-${slowed.name}` : '';
    report(`sign-in-to-dashboard${at}-ms-median`, Math.round(median(road)), {
      name: 'calls-replayed-by-a-plain-page-ms',
      value: Math.round(median(replayed)),
    });
    report(`sign-in-to-dashboard${at}-scripts-after-press`, lateScripts);
    report(`calls-replayed-then-painted${at}-ms-median`, Math.round(median(replayedThenPainted)), {
      name: 'calls-replayed-by-a-plain-page-ms',
      value: Math.round(median(replayed)),
    });
  } finally {
    await context.close();
  }
}
