/**
 * The kit every REST repository is built on. A URL is a base, a controller's path, an action and the
 * call's arguments, each one percent-encoded path segment ("null" for an absent one). A reply kind turns
 * the REST helper's decoded value into the call's result; "nothing" (the helper yielded no value) fails
 * the call, gives an absent value or an empty list, as each kind says. A repository extends
 * `RestController` with its base and controller and declares only its calls.
 */
import { globals } from '@/bl/common/globals';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { BrxResult } from '@/data/common-models/brx-result';
import { inTurns, type RowReader } from '@/data/json/json-slices';
import { stringifyJson } from '@/data/json/lossless-json';
import {
  type FieldTable,
  type Json,
  type JsonObject,
  listElementReader,
  writtenForText,
} from '@/data/json/record-kit';

/** A call whose reply was missing or of the wrong shape, or that could not be sent as asked. */
export class ServiceReplyError extends Error {
  override name = 'ServiceReplyError';
}

/** A record class: its strict JSON reader gives an instance. */
export interface Reader<T> {
  new (init?: never): T;
  fromJson(json: unknown): unknown;
  adoptJson(json: unknown): unknown;
}

/** One call argument of a URL path. */
export type Arg = string | number | bigint | boolean | null | undefined;

/** A POST body: a record (sent as its JSON object) or a JSON text made by the caller. */
export type Body = string | { toJson(): JsonObject };

/** A reply's decoded value belongs to its reply kind alone: its objects become the records themselves. */
function read<T>(reader: Reader<T>, json: unknown): T {
  return reader.adoptJson(json) as T;
}

// URLs

/**
 * The base URL of a service, refusing a missing, empty or relative one before anything is sent (a pack
 * whose address record lacks the entry gives an empty text).
 */
export function baseUrl(value: string | null | undefined, name: string): string {
  const text = value ?? '';
  if (!/^https?:\/\/[^/]/i.test(text)) {
    throw new ServiceReplyError(
      `${name} is not set for this session (${text === '' ? 'empty' : 'not absolute'})`,
    );
  }
  return text.replace(/\/+$/, '');
}

/**
 * One path segment, percent-encoded; an absent argument is the text "null". A typed "." or ".." cannot
 * travel as a segment (every URL parser resolves it, moving the call to another path, and no encoding
 * survives), so it is refused before anything is sent.
 */
export function seg(value: Arg): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  if (text === '.' || text === '..') {
    throw new ServiceReplyError(`"${text}" cannot be sent as a URL path argument`);
  }
  return encodeURIComponent(text);
}

/** The base, the fixed path text, then "/" and each argument as one segment. */
export function at(base: string, path: string, ...args: Arg[]): string {
  return base + path + args.map((a) => `/${seg(a)}`).join('');
}

/** The pack's service API address (ends in "/api"); fails before any request when the session has none. */
export function serviceBase(): string {
  return baseUrl(globals.myPackUrls?.serviceApiUrl, "the pack's service API URL");
}

/** The pack's static-data address (no "/api"); fails before any request when the session has none. */
export function staticBase(): string {
  return baseUrl(globals.myPackUrls?.staticApiUrl, "the pack's static-data URL");
}

/** The pack's notification API address; fails before any request when the session has none. */
export function notificationBase(): string {
  return baseUrl(globals.myPackUrls?.notificationApiUrl, "the pack's notification API URL");
}

// Bodies

/** The JSON text of a record, the body of a POST. */
export function bodyOf(record: { toJson(): JsonObject }): string {
  return stringifyJson(writtenForText(() => record.toJson()));
}

/** The JSON text of a list of records: an array with one object per element, in order. */
export function listBodyOf(records: ReadonlyArray<{ toJson(): JsonObject }>): string {
  return stringifyJson(writtenForText(() => records.map((r) => r.toJson())));
}

/** A text as one JSON string (quotes and line breaks escaped); null as JSON null. */
export function jsonString(text: string | null | undefined): string {
  return stringifyJson(text ?? null);
}

// Reply kinds

/** The reply as an object; no reply or another kind is an error. */
export function objectReply(json: Json, what: string): { [key: string]: Json } {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new ServiceReplyError(json === null ? `${what}: no reply` : `${what}: the reply is not an object`);
  }
  return json;
}

