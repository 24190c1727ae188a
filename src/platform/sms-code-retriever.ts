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

/**
 * The port whose web adapter (`web-sms-code-retriever.ts`) loads at the first call: a listening asked
 * for before it has come starts once it has, unless cancelled meanwhile. Only the e-archive screens use
 * it, so the first screen carries none of its code.
 */
export function smsCodeRetrieverAtFirstUse(load: () => Promise<SmsCodeRetriever>): SmsCodeRetriever {
  let adapter: Promise<SmsCodeRetriever> | undefined;
  // Each listening and each cancel is a turn: a listening starts only while it is the latest turn.
  let turn = 0;
  const loaded = () =>
    (adapter ??= load().catch((e: unknown) => {
      adapter = undefined;
      throw e;
    }));
  return {
    listenForCode(onCode) {
      const mine = ++turn;
      loaded().then(
        (a) => {
          if (mine === turn) a.listenForCode(onCode);
        },
        () => {},
      );
    },
    getAppSignature: async () => (await loaded()).getAppSignature(),
    cancel() {
      turn++;
      adapter?.then(
        (a) => a.cancel(),
        () => {},
      );
    },
  };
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
