import { packOfRequest } from './modules/10-login-api';
import type { Handler, StandInApp, StandInReply, StandInRequest } from './server';

/**
 * Shared pieces of the stand-in's service API faces (cards, documents, company lookups, static data,
 * e-documents): routes that need the pack's access token, result records, paging, and matching of the
 * filter a list request carries. Filter and condition texts are compared as data, never executed.
 */

export const SVC = '/svc/api';

type Row = Record<string, unknown>;

/** A service API route (B + "/svc/api" + path) that answers 401 without a pack's access token. */
export function svc(app: StandInApp, method: string, path: string, handler: Handler): void {
  app.route(method, `${SVC}${path}`, (req, a) => {
    if (!packOfRequest(a, req)) return { status: 401, body: { message: 'Unauthorized' } };
    return handler(req, a);
  });
}

/** A route of a base that asks for no token (the static-data service). */
export function open(app: StandInApp, method: string, path: string, handler: Handler): void {
  app.route(method, path, handler);
}

/** A path argument, percent-decoded; the text "null" stands for an absent argument. */
export function param(req: StandInRequest, name: string): string | null {
  const raw = req.params[name];
  if (raw === undefined) return null;
  const text = decodeURIComponent(raw);
  return text === 'null' ? null : text;
}

/** A body that must be a JSON object (anything else is answered with status 500). */
export function bodyObject(req: StandInRequest): Row {
  const body = req.json<unknown>();
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new Error('a JSON object is expected');
  return body as Row;
}

/** The service's result record. */
export function result(
  isOk: boolean,
  { message = '', resKey = null, brxInfos = [], status }: ResultOptions = {},
): StandInReply {
  const code = status ?? (isOk ? 200 : 400);
  return { status: code, body: { statusCode: code, isOk, message, rowIndex: 0, resKey, brxInfos } };
}

interface ResultOptions {
  message?: string;
  resKey?: string | null;
  brxInfos?: unknown[];
  status?: number;
}

/** A written row of a result: 1 insert, 2 update, 3 delete. */
export function written(id: unknown, procType: 1 | 2 | 3, tableName: string): Row {
  return { id: id ?? null, procType, tableName };
}

export const notFound: StandInReply = { status: 404, body: { message: 'Kayıt bulunamadı.' } };

/**
 * A JSON reply, "{{base}}" in its texts replaced by the stand-in's address. Written once, as the text
 * sent: a document of 20,000 lines is some 24 MB, and reading it back to write it again took the stand-in
 * most of a second.
 */
export function json(app: StandInApp, body: unknown): StandInReply {
  return {
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body).replaceAll('{{base}}', app.baseUrl),
  };
}

/**
 * One page of rows by the request's take and skip, with the total when it is asked for. The simple
 * filter (field, mode, value) is matched as data against the row key the field names in `columns`;
 * keys in `hidden` (the stand-in's own links) are left out of the rows sent.
 */
export function page(
  rows: Row[],
  req: Row,
  columns: Record<string, string> = {},
  hidden: string[] = [],
): StandInReply {
  const matched = rows.filter((r) => filterMatches(r, req, columns));
  const skip = Math.max(0, Number(req.skip ?? 0) || 0);
  const take = Number(req.take ?? 0) > 0 ? Number(req.take) : matched.length;
  return {
    body: {
      result: matched
        .slice(skip, skip + take)
        .map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => !hidden.includes(k)))),
      total: req.includeTotal === true ? matched.length : null,
    },
  };
}

function filterMatches(row: Row, req: Row, columns: Record<string, string>): boolean {
  const value = typeof req.filterValue === 'string' ? req.filterValue : '';
  const field = typeof req.filterField === 'string' ? req.filterField : '';
  if (value === '' || field === '') return true;
  const key = columns[field] ?? field;
  const cell = row[key];
  if (cell === undefined || cell === null) return false;
  const a = String(cell).toLocaleLowerCase('tr');
  const b = value.toLocaleLowerCase('tr');
  switch (req.filterMode) {
    case 'Contains':
      return a.includes(b);
    case 'EndsWith':
      return a.endsWith(b);
    case 'Equals':
      return a === b;
    default:
      return a.startsWith(b);
  }
}

/** Replaces the row of the same id, or appends it. */
export function upsert(rows: Row[], row: Row, key = 'id'): 'inserted' | 'updated' {
  const i = rows.findIndex((r) => r[key] === row[key]);
  if (i >= 0) {
    rows[i] = row;
    return 'updated';
  }
  rows.push(row);
  return 'inserted';
}
