import type { BarcodeScanner, BarcodeScanOptions, BarcodeScanOutcome } from './barcode-scanner';

/** Answers the scans it was given, in order (the empty text when none is left), and records the options. */
export class MemoryBarcodeScanner implements BarcodeScanner {
  readonly asked: BarcodeScanOptions[] = [];

  constructor(readonly answers: BarcodeScanOutcome[] = []) {}

  async scan(options: BarcodeScanOptions): Promise<BarcodeScanOutcome> {
    this.asked.push(options);
    return this.answers.shift() ?? { ok: true, text: '' };
  }
}
