/**
 * Long lists beside a plain list page of the same toolchain. The service answers 50,000 rows whatever
 * `take` asks for; each list is opened from the dashboard, and the plain page (`fetch` → `JSON.parse` →
 * a list virtualized by @tanstack/react-virtual of one MUI card per row) shows each list's own rows as
 * JSON, made as the stand-in makes them (the outbox's, the trial balance's, the ledger's lines, the
 * received invoices). Per list: reply arrived → first row painted, the longest main-thread task
 * in that span, and the frames longer than 50 ms (with the median frame) over 100 scroll steps, at CPU
 * ×4 and unthrottled: steps of 40 px a frame (a brisk drag), and steps of one screen a frame.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { receivedCopies, seededReceived } from '../stand-in/modules/54-etr-inbox';
import { defaultChartRows, generateChart, trialBalanceRows } from '../stand-in/modules/56-chart-of-accounts';
import { accountLines } from '../stand-in/modules/57-subsidiary-ledger';
import { median, report } from './bench-kit';
import { acceptAgreements, enterDashboard, newContext, openRoute } from './browser-figures';
import { buildPlain } from './plain-page';

/** Rows each service answers; `BENCH_LIST_ROWS` sets fewer for a quick look at the figures' working. */
const rows = Number(process.env.BENCH_LIST_ROWS ?? 50_000);
/**
 * Loads of each list and of its plain page, taken in turns (each side first in every other turn): the
 * first row is their median, the longest task the longest of any; the scroll figures come from the first.
 * One load against one of the plain page swung the ratio with whichever of the two the machine slowed.
 */
const turns = Math.max(1, Number(process.env.BENCH_LIST_TURNS ?? 3));
const steps = 100;
/**
 * What one scroll step moves the list by, once a frame: 40 px (2,400 px a second at 60 frames, a brisk
 * drag of a finger; a row of the tables, a third of a card), with which the plain list page gives the
 * long frames of a plain page on this machine; or a whole screen, which brings a screenful of new rows
 * every frame.
 */
const scrollSteps = { drag: '40', 'screen-jumps': 'el.clientHeight' } as const;
type ScrollStep = keyof typeof scrollSteps;

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const plainListHtml = `<!doctype html>
<html lang="tr">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Plain list</title>
  </head>
  <body style="margin:0">
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;

const plainListMain = `import { createRoot } from 'react-dom/client';
import { useRef } from 'react';
import Card from '@mui/material/Card';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';

const theme = createTheme({ palette: { primary: { main: '#3F78E0' } }, shape: { borderRadius: 10 } });

/** The reply's list: the reply itself, or its first property that is one. */
const listOf = (reply) =>
  Array.isArray(reply) ? reply : Object.values(reply).find((v) => Array.isArray(v)) ?? [];
const texts = (row) => Object.values(row).filter((v) => typeof v === 'string' || typeof v === 'number').slice(0, 4);

function List({ rows }) {
  const box = useRef(null);
  const v = useVirtualizer({ count: rows.length, getScrollElement: () => box.current, estimateSize: () => 120, overscan: 6 });
  return (
    <div ref={box} data-testid="plain-list" style={{ height: '100vh', overflowY: 'scroll' }}>
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((item) => {
          const t = texts(rows[item.index]);
          return (
            <div key={item.key} data-index={item.index} ref={v.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: 'translateY(' + item.start + 'px)' }}>
              <Card elevation={3} sx={{ m: 1, p: 1.5 }} data-testid="plain-row">
                <Typography sx={{ fontWeight: 'bold' }}>{String(t[0] ?? '')}</Typography>
                <Typography variant="body2">{String(t[1] ?? '')}</Typography>
                <Typography variant="body2">{String(t[2] ?? '')} {String(t[3] ?? '')}</Typography>
              </Card>
            </div>
          );
        })}
      </div>
    </div>
  );
}

