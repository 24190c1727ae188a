/**
 * The save body of a 1,020-line document (1.45 MB) against `JSON.stringify` of the body itself, in
 * headless chromium at CPU ×4 (`save-body-page.ts`, bundled by vite as the production build compiles
 * it): the first body of a fresh page, median of seven pages, and the median of later turns; for the
 * document read from its JSON text, as a reply is, and for the same document made as the editor makes
 * its records.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { median, report } from './bench-kit';
import type { SaveBodyTimes, SavedDoc } from './save-body-page';

const pages = 7;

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
  /** `call` of the page's bench functions in a fresh page at CPU ×4. */
  const inPage = async <T>(call: string): Promise<T> => {
    const page = await browser.newPage();
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addScriptTag({ content: code });
      return (await page.evaluate(`window.saveBodyBench.${call}`)) as T;
    } finally {
      await page.close();
    }
  };
  const docs: SavedDoc[] = ['read', 'editor'];
  const bodies: Record<SavedDoc, SaveBodyTimes[]> = { read: [], editor: [] };
  const stringified: Record<SavedDoc, number[]> = { read: [], editor: [] };
  // Each figure in a fresh page of its own, the documents and the two writers in turns.
  for (let i = 0; i < pages; i++)
    for (const doc of docs) {
      bodies[doc].push(await inPage<SaveBodyTimes>(`saveBodyTimes('${doc}')`));
      stringified[doc].push(await inPage<number>(`firstStringifyTime('${doc}')`));
    }
  for (const doc of docs) {
    const name = doc === 'read' ? 'save-body-1020-lines' : 'save-body-1020-editor-lines';
    const m = (xs: number[]) => Math.round(median(xs) * 10) / 10;
    const of = (k: keyof SaveBodyTimes) => m(bodies[doc].map((r) => r[k]));
    report(`${name}-first-ms-median`, of('firstBody'), {
      name: 'JSON.stringify',
      value: m(stringified[doc]),
    });
    report(`${name}-ms-median`, of('body'), { name: 'JSON.stringify', value: of('stringify') });
    report(`${name}-bytes`, of('bytes'));
  }
}
