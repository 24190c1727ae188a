import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appContentSecurityPolicy, framedByAppOnlyPolicy } from '../src/config/content-security-policy';
import { inlineScriptHashes, withPolicyMeta } from './app-csp';
import { standInPolicySources, standInRuntimeConfig } from './runtime-config';

/**
 * Serves the production build (dist/, or the build DIST_DIR names) with a config.json pointing at the
 * stand-in. A missing file (a path with an extension: a picture, a script) answers 404; other unknown
 * paths are the app's routes and get index.html. The page carries the app's Content-Security-Policy for the settings served here
 * (the stand-in's hosts, its object store, the packs' hosts on the stand-in), in its policy element and
 * as a header; every other answer may be framed by the app's own pages only.
 */
const root = process.env.DIST_DIR
  ? `${process.env.DIST_DIR.replace(/\/$/, '')}/`
  : fileURLToPath(new URL('../dist/', import.meta.url));
const port = Number(process.env.APP_PORT ?? 4273);
const standInUrl = process.env.STAND_IN_URL ?? 'http://127.0.0.1:5199';
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

if (!existsSync(join(root, 'index.html'))) {
  console.error(`${root}index.html is missing: run \`npm run build\` first`);
  process.exit(1);
}

/** The stand-in's object store (host and the port it picked), asked once; none when it does not answer. */
let objectStore: Promise<{ host: string; port: number } | undefined> | undefined;
const objectStoreOfStandIn = () =>
  (objectStore ??= fetch(`${standInUrl}/__stand-in/object-store`)
    .then((r) => (r.ok ? (r.json() as Promise<{ host: string; port: number }>) : undefined))
    .catch(() => {
      objectStore = undefined;
      return undefined;
    }));

/** The request's path, decoded; undefined for a target that is not a path or does not decode. */
function pathOf(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://app').pathname);
  } catch {
    return undefined;
  }
}

const indexHtml = readFileSync(join(root, 'index.html'), 'utf8');
const configFor = (store: { host: string; port: number } | undefined) =>
  standInRuntimeConfig(standInUrl, store);

/** index.html with the policy of the settings this server hands out, and that policy as a header. */
function sendIndex(res: http.ServerResponse, store: { host: string; port: number } | undefined): void {
  const sources = { ...standInPolicySources(standInUrl, store), scriptHashes: inlineScriptHashes(indexHtml) };
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': appContentSecurityPolicy({ ...sources, header: true }),
  });
  res.end(withPolicyMeta(indexHtml, appContentSecurityPolicy(sources)));
}

http
  .createServer((req, res) => {
    res.setHeader('content-security-policy', framedByAppOnlyPolicy);
    const path = pathOf(req.url);
    if (path === undefined || path.includes('\0')) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    if (path === '/config.json') {
      void objectStoreOfStandIn().then((store) => {
        res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
        });
        res.end(JSON.stringify(configFor(store)));
      });
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path) !== '') {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return;
      }
      file = join(root, 'index.html');
    }
    if (file === join(root, 'index.html')) {
      void objectStoreOfStandIn().then((store) => sendIndex(res, store));
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  })
  // A request the HTTP parser cannot read gets its 400 and ends that connection only.
  .on('clientError', (_e, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
  })
  .listen(port, '127.0.0.1', () => console.log(`app (production build) on http://127.0.0.1:${port}`));
