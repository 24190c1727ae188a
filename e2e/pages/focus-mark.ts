import type { Locator, Page } from '@playwright/test';

/**
 * What the focus changes around a control: the pixels that differ between the control focused from
 * the keyboard and the same control blurred (`changed`), those of them whose two colours stand at
 * least 3:1 apart (`strong`), and the size of the control (its longer side, `side`).
 */
export interface FocusMark {
  changed: number;
  strong: number;
  side: number;
}

/** How far around the control the mark may lie (a ring outside it). */
const margin = 6;

/**
 * Focuses `target` as a keyboard user does (after a key press, so that the browser shows its focus
 * mark) and compares the picture of `frame` (the control around a focused input, `target` itself
 * unless told) with its picture once the focus has left.
 */
export async function focusMark(page: Page, target: Locator, frame: Locator = target): Promise<FocusMark> {
  await target.scrollIntoViewIfNeeded();
  // Focused before by a press of the pointer, it would keep the look of that focus.
  await target.evaluate((el) => (el as HTMLElement).blur());
  await page.keyboard.press('Shift');
  await target.focus();
  const box = await frame.boundingBox();
  if (!box) throw new Error('the control is not shown');
  const clip = {
    x: Math.max(0, box.x - margin),
    y: Math.max(0, box.y - margin),
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  };
  const shot = () => page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
  const focused = await shot();
  await target.evaluate((el) => (el as HTMLElement).blur());
  const blurred = await shot();
  const counts = await page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        g.drawImage(image, 0, 0);
        return g.getImageData(0, 0, image.width, image.height).data;
      };
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (d: Uint8ClampedArray, i: number) =>
        0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2]);
      const [f, u] = [await pixels(a), await pixels(b)];
      let changed = 0;
      let strong = 0;
      for (let i = 0; i < f.length; i += 4) {
        if (f[i] === u[i] && f[i + 1] === u[i + 1] && f[i + 2] === u[i + 2]) continue;
        changed++;
        const [x, y] = [lum(f, i), lum(u, i)];
        if ((Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05) >= 3) strong++;
      }
      return { changed, strong };
    },
    [focused.toString('base64'), blurred.toString('base64')] as const,
  );
  return { ...counts, side: Math.round(Math.max(box.width, box.height)) };
}
