/** A number text that is not a number (`numformat`). */
export class NumberFormatError extends Error {
  override name = 'NumberFormatError';
}

/** Optional sign; integer digits, "." grouping them; "," and the decimal digits. */
const turkishNumber = /^[-+]?(?:\d[\d.]*(?:,\d*)?|,\d+)$/;

/** Reads numbers typed the Turkish way. */
export class NumDecimalHelper {
  private constructor() {}

  /** "1.234,56" gives 1234.56 and "12,5" gives 12.5; a text that is no number throws. */
  static numformat(text: string): number {
    if (!turkishNumber.test(text)) throw new NumberFormatError(`not a number: "${text}"`);
    const plain = text.replace(/\./g, '').replace(',', '.');
    return Number(plain.endsWith('.') ? plain.slice(0, -1) : plain);
  }
}

/** Optional minus sign; digits with one decimal mark, "," or "." (a dot written by the model, "30.0"). */
const plainNumber = /^-?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * A plain number's text (a quantity, a working time: "2,5", "30.0") as its number, the first "," or
 * "." read as the decimal point; null for a text that is no such number ("", "-", "1e5", "0x1F").
 */
export function readPlainNumber(text: string): number | null {
  const t = text.trim();
  if (!plainNumber.test(t)) return null;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}
