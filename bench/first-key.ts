/**
 * The sign-in form's first key, against the plain page: navigation → the first key typed into the
 * user-name field taken (its input event handled), the key sent the moment the field is in the page, as
 * a user who types as soon as it shows: what the page still runs then (its paint, the rest of its
 * render, what it starts after the paint) comes before the key. Headless chromium at CPU ×4 and
 * unthrottled, median of nine cold loads of each page after one of each not counted, taken in turns with
 * each page first in every other round. Also the key's wait (its event's time stamp, when the browser
 * had it, to its input event's handling) and the longest wait of the keys typed after it, one every 50 ms
 * for two seconds, while the page loads what comes after its form.
 */
import type { Browser, CDPSession } from '@playwright/test';
import { median, report } from './bench-kit';
import { newContext } from './browser-figures';

const runs = 9;
const field = '[data-testid="login-username"]';

/**
 * Installed before any page script: the user-name field is focused as soon as it is in the page, and
 * `__benchFieldShown` is called then (the key is sent at once); the frame that shows it calls
 * `__benchFormPainted` (after its paint, from a task posted in its animation callback); each input event of the field calls `__benchKey` (when it was handled, its wait and the
 * field's value). The page is asked nothing while it loads and is typed into: Playwright evaluates its
 * own script in a page the first time it waits for or evaluates anything there, some 55–85 ms of the
 * main thread at CPU ×4, and that landed before the first key on both pages (in the app between its
 * entry and its render, where the app waits for its runtime settings; in the plain page between its
 * render and the paint).
 */
const keyScript = `(() => {
  const w = window;
  // Watches the page until the field is in it, then stops (a page that changes more while it loads and
  // while it is typed into would otherwise pay more for the watching).
  const observer = new MutationObserver(() => {
    const input = document.querySelector(${JSON.stringify(field)});
    if (!input) return;
    observer.disconnect();
    input.focus();
    w.__benchFieldShown(performance.now());
    requestAnimationFrame(() => setTimeout(() => w.__benchFormPainted(performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
  // A key event's time stamp is when the browser took the key; the input event's own is when it ran.
  let down = 0;
  document.addEventListener('keydown', (e) => { down = e.timeStamp; }, true);
  document.addEventListener('input', (e) => {
    if (!e.target.matches || !e.target.matches(${JSON.stringify(field)})) return;
    const now = performance.now();
    w.__benchKey(now, now - down, e.target.value);
  }, true);
})();`;

interface Key {
  /** Navigation → the input event handled, ms. */
  at: number;
  /** The key's time stamp → its input event handled, ms. */
  waited: number;
  /** Navigation → the frame that showed the form, ms. */
  painted: number;
  /** The longest wait of the keys typed after the first, ms. */
  longestWait: number;
}

const laterKeys = 40;

async function typeOne(cdp: CDPSession): Promise<void> {
  const key = { key: 'a', code: 'KeyA', windowsVirtualKeyCode: 65, nativeVirtualKeyCode: 65 };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: 'a', unmodifiedText: 'a', ...key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
}

async function firstKey(browser: Browser, url: string, rate: number): Promise<Key> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let painted = 0;
    let typed: Promise<void> | undefined;
    // The key goes as soon as the field is in the page, as a user's who types the moment it shows.
    await page.exposeFunction('__benchFieldShown', () => {
      typed ??= typeOne(cdp);
    });
    await page.exposeFunction('__benchFormPainted', (at: number) => {
      painted = at;
    });
    const keys: { at: number; waited: number; value: string }[] = [];
    let keysTaken = (_n: number) => {};
    const taken = (n: number) =>
      new Promise<void>((ok, fail) => {
        const timer = setTimeout(() => fail(new Error(`${url}: ${keys.length} of ${n} keys taken`)), 60_000);
        keysTaken = (m) => {
          if (m < n) return;
          clearTimeout(timer);
          ok();
        };
        keysTaken(keys.length);
      });
    await page.exposeFunction('__benchKey', (at: number, waited: number, value: string) => {
      keys.push({ at, waited, value });
      keysTaken(keys.length);
    });
    await page.addInitScript(keyScript);
    const first = taken(1);
    first.catch(() => {}); // a failed load is told by `goto`
    await page.goto(url);
    await first;
    await typed;
    const k = keys[0];
    if (k.value !== 'a') throw new Error(`the first key left the field holding "${k.value}"`);
    for (let i = 0; i < laterKeys; i++) {
      await new Promise((r) => setTimeout(r, 50));
      await typeOne(cdp);
    }
    await taken(laterKeys + 1);
    const waits = keys.map((x) => x.waited);
    return { at: k.at, waited: k.waited, painted, longestWait: Math.max(...waits.slice(1)) };
  } finally {
    await context.close();
  }
}

export async function firstKeyFigures(browser: Browser, appUrl: string, plainUrl: string): Promise<void> {
  for (const rate of [4, 1]) {
    const ours: Key[] = [];
    const theirs: Key[] = [];
    // One load of each first, not counted: the first load of a series (at a new throttling rate, the
    // files first read) may be slower, and would fall on whichever page comes first.
    await firstKey(browser, appUrl, rate);
    await firstKey(browser, plainUrl, rate);
    for (let i = 0; i < runs; i++) {
      // Taken in turns, each page first in every other round, so that neither always follows the other.
      const [a, b] = i % 2 === 0 ? [appUrl, plainUrl] : [plainUrl, appUrl];
      const first = await firstKey(browser, a, rate);
      const second = await firstKey(browser, b, rate);
      ours.push(a === appUrl ? first : second);
      theirs.push(a === appUrl ? second : first);
    }
    const m = (xs: Key[], k: keyof Key) => Math.round(median(xs.map((x) => x[k])));
    const at = rate === 1 ? 'unthrottled' : `cpu${rate}`;
    report(`sign-in-first-key-${at}-ms-median`, m(ours, 'at'), {
      name: 'plain-page',
      value: m(theirs, 'at'),
    });
    report(`sign-in-first-key-${at}-wait-ms-median`, m(ours, 'waited'), {
      name: 'plain-page',
      value: m(theirs, 'waited'),
    });
    report(`sign-in-typing-${at}-longest-wait-ms-median`, m(ours, 'longestWait'), {
      name: 'plain-page',
      value: m(theirs, 'longestWait'),
    });
    report(`sign-in-form-paint-${at}-ms-median`, m(ours, 'painted'), {
      name: 'plain-page',
      value: m(theirs, 'painted'),
    });
  }
}
