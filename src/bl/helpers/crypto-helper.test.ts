/*
 * Checks the stored form of encrypted texts and the password hash derived from one. A fixed text
 * made by openssl pins key derivation and cipher from outside, since a round trip alone would
 * still pass if both directions changed together. Further cases cover the empty text, refused
 * input and missing padding. The password test encrypts a text first, hashes that stored text,
 * then replays the in-memory platform's random bytes to open the result.
 */
import bcrypt from 'bcryptjs';
import forge from 'node-forge';
import { beforeAll, describe, expect, it } from 'vitest';
import { applyAppSettings, appSettings } from '@/config/app-settings';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { CryptoHelper } from './crypto-helper';
import { SecurityHelper } from './security-helper';

// Made once with openssl from the key text "TsMr15241578750190521" (prefix, then 123456789 squared):
//   K=$(printf %s "$KT" | openssl md5 -r | cut -c1-32); K24=$K${K:0:16}
//   printf %s 'Gizli Şifre&42' | openssl enc -des-ede3 -K $K24 -nosalt | base64
const opensslVector = { pack: 123456789, clear: 'Gizli Şifre&42', cipher: 'XIMflS9CPYg+Xslg3+sK9A==' };

beforeAll(() => {
  applyAppSettings({});
  setPlatform(memoryPlatform());
});

describe('CryptoHelper', () => {
  it('reads and writes the stored form made by openssl for a pack number above 10^8', () => {
    // The vector holds only for this prefix, so a changed default shows here first.
    expect(appSettings().cryptoKeyPrefix).toBe('TsMr');
    expect(CryptoHelper.decrypt(opensslVector.cipher, opensslVector.pack)).toBe(opensslVector.clear);
    expect(CryptoHelper.encrypt(opensslVector.clear, opensslVector.pack)).toBe(opensslVector.cipher);
    // The square, 15241578750190521, exceeds 2^53, so it must be computed as a bigint; both
    // argument types have to give the same key.
    expect(CryptoHelper.encrypt(opensslVector.clear, 123456789n)).toBe(opensslVector.cipher);
  });

  it('round-trips Turkish letters and the empty text; another number does not read it back', () => {
    const stored = CryptoHelper.encrypt('şğİ', 1001);
    expect(CryptoHelper.decrypt(stored, 1001)).toBe('şğİ');
    let other: string | Error;
    try {
      other = CryptoHelper.decrypt(stored, 1002);
    } catch (e) {
      other = e as Error;
    }
    // A wrong key may throw or yield other text; either outcome passes.
    expect(other).not.toBe('şğİ');

    const empty = CryptoHelper.encrypt('', 1001);
    // Padding adds a whole block of 8 bytes to an empty text, which is 12 Base64 characters.
    expect(empty).toHaveLength(12);
    expect(forge.util.decode64(empty)).toHaveLength(8);
    expect(CryptoHelper.decrypt(empty, 1001)).toBe('');
  });

  // This table is built during collection, before beforeAll runs. Each row stops at a different
  // check: length, alphabet, groups of four, UTF-8.
  it.each([
    ['the empty text', ''],
    ['a text that is not Base64', 'bm90IGJhc2U2NA!!'],
    ['Base64 cut short', CryptoHelper.encrypt('x', 7).slice(0, -1)],
    [
      'bytes that are not UTF-8',
      forge.util.encode64(
        forge.util.binary.raw.encode(
          CryptoHelper._getCryptoProvider(7).encrypt(new Uint8Array([0xff, 0xfe])),
        ),
      ),
    ],
  ])('refuses %s', (_, text) => {
    expect(() => CryptoHelper.decrypt(text, 7)).toThrow();
  });

  it('keeps decrypted bytes without a valid padding whole', () => {
    const block = new TextEncoder().encode('abcdefgh');
    const cipher = CryptoHelper._getCryptoProvider(5);
    // Dropping the second block removes the padding; the last byte left, "h" (104), is no valid
    // padding length.
    const encrypted = cipher.encrypt(block).subarray(0, 8);
    expect(new TextDecoder().decode(cipher.decrypt(encrypted))).toBe('abcdefgh');
  });
});

describe('SecurityHelper', () => {
  const decryptCheck = (value: string, iv: Uint8Array) => {
    const d = forge.cipher.createDecipher('AES-CBC', appSettings().passwordCheckKey);
    d.start({ iv: forge.util.binary.raw.encode(iv) });
    d.update(forge.util.createBuffer(forge.util.decode64(value)));
    expect(d.finish()).toBe(true);
    return forge.util.decodeUtf8(d.output.getBytes());
  };

  it('stores a fresh bcrypt hash of the text, AES-encrypted with a fresh IV', () => {
    const random = memoryPlatform().secureRandom;
    setPlatform(memoryPlatform({ secureRandom: random }));
    const stored = CryptoHelper.encrypt('Parola.1', 1001);
    const first = SecurityHelper.securePassword(stored);
    const second = SecurityHelper.securePassword(stored);
    expect(first).not.toBe(second);

    // Replay the generator to learn the IV of the first value: salt (16 bytes), then IV (16 bytes).
    const replay = memoryPlatform().secureRandom;
    replay.bytes(16);
    const hash = decryptCheck(first, replay.bytes(16));
    expect(hash).toMatch(/^\$2b\$10\$.{53}$/);
    // The hashed text is the encrypted form, not the clear password.
    expect(bcrypt.compareSync(stored, hash)).toBe(true);
  });
});
