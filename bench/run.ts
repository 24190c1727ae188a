/**
 * Benchmarks of the production build, one figure per line:
 *   initial-js-gzip-bytes  the JavaScript index.html loads for the first route (entry script, its static
 *                          imports and module preloads), gzip-compressed, in bytes;
 *   first-paint-ms-median  time from navigation to the first contentful paint in headless chromium,
 *                          median of five cold loads against the build and a stand-in.
 * The figures are reported, never judged: nothing here fails a test run.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = 5;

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

function startNode(script: string, env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: repo,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function firstPaintMs(appUrl: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        locale: 'tr-TR',
        timezoneId: 'Europe/Istanbul',
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const w = window as unknown as { __fcp?: number };
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__fcp = e.startTime;
        }).observe({ type: 'paint', buffered: true });
      });
      await page.goto(appUrl);
      const fcp = await page.waitForFunction(
        () => (window as unknown as { __fcp?: number }).__fcp,
        undefined,
        {
          timeout: 30_000,
        },
      );
      times.push(Number(await fcp.jsonValue()));
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'tesmaro-bench-'));
  const children: ChildProcess[] = [];
  try {
    await build({ root: repo, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
    const bytes = initialScripts(dist).reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0);
    console.log(`initial-js-gzip-bytes ${bytes}`);

    const standInPort = await freePort();
    const appPort = await freePort();
    const standIn = startNode('stand-in/main.ts', { STAND_IN_PORT: String(standInPort) });
    children.push(standIn);
    await waitFor(`http://127.0.0.1:${standInPort}/__stand-in/health`, standIn);
    const app = startNode('scripts/serve-dist.ts', {
      APP_PORT: String(appPort),
      DIST_DIR: dist,
      STAND_IN_URL: `http://127.0.0.1:${standInPort}`,
    });
    children.push(app);
    await waitFor(`http://127.0.0.1:${appPort}/`, app);

    const times = await firstPaintMs(`http://127.0.0.1:${appPort}/`);
    console.log(`first-paint-ms-median ${Math.round(median(times))}`);
  } finally {
    for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
    rmSync(dist, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