/** The reply as a list; no reply or another kind is an error (each element is checked by its reader). */
export function listReply(json: Json, what: string): Json[] {
  if (!Array.isArray(json)) {
    throw new ServiceReplyError(json === null ? `${what}: no reply` : `${what}: the reply is not a list`);
  }
  return json;
}

/** Reply kind "record": the object read by the reader; nothing or another shape fails. */
export function asRecord<T>(reader: Reader<T>, json: Json, what: string): T {
  return read(reader, objectReply(json, what));
}

/** Reply kind "optional record": nothing gives null; another shape than an object fails. */
export function asOptionalRecord<T>(reader: Reader<T>, json: Json, what: string): T | null {
  return json === null ? null : asRecord(reader, json, what);
}

/** Reply kind "result": the object read as a `BrxResult`; nothing fails. */
export function asResult(json: Json, what: string): BrxResult {
  return asRecord(BrxResult, json, what);
}

/** Reply kind "list, failing": each element of the reply array read by the reader, in order. */
export function asList<T>(reader: Reader<T>, json: Json, what: string): T[] {
  return listReply(json, what).map((e) => read(reader, e));
}

/** Reply kind "list, empty on failure": nothing gives an empty list; a reply of another shape fails. */
export function asListOrEmpty<T>(reader: Reader<T>, json: Json, what: string): T[] {
  return json === null ? [] : asList(reader, json, what);
}

/** Reply kind "paged list": the array under "result" of the reply object; nothing or no such array fails. */
export function asPagedList<T>(reader: Reader<T>, json: Json, what: string): T[] {
  return pageRows(json, what).map((e) => read(reader, e));
}

/** The array under "result" of a paged reply; nothing or no such array fails. */
function pageRows(json: Json, what: string): Json[] {
  const page = objectReply(json, what);
  if (!Array.isArray(page.result)) throw new ServiceReplyError(`${what}: the reply has no "result" list`);
  return page.result;
}

/** A list this long is read in turns of the event loop, so that the page goes on drawing meanwhile. */
const readInTurnsFrom = 2000;

/**
 * The rows of a list reply made records by the reader while the reply is read (a long reply as its body
 * arrives, slice by slice); the reply kind then takes them as they are. `key` names the paged reply's
 * member that holds the rows.
 */
class RecordRows<T> implements RowReader {
  /** The first row made that is not null, and where it is. */
  private first: { at: number; record: T } | undefined;
  private made = 0;

  constructor(
    private readonly make: (row: Json, index: number) => T,
    readonly key?: string,
    readonly laterMember = false,
  ) {}

  read(row: Json): T {
    const record = this.make(row, this.made);
    if (this.first === undefined && record !== null) this.first = { at: this.made, record };
    this.made++;
    return record;
  }

  /** Whether the list holds the records made here (a reply read whole has its rows as they came). */
  holds(list: readonly unknown[]): boolean {
    if (list.length === 0 || list.length !== this.made) return false;
    return this.first === undefined || list[this.first.at] === this.first.record;
  }
}

/** The rows of a list reply, made records by the reader. */
const rowsOf = <T>(reader: Reader<T>, key?: string) => new RecordRows((row) => read(reader, row), key);

/** A record class, with what its list fields' elements are read by. */
type RecordReader<T> = Reader<T> & { readonly recordName: string; readonly fields: FieldTable };

/**
 * The elements of the record's list field `name` (a document's lines), made as the record's reader
 * makes them while the reply is read; null when the field is no list of the reader's.
 */
function memberRowsOf<T>(reader: RecordReader<T>, name: string): RecordRows<unknown> | null {
  const element = listElementReader(reader, name);
  if (element === undefined) return null;
  return new RecordRows(element, reader.fields[name].opts.key ?? name, true);
}

/**
 * Reply kind "record" whose lists may be long: the elements of field `name` made while the reply was
 * read (`rows`) go into the record as they are, the elements of its other long lists of records are
 * made in turns of the event loop after the rest of the object is read by the reader. The record is
 * the one `asRecord` gives.
 */