const root = createRoot(document.getElementById('root'));
fetch('./' + (new URLSearchParams(location.search).get('rows') ?? 'rows.json')).then((r) => r.text()).then((text) => {
  root.render(<ThemeProvider theme={theme}><CssBaseline /><List rows={listOf(JSON.parse(text))} /></ThemeProvider>);
});
`;

/**
 * The to-send rows the stand-in answers after `/__stand-in/etr/outbox-rows {count}`: copies of its first
 * to-send row, numbered on, as the stand-in makes them (a reply body of 46 MB is more than the browser
 * keeps of a response for the test driver to read back).
 */
function outboxRows(repo: string, count: number): Record<string, unknown>[] {
  const etr = JSON.parse(readFileSync(join(repo, 'stand-in/fixtures/etr.json'), 'utf8')) as {
    outbox: Record<string, unknown>[];
  };
  const template = etr.outbox.find((r) => r.radRecordNo === null);
  if (!template) throw new Error('the stand-in has no to-send row to copy');
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: `e3000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    cvAccountTitle: `${String(template.cvAccountTitle)} ${i + 1}`,
    amount: 100 + (i % 997),
  }));
}

/**
 * The rows of the gRPC lists as JSON, made by the stand-in's own generators: the trial balance's reply
 * (its sub-accounts and the whole chart), the ledger lines of the account, the received invoices.
 */
function grpcListRows(count: number): Record<'trial' | 'ledger' | 'received', unknown> {
  const chart = generateChart(count);
  const trial = {
    trialBalances: trialBalanceRows(chart),
    accounts: chart.map((a) => ({ ...a, currencyCode: 0, isPassive: false })),
  };
  // The ledger is read over the stand-in's default chart, where the account is a sub-account of its own
  // (in a chart of 50,000 the codes have four digits, and "100.01" starts a hundred of them).
  const account = generateChart(defaultChartRows).find((a) => a.code === ledgerAccount);
  if (!account) throw new Error(`the generated chart has no account ${ledgerAccount}`);
  const lines = accountLines(account, new Date().getFullYear(), count);
  const ledger = {
    subsidiaries: lines.map((l) => ({
      ...l,
      slipDate: l.slipDate.toISOString(),
      docDate: l.docDate.toISOString(),
    })),
    generalDebit: lines.reduce((s, l) => s + l.debit, 0),
    generalCredit: lines.reduce((s, l) => s + l.credit, 0),
  };
  const now = new Date();
  const received = { totalCount: count, etrEinvoicePages: receivedCopies(seededReceived(now), count, now) };
  return { trial, ledger, received };
}

const ledgerAccount = '100.01';

/** Builds the plain list page into `outDir` (served under `base`), with the app's build options. */
const buildPlainList = (repo: string, outDir: string, base: string): Promise<void> =>
  buildPlain(repo, outDir, { html: plainListHtml, main: plainListMain, base });

const plainListsBuilt = new Map<string, Promise<void>>();

/**
 * The plain list page of a run, built into the plain page's folder under `list/` once: `rowsUrl` writes
 * a reply's text beside it and answers the page's address showing that reply's rows.
 */
export async function plainListPage(
  repo: string,
  stage: { plainDist: string; plainUrl: string },
): Promise<{ rowsUrl: (file: string, text: string) => string }> {
  const dir = join(stage.plainDist, 'list');
  let built = plainListsBuilt.get(dir);
  if (!built) {
    built = buildPlainList(repo, dir, '/list/');
    plainListsBuilt.set(dir, built);
  }
  await built;
  return {
    rowsUrl: (file, text) => {
      writeFileSync(join(dir, file), text);
      return new URL(`/list/index.html?rows=${file}`, stage.plainUrl).href;
    },
  };
}

/**
 * The longest main-thread task of the plain list page at CPU `rate`, from its navigation to the frame
 * that paints its first row (its reply fetched, parsed and drawn).
 */
