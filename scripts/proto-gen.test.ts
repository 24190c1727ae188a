/*
 * Runs the generator into a temporary folder and compares the result with the committed folder,
 * file by file and byte for byte as text. The temporary folder is removed afterwards, also when
 * the comparison fails.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The committed src/proto-gen must be what `npm run gen` makes of proto/ today.
const root = new URL('..', import.meta.url).pathname;

/**
 * Reads a folder recursively into a map from path to text. Paths are relative to `dir`, so two
 * trees in different places have equal keys.
 */
function tree(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out[relative(dir, p)] = readFileSync(p, 'utf8');
    }
  };
  walk(dir);
  return out;
}

describe('generated protocol code', () => {
  const tmp = mkdtempSync(join(tmpdir(), 'proto-gen-'));
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  it('matches a fresh generation from proto/', () => {
    execFileSync(join(root, 'node_modules/.bin/buf'), ['generate', '--output', tmp], { cwd: root });
    const fresh = tree(join(tmp, 'src/proto-gen'));
    const committed = tree(join(root, 'src/proto-gen'));
    // Names are compared first: the loop below goes over the fresh files only and would not notice
    // a committed file that is no longer generated.
    expect(Object.keys(committed).sort()).toEqual(Object.keys(fresh).sort());
    for (const [file, text] of Object.entries(fresh)) {
      expect(committed[file], `${file} is stale: run npm run gen`).toBe(text);
    }
  });
});
