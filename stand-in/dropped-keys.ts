/**
 * Test support: what a record drops of a stored row. A row the stand-in serves is read by the app's
 * record (its `fromJson`), and what the record writes again (its `toJson`) must hold every key of the
 * row, nested records and lists included: a key the record does not know is a field the service does
 * not have (or names otherwise), which a save would lose without a word.
 */

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The paths of the keys of `row` that `written` (the row read and written again) no longer holds. */
export function droppedKeys(row: unknown, written: unknown, path = ''): string[] {
  if (Array.isArray(row)) {
    const kept = Array.isArray(written) ? written : [];
    return row.flatMap((v, i) => droppedKeys(v, kept[i], `${path}[${i}]`));
  }
  if (!isObject(row)) return [];
  if (!isObject(written))
    return Object.keys(row).length > 0 ? [`${path || '.'} (the record keeps none of it)`] : [];
  return Object.entries(row).flatMap(([key, value]) =>
    key in written ? droppedKeys(value, written[key], `${path}.${key}`) : [`${path}.${key}`],
  );
}

/** The keys a record class drops of each row of a list, read one by one. */
export function droppedByRecord(
  rows: unknown,
  record: { fromJson(json: unknown): unknown },
  path = '',
): string[] {
  const list = Array.isArray(rows) ? rows : [rows];
  return list.flatMap((row, i) => {
    const at = Array.isArray(rows) ? `${path}[${i}]` : path;
    let written: unknown;
    try {
      written = (record.fromJson(row) as { toJson(): unknown }).toJson();
    } catch (e) {
      return [`${at}: not readable (${(e as Error).message})`];
    }
    return droppedKeys(row, written, at);
  });
}
