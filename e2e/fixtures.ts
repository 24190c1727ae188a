import { type BrowserContext, test as base, type Page } from '@playwright/test';
import { cpuSlowdown } from './cpu-slowdown';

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

/** Playwright's `test` whose every page, the first and those the flow opens later, is slowed alike. */
export const test = base.extend({
  context: async ({ context }, use) => {
    slowDownPages(context);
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
