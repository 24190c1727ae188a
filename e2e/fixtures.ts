import { type BrowserContext, test as base, type Page } from '@playwright/test';

export * from '@playwright/test';

/**
 * `E2E_CPU_SLOWDOWN=4` runs every page of the flows on a CPU four times slower (Chromium's CPU
 * throttling), so a flow that does not wait for the state it needs fails on any machine, not only on a
 * busy one. Unset or 1: full speed.
 */
export const cpuSlowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

const slowed = new WeakMap<Page, Promise<void>>();

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  // The session stays open for the page's life: the rate holds while it is attached.
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Slows every page the context opens from now on by `cpuSlowdown` (a context the flow makes itself too). */
export function slowDownPages(context: BrowserContext): void {
  if (!(cpuSlowdown > 1)) return;
  context.on('page', (page) =>
    slowed.set(
      page,
      throttle(context, page).catch(() => {}),
    ),
  );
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
