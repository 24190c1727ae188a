import type { RgbaImage } from './image-resize';

/** Decoding pictures into pixels and encoding pixels as PNG. */
export interface Images {
  /** The picture's pixels; fails when the bytes are no picture the device can read. */
  decode(bytes: Uint8Array): Promise<RgbaImage>;
  encodePng(image: RgbaImage): Promise<Uint8Array>;
}

/** Decodes with `createImageBitmap`, reads the pixels from a canvas and encodes with `canvas.toBlob`. */
export class WebImages implements Images {
  constructor(private readonly doc: Document = document) {}

  private canvas(width: number, height: number): HTMLCanvasElement {
    const canvas = this.doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }

  async decode(bytes: Uint8Array): Promise<RgbaImage> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const canvas = this.canvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('the device cannot draw pictures');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: pixels.width, height: pixels.height, data: pixels.data };
    } finally {
      bitmap.close();
    }
  }

  async encodePng(image: RgbaImage): Promise<Uint8Array> {
    const canvas = this.canvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the device cannot draw pictures');
    context.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return new Uint8Array();
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Gives the pictures it was given for any bytes (fails without one) and the PNG bytes it was given; records the calls. */
export class MemoryImages implements Images {
  readonly decoded: Uint8Array[] = [];
  readonly encoded: RgbaImage[] = [];

  constructor(
    readonly pictures: RgbaImage[] = [],
    readonly png: (image: RgbaImage) => Uint8Array = (i) => new Uint8Array([i.width, i.height]),
  ) {}

  async decode(bytes: Uint8Array): Promise<RgbaImage> {
    this.decoded.push(bytes);
    const picture = this.pictures.shift();
    if (!picture) throw new Error('no picture');
    return picture;
  }

  async encodePng(image: RgbaImage): Promise<Uint8Array> {
    this.encoded.push(image);
    return this.png(image);
  }
}
