import { globals } from '@/bl/common/globals';
import { decodedPieces, joinedBytes } from '@/data/json/decoded-pieces';
import {
  laterListKey,
  type RowReader,
  readSlices,
  type SliceEvent,
  slicedFrom,
  slicesOf,
} from '@/data/json/json-slices';
import { parseJsonLossless } from '@/data/json/lossless-json';
import type { Json } from '@/data/json/record-kit';
import { offThreadSlices, startOffThreadSlices } from '@/platform/off-thread-slices';

/** The part of the session the helper uses: the default request headers as they stand, and the token's writer. */
export interface HeaderSession {
  headers: Record<string, string>;
  setAccessToken(token: string | null): void;
}

const utf8 = new TextEncoder();

/** Message of a reply whose status is outside 200..400. */
export const unexpectedErrorMessage = 'Beklenmeyen hata!';

/**
 * A call that never had the service's answer: no connection, one lost on the way, or a status the
 * service (or a gateway before it) gives when it cannot serve the call (500 and above). Only a caller
 * that asks for it (`throwUnreached`) gets this error, to tell such a call from a refusal; every
 * other caller gets no value, as for any failure.
 */
export class ServiceUnreachedError extends Error {
  override name = 'ServiceUnreachedError';
}

/** Whether a call that gives no value throws `ServiceUnreachedError` when the service was not reached. */
export interface UnreachedOption {
  throwUnreached?: boolean;
}

/**
 * A reply whose body is read: its text in the pieces it comes in, decoded as they come; or none, and
 * whether the service was not reached.
 */
type Decoded = { ok: true; body: BodyText } | { ok: false; unreached: boolean };

/**
 * The one HTTP client of the REST repositories. Sends a GET or POST with the session's default headers,
 * reads statuses 200 to 400 (400 included) as replies and turns every failure (bad URL, network, other
 * status, a body that is not JSON) into no value, printing the cause. Nothing escapes but a refusal of the
 * caller's own row reader and, for a caller that asks to tell it apart, `ServiceUnreachedError`.
 */
export class ApiHelper {
  constructor(private readonly session: HeaderSession = globals) {}

  /**
   * GET with the session headers; the decoded JSON value, or null. With `notFoundIsNone` a 404 is the
   * expected answer for a record that does not exist: null, printed as no failure.
   */
  async get(
    url: string,
    {
      notFoundIsNone = false,
      rows,
      throwUnreached = false,
    }: { notFoundIsNone?: boolean; rows?: RowReader } & UnreachedOption = {},
  ): Promise<Json> {
    // A list may come long: its reader off the page's thread starts while the service answers.
    if (rows) startOffThreadSlices();
    return this.json(
      await this.send('GET', url, () => this.sessionHeaders(), undefined, notFoundIsNone),
      rows,
      throwUnreached,
    );
  }

  /** GET with the session headers; the reply body as text, not decoded, or null. */
  async getString(url: string): Promise<string | null> {
    const r = await this.send('GET', url, () => this.sessionHeaders());
    if (!r.ok) return null;
    try {
      return await r.body.whole();
    } catch {
      return null;
    }
  }

  /**
   * POST of a JSON text with the session headers; the decoded JSON value, or null. With `rows`, the rows
   * of a long list reply are made by its reader while the rest of the body arrives (see `RowReader`); a
   * row the reader refuses fails the call with the reader's error.
   */
  async post(
    url: string,
    body: string,
    { notFoundIsNone = false, rows }: { notFoundIsNone?: boolean; rows?: RowReader } = {},
  ): Promise<Json> {
    if (rows) startOffThreadSlices();
    return this.json(await this.send('POST', url, () => this.sessionHeaders(), body, notFoundIsNone), rows);
  }

  /** GET of the login API: the session headers, with "Authorization" carrying the login token when one is given. */
  async loginGet(url: string, { token = '' }: { token?: string } = {}): Promise<Json> {
    return this.json(await this.send('GET', url, () => this.loginHeaders(token)));
  }

