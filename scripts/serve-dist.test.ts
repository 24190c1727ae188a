/*
 * Starts the production-build server as a child process over a throwaway build folder and checks
 * its answers over real HTTP. Setup writes a tiny build, picks a port and waits for the server's
 * first output. The tests share that one process, so a good answer after a malformed request also
 * shows that the server survived it. Malformed targets go out through a bare socket, ordinary ones
 * through `fetch`.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inlineScriptHashes } from './app-csp';

/**
 * The child's working directory, against which its relative script path is resolved.
 */
const root = new URL('..', import.meta.url).pathname;
let dist: string;
let server: ChildProcess;
let base: string;
let port: number;
const warmUp = 'try { localStorage.length; } catch {}';
const page = `<!doctype html><html><head><meta charset="UTF-8" /><title>app</title></head><body><script>${warmUp}</script></body></html>`;

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system pick. The number is handed on once the probe has closed, so the
    // server can bind it.
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const p = (probe.address() as AddressInfo).port;
      probe.close(() => resolve(p));
    });
  });

/** Sends a request line as written (no client-side encoding) and answers the status line. */
const rawStatus = (target: string) =>
  new Promise<string>((resolve, reject) => {
    // `fetch` would rewrite a target such as `/a b c` before sending it. The `connection: close`
    // header makes the server end the socket, and that end is what settles the promise.
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nhost: app\r\nconnection: close\r\n\r\n`),
    );
    let got = '';
    socket.on('data', (c) => {
      got += c.toString('latin1');
    });
    socket.on('end', () => resolve(got.split('\r\n')[0]));
    socket.on('error', reject);
  });

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, 'assets', 'a.js'), 'export {};');
  writeFileSync(join(dist, 'e-document-frame.html'), '<!doctype html><p>frame</p>');
  port = await freePort();
  base = `http://127.0.0.1:${port}`;
  server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve-dist.ts'], {
    cwd: root,
    env: { ...process.env, DIST_DIR: dist, APP_PORT: String(port), STAND_IN_URL: 'http://127.0.0.1:1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server prints its line from the `listen` callback, so the first output means the port is
  // bound.
  await new Promise<void>((resolve) => server.stdout?.on('data', () => resolve()));
});
afterAll(() => {
  server.kill();
  rmSync(dist, { recursive: true, force: true });
});

describe('the production-build server', () => {
  // The first two fail in `decodeURIComponent`. The third decodes well and is refused by the
  // separate check for a NUL character.
  it.each([
    ['a cut percent escape', '/%E0%A4%A'],
    ['a percent escape of no UTF-8 text', '/%C0'],
    ['a NUL byte', '/assets/%00a.js'],
  ])('answers 400 to %s and goes on serving', async (_what, target) => {
    expect(await rawStatus(target)).toBe('HTTP/1.1 400 Bad Request');
    expect((await fetch(`${base}/assets/a.js`)).status).toBe(200);
  });

  it('answers 400 to a request line it cannot parse and goes on serving', async () => {
    // The parser finds `b` where the HTTP version should stand, so the answer comes from the
    // `clientError` handler, not the request handler.
    expect(await rawStatus('/a b c')).toMatch(/^HTTP\/1\.1 400/);
    // `/dashboard` has no extension and gets index.html as a route, while `/missing.png` has one
    // and gets 404.
    const route = await fetch(`${base}/dashboard`);
    expect(route.status).toBe(200);
    expect(await route.text()).toContain('<title>app</title>');
    expect((await fetch(`${base}/missing.png`)).status).toBe(404);
  });
});

describe('the policy of the served page', () => {
  it('goes out as a header and in the page, scripts from the app and the warm-up by its hash', async () => {
    const res = await fetch(`${base}/`);
    const header = res.headers.get('content-security-policy') ?? '';
    const [hash] = inlineScriptHashes(page);
    // The space after the name keeps `script-src` from matching a longer name such as
    // `script-src-elem`.
    const directive = (name: string) => header.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('script-src')).toBe(`script-src 'self' '${hash}'`);
    expect(directive('object-src')).toBe("object-src 'none'");
    expect(directive('base-uri')).toBe("base-uri 'none'");
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive('frame-src')).toBe("frame-src 'self' http://127.0.0.1:1 blob:");
    expect(directive('connect-src')?.split(' ')).toEqual(
      expect.arrayContaining(["'self'", 'http://127.0.0.1:1', 'ws://127.0.0.1:1']),
    );
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(await res.text());
    // Browsers ignore `frame-ancestors` in a meta element, so the page's copy lacks it. Apart from
    // that and the escaped quotes the two must be equal.
    expect(meta?.[1].replaceAll('&quot;', '"')).toBe(header.replace("; frame-ancestors 'none'", ''));
  });

  it("lets only the app's own pages frame every other page and file", async () => {
    // A page, an asset and a missing file: the server sets this header before it looks at the
    // path, so the 404 carries it too.
    for (const path of ['/e-document-frame.html', '/assets/a.js', '/missing.png']) {
      const res = await fetch(`${base}${path}`);
      expect([path, res.headers.get('content-security-policy')]).toEqual([path, "frame-ancestors 'self'"]);
    }
  });
});
