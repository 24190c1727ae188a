import type { StandInApp, StandInRequest } from '../server';

/**
 * Long lists for the benchmarks: `POST /__stand-in/copies {collection, path, count, template?, set?}` adds
 * `count` copies of the row `template` (0 unless told) to the list at `path` (keys and indexes) of a store
 * collection, after its rows. Every `id` inside a copy (at any depth) is numbered on: its last twelve
 * characters become 9 and the copy's number, so each copy is a record of its own; a `documentNo` and a
 * `lineNumber` are numbered on after the list's rows, and the fields of `set` take its values. A reset brings the fixtures back.
 */

type Row = Record<string, unknown>;

const numbered = (id: string, n: number) =>
  `${id.slice(0, Math.max(0, id.length - 12))}9${String(n).padStart(11, '0')}`;

function renumbered(value: unknown, n: number): unknown {
  if (Array.isArray(value)) return value.map((v) => renumbered(v, n));
  if (value === null || typeof value !== 'object') return value;
  const out: Row = {};
  for (const [k, v] of Object.entries(value))
    out[k] = k === 'id' && typeof v === 'string' ? numbered(v, n) : renumbered(v, n);
  return out;
}

export function register(app: StandInApp): void {
  app.route('POST', '/__stand-in/copies', (req: StandInRequest) => {
    const q = req.json<{
      collection?: string;
      path?: Array<string | number>;
      count?: number;
      template?: number;
      set?: Row;
    }>();
    const count = Math.min(Math.max(Math.trunc(Number(q?.count ?? 0)), 0), 200_000);
    if (!q?.collection || !app.store.has(q.collection))
      return { status: 404, body: { message: 'no such collection' } };
    let list: unknown = app.store.get(q.collection);
    for (const key of q.path ?? []) list = (list as Record<string | number, unknown> | undefined)?.[key];
    const template = Array.isArray(list) ? (list[q.template ?? 0] as Row | undefined) : undefined;
    if (!Array.isArray(list) || template === undefined)
      return { status: 409, body: { message: 'no row to copy' } };
    const start = list.length;
    for (let i = 0; i < count; i++) {
      const copy = renumbered(template, i + 1) as Row;
      if (typeof copy.documentNo === 'string') copy.documentNo = String(start + i + 1).padStart(8, '0');
      if (typeof copy.lineNumber === 'number') copy.lineNumber = start + i + 1;
      Object.assign(copy, q.set);
      list.push(copy);
    }
    return { body: { count } };
  });
}
