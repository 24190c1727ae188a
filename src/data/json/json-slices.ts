/**
 * A long JSON reply read in slices, so that the page keeps drawing and taking input while it is read.
 * A reply that is one list of objects, or an object whose first member is one (`{"result":[{…},…],…}`)
 * or, for a row reader that says so, a later one (`{"docHeader":{…},"docItems":[{…},…],…}`), is cut
 * between its elements and each slice read by `parseJsonLossless` on its own; the value is the
 * one the whole text gives (integers above 2^53 exact in any slice). Any other text is read whole.
 */
import { unescaped } from './ascii-pieces';
import { DateTime } from './date-time';
import { hasLongNumber, parseJsonLossless } from './lossless-json';
import type { Json } from './record-kit';

/** Characters read between two looks at the clock. */
const sliceChars = 256 * 1024;
/** Time read before the event loop gets its turn. */
const turnMs = 12;
/** A text shorter than this is read whole: slicing it would gain nothing. */
export const slicedFrom = 1024 * 1024;

/** The event loop's turn: a message posted to itself where there is a channel (no timer delay), else a timer. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `work` piece by piece, giving the event loop its turn whenever a piece ran past `turnMs`. */
export async function inTurns(
  count: number,
  work: (index: number) => void,
  yieldTurn: () => Promise<void> = nextTurn,
  now: () => number = () => performance.now(),
): Promise<void> {
  let start = now();
  for (let i = 0; i < count; i++) {
    work(i);
    // The clock is read every 64th piece: reading it costs as much as a small piece.
    if ((i & 63) === 63 && i + 1 < count && now() - start > turnMs) {
      await yieldTurn();
      start = now();
    }
  }
}

