import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import net from 'node:net';
import nodemailer from 'nodemailer';

/**
 * The device relay: what a browser cannot do itself. It sends a mail through an SMTP submission server
 * (STARTTLS required, then AUTH) and forwards a request to a host outside the service, in both cases only
 * to the hosts and ports its settings name. It logs no password, token, address or query string.
 */
export interface RelaySettings {
  /** Outside hosts requests may go to, as "host:port" ("host" alone: the scheme's default port). */
  httpHosts: string[];
  /** SMTP submission servers mails may go through, as "host:port". */
  smtpHosts: string[];
  /** The account the relay signs in to those servers with; the browser never sends one. */
  smtpAccount?: { user: string; password: string };
  /** Printers raw TCP bytes may go to, as "host:port" (a network printer listens on 9100). */
  tcpHosts?: string[];
  /**
   * Certificates (PEM) trusted for STARTTLS in place of the system's; only for a server a test starts
   * itself. Certificates are always checked.
   */
  smtpCa?: string[];
  /** Browser origins that may call the relay ("*": any). A request without an origin is always served. */
  origins: string[];
  /** Where a line per request goes (default: the console). */
  log?: (line: string) => void;
  /** How long a request body may stop coming before the request is cut (default `bodyIdleMs`). */
  bodyIdleMs?: number;
}

/** A request body that stops coming for this long is cut: a device on a slow link still sends every second. */
export const bodyIdleMs = 10_000;

/**
 * The time-outs of a server the relay answers on: a request head must be whole within 10 s and a kept
 * connection idle for 5 s is closed. A body has no overall limit, only `bodyIdleMs` between its pieces,
 * so a slow but moving upload passes while a stalled sender is cut. The connections are checked every
 * second (Node checks every 30 s by default).
 */
export const relayServerOptions = {
  headersTimeout: 10_000,
  requestTimeout: 0,
  keepAliveTimeout: 5_000,
  connectionsCheckingInterval: 1_000,
} satisfies http.ServerOptions;

/** What one request came to; the stand-in records it. */
export interface RelayOutcome {
  route: string;
  /** "host:port" the request was for, when known. */
  target?: string;
  status: number;
}

const maxBody = 32 * 1024 * 1024;
const methods = new Set(['GET', 'POST', 'PUT', 'DELETE']);
const hopByHop = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'keep-alive',
  'upgrade',
  'te',
  'trailer',
  'proxy-authorization',
  'proxy-connection',
]);
const simpleAddress = /^[^\s@<>(),;:"]+@[^\s@<>(),;:"]+$/;

class RelayRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function corsFor(origin: string | undefined): Record<string, string> {
  if (!origin) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'content-type',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

function originAllowed(origin: string | undefined, settings: RelaySettings): boolean {
  return !origin || settings.origins.includes('*') || settings.origins.includes(origin);
}

function normaliseHost(entry: string): string {
  return entry.trim().toLowerCase();
}

/** True when host:port is named in the list ("host" alone stands for the given default port). */
export function hostAllowed(list: string[], host: string, port: number, defaultPort?: number): boolean {
  const want = `${host.toLowerCase()}:${port}`;
  return list.map(normaliseHost).some((e) => {
    if (e === want) return true;
    return defaultPort !== undefined && port === defaultPort && e === host.toLowerCase();
  });
}

const tooLarge = () => new RelayRefusal(413, `the request is over ${maxBody / (1024 * 1024)} MB`);
const stalled = (ms: number) => new RelayRefusal(408, `the request body stopped coming for ${ms / 1000} s`);

/**
 * The request body, at most `maxBody` bytes. A declared length over it is refused before a byte is read;
 * a body that grows over it stops being kept at that point, and one that stops coming for `idleMs` is
 * cut.
 */
function readBody(req: IncomingMessage, idleMs: number): Promise<Buffer> {
  if (Number(req.headers['content-length'] ?? 0) > maxBody) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const idle = setTimeout(() => stop(stalled(idleMs)), idleMs);
    const stop = (why: RelayRefusal) => {
      clearTimeout(idle);
      req.off('data', onData);
      req.pause();
      reject(why);
    };
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > maxBody) return stop(tooLarge());
      idle.refresh();
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => {
      clearTimeout(idle);
      resolve(Buffer.concat(chunks));
    });
    req.on('error', (e) => {
      clearTimeout(idle);
      reject(e);
    });
  });
}

