import type { MonoBitmap } from './esc-pos-encoder';

/** A picture as RGBA bytes, four per pixel, rows top first. */
export interface RgbaImage {
  width: number;
  height: number;
  rgba: Uint8Array;
}

const signature = [137, 80, 78, 71, 13, 10, 26, 10];

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i);
  body.set(data, 4);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** A zlib stream of stored (uncompressed) blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  for (let i = 0; i === 0 || i < data.length; i += 65535) {
    const block = data.subarray(i, i + 65535);
    const final = i + 65535 >= data.length ? 1 : 0;
    out.push(
      final,
      block.length & 0xff,
      block.length >> 8,
      ~block.length & 0xff,
      (~block.length >> 8) & 0xff,
    );
    for (const b of block) out.push(b);
  }
  out.push(...u32(adler32(data)));
  return Uint8Array.from(out);
}

/** A black and white PNG (8-bit grey, black dots 0, white 255). */
export function encodeMonoPng(image: MonoBitmap): Uint8Array {
  const raw = new Uint8Array((image.width + 1) * image.height);
  for (let y = 0; y < image.height; y++) {
    const row = y * (image.width + 1);
    for (let x = 0; x < image.width; x++) raw[row + 1 + x] = image.dots[y * image.width + x] ? 0 : 255;
  }
  const ihdr = Uint8Array.from([...u32(image.width), ...u32(image.height), 8, 0, 0, 0, 0]);
  return Uint8Array.from([
    ...signature,
    ...chunk('IHDR', ihdr),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array()),
  ]);
}

// --- inflate (RFC 1951) ---

class BitReader {
  pos = 0;
  bit = 0;
  constructor(readonly data: Uint8Array) {}
  bits(n: number): number {
    let v = 0;
    for (let i = 0; i < n; i++) {
      if (this.pos >= this.data.length) throw new Error('the image data ends early');
      v |= ((this.data[this.pos] >> this.bit) & 1) << i;
      if (++this.bit === 8) {
        this.bit = 0;
        this.pos++;
      }
    }
    return v;
  }
  align() {
    if (this.bit) {
      this.bit = 0;
      this.pos++;
    }
  }
}

interface Huffman {
  counts: number[];
  symbols: number[];
}

function huffman(lengths: number[]): Huffman {
  const counts = new Array(16).fill(0);
  for (const l of lengths) counts[l]++;
  counts[0] = 0;
  const offs = [0];
  for (let i = 1; i < 16; i++) offs[i] = offs[i - 1] + counts[i - 1];
  const symbols: number[] = [];
  lengths.forEach((l, s) => {
    if (l) symbols[offs[l]++] = s;
  });
  return { counts, symbols };
}

function decodeSym(r: BitReader, h: Huffman): number {
  let code = 0;
  let first = 0;
  let index = 0;
  for (let len = 1; len < 16; len++) {
    code |= r.bits(1);
    const count = h.counts[len];
    if (code - first < count) return h.symbols[index + code - first];
    index += count;
    first = (first + count) << 1;
    code <<= 1;
  }
  throw new Error('the image data is damaged');
}

const lenBase = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195,
  227, 258,
];
const lenExtra = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const distBase = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097,
  6145, 8193, 12289, 16385, 24577,
];
const distExtra = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
const clOrder = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

const fixedLit = huffman([
  ...new Array(144).fill(8),
  ...new Array(112).fill(9),
  ...new Array(24).fill(7),
  ...new Array(8).fill(8),
]);
const fixedDist = huffman(new Array(30).fill(5));

/** Inflates a zlib stream. */
export function inflateZlib(data: Uint8Array): Uint8Array {
  const r = new BitReader(data.subarray(2));
  const out: number[] = [];
  let final = 0;
  while (!final) {
    final = r.bits(1);
    const type = r.bits(2);
    if (type === 0) {
      r.align();
      const len = r.data[r.pos] | (r.data[r.pos + 1] << 8);
      r.pos += 4;
      for (let i = 0; i < len; i++) out.push(r.data[r.pos + i]);
      r.pos += len;
      continue;
    }
    let lit = fixedLit;
    let dist = fixedDist;
    if (type === 2) {
      const hlit = r.bits(5) + 257;
      const hdist = r.bits(5) + 1;
      const hclen = r.bits(4) + 4;
      const cl = new Array(19).fill(0);
      for (let i = 0; i < hclen; i++) cl[clOrder[i]] = r.bits(3);
      const clh = huffman(cl);
      const lengths: number[] = [];
      while (lengths.length < hlit + hdist) {
        const sym = decodeSym(r, clh);
        if (sym < 16) lengths.push(sym);
        else if (sym === 16) {
          const prev = lengths[lengths.length - 1];
          for (let n = 3 + r.bits(2); n > 0; n--) lengths.push(prev);
        } else if (sym === 17) for (let n = 3 + r.bits(3); n > 0; n--) lengths.push(0);
        else for (let n = 11 + r.bits(7); n > 0; n--) lengths.push(0);
      }
      lit = huffman(lengths.slice(0, hlit));
      dist = huffman(lengths.slice(hlit));
    } else if (type !== 1) throw new Error('the image data is damaged');
    for (;;) {
      const sym = decodeSym(r, lit);
      if (sym < 256) out.push(sym);
      else if (sym === 256) break;
      else {
        const li = sym - 257;
        const len = lenBase[li] + r.bits(lenExtra[li]);
        const di = decodeSym(r, dist);
        const d = distBase[di] + r.bits(distExtra[di]);
        const start = out.length - d;
        if (start < 0) throw new Error('the image data is damaged');
        for (let i = 0; i < len; i++) out.push(out[start + i]);
      }
    }
  }
  return Uint8Array.from(out);
}

