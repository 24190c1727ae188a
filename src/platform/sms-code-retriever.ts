/**
 * SMS code retrieval: the device watches incoming text messages for a one-time code and hands it to the
 * app. A code of four to six digits is delivered; anything else is dropped.
 */
export interface SmsCodeRetriever {
  /** Starts watching for a code; each code found goes to `onCode` until `cancel`. */
  listenForCode(onCode: (code: string) => void): void;
  /** The text a message must carry for the device to hand it to this app; none where there is no such text. */
  getAppSignature(): Promise<string | null>;
  /** Stops watching; a code that arrives later is dropped. */
  cancel(): void;
}

/** A delivered code: four to six digits. */
export const isSmsCode = (text: string): boolean => /^\d{4,6}$/.test(text);

interface OtpCredential {
  code?: string;
}
type OtpCredentials = { get(options: object): Promise<OtpCredential | null> };

/**
 * The WebOTP API where the browser offers it (Chrome on Android): the browser shows the incoming
 * message's code to the user and, when confirmed, hands it over. Elsewhere nothing arrives and the user
 * types the code. A browser has no app signature.
 */
export class WebSmsCodeRetriever implements SmsCodeRetriever {
  private abort: AbortController | null = null;

  constructor(private readonly win: (Window & typeof globalThis) | undefined = globalThis.window) {}

  /** The browser offers WebOTP. */
  get isAvailable(): boolean {
    return !!this.win && 'OTPCredential' in this.win && !!this.win.navigator.credentials;
  }

  listenForCode(onCode: (code: string) => void): void {
    this.cancel();
    if (!this.isAvailable || !this.win) return;
    const abort = new AbortController();
    this.abort = abort;
    const credentials = this.win.navigator.credentials as unknown as OtpCredentials;
    credentials
      .get({ otp: { transport: ['sms'] }, signal: abort.signal })
      .then((credential) => {
        const code = credential?.code ?? '';
        if (!abort.signal.aborted && isSmsCode(code)) onCode(code);
      })
      // Refused, timed out or cancelled: the user types the code.
      .catch(() => {});
  }

  async getAppSignature(): Promise<string | null> {
    return null;
  }

  cancel(): void {
    this.abort?.abort();
    this.abort = null;
  }
}

/** Delivers the codes a test gives it while listening; records the calls. */
export class MemorySmsCodeRetriever implements SmsCodeRetriever {
  readonly calls: string[] = [];
  private onCode: ((code: string) => void) | null = null;

  constructor(private readonly signature: string | null = null) {}

  listenForCode(onCode: (code: string) => void): void {
    this.calls.push('listen');
    this.onCode = onCode;
  }

  async getAppSignature(): Promise<string | null> {
    this.calls.push('signature');
    return this.signature;
  }

  cancel(): void {
    this.calls.push('cancel');
    this.onCode = null;
  }

  /** An incoming message's code, handed over as the device would (only while listening, only 4–6 digits). */
  deliver(code: string): boolean {
    if (!this.onCode || !isSmsCode(code)) return false;
    this.onCode(code);
    return true;
  }

  get isListening(): boolean {
    return this.onCode !== null;
  }
}
