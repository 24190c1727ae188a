import { type BrowserContext, test as base, type Page } from '@playwright/test';
import { cpuSlowdown } from './cpu-slowdown';
import { appUrl, startWorkerServers } from './servers';
import { type FlowLanguage, useFlowLanguage } from './texts';

export * from '@playwright/test';

const slowed = new WeakMap<Page, Promise<void>>();

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  // The session stays open for the page's life: the rate holds while it is attached.
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Slows every page the context opens from now on by `cpuSlowdown` (a context the flow makes itself too). */
export function slowDownPages(context: BrowserContext): void {
  if (cpuSlowdown === 1) return;
  context.on('page', (page) => {
    const done = throttle(context, page);
    // The page fixture awaits it for the flow's first page.
    done.catch(() => {});
    slowed.set(page, done);
  });
}

/** Makes every page of the context start in `lang` unless the flow has stored a language choice itself. */
export async function startInLanguage(context: BrowserContext, lang: FlowLanguage): Promise<void> {
  if (lang === 'tr') return;
  await context.addInitScript((code) => {
    if (localStorage.getItem('language_code') === null) localStorage.setItem('language_code', code);
  }, lang);
}

/**
 * Playwright's `test` whose every page, the first and those the flow opens later, is slowed alike and
 * starts in the project's language (`lang`: Turkish, or English in the "english" project); `tx` in
 * `./texts` reads the app's texts in that language. Every worker runs against a stand-in and an app
 * server of its own (`./servers`), started with the worker; `baseURL` is that app.
 */
export const test = base.extend<
  Record<never, never>,
  { lang: FlowLanguage; textLanguage: undefined; workerServers: undefined }
>({
  lang: ['tr', { option: true, scope: 'worker' }],
  workerServers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
    async ({}, use) => {
      const stop = await startWorkerServers();
      await use(undefined);
      await stop();
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ workerServers }, use) => {
    void workerServers;
    await use(appUrl);
  },
  textLanguage: [
    async ({ lang }, use) => {
      await useFlowLanguage(lang);
      await use(undefined);
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, lang }, use) => {
    slowDownPages(context);
    await startInLanguage(context, lang);
    await use(context);
  },
  page: async ({ page }, use) => {
    await slowed.get(page);
    await use(page);
  },
});

// A flow's own time budget (`test.setTimeout`) grows with the slowdown as the default one does.
const setFlowTimeout = test.setTimeout;
test.setTimeout = (timeout: number) => setFlowTimeout(timeout * cpuSlowdown);
