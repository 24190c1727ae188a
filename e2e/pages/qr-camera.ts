import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

type CameraWindow = { __qrFrame?: { size: number; bits: number[] } | null };

/**
 * Gives the page a camera that films a canvas: a QR code of the text `showQr` last set, or a white
 * picture. The scanner reads it as it reads a real camera.
 */
export async function fakeQrCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as CameraWindow;
    w.__qrFrame = null;
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 480;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const draw = () => {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 480, 480);
      const f = w.__qrFrame;
      if (f) {
        const unit = Math.floor(400 / (f.size + 8));
        const left = Math.floor((480 - unit * f.size) / 2);
        ctx.fillStyle = '#000';
        for (let y = 0; y < f.size; y++)
          for (let x = 0; x < f.size; x++)
            if (f.bits[y * f.size + x]) ctx.fillRect(left + x * unit, left + y * unit, unit, unit);
      }
      requestAnimationFrame(draw);
    };
    requestAnimationFrame(draw);
    const media = navigator.mediaDevices ?? ({} as MediaDevices);
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: media });
    media.getUserMedia = async () => canvas.captureStream(10);
  });
}

/** The picture the fake camera films: the QR code of `text`, or nothing (null). */
export async function showQr(page: Page, text: string | null): Promise<void> {
  const frame =
    text === null
      ? null
      : (() => {
          const m = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
          return { size: m.size, bits: Array.from(m.data, (b) => (b ? 1 : 0)) };
        })();
  await page.evaluate((f) => {
    (window as unknown as CameraWindow).__qrFrame = f;
  }, frame);
}
