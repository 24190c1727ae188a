/**
 * How a scan looks: the colour of the scanning line, the cancel button's text and the flash toggle;
 * `qr` looks for QR codes instead of the one-dimensional barcodes.
 */
export interface BarcodeScanOptions {
  lineColor: string;
  cancelText: string;
  showFlash: boolean;
  qr?: boolean;
}

/**
 * What one scan answered: the text read (the empty text when the user cancelled, with `cancelled`, or
 * when nothing was read), or the failure of the device's scanner (no camera, no permission, no secure
 * context).
 */
export type BarcodeScanOutcome =
  { ok: true; text: string; cancelled?: boolean } | { ok: false; error: string };

/** The camera scanner: one scan of a barcode, or of a QR code, then the camera stops. */
export interface BarcodeScanner {
  scan(options: BarcodeScanOptions): Promise<BarcodeScanOutcome>;
}

/**
 * Scans with the device camera through `@zxing/browser`, in a full-screen layer over the app: the camera
 * picture, the scanning line across its middle, the flash toggle (where the camera has a torch) and the
 * cancel button. The one-dimensional barcode formats are looked for, or QR codes alone. The library is
 * loaded at the first scan, so the app's first screen does not carry it.
 */
export class WebBarcodeScanner implements BarcodeScanner {
  constructor(private readonly doc: Document = document) {}

  async scan(options: BarcodeScanOptions): Promise<BarcodeScanOutcome> {
    if (!this.doc.defaultView?.isSecureContext || !navigator.mediaDevices?.getUserMedia) {
      return { ok: false, error: 'Kamera bu cihazda kullanılamıyor.' };
    }
    const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
      import('@zxing/browser'),
      import('@zxing/library'),
    ]);
    const hints = new Map<unknown, unknown>([
      [
        DecodeHintType.POSSIBLE_FORMATS,
        options.qr
          ? [BarcodeFormat.QR_CODE]
          : [
              BarcodeFormat.EAN_13,
              BarcodeFormat.EAN_8,
              BarcodeFormat.UPC_A,
              BarcodeFormat.UPC_E,
              BarcodeFormat.CODE_128,
              BarcodeFormat.CODE_39,
              BarcodeFormat.CODE_93,
              BarcodeFormat.ITF,
              BarcodeFormat.CODABAR,
            ],
      ],
    ]);
    const reader = new BrowserMultiFormatReader(hints as never);
    const layer = this.buildLayer(options);
    this.doc.body.appendChild(layer.root);
    return new Promise<BarcodeScanOutcome>((resolve) => {
      let done = false;
      let stop: (() => void) | undefined;
      const finish = (outcome: BarcodeScanOutcome) => {
        if (done) return;
        done = true;
        stop?.();
        layer.root.remove();
        resolve(outcome);
      };
      layer.cancel.onclick = () => finish({ ok: true, text: '', cancelled: true });
      reader
        .decodeFromConstraints(
          { video: { facingMode: 'environment' }, audio: false },
          layer.video,
          (result) => {
            if (result) finish({ ok: true, text: result.getText() });
          },
        )
        .then((controls) => {
          stop = () => controls.stop();
          if (done) controls.stop();
          const torch = controls.switchTorch;
          if (options.showFlash && torch) {
            let on = false;
            layer.flash.hidden = false;
            layer.flash.onclick = () => {
              on = !on;
              void torch(on).catch(() => {});
            };
          }
        })
        .catch((e: unknown) => finish({ ok: false, error: e instanceof Error ? e.message : String(e) }));
    });
  }

  private buildLayer(options: BarcodeScanOptions) {
    const d = this.doc;
    const root = d.createElement('div');
    root.setAttribute('data-testid', 'barcode-scanner');
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
    });
    const video = d.createElement('video');
    video.muted = true;
    video.playsInline = true;
    Object.assign(video.style, { flex: '1', minHeight: '0', width: '100%', objectFit: 'cover' });
    const line = d.createElement('div');
    Object.assign(line.style, {
      position: 'absolute',
      left: '10%',
      right: '10%',
      top: '50%',
      height: '2px',
      background: options.lineColor,
    });
    const bar = d.createElement('div');
    Object.assign(bar.style, { display: 'flex', justifyContent: 'space-around', padding: '12px' });
    const button = (label: string, testId: string) => {
      const b = d.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.setAttribute('data-testid', testId);
      Object.assign(b.style, {
        color: '#fff',
        background: 'transparent',
        border: '1px solid #fff',
        borderRadius: '4px',
        padding: '8px 16px',
        fontSize: '16px',
      });
      return b;
    };
    const flash = button('⚡', 'barcode-scanner-flash');
    flash.hidden = true;
    const cancel = button(options.cancelText, 'barcode-scanner-cancel');
    bar.append(flash, cancel);
    root.append(video, line, bar);
    return { root, video, flash, cancel };
  }
}

// The memory adapter has a file of its own, so that the production build, which never uses it, keeps
// this file out of the first screen's code.
export { MemoryBarcodeScanner } from './memory-barcode-scanner';