/** How long the rest of a refused body is read and dropped before its connection is cut. */
const lingerMs = 5_000;

/**
 * After the refusal of a body too large to keep: the reply keeps its connection (Node would otherwise
 * close it as soon as the reply is written, on bytes still unread, which resets the connection, and the
 * sender loses the refusal before it reads it); the rest of the body is read and dropped, and a sender
 * still sending after `lingerMs` is cut.
 */
function dropTheRest(req: IncomingMessage): void {
  req.resume();
  if (req.complete) return;
  const timer = setTimeout(() => req.socket.destroy(), lingerMs);
  timer.unref();
  const done = () => clearTimeout(timer);
  req.once('end', done);
  req.socket.once('close', done);
}

const text = (v: unknown, what: string): string => {
  if (typeof v !== 'string') throw new RelayRefusal(400, `${what} must be a text`);
  return v;
};
const int = (v: unknown, what: string): number => {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
    throw new RelayRefusal(400, `${what} must be a number`);
  return v;
};
const obj = (v: unknown, what: string): Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new RelayRefusal(400, `${what} must be an object`);
  return v as Record<string, unknown>;
};

/** A failure to reach the server at all (as opposed to a refusal by the mail layer). */
function isConnectionFailure(e: { code?: string; timeoutType?: string; message?: string }): boolean {
  if (e.timeoutType === 'CONNECT_TIMEOUT' || e.code === 'EDNS') return true;
  return (
    (e.code === 'ESOCKET' || e.code === 'ECONNECTION') &&
    /ECONNREFUSED|EHOSTUNREACH|ENETUNREACH|ENOTFOUND|EAI_AGAIN|ECONNRESET/.test(e.message ?? '')
  );
}

async function sendMail(body: Record<string, unknown>, settings: RelaySettings, outcome: RelayOutcome) {
  const smtp = obj(body.smtp, 'smtp');
  const message = obj(body.message, 'message');
  const host = text(smtp.host, 'smtp.host');
  const port = int(smtp.port, 'smtp.port');
  outcome.target = `${host}:${port}`;
  if (!hostAllowed(settings.smtpHosts, host, port)) {
    throw new RelayRefusal(403, `the relay does not send through ${host}:${port}`);
  }
  const account = settings.smtpAccount;
  if (!account?.user) throw new RelayRefusal(403, 'the relay has no SMTP account set');
  const from = obj(message.from, 'message.from');
  if (!Array.isArray(message.to)) throw new RelayRefusal(400, 'message.to must be a list');
  const to = message.to.map((t, i) => text(t, `message.to[${i}]`));
  const attachments = (Array.isArray(message.attachments) ? message.attachments : []).map((a, i) => {
    const att = obj(a, `message.attachments[${i}]`);
    return {
      filename: text(att.filename, 'attachment filename'),
      contentType: text(att.contentType, 'attachment content type'),
      content: text(att.content, 'attachment content'),
      contentDisposition: 'attachment' as const,
    };
  });
  // Refused by the mail layer before any connection.
  if (to.length === 0) return { ok: false, message: 'No recipients defined' };
  const bad = to.find((t) => !simpleAddress.test(t));
  if (bad !== undefined) return { ok: false, message: 'Invalid recipient address' };

  const transport = nodemailer.createTransport({
    host,
    port,
    secure: false,
    requireTLS: true,
    auth: { user: account.user, pass: account.password },
    connectionTimeout: int(smtp.connectTimeoutMs, 'smtp.connectTimeoutMs'),
    greetingTimeout: int(smtp.greetingTimeoutMs, 'smtp.greetingTimeoutMs'),
    socketTimeout: int(smtp.socketTimeoutMs, 'smtp.socketTimeoutMs'),
    tls: settings.smtpCa?.length
      ? { ca: settings.smtpCa, rejectUnauthorized: true }
      : { rejectUnauthorized: true },
    logger: false,
    debug: false,
  });
  try {
    await transport.sendMail({
      from: {
        name: text(from.name, 'message.from.name'),
        address: text(from.address, 'message.from.address'),
      },
      to,
      subject: text(message.subject, 'message.subject'),
      html: text(message.html, 'message.html'),
      attachments,
    });
    return { ok: true };
  } catch (e) {
    const err = e as { code?: string; timeoutType?: string; message?: string };
    if (isConnectionFailure(err))
      throw new RelayRefusal(502, `the mail server cannot be reached (${err.code})`);
    return { ok: false, message: String(err.message ?? e) };
  } finally {
    transport.close();
  }
}

