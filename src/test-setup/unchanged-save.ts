/**
 * Test support for saves of an opened record that the user did not change: what the save sent, set
 * against what the service held, field by field. Every field of the stored record is to come back as
 * stored: figures bit for bit, texts, flags, nulls, lists and nested records (a JSON text such as a
 * line's tax rows or an address is read and compared as what it holds); every record of a list (a line,
 * a line's tax row, a discount record...) sent once, none added and none dropped. Records of a list are
 * paired by their id.
 *
 * What the wire makes of a value without changing it counts as the same: an absent key and null, a
 * date-time with or without its milliseconds, a line number as a number or as its text. A stored key
 * that the save leaves out is a difference like any other (the service would read it as null). Beside
 * that, only what a save of that kind of document writes by rule whatever the user did is left aside:
 * the kind's `SaveRules` below, each field with its reason.
 */

type Json = Record<string, unknown>;

/**
 * A field a save writes by rule: its path, list positions read `[]` ("docItems[].relatedCard"), why, and
 * for a field of a line only some lines have it so, which lines.
 */
export interface SaveRule {
  path: string;
  why: string;
  line?: (line: Json) => boolean;
  /** Only this change: what was stored and what is sent. */
  only?: readonly [stored: unknown, sent: unknown];
  /** Only where nothing was stored: a record the save gives a document that has none. */
  whereNone?: true;
}
export type SaveRules = readonly SaveRule[];

const taxLine = (line: Json) => line.cardType === 360;

/** What the header's record makes of a value it reads, for every kind of document. */
const headerReading: SaveRules = [
  { path: 'docHeader.description', why: 'the header reads an absent description as empty', only: [null, ''] },
  {
    path: 'docHeader.userDefinedTypeId',
    why: 'the header reads an absent user-defined type as the empty id',
    only: [null, '00000000-0000-0000-0000-000000000000'],
  },
];

/** A line-item document (invoice, return, order, despatch note, bid). */
export const documentSave: SaveRules = [
  ...headerReading,
  { path: 'docHeader.docInfo.quantity', why: 'every save writes 0' },
  { path: 'docHeader.docInfo.rowVersion', why: 'every save writes 0' },
  {
    path: 'docHeader.etrInfo',
    why: "a header stored without its e-document information is given a new document's",
    whereNone: true,
  },
  { path: 'categoryItem.rowVersion', why: 'every save applies the tag again, which writes 0' },
  {
    path: 'docItems[].diCard.counter',
    why: 'a tax line is given a new card part at every save',
    line: taxLine,
  },
  {
    path: 'docItems[].diCard.rowVersion',
    why: 'a tax line is given a new card part at every save',
    line: taxLine,
  },
];

/** An invoice: a line-item document whose save decides its e-document kind again. */
export const invoiceSave: SaveRules = [
  ...documentSave,
  {
    path: 'docHeader.etrInfo.etrType',
    why: "an invoice's kind follows its account's e-invoice registration today (a purchase invoice has none)",
  },
];

/** A self-employment voucher. */
export const voucherSave: SaveRules = [
  ...headerReading,
  { path: 'docHeader.counter', why: 'every save writes 0' },
  { path: 'docHeader.docInfo.counter', why: 'every save writes 0' },
  { path: 'docHeader.docInfo.quantity', why: 'every save writes 0' },
  { path: 'docHeader.docInfo.rowVersion', why: 'every save writes 0' },
];

/** A cash, transfer or current-account slip. */
export const slipSave: SaveRules = [
  ...voucherSave,
  { path: 'docItems[].diCard.counter', why: 'each line is given a new card part at every save' },
  { path: 'docItems[].diCard.rowVersion', why: 'each line is given a new card part at every save' },
];

/** A stock slip. */
export const stockSlipSave: SaveRules = [
  ...headerReading,
  { path: 'docHeader.docInfo.quantity', why: 'every save writes 0' },
  {
    path: 'docItems[].diStock.docInfo',
    why: "an opened store transfer's out lines take the header's document information, and its in lines copy theirs",
  },
];

/** A cheque or bill document. */
export const chequeSave: SaveRules = [
  ...headerReading,
  ...[
    'averageDueDate',
    'cardId',
    'cardCode',
    'cardName',
    'sempVoucherCalcType',
    'docSubType',
    'quantity',
    'isRetail',
    'vatIncluded',
    'counter',
    'rowVersion',
  ].map((f) => ({ path: `docHeader.docInfo.${f}`, why: 'every save completes the document information' })),
  {
    path: 'docItems[].cheque',
    why: "a line's cheque record is made when the document opens, from its stored cheque (compared in `cheques`) and that cheque's state",
  },
  { path: 'docItems[].selectedDetailCard', why: "the first line's card, made when the document opens" },
  {
    path: 'docItems[].relatedCard',
    why: "the master line names the cheques' state and numbers at every save",
  },
];

/**
 * The document-level lists a save sends as absent when they are empty (and the ones it always sends,
 * empty or not): an empty list stored and an absent one sent, or the other way round, are the same.
 */
const emptyAsAbsent = new Set([
  'docTransfers',
  'driverInfos',
  'docStockDiscounts',
  'discounts',
  'expenses',
  'cheques',
  'additionalDocInfos',
  'etrImpexDocLineInfos',
]);

