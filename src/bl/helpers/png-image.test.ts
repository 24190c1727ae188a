import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng, encodeMonoPng, inflateZlib, resizeImage, toMono } from './png-image';

describe('png images', () => {
  it('inflates what zlib deflates, stored, fixed and dynamic blocks alike', () => {
    const text = new TextEncoder().encode('ESC/POS receipt '.repeat(500) + 'ğüşİöç'.repeat(40));
    const noise = Uint8Array.from({ length: 70000 }, (_v, i) => (i * 7919) % 251);
    for (const data of [text, noise, new Uint8Array()]) {
      for (const level of [0, 1, 9]) expect(inflateZlib(deflateSync(data, { level }))).toEqual(data);
    }
  });

  it('reads back the black and white PNG it writes; resizes and turns colours into dots', () => {
    const dots = Uint8Array.from({ length: 21 * 13 }, (_v, i) => (i % 3 === 0 ? 1 : 0));
    const png = encodeMonoPng({ width: 21, height: 13, dots });
    const image = decodePng(png);
    expect([image.width, image.height]).toEqual([21, 13]);
    expect(toMono(image).dots).toEqual(dots);
    const big = resizeImage(image, 42, 26);
    expect(toMono(big).dots[0]).toBe(1);
    expect(toMono(big).dots[2]).toBe(0);
    expect(() => decodePng(new Uint8Array([1, 2, 3]))).toThrow(/not a PNG/);
  });
});
