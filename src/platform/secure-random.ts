/** The device's cryptographically strong random generator (salts, initialisation vectors). */
export interface SecureRandom {
  bytes(length: number): Uint8Array;
}

/** WebCrypto's generator. */
export class WebSecureRandom implements SecureRandom {
  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    // getRandomValues fills at most 65,536 bytes a call.
    for (let i = 0; i < length; i += 65536) globalThis.crypto.getRandomValues(out.subarray(i, i + 65536));
    return out;
  }
}

/**
 * A repeatable sequence for tests (never for real secrets): each call continues the sequence, so two
 * calls never give the same bytes. Records how many bytes each call asked for.
 */
export class MemorySecureRandom implements SecureRandom {
  readonly asked: number[] = [];
  private state: number;

  constructor(seed = 0x2545f491) {
    this.state = seed >>> 0 || 1;
  }

  bytes(length: number): Uint8Array {
    this.asked.push(length);
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) {
      // xorshift32
      let x = this.state;
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      this.state = x >>> 0;
      out[i] = this.state & 0xff;
    }
    return out;
  }
}
