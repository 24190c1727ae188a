/**
 * The amount, mask, length and upper-case formatters of the card and document forms; the chain and the
 * filtering formatter come from text-input-formatter.ts (and are offered here too), which the sign-in
 * screen's fields use alone.
 */
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  clampValue,
  editValue,
  FilteringTextInputFormatter,
  type TextEditValue,
  type TextInputFormatter,
} from './text-input-formatter';

export {
  applyFormatters,
  editValue,
  FilteringTextInputFormatter,
  type TextEditValue,
  type TextInputFormatter,
} from './text-input-formatter';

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

/** The significant digits a stored number (a double) keeps exactly: a number field takes no more. */
export const exactDigits = 15;

/**
 * Whether a number's text has no more significant digits than a stored number keeps exactly (zeros
 * before the first other digit do not count), so that what is saved is the number shown.
 */
export function keepsExactly(text: string): boolean {
  return text.replace(/\D/g, '').replace(/^0+/, '').length <= exactDigits;
}

/** Refuses a number's text with more significant digits than a stored number keeps exactly. */
export class ExactDigitsFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return keepsExactly(newValue.text) ? newValue : oldValue;
  }
}

/** The part of `after` an edit of `before` put in: what lies between the parts both share at their ends. */
function insertedPart(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  return after.slice(start, after.length - end);
}

/** Whether the dots of an amount's text stand between groups of three integer digits, if it has any. */
function groupedByThree(text: string): boolean {
  const integer = text.replace(/^-/, '').split(',')[0];
  return !integer.includes('.') || /^\d{1,3}(?:\.\d{3})+$/.test(integer);
}

const dropDots = FilteringTextInputFormatter.deny(/\./);

const isBlank = (ch: string | undefined) => ch !== undefined && /\s/.test(ch);
/** The codes a pasted amount may carry beside it: "TL" and the letter code of every currency. */
const currencyCodes = new Set(['TL', ...CurrencyCodeEnum.values.map((c) => c.name)]);
const isCurrencyMark = (mark: string) => /^\p{Sc}$/u.test(mark) || currencyCodes.has(mark.toUpperCase());

/**
 * What a number's text says once what does not change it is taken off: the blanks at its ends, a "+"
 * in front, a currency sign or code in front (after a sign) or at the end ("₺1.234,56", "1.234,56 TL"),
 * and blanks that group the integer digits by three ("1 234,56", also no-break ones). Anything else
 * stays, for the field to refuse. The selection moves with the characters it stood between.
 */
export function tidyNumber(value: TextEditValue): TextEditValue {
  const text = value.text;
  const keep: boolean[] = new Array(text.length).fill(true);
  let s = 0;
  let e = text.length;
  const blanksOff = () => {
    while (s < e && isBlank(text[s])) keep[s++] = false;
    while (e > s && isBlank(text[e - 1])) keep[--e] = false;
  };
  const digitsBeside = (from: number, to: number) => /\d/.test(text.slice(from, to));
  blanksOff();
  let sign = text[s] === '+' || text[s] === '-' ? s++ : -1;
  const head = /^(?:\p{Sc}|[A-Za-z]{2,3})/u.exec(text.slice(s, e))?.[0];
  const tail = /(?:\p{Sc}|[A-Za-z]{2,3})$/u.exec(text.slice(s, e))?.[0];
  if (head && isCurrencyMark(head) && digitsBeside(s + head.length, e)) {
    for (let i = s; i < s + head.length; i++) keep[i] = false;
    s += head.length;
    blanksOff();
  } else if (tail && isCurrencyMark(tail) && digitsBeside(s, e - tail.length)) {
    for (let i = e - tail.length; i < e; i++) keep[i] = false;
    e -= tail.length;
    blanksOff();
  }
  if (sign < 0 && (text[s] === '+' || text[s] === '-')) sign = s++;
  if (sign >= 0 && text[sign] === '+') keep[sign] = false;
  const comma = text.indexOf(',', s);
  const integerEnd = comma < 0 || comma > e ? e : comma;
  if (/^\d{1,3}(?:\s\d{3})+$/.test(text.slice(s, integerEnd))) {
    for (let i = s; i < integerEnd; i++) if (isBlank(text[i])) keep[i] = false;
  }
  if (keep.every((k) => k)) return value;
  const kept = (offset: number) => keep.slice(0, offset).filter((k) => k).length;
  return {
    text: text
      .split('')
      .filter((_, i) => keep[i])
      .join(''),
    base: kept(value.base),
    extent: kept(value.extent),
  };
}

