/**
 * Long work on the main thread in slices: between two slices the event loop runs (input, frames), so a
 * list of 50,000 rows never holds the thread for long.
 */
import { nextTurn } from '@/data/json/json-slices';

/** Lets the event loop run between two slices of a long piece of work. */
export type Pause = () => Promise<void>;

/**
 * About how long one slice runs before the event loop is let in, in milliseconds: under the 50 ms of a
 * long task, and long enough that the turns between slices (a frame drawn in most of them) cost little
 * beside the work (with 12 ms, a 50,000-row reply spent about a fifth of its taking-in between slices).
 */
export const sliceMs = 40;

/** The next task of the event loop: a message to itself (no timer, so no clamping of nested timers). */
export const nextTask: Pause = nextTurn;

/** The items mapped in order, with the event loop let in about every `sliceMs` milliseconds. */
export async function mapInSlices<T, U>(
  items: readonly T[],
  map: (item: T, index: number) => U,
  pause: Pause = nextTask,
): Promise<U[]> {
  const out: U[] = new Array(items.length);
  let start = performance.now();
  for (let i = 0; i < items.length; i++) {
    out[i] = map(items[i], i);
    if ((i & 255) === 255 && performance.now() - start > sliceMs) {
      await pause();
      start = performance.now();
    }
  }
  return out;
}
