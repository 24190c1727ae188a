/**
 * The URL form and the reply kinds the service API's repositories share. A URL is a base, a fixed
 * controller-and-action text and the call's arguments, each one percent-encoded path segment ("null" for
 * an absent one). A reply kind turns the REST helper's decoded value into the call's result; "nothing"
 * (the helper yielded no value) fails the call, gives an absent value or an empty list, as each kind says.
 */
import { globals } from '@/bl/common/globals';
import { type Arg, baseUrl, listReply, objectReply, ServiceReplyError, seg } from '@/bl/repos/repo-io';
import { BrxResult } from '@/data/common-models/brx-result';
import { stringifyJson } from '@/data/json/lossless-json';
import type { Json, JsonObject } from '@/data/json/record-kit';

/** A record class: its strict JSON reader gives an instance. */
export interface Reader<T> {
  new (init?: never): T;
  fromJson(json: unknown): unknown;
}

function read<T>(reader: Reader<T>, json: unknown): T {
  return reader.fromJson(json) as T;
}

export type { Arg };
/** An argument as one path segment: percent-encoded, the text "null" when absent. */
export const arg = seg;

/** The base, the fixed path text, then "/" and each argument as one segment. */
export function at(base: string, path: string, ...args: Arg[]): string {
  return base + path + args.map((a) => `/${arg(a)}`).join('');
}

/** The pack's service API address (ends in "/api"); fails before any request when the session has none. */
export function serviceBase(): string {
  return baseUrl(globals.myPackUrls?.serviceApiUrl, "the pack's service API URL");
}

/** The pack's static-data address (no "/api"); fails before any request when the session has none. */
export function staticBase(): string {
  return baseUrl(globals.myPackUrls?.staticApiUrl, "the pack's static-data URL");
}

/** The JSON text of a record, the body of a POST. */
export function bodyOf(record: { toJson(): JsonObject }): string {
  return stringifyJson(record.toJson());
}

/** The JSON text of a list of records: an array with one object per element, in order. */
export function listBodyOf(records: ReadonlyArray<{ toJson(): JsonObject }>): string {
  return stringifyJson(records.map((r) => r.toJson()));
}

/** A text as one JSON string (quotes and line breaks escaped); null as JSON null. */
export function jsonString(text: string | null | undefined): string {
  return stringifyJson(text ?? null);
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
  const page = objectReply(json, what);
  if (!Array.isArray(page.result)) throw new ServiceReplyError(`${what}: the reply has no "result" list`);
  return page.result.map((e) => read(reader, e));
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
