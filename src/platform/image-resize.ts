/** A picture as RGBA pixels, four bytes a pixel, row after row. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * The picture resized to exactly `width` × `height` (the aspect ratio is not kept) with nearest-neighbour
 * sampling: each target pixel takes the source pixel under its centre.
 */
export function resizeNearest(image: RgbaImage, width: number, height: number): RgbaImage {
  if (width <= 0 || height <= 0 || image.width <= 0 || image.height <= 0)
    throw new Error('a picture needs a width and a height');
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(image.height - 1, Math.floor(((y + 0.5) * image.height) / height));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(image.width - 1, Math.floor(((x + 0.5) * image.width) / width));
      const from = (sy * image.width + sx) * 4;
      const to = (y * width + x) * 4;
      data[to] = image.data[from];
      data[to + 1] = image.data[from + 1];
      data[to + 2] = image.data[from + 2];
      data[to + 3] = image.data[from + 3];
    }
  }
  return { width, height, data };
}