const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const idOf = (v: unknown): string | null => (isRecord(v) && typeof v.id === 'string' ? v.id : null);

/** A text that holds a JSON list or record (a line's tax rows, an address), read; else the text itself. */
function readJsonText(v: unknown): unknown {
  if (typeof v !== 'string' || !/^\s*[[{]/.test(v)) return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}

const dateTimeText = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(?:\.(\d+))?(Z|[+-]\d\d:\d\d)?$/;

/** Two date-time texts of one moment, written with and without their milliseconds. */
function sameDateTime(a: string, b: string): boolean {
  const x = dateTimeText.exec(a);
  const y = dateTimeText.exec(b);
  if (!x || !y) return false;
  const fraction = (f: string | undefined) => (f ?? '').replace(/0+$/, '');
  return x[1] === y[1] && fraction(x[2]) === fraction(y[2]) && (x[3] ?? '') === (y[3] ?? '');
}

/** The path as a rule names it: list positions as `[]`, without the leading dot. */
const ruleOf = (path: string) => path.replace(/\[[^\]]*\]/g, '[]').replace(/^\./, '');

/**
 * The differences between a stored record and what an unchanged save of it sent, each as a path with
 * what was stored and what was sent; empty when the save sent the record as it was stored. `rules` are
 * the fields the kind's save writes by rule.
 */
export function unchangedSaveDifferences(stored: unknown, sent: unknown, rules = documentSave): string[] {
  const out: string[] = [];
  new Comparison(rules, out).compare(readJsonText(stored), readJsonText(sent), '', null);
  return out;
}

const shown = (v: unknown) => (v === undefined ? 'absent' : JSON.stringify(v));

class Comparison {
  constructor(
    private readonly rules: SaveRules,
    private readonly out: string[],
  ) {}

  private setBySave(path: string, line: Json | null, stored: unknown, sent: unknown): boolean {
    const rule = ruleOf(path);
    return this.rules.some(
      (r) =>
        r.path === rule &&
        (!r.line || (line !== null && r.line(line))) &&
        (!r.whereNone || (stored ?? null) === null) &&
        (!r.only || (Object.is(r.only[0], stored ?? null) && Object.is(r.only[1], sent ?? null))),
    );
  }

  /** `line`: the record of the outermost list the path runs through (a document's line). */
  compare(stored: unknown, sent: unknown, path: string, line: Json | null): void {
    if (this.setBySave(path, line, stored, sent)) return;
    const key = path.slice(path.lastIndexOf('.') + 1);
    if (Array.isArray(stored) || Array.isArray(sent)) {
      const a = Array.isArray(stored) ? stored : null;
      const b = Array.isArray(sent) ? sent : null;
      if (a === null || b === null) {
        // An empty list one side, none the other.
        const other = a === null ? stored : sent;
        if ((other ?? null) === null && (a ?? b)?.length === 0 && emptyAsAbsent.has(key)) return;
        this.out.push(`${path}: stored ${shown(stored)}, sent ${shown(sent)}`);
        return;
      }
      this.compareLists(a, b, path, line);
      return;
    }
    if (isRecord(stored) || isRecord(sent)) {
      if (!isRecord(stored) || !isRecord(sent)) {
        this.out.push(`${path}: stored ${shown(stored)}, sent ${shown(sent)}`);
        return;
      }
      for (const k of new Set([...Object.keys(stored), ...Object.keys(sent)])) {
        this.compare(readJsonText(stored[k]), readJsonText(sent[k]), `${path}.${k}`, line);
      }
      return;
    }
    const a = stored ?? null;
    const b = sent ?? null;
    if (Object.is(a, b)) return;
    if (typeof a === 'string' && typeof b === 'string' && sameDateTime(a, b)) return;
    if (key === 'lineNumber' && a !== null && b !== null && String(a) === String(b)) return;
    this.out.push(`${path}: stored ${shown(stored)}, sent ${shown(sent)}`);
  }

  private compareLists(stored: unknown[], sent: unknown[], path: string, line: Json | null): void {
    const within = (r: unknown) => line ?? (isRecord(r) ? r : null);
    const byId = stored.length > 0 && stored.every((r) => idOf(r) !== null);
    if (!byId) {
      if (stored.length !== sent.length)
        this.out.push(`${path}: ${stored.length} stored, ${sent.length} sent`);
      for (let i = 0; i < Math.min(stored.length, sent.length); i++) {
        this.compare(readJsonText(stored[i]), readJsonText(sent[i]), `${path}[${i}]`, within(stored[i]));
      }
      return;
    }
    const sentIds = sent.map(idOf);
    for (const record of stored) {
      const id = idOf(record) as string;
      const at = sentIds.filter((x) => x === id).length;
      if (at !== 1) this.out.push(`${path}[${id}]: sent ${at} times`);
      if (at === 0) continue;
      this.compare(
        record,
        sent.find((r) => idOf(r) === id),
        `${path}[${id}]`,
        within(record),
      );
    }
    const storedIds = new Set(stored.map(idOf));
    for (const r of sent) {
      const id = idOf(r);
      if (id === null || !storedIds.has(id)) this.out.push(`${path}[${id ?? '?'}]: added`);
    }
  }
}
