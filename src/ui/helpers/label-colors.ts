import { fixedColors } from './app-theme';
import { contrastRatio } from './contrast-ratio';
import { blend } from './seed-color-scheme';

/** The contrast a text must reach on its ground (WCAG 2, level AA, normal text). */
export const readableContrast = 4.5;

const white = fixedColors.onColor;
const black = fixedColors.black;

const labels = new Map<string, string>();

/**
 * The label (text and icon) of a swipe action on its ground: white, as on the app's coloured grounds,
 * or black where white would read below 4.5:1 (the orange, lime and light grounds). The ground keeps
 * its hue: it tells what the action does.
 */
export function swipeActionLabel(ground: string): string {
  let label = labels.get(ground);
  if (label === undefined) {
    label = contrastRatio(white, ground) >= readableContrast ? white : black;
    labels.set(ground, label);
  }
  return label;
}

const shades = new Map<string, string>();

/**
 * `color` where it reads at 4.5:1 on `ground`, else the nearest shade of its hue that does: lighter on
 * a dark ground, darker on a light one. A colour the screen does not name (`inherit`) is left alone.
 */
export function readableOn(color: string, ground: string): string {
  const key = `${color} ${ground}`;
  let shade = shades.get(key);
  if (shade !== undefined) return shade;
  shade = color;
  try {
    const toward = contrastRatio(white, ground) > contrastRatio(black, ground) ? white : black;
    for (let step = 1; step <= 20 && contrastRatio(shade, ground) < readableContrast; step++)
      shade = blend(color, toward, step / 20);
  } catch {
    shade = color;
  }
  shades.set(key, shade);
  return shade;
}
