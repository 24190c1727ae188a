/**
 * Text-input formatters. A text field runs its chain on every edit: each formatter takes the value the
 * field held before the edit and the value after it (text and selection) and answers the value to keep.
 */

/** A field's text with its selection (collapsed when `base` equals `extent`). */
export interface TextEditValue {
  readonly text: string;
  /** Where the selection started (the cursor, when collapsed). */
  readonly base: number;
  readonly extent: number;
}

export function editValue(text: string, base: number = text.length, extent: number = base): TextEditValue {
  return { text, base, extent };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** Runs the chain in order; each formatter sees the field's old value and the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

function clampValue(value: TextEditValue): TextEditValue {
  const n = value.text.length;
  const clamp = (i: number) => Math.max(0, Math.min(n, i));
  return { text: value.text, base: clamp(value.base), extent: clamp(value.extent) };
}

/**
 * Keeps (`allow`) or drops (`deny`) the parts of the text that match a pattern; the selection moves
 * with the characters it stood between.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allowMatches: boolean,
    private readonly replacement: string,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, '');
  }

  static deny(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  formatEditUpdate(_old: TextEditValue, value: TextEditValue): TextEditValue {
    const re = new RegExp(
      this.pattern.source,
      this.pattern.flags.includes('g') ? this.pattern.flags : `${this.pattern.flags}g`,
    );
    const text = value.text;
    // Pieces of the result: [from, to) of the input kept as they are, or a replacement for [from, to).
    const pieces: Array<{ from: number; to: number; keep: boolean }> = [];
    let last = 0;
    for (const m of text.matchAll(re)) {
      const at = m.index ?? 0;
      if (m[0].length === 0) continue;
      if (at > last) pieces.push({ from: last, to: at, keep: !this.allowMatches });
      pieces.push({ from: at, to: at + m[0].length, keep: this.allowMatches });
      last = at + m[0].length;
    }
    if (last < text.length) pieces.push({ from: last, to: text.length, keep: !this.allowMatches });

    let out = '';
    const map = (offset: number) => {
      let mapped = 0;
      for (const p of pieces) {
        const len = p.keep ? p.to - p.from : this.replacement.length;
        if (offset >= p.to) mapped += len;
        else if (offset > p.from) mapped += p.keep ? offset - p.from : len;
      }
      return mapped;
    };
    for (const p of pieces) out += p.keep ? text.slice(p.from, p.to) : this.replacement;
    return clampValue({ text: out, base: map(value.base), extent: map(value.extent) });
  }
}

/** Refuses an edit that would make the text longer than `maxLength` characters (cuts a longer paste). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    if ([...oldValue.text].length === this.maxLength) return oldValue;
    return clampValue({ ...newValue, text: chars.slice(0, this.maxLength).join('') });
  }
}

/** The allow-filter every amount field chains before its amount formatter (it also drops grouping dots). */
export const amountCharacters = /[0-9,-]+/;

/**
 * Regroups an amount: a "." before every group of three characters of the integer part, counted from
 * its right end; the comma and the decimals stay as typed. A leading minus sign is never followed
 * directly by a dot.
 */
function regroup(text: string, group: boolean, groupDecimals: boolean): string {
  if (!group) return text;
  const out: string[] = [];
  let count = 0;
  for (let i = text.length - 1; i >= 0; i--) {
    const ch = text[i];
    count = ch === ',' ? 0 : count + 1;
    out.push(ch);
    const afterSign = i === 1 && text[0] === '-';
    if (count === 3 && i !== 0 && !afterSign) {
      out.push('.');
      count = 0;
    }
  }
  const grouped = out.reverse().join('');
  if (groupDecimals) return grouped;
  const comma = grouped.indexOf(',');
  return comma < 0 ? grouped : grouped.slice(0, comma + 1) + grouped.slice(comma + 1).replaceAll('.', '');
}

/**
 * Where the cursor goes in the regrouped text: after as many typed characters (grouping dots not
 * counted) as stood before it in the typed text, so that the next keystroke lands where the user types
 * even when the regrouping added or moved dots before the cursor.
 */
function afterSameCharacters(typed: string, cursor: number, result: string): number {
  let count = 0;
  for (let i = 0; i < cursor; i++) if (typed[i] !== '.') count++;
  let i = 0;
  while (i < result.length && count > 0) {
    if (result[i] !== '.') count--;
    i++;
  }
  return i;
}

/** The shared procedure of the amount formatters; they differ in decimals and grouping. */
abstract class AmountFormatter implements TextInputFormatter {
  protected abstract readonly decimals: number;
  /** Whether the integer digits are grouped, given the number of decimals typed. */
  protected abstract groups(decimalsTyped: number): boolean;
  protected readonly groupDecimals: boolean = true;

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text;
    const commas = text.split(',').length - 1;
    let result: string;
    let accepted = false;
    if (commas >= 2) {
      result = oldValue.text;
    } else {
      const comma = text.indexOf(',');
      const d = comma < 0 ? 0 : text.length - comma - 1;
      accepted = d <= this.decimals;
      result = accepted ? regroup(text, this.groups(d), this.groupDecimals) : oldValue.text;
    }
    const c = Math.max(0, newValue.base);
    let cursor: number;
    if (c >= text.length || c >= result.length) cursor = result.length;
    else if (accepted) cursor = afterSameCharacters(text, c, result);
    else cursor = c;
    return { text: result, base: cursor, extent: cursor };
  }
}

/** Amounts: two decimals, integer digits always grouped. */
export class PriceInputFormatter extends AmountFormatter {
  protected readonly decimals = 2;
  protected groups(): boolean {
    return true;
  }
}

/** Unit prices: eight decimals, integer digits always grouped, decimals never. */
export class UnitPriceInputFormatter extends AmountFormatter {
  protected readonly decimals = 8;
  protected override readonly groupDecimals = false;
  protected groups(): boolean {
    return true;
  }
}

/** Exchange rates: four decimals; the integer digits are grouped only while at most two decimals are typed. */
export class ExchangeRateFormatter extends AmountFormatter {
  protected readonly decimals = 4;
  protected groups(decimalsTyped: number): boolean {
    return decimalsTyped <= 2;
  }
}

/**
 * Inserts the separators of a fixed mask as the user types ("x" a typed character, `separator` where
 * the mask shows one). Deletions and overwrites are taken as they are.
 */
export class MaskedTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text;
    if (text.length === 0) return newValue;
    if (text.length <= oldValue.text.length) return newValue;
    if (text.length > this.mask.length) return oldValue;
    if (text.length === this.mask.length) return newValue;
    const last = text.length - 1;
    if (this.mask[last] !== this.separator) return newValue;
    const result = `${oldValue.text}${this.separator}${text.slice(last)}`;
    const end = Math.max(newValue.base, newValue.extent) + 1;
    return clampValue({ text: result, base: end, extent: end });
  }
}

/** IBAN of a current account's bank account and of the public-invoice bank information. */
export const ibanMask = 'xxxx xxxx xxxx xxxx xxxx xxxx xx';
/** IBAN of a bank card. */
export const bankCardIbanMask = 'xxxx xxxx xxxx xxxx xxxx xx';
/** Telephone numbers of current accounts, customers and suppliers and branches. */
export const phoneMask = 'xxx-xxx-xxxxxxx';

/** Upper case by the default Unicode mapping, not the Turkish one (i and ı both become I). */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditValue, newValue: TextEditValue): TextEditValue {
    return clampValue({ ...newValue, text: newValue.text.toUpperCase() });
  }
}