export async function asRecordWithRows<T>(
  reader: RecordReader<T>,
  json: Json,
  what: string,
  name: string,
  rows: RecordRows<unknown> | null,
): Promise<T> {
  const obj = objectReply(json, what);
  const lists: Array<{ field: string; list: Json[]; made: boolean }> = [];
  for (const [field, f] of Object.entries(reader.fields)) {
    const key = f.opts.key ?? field;
    const list = Object.hasOwn(obj, key) ? obj[key] : undefined;
    if (!Array.isArray(list)) continue;
    const made = field === name && rows !== null && rows.key === key && rows.holds(list);
    if (!made && (list.length < readInTurnsFrom || listElementReader(reader, field) === undefined)) continue;
    lists.push({ field, list, made });
    obj[key] = [];
  }
  const record = read(reader, obj) as Record<string, unknown>;
  for (const { field, list, made } of lists) {
    if (made) {
      record[field] = list;
      continue;
    }
    const element = listElementReader(reader, field) as (json: unknown, index: number) => unknown;
    const out = new Array<unknown>(list.length);
    await inTurns(list.length, (i) => {
      out[i] = element(list[i], i);
    });
    record[field] = out;
  }
  return record as T;
}

/** Each element read by the reader, in order; a long list in turns of the event loop (a reply kind's rows). */
async function readAll<T>(reader: Reader<T>, list: Json[], made?: RecordRows<T>): Promise<T[]> {
  if (made?.holds(list)) return list as unknown as T[];
  if (list.length < readInTurnsFrom) return list.map((e) => read(reader, e));
  const out = new Array<T>(list.length);
  await inTurns(list.length, (i) => {
    out[i] = read(reader, list[i]);
  });
  return out;
}

/** `asList`, a long list read in turns of the event loop (or its rows made as the reply was read). */
export function asListInTurns<T>(
  reader: Reader<T>,
  json: Json,
  what: string,
  made?: RecordRows<T>,
): Promise<T[]> {
  return readAll(reader, listReply(json, what), made);
}

/** `asPagedList`, a long list read in turns of the event loop (or its rows made as the reply was read). */
export function asPagedListInTurns<T>(
  reader: Reader<T>,
  json: Json,
  what: string,
  made?: RecordRows<T>,
): Promise<T[]> {
  return readAll(reader, pageRows(json, what), made);
}

/** Reply kind "text": the body as it came; nothing fails (an empty body is the empty text). */
export function asText(text: string | null, what: string): string {
  if (text === null) throw new ServiceReplyError(`${what}: no reply`);
  return text;
}

/** Reply kind "truth value": the decoded JSON true or false; nothing or another kind fails. */
export function asTruth(json: Json, what: string): boolean {
  if (typeof json !== 'boolean') {
    throw new ServiceReplyError(
      json === null ? `${what}: no reply` : `${what}: the reply is not true or false`,
    );
  }
  return json;
}

/**
 * A one-line description of a failure for the console, without the record's content: a reader's
 * message quotes a text value it refused, which may be a credential, so the quote is left out.
 */
export function failureText(e: unknown): string {
  const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return text.replace(/the text "[\s\S]*"/, 'a text');
}

/**
 * One controller of a service: its base (read at every call, so a pack switch takes effect at once),
 * its path ("/doc"; empty when each action carries its whole path) and the calls with their reply kinds.
 * A call names its action ("/getDocById") and its arguments; failures name the call "doc/getDocById".
 */
export abstract class RestController {
  constructor(
    protected readonly apiHelper: ApiHelper,
    private readonly controller: string,
    private readonly base: () => string = serviceBase,
  ) {}

  /** The URL of an action: base, controller, action, then each argument as one segment. */
  protected url(action: string, ...args: Arg[]): string {
    return at(this.base(), `${this.controller}${action}`, ...args);
  }

