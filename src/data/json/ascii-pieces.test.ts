/*
 * Compares the ASCII form of a UTF-8 body with what `TextDecoder` reads from the same bytes. A
 * body is cut into chunks, the pieces `AsciiText` yields are joined, and the result goes to
 * `unescaped` with its escape places, or to `JSON.parse`.
 */
import { describe, expect, it } from 'vitest';
import { AsciiText, unescaped } from './ascii-pieces';

const utf8 = new TextEncoder();

/** The bytes in chunks of `size` (the last one shorter). */
async function* chunksOf(bytes: Uint8Array, size: number): AsyncGenerator<Uint8Array> {
  // `size` must be above zero, or the loop never moves on; an empty body yields no chunk at all.
  for (let at = 0; at < bytes.length; at += size) yield bytes.subarray(at, at + size);
}

/** The text of the bytes in ASCII (`AsciiText`), and the places of its escapes. */
async function asciiOf(bytes: Uint8Array, size: number): Promise<{ text: string; escapes: number[] }> {
  const ascii = new AsciiText();
  let text = '';
  for await (const piece of ascii.pieces(chunksOf(bytes, size))) text += piece;
  return { text, escapes: ascii.escapes };
}

/** A few bytes of each kind: ASCII, Turkish letters, marks, ill-formed and cut-off sequences. */
const parts = [
  utf8.encode('ab"c'),
  utf8.encode('Boğaziçi A.Ş. İğdır ğüşıöç'),
  utf8.encode('😀\u{10ffff}\uffff\u0800\u07ff\u0080'),
  utf8.encode('\ufeff'),
  utf8.encode('\\ğ\\\\ş\\'),
  Uint8Array.of(0xed, 0xa0, 0x80),
  Uint8Array.of(0xf0, 0x90),
  Uint8Array.of(0xc0, 0x80, 0xff, 0xe0, 0x80),
  Uint8Array.of(0xf4, 0x90, 0x80, 0x80),
  Uint8Array.of(0xe2, 0x82),
];

describe('a UTF-8 text in ASCII alone', () => {
  it('gives back what the decoder reads, however its bytes are cut and whatever they hold', async () => {
    // A fixed seed draws the same bodies in each run, so a failure can be repeated.
    let seed = 12_345;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
      return seed / 0x7fffffff;
    };
    for (let round = 0; round < 1_500; round++) {
      const bytes: number[] = [];
      for (let k = Math.floor(random() * 10); k > 0; k--) {
        // A stray byte may break a sequence the part before left open, or complete it: 0xac after
        // 0xe2 0x82 makes U+20AC.
        if (random() < 0.2) bytes.push(Math.floor(random() * 256));
        else bytes.push(...parts[Math.floor(random() * parts.length)]);
      }
      const body = Uint8Array.from(bytes);
      const decoded = new TextDecoder().decode(body);
      // The small sizes split a character's bytes, so its reading has to carry over between
      // chunks; the largest holds the whole body in one.
      for (const size of [1, 2, 3, 7, 1 << 21]) {
        const { text, escapes } = await asciiOf(body, size);
        expect(unescaped(text, escapes), `${bytes} in ${size}`).toBe(decoded);
      }
    }
  });

  it('reads as JSON as the text read as it came, refusing what it refuses', async () => {
    const texts = [
      '{"title":"Boğaziçi Toptan A.Ş.","id":"ğ😀","İş":[1,"ı"]}',
      '"\\u011f is not ğ"',
      '"\\ğ"',
      '"\\\\ğ"',
      '["ş",ğ]',
      '\ufeff["a"]',
      '{"a":"x"}ç',
    ];
    for (const json of texts) {
      const { text } = await asciiOf(utf8.encode(json), 4);
      // ASCII alone, but for a character right after a backslash.
      expect(text.replace(/\\[^\p{ASCII}]/gu, '')).toMatch(/^\p{ASCII}*$/u);
      // A refusal becomes a plain value, so two refusals compare equal whatever their error
      // messages say.
      const read = (t: string) => {
        try {
          return { value: JSON.parse(t) as unknown };
        } catch {
          return { refused: true };
        }
      };
      expect(read(text), json).toEqual(read(new TextDecoder().decode(utf8.encode(json))));
    }
  });

  it('writes back the text from any place that is no escape', async () => {
    const { text, escapes } = await asciiOf(utf8.encode('a ğ b Ş c 😀 d'), 3);
    expect(text).toBe('a \\u011f b \\u015e c \\ud83d\\ude00 d');
    // The escapes stand at 2, 11, 20 and 26. Reading from 8 passes over the one at 2; 26 lies
    // between the emoji's two halves, so the second comes back alone.
    const from: [number, string][] = [
      [0, 'a ğ b Ş c 😀 d'],
      [8, ' b Ş c 😀 d'],
      [17, ' c 😀 d'],
      [26, '\ude00 d'],
      [32, ' d'],
      [text.length, ''],
    ];
    for (const [at, rest] of from) expect(unescaped(text, escapes, at)).toBe(rest);
  });
});
