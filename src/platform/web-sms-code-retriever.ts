import { isSmsCode, type SmsCodeRetriever } from './sms-code-retriever';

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
