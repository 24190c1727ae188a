import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromiumPath } from '../../scripts/chromium-path';

// Chromium's fake camera plays a Y4M file: this draws an EAN-13 barcode into one, for the scan flows.

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const parity = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];
const R = L.map((c) => [...c].map((b) => (b === '1' ? '0' : '1')).join(''));
const G = R.map((c) => [...c].reverse().join(''));

/** The 95 modules of an EAN-13 code (13 digits, check digit included). */
export function ean13Modules(code: string): string {
  const d = [...code].map(Number);
  let out = '101';
  for (let i = 1; i <= 6; i++) out += parity[d[0]][i - 1] === 'L' ? L[d[i]] : G[d[i]];
  out += '01010';
  for (let i = 7; i <= 12; i++) out += R[d[i]];
  return `${out}101`;
}

/** Writes a few frames of 640×480 (4:2:0) with the barcode drawn black on white in the middle. */
export function writeBarcodeVideo(path: string, code: string): string {
  const w = 640;
  const h = 480;
  const modules = ean13Modules(code);
  const unit = 5;
  const left = Math.floor((w - modules.length * unit) / 2);
  const y = Buffer.alloc(w * h, 235);
  for (let row = 120; row < 360; row++)
    for (let m = 0; m < modules.length; m++)
      if (modules[m] === '1') y.fill(16, row * w + left + m * unit, row * w + left + (m + 1) * unit);
  const chroma = Buffer.alloc((w * h) / 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${w} H${h} F5:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, frame, frame, frame, frame, frame]));
  return path;
}

/** The browser options of a scan flow: the camera allowed, Chromium's fake camera playing `video`. */
export function fakeCameraUse(video: string) {
  return {
    permissions: ['camera'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
  };
}
