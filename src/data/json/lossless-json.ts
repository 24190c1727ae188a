/**
 * JSON text without the loss of large integers: `JSON.parse` turns 9223372036854775807 into the nearest
 * double; here an integer literal outside the safe range (|n| ≥ 2^53) is read as a bigint, and a bigint
 * is written back as its digits.
 */
import type { Json } from './record-kit';

/**
 * Like `JSON.parse` (no reviver), but integers outside the safe range come back as bigint. Throws a
 * `SyntaxError` naming only the position, never the text (a reply may carry a token).
 */
export function parseJsonLossless(text: string): Json {
  if (!hasLongNumber(text)) return JSON.parse(text) as Json;
  return new LosslessParser(text).parseDocument();
}

/**
 * The members of a text that holds one JSON object, in the order written (a later equal key replaces the
 * value in the first one's place), each value read as `parseJsonLossless` reads it; null when the text
 * holds another JSON value. Unlike a plain object, the map keeps integer-like keys in place. Throws a
 * `SyntaxError` for a text that is not JSON.
 */
export function parseJsonMembers(text: string): Map<string, Json> | null {
  return new LosslessParser(text).parseMembersDocument();
}

/** Digits enough to reach 2^53: a number token with fewer is a safe integer (or no integer at all). */
const longRun = 16;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * True when the text holds a number token of 16 digits or more outside every string (only such a token
 * can pass 2^53). Any run of 16 characters covers exactly one of every 16th position, so only those are
 * looked at; a digit there is widened to its run, and a long run counts where a number may start (at the
 * beginning or after "[", ":" or ",", blanks and a minus aside) and when it lies outside a string. Digit
 * runs inside texts (an IBAN, a 16-digit reference) keep the text on `JSON.parse`.
 */
export function hasLongNumber(text: string): boolean {
  const n = text.length;
  let scanned = 0;
  let inString = false;
  for (let i = longRun - 1; i < n; i += longRun) {
    if (!isDigit(text.charCodeAt(i))) continue;
    // A run of 16 or more that holds position i holds four of i - 12, i - 8, …, i + 12 in a row, i among
    // them (a run of 12, as in an identifier's last group, holds three at most).
    let near = 1;
    for (let k = 4; k <= 12 && isDigit(text.charCodeAt(i - k)); k += 4) near++;
    for (let k = 4; k <= 12 && near < 4 && isDigit(text.charCodeAt(i + k)); k += 4) near++;
    if (near < 4) continue;
    let start = i;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    let end = i + 1;
    while (end < n && isDigit(text.charCodeAt(end))) end++;
    if (end - start >= longRun && startsNumber(text, start)) {
      // Whether the run lies inside a string: quotes are counted once, from where the last check ended.
      for (; scanned < start; scanned++) {
        const c = text.charCodeAt(scanned);
        if (c === 0x22) inString = !inString;
        else if (c === 0x5c && inString) scanned++;
      }
      if (!inString) return true;
    }
    // The next look is the first watched position at or past the run's end.
    i = end + ((longRun - 1 - (end % longRun)) % longRun) - longRun;
  }
  return false;
}

/** Whether a number token may begin at a digit run starting at `start`. */
function startsNumber(text: string, start: number): boolean {
  let p = start - 1;
  if (p >= 0 && text.charCodeAt(p) === 0x2d) p--;
  while (p >= 0 && isBlank(text.charCodeAt(p))) p--;
  if (p < 0) return true;
  const c = text.charCodeAt(p);
  return c === 0x5b || c === 0x3a || c === 0x2c;
}

/** Like `JSON.stringify` of a value, with bigint written as its decimal digits. */
export function stringifyJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (e) {
    if (!(e instanceof TypeError) || !/bigint/i.test(e.message)) throw e;
    return writeValue(value, '') ?? 'null';
  }
}

// --- writer (only used when the value holds a bigint) ---

