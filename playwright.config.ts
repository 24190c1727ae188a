import { defineConfig, devices } from '@playwright/test';
import { cpuSlowdown } from './e2e/cpu-slowdown';
import type { FlowLanguage } from './e2e/texts';
import { chromiumPath } from './scripts/chromium-path';

const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 5299);
const appPort = Number(process.env.E2E_APP_PORT ?? 4273);

/**
 * The flows that read the app's texts through `tx` (e2e/texts.ts). `npm test` runs the first group in
 * English too, so its browser part stays inside the CI budget (the flows run one at a time against one
 * stand-in); `E2E_ENGLISH=all` runs every converted flow in English, `E2E_ALL_IN_ENGLISH=1` tries any.
 */
const englishEveryRun = [
  'sign-in.spec.ts',
  'company-road.spec.ts',
  'menu-drawer.spec.ts',
  'shared-controls.spec.ts',
];
const englishOnAsk = [
  'invoice-search.spec.ts',
  'collection-road.spec.ts',
  'cu-sup-card.spec.ts',
  'e-settings.spec.ts',
  'invoice-road.spec.ts',
  'bank-cash.spec.ts',
  'reports.spec.ts',
  'res-cards.spec.ts',
  'doc-save.spec.ts',
  'stock-slips.spec.ts',
  'session-reload.spec.ts',
];
const englishFlows = [...englishEveryRun, ...(process.env.E2E_ENGLISH === 'all' ? englishOnAsk : [])].map(
  (name) => `**/${name}`,
);

export default defineConfig<Record<never, never>, { lang: FlowLanguage }>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Not test-results/ itself: Playwright empties its output folder, and the unit report lives there.
  outputDir: 'test-results/playwright-output',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // The budgets grow with E2E_CPU_SLOWDOWN: the same steps on a slower CPU.
  timeout: 30_000 * cpuSlowdown,
  expect: { timeout: 5_000 * cpuSlowdown },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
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
    {
      name: 'english',
      use: { lang: 'en' },
      testMatch: process.env.E2E_ALL_IN_ENGLISH ? '**/*.spec.ts' : englishFlows,
    },
  ],
  webServer: [
    {
      command: `node --import tsx stand-in/main.ts`,
      env: { STAND_IN_PORT: String(standInPort), STAND_IN_APP_ORIGINS: `http://127.0.0.1:${appPort}` },
      url: `http://127.0.0.1:${standInPort}/__stand-in/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node --import tsx scripts/serve-dist.ts`,
      env: {
        APP_PORT: String(appPort),
        STAND_IN_URL: `http://127.0.0.1:${standInPort}`,
        ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}),
      },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
