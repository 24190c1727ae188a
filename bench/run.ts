/**
 * Benchmarks: one figure per line, each beside its baseline measured in the same run where it has one
 * ("name value baseline name value ratio r"). Every figure is one function below, listed in `main`; a new
 * figure is one more function and one more line there. The figures are reported, never judged: nothing
 * here fails a test run. What each line means: bench/README.md.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { afterReloadFigures } from './after-reload';
import { report } from './bench-kit';
import { firstScreenFigures, launchBrowser, signInFigures } from './browser-figures';
import { buildContentFigures } from './build-contents';
import { docListScrollFigures } from './doc-list-scroll';
import { firstKeyFigures } from './first-key';
import { importRepeatedLineFigures } from './import-repeated-lines';
import { listAgainstPlainFigures } from './list-against-plain';
import { longListFigures } from './long-lists';
import { loadWorkerCount, MachineLoad } from './machine-load';
import { buildPlainPage } from './plain-page';
import { recordReaderFigures } from './record-reader';
import { saveBodyFigures } from './save-body';
import { throttledSignInFigures } from './sign-in-road-throttled';
import { subsidiaryLedgerScrollFigures, trialBalanceScrollFigures } from './trial-balance-scroll';
import { twentyThousandListFigures } from './twenty-thousand-lists';
import { ublLargeInvoiceFigures } from './ubl-large-invoices';
import { ublReaderFigures } from './ubl-reader';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The ports of the run: with `BENCH_PORT_BASE` the stand-in takes that port, the app's server the next
 * and the plain page's the one after (so that runs beside each other keep apart); without it, free ones.
 */
const portBase = process.env.BENCH_PORT_BASE ? Number(process.env.BENCH_PORT_BASE) : undefined;
if (portBase !== undefined && !(Number.isInteger(portBase) && portBase > 0 && portBase < 65534))
  throw new Error(`BENCH_PORT_BASE must be a port number, not "${process.env.BENCH_PORT_BASE}"`);
const portOf = (offset: number) => (portBase !== undefined ? Promise.resolve(portBase + offset) : freePort());

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

