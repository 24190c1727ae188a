/**
 * A UTF-8 body's text in ASCII alone, as it comes: every character past ASCII written `\uXXXX` (one past
 * U+FFFF as its two halves). A JSON text so written reads as the same value, as such characters stand
 * only inside its texts, and a string of ASCII alone is held one byte a character: it is copied out of a
 * message and read by `JSON.parse` in about half the time of one that holds a Turkish letter. The bytes
 * are read as `TextDecoder` reads UTF-8 (a leading byte-order mark dropped, each ill-formed sequence one
 * U+FFFD), so the text with its escapes written back (`unescaped`) is the decoder's text. A character
 * right after a backslash is written as it came: "\ğ" is no JSON text, "\\u011f" would be one.
 */
import { decodedFrom } from './decoded-pieces';

const hex = Array.from('0123456789abcdef', (c) => c.charCodeAt(0));
const backslash = 0x5c;
const replacement = 0xfffd;

/** The text of a body's bytes in ASCII, and where each escape it wrote stands. */
export class AsciiText {
  /** Where each escape written so far begins, in the text's characters, in order. */
  readonly escapes: number[] = [];
  /** Characters written so far. */
  private chars = 0;
  private out = new Uint8Array(0);
  private at = 0;
  private last = 0;
  // The UTF-8 reading under way (the decoding algorithm of the Encoding standard).
  private point = 0;
  private needed = 0;
  private seen = 0;
  private lower = 0x80;
  private upper = 0xbf;
  /** A character was written (a byte-order mark before any is dropped). */
  private started = false;
  private readonly ascii = new TextDecoder();

  /** The text of the bytes as they come, in pieces of a megabyte of bytes or more (the last one shorter). */
  async *pieces(chunks: AsyncIterable<Uint8Array>): AsyncGenerator<string> {
    let held: Uint8Array[] = [];
    let heldBytes = 0;
    for await (const chunk of chunks) {
      held.push(chunk);
      heldBytes += chunk.length;
      if (heldBytes < decodedFrom) continue;
      const piece = this.written(held, heldBytes, false);
      held = [];
      heldBytes = 0;
      if (piece !== '') yield piece;
    }
    const piece = this.written(held, heldBytes, true);
    if (piece !== '') yield piece;
  }

  /** The text of these bytes (and of a sequence left open at the end, when `done`). */
  private written(parts: readonly Uint8Array[], length: number, done: boolean): string {
    this.at = 0;
    // Each byte gives at most six characters (one U+FFFD), a sequence begun before them six more.
    if (this.out.length < length * 6 + 16) this.out = new Uint8Array(length * 6 + 16);
    for (const part of parts) this.take(part);
    if (done && this.needed !== 0) {
      this.needed = 0;
      this.char(replacement);
    }
    return this.at === 0 ? '' : this.ascii.decode(this.out.subarray(0, this.at));
  }

  private take(bytes: Uint8Array): void {
    const out = this.out;
    let i = 0;
    const n = bytes.length;
    while (i < n) {
      if (this.needed === 0) {
        // A run of ASCII is copied as it is.
        let end = i;
        while (end < n && bytes[end] < 0x80) end++;
        if (end > i) {
          this.started = true;
          out.set(bytes.subarray(i, end), this.at);
          this.at += end - i;
          this.chars += end - i;
          this.last = bytes[end - 1];
          i = end;
          if (i === n) break;
        }
      }
      const b = bytes[i];
      if (this.needed === 0) {
        i++;
        if (b >= 0xc2 && b <= 0xdf) {
          this.needed = 1;
          this.point = b & 0x1f;
        } else if (b >= 0xe0 && b <= 0xef) {
          if (b === 0xe0) this.lower = 0xa0;
          else if (b === 0xed) this.upper = 0x9f;
          this.needed = 2;
          this.point = b & 0x0f;
        } else if (b >= 0xf0 && b <= 0xf4) {
          if (b === 0xf0) this.lower = 0x90;
          else if (b === 0xf4) this.upper = 0x8f;
          this.needed = 3;
          this.point = b & 0x07;
        } else this.char(replacement);
        continue;
      }
      if (b < this.lower || b > this.upper) {
        // The sequence breaks off: one U+FFFD, and the byte is read again on its own.
        this.needed = 0;
        this.seen = 0;
        this.lower = 0x80;
        this.upper = 0xbf;
        this.char(replacement);
        continue;
      }
      i++;
      this.lower = 0x80;
      this.upper = 0xbf;
      this.point = (this.point << 6) | (b & 0x3f);
      if (++this.seen === this.needed) {
        this.needed = 0;
        this.seen = 0;
        this.char(this.point);
      }
    }
  }

  /** One character past ASCII: escaped, or as UTF-8 right after a backslash. */
  private char(point: number): void {
    const out = this.out;
    if (!this.started) {
      this.started = true;
      // The decoder drops a byte-order mark that opens the text.
      if (point === 0xfeff) return;
    }
    if (this.last === backslash) {
      if (point < 0x800) {
        out[this.at++] = 0xc0 | (point >> 6);
      } else {
        if (point < 0x10000) out[this.at++] = 0xe0 | (point >> 12);
        else {
          out[this.at++] = 0xf0 | (point >> 18);
          out[this.at++] = 0x80 | ((point >> 12) & 0x3f);
        }
        out[this.at++] = 0x80 | ((point >> 6) & 0x3f);
      }
      out[this.at++] = 0x80 | (point & 0x3f);
      this.chars += point < 0x10000 ? 1 : 2;
      this.last = 0;
      return;
    }
    if (point < 0x10000) this.escape(point);
    else {
      this.escape(0xd800 | ((point - 0x10000) >> 10));
      this.escape(0xdc00 | ((point - 0x10000) & 0x3ff));
    }
    this.last = 0;
  }

  private escape(unit: number): void {
    const out = this.out;
    const at = this.at;
    this.escapes.push(this.chars);
    out[at] = backslash;
    out[at + 1] = 0x75;
    out[at + 2] = hex[unit >> 12];
    out[at + 3] = hex[(unit >> 8) & 15];
    out[at + 4] = hex[(unit >> 4) & 15];
    out[at + 5] = hex[unit & 15];
    this.at = at + 6;
    this.chars += 6;
  }
}

/**
 * The characters of an ASCII text written as it was: each escape at `escapes` (places in `text`, in
 * order, at or past `from`) the character it stands for; the text from `from` on.
 */
export function unescaped(text: string, escapes: ArrayLike<number> | undefined, from = 0): string {
  if (escapes === undefined || escapes.length === 0) return from === 0 ? text : text.slice(from);
  const parts: string[] = [];
  let at = from;
  for (let k = 0; k < escapes.length; k++) {
    const place = escapes[k];
    if (place < from) continue;
    parts.push(
      text.slice(at, place),
      String.fromCharCode(Number.parseInt(text.slice(place + 2, place + 6), 16)),
    );
    at = place + 6;
  }
  parts.push(text.slice(at));
  return parts.join('');
}
