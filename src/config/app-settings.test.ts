/*
 * Compares the names in the README's settings table with the keys of `defaultAppSettings` in both
 * directions, so a setting added, renamed or removed on one side alone fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultAppSettings } from './app-settings';

/** The setting names of the README's table of the settings a deployment sets. */
function readmeSettings(): Set<string> {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  const start = readme.indexOf('## Settings a deployment sets');
  // Dropping the heading's first "#" leaves a single one, so the search below stops at the next
  // heading, not this one.
  const rest = readme.slice(start + 1);
  const section = rest.slice(0, rest.search(/^#{2,3} /m));
  const firstCells = [...section.matchAll(/^\| ([^|]*)\|/gm)].map((m) => m[1]);
  return new Set(firstCells.flatMap((cell) => [...cell.matchAll(/`(\w+)`/g)].map((m) => m[1])));
}

describe('the README settings table', () => {
  it('has a row for every setting the app reads, and none for a setting it does not', () => {
    const documented = readmeSettings();
    const known = Object.keys(defaultAppSettings);
    expect(known.filter((k) => !documented.has(k))).toEqual([]);
    expect([...documented].filter((k) => !known.includes(k))).toEqual([]);
  });
});
