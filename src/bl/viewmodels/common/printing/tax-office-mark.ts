import type { MonoBitmap } from '@/bl/helpers/esc-pos-encoder';

let mark: MonoBitmap | undefined;

/**
 * The tax administration mark of e-document receipts ("assets/images/gibbb.png"): our own neutral
 * drawing, a ring around a filled square, 96 by 96 dots.
 */
export function taxOfficeMark(): MonoBitmap {
  if (mark) return mark;
  const size = 96;
  const dots = new Uint8Array(size * size);
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const r = Math.hypot(x - c, y - c);
      const ring = r <= 47 && r >= 41;
      const square = Math.abs(x - c) <= 18 && Math.abs(y - c) <= 18;
      dots[y * size + x] = ring || square ? 1 : 0;
    }
  }
  mark = { width: size, height: size, dots };
  return mark;
}
