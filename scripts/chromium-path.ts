import { execFileSync } from 'node:child_process';

/** Debian's chromium (or CHROMIUM_PATH); the browser flows and the benchmarks download no browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('no chromium found on PATH; set CHROMIUM_PATH');
}