/** How the list's elements begin: the text opens with the list, or with an object whose first member it is. */
const listOpening = /^(?:\[|\{"([^"\\]*)":\[)(?=\{)/;

/** A text, its pieces, or its pieces as they come (a reply body decoded while it arrives). */
export type JsonPieces = string | readonly string[] | AsyncIterable<string>;

/**
 * What the rows of the list are made into as each slice is read (a reply's records, made while the rest
 * of its body arrives): `key` names the member of the object that holds the list (none: the text is the
 * list), and `read` gives what stands in each row's place. A text read whole has its rows as they are.
 */
export interface RowReader {
  key?: string;
  /**
   * The list may follow other members of the object (a document's lines after its header), found in
   * the text's first megabyte; without it the list is the object's first member.
   */
  laterMember?: boolean;
  read(row: Json): unknown;
}

/** The key of the later member that may hold the list, for the row reader that says so (see `slicesOf`). */
export const laterListKey = (rowReader: RowReader | undefined): string | undefined =>
  rowReader?.laterMember === true ? rowReader.key : undefined;

/**
 * What a long text is cut into, in order: the whole text when it is read whole (`whole`); or the
 * opening of its list (`list`, with the key of the member that holds it when the text is an object,
 * and the mark the cuts are made at), the list's elements in runs cut between two elements where a cut mark was found (`slice`: the text
 * between the cuts, with whether it holds an integer past 2^53), and the text after the last cut
 * (`rest`). A cut is not known to be between two elements until its slice reads as a list: the reader
 * takes a slice that does not on to the next mark. The opening, the slices joined by "," and the rest
 * give back the whole text. A text cut off the page's thread may come in ASCII alone (`ascii-pieces.ts`):
 * `escapes` then says where the escapes it wrote stand in the event's text (or opening), and `unescaped`
 * gives back the text as it was. A slice is read as it came, as its escapes read as the characters they
 * stand for; the opening, a text read whole and the rest are read as they were.
 */
export type SliceEvent =
  | { kind: 'whole'; text: string; escapes?: Uint32Array }
  | { kind: 'list'; opening: string; key: string | undefined; mark: string; escapes?: Uint32Array }
  | { kind: 'slice'; text: string; long: boolean; escapes?: Uint32Array }
  | { kind: 'rest'; text: string; escapes?: Uint32Array };

/**
 * Like `parseJsonLossless` of the text (or of its pieces put together), read in slices between turns of
 * the event loop when it is long; pieces that are still coming are read as they come. With `rowReader`,
 * the rows of a list read in slices are made what it makes of them, slice by slice. Throws the
 * `SyntaxError` the whole text gives when it is not JSON, and what the pieces' source or the row reader
 * throws.
 */
export function parseJsonInSlices(
  text: JsonPieces,
  yieldTurn: () => Promise<void> = nextTurn,
  now: () => number = () => performance.now(),
  rowReader?: RowReader,
): Promise<Json> {
  return readSlices(slicesOf(text, laterListKey(rowReader)), yieldTurn, now, rowReader);
}

/**
 * The text (or its pieces as they come) cut as `SliceEvent` says: whole when it is short or not a list
 * of objects, or an object whose first member is one; else its list's elements about every 256 K
 * characters, where `},{` and the first element's first key follow each other. With `laterKey`, the
 * list may also be the object's member of that key after others.
 */
export async function* slicesOf(text: JsonPieces, laterKey?: string): AsyncGenerator<SliceEvent> {
  if (typeof text === 'string' && text.length < slicedFrom) {
    yield { kind: 'whole', text };
    return;
  }
  const src = new PieceReader(typeof text === 'string' ? [text] : text);
  await src.fill(slicedFrom);
  const start = src.buffer.length < slicedFrom ? null : listStart(src.buffer, laterKey);
  if (start === null) {
    yield { kind: 'whole', text: await src.whole() };
    return;
  }
  const key = start.key;
  const opening = src.buffer.slice(0, start.length);
  src.forget();
  src.drop(start.length);
  // Rows of a list begin with the same key: a cut is looked for where the next one begins with it too.
  const firstKey = /^\{("[^"\\]*":)/.exec(src.buffer.slice(0, 256))?.[1] ?? '';
  const mark = `},{${firstKey}`;
  yield { kind: 'list', opening, key, mark };
  for (;;) {
    const cut = await src.find(mark, sliceChars);
    if (cut < 0) break;
    // The slice itself is looked through for long integers: the text put between brackets is a new
    // string, whose characters are slower to look at one by one.
    const inner = src.buffer.slice(0, cut + 1);
    yield { kind: 'slice', text: inner, long: hasLongNumber(inner) };
    src.drop(cut + 2);
  }
  yield { kind: 'rest', text: await src.rest() };
}

/** Slices that do not read as a list are taken on to this many slices, then the text is read whole. */
const triesOfACut = 8;

/**
 * The value of a text cut by `slicesOf` (in this thread or another), its list's elements read slice by
 * slice, with the event loop's turn after `turnMs` of reading; as `parseJsonInSlices` gives it.
 */
export async function readSlices(
  events: AsyncIterable<SliceEvent>,
  yieldTurn: () => Promise<void> = nextTurn,
  now: () => number = () => performance.now(),
  rowReader?: RowReader,
): Promise<Json> {
  const source = events[Symbol.asyncIterator]();
  const next = async (): Promise<SliceEvent | undefined> => {
    const r = await source.next();
    return r.done ? undefined : r.value;
  };
  let event = await next();
  if (event === undefined) throw new SyntaxError('Unexpected end of JSON input');
  if (event.kind === 'whole') return asItCame(event.text, event.escapes);
  if (event.kind !== 'list') throw new Error('a sliced text starts with its list');
  const { key, mark } = event;
  const opening = unescaped(event.opening, event.escapes);
  const each = rowReader !== undefined && rowReader.key === key ? rowReader.read : undefined;
  const slices: { text: string; escapes?: Uint32Array }[] = [];
  let rest: string | undefined;
  /** The whole text as it was, for a reading whole: what came and what is still to come. */
  const whole = async (): Promise<Json> => {
    for (let e = await next(); e !== undefined; e = await next()) {
      if (e.kind === 'slice') slices.push(e);
      else if (e.kind === 'rest') rest = unescaped(e.text, e.escapes);
    }
    const texts = slices.map((slice) => unescaped(slice.text, slice.escapes));
    return parseJsonLossless(opening + [...texts, rest ?? ''].join(','));
  };
  const list: Json[] = [];
  // A run of elements that did not read as a list where it was cut: it is taken on to the next cut
  // mark, in the slices that follow (the first elements of each begin with the same key).
  let pending: { text: string; long: boolean; tries: number } | undefined;
  // The list closed inside a slice (a later member's list of the same rows goes on after it): the texts
  // from that slice on, its last elements and what follows them.
  let tail: string[] | undefined;
  let start = now();
  for (event = await next(); event?.kind === 'slice'; event = await next()) {
    slices.push(event);
    if (tail !== undefined) {
      tail.push(unescaped(event.text, event.escapes));
      continue;
    }
    const long = event.long;
    let left: string | undefined = event.text;
    // Where `left` begins in the slice.
    let leftAt = 0;
    while (left !== undefined) {
      let rows: Json[] | null;
      if (pending === undefined) {
        rows = elementsOf(left, long);
        if (rows === null && key !== undefined && listEnd(left, left.length) >= 0)
          tail = [unescaped(event.text, event.escapes, leftAt)];
        else if (rows === null) pending = { text: left, long, tries: 1 };
        left = undefined;
      } else {
        const at = left.indexOf(mark);
        const run = `${pending.text},${at < 0 ? left : left.slice(0, at + 1)}`;
        rows = elementsOf(run, pending.long || long);
        // No run of whole elements where they were looked for: the text is read whole.
        if (rows === null && pending.tries + 1 >= triesOfACut) return whole();
        pending =
          rows === null ? { text: run, long: pending.long || long, tries: pending.tries + 1 } : undefined;
        left = at < 0 ? undefined : left.slice(at + 2);
        leftAt += at + 2;
      }
      if (rows !== null) pushRows(list, rows, each);
    }
    if (now() - start > turnMs) {
      await yieldTurn();
      start = now();
    }
  }
  if (event?.kind !== 'rest') throw new Error('a sliced text ends with its rest');
  rest = unescaped(event.text, event.escapes);
  const text = tail ? [...tail, rest].join(',') : pending ? `${pending.text},${rest}` : rest;
  const rows = lastElements(text, key !== undefined);
  if (rows === null) return whole();
  pushRows(list, rows.list, each);
  if (key === undefined) return list;
  // The same key again later would take the list's place (`"\u…"` may spell it): read whole then.
  if (rows.rest.includes(`"${key}"`) || rows.rest.includes('\\u')) return whole();
  let envelope: Json;
  try {
    envelope = parseJsonLossless(`${opening}]${rows.rest}`);
  } catch {
    return whole();
  }
  const inPlace = envelope as { [k: string]: Json };
  if (!Array.isArray(inPlace[key]) || (inPlace[key] as Json[]).length !== 0) return whole();
  inPlace[key] = list;
  return envelope;
}

/**
 * Where the list's elements begin in the text's first characters: the key of the member that holds it
 * (none: the text is the list) and the length up to its first element; null when the text is not of
 * such a shape. A later member (`laterKey`) is taken only where the members before it read as an
 * object without its key, so the key found is one of the object's own members, not one inside a member
 * or a text.
 */
function listStart(buffer: string, laterKey: string | undefined): { key?: string; length: number } | null {
  const opening = listOpening.exec(buffer.slice(0, 1024));
  const found = laterKey !== undefined && opening?.[1] !== laterKey ? laterMember(buffer, laterKey) : null;
  if (found !== null || !opening || opening[1] === '__proto__') return found;
  return { key: opening[1], length: opening[0].length };
}

/** The start of the list that is the object's member `key` after others (see `listStart`), or null. */
function laterMember(buffer: string, key: string): { key: string; length: number } | null {
  if (key === '__proto__' || /["\\]/.test(key) || buffer[0] !== '{') return null;
  const mark = `,"${key}":[{`;
  // The key may be spelled inside an earlier member first: the next place it stands is looked at then.
  for (let at = buffer.indexOf(mark), tries = 0; at >= 0 && at < slicedFrom && tries < 8; tries++) {
    let members: Json;
    try {
      members = parseJsonLossless(`${buffer.slice(0, at)}}`);
    } catch {
      at = buffer.indexOf(mark, at + 1);
      continue;
    }
    if (members === null || typeof members !== 'object' || Array.isArray(members)) return null;
    if (Object.hasOwn(members, key)) return null;
    return { key, length: at + mark.length - 1 };
  }
  return null;
}

/**
 * A text's pieces read on from the front, waiting for those still coming: `buffer` holds what is
 * taken and not yet dropped; every piece is kept for a reading of the whole text.
 */
class PieceReader {
  buffer = '';
  private taken: string[] | undefined = [];
  private readonly source: Iterator<string> | AsyncIterator<string>;
  private done = false;

  constructor(pieces: readonly string[] | AsyncIterable<string>) {
    this.source = Symbol.asyncIterator in pieces ? pieces[Symbol.asyncIterator]() : pieces[Symbol.iterator]();
  }

  /** One more piece into the buffer; false when none is left. */
  private async take(): Promise<boolean> {
    if (this.done) return false;
    const next = await this.source.next();
    if (next.done) {
      this.done = true;
      return false;
    }
    this.taken?.push(next.value);
    this.buffer += next.value;
    return true;
  }

  /** Takes pieces until the buffer holds `length` characters or none are left. */
  async fill(length: number): Promise<void> {
    while (this.buffer.length < length && (await this.take()));
  }

  /** Where `mark` is in the buffer at or past `from`, taking pieces as needed; -1 when nowhere. */
  async find(mark: string, from: number): Promise<number> {
    await this.fill(from + sliceChars / 4);
    for (;;) {
      const at = this.buffer.indexOf(mark, from);
      if (at >= 0) return at;
      const end = this.buffer.length;
      await this.fill(end + sliceChars / 4);
      if (this.buffer.length === end) return -1;
      from = Math.max(from, end - mark.length + 1);
    }
  }

  drop(count: number): void {
    this.buffer = this.buffer.slice(count);
  }

  /** The buffer with every piece left. */
  async rest(): Promise<string> {
    while (await this.take());
    return this.buffer;
  }

  /** The whole text, every piece taken (none once the pieces are forgotten). */
  async whole(): Promise<string> {
    while (await this.take());
    const taken = this.taken ?? [];
    return taken.length === 1 ? taken[0] : taken.join('');
  }

  /** The pieces are no longer kept for the whole text. */
  forget(): void {
    this.taken = undefined;
  }
}

const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** The elements of a slice (the text between a list's brackets), or null when it is not a run of whole elements. */
function elementsOf(inner: string, long: boolean): Json[] | null {
  try {
    const text = `[${inner}]`;
    return (long ? parseJsonLossless(text) : JSON.parse(text)) as Json[];
  } catch {
    return null;
  }
}

/**
 * The last elements of the list, in the text after the last cut: up to a "]" that closes the list (the
 * text's last one when the list is the text), and the text after it; null when no such "]" ends a run
 * of whole elements. A slice that reads as a JSON list once put between "[" and "]" ends exactly at an
 * element's end of this list (a cut inside a nested list leaves a bracket open, one inside a text
 * leaves the text open, and either fails).
 */
function lastElements(text: string, enveloped: boolean): { list: Json[]; rest: string } | null {
  let last = text.length;
  while (last > 0 && isBlank(text.charCodeAt(last - 1))) last--;
  const end = listEnd(text, text.length);
  if (end < 0 || (!enveloped && end !== last - 1)) return null;
  const inner = text.slice(0, end);
  const rows = elementsOf(inner, hasLongNumber(inner));
  return rows === null ? null : { list: rows, rest: text.slice(end + 1) };
}

/**
 * Where the list whose elements begin the text closes, looking up to `limit`: the index of the "]"
 * that its elements' brackets and texts leave at the list's own level, or -1. Only a guess of where
 * the list ends: the elements before it are read as JSON, which a text that is not fails.
 */
function listEnd(text: string, limit: number): number {
  let depth = 0;
  let inText = false;
  const stop = Math.min(limit, text.length);
  for (let i = 0; i < stop; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x7b || c === 0x5b) depth++;
    else if (c === 0x7d || c === 0x5d) {
      if (depth === 0) return c === 0x5d ? i : -1;
      depth--;
    }
  }
  return -1;
}

/**
 * The value of a text read whole, given in ASCII alone where `escapes` is: its escapes stand inside
 * texts (a letter past ASCII is valid nowhere else) and read as the letters they stand for, so it is read
 * as it came. Giving back a long text with many letters past ASCII costs as much as reading it, so that
 * is done only for a text that fails, to fail with the message the text as it was gives.
 */
function asItCame(text: string, escapes: Uint32Array | undefined): Json {
  if (escapes === undefined || escapes.length === 0) return parseJsonLossless(text);
  try {
    return parseJsonLossless(text);
  } catch {
    return parseJsonLossless(unescaped(text, escapes));
  }
}

/** A slice's elements onto the list, each made what `each` makes of it (its local hours found once). */
function pushRows(list: Json[], rows: Json[], each: RowReader['read'] | undefined): void {
  if (each === undefined) for (let i = 0; i < rows.length; i++) list.push(rows[i]);
  else
    DateTime.withLocalHours(() => {
      for (let i = 0; i < rows.length; i++) list.push(each(rows[i]) as Json);
    });
}
