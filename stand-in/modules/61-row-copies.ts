import type { StandInApp, StandInRequest } from '../server';

/**
 * Long lists for the benchmarks: `POST /__stand-in/copies {collection, path, count, template?, set?, ids?}`
 * adds `count` copies of the row `template` (0 unless told) to the list at `path` of a store collection,
 * after its rows. A step of the path is a key, an index, or an object naming fields by dotted paths with
 * their values (`{"docHeader.id": "…"}`: the first element of the list that has them). Every `id` inside
 * a copy (at any depth), and every field named in `ids` (a line's `cardId`), is numbered on: its last
 * twelve characters become 9 and the copy's number, so each copy is a record of its own and copies of
 * two lists made with the same count refer to each other; a `documentNo` and a `lineNumber` are numbered
 * on after the list's rows, and the fields of `set` take its values. A reset brings the fixtures back.
 */

type Row = Record<string, unknown>;

const numbered = (id: string, n: number) =>
  `${id.slice(0, Math.max(0, id.length - 12))}9${String(n).padStart(11, '0')}`;

function renumbered(value: unknown, n: number, ids: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((v) => renumbered(v, n, ids));
  if (value === null || typeof value !== 'object') return value;
  const out: Row = {};
  for (const [k, v] of Object.entries(value))
    out[k] =
      (k === 'id' || ids.includes(k)) && typeof v === 'string' ? numbered(v, n) : renumbered(v, n, ids);
  return out;
}

/** The value at a dotted path of fields. */
const at = (row: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((v, k) => (v as Row | null | undefined)?.[k], row);

/** One step down the path: a key or index, or the first element of a list with the fields given. */
function step(value: unknown, by: string | number | Row): unknown {
  if (typeof by !== 'object') return (value as Record<string | number, unknown> | undefined)?.[by];
  if (!Array.isArray(value)) return undefined;
  return value.find((e) => Object.entries(by).every(([path, v]) => at(e, path) === v));
}

export function register(app: StandInApp): void {
  app.route('POST', '/__stand-in/copies', (req: StandInRequest) => {
    const q = req.json<{
      collection?: string;
      path?: Array<string | number | Row>;
      count?: number;
      template?: number;
      set?: Row;
      ids?: string[];
    }>();
    const count = Math.min(Math.max(Math.trunc(Number(q?.count ?? 0)), 0), 200_000);
    if (!q?.collection || !app.store.has(q.collection))
      return { status: 404, body: { message: 'no such collection' } };
    let list: unknown = app.store.get(q.collection);
    for (const by of q.path ?? []) list = step(list, by);
    const template = Array.isArray(list) ? (list[q.template ?? 0] as Row | undefined) : undefined;
    if (!Array.isArray(list) || template === undefined)
      return { status: 409, body: { message: 'no row to copy' } };
    const start = list.length;
    for (let i = 0; i < count; i++) {
      const copy = renumbered(template, i + 1, q.ids ?? []) as Row;
      if (typeof copy.documentNo === 'string') copy.documentNo = String(start + i + 1).padStart(8, '0');
      if (typeof copy.lineNumber === 'number') copy.lineNumber = start + i + 1;
      Object.assign(copy, q.set);
      list.push(copy);
    }
    return { body: { count } };
  });
}
