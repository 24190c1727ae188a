/*
 * Checks one-time code listening on two levels. A fake window with a scripted credentials call
 * drives the web retriever, and its recorded options show what was asked. The load-on-first-use
 * wrapper is then driven with an in-memory adapter whose loading the test holds back, so calls can
 * be made before the adapter exists.
 */
import { describe, expect, it } from 'vitest';
import { MemorySmsCodeRetriever, smsCodeRetrieverAtFirstUse } from './sms-code-retriever';
import { WebSmsCodeRetriever } from './web-sms-code-retriever';

/** A browser window whose WebOTP answers `code` (or nothing without `OTPCredential`). */
function browser(code: string | null, withOtp = true) {
  const asked: Array<{ otp?: unknown; signal?: AbortSignal }> = [];
  const win = {
    ...(withOtp ? { OTPCredential: class {} } : {}),
    navigator: {
      credentials: {
        get: async (options: { otp?: unknown; signal?: AbortSignal }) => {
          asked.push(options);
          return code === null ? null : { code };
        },
      },
    },
  };
  return { win: win as unknown as Window & typeof globalThis, asked };
}

const listen = async (sms: WebSmsCodeRetriever, cancel = false) => {
  const got: string[] = [];
  sms.listenForCode((c) => got.push(c));
  if (cancel) sms.cancel();
  // A zero timer runs after the pending promise callbacks, so the fake's answer has been delivered
  // or dropped before the list is returned.
  await new Promise((r) => setTimeout(r, 0));
  return got;
};

describe('SMS codes through WebOTP', () => {
  it('delivers a code of four to six digits only, asked for SMS transport', async () => {
    const cases: Array<[string | null, string[]]> = [
      ['4821', ['4821']],
      ['482193', ['482193']],
      ['123', []],
      ['1234567', []],
      ['12a4', []],
      [null, []],
    ];
    for (const [code, delivered] of cases) {
      const { win, asked } = browser(code);
      expect(await listen(new WebSmsCodeRetriever(win)), String(code)).toEqual(delivered);
      expect(asked[0]?.otp).toEqual({ transport: ['sms'] });
    }
  });

  it('drops a code that arrives after cancel, asks nothing where the browser has no WebOTP, and has no signature', async () => {
    const cancelled = browser('4821');
    const sms = new WebSmsCodeRetriever(cancelled.win);
    expect(await listen(sms, true)).toEqual([]);
    expect(cancelled.asked[0]?.signal?.aborted).toBe(true);

    const plain = browser('4821', false);
    expect(await listen(new WebSmsCodeRetriever(plain.win))).toEqual([]);
    expect(plain.asked).toEqual([]);
    expect(await sms.getAppSignature()).toBeNull();
  });

  it('loads its adapter at the first call: a listening asked for before it came starts then, unless cancelled meanwhile', async () => {
    const adapter = new MemorySmsCodeRetriever('sig');
    let loads = 0;
    let loaded!: () => void;
    const port = smsCodeRetrieverAtFirstUse(async () => {
      loads++;
      await new Promise<void>((r) => (loaded = r));
      return adapter;
    });
    const codes: string[] = [];
    port.listenForCode((c) => codes.push(c));
    port.cancel();
    port.listenForCode((c) => codes.push(`again ${c}`));
    // The resolver is already set: the first listenForCode ran the loader synchronously up to its
    // pending promise.
    loaded();
    expect(await port.getAppSignature()).toBe('sig');
    expect(loads).toBe(1);
    expect(adapter.deliver('4821')).toBe(true);
    expect(codes).toEqual(['again 4821']);
    port.cancel();
    // The port's cancel returns no promise. Its callback was queued on the adapter's promise
    // before this call's, so awaiting the signature ensures it has run.
    await port.getAppSignature();
    expect(adapter.isListening).toBe(false);
    // The first listening took turn 1, the cancel turn 2 and the second listening turn 3; on
    // loading, 1 no longer matches 3, so only one 'listen' reaches the adapter, after the cancel.
    expect(adapter.calls).toEqual(['cancel', 'listen', 'signature', 'cancel', 'signature']);
  });
});
