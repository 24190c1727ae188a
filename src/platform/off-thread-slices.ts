/**
 * The page's side of the reading of long JSON replies off its thread (`serve-slices.ts`): a reply's
 * bytes go to the worker as they come and its slice events come back, for `readSlices` to read. The
 * worker is started before the long replies come (`startOffThreadSlices`); until it runs, and where no
 * worker can run (a test's document, a browser without workers), a reply is cut on the page's thread.
 */
import type { SliceEvent } from '@/data/json/json-slices';
import type { FromSlicer, SlicerPort, ToSlicer } from './serve-slices';

/** One reply being read: its events as they come back, and what ends it. */
interface Reading {
  events: FromSlicer[];
  wake: (() => void) | undefined;
  /** The worker's own failure (it stopped, or never started). */
  broken?: Error;
}

/** The readings of one port, by the replies' numbers. */
export class Slicer {
  private readonly readings = new Map<number, Reading>();
  private lastId = 0;
  /** The worker runs. */
  ready = false;

  constructor(readonly port: SlicerPort) {
    port.onmessage = (e: MessageEvent) => {
      const m = e.data as FromSlicer;
      if ('ready' in m) {
        this.ready = true;
        return;
      }
      const reading = this.readings.get(m.id);
      if (!reading) return;
      reading.events.push(m);
      reading.wake?.();
    };
  }

  /** Every reading under way fails: the worker stopped. */
  fail(error: Error): void {
    for (const reading of this.readings.values()) {
      reading.broken = error;
      reading.wake?.();
    }
  }

  send(message: ToSlicer, transfer?: Transferable[]): void {
    this.port.postMessage(message, transfer);
  }

  open(): { id: number; reading: Reading } {
    const id = ++this.lastId;
    const reading: Reading = { events: [], wake: undefined };
    this.readings.set(id, reading);
    return { id, reading };
  }

  close(id: number): void {
    this.readings.delete(id);
  }
}

/**
 * The slice events of a reply's bytes (their text in `encoding`) cut by the slicer on the other end of
 * `port`; the bytes are moved to it as they come. What the bytes' source throws ends the reading with
 * that error, as does the slicer's failure.
 */
export async function* slicedOverPort(
  slicer: Slicer,
  chunks: AsyncIterable<Uint8Array>,
  encoding: string,
  laterKey?: string,
): AsyncGenerator<SliceEvent> {
  const { id, reading } = slicer.open();
  let sourceFailed: { error: unknown } | undefined;
  let stopped = false;
  slicer.send({ id, open: encoding, laterKey });
  const source = chunks[Symbol.asyncIterator]();
  void (async () => {
    try {
      for (let r = await source.next(); !r.done && !stopped; r = await source.next()) {
        // Moved, not copied, where the chunk holds its buffer alone.
        const whole = r.value.byteOffset === 0 && r.value.byteLength === r.value.buffer.byteLength;
        const bytes = whole ? r.value : r.value.slice();
        slicer.send({ id, bytes }, [bytes.buffer as ArrayBuffer]);
      }
      if (!stopped) slicer.send({ id, end: true });
    } catch (error) {
      sourceFailed = { error };
      slicer.send({ id, drop: true });
      reading.wake?.();
    }
  })();
  let finished = false;
  try {
    for (;;) {
      const m = reading.events.shift();
      if (m === undefined) {
        if (sourceFailed) throw sourceFailed.error;
        if (reading.broken) throw reading.broken;
        await new Promise<void>((r) => (reading.wake = r));
        reading.wake = undefined;
        continue;
      }
      if ('error' in m) throw new Error(m.error);
      if ('done' in m) {
        finished = true;
        return;
      }
      if ('event' in m) yield m.event;
    }
  } finally {
    slicer.close(id);
    if (!finished) {
      stopped = true;
      slicer.send({ id, drop: true });
    }
  }
}

/** The page's one slicer worker, once made; none where no worker can run. */
let shared: Slicer | null | undefined;

/**
 * Starts the slicer worker, if it is not running yet, for the long replies to come: a reply that comes
 * before it runs is cut on the page's thread.
 */
export function startOffThreadSlices(): void {
  if (shared !== undefined) return;
  if (typeof Worker !== 'function') {
    shared = null;
    return;
  }
  try {
    const worker = new Worker(new URL('./json-slicer-worker.ts', import.meta.url), { type: 'module' });
    const slicer = new Slicer(worker as unknown as SlicerPort);
    worker.onerror = (e) => {
      e.preventDefault();
      // Later replies are cut on the page's thread; those under way fail.
      shared = null;
      worker.terminate();
      slicer.fail(new Error('the JSON reply reader stopped'));
    };
    shared = slicer;
  } catch {
    shared = null;
  }
}

/**
 * The slice events of a long reply's bytes, as they come, cut off the page's thread, or none while no
 * worker runs (the caller cuts them itself).
 */
export function offThreadSlices(
  chunks: AsyncIterable<Uint8Array>,
  encoding: string,
  /** The later member that may hold the list (see `slicesOf`). */
  laterKey?: string,
): AsyncIterable<SliceEvent> | undefined {
  return shared?.ready ? slicedOverPort(shared, chunks, encoding, laterKey) : undefined;
}
