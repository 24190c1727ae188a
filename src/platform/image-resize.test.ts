/*
 * Checks `resizeNearest` on synthetic pictures whose pixels carry their own coordinates, so an
 * output pixel tells which source pixel it was copied from.
 */
import { describe, expect, it } from 'vitest';
import { type RgbaImage, resizeNearest } from './image-resize';

/** A picture whose pixel (x, y) is [x, y, 7, 255]. */
function gradient(width: number, height: number): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set([x, y, 7, 255], (y * width + x) * 4);
  return { width, height, data };
}
const pixel = (i: RgbaImage, x: number, y: number) => [
  ...i.data.slice((y * i.width + x) * 4, (y * i.width + x) * 4 + 4),
];

describe('the nearest-neighbour resize', () => {
  it.each([
    [1000, 1000, 100, 80],
    [1000, 1000, 300, 120],
    [40, 20, 300, 120],
    [1, 1, 100, 80],
  ])('takes %ix%i to exactly %ix%i', (w, h, tw, th) => {
    // A clamped byte holds nothing above 255, so the sides are capped and the 1000×1000 rows
    // really start from 255×255.
    const out = resizeNearest(gradient(Math.min(w, 255), Math.min(h, 255)), tw, th);
    expect([out.width, out.height, out.data.length]).toEqual([tw, th, tw * th * 4]);
  });

  it('takes the source pixel under each target centre, without blending', () => {
    // Halving the width puts the centres at (0 + 0.5) * 4 / 2 = 1 and 3, hence columns 1 and 3.
    const out = resizeNearest(gradient(4, 2), 2, 2);
    expect([pixel(out, 0, 0), pixel(out, 1, 0), pixel(out, 0, 1), pixel(out, 1, 1)]).toEqual([
      [1, 0, 7, 255],
      [3, 0, 7, 255],
      [1, 1, 7, 255],
      [3, 1, 7, 255],
    ]);
    // Doubling gives 0.25, 0.75, 1.25 and 1.75, floored to 0, 0, 1, 1.
    const up = resizeNearest(gradient(2, 1), 4, 1);
    expect([0, 1, 2, 3].map((x) => pixel(up, x, 0)[0])).toEqual([0, 0, 1, 1]);
  });

  it('refuses an empty size', () => {
    expect(() => resizeNearest(gradient(2, 2), 0, 5)).toThrow();
  });
});
