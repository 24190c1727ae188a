/**
 * The reading of long JSON replies off the page's thread: a worker decodes a reply's bytes as they come
 * and cuts the text into the slices the page reads (`slicesOf`), so that the page only reads the slices
 * and makes their rows; a UTF-8 text in ASCII alone, which the page takes and reads quicker. The page's side is `off-thread-slices.ts`; the worker's entry
 * `json-slicer-worker.ts`.
 */
import { AsciiText } from '@/data/json/ascii-pieces';
import { decodedPieces } from '@/data/json/decoded-pieces';
import { type SliceEvent, slicesOf } from '@/data/json/json-slices';

/** What the page sends for one reply: its text's encoding first, its bytes as they come, then the end. */
export type ToSlicer =
  | { id: number; open: string; laterKey?: string }
  | { id: number; bytes: Uint8Array }
  | { id: number; end: true }
  /** The page no longer reads the reply. */
  | { id: number; drop: true };

/** What the worker answers: each slice event of the reply in order, then the end or the failure. */
export type FromSlicer =
  | { id: number; event: SliceEvent }
  | { id: number; done: true }
  | { id: number; error: string }
  /** The worker runs (sent once, when it starts). */
  | { ready: true };

/** One end of a message channel: a worker's own scope, a worker, or a message port. */
export interface SlicerPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** The bytes of one reply as the page sends them, waited for as they come. */
class ByteQueue implements AsyncIterable<Uint8Array> {
  private readonly chunks: Uint8Array[] = [];
  private ended = false;
  private wake: (() => void) | undefined;

  push(bytes: Uint8Array): void {
    this.chunks.push(bytes);
    this.wake?.();
  }

  end(): void {
    this.ended = true;
    this.wake?.();
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<Uint8Array> {
    for (;;) {
      const chunk = this.chunks.shift();
      if (chunk !== undefined) yield chunk;
      else if (this.ended) return;
      else await new Promise<void>((r) => (this.wake = r));
      this.wake = undefined;
    }
  }
}

/**
 * The slice events of a reply's bytes in `encoding`. A UTF-8 text is cut in ASCII alone
 * (`AsciiText`), each event with the places of the escapes in its text.
 */
async function* slicedText(
  bytes: AsyncIterable<Uint8Array>,
  encoding: string,
  laterKey?: string,
): AsyncGenerator<SliceEvent> {
  if (encoding !== 'utf-8') {
    yield* slicesOf(decodedPieces(bytes, new TextDecoder(encoding)), laterKey);
    return;
  }
  const ascii = new AsciiText();
  const all = ascii.escapes;
  // Where the next event's text begins in the whole text, and the first escape not yet given.
  let start = 0;
  let next = 0;
  const within = (length: number): Uint32Array | undefined => {
    const end = start + length;
    let last = next;
    while (last < all.length && all[last] < end) last++;
    const escapes = last === next ? undefined : Uint32Array.from(all.slice(next, last), (p) => p - start);
    next = last;
    return escapes;
  };
  for await (const event of slicesOf(ascii.pieces(bytes), laterKey)) {
    if (event.kind === 'list') {
      yield { ...event, escapes: within(event.opening.length) };
      start += event.opening.length;
    } else {
      yield { ...event, escapes: within(event.text.length) };
      // A slice's text is followed by the comma it was cut at.
      start += event.text.length + 1;
    }
    // The places given are no longer kept.
    if (next > 4096) {
      all.splice(0, next);
      next = 0;
    }
  }
}

/** Answers the page's replies on `port`: each reply's bytes decoded and cut, its events posted back. */
export function serveSlices(port: SlicerPort): void {
  const replies = new Map<number, ByteQueue>();
  const read = async (id: number, encoding: string, bytes: AsyncIterable<Uint8Array>, laterKey?: string) => {
    try {
      for await (const event of slicedText(bytes, new TextDecoder(encoding).encoding, laterKey)) {
        if (!replies.has(id)) return;
        const escapes = event.escapes;
        port.postMessage({ id, event } satisfies FromSlicer, escapes ? [escapes.buffer] : []);
      }
      port.postMessage({ id, done: true } satisfies FromSlicer);
    } catch (e) {
      port.postMessage({ id, error: e instanceof Error ? e.message : String(e) } satisfies FromSlicer);
    } finally {
      replies.delete(id);
    }
  };
  port.onmessage = (e: MessageEvent) => {
    const m = e.data as ToSlicer;
    if ('open' in m) {
      const bytes = new ByteQueue();
      replies.set(m.id, bytes);
      void read(m.id, m.open, bytes, m.laterKey);
    } else if ('bytes' in m) replies.get(m.id)?.push(m.bytes);
    else {
      replies.get(m.id)?.end();
      if ('drop' in m) replies.delete(m.id);
    }
  };
  port.postMessage({ ready: true } satisfies FromSlicer);
}
