import { readdirSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import http2, { type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import net, { type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { listenFrom } from './free-port';
import { relayServerOptions } from './relay/relay';
import { ScenarioBook, type ScenarioRule } from './scenarios';
import { createStore, type StandInStore } from './store';

/** One request as the stand-in saw it; tests read these from the request log. */
export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** 'rest' for plain HTTP, 'grpc' for both gRPC transports, 'hub' for the real-time hub. */
  kind: 'rest' | 'grpc' | 'hub' | 'relay';
  /** Free-form extra facts a module records (gRPC metadata, hub invocation name...). */
  extra?: Record<string, unknown>;
}

export interface StandInRequest {
  method: string;
  /** The path without the query, percent-decoding left to the handler (segments are raw). */
  path: string;
  /** Raw path segments after the route's prefix match, still percent-encoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: Buffer;
  text(): string;
  /** Parses the body as JSON; throws on a body that is not JSON. */
  json<T = unknown>(): T;
}

export interface StandInReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object or array is written as JSON with "application/json; charset=utf-8". */
  body?: unknown;
}

export type Handler = (req: StandInRequest, app: StandInApp) => StandInReply | Promise<StandInReply>;

type AnyReq = IncomingMessage | Http2ServerRequest;
type AnyRes = ServerResponse | Http2ServerResponse;
/** A handler that takes the Node request itself (gRPC adapter, static files). Returns true when it answered. */
export type RawHandler = (req: AnyReq, res: AnyRes) => boolean;
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => boolean;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Headers the app sends on service calls; browsers ask for them in the CORS preflight. */
export const CORS_ALLOWED_HEADERS = [
  'content-type',
  'authorization',
  'paketno',
  'companyid',
  'term',
  'brx-clientkey',
  'brx-token',
  'x-signalr-user-agent',
  'x-requested-with',
  // connect / gRPC-web protocol headers
  'connect-protocol-version',
  'connect-timeout-ms',
  'grpc-timeout',
  'x-grpc-web',
  'x-user-agent',
  'compressed-flag',
];
export const CORS_EXPOSED_HEADERS = [
  'grpc-status',
  'grpc-message',
  'grpc-status-details-bin',
  'content-type',
];

export class StandInApp {
  readonly routes: Route[] = [];
  readonly raw: RawHandler[] = [];
  readonly upgrades: UpgradeHandler[] = [];
  readonly requests: LoggedRequest[] = [];
  readonly scenarios = new ScenarioBook();
  store: StandInStore = createStore();
  /** Base URL the stand-in is reachable at (set once listening), e.g. "http://127.0.0.1:5199". */
  baseUrl = '';
  /**
   * The browser origins of the app this stand-in serves (see `standInAppOrigins`): the only pages its
   * control endpoints and its relay answer. A command that serves the app on a port of its own choice
   * names that port's origins here once it listens.
   */
  appOrigins: string[] = standInAppOrigins();
  /** The port its object store listens on (a set `OBJECT_STORE_PORT`); none for a free one at each start. */
  objectStorePort: number | undefined;
  private seq = 0;
  private resetHooks: Array<() => void> = [];
  private asyncResetHooks: Array<() => Promise<void>> = [];
  private resetting: Promise<void> = Promise.resolve();
  readonly closeHooks: Array<() => Promise<void>> = [];
  /** Rewrite a REST body before it is logged (a face whose requests carry passwords masks them). */
  readonly logMasks: Array<(path: string, body: string) => string> = [];

  /**
   * Registers a REST route. Segments starting with ":" capture one raw segment; a last segment "*"
   * captures the rest of the path as `params['*']`.
   */
  route(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), parts: splitPath(pattern), handler });
  }

  /** Runs when the stand-in closes (modules stop the listeners they started). */
  onClose(hook: () => Promise<void>): void {
    this.closeHooks.push(hook);
  }

  /** Runs at every reset, after the store has been seeded anew (modules clear their own state here). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Runs at every reset after the others, for state kept outside this process (the object store). */
  onResetAsync(hook: () => Promise<void>): void {
    this.asyncResetHooks.push(hook);
  }

  /**
   * Seeds the store anew and runs the reset hooks; the in-process state is reset when this returns, the
   * outside state when the answer settles (resets run one after the other).
   */
  reset(): Promise<void> {
    this.store = createStore();
    this.requests.length = 0;
    this.scenarios.clear();
    for (const hook of this.resetHooks) hook();
    const hooks = [...this.asyncResetHooks];
    this.resetting = this.resetting
      .catch(() => {})
      .then(async () => {
        for (const hook of hooks) await hook();
      });
    // A caller that does not wait for the outside state leaves no unhandled failure behind.
    this.resetting.catch(() => {});
    return this.resetting;
  }

  log(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq };
    this.requests.push(logged);
    return logged;
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const parts = splitPath(path);
    for (const route of this.routes) {
      if (route.method !== method && !(route.method === 'ANY')) continue;
      const params = matchParts(route.parts, parts);
      if (params) return { route, params };
    }
    return undefined;
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((p) => p.length > 0);
}

