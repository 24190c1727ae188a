/**
 * The lists whose rows come from the service, each answered with 20,000 rows (`BENCH_LIST_ROWS` sets
 * another count) and opened from the dashboard unthrottled, beside the outbox's to-send tab with as many
 * rows in the same run. Per list: the route pushed (or the tap that opens it) → the frame that paints its
 * first row, the longest main-thread task (Long Tasks API) in that span, and the page's JavaScript heap
 * once the row is painted (after a collection).
 */
import type { Browser, Page } from '@playwright/test';
import { median, report } from './bench-kit';
import { acceptAgreements, enterDashboard, newContext, openRoute } from './browser-figures';
import {
  firstRowPainted,
  firstRowScript,
  longTaskScript,
  plainListLongestTask,
  plainListPage,
} from './list-against-plain';
import { loggedCount, replayedCalls, replyOfLogged } from './replayed-calls';

const rows = Number(process.env.BENCH_LIST_ROWS ?? 20_000);

export const post = async (url: string, body: unknown) => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url} answered ${res.status}: ${await res.text()}`);
};

/** The demo user's first person ("Ayşe Yılmaz"), whose payrolls, day-offs and overtimes are copied. */
const person = '5e000000-0000-4000-8000-000000000001';

export interface Figures {
  ms: number;
  /** `ms` less the time in the span that some service call was under way (sent → its reply's last byte). */
  ownMs: number;
  longestTaskMs: number;
  heapMb: number;
  /**
   * For a list whose rows come in as they are read: the time until the last is in, its own time, and
   * its calls sent again by a plain page (`replayed-calls.ts`).
   */
  allRead?: { ms: number; ownMs: number; replayed: { ms: number; ownMs: number; calls: number } };
}

/** One list: how the stand-in is given its rows, how it is opened from the dashboard, its row. */
export interface LongList {
  name: string;
  seed: (standInUrl: string) => Promise<void>;
  /** Opens the list; `mark` is called right before the step whose time is taken. */
  open: (page: Page, mark: () => Promise<void>) => Promise<void>;
  row: string;
  /**
   * The row that shows once every row is in, for a list that shows its rows as they come: the time to it
   * is taken as well, its longest task counts, and its calls are sent again by a plain page.
   */
  allRead?: string;
  /**
   * For a list opened at CPU ×4 as well: the path of its reply, whose rows the plain list page shows at
   * ×4 beside it (the longest task of each).
   */
  cpu4Reply?: string;
}

/** `rows` copies of the list's row `template` (`set`: fields the copies take; `ids`: fields numbered as ids). */
const copies =
  (
    collection: string,
    path: Array<string | number | Record<string, unknown>>,
    template = 0,
    set?: Record<string, unknown>,
    ids?: string[],
  ) =>
  (standInUrl: string) =>
    post(`${standInUrl}/__stand-in/copies`, { collection, path, count: rows, template, set, ids });

const byRoute =
  (route: string, args?: unknown) =>
  async (page: Page, mark: () => Promise<void>): Promise<void> => {
    await mark();
    await openRoute(page, route, args);
  };

/** Opens `route`, then taps the row `tap` once it shows (the tap is timed). */
const byTap =
  (route: string, tap: string) =>
  async (page: Page, mark: () => Promise<void>): Promise<void> => {
    await openRoute(page, route);
    await page.locator(tap).first().waitFor({ timeout: 180_000 });
    await mark();
    await page.locator(tap).first().click();
  };

/** Swipes the row towards its start, uncovering the actions at its end. */
async function swipe(page: Page, selector: string): Promise<void> {
  const row = page.locator(selector).first();
  await row.waitFor({ timeout: 180_000 });
  const size = (await row.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  // The drag starts once the row stands still.
  await row.hover({ trial: true, position: { x: size.width - 20, y: size.height / 2 } });
  const box = (await row.boundingBox()) ?? size;
  const x = box.x + box.width - 20;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 28, y);
  await page.mouse.up();
}

/** Opens `route`, swipes the row `row` and taps its action `action` (the tap is timed). */
const bySwipe =
  (route: string, row: string, action: string) =>
  async (page: Page, mark: () => Promise<void>): Promise<void> => {
    await openRoute(page, route);
    await swipe(page, row);
    const entry = page.getByRole('button', { name: action, exact: true }).first();
    await entry.waitFor();
    await mark();
    await entry.click();
  };

/** The person's "İzinler Mesailer" from the personnel list; the overtimes by their tab after that. */
const personDetail =
  (tab: 'dayoffs' | 'overtimes') =>
  async (page: Page, mark: () => Promise<void>): Promise<void> => {
    await openRoute(page, '/personnels-page');
    await page
      .getByTestId('personnel-card')
      .filter({ hasText: 'Ayşe Yılmaz' })
      .getByTestId('personnel-more')
      .click();
    await page.getByTestId('personnel-actions').click();
    const entry = page.getByRole('button', { name: 'İzinler Mesailer', exact: true });
    if (tab === 'dayoffs') {
      await entry.waitFor();
      await mark();
      await entry.click();
      return;
    }
    await entry.click();
    await page.getByTestId('dayoff-row').first().waitFor({ timeout: 180_000 });
    await mark();
    await page.getByTestId('tab-overtimes').click();
  };

/** The stored cheque entry "000001" of Boğaziçi: its cheque CK-1001's one movement, opened to edit. */
const chequeEntry = 'cd100000-0000-4000-8000-000000000001';
async function openChequeEntry(page: Page, mark: () => Promise<void>): Promise<void> {
  await openRoute(page, '/cheque-tab-page-view');
  await page.locator('[data-testid="cheque-row-CK-1001"]').first().click({ timeout: 180_000 });
  await swipe(page, '[data-testid="movement-slidable-0"]');
  const entry = page.getByTestId('movement-slidable-0-actions').getByText('Düzenle', { exact: true });
  await entry.waitFor();
  await mark();
  await entry.click();
}

/** The received invoices, refreshed from the integrator; the TRY invoice of Boğaziçi opened to import. */
export async function openImport(page: Page, mark: () => Promise<void>): Promise<void> {
  await openRoute(page, '/incoming-invoice-page-list');
  await page.getByTestId('incoming-refresh').last().click();
  await swipe(page, '[data-testid="incoming-row-2"]');
  const entry = page.getByRole('button', { name: 'İçeri Aktar', exact: true }).first();
  await entry.waitFor();
  await mark();
  await entry.click();
}

const lists: LongList[] = [
  {
    name: 'outbox',
    seed: (u) => post(`${u}/__stand-in/etr/outbox-rows`, { count: rows }),
    open: byRoute('/wbs-e-invoice-page'),
    row: '[data-testid="outbox-card"]',
  },
  {
    name: 'todo',
    // Of no company, so that the company the sign-in takes lists them.
    seed: copies('organizer', ['packs', '1001', 'todos'], 0, { companyId: null }),
    open: byRoute('/todo-filter'),
    row: '[data-testid="todo-row"]',
    cpu4Reply: '/organizer/getFilteredTodos/',
  },
  {
    name: 'work-plans',
    seed: copies('organizer', ['packs', '1001', 'workPlans']),
    // The tasks screen opens on its to-do tab.
    open: byTap('/work-plan-todo', '[role="tab"]:has-text("İş Planı")'),
    row: '[data-testid="work-plan-row"]',
  },
  {
    name: 'attachments',
    seed: (u) => post(`${u}/__stand-in/fat-infos`, { parentId: person, count: rows }),
    open: byRoute('/fat-info-list-view', { data: { id: person } }),
    row: '[data-testid^="fat-info-row-"]',
  },
  {
    name: 'payrolls',
    seed: copies('hr', ['payrolls']),
    open: byRoute('/payrolls-page', person),
    row: '[data-testid="payroll-row"]',
  },
  {
    name: 'day-offs',
    seed: copies('hr', ['dayoffs']),
    open: personDetail('dayoffs'),
    row: '[data-testid="dayoff-row"]',
  },
  {
    name: 'overtimes',
    seed: copies('hr', ['overtimes']),
    open: personDetail('overtimes'),
    row: '[data-testid="overtime-row"]',
  },
  {
    name: 'messages',
    // Mehmet, the pack's other user.
    seed: copies('login', ['users'], 1),
    open: byRoute('/message'),
    row: '[data-testid="message-user-row"]',
  },
  {
    name: 'stock-slip-lines',
    // The stored transfer "0001", whose one line is copied.
    seed: copies('stock-slips', ['docs', 0, 'docItems']),
    open: bySwipe('/stock-slips-page', '[data-testid="stock-slip-0001"]', 'Düzenle'),
    row: '[data-testid="stock-slip-line-detail"]',
  },
  {
    name: 'cheque-doc-lines',
    // Its line of CK-1001 and the cheque's record, copied together: each copied line has its own cheque.
    seed: async (u) => {
      const doc = ['docs', { 'docHeader.id': chequeEntry }];
      await copies('docs', [...doc, 'docItems'], 1, undefined, ['cardId'])(u);
      await copies('docs', [...doc, 'cheques'])(u);
    },
    open: openChequeEntry,
    row: '[data-testid="cheque-line"]',
  },
  {
    name: 'import-lines',
    // Its first line copied in its XML (BGZ2024000000007).
    seed: (u) =>
      post(`${u}/__stand-in/etr/received-lines`, { id: 'e1000000-0000-4000-8000-000000000004', count: rows }),
    open: openImport,
    // The lines show as they are read (the form comes once all are): the first row is the first line read.
    row: '[data-testid="import-line-read"], [data-testid="import-line"]',
    allRead: '[data-testid="import-line"]',
  },
  {
    // The file manager's folder of the company the sign-in takes (the last: laying and clearing
    // 20,000 objects in the object store takes the stand-in a minute or two).
    name: 'file-upload',
    seed: (u) =>
      post(`${u}/__stand-in/object-store/copies`, {
        bucket: 'tesmaro-pack-1001',
        key: '1001/c0a80164-0000-4000-8000-000000000002/Ayşe özel.txt',
        count: rows,
      }),
    open: byTap('/file-upload', '[data-testid="file-row-AYŞE"]'),
    row: '[data-testid^="file-row-Ayşe özel"]',
  },
];

/**
 * The time from `start` to `end` that at least one service call was under way, and the number of calls:
 * calls made one after another (a folder listed a thousand objects at a time) count each, calls made
 * together once.
 */
async function serviceWaitOf(page: Page, start: number, end: number): Promise<[number, number]> {
  return (await page.evaluate(`(() => {
    const spans = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= ${start} && e.startTime < ${end} && (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest'))
      .map((e) => [e.startTime, Math.min(e.responseEnd, ${end})])
      .filter(([s, e]) => e > s)
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = -Infinity;
    for (const [s, e] of spans) {
      if (e <= end) continue;
      total += e - Math.max(s, end);
      end = e;
    }
    return [total, spans.length];
  })()`)) as [number, number];
}

export async function figuresOf(
  browser: Browser,
  appUrl: string,
  standInUrl: string,
  list: LongList,
  /** The CPU throttling rate the list is opened at. */
  rate = 1,
): Promise<Figures> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(longTaskScript);
    await context.addInitScript(firstRowScript(list.row));
    // Every call of the span counts in the own time: the browser keeps 250 timings unless told more (an
    // import of 20,000 lines makes a call or more a line).
    await context.addInitScript('performance.setResourceTimingBufferSize(1_000_000)');
    const page = await context.newPage();
    await enterDashboard(page, appUrl);
    const cdp = await context.newCDPSession(page);
    // The list opened on a slower processor, where one is asked for (the sign-in came at full speed).
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let start = 0;
    let logged = 0;
    await list.open(page, async () => {
      if (list.allRead) logged = await loggedCount(standInUrl);
      start = (await page.evaluate('performance.now()')) as number;
    });
    await page.locator(list.row).first().waitFor({ timeout: 180_000 });
    // The frame that painted the first row, as the page noted it (the driver's polling comes later).
    const painted = Number(
      await (await page.waitForFunction(firstRowPainted, undefined, { timeout: 60_000 })).jsonValue(),
    );
    // The import reads its lines one call after another: 20,000 lines take a minute or more, minutes when busy.
    const readAt = list.allRead
      ? Number(
          await (
            await page.waitForFunction(
              // A function, not a text: the app's content policy refuses a text evaluated as script.
              (row) => document.querySelector(row) !== null && performance.now(),
              list.allRead,
              { timeout: 420_000 },
            )
          ).jsonValue(),
        )
      : painted;
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const [serviceWait] = await serviceWaitOf(page, start, painted);
    const [readWait, readCalls] = list.allRead ? await serviceWaitOf(page, start, readAt) : [0, 0];
    const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
    const longestTaskMs = Math.round(
      Math.max(0, ...tasks.filter(([s, d]) => s + d >= start && s <= readAt).map(([, d]) => d)),
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      ms: Math.round(painted - start),
      ownMs: Math.round(painted - start - serviceWait),
      longestTaskMs,
      heapMb: Math.round((usedSize / (1024 * 1024)) * 10) / 10,
      allRead: list.allRead
        ? {
            ms: Math.round(readAt - start),
            ownMs: Math.round(readAt - start - readWait),
            replayed: await replayedCalls(browser, appUrl, standInUrl, logged, readCalls),
          }
        : undefined,
    };
  } finally {
    await context.close();
  }
}

/** Loads of a list and of the plain list page at CPU ×4, taken in turns (each first in every other). */
const cpu4Turns = 3;

export async function twentyThousandListFigures(
  browser: Browser,
  stage: { appUrl: string; standInUrl: string; plainDist: string; plainUrl: string },
  repo: string,
): Promise<void> {
  const { appUrl, standInUrl } = stage;
  const measure = async (list: LongList, rate = 1) => {
    await post(`${standInUrl}/__stand-in/reset`, {});
    await acceptAgreements(standInUrl);
    await list.seed(standInUrl);
    return figuresOf(browser, appUrl, standInUrl, list, rate);
  };
  /** The list's longest task at CPU ×4 and the plain list page's over the same reply, medians of the turns. */
  const atCpu4 = async (list: LongList, reply: string): Promise<[number, number]> => {
    const app: number[] = [];
    const plain: number[] = [];
    let url = '';
    for (let turn = 0; turn < cpu4Turns; turn++) {
      const ours = async () => {
        app.push((await measure(list, 4)).longestTaskMs);
        if (url === '') {
          const { rowsUrl } = await plainListPage(repo, stage);
          url = rowsUrl(`${list.name}.json`, await replyOfLogged(standInUrl, reply));
        }
      };
      const theirs = async () => {
        if (url !== '') plain.push(await plainListLongestTask(browser, url, 4));
      };
      if (turn % 2 === 0) {
        await ours();
        await theirs();
      } else {
        await theirs();
        await ours();
      }
    }
    return [Math.round(median(app)), Math.round(median(plain))];
  };
  const [first, ...others] = lists.filter(
    (l, i) => i === 0 || !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes(l.name),
  );
  try {
    const outbox = await measure(first);
    const base = `outbox-${rows}`;
    for (const list of others) {
      // A list that fails is told and the others still measured.
      const f = await measure(list).catch((e: unknown) => {
        console.error(`${list.name}-${rows}: ${e instanceof Error ? e.message : String(e)}`);
        return undefined;
      });
      if (!f) continue;
      const name = `${list.name}-${rows}`;
      report(`${name}-first-row-ms`, f.ms, { name: `${base}-first-row-ms`, value: outbox.ms });
      report(`${name}-first-row-own-ms`, f.ownMs, { name: `${base}-first-row-own-ms`, value: outbox.ownMs });
      report(`${name}-longest-task-ms`, f.longestTaskMs, {
        name: `${base}-longest-task-ms`,
        value: outbox.longestTaskMs,
      });
      report(`${name}-heap-mb`, f.heapMb, { name: `${base}-heap-mb`, value: outbox.heapMb });
      if (f.allRead) {
        const plain = `${name}-calls-replayed-by-a-plain-page`;
        const { replayed } = f.allRead;
        report(`${name}-all-read-ms`, f.allRead.ms, { name: `${plain}-ms`, value: replayed.ms });
        report(`${name}-all-read-own-ms`, f.allRead.ownMs, {
          name: `${plain}-own-ms`,
          value: replayed.ownMs,
        });
        report(`${name}-calls`, replayed.calls);
      }
      if (list.cpu4Reply) {
        const [app, plain] = await atCpu4(list, list.cpu4Reply);
        report(`${name}-longest-task-ms-cpu4`, app, { name: 'plain-list-cpu4', value: plain });
      }
    }
  } finally {
    await post(`${standInUrl}/__stand-in/reset`, {});
  }
}
