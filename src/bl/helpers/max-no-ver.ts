/**
 * The next code or number after a given one (card codes, document and portfolio numbers). Codes are free
 * text, so they step like an odometer: from the right, with a carry, over digits and letters, keeping
 * separators, and grow by one character when every position overflows.
 */

const upperTr = 'ABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZ';
const lowerTr = 'abcçdefgğhıijklmnoöprsştuüvyz';
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

type Step = { kind: 'stepped'; to: string } | { kind: 'overflow'; to: string } | { kind: 'kept' };

function stepChar(c: string): Step {
  if (c >= '0' && c <= '8') return { kind: 'stepped', to: String.fromCharCode(c.charCodeAt(0) + 1) };
  if (c === '9') return { kind: 'overflow', to: '0' };
  if (c === 'Z') return { kind: 'overflow', to: 'A' };
  if (c === 'z') return { kind: 'overflow', to: 'a' };
  const isUpper = c >= 'A' && c <= 'Z';
  if (isUpper || (c >= 'a' && c <= 'z')) {
    const alphabet = isUpper ? upperTr : lowerTr;
    const at = alphabet.indexOf(c);
    // Q, W and X (either case) are not Turkish letters.
    return { kind: 'stepped', to: at < 0 ? 'A' : alphabet[at + 1] };
  }
  return { kind: 'kept' };
}

/** The code as a signed 64-bit integer, or null. */
function asInt64(code: string): bigint | null {
  if (!/^[-+]?\d+$/.test(code)) return null;
  const n = BigInt(code);
  return n >= int64Min && n <= int64Max ? n : null;
}

export class MaxNoVer {
  private constructor() {}

  /** "1234" gives "1235", "0099" "0100", "99" "990", "A009" "A010", "AZ" "BA", "ABC-999" "ABÇ-000". */
  static maxVer(lastCode: string): string {
    if (lastCode === '9') return '10';
    const code = lastCode === '' ? '0000' : lastCode;

    const n = asInt64(code);
    if (n !== null) {
      const s = (n + 1n).toString();
      if (s.length === code.length) return s;
      if (s.length > code.length) return `${n}0`;
      return s.padStart(code.length, '0');
    }

    const chars = code.split('');
    let rightmostOverflowed: string | null = null;
    for (let i = chars.length - 1; i >= 0; i--) {
      const step = stepChar(chars[i]);
      if (step.kind === 'kept') continue;
      if (step.kind === 'stepped') {
        chars[i] = step.to;
        return chars.join('');
      }
      rightmostOverflowed ??= code[i];
      chars[i] = step.to;
    }
    // Nothing could be stepped: grow the given code by one character.
    const last = code[code.length - 1];
    const rule = last === '9' || last === 'Z' || last === 'z' ? last : rightmostOverflowed;
    return code + (rule === '9' ? '0' : rule === 'Z' ? 'A' : rule === 'z' ? 'a' : '1');
  }
}