function writeValue(value: unknown, key: string): string | undefined {
  let v = value;
  if (v !== null && typeof v === 'object' && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
    v = (v as { toJSON(key: string): unknown }).toJSON(key);
  }
  switch (typeof v) {
    case 'bigint':
      return v.toString();
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (v === null) return 'null';
  if (v instanceof Number || v instanceof String || v instanceof Boolean) return JSON.stringify(v);
  if (Array.isArray(v)) {
    return `[${v.map((e, i) => writeValue(e, String(i)) ?? 'null').join(',')}]`;
  }
  const parts: string[] = [];
  for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
    const text = writeValue(e, k);
    if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

// --- reader ---

const numberChars = /[0-9.eE+-]/;
const numberGrammar = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const simpleEscapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class LosslessParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): Json {
    this.skipBlanks();
    const value = this.parseValue();
    this.skipBlanks();
    if (this.pos < this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  parseMembersDocument(): Map<string, Json> | null {
    this.skipBlanks();
    let members: Map<string, Json> | null = null;
    if (this.text[this.pos] === '{') {
      members = new Map();
      const into = members;
      this.parseMembers((key, value) => into.set(key, value));
    } else {
      this.parseValue();
    }
    this.skipBlanks();
    if (this.pos < this.text.length) this.fail('unexpected text after the JSON value');
    return members;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.pos}`);
  }

  private skipBlanks(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  private parseValue(): Json {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.parseObject();
      case '[':
        return this.parseArray();
      case '"':
        return this.parseString();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.parseNumber();
        return this.fail(c === undefined ? 'unexpected end' : 'unexpected character');
    }
  }

  private literal<T extends Json>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private parseObject(): Json {
    const out: { [key: string]: Json } = {};
    this.parseMembers((key, value) => {
      if (key === '__proto__') {
        // An own key, as JSON.parse makes it; never the object's prototype.
        Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        out[key] = value;
      }
    });
    return out;
  }

  /** Reads an object from its "{" to its "}", handing each member over in order. */
  private parseMembers(put: (key: string, value: Json) => void): void {
    this.pos++;
    this.skipBlanks();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.parseString();
      this.skipBlanks();
      if (this.text[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      this.skipBlanks();
      put(key, this.parseValue());
      this.skipBlanks();
      const c = this.text[this.pos++];
      if (c === '}') return;
      if (c !== ',') {
        this.pos--;
        this.fail('expected "," or "}"');
      }
    }
  }

  private parseArray(): Json {
    const out: Json[] = [];
    this.pos++;
    this.skipBlanks();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipBlanks();
      out.push(this.parseValue());
      this.skipBlanks();
      const c = this.text[this.pos++];
      if (c === ']') return out;
      if (c !== ',') {
        this.pos--;
        this.fail('expected "," or "]"');
      }
    }
  }

  private parseString(): string {
    const t = this.text;
    const start = ++this.pos;
    // Fast path: no escapes.
    for (let i = start; i < t.length; i++) {
      const c = t.charCodeAt(i);
      if (c === 0x22) {
        this.pos = i + 1;
        return t.slice(start, i);
      }
      if (c === 0x5c || c < 0x20) break;
    }
    let out = '';
    let i = start;
    for (;;) {
      if (i >= t.length) {
        this.pos = i;
        this.fail('unterminated text');
      }
      const c = t.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) {
        this.pos = i;
        this.fail('control character in text');
      }
      if (c !== 0x5c) {
        out += t[i++];
        continue;
      }
      const e = t[i + 1];
      if (e !== undefined && e in simpleEscapes) {
        out += simpleEscapes[e];
        i += 2;
      } else if (e === 'u' && /^[0-9a-fA-F]{4}$/.test(t.slice(i + 2, i + 6))) {
        out += String.fromCharCode(Number.parseInt(t.slice(i + 2, i + 6), 16));
        i += 6;
      } else {
        this.pos = i;
        this.fail('bad escape in text');
      }
    }
    this.pos = i + 1;
    return out;
  }

  private parseNumber(): number | bigint {
    const t = this.text;
    let end = this.pos;
    while (end < t.length && numberChars.test(t[end])) end++;
    const literal = t.slice(this.pos, end);
    if (!numberGrammar.test(literal)) this.fail('bad number');
    this.pos = end;
    const n = Number(literal);
    if (!Number.isSafeInteger(n) && !/[.eE]/.test(literal)) return BigInt(literal);
    return n;
  }
}