  /** POST of the login API, with the login token as `loginGet` takes it. */
  async loginPost(
    url: string,
    body: string,
    token: string,
    { throwUnreached = false }: UnreachedOption = {},
  ): Promise<Json> {
    return this.json(
      await this.send('POST', url, () => this.loginHeaders(token), body),
      undefined,
      throwUnreached,
    );
  }

  /** GET with exactly the given headers and none of the session's. */
  async getWithHeaders(url: string, headers: Record<string, string>): Promise<Json> {
    return this.json(await this.send('GET', url, () => ({ ...headers })));
  }

  /** Installs an access token in the session (its "Authorization" and the user's token); an empty one changes nothing. */
  setToken(token: string): void {
    if (!token) return;
    this.session.setAccessToken(token);
  }

  private sessionHeaders(): Record<string, string> {
    return { ...this.session.headers };
  }

  /** A copy of the session headers; the session map itself is never changed by a request. */
  private loginHeaders(token: string): Record<string, string> {
    const headers = this.sessionHeaders();
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /**
   * The decoded value; a long reply is read in slices, so the page goes on drawing meanwhile. With
   * `throwUnreached`, a call that did not reach the service fails with `ServiceUnreachedError`.
   */
  private async json(r: Decoded, rows?: RowReader, throwUnreached = false): Promise<Json> {
    if (!r.ok) {
      if (r.unreached && throwUnreached) throw new ServiceUnreachedError('the service could not be reached');
      return null;
    }
    let refused: { error: unknown } | undefined;
    const rowReader = rows && {
      key: rows.key,
      laterMember: rows.laterMember,
      read(row: Json): unknown {
        try {
          return rows.read(row);
        } catch (error) {
          refused = { error };
          throw error;
        }
      },
    };
    try {
      // A short reply (most are) is read whole as soon as it is in, without the slicing's steps.
      const short = await r.body.shortText();
      if (short !== undefined && short.length < slicedFrom) return parseJsonLossless(short) ?? null;
      const events =
        short !== undefined
          ? slicesOf(short, laterListKey(rowReader))
          : r.body.slices(laterListKey(rowReader));
      return (await readSlices(events, undefined, undefined, rowReader)) ?? null;
    } catch {
      // The caller's reader refused a row: the call fails as the caller reads it.
      if (refused) throw refused.error;
      // The parser's own message quotes the body, which may carry a token: say only what failed.
      if (!r.body.lost) report(`the reply is not JSON (${r.body.length} characters)`);
      else if (throwUnreached) throw new ServiceUnreachedError('the reply was lost on the way');
      return null;
    }
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    headersAtSend: () => Record<string, string>,
    body?: string,
    notFoundIsNone = false,
  ): Promise<Decoded> {
    let target: URL;
    try {
      target = parseUrl(url);
    } catch (e) {
      report(errorText(e));
      return { ok: false, unreached: false };
    }
    // Path segments may carry a user name or a recovery code: only the host is printed.
    const where = `${method} ${target.origin}`;
    try {
      const headers = headersAtSend();
      let payload: Uint8Array | undefined;
      if (body !== undefined) {
        setContentTypeCharset(headers);
        payload = utf8.encode(body);
      }
      const res = await fetch(target, { method, headers, body: payload as BodyInit | undefined });
      if (res.status < 200 || res.status > 400) {
        // The body of such a reply is not read.
        void res.body?.cancel().catch(() => {});
        if (notFoundIsNone && res.status === 404) return { ok: false, unreached: false };
        report(`${where}: ${unexpectedErrorMessage} (status ${res.status})`);
        return { ok: false, unreached: res.status >= 500 };
      }
      return { ok: true, body: new BodyText(res, (e) => report(`${where}: ${errorText(e)}`)) };
    } catch (e) {
      report(`${where}: ${errorText(e)}`);
      return { ok: false, unreached: true };
    }
  }
}

/** An absolute http(s) URL; a relative or empty text (a base URL that was never set) is refused. */
function parseUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(
      url.trim() === ''
        ? 'no URL to call (the base URL is empty)'
        : 'not an absolute URL (is a base URL missing?)',
    );
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`unsupported URL scheme "${parsed.protocol}"`);
  }
  return parsed;
}

