/**
 * Our ESC/POS receipt encoder: pure, byte for byte the same wherever it runs.
 *
 * Paper: 58 mm holds 32 characters of the standard font (372 dots), 80 mm 48 characters (558 dots).
 * Text goes out in Latin-1 under the code table CP1252 (ESC t 16); before encoding, ’ and ´ become ',
 * » becomes ", the no-break space a blank and • a full stop; any other character Latin-1 cannot hold
 * prints as "?".
 *
 * The one form of every piece (so that golden bytes stay stable):
 * - a text line: ESC a n (0 left, 1 centre, 2 right), ESC E b (bold 1 or 0), GS ! 0 (size 1 by 1),
 *   the text, LF; a line with one blank line after ends with a second LF;
 * - a row: ESC a 0, GS ! 0, then for each printed line, column by column: ESC E b and the column's
 *   text padded to its width (left, centred or right inside it); then LF. A column is its twelfths of
 *   the line's characters, rounded down, the last column taking what is left; a longer text goes on in
 *   the same column on the following lines (broken at blanks when it can);
 * - a rule: a text line (left, not bold) of 48 copies of one character, on every paper;
 * - a bit image: ESC a 1, ESC 3 24, per stripe of 24 dots ESC * 33 nL nH, three bytes per column
 *   (top bit first), LF; then ESC 2;
 * - a raster image: ESC a 1, GS v 0 0 xL xH yL yH (x in bytes), the rows (top bit first), LF.
 * Images wider than the paper are cut at its width.
 */

export type PaperSize = 'mm58' | 'mm80';
export type Align = 'left' | 'center' | 'right';

export interface TextStyle {
  align?: Align;
  bold?: boolean;
}

export interface RowColumn extends TextStyle {
  text: string;
  /** Twelfths of the line; a row's columns add up to 12. */
  width: number;
}

/** A black and white picture: `dots[y * width + x]` is 1 for a black dot. */
export interface MonoBitmap {
  width: number;
  height: number;
  dots: Uint8Array;
}

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;
/** The CP1252 code table of the standard ESC/POS profile. */
export const cp1252Table = 16;

export const paperWidths: Record<PaperSize, { chars: number; dots: number }> = {
  mm58: { chars: 32, dots: 372 },
  mm80: { chars: 48, dots: 558 },
};

const substitutions: Record<string, string> = {
  '\u2019': "'",
  '\u00b4': "'",
  '\u00bb': '"',
  '\u00a0': ' ',
  '\u2022': '.',
};

/** The Latin-1 bytes of a text: the five substitutions first, "?" for what Latin-1 cannot hold. */
export function latin1(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const c = (substitutions[ch] ?? ch).codePointAt(0) ?? 0x3f;
    out.push(c <= 0xff ? c : 0x3f);
  }
  return out;
}

const alignCode: Record<Align, number> = { left: 0, center: 1, right: 2 };

/** Splits a text into pieces of at most `width` characters, at blanks when it can. */
export function wrapColumn(text: string, width: number): string[] {
  const chars = [...text];
  if (width <= 0) return [''];
  const lines: string[] = [];
  let rest = chars;
  while (rest.length > width) {
    let cut = rest.lastIndexOf(' ', width);
    if (cut <= 0) cut = width;
    lines.push(rest.slice(0, cut).join('').trimEnd());
    rest = rest.slice(cut);
    while (rest[0] === ' ') rest = rest.slice(1);
  }
  lines.push(rest.join(''));
  return lines;
}

function pad(text: string, width: number, align: Align): string {
  const len = [...text].length;
  const gap = Math.max(0, width - len);
  if (align === 'right') return ' '.repeat(gap) + text;
  if (align === 'center') {
    const before = Math.floor(gap / 2);
    return ' '.repeat(before) + text + ' '.repeat(gap - before);
  }
  return text + ' '.repeat(gap);
}

/** Builds one receipt's bytes; every call appends. */
export class EscPosEncoder {
  private readonly bytes: number[] = [];
  readonly chars: number;
  readonly dots: number;

