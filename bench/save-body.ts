/**
 * The save body of a 1,020-line document (1.45 MB) against `JSON.stringify` of the body itself, in
 * headless chromium at CPU ×4 (`save-body-page.ts`, bundled by vite as the production build compiles
 * it): the first body of a fresh page, median of five pages, and the median of later turns.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { median, report } from './bench-kit';
import type { SaveBodyTimes } from './save-body-page';

const pages = 5;

export async function saveBodyFigures(browser: Browser, repo: string): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'tesmaro-bench-save-'));
  let code: string;
  try {
    await build({
      root: repo,
      logLevel: 'warn',
      build: {
        outDir: out,
        emptyOutDir: true,
        lib: {
          entry: join(repo, 'bench/save-body-page.ts'),
          formats: ['iife'],
          name: 'saveBodyBench',
          fileName: 'save-body',
        },
      },
    });
    code = readFileSync(join(out, 'save-body.iife.js'), 'utf8');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  const runs: SaveBodyTimes[] = [];
  for (let i = 0; i < pages; i++) {
    const page = await browser.newPage();
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addScriptTag({ content: code });
      runs.push(
        await page.evaluate(() =>
          (
            window as unknown as { saveBodyBench: { saveBodyTimes(): SaveBodyTimes } }
          ).saveBodyBench.saveBodyTimes(),
        ),
      );
    } finally {
      await page.close();
    }
  }
  const m = (k: keyof SaveBodyTimes) => Math.round(median(runs.map((r) => r[k])) * 10) / 10;
  report('save-body-1020-lines-first-ms-median', m('firstBody'), {
    name: 'JSON.stringify',
    value: m('firstStringify'),
  });
  report('save-body-1020-lines-ms-median', m('body'), { name: 'JSON.stringify', value: m('stringify') });
  report('save-body-1020-lines-bytes', m('bytes'));
}