// --- PNG reading ---

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

const channelsOf: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Reads a PNG (every colour type, bit depths up to 8, not interlaced) into RGBA. */
export function decodePng(bytes: Uint8Array): RgbaImage {
  if (!signature.every((b, i) => bytes[i] === b)) throw new Error('the image is not a PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let depth = 8;
  let colour = 0;
  let palette: Uint8Array = new Uint8Array();
  let alphas: Uint8Array = new Uint8Array();
  const idat: number[] = [];
  for (let p = 8; p + 8 <= bytes.length; ) {
    const len = view.getUint32(p);
    const type = String.fromCharCode(...bytes.subarray(p + 4, p + 8));
    const data = bytes.subarray(p + 8, p + 8 + len);
    if (type === 'IHDR') {
      width = view.getUint32(p + 8);
      height = view.getUint32(p + 12);
      depth = data[8];
      colour = data[9];
      if (data[12] !== 0) throw new Error('interlaced images are not read');
      if (depth > 8 || channelsOf[colour] === undefined) throw new Error('this kind of PNG is not read');
    } else if (type === 'PLTE') palette = data;
    else if (type === 'tRNS') alphas = data;
    else if (type === 'IDAT') for (const b of data) idat.push(b);
    else if (type === 'IEND') break;
    p += 12 + len;
  }
  const raw = inflateZlib(Uint8Array.from(idat));
  const channels = channelsOf[colour];
  const bpp = Math.max(1, (channels * depth) >> 3);
  const stride = Math.ceil((width * channels * depth) / 8);
  const lines = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? lines[row + x - bpp] : 0;
      const b = y > 0 ? lines[row - stride + x] : 0;
      const c = x >= bpp && y > 0 ? lines[row - stride + x - bpp] : 0;
      const v = src[x] ?? 0;
      lines[row + x] =
        (filter === 0
          ? v
          : filter === 1
            ? v + a
            : filter === 2
              ? v + b
              : filter === 3
                ? v + ((a + b) >> 1)
                : v + paeth(a, b, c)) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  const sample = (y: number, i: number) => {
    if (depth === 8) return lines[y * stride + i];
    const bit = i * depth;
    const byte = lines[y * stride + (bit >> 3)];
    return (byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
  };
  const scale = depth === 8 ? 1 : 255 / ((1 << depth) - 1);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const s = (k: number) => sample(y, x * channels + k);
      if (colour === 3) {
        const i = s(0);
        rgba.set([palette[i * 3], palette[i * 3 + 1], palette[i * 3 + 2], alphas[i] ?? 255], o);
      } else if (colour === 0 || colour === 4) {
        const g = Math.round(s(0) * scale);
        rgba.set([g, g, g, colour === 4 ? s(1) : 255], o);
      } else rgba.set([s(0), s(1), s(2), colour === 6 ? s(3) : 255], o);
    }
  }
  return { width, height, rgba };
}

/** Nearest-neighbour resize. */
export function resizeImage(image: RgbaImage, width: number, height: number): RgbaImage {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(image.height - 1, Math.floor((y * image.height) / height));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(image.width - 1, Math.floor((x * image.width) / width));
      rgba.set(
        image.rgba.subarray((sy * image.width + sx) * 4, (sy * image.width + sx) * 4 + 4),
        (y * width + x) * 4,
      );
    }
  }
  return { width, height, rgba };
}

/** Black where a pixel is dark and not transparent (luminance under half, on white). */
export function toMono(image: RgbaImage): MonoBitmap {
  const dots = new Uint8Array(image.width * image.height);
  for (let i = 0; i < dots.length; i++) {
    const [r, g, b, a] = image.rgba.subarray(i * 4, i * 4 + 4);
    const lum = (299 * r + 587 * g + 114 * b) / 1000;
    const onWhite = (lum * a + 255 * (255 - a)) / 255;
    dots[i] = onWhite < 128 ? 1 : 0;
  }
  return { width: image.width, height: image.height, dots };
}
