/*
 * Drives the e-document settings pages and their edit cards, and makes and measures PNG pictures
 * without an image library. The page and card classes take a test id, so one class serves several
 * similar screens. The picture helpers work on bytes alone and need no browser.
 */
import { deflateSync } from 'node:zlib';
import { expect, type Page } from '@playwright/test';
import { tx } from '../texts';
import { openRoute } from './company-info-pages';

/** "/e-invoice-settings-page-view" (and its e-archive and e-voucher twins): the page on top. */
export class ESettingsPage {
  constructor(
    readonly page: Page,
    readonly testId = 'e-invoice-settings-page',
  ) {}

  readonly root = () => this.page.getByTestId(this.testId).last();
  readonly summary = () => this.root().getByTestId('settings-summary');
  readonly button = (testId: string) => this.root().getByTestId(testId);
  readonly rows = (prefix: string) => this.root().getByTestId(`prefix-row-${prefix}`);
  readonly note = () => this.root().getByTestId('note-box');

  /**
   * The route is independent of `testId`: a twin page needs both given, or the wait for the
   * summary looks under the wrong root.
   */
  async open(route = '/e-invoice-settings-page-view'): Promise<void> {
    await openRoute(this.page, route);
    await expect(this.summary()).toBeVisible();
  }
}

/** An edit card of the settings (settings, note or prefix card): the card on top. */
export class ESettingsCard {
  constructor(
    readonly page: Page,
    readonly testId: string,
  ) {}

  readonly root = () => this.page.getByTestId(this.testId).last();
  readonly field = (testId: string) => this.root().getByTestId(testId);
  readonly save = () => this.root().getByRole('button', { name: tx.save });

  /** Picks an entry of a drop-down by its label. */
  async pick(label: string, option: string): Promise<void> {
    await this.root().getByLabel(label, { exact: true }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}

/** A PNG picture of one colour, `width` × `height`, as its file bytes. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // CRC-32 lookup table, one entry per byte value; `>>> 0` keeps the entries unsigned.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = table[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    // Length (4), type (4), data, checksum (4): an empty IEND takes 12 bytes. The checksum covers
    // type and data, not the length.
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), then default compression, filter and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // A scanline starts with its filter byte, 0 for none; at width 2 the row has 1 + 2 × 3 = 7
  // bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height a PNG's header gives. */
export function pngSize(bytes: Buffer): [number, number] {
  // The width follows the signature (8), the chunk length (4) and the type (4), so it starts at
  // 16; fewer than 24 bytes make the read throw.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}