export async function plainListLongestTask(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(longTaskScript);
    await context.addInitScript(firstRowScript('[data-testid="plain-row"]'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    const painted = Number(
      await (await page.waitForFunction(firstRowPainted, undefined, { timeout: 180_000 })).jsonValue(),
    );
    const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
    return Math.round(Math.max(0, ...tasks.filter(([s]) => s <= painted).map(([, d]) => d)));
  } finally {
    await context.close();
  }
}

/** Installed before any page script: every main-thread task over 50 ms, as [start, duration]. */
export const longTaskScript = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`;

/**
 * Installed before any page script: `__firstRowPainted` becomes the time of the frame that paints the
 * first element matching `row` shown: a mutation observer sees it enter the page, and from then each
 * frame's animation callback looks whether it shows (the task posted from that callback runs after the
 * paint). The test driver's own polling for the element comes up to half a second later.
 */
export const firstRowScript = (row: string) => `(() => {
  const shown = () => {
    const el = document.querySelector(${JSON.stringify(row)});
    if (el && el.checkVisibility()) setTimeout(() => { window.__firstRowPainted = performance.now(); }, 0);
    else requestAnimationFrame(shown);
  };
  const watcher = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(row)})) return;
    watcher.disconnect();
    requestAnimationFrame(shown);
  });
  watcher.observe(document, { childList: true, subtree: true });
})()`;

/**
 * The time `firstRowScript` noted, once it has: a function, since the app's content policy refuses a
 * text the driver would evaluate as script while it polls.
 */
export const firstRowPainted = () => (window as unknown as { __firstRowPainted?: number }).__firstRowPainted;

interface ListFigures {
  firstRowMs: number;
  longestTaskMs: number;
  /** Taken in a list's first turn only. */
  scroll?: Record<ScrollStep, { throttled: ScrollFigures; unthrottled: ScrollFigures }>;
}
interface ScrollFigures {
  longFrames: number;
  medianFrameMs: number;
}

/** Frames over 50 ms and the median frame while the scroller of `row` moves one `step` per frame. */
async function scrollFigures(
  page: Page,
  row: string,
  scroller: string | undefined,
  step: ScrollStep,
): Promise<ScrollFigures> {
  return (await page.evaluate(`(async () => {
    let el = document.querySelector(${JSON.stringify(scroller ?? row)});
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    if (!el) throw new Error('no scroller around ${row}');
    const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)));
    const gaps = [];
    let last = await frame();
    for (let i = 0; i < ${steps}; i++) {
      el.scrollTop += ${scrollSteps[step]};
      const now = await frame();
      gaps.push(now - last);
      last = now;
    }
    const s = [...gaps].sort((a, b) => a - b);
    const m = Math.floor(s.length / 2);
    return { longFrames: gaps.filter((g) => g > 50).length, medianFrameMs: Math.round(s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2) };
  })()`)) as ScrollFigures;
}

/**
 * Opens the list (`open`), takes the time from the arrival of its largest reply to the frame that paints
 * the first `row`, the longest task in that span, then (when `scrolls`) scrolls it at CPU ×4 and
 * unthrottled.
 */
async function listFigures(
  context: BrowserContext,
  page: Page,
  row: string,
  open: () => Promise<unknown>,
  scrolls: boolean,
  /** `open` loads a new page, whose clock starts at its navigation. */
  navigates = false,
  /** The list's scroller, where it is not the nearest box around the row that scrolls. */
  scroller?: string,
): Promise<ListFigures> {
  const opened = navigates ? 0 : ((await page.evaluate('performance.now()')) as number);
  await open();
  await page.locator(row).first().waitFor({ timeout: 600_000 });
  const painted = Number(
    await (await page.waitForFunction(firstRowPainted, undefined, { timeout: 60_000 })).jsonValue(),
  );
  // The reply's arrival: the end of the last of the large bodies fetched since the list was opened (at
  // least half the largest: the last page of a list read page by page; a stream cancelled after its
  // first reply, whose end comes after the paint, counts from its first bytes). The stand-in lets the
  // page read the timing of its calls; without that a call's size and first byte read 0.
  const arrived = (await page.evaluate(`(() => {
    const all = performance.getEntriesByType('resource').filter((e) => e.startTime >= ${opened});
    const most = Math.max(0, ...all.map((e) => e.encodedBodySize));
    const ends = all
      .filter((e) => e.encodedBodySize >= most / 2)
      .map((e) => (e.responseEnd > 0 && e.responseEnd <= ${painted} ? e.responseEnd : e.responseStart));
    return ends.length > 0 ? Math.max(...ends) : ${opened};
  })()`)) as number;
  const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
  const longestTaskMs = Math.round(
    Math.max(0, ...tasks.filter(([s, d]) => s + d >= arrived && s <= painted).map(([, d]) => d)),
  );
  const firstRowMs = Math.round(painted - arrived);
  if (!scrolls) return { firstRowMs, longestTaskMs };
  const cdp = await context.newCDPSession(page);
  // The pointer leaves the page, as on a phone, where a finger scrolls: one left over the list (the app's
  // is where the dashboard's last tap was, the plain page's never entered) has the browser send it a
  // mouse move after every scroll step, and look again which row is under it.
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: -10, y: -10 });
  const scrolled = async (step: ScrollStep) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const throttled = await scrollFigures(page, row, scroller, step);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { throttled, unthrottled: await scrollFigures(page, row, scroller, step) };
  };
  const drag = await scrolled('drag');
  return { firstRowMs, longestTaskMs, scroll: { drag, 'screen-jumps': await scrolled('screen-jumps') } };
}

/** A list's loads (`app`) and its plain page's (`plain`) in turns, each side's figures put together. */
async function inTurns(
  app: (scrolls: boolean) => Promise<ListFigures>,
  plain: (scrolls: boolean) => Promise<ListFigures>,
): Promise<[ListFigures, ListFigures]> {
  const taken: [ListFigures[], ListFigures[]] = [[], []];
  for (let turn = 0; turn < turns; turn++) {
    const scrolls = turn === 0;
    if (turn % 2 === 0) {
      taken[0].push(await app(scrolls));
      taken[1].push(await plain(scrolls));
    } else {
      taken[1].push(await plain(scrolls));
      taken[0].push(await app(scrolls));
    }
  }
  const together = (all: ListFigures[]): ListFigures => ({
    firstRowMs: Math.round(median(all.map((f) => f.firstRowMs))),
    longestTaskMs: Math.max(...all.map((f) => f.longestTaskMs)),
    scroll: all[0].scroll,
  });
  return [together(taken[0]), together(taken[1])];
}

/** One list of the app, from a fresh sign-in. */
async function appList(
  browser: Browser,
  appUrl: string,
  row: string,
  route: string,
  scrolls: boolean,
  args?: unknown,
  scroller?: string,
): Promise<ListFigures> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(longTaskScript);
    await context.addInitScript(firstRowScript(row));
    const page = await context.newPage();
    await enterDashboard(page, appUrl);
    return await listFigures(
      context,
      page,
      row,
      () => openRoute(page, route, args),
      scrolls,
      false,
      scroller,
    );
  } finally {
    await context.close();
  }
}

/** The plain list page over `rows.json`. */
async function plainList(browser: Browser, url: string, scrolls: boolean): Promise<ListFigures> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(longTaskScript);
    await context.addInitScript(firstRowScript('[data-testid="plain-row"]'));
    const page = await context.newPage();
    return await listFigures(context, page, '[data-testid="plain-row"]', () => page.goto(url), scrolls, true);
  } finally {
    await context.close();
  }
}

/** One list's figures, each beside the plain list page of the same rows. */
function reportList(name: string, app: ListFigures, plain: ListFigures): void {
  report(`${name}-${rows}-reply-to-first-row-ms`, app.firstRowMs, {
    name: 'plain-list',
    value: plain.firstRowMs,
  });
  report(`${name}-${rows}-longest-task-ms`, app.longestTaskMs, {
    name: 'plain-list',
    value: plain.longestTaskMs,
  });
  const [appScroll, plainScroll] = [app.scroll, plain.scroll];
  if (!appScroll || !plainScroll) return;
  for (const [step, prefix] of [
    ['drag', ''],
    ['screen-jumps', 'screen-jumps-'],
  ] as const)
    for (const [mode, figures] of [
      ['cpu4', 'throttled'],
      ['unthrottled', 'unthrottled'],
    ] as const) {
      const [a, p] = [appScroll[step][figures], plainScroll[step][figures]];
      report(`${name}-${rows}-${prefix}long-frames-per-100-steps-${mode}`, a.longFrames, {
        name: 'plain-list',
        value: p.longFrames,
      });
      report(`${name}-${rows}-${prefix}scroll-frame-ms-median-${mode}`, a.medianFrameMs, {
        name: 'plain-list',
        value: p.medianFrameMs,
      });
    }
}

/**
 * The outbox (JSON), the trial balance and the subsidiary ledger (gRPC), the sent (JSON) and received
 * (gRPC) e-invoices with 50,000 rows each, each beside the plain list page showing its own rows as JSON
 * (the sent e-invoices beside the outbox's). The plain page is built into `plainDist/list/`, which
 * the plain page's server serves as it is.
 */
export async function listAgainstPlainFigures(
  browser: Browser,
  stage: { appUrl: string; plainUrl: string; plainDist: string; standInUrl: string },
  repo: string,
): Promise<void> {
  const { appUrl, standInUrl } = stage;
  const { rowsUrl } = await plainListPage(repo, stage);
  await post(`${standInUrl}/__stand-in/reset`, {});
  await acceptAgreements(standInUrl);
  const plainOf = (file: string, value: unknown) => {
    const url = rowsUrl(file, JSON.stringify(value));
    return (scrolls: boolean) => plainList(browser, url, scrolls);
  };
  const app = (row: string, route: string, args?: unknown, scroller?: string) => (scrolls: boolean) =>
    appList(browser, appUrl, row, route, scrolls, args, scroller);
  // `BENCH_ONLY=outbox,sent-invoices` measures only the lists named (with the plain pages they need).
  const only = process.env.BENCH_ONLY?.split(',');
  const wanted = (name: string) => !only || only.includes(name);
  const reported: [string, ListFigures, ListFigures][] = [];
  const plainOutbox =
    wanted('outbox') || wanted('sent-invoices') ? plainOf('rows.json', outboxRows(repo, rows)) : undefined;
  if (plainOutbox && wanted('outbox')) {
    await post(`${standInUrl}/__stand-in/etr/outbox-rows`, { count: rows });
    reported.push([
      'outbox',
      ...(await inTurns(app('[data-testid="outbox-card"]', '/wbs-e-invoice-page'), plainOutbox)),
    ]);
  }
  const json =
    wanted('trial-balance') || wanted('subsidiary-ledger') || wanted('received-invoices')
      ? grpcListRows(rows)
      : undefined;
  if (json && wanted('trial-balance')) {
    await post(`${standInUrl}/__stand-in/chart/rows`, { count: rows });
    const trial = app(
      '[data-testid="left-row-0"]',
      '/trial-balance-page',
      undefined,
      '[data-testid="trial-balance-table"]',
    );
    reported.push(['trial-balance', ...(await inTurns(trial, plainOf('trial-balance.json', json.trial)))]);
    await post(`${standInUrl}/__stand-in/chart/rows`, { count: defaultChartRows });
  }
  if (json && wanted('subsidiary-ledger')) {
    await post(`${standInUrl}/__stand-in/ledger/lines`, { accountCode: ledgerAccount, count: rows });
    const ledger = app(
      '[data-testid="left-row-0"]',
      '/subsidiary-ledger',
      { procMode: 'Browse', data: ledgerAccount },
      '[data-testid="subsidiary-ledger-table"]',
    );
    reported.push(['subsidiary-ledger', ...(await inTurns(ledger, plainOf('ledger.json', json.ledger)))]);
  }
  if (plainOutbox && wanted('sent-invoices')) {
    await post(`${standInUrl}/__stand-in/etr/outbox-rows`, { count: rows, sent: true });
    const sent = app('[data-testid="outbox-card"]', '/sended-invoice-page');
    reported.push(['sent-invoices', ...(await inTurns(sent, plainOutbox))]);
  }
  if (json && wanted('received-invoices')) {
    await post(`${standInUrl}/__stand-in/etr/received-rows`, { count: rows });
    const received = app('[data-testid="incoming-card"]', '/incoming-invoice-page-list');
    reported.push([
      'received-invoices',
      ...(await inTurns(received, plainOf('received.json', json.received))),
    ]);
  }
  await post(`${standInUrl}/__stand-in/reset`, {});
  const order = ['outbox', 'sent-invoices', 'trial-balance', 'subsidiary-ledger', 'received-invoices'];
  reported.sort((a, b) => order.indexOf(a[0]) - order.indexOf(b[0]));
  for (const [name, appFigures, plainFigures] of reported) reportList(name, appFigures, plainFigures);
}
