import bcrypt from 'bcryptjs';
import forge from 'node-forge';
import { appSettings } from '@/config/app-settings';
import { platform } from '@/platform/platform';

const utf8 = new TextEncoder();
const toBinary = (bytes: Uint8Array): string => forge.util.binary.raw.encode(bytes);

/**
 * The check value stored beside each encrypted portal secret: a bcrypt hash of the encrypted text,
 * encrypted with AES-256-CBC under the password-check key setting.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name the helper and its operation together
export class SecurityHelper {
  /** The AES-encrypted bcrypt hash ("$2b$", cost 10, fresh salt) of the text, as Base64 text. */
  static securePassword(text: string): string {
    const salt = `$2b$10$${bcrypt.encodeBase64(Array.from(platform().secureRandom.bytes(16)), 16)}`;
    return SecurityHelper.encryptString(bcrypt.hashSync(text, salt));
  }

  /**
   * AES-256-CBC with PKCS#7 padding of the text's UTF-8 bytes, a fresh IV for every call; only the cipher
   * output is returned, as Base64 text.
   */
  static encryptString(text: string): string {
    const key = utf8.encode(appSettings().passwordCheckKey);
    if (key.length !== 32) throw new Error('The password-check key setting must be 32 bytes long.');
    const iv = platform().secureRandom.bytes(16);
    const c = forge.cipher.createCipher('AES-CBC', forge.util.createBuffer(toBinary(key)));
    c.start({ iv: forge.util.createBuffer(toBinary(iv)) });
    c.update(forge.util.createBuffer(toBinary(utf8.encode(text))));
    c.finish();
    return forge.util.encode64(c.output.getBytes());
  }
}
