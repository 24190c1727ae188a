/**
 * The service calls a figure's span made, sent again by a plain page in the same order, each as the app
 * sent it (method, path, body, the session's headers) and its reply read by `text` and `JSON.parse`
 * before the next is sent: what those calls cost a page that does nothing else, in the same browser
 * against the same stand-in. The app's own time beside this page's is what the app adds around them.
 */
import type { Browser, Page } from '@playwright/test';
import { decodeMessage, MessageType, readFrames } from '../stand-in/hub/hub-protocol';
import type { LoggedRequest } from '../stand-in/server';
import { newContext } from './browser-figures';

/** The headers of a call that the service reads (the browser adds the rest). */
const sent = ['authorization', 'companyid', 'term', 'paketno', 'content-type', 'brx-token', 'brx-clientkey'];

/**
 * The reply body of the last service call logged whose path holds `path`, asked again from node with the
 * headers the app sent: what a plain page is given to show the same rows.
 */
export async function replyOfLogged(standInUrl: string, path: string): Promise<string> {
  const log = (await (await fetch(`${standInUrl}/__stand-in/requests`)).json()) as LoggedRequest[];
  const call = log.filter((r) => r.kind === 'rest' && r.path.includes(path)).at(-1);
  if (!call) throw new Error(`the stand-in logged no call of ${path}`);
  const headers = Object.fromEntries(sent.flatMap((h) => (h in call.headers ? [[h, call.headers[h]]] : [])));
  const query = new URLSearchParams(call.query).toString();
  const res = await fetch(`${standInUrl}${call.path}${query ? `?${query}` : ''}`, {
    method: call.method,
    headers,
    body: call.method === 'GET' || call.method === 'HEAD' ? undefined : call.body,
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.text();
}

/** The number of requests the stand-in has logged so far (the log starts empty at a reset). */
export async function loggedCount(standInUrl: string): Promise<number> {
  const res = await fetch(`${standInUrl}/__stand-in/requests`);
  return ((await res.json()) as unknown[]).length;
}

/**
 * The `count` service calls logged after the first `from`, sent again one after another from a page of
 * the app's origin: the span from the first send to the last reply read, and that span less the time some
 * call was under way (sent → its reply's last byte), as the figures count it.
 */
export async function replayedCalls(
  browser: Browser,
  appUrl: string,
  standInUrl: string,
  from: number,
  count: number,
): Promise<{ ms: number; ownMs: number; calls: number }> {
  const log = (await (await fetch(`${standInUrl}/__stand-in/requests`)).json()) as LoggedRequest[];
  const calls = log
    .slice(from)
    .filter((r) => r.kind === 'rest')
    .slice(0, count);
  // The calls as [method, path, body, headers' index]; the headers are few sets, sent once.
  const headerSets: Record<string, string>[] = [];
  const keys = new Map<string, number>();
  const compact = calls.map((c) => {
    const headers = Object.fromEntries(sent.flatMap((h) => (h in c.headers ? [[h, c.headers[h]]] : [])));
    const key = JSON.stringify(headers);
    if (!keys.has(key)) {
      keys.set(key, headerSets.length);
      headerSets.push(headers);
    }
    const query = new URLSearchParams(c.query).toString();
    return [c.method, `${c.path}${query ? `?${query}` : ''}`, c.body, keys.get(key) ?? 0] as const;
  });
  const context = await newContext(browser);
  try {
    await context.addInitScript('performance.setResourceTimingBufferSize(1_000_000)');
    const page = await context.newPage();
    await page.goto(appUrl);
    const [ms, ownMs] = (await page.evaluate(
      async ([base, list, sets]) => {
        const start = performance.now();
        for (const [method, path, body, h] of list) {
          const res = await fetch(base + path, {
            method,
            headers: sets[h],
            body: method === 'GET' || method === 'HEAD' ? undefined : body,
          });
          const text = await res.text();
          try {
            JSON.parse(text);
          } catch {
            // A reply that is not JSON (a missing card's 404 text) is read as text only.
          }
        }
        const end = performance.now();
        const spans = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= start && (e as PerformanceResourceTiming).initiatorType === 'fetch')
          .map((e) => [e.startTime, Math.min((e as PerformanceResourceTiming).responseEnd, end)])
          .sort((a, b) => a[0] - b[0]);
        let wait = 0;
        let last = Number.NEGATIVE_INFINITY;
        for (const [s, e] of spans) {
          if (e <= last) continue;
          wait += e - Math.max(s, last);
          last = e;
        }
        return [end - start, end - start - wait];
      },
      [standInUrl, compact, headerSets] as const,
    )) as [number, number];
    return { ms: Math.round(ms), ownMs: Math.round(ownMs), calls: compact.length };
  } finally {
    await context.close();
  }
}

/** A service call of a span as the app sent it, with when it was under way (epoch ms). */
export interface SentCall {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body, base64. */
  body: string | null;
  start: number;
  end: number;
}

/** A hub connection of a span: its address, when it opened and each frame the app sent on it (epoch ms). */
export interface SentSocket {
  url: string;
  opened: number;
  frames: Array<({ text: string } | { binary: string }) & { at: number }>;
}

/** What a page sent to the service: its calls and hub connections. */
export interface Recorded {
  calls: SentCall[];
  sockets: SentSocket[];
  /** Resolves once every call finished so far is recorded. */
  settled(): Promise<void>;
}

/** Headers the browser sets itself, which a page cannot send. */
const browserHeaders =
  /^(?:sec-|:)|^(?:host|origin|referer|user-agent|accept-encoding|connection|content-length|cookie|cache-control|pragma)$/;

/**
 * Records from now on every call `page` makes to `origin` (its headers, body and span) and every hub
 * connection it opens there with the frames it sends: what `replayedRoad` sends again.
 */
export function recordCalls(page: Page, origin: string): Recorded {
  const calls: SentCall[] = [];
  const sockets: SentSocket[] = [];
  const pending: Promise<void>[] = [];
  page.on('requestfinished', (req) => {
    if (!req.url().startsWith(origin)) return;
    const timing = req.timing();
    const body = req.postDataBuffer();
    const recorded = req.allHeaders().then((all) => {
      const headers = Object.fromEntries(Object.entries(all).filter(([h]) => !browserHeaders.test(h)));
      calls.push({
        method: req.method(),
        url: req.url(),
        headers,
        body: body ? body.toString('base64') : null,
        start: timing.startTime,
        end: timing.startTime + timing.responseEnd,
      });
    });
    pending.push(recorded);
  });
  page.on('websocket', (ws) => {
    if (!ws.url().replace(/^ws/, 'http').startsWith(origin)) return;
    const socket: SentSocket = { url: ws.url(), opened: Date.now(), frames: [] };
    sockets.push(socket);
    ws.on('framesent', (f) =>
      socket.frames.push({
        ...(typeof f.payload === 'string' ? { text: f.payload } : { binary: f.payload.toString('base64') }),
        at: Date.now(),
      }),
    );
  });
  return { calls, sockets, settled: () => Promise.all(pending).then(() => {}) };
}

/**
 * A step of a replayed span: calls the app had under way together, or a hub connection and its frames,
 * each marked with whether the hub answers it (the handshake, an invocation that awaits its completion;
 * not a ping).
 */
type RoadStep =
  | { calls: SentCall[] }
  | {
      socket: { url: string; frames: Array<({ text: string } | { binary: string }) & { answered: boolean }> };
    };

/**
 * The calls and hub connections of the span `from`–`to` (epoch ms) as steps in the app's order: calls
 * that were under way together are one step (sent together, all awaited), a connection comes after the
 * calls that started before it opened.
 */
/** Whether the hub answers a frame the app sent: the handshake, or an invocation awaiting its completion. */
function answered(frame: { text: string } | { binary: string }): boolean {
  if ('text' in frame) return true;
  return readFrames(Buffer.from(frame.binary, 'base64')).some((payload) => {
    const m = decodeMessage(payload);
    return (
      (m.type === MessageType.Invocation && m.invocationId !== null) ||
      m.type === MessageType.StreamInvocation
    );
  });
}

function roadSteps(recorded: Recorded, from: number, to: number): RoadStep[] {
  const calls = recorded.calls
    .filter((c) => c.start >= from && c.start < to)
    .sort((a, b) => a.start - b.start);
  const steps: RoadStep[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const c of calls) {
    const last = steps.at(-1);
    if (last && 'calls' in last && c.start < end) last.calls.push(c);
    else steps.push({ calls: [c] });
    end = Math.max(end, c.end);
  }
  for (const opened of recorded.sockets.filter((s) => s.opened >= from && s.opened < to)) {
    const frames = opened.frames
      .filter((f) => f.at < to)
      .map(({ at: _, ...frame }) => ({ ...frame, answered: answered(frame) }));
    const socket = { url: opened.url, frames };
    let at = 0;
    while (at < steps.length) {
      const step = steps[at];
      if (!('calls' in step) || step.calls[0].start >= opened.opened) break;
      at++;
    }
    steps.splice(at, 0, { socket });
  }
  return steps;
}

/**
 * Runs in the plain page: the steps sent again (see `replayedRoad`), answering the time from the first
 * send to the last reply. Plain text, so that nothing the TypeScript loader adds to functions reaches
 * the page.
 */
const replayScript = `async (steps, paint) => {
  const bytes = (b64) => Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
  const open = [];
  let hubToken = '';
  const start = performance.now();
  for (const step of steps) {
    if (step.calls) {
      await Promise.all(step.calls.map(async (c) => {
        let res;
        try {
          res = await fetch(c.url, { method: c.method, headers: c.headers, body: c.body === null ? undefined : bytes(c.body) });
        } catch (e) {
          throw new Error(c.method + ' ' + c.url + ' ' + JSON.stringify(c.headers) + ': ' + e.message);
        }
        const reply = await res.arrayBuffer();
        if (new URL(c.url).pathname.endsWith('/negotiate'))
          hubToken = String(JSON.parse(new TextDecoder().decode(reply)).connectionToken);
      }));
      continue;
    }
    const url = step.socket.url.replace(/([?&]id=)[^&]*/, '$1' + encodeURIComponent(hubToken));
    const ws = new WebSocket(url);
    ws.binaryType = 'arraybuffer';
    open.push(ws);
    let heard = 0;
    let heardOne = null;
    ws.onmessage = () => {
      heard++;
      if (heardOne) heardOne();
    };
    await new Promise((ok, fail) => {
      ws.onopen = ok;
      ws.onerror = () => fail(new Error('the hub at ' + url + ' did not open'));
    });
    for (const frame of step.socket.frames) {
      const before = heard;
      ws.send(frame.text !== undefined ? frame.text : bytes(frame.binary));
      if (!frame.answered) continue;
      await new Promise((ok, fail) => {
        const late = setTimeout(() => fail(new Error('the hub did not answer a frame')), 30000);
        heardOne = () => {
          if (heard === before) return;
          clearTimeout(late);
          heardOne = null;
          ok();
        };
        heardOne();
      });
    }
  }
  if (paint) {
    // One element put in, and the time taken at the frame that shows it, as the app's road is timed.
    const shown = document.createElement('p');
    shown.textContent = 'dashboard';
    document.body.append(shown);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  }
  const took = performance.now() - start;
  for (const ws of open) ws.close();
  return took;
}`;

/**
 * The span `from`–`to` (epoch ms) of a recorded page sent again by a plain page of `pageUrl`'s origin
 * (a missing file of it: no script of the app runs), set up by `setUp` as the app's page was: each step
 * after the one before, its calls' replies read whole; a hub connection opened with the connection token
 * the negotiation before it gave, each frame sent after the reply to the one before. Answers the time from
 * the first send to the last reply, ms; with `paint`, to the frame that shows one element put in after
 * the last reply (the least any page that draws what the calls answered takes).
 */
export async function replayedRoad(
  browser: Browser,
  pageUrl: string,
  recorded: Recorded,
  span: { from: number; to: number },
  setUp?: (page: Page) => Promise<void>,
  paint = false,
): Promise<number> {
  const steps = roadSteps(recorded, span.from, span.to);
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await setUp?.(page);
    await page.goto(new URL('bench-none.txt', pageUrl).href);
    return (await page.evaluate(`(${replayScript})(${JSON.stringify(steps)}, ${paint})`)) as number;
  } finally {
    await context.close();
  }
}