  /** The call's name in failure messages. */
  protected callName(action: string): string {
    return `${this.controller}${action}`.replace(/^\//, '');
  }

  /** GET of an action with the session headers: the decoded reply, or null. */
  protected getJson(action: string, ...args: Arg[]): Promise<Json> {
    return this.apiHelper.get(this.url(action, ...args));
  }

  /** POST of a body to an action with the session headers: the decoded reply, or null. */
  protected postJson(action: string, body: Body, ...args: Arg[]): Promise<Json> {
    return this.apiHelper.post(this.url(action, ...args), typeof body === 'string' ? body : bodyOf(body));
  }

  /** GET of a list reply whose rows are made records as it is read. */
  private getRows<T>(rows: RecordRows<T>, action: string, args: Arg[]): Promise<Json> {
    return this.apiHelper.get(this.url(action, ...args), { rows });
  }

  /** POST of a list reply whose rows are made records as it is read. */
  private postRows<T>(rows: RecordRows<T>, action: string, body: Body, args: Arg[]): Promise<Json> {
    const text = typeof body === 'string' ? body : bodyOf(body);
    return this.apiHelper.post(this.url(action, ...args), text, { rows });
  }

  protected async getAsRecord<T>(reader: Reader<T>, action: string, ...args: Arg[]): Promise<T> {
    return asRecord(reader, await this.getJson(action, ...args), this.callName(action));
  }

  /**
   * A record reply one of whose lists (field `name`, after other members) may be long: its elements are
   * made records while the reply is read, in slices (see `asRecordWithRows`).
   */
  protected async getAsRecordWithRows<T>(
    reader: RecordReader<T>,
    name: string,
    action: string,
    ...args: Arg[]
  ): Promise<T> {
    const rows = memberRowsOf(reader, name);
    const json = await this.apiHelper.get(this.url(action, ...args), rows ? { rows } : {});
    return asRecordWithRows(reader, json, this.callName(action), name, rows);
  }

  protected async postAsRecord<T>(reader: Reader<T>, action: string, body: Body, ...args: Arg[]): Promise<T> {
    return asRecord(reader, await this.postJson(action, body, ...args), this.callName(action));
  }

  /** An optional record: none for no reply, and for the service's 404 (no such record), which is not a failure. */
  protected async getAsOptional<T>(reader: Reader<T>, action: string, ...args: Arg[]): Promise<T | null> {
    const json = await this.apiHelper.get(this.url(action, ...args), { notFoundIsNone: true });
    return asOptionalRecord(reader, json, this.callName(action));
  }

  /** An optional record posted for: none for no reply, and for the service's 404 (no such record). */
  protected async postAsOptional<T>(
    reader: Reader<T>,
    action: string,
    body: Body,
    ...args: Arg[]
  ): Promise<T | null> {
    const json = await this.apiHelper.post(
      this.url(action, ...args),
      typeof body === 'string' ? body : bodyOf(body),
      { notFoundIsNone: true },
    );
    return asOptionalRecord(reader, json, this.callName(action));
  }

  protected async getAsResult(action: string, ...args: Arg[]): Promise<BrxResult> {
    return asResult(await this.getJson(action, ...args), this.callName(action));
  }

  protected async postAsResult(action: string, body: Body, ...args: Arg[]): Promise<BrxResult> {
    return asResult(await this.postJson(action, body, ...args), this.callName(action));
  }

  protected async getAsList<T>(reader: Reader<T>, action: string, ...args: Arg[]): Promise<T[]> {
    const rows = rowsOf(reader);
    return asListInTurns(reader, await this.getRows(rows, action, args), this.callName(action), rows);
  }

  protected async postAsList<T>(reader: Reader<T>, action: string, body: Body, ...args: Arg[]): Promise<T[]> {
    const rows = rowsOf(reader);
    return asListInTurns(reader, await this.postRows(rows, action, body, args), this.callName(action), rows);
  }

  protected async getAsListOrEmpty<T>(reader: Reader<T>, action: string, ...args: Arg[]): Promise<T[]> {
    const rows = rowsOf(reader);
    const json = await this.getRows(rows, action, args);
    return json === null ? [] : asListInTurns(reader, json, this.callName(action), rows);
  }

  protected async postAsPage<T>(reader: Reader<T>, action: string, body: Body, ...args: Arg[]): Promise<T[]> {
    const rows = rowsOf(reader, 'result');
    const json = await this.postRows(rows, action, body, args);
    return asPagedListInTurns(reader, json, this.callName(action), rows);
  }

  protected async getAsTruth(action: string, ...args: Arg[]): Promise<boolean> {
    return asTruth(await this.getJson(action, ...args), this.callName(action));
  }

  protected async postAsTruth(action: string, body: Body, ...args: Arg[]): Promise<boolean> {
    return asTruth(await this.postJson(action, body, ...args), this.callName(action));
  }

  /** GET of an action whose reply is bare text (not decoded), or null when the helper yields none. */
  protected getTextOrNull(action: string, ...args: Arg[]): Promise<string | null> {
    return this.apiHelper.getString(this.url(action, ...args));
  }

  /** GET of an action whose reply is bare text; nothing fails. */
  protected async getAsText(action: string, ...args: Arg[]): Promise<string> {
    return asText(await this.getTextOrNull(action, ...args), this.callName(action));
  }
}