  /** `fold` turns every text before it is encoded (the receipts fold the Turkish letters). */
  constructor(
    readonly paper: PaperSize,
    private readonly fold: (text: string) => string = (t) => t,
  ) {
    this.chars = paperWidths[paper].chars;
    this.dots = paperWidths[paper].dots;
  }

  /** ESC t 16: the CP1252 code table (the first command of every receipt). */
  codeTable(): this {
    return this.raw([ESC, 0x74, cp1252Table]);
  }

  raw(bytes: readonly number[]): this {
    for (const b of bytes) this.bytes.push(b);
    return this;
  }

  /** One text line; `blankAfter` adds one blank line. */
  text(text: string, style: TextStyle = {}, blankAfter = false): this {
    this.raw([ESC, 0x61, alignCode[style.align ?? 'left'], ESC, 0x45, style.bold ? 1 : 0, GS, 0x21, 0]);
    this.raw(latin1(this.fold(text)));
    this.raw(blankAfter ? [LF, LF] : [LF]);
    return this;
  }

  /** Columns side by side, each wrapping inside its own width. */
  row(columns: readonly RowColumn[]): this {
    const widths: number[] = [];
    let used = 0;
    columns.forEach((c, i) => {
      const w = i === columns.length - 1 ? this.chars - used : Math.floor((this.chars * c.width) / 12);
      widths.push(w);
      used += w;
    });
    const pieces = columns.map((c, i) => wrapColumn(this.fold(c.text), widths[i]));
    const lines = Math.max(...pieces.map((p) => p.length));
    this.raw([ESC, 0x61, 0, GS, 0x21, 0]);
    for (let l = 0; l < lines; l++) {
      columns.forEach((c, i) => {
        this.raw([ESC, 0x45, c.bold ? 1 : 0]);
        this.raw(latin1(pad(pieces[i][l] ?? '', widths[i], c.align ?? 'left')));
      });
      this.raw([LF]);
    }
    return this;
  }

  /** A line of 48 copies of `ch` (on every paper). */
  rule(ch = '-', blankAfter = false): this {
    return this.text(ch.repeat(48), {}, blankAfter);
  }

  /** ESC * 33 (24-dot double density), centred. */
  bitImage(image: MonoBitmap): this {
    const width = Math.min(image.width, this.dots);
    this.raw([ESC, 0x61, 1, ESC, 0x33, 24]);
    for (let top = 0; top < image.height; top += 24) {
      this.raw([ESC, 0x2a, 33, width & 0xff, width >> 8]);
      for (let x = 0; x < width; x++) {
        for (let k = 0; k < 3; k++) {
          let b = 0;
          for (let bit = 0; bit < 8; bit++) {
            const y = top + k * 8 + bit;
            if (y < image.height && image.dots[y * image.width + x]) b |= 0x80 >> bit;
          }
          this.bytes.push(b);
        }
      }
      this.bytes.push(LF);
    }
    return this.raw([ESC, 0x32]);
  }

  /** GS v 0, centred. */
  rasterImage(image: MonoBitmap): this {
    const width = Math.min(image.width, this.dots);
    const xBytes = Math.ceil(width / 8);
    this.raw([
      ESC,
      0x61,
      1,
      GS,
      0x76,
      0x30,
      0,
      xBytes & 0xff,
      xBytes >> 8,
      image.height & 0xff,
      image.height >> 8,
    ]);
    for (let y = 0; y < image.height; y++) {
      for (let xb = 0; xb < xBytes; xb++) {
        let b = 0;
        for (let bit = 0; bit < 8; bit++) {
          const x = xb * 8 + bit;
          if (x < width && image.dots[y * image.width + x]) b |= 0x80 >> bit;
        }
        this.bytes.push(b);
      }
    }
    return this.raw([LF]);
  }

  /** ESC d 2: print and feed two lines. */
  feed(): this {
    return this.raw([ESC, 0x64, 2]);
  }

  /** Five line feeds and GS V 48 (full cut). */
  cut(): this {
    return this.raw([LF, LF, LF, LF, LF, GS, 0x56, 0x30]);
  }

  encode(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}