/** The entry script and everything it loads before the first route renders, as dist-relative paths. */
export function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const start = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1].replace(/^\//, ''));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports only: `import"./x.js"`, `from"./x.js"`; `import("./x.js")` loads later.
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      visit(join(dirname(file), m[1]));
    }
  };
  for (const f of start) visit(f);
  return [...seen];
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`${url}: server exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** Settles once `child` has exited, killing it outright when it has not within `ms`. */
function exited(child: ChildProcess, ms: number): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      done();
    }, ms);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
  });
}

function startNode(script: string, env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: repo,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** What the figures run against: the two builds, served, a stand-in and one browser. */
interface Stage {
  dist: string;
  plainDist: string;
  appUrl: string;
  plainUrl: string;
  standInUrl: string;
  browser: Browser;
}

/** The JavaScript index.html loads for the first route, gzip bytes, against the plain page's. */
async function initialJs(stage: Stage): Promise<void> {
  const bytes = (dist: string) =>
    initialScripts(dist).reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0);
  report('initial-js-gzip-bytes', bytes(stage.dist), { name: 'plain-page', value: bytes(stage.plainDist) });
}

/** Demo-screen and core-js scripts in the production build (`build-contents.ts`). */
async function buildContents(stage: Stage): Promise<void> {
  buildContentFigures(stage.dist, stage.plainDist);
}

/** First contentful paint, JavaScript before the sign-in form and the form's paint, against the plain page. */
async function firstScreen(stage: Stage): Promise<void> {
  await firstScreenFigures(
    stage.browser,
    { url: stage.appUrl, dist: stage.dist },
    { url: stage.plainUrl, dist: stage.plainDist },
  );
}

/** The sign-in form's first key typed at its paint, at CPU ×4 and unthrottled (`first-key.ts`). */
async function firstKey(stage: Stage): Promise<void> {
  await firstKeyFigures(stage.browser, stage.appUrl, stage.plainUrl);
}

/** Sign-in pressed → dashboard painted, against the stand-in. */
async function signInRoad(stage: Stage): Promise<void> {
  await signInFigures(stage.browser, stage.appUrl, stage.standInUrl);
}

/** Sign-in pressed → dashboard painted at CPU ×4 over Fast 4G (`sign-in-road-throttled.ts`). */
async function signInRoadThrottled(stage: Stage): Promise<void> {
  await throttledSignInFigures(stage.browser, stage.appUrl, stage.standInUrl);
}

/** The invoice list scrolled through 5,000 generated rows: its long frames (`doc-list-scroll.ts`). */
async function docListScroll(stage: Stage): Promise<void> {
  await docListScrollFigures(stage.browser, stage.appUrl, stage.standInUrl);
}

/** The trial balance of 5,000 sub-accounts scrolled: the median frame time (`trial-balance-scroll.ts`). */
async function trialBalanceScroll(stage: Stage): Promise<void> {
  await trialBalanceScrollFigures(stage.browser, stage.appUrl, stage.standInUrl);
}

/** The subsidiary ledger of one account with 5,000 lines scrolled: the median frame time. */
async function subsidiaryLedgerScroll(stage: Stage): Promise<void> {
  await subsidiaryLedgerScrollFigures(stage.browser, stage.appUrl, stage.standInUrl);
}

/** The outbox and the trial balance with 50,000 rows each: first row painted and heap (`long-lists.ts`). */
async function longLists(stage: Stage): Promise<void> {
  await longListFigures(stage.browser, stage.appUrl, stage.standInUrl);
}

/** The lists of the service's rows with 20,000 rows each beside the outbox (`twenty-thousand-lists.ts`). */
async function twentyThousandLists(stage: Stage): Promise<void> {
  await twentyThousandListFigures(stage.browser, stage, repo);
}

/** An e-invoice of 5,000 lines of 10 items imported beside one of its 10 lines (`import-repeated-lines.ts`). */
async function importRepeatedLines(stage: Stage): Promise<void> {
  await importRepeatedLineFigures(stage.browser, stage.appUrl, stage.standInUrl);
}

/** "Firma Bilgileri" right after a reload: its load state's frame and its loaded tab (`after-reload.ts`). */
async function afterReload(stage: Stage): Promise<void> {
  await afterReloadFigures(stage.browser, stage.appUrl, stage.standInUrl);
}

/** The outbox, trial balance and ledger of 50,000 rows beside a plain list page (`list-against-plain.ts`). */
async function listAgainstPlain(stage: Stage): Promise<void> {
  await listAgainstPlainFigures(stage.browser, stage, repo);
}

/** The record reader on 1,000-row lists against JSON.parse. */
async function recordReader(): Promise<void> {
  recordReaderFigures(repo);
}

/** A 1,020-line document's save body against JSON.stringify, in the browser (`save-body.ts`). */
async function saveBody(stage: Stage): Promise<void> {
  await saveBodyFigures(stage.browser, repo);
}

/** A 500-line received e-invoice with a 300 KB embedded XSLT, parsed and read (`ubl-reader.ts`). */
async function ublReader(): Promise<void> {
  await ublReaderFigures();
}

/** Received invoices of 20 MB and 50 MB read: time and longest task (`ubl-large-invoices.ts`). */
async function ublLargeInvoices(): Promise<void> {
  await ublLargeInvoiceFigures();
}

/**
 * One line edit of a 1,000-line invoice with its totals rebuilt (`doc-totals.ts`), the slower of its two
 * modes, against a fresh rebuild. Run as the production build compiles it: bundled by vite, not through
 * the TypeScript loader, which names every function at run time and slows the hot loops.
 */
export async function docTotalsPerEdit(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'tesmaro-bench-totals-'));
  try {
    await build({
      root: repo,
      logLevel: 'warn',
      build: {
        outDir: out,
        emptyOutDir: true,
        minify: false,
        lib: { entry: join(repo, 'bench/doc-totals.ts'), formats: ['es'], fileName: 'doc-totals' },
      },
    });
    const bench: typeof import('./doc-totals') = await import(pathToFileURL(join(out, 'doc-totals.js')).href);
    const [excluded, included, freshExcluded, freshIncluded] = bench.docTotalsTimes();
    report('doc-totals-1000-lines-ms', Math.max(excluded, included), {
      name: 'fresh-rebuild',
      value: Math.max(freshExcluded, freshIncluded),
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * The figures of `main`, by the names `npm run bench -- NAME…` picks them with (all when none is given);
 * a name that is not one of them stops the run before anything is built.
 */
function chosen<T>(all: Record<string, T>, names: readonly string[]): T[] {
  const unknown = names.filter((n) => !(n in all));
  if (unknown.length > 0)
    throw new Error(`no such figure: ${unknown.join(', ')} (figures: ${Object.keys(all).join(', ')})`);
  return names.length > 0 ? names.map((n) => all[n]) : Object.values(all);
}

/** The machine's load average over the last minute, printed before and after the figures. */
function machineLoad(when: 'before' | 'after'): void {
  report(`machine-load-average-${when}`, Math.round(loadavg()[0] * 100) / 100);
}

/** What a run is asked for: the figures named, and whether it loads the machine itself (`--loaded`). */
export function runArgs(args: readonly string[]): { names: string[]; loaded: boolean } {
  const flags = args.filter((a) => a.startsWith('--'));
  const unknown = flags.filter((a) => a !== '--loaded');
  if (unknown.length > 0) throw new Error(`no such switch: ${unknown.join(', ')} (switches: --loaded)`);
  return { names: args.filter((a) => !a.startsWith('--')), loaded: flags.includes('--loaded') };
}

async function main(args: readonly string[]): Promise<void> {
  const { names, loaded } = runArgs(args);
  const figures = chosen<(stage: Stage) => Promise<void>>(
    {
      'initial-js': initialJs,
      'build-contents': buildContents,
      'first-screen': firstScreen,
      'first-key': firstKey,
      'sign-in-road': signInRoad,
      'sign-in-road-throttled': signInRoadThrottled,
      'record-reader': recordReader,
      'save-body': saveBody,
      'doc-totals': docTotalsPerEdit,
      'ubl-reader': ublReader,
      'ubl-large-invoices': ublLargeInvoices,
      'doc-list-scroll': docListScroll,
      'trial-balance-scroll': trialBalanceScroll,
      'subsidiary-ledger-scroll': subsidiaryLedgerScroll,
      'long-lists': longLists,
      'after-reload': afterReload,
      'list-against-plain': listAgainstPlain,
      'twenty-thousand-lists': twentyThousandLists,
      'import-repeated-lines': importRepeatedLines,
    },
    names,
  );
  const workers = loaded ? loadWorkerCount() : 0;
  const work = mkdtempSync(join(tmpdir(), 'tesmaro-bench-'));
  const dist = join(work, 'app');
  const plainDist = join(work, 'plain');
  const children: ChildProcess[] = [];
  let browser: Browser | undefined;
  let load: MachineLoad | undefined;
  let cleaned: Promise<void> | undefined;
  // Everything the run started, stopped once: at its end, when it fails and when it is interrupted.
  const cleanUp = () => {
    cleaned ??= (async () => {
      // Each step on its own, so that one that fails or hangs leaves the others done.
      for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
      await load?.stop().catch(() => {});
      await Promise.race([browser?.close().catch(() => {}), new Promise((r) => setTimeout(r, 5_000))]);
      await Promise.all(children.map((c) => exited(c, 5_000)));
      rmSync(work, { recursive: true, force: true });
    })();
    return cleaned;
  };
  const interrupted = (signal: NodeJS.Signals) => {
    console.error(`bench: ${signal}, stopping`);
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    await build({ root: repo, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
    await buildPlainPage(repo, plainDist);

    const standInPort = await portOf(0);
    const standInUrl = `http://127.0.0.1:${standInPort}`;
    const standIn = startNode('stand-in/main.ts', { STAND_IN_PORT: String(standInPort) });
    children.push(standIn);
    await waitFor(`${standInUrl}/__stand-in/health`, standIn);
    const serve = async (dir: string, offset: number) => {
      const port = await portOf(offset);
      const server = startNode('scripts/serve-dist.ts', {
        APP_PORT: String(port),
        DIST_DIR: dir,
        STAND_IN_URL: standInUrl,
      });
      children.push(server);
      await waitFor(`http://127.0.0.1:${port}/`, server);
      return `http://127.0.0.1:${port}/`;
    };
    const appUrl = await serve(dist, 1);
    const plainUrl = await serve(plainDist, 2);
    browser = await launchBrowser();
    const stage: Stage = { dist, plainDist, appUrl, plainUrl, standInUrl, browser };

    machineLoad('before');
    // In a loaded run, the busy threads (`--loaded`): the load average after the figures holds them.
    if (workers > 0) load = new MachineLoad(workers);
    report('bench-load-threads', workers);
    for (const figure of figures) await figure(stage);
    machineLoad('after');
  } finally {
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    await cleanUp();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
