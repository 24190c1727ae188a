/**
 * The sign-in road on a slow phone: `signInFigures` with every timed page at CPU ×4 over a Fast 4G
 * network (165 ms latency, 9 Mbit/s down and 1.5 up, at 90 %).
 */
import type { Browser, Page } from '@playwright/test';
import { signInFigures } from './browser-figures';

const fast4g = {
  offline: false,
  latency: 165,
  downloadThroughput: (9_000_000 / 8) * 0.9,
  uploadThroughput: (1_500_000 / 8) * 0.9,
};

async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', fast4g);
}

export async function throttledSignInFigures(
  browser: Browser,
  appUrl: string,
  standInUrl: string,
): Promise<void> {
  await signInFigures(browser, appUrl, standInUrl, { name: 'cpu4-fast4g', setUp: slowPhone });
}
