import { defineConfig, devices } from '@playwright/test';
import { cpuSlowdown } from './e2e/cpu-slowdown';
import { flowWorkerCount } from './e2e/servers';
import type { FlowLanguage } from './e2e/texts';
import { chromiumPath } from './scripts/chromium-path';

// The flows work out dates ("tomorrow", this month) as the browser does, in the company's time zone: on a
// machine set to another zone they would disagree with the app for hours around midnight. The servers
// the workers start inherit it too.
process.env.TZ = 'Europe/Istanbul';

export default defineConfig<Record<never, never>, { lang: FlowLanguage }>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Not test-results/ itself: Playwright empties its output folder, and the unit report lives there.
  outputDir: 'test-results/playwright-output',
  // The files are spread over the workers (each with its own stand-in, e2e/servers.ts); a file's flows
  // run in order in one worker.
  fullyParallel: false,
  workers: flowWorkerCount(),
  retries: 0,
  // The budgets grow with E2E_CPU_SLOWDOWN: the same steps on a slower CPU.
  timeout: 30_000 * cpuSlowdown,
  expect: { timeout: 5_000 * cpuSlowdown },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'turkish' },
    // Every flow again with the app's language choice stored as English before the first page loads.
    { name: 'english', use: { lang: 'en' } },
  ],
});
