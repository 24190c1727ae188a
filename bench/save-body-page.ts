/**
 * Runs in the page: the save body of a large document, a `DocDto` of 1,020 lines (1.45 MB of JSON, each
 * line a copy of the fixture invoice's lines with its own id and number), written by `bodyOf` as a
 * save sends it, against `JSON.stringify` of that very body as plain JSON objects (the body's text
 * parsed): the same text written by the engine from objects that need no converting. Two documents: one
 * read from its JSON text, as a reply is, and one whose lines were added in the editor. Bundled by
 * `save-body.ts` and run in a fresh page for each turn.
 */
import { bodyOf } from '@/bl/repos/rest-controller';
import { completeStockParts } from '@/bl/viewmodels/commerce/doc/doc-save-lines';
import { DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { DocDto } from '@/data/dtos/doc/doc-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import docs from '@/data/dtos/doc/fixtures/docs.json';
import { writtenForText } from '@/data/json/record-kit';
import { sampleInvoiceVm, seededRandom } from '@/test-setup/sample-document';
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

/**
 * The fixture invoice's header with 1,020 lines added in the editor: the sample invoice's lines, each
 * stored as the line editor stores it (its rows, amount and VAT computed, the totals built), their stock
 * parts completed as the save completes them.
 */
export function editorMadeDoc(): DocDto {
  const vm = sampleInvoiceVm(lineCount, seededRandom(lineCount));
  vm.docItems = [...(vm.docViewItems ?? [])];
  completeStockParts(vm);
  return new DocDto({
    docHeader: DocHeaderDto.fromJson(docs.invoice.docHeader),
    docItems: vm.docItems,
    docTypeGroup: DocTypeGroupEnum.Idob,
  });
}

export type SavedDoc = 'read' | 'editor';
const docOf = (which: SavedDoc): DocDto =>
  which === 'editor' ? editorMadeDoc() : DocDto.fromJson(largeDocJson());

export interface SaveBodyTimes {
  /** The first body the page writes (a save is one body: the writer's code has not run yet), ms. */
  firstBody: number;
  /** Median of later turns, each after a warm-up, ms. */
  body: number;
  /** `JSON.stringify` of the body's own objects (its text parsed) in those turns, ms. */
  stringify: number;
  /** The body's length in UTF-8 bytes. */
  bytes: number;
}

/** The times of the body of a document, in a fresh page: the first body, and later ones in turns. */
export function saveBodyTimes(which: SavedDoc): SaveBodyTimes {
  const doc = docOf(which);
  const start = performance.now();
  const first = bodyOf(doc);
  const firstBody = performance.now() - start;
  // The body as the plain objects its text reads as: writing them gives the body's text again.
  const sent = JSON.parse(first) as Obj;
  if (JSON.stringify(sent) !== first) throw new Error('the body written again is not the body');
  const [body, stringify] = timeInTurns([() => bodyOf(doc), () => JSON.stringify(sent)], 15, 5);
  return { firstBody, body, stringify, bytes: new TextEncoder().encode(first).length };
}

/** A copy of JSON values in plain objects and lists, leaving out what a JSON text leaves out. */
function plainCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainCopy);
  if (value === null || typeof value !== 'object') return value;
  const out: Obj = {};
  for (const key of Object.keys(value)) {
    const v = (value as Obj)[key];
    if (v !== undefined) out[key] = plainCopy(v);
  }
  return out;
}

/**
 * The first `JSON.stringify` of the body's own objects in a fresh page: what the engine takes to write
 * that body once, as a save writes it. The objects are a copy of what the record writer gives, so that
 * none of the body's values has been written as text before: the engine keeps the texts of numbers it
 * has written lately, and the body's numbers written once (by `bodyOf` before, or by parsing its text)
 * are written again from that store, much quicker the second time.
 */
export function firstStringifyTime(which: SavedDoc): number {
  const doc = docOf(which);
  const sent = plainCopy(writtenForText(() => doc.toJson()));
  const start = performance.now();
  const text = JSON.stringify(sent);
  const took = performance.now() - start;
  if (text !== bodyOf(doc)) throw new Error('the copy of the body is not the body');
  return took;
}
