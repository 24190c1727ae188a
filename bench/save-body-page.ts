/**
 * Runs in the page: the save body of a large document, a `DocDto` of 1,020 lines (1.45 MB of JSON, each
 * line a copy of the fixture invoice's lines with its own id and number), written by `bodyOf` as a
 * save sends it, against `JSON.stringify` of that very body as plain JSON objects (the body's text
 * parsed): the same text written by the engine from objects that need no converting. Bundled by
 * `save-body.ts` and run in a fresh page for each turn.
 */
import { bodyOf } from '@/bl/repos/rest-controller';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import docs from '@/data/dtos/doc/fixtures/docs.json';
import { timeInTurns } from './bench-kit';

const lineCount = 1020;

type Obj = Record<string, unknown>;

/**
 * The fixture's invoice with `lineCount` lines, as the JSON object the service would send: read from
 * its JSON text, as a reply is (its texts flat strings, not the ropes the copies' ids are made as).
 */
export function largeDocJson(): Obj {
  const invoice = docs.invoice as Obj;
  const items = (invoice.docItems as Array<Obj | null>).filter((l): l is Obj => l !== null);
  const docItems = Array.from({ length: lineCount }, (_, i) => {
    const line = structuredClone(items[i % items.length]);
    line.id = `d0c17e00-1234-4abc-9def-${String(i).padStart(12, '0')}`;
    line.lineNumber = i + 1;
    return line;
  });
  return JSON.parse(JSON.stringify({ ...invoice, docItems })) as Obj;
}

export interface SaveBodyTimes {
  /** The first body the page writes (a save is one body: the writer's code has not run yet), ms. */
  firstBody: number;
  /** The first `JSON.stringify` of the body's own objects, ms. */
  firstStringify: number;
  /** Median of later turns, each after a warm-up, ms. */
  body: number;
  stringify: number;
  /** The body's length in UTF-8 bytes. */
  bytes: number;
}

export function saveBodyTimes(): SaveBodyTimes {
  const doc = DocDto.fromJson(largeDocJson());
  let start = performance.now();
  const first = bodyOf(doc);
  const firstBody = performance.now() - start;
  // The body as the plain objects its text reads as: writing them gives the body's text again.
  const sent = JSON.parse(first) as Obj;
  start = performance.now();
  const again = JSON.stringify(sent);
  const firstStringify = performance.now() - start;
  if (again !== first) throw new Error('the body written again is not the body');
  const [body, stringify] = timeInTurns([() => bodyOf(doc), () => JSON.stringify(sent)], 15, 5);
  return { firstBody, firstStringify, body, stringify, bytes: new TextEncoder().encode(first).length };
}