/** The POST body is UTF-8: say so in the content type the session gives. */
function setContentTypeCharset(headers: Record<string, string>): void {
  const name = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
  if (!name) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    return;
  }
  if (!/;\s*charset=/i.test(headers[name])) headers[name] = `${headers[name]}; charset=utf-8`;
}

const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

/**
 * The body as text by the character set the content type names. Without one (or with one that is not
 * known) the bytes are read as Latin-1, except for a JSON content type, which is UTF-8 by its own rule.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const decoder = decoderOf(contentType);
  return decoder ? decoder.decode(bytes) : latin1(bytes);
}

/** The decoder of a content type's character set as `decodeBody` reads it; none for Latin-1. */
function decoderOf(contentType: string | null): TextDecoder | undefined {
  const encoding = encodingOf(contentType);
  return encoding === undefined ? undefined : new TextDecoder(encoding);
}

/** The encodings of the content types seen, as `encodingOf` reads them (a service sends few). */
const encodings = new Map<string, string | undefined>();

/** The encoding a decoder of the content type's character set reads; none for Latin-1. */
function encodingOf(contentType: string | null): string | undefined {
  const key = contentType ?? '';
  if (encodings.has(key)) return encodings.get(key);
  const type = key.toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1];
  let encoding: string | undefined;
  if (charset && !latin1Labels.has(charset)) {
    try {
      encoding = new TextDecoder(charset).encoding;
    } catch {
      /* not a known character set: Latin-1 */
    }
  } else if (!charset && isJsonType(type)) {
    encoding = 'utf-8';
  }
  if (encodings.size >= 64) encodings.clear();
  encodings.set(key, encoding);
  return encoding;
}

/** A decoder of whole texts per encoding, shared: a decoding that does not stream keeps no state. */
const wholeDecoders = new Map<string, TextDecoder>();

function wholeDecoderOf(encoding: string): TextDecoder {
  let decoder = wholeDecoders.get(encoding);
  if (!decoder) {
    decoder = new TextDecoder(encoding);
    wholeDecoders.set(encoding, decoder);
  }
  return decoder;
}

/** The bytes of a body read before it is known to be long: a body this long is cut off the page's thread. */
const longFrom = 1 << 20;

/**
 * A reply's body as `decodeBody` reads it, in pieces decoded as they come: a long body is read on
 * while it arrives, and no one decoding holds the page. A long JSON body is decoded and cut off the
 * page's thread where a worker runs (`slices`). A body lost on the way is reported once and ends the
 * reading with an error.
 */
class BodyText implements AsyncIterable<string> {
  /** The characters read so far. */
  length = 0;
  lost = false;
  /** The first megabyte of bytes, once read (see `head`). */
  private first?: Promise<{ chunks: Uint8Array[]; done: boolean; rest: AsyncGenerator<Uint8Array> }>;

  constructor(
    private readonly res: Response,
    private readonly onLost: (e: unknown) => void,
  ) {}

  async *[Symbol.asyncIterator](): AsyncGenerator<string> {
    const type = this.res.headers.get('content-type');
    const decoder = decoderOf(type);
    if (!decoder || !this.res.body) {
      let bytes: ArrayBuffer;
      try {
        bytes = await this.res.arrayBuffer();
      } catch (e) {
        throw this.lostWith(e);
      }
      const text = decodeBody(new Uint8Array(bytes), type);
      this.length += text.length;
      yield text;
      return;
    }
    for await (const piece of decodedPieces(this.bytes(), decoder)) {
      this.length += piece.length;
      yield piece;
    }
  }

  async whole(): Promise<string> {
    let text = '';
    for await (const piece of this) text += piece;
    return text;
  }

