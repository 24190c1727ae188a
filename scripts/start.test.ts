import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultAppSettings } from '../src/config/app-settings';
import { appContentSecurityPolicy } from '../src/config/content-security-policy';
import { inlineScriptHashes } from './app-csp';
import { chromiumPath } from './chromium-path';

const root = new URL('..', import.meta.url).pathname;
let started: ChildProcess;
let standInUrl: string;
let appPort: number;
let objectStorePort: number;

/** Three free ports, told apart: all are held until all are known (one probe closed first may be given again). */
async function freePorts(): Promise<[number, number, number]> {
  const probes = [net.createServer(), net.createServer(), net.createServer()];
  await Promise.all(probes.map((p) => new Promise<void>((r) => p.listen(0, '127.0.0.1', () => r()))));
  const ports = probes.map((p) => (p.address() as AddressInfo).port) as [number, number, number];
  // The ports are released before they are returned, or the child could not bind them.
  await Promise.all(probes.map((p) => new Promise<void>((r) => p.close(() => r()))));
  return ports;
}

beforeAll(async () => {
  let standInPort: number;
  [appPort, standInPort, objectStorePort] = await freePorts();
  standInUrl = `http://127.0.0.1:${standInPort}`;
  // `npm start` on moved ports, with no origin named for the stand-in.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(appPort),
    STAND_IN_PORT: String(standInPort),
    OBJECT_STORE_PORT: String(objectStorePort),
  };
  delete env.STAND_IN_APP_ORIGINS;
  started = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both outputs are gathered, so an early exit can be reported with what was printed. Matching
  // the whole text also finds an `app: ` line that arrives split over two chunks.
  let heard = '';
  await new Promise<void>((resolve, reject) => {
    // Once the promise has resolved, this rejection has no effect, so the exit at teardown does no
    // harm.
    started.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${heard}`)));
    started.stderr?.on('data', (chunk: Buffer) => {
      heard += chunk.toString();
    });
    started.stdout?.on('data', (chunk: Buffer) => {
      heard += chunk.toString();
      if (/^app: /m.test(heard)) resolve();
    });
  });
}, 60_000);
afterAll(() => {
  started.kill('SIGTERM');
});

const status = async (path: string, origin: string) =>
  (await fetch(`${standInUrl}${path}`, { headers: { origin } })).status;

describe('npm start on moved ports', () => {
  it("the stand-in's relay and control endpoints answer the app where it is served, and no other page", async () => {
    // To a browser these are two origins, though the same server answers both. The origin is put
    // into each compared pair so that a failure names it.
    for (const origin of [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`]) {
      expect([origin, await status('/relay/tcp/hosts', origin)]).toEqual([origin, 200]);
      expect([origin, await status('/__stand-in/health', origin)]).toEqual([origin, 200]);
    }
    // 5173 is the port the app takes by default. With the app moved elsewhere, that origin must be
    // refused like any other.
    const elsewhere = 'http://127.0.0.1:5173';
    expect(await status('/relay/tcp/hosts', elsewhere)).toBe(403);
    expect(await status('/__stand-in/health', elsewhere)).toBe(403);
  });

  it("sends every other page and file with the policy that lets only the app's own pages frame it", async () => {
    for (const path of ['/e-document-frame.html', '/src/main.tsx', '/favicon.png']) {
      const res = await fetch(`http://127.0.0.1:${appPort}${path}`);
      expect([path, res.headers.get('content-security-policy')]).toEqual([path, "frame-ancestors 'self'"]);
    }
  });

  it("sends the app's page with the policy the build's server sends, made from the settings it serves", async () => {
    // The expected policy is built from the settings as served, so it follows the moved ports.
    const config = (await (await fetch(`http://127.0.0.1:${appPort}/config.json`)).json()) as Record<
      string,
      unknown
    >;
    for (const path of ['/', '/dashboard']) {
      const res = await fetch(`http://127.0.0.1:${appPort}${path}`);
      // The dev page's inline scripts: the warm-up and the React plugin's refresh preamble.
      const hashes = inlineScriptHashes(await res.text());
      // The expected policy takes its hashes from this same page, so an extra inline script would
      // pass the comparison below unnoticed; the count catches it.
      expect(hashes).toHaveLength(2);
      const policy = res.headers.get('content-security-policy');
      expect([path, policy]).toEqual([
        path,
        appContentSecurityPolicy({
          settings: { ...defaultAppSettings, ...config },
          packHosts: [standInUrl],
          scriptHashes: hashes,
          header: true,
        }),
      ]);
      // Frames of the app's own pages, the report site and blob: only; framed by no one.
      expect(policy).toContain(`frame-src 'self' ${standInUrl} blob:;`);
      expect(policy).toMatch(/; frame-ancestors 'none'$/);
    }
  });

  it('runs the app under that policy, where an e-document that moves itself reaches no host', async () => {
    // Stays empty as long as no request reaches the other site, whose own port makes it a
    // different origin from the app.
    const heard: string[] = [];
    const outside = http.createServer((req, res) => {
      heard.push(req.url ?? '');
      res.end('ok');
    });
    await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve));
    const away = `http://127.0.0.1:${(outside.address() as AddressInfo).port}`;
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      const page = await browser.newPage();
      // An init script runs before the page's own scripts, so refusals during loading are recorded
      // too.
      await page.addInitScript(() => {
        const w = window as unknown as { refused: string[] };
        w.refused = [];
        document.addEventListener('securitypolicyviolation', (e) =>
          w.refused.push(`${e.effectiveDirective} ${e.blockedURI}`),
        );
      });
      const refused = () => page.evaluate(() => (window as unknown as { refused: string[] }).refused);
      await page.goto(`http://127.0.0.1:${appPort}/`);
      // The app's own scripts, styles, settings and the dev server's socket are let through.
      await page.getByTestId('login-username').waitFor();
      // The list must start empty, so that the two entries expected at the end can come from the
      // two moves alone.
      expect(await refused()).toEqual([]);

      // Written into the e-document frame as the e-document view writes it: the page moves itself to
      // another site by `location`, then by a refresh it adds.
      const moves = [
        `location.href = ${JSON.stringify(`${away}/loc`)};`,
        `var m = document.createElement('meta'); m.httpEquiv = 'refresh'; m.content = ${JSON.stringify(`0;url=${away}/r`)}; document.head.appendChild(m);`,
      ];
      for (const move of moves) {
        // Where the move led: the error page of a refused frame, or the other site.
        const moved = page.waitForEvent('framenavigated', {
          // Leaves out the top page and the frame's own first load. The wait is set up before the
          // frame is added, or a quick navigation could be missed.
          predicate: (f) => f.parentFrame() !== null && !f.url().endsWith('/e-document-frame.html'),
        });
        await page.evaluate((html) => {
          const frame = document.createElement('iframe');
          frame.id = 'e-document';
          frame.setAttribute('sandbox', 'allow-scripts');
          frame.src = '/e-document-frame.html';
          // Listening starts before the frame is attached, so its ready message is not lost. The
          // listener of the first round is still there in the second; comparing `e.source` with
          // its own frame keeps it from answering for the new one.
          addEventListener('message', (e) => {
            if (e.source === frame.contentWindow && e.data === 'brx-e-document-frame-ready') {
              // Sandboxed without `allow-same-origin`, the frame has an opaque origin that no
              // named target origin would match, hence `*`.
              frame.contentWindow?.postMessage({ type: 'brx-e-document', html }, '*');
            }
          });
          document.body.append(frame);
        }, `<!DOCTYPE html><html><body><h1>BGZ2024000000007</h1><script>${move}</script></body></html>`);
        const led = (await moved).url();
        expect(heard).toEqual([]);
        // Chromium shows its own error page under this address in place of the refused one.
        expect(led).toBe('chrome-error://chromewebdata/');
        await page.evaluate(() => document.getElementById('e-document')?.remove());
      }
      // Refused by the page's policy, each told as the site it was to go to.
      expect(await refused()).toEqual([`frame-src ${away}`, `frame-src ${away}`]);
    } finally {
      // The browser goes first: closing the outside server waits for open connections to end.
      await browser.close();
      await new Promise((resolve) => outside.close(resolve));
    }
  }, 90_000);

  it('the object store listens on OBJECT_STORE_PORT, and the app is told that port', async () => {
    const store = (await (await fetch(`${standInUrl}/__stand-in/object-store`)).json()) as { port: number };
    expect(store.port).toBe(objectStorePort);
    const config = (await (await fetch(`http://127.0.0.1:${appPort}/config.json`)).json()) as Record<
      string,
      unknown
    >;
    expect(config.objectStorePort).toBe(objectStorePort);
  });
});