const tidyText = (text: string) => tidyNumber(editValue(text)).text;

/**
 * The first formatter of every amount field: what does not change the amount is taken off
 * (`tidyNumber`), and the rest is taken only whole, as digits, at most one comma, a minus sign in front
 * where the field has a sign, and grouping dots, which it drops for the amount formatter after it to
 * put its own. Any other text is refused, not filtered into another number ("1e5" would become 15, "-5"
 * in a field without a sign 5, "0x1F" 01). The dots an edit brings must group the integer digits by
 * three, as a pasted "1.234,56" does: a pasted "1.5" or a "." typed between digits would otherwise be
 * read as another number too.
 */
export class AmountTextFormatter implements TextInputFormatter {
  private readonly shape: RegExp;

  constructor({ signed = true }: { signed?: boolean } = {}) {
    this.shape = signed ? /^-?[\d.]*(?:,\d*)?$/ : /^[\d.]*(?:,\d*)?$/;
  }

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const tidied = tidyNumber(newValue);
    const text = tidied.text;
    const fits =
      this.shape.test(text) && (!insertedPart(oldValue.text, text).includes('.') || groupedByThree(text));
    // Refused, the field's own text goes on without its dots too, and the amount formatter groups it again.
    return dropDots.formatEditUpdate(oldValue, fits ? tidied : oldValue);
  }

  tidy(text: string): string {
    return tidyText(text);
  }
}

/**
 * Refuses an edit that makes a number's text longer than `maxLength` characters, a paste too: a number
 * cut short would be another number.
 */
export class NumberLengthFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return newValue.text.length <= this.maxLength ? newValue : oldValue;
  }
}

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

/**
 * The shared procedure of the amount formatters; they differ in decimals and grouping. A text with more
 * significant digits than a stored number keeps exactly is refused.
 */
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
      accepted = d <= this.decimals && keepsExactly(text);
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
 * A plain number typed the Turkish way (quantities, ratios): digits, one decimal comma (a "." typed is
 * taken as the comma), at most `decimals` after it (none at all for 0), and a leading minus sign where
 * the field allows one, and no more significant digits than a stored number keeps exactly. What does
 * not change the number is taken off first (`tidyNumber`), and dots an edit brings that group the
 * integer digits by three ("1.000", "1.234,5" pasted) are grouping, not the comma. Any other text is
 * refused: the field keeps what it held.
 */
export class DecimalInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor({ decimals, signed = false }: { decimals?: number; signed?: boolean } = {}) {
    const fraction = decimals === undefined ? '(?:,\\d*)?' : decimals === 0 ? '' : `(?:,\\d{0,${decimals}})?`;
    this.pattern = new RegExp(`^${signed ? '-?' : ''}\\d*${fraction}$`);
  }

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const tidied = tidyNumber(newValue);
    const brought = insertedPart(oldValue.text, tidied.text);
    const grouped =
      brought.length > 1 && brought.includes('.') && /^-?\d{1,3}(?:\.\d{3})+(?:,\d*)?$/.test(tidied.text);
    const value = grouped
      ? dropDots.formatEditUpdate(oldValue, tidied)
      : { ...tidied, text: tidied.text.replaceAll('.', ',') };
    return this.pattern.test(value.text) && keepsExactly(value.text) ? clampValue(value) : oldValue;
  }

  tidy(text: string): string {
    return tidyText(text);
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
    // A separator typed where the mask has one is taken as it is.
    if (this.mask[last] !== this.separator || text[last] === this.separator) return newValue;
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

/**
 * Refuses a text with anything but digits where a mask has its "x" places and the separator where it
 * has one (a separator the user types is taken only there); a "+" may open the text (a country code).
 */
export class MaskCharactersFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const fits = [...newValue.text].every((ch, i) =>
      ch === this.separator
        ? this.mask[i] === this.separator
        : (ch >= '0' && ch <= '9') || (ch === '+' && i === 0),
    );
    return fits ? newValue : oldValue;
  }
}

/** A telephone number field: digits and the mask's dashes only, the dashes put in as the user types. */
export const phoneFormatters = (): TextInputFormatter[] => [
  new MaskCharactersFormatter(phoneMask, '-'),
  new MaskedTextInputFormatter(phoneMask, '-'),
];

/** Upper case by the default Unicode mapping, not the Turkish one (i and ı both become I). */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditValue, newValue: TextEditValue): TextEditValue {
    return clampValue({ ...newValue, text: newValue.text.toUpperCase() });
  }
}
