/**
 * The service calls a figure's span made, sent again by a plain page in the same order, each as the app
 * sent it (method, path, body, the session's headers) and its reply read by `text` and `JSON.parse`
 * before the next is sent: what those calls cost a page that does nothing else, in the same browser
 * against the same stand-in. The app's own time beside this page's is what the app adds around them.
 */
import type { Browser } from '@playwright/test';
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