function matchParts(pattern: string[], parts: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p === '*') {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    if (i >= parts.length) return undefined;
    if (p.startsWith(':')) params[p.slice(1)] = parts[i];
    else if (p !== parts[i]) return undefined;
  }
  return pattern.length === parts.length ? params : undefined;
}

function flatHeaders(headers: AnyReq['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (k.startsWith(':') || v === undefined) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

/**
 * The app's own origins: the only browser pages the control endpoints and the relay answer (the request
 * log holds sign-in bodies). `STAND_IN_APP_ORIGINS` (comma-separated) names them; by default the app's
 * development server and its production-build server on loopback. A request without an origin (a test,
 * a script) is always answered.
 */
export function standInAppOrigins(): string[] {
  const named = (process.env.STAND_IN_APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  if (named.length > 0) return named;
  return [5173, 4273].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

const appOriginAllowed = (app: StandInApp, origin: string | undefined) =>
  !origin || app.appOrigins.includes(origin);

/** The origins a page served at `url` has: as written, and with loopback named either way. */
export function originsOfAppUrl(url: string): string[] {
  const { protocol, hostname, port } = new URL(url);
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
  const hosts = loopback ? ['127.0.0.1', 'localhost'] : [hostname];
  return hosts.map((h) => `${protocol}//${h}${port ? `:${port}` : ''}`);
}

export function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': CORS_ALLOWED_HEADERS.join(', '),
    'access-control-expose-headers': CORS_EXPOSED_HEADERS.join(', '),
    'access-control-max-age': '600',
    // The page may read the timing of its calls (when a reply's bytes came), as the benchmarks do.
    'timing-allow-origin': origin ?? '*',
    vary: 'origin',
  };
}

function readBody(req: AnyReq): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function writeReply(res: AnyRes, reply: StandInReply, origin: string | undefined): void {
  const headers: Record<string, string> = { ...corsHeaders(origin), ...(reply.headers ?? {}) };
  let payload: Buffer | string = '';
  const body = reply.body;
  if (body === undefined || body === null) payload = '';
  else if (Buffer.isBuffer(body)) payload = body;
  else if (typeof body === 'string') {
    payload = body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else {
    payload = JSON.stringify(body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  (res as ServerResponse).writeHead(reply.status ?? 200, headers);
  (res as ServerResponse).end(payload);
}

async function handleRest(app: StandInApp, req: AnyReq, res: AnyRes): Promise<void> {
  const origin = req.headers.origin as string | undefined;
  const method = (req.method ?? 'GET').toUpperCase();
  if ((req.url ?? '').startsWith('/__stand-in/') && !appOriginAllowed(app, origin)) {
    (res as ServerResponse).writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
    (res as ServerResponse).end('the stand-in answers its control endpoints to the app only');
    return;
  }
  if (method === 'OPTIONS') {
    (res as ServerResponse).writeHead(204, corsHeaders(origin));
    (res as ServerResponse).end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const body = await readBody(req);
  const path = url.pathname;
  const isControl = path.startsWith('/__stand-in/');
  if (!isControl) {
    app.log({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req.headers),
      body: app.logMasks.reduce((text, mask) => mask(path, text), body.toString('utf8')),
      kind: 'rest',
    });
    const rule = app.scenarios.take(method, path);
    if (rule?.reply.hold) await app.scenarios.hold();
    else if (rule) {
      if (rule.reply.destroy) {
        (req.socket as Socket).destroy();
        return;
      }
      writeReply(res, rule.reply, origin);
      return;
    }
  }
  const found = app.match(method, path);
  if (!found) {
    writeReply(res, { status: 404, body: { message: `stand-in: no route for ${method} ${path}` } }, origin);
    return;
  }
  const sreq: StandInRequest = {
    method,
    path,
    params: found.params,
    query: url.searchParams,
    headers: flatHeaders(req.headers),
    body,
    text: () => body.toString('utf8'),
    json: <T>() => JSON.parse(body.toString('utf8')) as T,
  };
  try {
    writeReply(res, await found.route.handler(sreq, app), origin);
  } catch (e) {
    writeReply(res, { status: 500, body: { message: String((e as Error)?.message ?? e) } }, origin);
  }
}

function registerControl(app: StandInApp): void {
  app.route('GET', '/__stand-in/health', () => ({ body: { ok: true } }));
  app.route('GET', '/__stand-in/requests', () => ({ body: app.requests }));
  app.route('DELETE', '/__stand-in/requests', () => {
    app.requests.length = 0;
    return { status: 204 };
  });
  app.route('POST', '/__stand-in/reset', async () => {
    await app.reset();
    return { status: 204 };
  });
  app.route('POST', '/__stand-in/scenario', (req) => {
    app.scenarios.add(req.json<ScenarioRule>());
    return { status: 204 };
  });
  app.route('GET', '/__stand-in/held', () => ({ body: { held: app.scenarios.held } }));
  app.route('POST', '/__stand-in/release', () => ({ body: { released: app.scenarios.release() } }));
  app.route('DELETE', '/__stand-in/scenario', () => {
    app.scenarios.clear();
    return { status: 204 };
  });
}

/** Loads every module in stand-in/modules/ (each exports `register(app)`), in file-name order. */
async function registerModules(app: StandInApp): Promise<void> {
  const dir = fileURLToPath(new URL('./modules/', import.meta.url));
  let files: string[] = [];
  try {
    files = readdirSync(dir)
      .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
      .sort();
  } catch {
    files = [];
  }
  for (const file of files) {
    const mod = (await import(pathToFileURL(`${dir}${file}`).href)) as {
      register?: (a: StandInApp) => void | Promise<void>;
    };
    await mod.register?.(app);
  }
}

export interface RunningStandIn {
  app: StandInApp;
  url: string;
  port: number;
  /**
   * The last request logged to `path` (the last of all without one); undefined when none came. A path is
   * the tail of the logged one; with a last `*` it is any path holding what stands before the `*`. With a
   * `kind`, only the requests of that kind count ('relay' for the relayed ones, 'hub', 'grpc', 'rest').
   */
  lastSent(path?: string, kind?: RequestKind): LoggedRequest | undefined;
  /** Every request logged to `path` (as for `lastSent`), in the order sent; all of them without one. */
  sentTo(path?: string, kind?: RequestKind): LoggedRequest[];
  /**
   * The bodies of `sentTo(path, kind)` read as JSON, in the order sent. Throws while one has no body yet (a
   * gRPC call is logged before its body is read), so that a poll waits for it.
   */
  bodiesSentTo<T = Record<string, unknown>>(path?: string, kind?: RequestKind): T[];
  /** The body of `lastSent(path, kind)` read as JSON; undefined when none came. */
  lastBody<T = Record<string, unknown>>(path?: string, kind?: RequestKind): T | undefined;
  close(): Promise<void>;
}

/** The kinds of the logged requests. */
export type RequestKind = LoggedRequest['kind'];

/**
 * Whether a logged request went to `path` (its path ends with it, or with a last `*` holds what precedes
 * it) and, when a kind is given, is of that kind.
 */
function isSentTo(r: LoggedRequest, path: string, kind: RequestKind | undefined): boolean {
  if (kind !== undefined && r.kind !== kind) return false;
  return path.endsWith('*') ? r.path.includes(path.slice(0, -1)) : r.path.endsWith(path);
}

/**
 * Starts the stand-in on one port: HTTP/1.1 (REST, gRPC-web, hub WebSocket upgrade) and cleartext
 * HTTP/2 (native gRPC) share it; a connection that opens with the HTTP/2 preface goes to the second.
 * With `firstFree`, the first free port from `port` on; its object store on `objectStorePort` when given.
 * The relay's head time-out (`headTimeoutMs` where a test sets a shorter one) holds on every connection:
 * one that sends nothing is closed after it; an HTTP/1.1 head that has not come whole by then (sent a byte
 * at a time, or cut off) is answered 408 and closed, as the relay does; an HTTP/2 connection whose first
 * request has not come by then is closed.
 */
export async function startStandIn(
  opts: {
    port?: number;
    host?: string;
    firstFree?: boolean;
    objectStorePort?: number;
    headTimeoutMs?: number;
  } = {},
): Promise<RunningStandIn> {
  const headTimeoutMs = opts.headTimeoutMs ?? relayServerOptions.headersTimeout;
  const app = new StandInApp();
  app.objectStorePort = opts.objectStorePort;
  registerControl(app);
  await registerModules(app);

  const dispatch = (req: AnyReq, res: AnyRes) => {
    for (const raw of app.raw) if (raw(req, res)) return;
    handleRest(app, req, res).catch((e) => {
      try {
        writeReply(res, { status: 500, body: { message: String(e) } }, undefined);
      } catch {
        /* the socket is gone */
      }
    });
  };
  const h1 = http.createServer({ ...relayServerOptions, headersTimeout: headTimeoutMs }, dispatch);
  // Node checks its servers' heads (every `connectionsCheckingInterval`) from the moment they listen; this
  // one never listens itself, it is handed its connections, so its checks are started here.
  h1.emit('listening');
  h1.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    for (const up of app.upgrades) if (up(req, socket, head)) return;
    socket.destroy();
  });
  const h2 = http2.createServer(dispatch);
  h2.on('session', (session) => {
    const headless = setTimeout(() => session.destroy(), headTimeoutMs);
    session.once('stream', () => clearTimeout(headless));
    session.once('close', () => clearTimeout(headless));
  });
  const sockets = new Set<Socket>();
  const front = net.createServer((socket) => {
    sockets.add(socket);
    const silent = setTimeout(() => socket.destroy(), headTimeoutMs);
    socket.on('close', () => {
      clearTimeout(silent);
      sockets.delete(socket);
    });
    socket.once('data', (chunk: Buffer) => {
      clearTimeout(silent);
      socket.pause();
      socket.unshift(chunk);
      const target = chunk.subarray(0, 3).toString('latin1') === 'PRI' ? h2 : h1;
      target.emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
  });
  const host = opts.host ?? '127.0.0.1';
  const port = await listenFrom(front, opts.port ?? 0, host, opts.firstFree ?? false);
  app.baseUrl = `http://${host}:${port}`;
  return {
    app,
    url: app.baseUrl,
    port,
    lastSent: (path = '', kind) => app.requests.findLast((r) => isSentTo(r, path, kind)),
    sentTo: (path = '', kind) => app.requests.filter((r) => isSentTo(r, path, kind)),
    bodiesSentTo: <T>(path = '', kind?: RequestKind) =>
      app.requests.filter((r) => isSentTo(r, path, kind)).map((r) => JSON.parse(r.body) as T),
    lastBody: <T>(path = '', kind?: RequestKind) => {
      const r = app.requests.findLast((q) => isSentTo(q, path, kind));
      return r ? (JSON.parse(r.body) as T) : undefined;
    },
    close: async () => {
      await Promise.all(app.closeHooks.map((hook) => hook().catch(() => {})));
      await new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        h1.close();
        h2.close();
        front.close(() => resolve());
      });
    },
  };
}