/** A far host's reply, its body still to be read. */
interface FarReply {
  status: number;
  headers: Record<string, string>;
  body: IncomingMessage;
}

const forwardTimeoutMs = 60_000;

/**
 * Sends the request to a listed host with exactly the headers the app gave (less the hop-by-hop ones;
 * the client adds only "host", "connection" and the body's length). A header the request could not
 * carry is refused with its reason before anything is sent.
 */
async function forward(
  body: Record<string, unknown>,
  settings: RelaySettings,
  outcome: RelayOutcome,
): Promise<FarReply> {
  const method = text(body.method, 'method').toUpperCase();
  if (!methods.has(method)) throw new RelayRefusal(400, `method ${method} is not relayed`);
  let url: URL;
  try {
    url = new URL(text(body.url, 'url'));
  } catch {
    throw new RelayRefusal(400, 'url is not an address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new RelayRefusal(400, 'only http and https');
  // The client would turn them into an Authorization header the app never gave.
  if (url.username || url.password) throw new RelayRefusal(400, 'url must not carry a user name or password');
  const defaultPort = url.protocol === 'https:' ? 443 : 80;
  const port = url.port ? Number(url.port) : defaultPort;
  outcome.target = `${url.hostname}:${port}${url.pathname}`;
  if (!hostAllowed(settings.httpHosts, url.hostname, port, defaultPort)) {
    throw new RelayRefusal(403, `the relay does not forward to ${url.hostname}:${port}`);
  }
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(body.headers ? obj(body.headers, 'headers') : {})) {
    if (hopByHop.has(k.toLowerCase())) continue;
    const value = text(v, `header ${k}`);
    try {
      http.validateHeaderName(k);
      http.validateHeaderValue(k, value);
    } catch (e) {
      throw new RelayRefusal(400, `header ${JSON.stringify(k)} cannot be sent: ${(e as Error).message}`);
    }
    headers[k] = value;
  }
  const payload =
    body.bodyBase64 === undefined ? undefined : Buffer.from(text(body.bodyBase64, 'bodyBase64'), 'base64');
  if (payload !== undefined) headers['content-length'] = String(payload.length);
  return new Promise<FarReply>((resolve, reject) => {
    const request = (url.protocol === 'https:' ? https : http).request(url, {
      method,
      headers,
      agent: false,
      timeout: forwardTimeoutMs,
    });
    request.on('timeout', () =>
      request.destroy(Object.assign(new Error('timed out'), { code: 'ETIMEDOUT' })),
    );
    request.on('error', (e: NodeJS.ErrnoException) =>
      reject(new RelayRefusal(502, `the host cannot be reached (${e.code ?? e.name})`)),
    );
    request.on('response', (res) => {
      // The reply's own time-out ends a body that stops coming.
      res.setTimeout(forwardTimeoutMs, () => res.destroy());
      const replyHeaders: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers)) {
        if (v !== undefined) replyHeaders[k] = Array.isArray(v) ? v.join(', ') : v;
      }
      resolve({ status: res.statusCode ?? 0, headers: replyHeaders, body: res });
    });
    request.end(payload);
  });
}

/**
 * Writes the far reply as `{ status, headers, bodyBase64 }` while its body comes in: each chunk is
 * encoded as it arrives (three-byte groups, the rest kept for the next), so the relay never holds the
 * whole reply. A reply cut short leaves the JSON unfinished and the connection closed.
 */
function streamFarReply(far: FarReply, res: ServerResponse, cors: Record<string, string>): Promise<void> {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...cors });
  res.write(`{"status":${far.status},"headers":${JSON.stringify(far.headers)},"bodyBase64":"`);
  return new Promise((resolve) => {
    let rest: Buffer = Buffer.alloc(0);
    far.body.on('data', (c: Buffer) => {
      const bytes = rest.length ? Buffer.concat([rest, c]) : c;
      const whole = bytes.length - (bytes.length % 3);
      rest = bytes.subarray(whole);
      if (!res.write(bytes.subarray(0, whole).toString('base64'))) {
        far.body.pause();
        res.once('drain', () => far.body.resume());
      }
    });
    far.body.on('end', () => {
      res.end(`${rest.toString('base64')}"}`);
      resolve();
    });
    const cut = () => {
      res.destroy();
      resolve();
    };
    far.body.on('aborted', cut);
    far.body.on('error', cut);
    res.on('close', () => far.body.destroy());
  });
}

