/**
 * Test support: what a record drops of a stored row. A row the stand-in serves is read by the app's
 * record (its `fromJson`), and every key of the row must be a field the record reads, nested records
 * and lists of them included: a key the record does not know is a field the service does not have (or
 * names otherwise), which a save would lose without a word; and the record read must write back, so a
 * row without a field its record requires on writing is a row no save could send.
 */

import { storedCodeOf } from '../src/data/json/record-kit';

type Json = Record<string, unknown>;
interface FieldLike {
  opts: { key?: string; deviceOnly?: boolean };
  write(value: null, path: string): unknown;
}
type Reader = { fromJson(json: unknown): unknown };

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The field table of a read record (its class's `fields`); undefined for any other value. */
function fieldsOf(value: unknown): Record<string, FieldLike> | undefined {
  const ctor = isObject(value) ? (value.constructor as { fields?: Record<string, FieldLike> }) : undefined;
  return ctor?.fields;
}

/** The paths of the keys of `row` that the record read from it (`read`) has no field for. */
export function droppedKeys(row: unknown, read: unknown, path = ''): string[] {
  if (Array.isArray(row)) {
    const kept = Array.isArray(read) ? read : [];
    return row.flatMap((v, i) => droppedKeys(v, kept[i], `${path}[${i}]`));
  }
  const fields = fieldsOf(read);
  if (!isObject(row) || !fields) return [];
  const byKey = new Map(Object.entries(fields).map(([name, f]) => [f.opts.key ?? name, { name, f }]));
  return Object.entries(row).flatMap(([key, value]) => {
    const field = byKey.get(key);
    if (!field || field.f.opts.deviceOnly) return [`${path}.${key}`];
    return droppedKeys(value, (read as Json)[field.name], `${path}.${key}`);
  });
}

/**
 * The fields of a read record (nested records and lists of them included) that its writer refuses
 * empty: a stored row without them could not be saved again. A code no member has counts as held.
 */
export function unwritableFields(read: unknown, path = ''): string[] {
  if (Array.isArray(read)) return read.flatMap((v, i) => unwritableFields(v, `${path}[${i}]`));
  const fields = fieldsOf(read);
  if (!fields) return [];
  return Object.entries(fields).flatMap(([name, f]) => {
    if (f.opts.deviceOnly) return [];
    const value = (read as Json)[name];
    const at = `${path}.${f.opts.key ?? name}`;
    if (value !== null && value !== undefined) return unwritableFields(value, at);
    if (storedCodeOf(read as object, name) !== undefined) return [];
    try {
      f.write(null, at);
      return [];
    } catch {
      return [`${at}: required on writing`];
    }
  });
}

/**
 * The keys a record class drops of each row of a list (or of one row), read one by one, and the fields
 * each row read leaves empty that its writer requires (or the writer's refusal).
 */
export function droppedByRecord(rows: unknown, record: Reader, path = ''): string[] {
  const list = Array.isArray(rows) ? rows : [rows];
  return list.flatMap((row, i) => {
    const at = Array.isArray(rows) ? `${path}[${i}]` : path;
    let read: unknown;
    try {
      read = record.fromJson(row);
    } catch (e) {
      return [`${at}: not readable (${(e as Error).message})`];
    }
    const gaps = [...droppedKeys(row, read, at), ...unwritableFields(read, at)];
    if (gaps.length) return gaps;
    try {
      (read as { toJson(): unknown }).toJson();
    } catch (e) {
      return [`${at}: not writable (${(e as Error).message})`];
    }
    return [];
  });
}