  /**
   * The text of a body that ended within its first megabyte, decoded as `slices` decodes it; undefined
   * for a longer one, whose bytes read so far `slices` then goes on from, and for a body not read in
   * pieces (no character set known, or no stream), which `slices` reads.
   */
  async shortText(): Promise<string | undefined> {
    const encoding = encodingOf(this.res.headers.get('content-type'));
    if (encoding === undefined || !this.res.body) return undefined;
    const head = await this.head();
    if (!head.done) return undefined;
    const { chunks } = head;
    const bytes =
      chunks.length === 1
        ? chunks[0]
        : joinedBytes(
            chunks,
            chunks.reduce((n, c) => n + c.length, 0),
          );
    const text = wholeDecoderOf(encoding).decode(bytes);
    this.length += text.length;
    return text;
  }

  /**
   * The body cut for `readSlices`: off the page's thread when it is a long JSON text and a worker runs.
   * `laterKey` names the later member that may hold the list (see `slicesOf`).
   */
  async *slices(laterKey?: string): AsyncGenerator<SliceEvent> {
    const decoder = decoderOf(this.res.headers.get('content-type'));
    if (!decoder || !this.res.body) {
      yield* slicesOf(this, laterKey);
      return;
    }
    const { chunks: first, done, rest: bytes } = await this.head();
    async function* all(): AsyncGenerator<Uint8Array> {
      yield* first;
      if (!done) yield* bytes;
    }
    yield* this.counted(
      (done ? undefined : offThreadSlices(all(), decoder.encoding, laterKey)) ??
        slicesOf(decodedPieces(all(), decoder), laterKey),
    );
  }

  /** The body's bytes up to its first megabyte (or all of a shorter body), read once; the rest as it comes. */
  private head(): Promise<{ chunks: Uint8Array[]; done: boolean; rest: AsyncGenerator<Uint8Array> }> {
    this.first ??= (async () => {
      // Read straight from the stream: most bodies end within it, and need no more steps than that.
      const reader = (this.res.body as ReadableStream<Uint8Array>).getReader();
      const chunks: Uint8Array[] = [];
      let firstBytes = 0;
      let done = false;
      while (!done && firstBytes < longFrom) {
        const r = await this.read(reader);
        if (r.done) done = true;
        else {
          chunks.push(r.value);
          firstBytes += r.value.length;
        }
      }
      return { chunks, done, rest: this.bytes(reader) };
    })();
    return this.first;
  }

  private async *counted(events: AsyncIterable<SliceEvent>): AsyncGenerator<SliceEvent> {
    try {
      for await (const event of events) {
        // An escape of a text in ASCII stands for one character.
        if (event.kind !== 'list') this.length += event.text.length - 5 * (event.escapes?.length ?? 0);
        yield event;
      }
    } catch (e) {
      // The bytes did not all come, or the reader off the page's thread stopped.
      throw this.lostWith(e);
    }
  }

  /** The body's bytes as they come. */
  private async *bytes(
    reader = (this.res.body as ReadableStream<Uint8Array>).getReader(),
  ): AsyncGenerator<Uint8Array> {
    for (;;) {
      const r = await this.read(reader);
      if (r.done) return;
      yield r.value;
    }
  }

  /** The next piece of the body; a body lost on the way is reported. */
  private async read(
    reader: ReadableStreamDefaultReader<Uint8Array>,
  ): Promise<ReadableStreamReadResult<Uint8Array>> {
    try {
      return await reader.read();
    } catch (e) {
      throw this.lostWith(e);
    }
  }

  /** The body was lost on the way: reported once. */
  private lostWith(e: unknown): unknown {
    if (!this.lost) {
      this.lost = true;
      this.onLost(e);
    }
    return e;
  }
}

function isJsonType(type: string): boolean {
  const mime = type.split(';')[0].trim();
  return mime === 'application/json' || mime.endsWith('+json');
}

/** ISO-8859-1 proper: each byte is the code point of the same number. */
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function errorText(e: unknown): string {
  if (e instanceof Error) {
    const cause = (e as Error & { cause?: { code?: string; message?: string } }).cause;
    const detail = cause?.code ?? cause?.message;
    return detail ? `${e.message} (${detail})` : e.message;
  }
  return String(e);
}

/** Prints a failure; the text never holds a header value, a body, a path or a query. */
function report(text: string): void {
  console.error(`ApiHelper: ${text}`);
}
