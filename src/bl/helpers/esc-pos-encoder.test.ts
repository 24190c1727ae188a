/*
 * Pins the encoder's output byte by byte, so a change in command order or padding shows up as a
 * failed comparison. Each case builds a fresh encoder, since calls append to one buffer, and
 * compares the result as hex, text or length.
 */
import { describe, expect, it } from 'vitest';
import { EscPosEncoder, latin1, wrapColumn } from './esc-pos-encoder';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex').replace(/(..)/g, '$1 ').trim();

describe('the ESC/POS encoder', () => {
  it('writes the code table, a styled line, a blank line after, and feed and cut, in its one form', () => {
    const g = new EscPosEncoder('mm80')
      .codeTable()
      .text('Ab', { align: 'center', bold: true }, true)
      .feed()
      .cut();
    expect(hex(g.encode())).toBe(
      '1b 74 10 1b 61 01 1b 45 01 1d 21 00 41 62 0a 0a 1b 64 02 0a 0a 0a 0a 0a 1d 56 30',
    );
  });

  it('encodes Latin-1 after the five substitutions; what it cannot hold is "?"', () => {
    expect(latin1('a’b´c»d\u00a0e•fé€Ğ')).toEqual(
      [..."a'b'c\"d e.f"].map((c) => c.charCodeAt(0)).concat([0xe9, 0x3f, 0x3f]),
    );
  });

  it('lays rows out in twelfths of 32 or 48 characters, each column wrapping inside itself', () => {
    const rowText = (paper: 'mm58' | 'mm80', cols: Parameters<EscPosEncoder['row']>[0]) => {
      // Drops the six bytes of ESC a 0 and GS ! 0; the loop then skips each three-byte ESC E b,
      // leaving only the printed text.
      const bytes = [...new EscPosEncoder(paper).row(cols).encode()].slice(6);
      const plain: number[] = [];
      for (let i = 0; i < bytes.length; i++) {
        if (bytes[i] === 0x1b && bytes[i + 1] === 0x45) i += 2;
        else plain.push(bytes[i]);
      }
      return String.fromCharCode(...plain);
    };
    // Six twelfths of 48 is 24 characters; "Tarih:" leaves a gap of 18, nine blanks on each side.
    expect(
      rowText('mm80', [
        { text: 'Fatura No:', width: 6 },
        { text: 'Tarih:', width: 6, align: 'center' },
      ]),
    ).toBe(`${'Fatura No:'.padEnd(24)}         Tarih:         \n`);
    // One twelfth of 32 rounds down to 2 and the last column takes 30, exactly the length up to
    // "devam", so "eder" wraps beneath its own column.
    expect(
      rowText('mm58', [
        { text: 'K1', width: 1 },
        { text: 'Uzun bir stok adi burada devam eder', width: 11 },
      ]),
    ).toBe(`K1Uzun bir stok adi burada devam\n  ${'eder'.padEnd(30)}\n`);
    expect(wrapColumn('abcdefgh', 3)).toEqual(['abc', 'def', 'gh']);
  });

  it('draws rules of 48 characters on both papers and centres bit and raster images', () => {
    for (const paper of ['mm58', 'mm80'] as const) {
      const rule = new EscPosEncoder(paper).rule('=').encode();
      expect(rule.length).toBe(9 + 48 + 1);
    }
    // Row 0 has dots at x 0 and 8, row 1 at x 1. Nine dots need two raster bytes per row: 80 80,
    // then 40 00.
    const image = {
      width: 9,
      height: 2,
      dots: Uint8Array.from([1, 0, 0, 0, 0, 0, 0, 0, 1, 0, 1, 0, 0, 0, 0, 0, 0, 0]),
    };
    expect(hex(new EscPosEncoder('mm58').rasterImage(image).encode())).toBe(
      '1b 61 01 1d 76 30 00 02 00 02 00 80 80 40 00 0a',
    );
    const bit = new EscPosEncoder('mm58').bitImage(image).encode();
    expect(hex(bit.slice(0, 14))).toBe('1b 61 01 1b 33 18 1b 2a 21 09 00 80 00 00');
    expect(hex(bit.slice(14, 17))).toBe('40 00 00');
    expect(hex(bit.slice(-3))).toBe('0a 1b 32');
    expect(bit.length).toBe(6 + 5 + 9 * 3 + 1 + 2);
  });
});
