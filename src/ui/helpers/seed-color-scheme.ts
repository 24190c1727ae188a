/**
 * A material colour scheme generated from one seed colour: tonal palettes of the seed's hue (primary,
 * secondary, tertiary at +60°, neutrals), each role taken at its standard tone. Tone is CIE L*; hue and
 * chroma are taken in CIE LCh(ab), and a colour outside sRGB keeps its tone and hue and loses chroma.
 */
export interface SeedColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  surfaceContainerLow: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
}

type Rgb = [number, number, number];

const toLinear = (c: number) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (v: number) => 255 * (v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055);

// D65 white point.
const WX = 0.95047;
const WY = 1;
const WZ = 1.08883;
const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
const fInv = (t: number) => (t ** 3 > 216 / 24389 ? t ** 3 : (116 * t - 16) / (24389 / 27));

function rgbToLch([r8, g8, b8]: Rgb): { l: number; c: number; h: number } {
  const [r, g, b] = [toLinear(r8), toLinear(g8), toLinear(b8)];
  const x = 0.4124564 * r + 0.3575761 * g + 0.1804375 * b;
  const y = 0.2126729 * r + 0.7151522 * g + 0.072175 * b;
  const z = 0.0193339 * r + 0.119192 * g + 0.9503041 * b;
  const fx = f(x / WX);
  const fy = f(y / WY);
  const fz = f(z / WZ);
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  return { l, c: Math.hypot(a, bb), h: ((Math.atan2(bb, a) * 180) / Math.PI + 360) % 360 };
}

/** The sRGB colour of L*, chroma and hue, or null when it lies outside sRGB. */
function lchToRgb(l: number, c: number, h: number): Rgb | null {
  const rad = (h * Math.PI) / 180;
  const fy = (l + 16) / 116;
  const fx = fy + (c * Math.cos(rad)) / 500;
  const fz = fy - (c * Math.sin(rad)) / 200;
  const x = WX * fInv(fx);
  const y = WY * (l > 8 ? fy ** 3 : l / (24389 / 27));
  const z = WZ * fInv(fz);
  const lin = [
    3.2404542 * x - 1.5371385 * y - 0.4985314 * z,
    -0.969266 * x + 1.8760108 * y + 0.041556 * z,
    0.0556434 * x - 0.2040259 * y + 1.0572252 * z,
  ];
  const eps = 1e-4;
  if (lin.some((v) => v < -eps || v > 1 + eps)) return null;
  return lin.map((v) =>
    Math.round(Math.min(255, Math.max(0, fromLinear(Math.min(1, Math.max(0, v)))))),
  ) as Rgb;
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The colour of a tonal palette (hue, chroma) at a tone from 0 (black) to 100 (white). */
export function paletteTone(hue: number, chroma: number, tone: number): string {
  if (tone <= 0) return '#000000';
  if (tone >= 100) return '#FFFFFF';
  let rgb = lchToRgb(tone, chroma, hue);
  if (rgb) return hex(rgb);
  let lo = 0;
  let hi = chroma;
  rgb = lchToRgb(tone, 0, hue) as Rgb;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    const m = lchToRgb(tone, mid, hue);
    if (m) {
      lo = mid;
      rgb = m;
    } else hi = mid;
  }
  return hex(rgb);
}

/** Parses "#RRGGBB" or "0xAARRGGBB"-style ARGB hex ("FF336A88"). */
export function parseColor(text: string): Rgb {
  const t = text.replace(/^#|^0x/i, '');
  const rgb = t.length === 8 ? t.slice(2) : t;
  return [0, 2, 4].map((i) => Number.parseInt(rgb.slice(i, i + 2), 16)) as Rgb;
}

export function seedColorScheme(seed: string, brightness: 'light' | 'dark'): SeedColorScheme {
  const { h, c } = rgbToLch(parseColor(seed));
  const p = (t: number) => paletteTone(h, Math.max(c, 36), t);
  const s = (t: number) => paletteTone(h, 16, t);
  const t3 = (t: number) => paletteTone((h + 60) % 360, 24, t);
  const n = (t: number) => paletteTone(h, 4, t);
  const nv = (t: number) => paletteTone(h, 6, t);
  const dark = brightness === 'dark';
  const pick = (light: number, darkTone: number) => (dark ? darkTone : light);
  return {
    primary: p(pick(40, 80)),
    onPrimary: p(pick(100, 20)),
    primaryContainer: p(pick(90, 30)),
    onPrimaryContainer: p(pick(10, 90)),
    secondary: s(pick(40, 80)),
    onSecondary: s(pick(100, 20)),
    secondaryContainer: s(pick(90, 30)),
    tertiary: t3(pick(40, 80)),
    onTertiary: t3(pick(100, 20)),
    // The error roles are the same for every seed.
    error: dark ? '#FFB4AB' : '#BA1A1A',
    onError: dark ? '#690005' : '#FFFFFF',
    surface: n(pick(98, 6)),
    onSurface: n(pick(10, 90)),
    surfaceContainerLow: n(pick(96, 10)),
    surfaceContainerHighest: n(pick(90, 22)),
    onSurfaceVariant: nv(pick(30, 80)),
    outline: nv(pick(50, 60)),
    outlineVariant: nv(pick(80, 30)),
  };
}

/** Mixes `over` into `base` by `amount` (0..1), as a surface tint does. */
export function blend(base: string, over: string, amount: number): string {
  const a = parseColor(base);
  const b = parseColor(over);
  return hex(a.map((v, i) => Math.round(v + (b[i] - v) * amount)) as Rgb);
}
