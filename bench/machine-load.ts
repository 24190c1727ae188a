/**
 * The loaded mode of the benchmarks (`npm run bench -- --loaded`): the run puts the machine under a
 * known load itself, busy threads that each keep one core of the machine's other cores at work from
 * before the first figure to after the last, so that the figures say what a busy machine (a phone
 * doing other work) does to the app beside its baselines. The threads are stopped at the end of the
 * run, when it fails and when it is interrupted.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** A thread that works without pause until it is stopped: arithmetic and short-lived objects. */
const busyLoop = `
let x = 0;
for (;;) {
  for (let i = 0; i < 1e6; i++) x = (x * 1.000001 + i) % 1e9;
  const garbage = new Array(64).fill(x);
  if (garbage.length === 0) break;
}
`;

/**
 * The busy threads a loaded run starts: `BENCH_LOAD_WORKERS`, or one per core but one (the browser's
 * page thread then competes with them as a phone's page does with its other work).
 */
export function loadWorkerCount(): number {
  const given = process.env.BENCH_LOAD_WORKERS;
  if (given === undefined) return Math.max(1, availableParallelism() - 1);
  const n = Number(given);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`BENCH_LOAD_WORKERS must be a whole number above 0, not "${given}"`);
  return n;
}

/** The busy threads of a loaded run, started at once; `stop` ends them all. */
export class MachineLoad {
  private readonly workers: Worker[] = [];

  constructor(readonly count: number) {
    for (let i = 0; i < count; i++) {
      const w = new Worker(busyLoop, { eval: true });
      // A thread that stops on its own (it never should) leaves the load lighter, not the run broken.
      w.on('error', (e) => console.error(`a load thread stopped: ${String(e)}`));
      w.unref();
      this.workers.push(w);
    }
  }

  async stop(): Promise<void> {
    const all = this.workers.splice(0);
    await Promise.all(all.map((w) => w.terminate()));
  }
}
