import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The run's own temporary folder: every test worker writes its temporary files (the stand-ins' object
 * stores among them) under it, and it goes when the run ends, whatever a worker left there.
 */
export default function setup(): () => void {
  const root = mkdtempSync(join(tmpdir(), 'tesmaro-tests-'));
  const previous = process.env.TMPDIR;
  process.env.TMPDIR = root;
  return () => {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
    rmSync(root, { recursive: true, force: true });
  };
}
