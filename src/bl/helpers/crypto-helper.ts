import forge from 'node-forge';
import { appSettings } from '@/config/app-settings';

/** A triple-DES cipher (encrypt-decrypt-encrypt, ECB, PKCS#7 padding) bound to one key. */
export interface TripleDesCipher {
  encrypt(data: Uint8Array): Uint8Array;
  /** Decrypts whole blocks; bytes that do not end in a valid padding are kept whole. */
  decrypt(data: Uint8Array): Uint8Array;
}

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const toBinary = (bytes: Uint8Array): string => forge.util.binary.raw.encode(bytes);
const fromBinary = (bin: string): Uint8Array => forge.util.binary.raw.decode(bin);

function removePadding(bytes: Uint8Array): Uint8Array {
  const n = bytes.length > 0 ? bytes[bytes.length - 1] : 0;
  if (n < 1 || n > 8 || n > bytes.length) return bytes;
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) return bytes;
  return bytes.subarray(0, bytes.length - n);
}

/**
 * Encrypts and decrypts the secrets of the outside portals a company stores on the service. The key is
 * derived at every call from the key prefix setting and the square of the number the caller passes (the
 * signed-in user's pack number): MD5 of the key text gives a two-key triple-DES key. Texts already stored
 * can only be read with the prefix they were written with.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name the helper and its operation together
export class CryptoHelper {
  /** Base64 text of the triple-DES encryption of the text's UTF-8 bytes. */
  static encrypt(text: string, number: number | bigint): string {
    return forge.util.encode64(toBinary(CryptoHelper._getCryptoProvider(number).encrypt(utf8.encode(text))));
  }

  /** The clear text of a Base64 triple-DES text; fails for the empty text, bad Base64 and bad UTF-8. */
  static decrypt(text: string, number: number | bigint): string {
    if (text.length === 0) throw new Error('The encrypted text is empty.');
    if (!base64Text.test(text)) throw new Error('The encrypted text is not Base64.');
    const data = fromBinary(forge.util.decode64(text));
    const clear = CryptoHelper._getCryptoProvider(number).decrypt(data);
    try {
      return strictUtf8.decode(clear);
    } catch {
      throw new Error('The decrypted text is not valid UTF-8.');
    }
  }

  /** The triple-DES cipher with the key derived from `number`. */
  static _getCryptoProvider(number: number | bigint): TripleDesCipher {
    const n = BigInt(number);
    const keyText = `${appSettings().cryptoKeyPrefix}${n * n}`;
    const md = forge.md.md5.create();
    md.update(toBinary(utf8.encode(keyText)));
    const k = md.digest().getBytes();
    // Two-key triple-DES: K1 K2 K1.
    const key = forge.util.createBuffer(k + k.slice(0, 8));
    return {
      encrypt(data) {
        const c = forge.cipher.createCipher('3DES-ECB', key.copy());
        c.start();
        c.update(forge.util.createBuffer(toBinary(data)));
        c.finish();
        return fromBinary(c.output.getBytes());
      },
      decrypt(data) {
        if (data.length % 8 !== 0) throw new Error('The encrypted text is not a whole number of blocks.');
        const d = forge.cipher.createDecipher('3DES-ECB', key.copy());
        d.start();
        d.update(forge.util.createBuffer(toBinary(data)));
        // Padding is removed here, so that bytes without a valid padding stay whole (the cipher's own
        // finish takes a padding function, which its typings leave out).
        (d.finish as (pad: () => boolean) => boolean)(() => true);
        return removePadding(fromBinary(d.output.getBytes()));
      },
    };
  }
}
