/**
 * Small pieces every REST repository shares: the base URL check, path segments, and the reading of a
 * reply that must be there.
 */
import type { Json } from '@/data/json/record-kit';

/** A call whose reply was missing or of the wrong shape. */
export class ServiceReplyError extends Error {
  override name = 'ServiceReplyError';
}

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

/** One call argument of a URL path. */
export type Arg = string | number | bigint | boolean | null | undefined;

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

/**
 * A one-line description of a failure for the console, without the record's content: a reader's
 * message quotes a text value it refused, which may be a credential, so the quote is left out.
 */
export function failureText(e: unknown): string {
  const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return text.replace(/the text "[\s\S]*"/, 'a text');
}
