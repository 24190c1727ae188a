import { globals } from '@/bl/common/globals';
import { qrHandOverText } from '@/bl/helpers/qr-json-convert';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { BarcodeScanner } from '@/platform/barcode-scanner';

/** The hub call the hand-over makes. */
export interface QrHub {
  qrRead(
    avatar: string | null,
    term: number | null,
    userId: string | null,
    content: string,
  ): Promise<boolean>;
}

/** How a hand-over loop ended: the user cancelled, a send failed, an error, or the screen was left. */
export type QrHandOverEnd = 'cancelled' | 'unsent' | 'error' | 'stopped';

/** The seconds between two scans. */
export const qrScanPause = 2000;

/** The scanner's look for a slip's QR code. */
export const qrScanOptions = { lineColor: '#ff6666', showFlash: true, qr: true } as const;

const pause = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal.aborted) return resolve();
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      resolve();
    });
  });

/**
 * The slip hand-over to the desktop program: every two seconds one QR scan, its text sent over the hub
 * as a JSON object of texts with the company's short key, the term and the user's id, until the user
 * cancels, a send fails, an error comes or `stop` (the screen is left). One loop runs at a time.
 */
export class QrHandOver extends withNotifyingFields({ running: () => false }) {
  private abort: AbortController | null = null;

  constructor(
    private readonly scanner: BarcodeScanner,
    private readonly hub: QrHub,
    private readonly cancelText: string,
    private readonly pauseMs = qrScanPause,
  ) {
    super();
  }

  /** Runs the loop; answers how it ended (none while another loop runs). */
  async start(): Promise<QrHandOverEnd | null> {
    if (this.running) return null;
    const abort = new AbortController();
    this.abort = abort;
    this.running = true;
    try {
      for (;;) {
        await pause(this.pauseMs, abort.signal);
        if (abort.signal.aborted) return 'stopped';
        const outcome = await this.scanner.scan({ ...qrScanOptions, cancelText: this.cancelText });
        if (abort.signal.aborted) return 'stopped';
        if (!outcome.ok) return 'error';
        if (outcome.cancelled || outcome.text === '-1') return 'cancelled';
        const avatar = globals.company?.avatar;
        if (!avatar) return 'error';
        const sent = await this.hub.qrRead(
          avatar,
          globals.term,
          globals.user?.id ?? null,
          qrHandOverText(outcome.text),
        );
        if (!sent) return 'unsent';
      }
    } catch (e) {
      console.error(e);
      return 'error';
    } finally {
      if (this.abort === abort) this.abort = null;
      this.running = false;
    }
  }

  /** Ends a running loop at its next step (the screen was left). */
  stop(): void {
    this.abort?.abort();
  }
}
