import { readFileSync, writeFileSync } from 'node:fs';
import { expect } from '@playwright/test';

/**
 * Compares a value with its golden file `e2e/golden/<name>.json`; with UPDATE_GOLDEN=1 in the
 * environment it writes the file instead (then review the change before committing it).
 */
export function expectGolden(value: unknown, name: string): void {
  const file = new URL(`../golden/${name}.json`, import.meta.url);
  if (process.env.UPDATE_GOLDEN === '1') writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
  expect(value).toEqual(JSON.parse(readFileSync(file, 'utf8')));
}
