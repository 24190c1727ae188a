/**
 * The rows of a long list made at once by a hand-written maker (`recordMaker`), where the record kit's
 * reader would look at every field by its computed name and then give the object its prototype, which
 * costs more than the reading of the row itself. The maker reads each field by the readers of `plain`,
 * which take only a value of its field's plain kind (a text, a number, true or false, a known
 * enumeration code, a date in ISO-8601; null or an absent key give null); any other value marks the row,
 * which `plainlyMade` then leaves to the record's own reader. So a row gives the same record either
 * way, its failure included. The readers know no defaults: a maker is for a record without them.
 */
import type { EnumMember, EnumMeta } from './brx-enum';
import { DateTime } from './date-time';

/** A value of the row being made was not of its field's plain kind. */
let odd = false;

const none = (v: unknown): null => {
  if (v !== null && v !== undefined) odd = true;
  return null;
};

/** The readers of a maker's fields, one per field kind. */
export const plain = {
  text: (v: unknown): string | null => (typeof v === 'string' ? v : none(v)),
  /** A floating-point or integer field: a JSON number as it came. */
  number: (v: unknown): number | null => (typeof v === 'number' ? v : none(v)),
  bool: (v: unknown): boolean | null => (typeof v === 'boolean' ? v : none(v)),
  /** An enumeration field: a whole number that is a member's code. */
  member<M extends EnumMember>(e: EnumMeta<M>, v: unknown): M | null {
    if (typeof v !== 'number' || !Number.isInteger(v)) return none(v);
    const m = e.fromJson(v);
    if (m === null) odd = true;
    return m;
  },
  /** A date-time read without converting. */
  dateTime(v: unknown): DateTime | null {
    if (typeof v !== 'string') return none(v);
    const d = DateTime.parseIso(v);
    if (d === undefined) odd = true;
    return d ?? null;
  },
  /** A date-time read as the instant in local time. */
  dateTimeOffset(v: unknown): DateTime | null {
    if (typeof v !== 'string') return none(v);
    const d = DateTime.parseIso(v);
    if (d === undefined) odd = true;
    return d?.toLocal() ?? null;
  },
};

/**
 * The record `make` makes of a JSON object whose values are all of their fields' plain kinds; undefined
 * for any other value, and for a JSON value that is not an object (the record's own reader reads those).
 */
export function plainlyMade<T>(make: new (row: Record<string, unknown>) => T, json: unknown): T | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const outer = odd;
  odd = false;
  try {
    const made = new make(json as Record<string, unknown>);
    return odd ? undefined : made;
  } finally {
    odd = outer;
  }
}
