/**
 * Test support for what a receipt prints: the pictures of an ESC/POS stream read back command by command
 * (as our encoder writes them: GS v 0 raster pictures and ESC * stripes of 24 dots, between texts of
 * printable bytes, line feeds and carriage returns), the size of a QR
 * code's modules in a picture, and the text a QR reader reads from it. A byte the stream may not hold
 * there fails the reading, so a stream that is no well-formed receipt does not pass.
 */

import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import type { MonoBitmap } from '@/bl/helpers/esc-pos-encoder';

/** A picture of the stream: a raster picture (GS v 0) or a bit image (ESC * stripes up to ESC 2). */
export interface PrintedPicture {
  kind: 'raster' | 'bit';
  picture: MonoBitmap;
  /** Where its command starts in the stream, and where the stream goes on after it. */
  at: number;
  end: number;
}

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;
const CR = 0x0d;

/** The commands of one argument byte after ESC (t, a, E, 3, d) and after GS (!, V). */
const escWithOne = new Set([0x74, 0x61, 0x45, 0x33, 0x64]);
const gsWithOne = new Set([0x21, 0x56]);

/** Every picture of a receipt's bytes, in the order printed. */
export function printedPictures(bytes: Uint8Array): PrintedPicture[] {
  const out: PrintedPicture[] = [];
  let stripes: Array<{ width: number; data: Uint8Array }> | null = null;
  let stripesAt = 0;
  const need = (at: number, n: number) => {
    if (at + n > bytes.length) throw new Error(`the stream ends inside a command at ${at}`);
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b === LF || b === CR || b >= 0x20) {
      i += 1;
    } else if (b === ESC) {
      need(i, 2);
      const c = bytes[i + 1];
      if (escWithOne.has(c)) {
        need(i, 3);
        i += 3;
      } else if (c === 0x32) {
        // ESC 2: the end of a bit image.
        if (stripes) out.push({ kind: 'bit', picture: fromStripes(stripes), at: stripesAt, end: i + 2 });
        stripes = null;
        i += 2;
      } else if (c === 0x2a) {
        need(i, 5);
        if (bytes[i + 2] !== 33) throw new Error(`ESC * of mode ${bytes[i + 2]} at ${i}`);
        const width = bytes[i + 3] + 256 * bytes[i + 4];
        need(i + 5, width * 3);
        if (!stripes) [stripes, stripesAt] = [[], i];
        stripes.push({ width, data: bytes.slice(i + 5, i + 5 + width * 3) });
        i += 5 + width * 3;
      } else {
        throw new Error(`ESC ${c.toString(16)} at ${i}`);
      }
    } else if (b === GS) {
      need(i, 2);
      const c = bytes[i + 1];
      if (gsWithOne.has(c)) {
        need(i, 3);
        i += 3;
      } else if (c === 0x76 && bytes[i + 2] === 0x30) {
        need(i, 8);
        const xBytes = bytes[i + 4] + 256 * bytes[i + 5];
        const height = bytes[i + 6] + 256 * bytes[i + 7];
        need(i + 8, xBytes * height);
        const picture = fromRaster(bytes.subarray(i + 8), xBytes, height);
        out.push({ kind: 'raster', picture, at: i, end: i + 8 + xBytes * height });
        i += 8 + xBytes * height;
      } else {
        throw new Error(`GS ${c.toString(16)} at ${i}`);
      }
    } else {
      throw new Error(`byte ${b.toString(16)} at ${i}`);
    }
  }
  return out;
}

/** The rows of a raster picture, top bit first, `xBytes` bytes a row. */
function fromRaster(data: Uint8Array, xBytes: number, height: number): MonoBitmap {
  const width = xBytes * 8;
  const dots = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      dots[y * width + x] = (data[y * xBytes + (x >> 3)] >> (7 - (x & 7))) & 1;
    }
  }
  return { width, height, dots };
}

/** Stripes of 24 dots, three bytes a column, top bit first. */
function fromStripes(stripes: Array<{ width: number; data: Uint8Array }>): MonoBitmap {
  const width = Math.max(...stripes.map((s) => s.width));
  const height = stripes.length * 24;
  const dots = new Uint8Array(width * height);
  stripes.forEach((s, n) => {
    for (let x = 0; x < s.width; x++) {
      for (let k = 0; k < 24; k++) {
        const bit = (s.data[x * 3 + (k >> 3)] >> (7 - (k & 7))) & 1;
        dots[(n * 24 + k) * width + x] = bit;
      }
    }
  });
  return { width, height, dots };
}

/**
 * The dots of each module of the QR code a picture holds, when every module is the same whole square
 * of dots: the top-left finder pattern (seven modules across) gives the size, and the picture is then
 * that grid of squares dot for dot. Null when the modules are not all alike (or there is no code).
 */
export function moduleDots(p: MonoBitmap): number | null {
  const at = (x: number, y: number) => p.dots[y * p.width + x] === 1;
  let top = -1;
  let left = -1;
  for (let y = 0; y < p.height && top < 0; y++) {
    for (let x = 0; x < p.width; x++) {
      if (at(x, y)) {
        [top, left] = [y, x];
        break;
      }
    }
  }
  if (top < 0) return null;
  let run = 0;
  while (left + run < p.width && at(left + run, top)) run++;
  if (run % 7 !== 0) return null;
  const m = run / 7;
  // Every dot is the dot at its module's top-left corner.
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const cornerX = x - ((((x - left) % m) + m) % m);
      const cornerY = y - ((((y - top) % m) + m) % m);
      if (cornerX < 0 || cornerY < 0) {
        if (at(x, y)) return null;
        continue;
      }
      if (at(x, y) !== at(cornerX, cornerY)) return null;
    }
  }
  return m;
}

/** The text a QR reader reads from a picture, black dots on white paper; it throws when it reads none. */
export function readQrCode(p: MonoBitmap): string {
  const luminances = new Uint8ClampedArray(p.width * p.height);
  for (let i = 0; i < luminances.length; i++) luminances[i] = p.dots[i] ? 0 : 255;
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminances, p.width, p.height)));
  return new QRCodeReader().decode(bitmap).getText();
}
