import type { IncomingMessage, ServerResponse } from 'node:http';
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
}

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

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > maxBody) {
        reject(new RelayRefusal(413, 'request too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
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

async function forward(body: Record<string, unknown>, settings: RelaySettings, outcome: RelayOutcome) {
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
  const defaultPort = url.protocol === 'https:' ? 443 : 80;
  const port = url.port ? Number(url.port) : defaultPort;
  outcome.target = `${url.hostname}:${port}${url.pathname}`;
  if (!hostAllowed(settings.httpHosts, url.hostname, port, defaultPort)) {
    throw new RelayRefusal(403, `the relay does not forward to ${url.hostname}:${port}`);
  }
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(body.headers ? obj(body.headers, 'headers') : {})) {
    if (!hopByHop.has(k.toLowerCase())) headers[k] = text(v, `header ${k}`);
  }
  const payload =
    body.bodyBase64 === undefined ? undefined : Buffer.from(text(body.bodyBase64, 'bodyBase64'), 'base64');
  let res: Response;
  try {
    res = await fetch(url, {
      method,
      headers,
      body: payload,
      redirect: 'manual',
      signal: AbortSignal.timeout(60_000),
    });
  } catch (e) {
    const cause = (e as { cause?: { code?: string } }).cause?.code ?? (e as Error).name;
    throw new RelayRefusal(502, `the host cannot be reached (${cause})`);
  }
  const bytes = Buffer.from(await res.arrayBuffer());
  return {
    status: res.status,
    headers: Object.fromEntries(res.headers),
    bodyBase64: bytes.toString('base64'),
  };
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
    const reply = (status: number, json: unknown) => {
      outcome.status = status;
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...cors });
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
        const raw = await readBody(req);
        try {
          body = obj(JSON.parse(raw.toString('utf8')), 'request');
        } catch (e) {
          throw e instanceof RelayRefusal ? e : new RelayRefusal(400, 'the request is not JSON');
        }
        reply(
          200,
          path === '/mail'
            ? await sendMail(body, s, outcome)
            : path === '/tcp'
              ? await sendTcp(body, s, outcome)
              : await forward(body, s, outcome),
        );
      } else {
        throw new RelayRefusal(404, 'no such relay route');
      }
    } catch (e) {
      if (e instanceof RelayRefusal) reply(e.status, { error: e.message });
      else reply(500, { error: 'relay failure' });
    }
    (s.log ?? console.log)(
      `relay ${outcome.route}${outcome.target ? ` -> ${outcome.target}` : ''}: ${outcome.status}`,
    );
    return outcome;
  };
}
