/*
 * Checks local date-times against the platform's own `Date` by running a generated script once per
 * time zone. The script counts its comparisons, keeps the first few mismatches and prints both as
 * one line of JSON, which the test in the parent process parses and judges. The zones share one
 * script file in a temporary folder, and the zone reaches the child only through its environment.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Local wall times read by `DateTime.local` and `DateTime.parseIso` against the local `Date` constructor,
 * in a child process per time zone (the zone is fixed when a process starts): every hour of whole years
 * at minutes 0, 7, 30 and 59 and the hour's last millisecond, so each change of offset (summer time,
 * half-hour changes, old local mean times, a zone's new standard offset) falls inside the sweep; and the
 * same with each hour's start kept (`DateTime.withLocalHours`).
 */
const zoneScript = (root: string) => `
import { DateTime } from '${root}/date-time.ts';
const years = [-271821, -1, 100, 1000, 1879, 1880, 1910, 1916, 1945, 1969, 1970, 1978, 1985, 2007, 2011, 2016, 2024, 9999, 275760];
const wrong = [];
let cases = 0;
const p = (n) => String(n).padStart(2, '0');
const check = (what, got, want) => {
  cases++;
  if (!Object.is(got, want) && wrong.length < 5) wrong.push([what, got, want]);
};
const sweep = () => {
for (const y of years)
  for (let m = 0; m < 12; m++)
    for (let d = 1; d <= 31; d++)
      for (let h = 0; h < 24; h++)
        for (const [mi, s, ms] of [[0, 0, 0], [7, 9, 120], [30, 0, 0], [59, 59, 999]]) {
          const want = new Date(y, m, d, h, mi, s, ms).getTime();
          check([y, m + 1, d, h, mi, s, ms], DateTime.local(y, m + 1, d, h, mi, s, ms).epochMs, want);
          if (y < 100 || y > 9999 || mi === 7) continue;
          // The service's form, local and in UTC.
          const text = \`\${String(y).padStart(4, '0')}-\${p(m + 1)}-\${p(d)}T\${p(h)}:\${p(mi)}:\${p(s)}.\${String(ms).padStart(3, '0')}\`;
          check(text, DateTime.parseIso(text)?.epochMs, want);
          check(text + 'Z', DateTime.parseIso(text + 'Z')?.epochMs, Date.UTC(y, m, d, h, mi, s, ms));
        }
};
sweep();
// The same with each hour's start kept while a list's rows are made, twice over (the second time kept).
DateTime.withLocalHours(() => {
  sweep();
  sweep();
});
// Once that ends, a wall time is read by the zone the device has then.
const zone = process.env.TZ;
DateTime.withLocalHours(() => DateTime.local(2024, 7, 1, 12, 30));
process.env.TZ = 'Asia/Kathmandu';
check('after a change of zone', DateTime.local(2024, 7, 1, 12, 30).epochMs, new Date(2024, 6, 1, 12, 30).getTime());
process.env.TZ = zone;
// Parts out of their ranges roll over as the constructor rolls them.
for (const parts of [[2024, 0, 1], [2024, 14, 40, 30], [2016, 9, 6, 24, 90], [100, 1, 1, -1], [2024, 3, 31, 2, 30, 0, 1500]]) {
  const [y, mo, ...rest] = parts;
  check(parts, DateTime.local(...parts).epochMs, new Date(y, mo - 1, ...rest).getTime());
}
const texts = [
  ['2024-03-31T03:30:00', [2024, 2, 31, 3, 30, 0, 0]],
  ['2024-03-10T02:30:00.5', [2024, 2, 10, 2, 30, 0, 500]],
  ['2024-11-03T01:30:00.123456789', [2024, 10, 3, 1, 30, 0, 123]],
  ['2016-09-07 00:00:00,12', [2016, 8, 7, 0, 0, 0, 120]],
  ['1880-01-01 00:00', [1880, 0, 1, 0, 0, 0, 0]],
  ['1969-12-31T23:59:59.9999', [1969, 11, 31, 23, 59, 59, 999]],
  ['-0001-06-15T12:00:00', [-1, 5, 15, 12, 0, 0, 0]],
  ['+012345-01-01T00:00:00.1', [12345, 0, 1, 0, 0, 0, 100]],
  ['2024-02-31T10:00:00', [2024, 1, 31, 10, 0, 0, 0]],
  ['2024-03-05T24:00:00', [2024, 2, 5, 24, 0, 0, 0]],
];
for (const [text, [y, ...rest]] of texts) check(text, DateTime.parseIso(text)?.epochMs, new Date(y, ...rest).getTime());
// Texts with a zone, or of no form read, are as they were.
for (const [text, want] of [['2024-03-31T03:30:00z', Date.UTC(2024, 2, 31, 3, 30)], ['2024-03-31T03:30:00+03:00', Date.UTC(2024, 2, 31, 0, 30)], ['2024-03-31t03:30:00', undefined]])
  check(text, DateTime.parseIso(text)?.epochMs, want);
console.log(JSON.stringify({ cases, wrong }));
`;

describe('local date-times in three time zones', () => {
  // Made while the tests are collected, so the script is in place before the first zone runs.
  const dir = mkdtempSync(join(tmpdir(), 'local-time-'));
  const script = join(dir, 'local.ts');
  // The script lies outside the source tree, so it needs this folder's absolute path to import
  // `date-time.ts`.
  writeFileSync(script, zoneScript(resolve(__dirname)));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Lord Howe moves its clocks by half an hour. Where they skip from 2:00 to 2:30, the hour's
  // first and last millisecond lie 1,799,999 ms apart instead of 3,599,999, so `withLocalHours`
  // must not keep that hour's start.
  it.each(['Europe/Istanbul', 'America/New_York', 'Australia/Lord_Howe'])('%s', (tz) => {
    // Throws when the child exits with an error, so a script that crashes fails the test as well.
    // `tsx` is looked up from `cwd`, and `TZ` comes after the spread so that it replaces the
    // parent's zone.
    const out = execFileSync(process.execPath, ['--import', 'tsx', script], {
      cwd: resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    });
    // A missing or NaN result shows as null in `wrong`, since JSON has neither.
    const { cases, wrong } = JSON.parse(out);
    expect(wrong).toEqual([]);
    // Guards against a script that passes by checking too little. One sweep makes 678,528 checks
    // of parts and 857,088 of texts, 1,535,616 together, so the bound is met only when the sweeps
    // inside `withLocalHours` run too.
    expect(cases).toBeGreaterThan(1_800_000);
  });
});