const maxTcpTimeoutMs = 30_000;

/** Connects to a listed printer within the time-out, writes the bytes if any, flushes and closes. */
async function sendTcp(body: Record<string, unknown>, settings: RelaySettings, outcome: RelayOutcome) {
  const host = text(body.host, 'host');
  const port = int(body.port, 'port');
  const timeoutMs = Math.min(int(body.timeoutMs, 'timeoutMs'), maxTcpTimeoutMs);
  const bytes =
    body.bytesBase64 === undefined ? undefined : Buffer.from(text(body.bytesBase64, 'bytesBase64'), 'base64');
  outcome.target = `${host}:${port}`;
  if (!hostAllowed(settings.tcpHosts ?? [], host, port)) {
    throw new RelayRefusal(403, `the relay does not connect to ${host}:${port}`);
  }
  await new Promise<void>((resolve, reject) => {
    const socket = net.createConnection({ host, port });
    let connected = false;
    const fail = (why: string) => {
      socket.destroy();
      reject(new RelayRefusal(502, `the printer cannot be reached (${why})`));
    };
    const timer = setTimeout(() => fail(connected ? 'write timed out' : 'connect timed out'), timeoutMs);
    socket.on('error', (e: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      fail(e.code ?? 'socket error');
    });
    socket.once('connect', () => {
      connected = true;
      // end() flushes what was written before it sends FIN; 'close' follows once the far side is done.
      socket.end(bytes ?? Buffer.alloc(0), () => {
        clearTimeout(timer);
        socket.destroy();
        resolve();
      });
    });
  });
  return { ok: true };
}

/**
 * The relay's request handler. `path` is the request path below the relay's mount point ("/mail",
 * "/http", "/health"). Answers 200 with the result, 4xx when refused, 502 when the far side cannot be
 * reached.
 */
export function createRelay(settings: RelaySettings | (() => RelaySettings)) {
  const current = typeof settings === 'function' ? settings : () => settings;
  return async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<RelayOutcome> {
    const s = current();
    const origin = req.headers.origin;
    const method = (req.method ?? 'GET').toUpperCase();
    const outcome: RelayOutcome = { route: `${method} ${path}`, status: 200 };
    const cors = originAllowed(origin, s) ? corsFor(origin) : {};
    const reply = (status: number, json: unknown, headers: Record<string, string> = {}) => {
      outcome.status = status;
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...cors, ...headers });
      res.end(JSON.stringify(json));
    };
    try {
      if (!originAllowed(origin, s)) throw new RelayRefusal(403, 'origin not allowed');
      if (method === 'OPTIONS') {
        outcome.status = 204;
        res.writeHead(204, cors);
        res.end();
      } else if (method === 'GET' && path === '/health') {
        reply(200, { ok: true });
      } else if (method === 'GET' && path === '/tcp/hosts') {
        reply(200, { hosts: s.tcpHosts ?? [] });
      } else if (method === 'POST' && (path === '/mail' || path === '/http' || path === '/tcp')) {
        let body: Record<string, unknown>;
        const raw = await readBody(req, s.bodyIdleMs ?? bodyIdleMs);
        try {
          body = obj(JSON.parse(raw.toString('utf8')), 'request');
        } catch {
          throw new RelayRefusal(400, 'the request is not JSON');
        }
        if (path === '/http') {
          await streamFarReply(await forward(body, s, outcome), res, cors);
        } else {
          reply(200, path === '/mail' ? await sendMail(body, s, outcome) : await sendTcp(body, s, outcome));
        }
      } else {
        throw new RelayRefusal(404, 'no such relay route');
      }
    } catch (e) {
      // A reply already under way ends with its connection; a refusal is answered, its unread body dropped.
      if (res.headersSent) res.destroy();
      else if (e instanceof RelayRefusal && e.status === 413) {
        reply(e.status, { error: e.message }, { connection: 'keep-alive' });
        dropTheRest(req);
      } else if (e instanceof RelayRefusal && e.status === 408) {
        // The sender has stopped: its connection closes once the reply is written.
        reply(e.status, { error: e.message }, { connection: 'close' });
      } else if (e instanceof RelayRefusal) reply(e.status, { error: e.message });
      else reply(500, { error: 'relay failure' });
    }
    (s.log ?? console.log)(
      `relay ${outcome.route}${outcome.target ? ` -> ${outcome.target}` : ''}: ${outcome.status}`,
    );
    return outcome;
  };
}
