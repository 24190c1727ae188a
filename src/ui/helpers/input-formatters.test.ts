/*
 * Checks the field formatters on whole edits, text and cursor together. Amount and phone cases run
 * through a chain, mostly key by key, each result being the old value of the next edit, so a wrong
 * dot or cursor in one step spoils the later ones. The remaining cases hand a formatter one
 * prepared edit.
 */
import { describe, expect, it } from 'vitest';
import {
  AmountTextFormatter,
  applyFormatters,
  ExchangeRateFormatter,
  editValue,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  MaskedTextInputFormatter,
  PriceInputFormatter,
  phoneMask,
  type TextEditValue,
  type TextInputFormatter,
  UnitPriceInputFormatter,
  UpperCaseTextFormatter,
} from './input-formatters';

/** The chain an amount field uses: the allow-filter, a length limit, then the amount formatter. */
const amountChain = (f: TextInputFormatter) => [
  new AmountTextFormatter(),
  new LengthLimitingTextInputFormatter(20),
  f,
];

/** Types `keys` one by one at the cursor, as a field does, through `chain`. */
function type(chain: readonly TextInputFormatter[], keys: string, start: TextEditValue = editValue('')) {
  let value = start;
  for (const k of keys) {
    // A key replaces the selection, if there is one, and the cursor goes right after it. A refused
    // key gives the old text back, and the keys after it go on from there.
    const at = value.base;
    const typed = editValue(value.text.slice(0, at) + k + value.text.slice(value.extent), at + 1);
    value = applyFormatters(chain, value, typed);
  }
  return value;
}

describe('amount formatters', () => {
  // The filter drops the grouping dots before the length limit counts, so the 20 characters are
  // those of the ungrouped text.
  const price = amountChain(new PriceInputFormatter());
  const unit = amountChain(new UnitPriceInputFormatter());
  const rate = amountChain(new ExchangeRateFormatter());

  it.each([
    ['price', price, '1234567', '1.234.567'],
    ['price', price, '1234567,5', '1.234.567,5'],
    ['price: a third decimal is refused', price, '1,234', '1,23'],
    ['price: a second comma is refused', price, '12,3,', '12,3'],
    ['price: three digits stay ungrouped', price, '123', '123'],
    ['price: the sign takes no dot after it', price, '-123456', '-123.456'],
    ['unit price: decimals never grouped', unit, '1234,12345678', '1.234,12345678'],
    ['unit price: a ninth decimal is refused', unit, '1234,123456789', '1.234,12345678'],
    ['rate', rate, '1234,56', '1.234,56'],
    ['rate: three decimals drop the grouping', rate, '1234,567', '1234,567'],
    ['rate: a fifth decimal is refused', rate, '1234,56789', '1234,5678'],
  ])('%s: typing %s', (_name, chain, keys, expected) => {
    // With a rate, "1.234,56" loses its dot when the 7 makes a third decimal, as grouping holds
    // only up to two. In "-123456" the second group of three ends right at the sign, where no dot
    // is put.
    const v = type(chain, keys);
    expect(v.text).toBe(expected);
    expect(v.base).toBe(expected.length);
  });

  // The old dots around the 9 no longer group by three, but the edit is taken because the part it
  // inserts, "9", brings no dot itself.
  it('keeps the cursor where the user types in the middle of a grouped amount', () => {
    // "1.234|.567" → type 9: raw "1.2349.567" → digits "12349567" → "12.349|.567".
    const v = applyFormatters(price, editValue('1.234.567', 5), editValue('1.2349.567', 6));
    expect(v).toEqual(editValue('12.349.567', 6));
    // The next key lands after the 9, not before it.
    expect(type(price, '8', v)).toEqual(editValue('123.498.567', 7));
    // Backspace after the 9 regroups back to "1.234|.567", the cursor after the same digits.
    const del = applyFormatters(price, editValue('12.349.567', 6), editValue('12.34.567', 5));
    expect(del).toEqual(editValue('1.234.567', 5));
  });

  it('moves the cursor to the end when it lies beyond the regrouped text', () => {
    // The third decimal is refused, yet the typed cursor 3 still lies within "1,23" and is kept.
    // In the next edit 9 lies beyond "1", so the cursor goes to its end.
    const v = new PriceInputFormatter().formatEditUpdate(editValue('1,23'), editValue('1,234', 3));
    expect(v).toEqual(editValue('1,23', 3));
    const w = new PriceInputFormatter().formatEditUpdate(editValue('12'), editValue('1', 9));
    expect(w).toEqual(editValue('1'));
  });
});

describe('MaskedTextInputFormatter', () => {
  const phone = [new MaskedTextInputFormatter(phoneMask, '-')];

  it('inserts the separator before the fourth digit, with the cursor at the end', () => {
    // The fourth 5 falls on the mask's dash, so the dash goes in before it and the cursor moves
    // from 4 to 5.
    const v = type(phone, '5555');
    expect(v).toEqual(editValue('555-5'));
    expect(type(phone, '5551234567890').text).toBe('555-123-4567890');
  });

  it('refuses a sixteenth character and never inserts separators when deleting', () => {
    const full = editValue('555-123-4567890');
    // `toBe` asks for the old value object itself, not an equal copy.
    expect(applyFormatters(phone, full, editValue('555-123-45678901'))).toBe(full);
    // Deleting back to "555" and "555-12" keeps what the deletion left.
    expect(applyFormatters(phone, editValue('555-'), editValue('555')).text).toBe('555');
    expect(applyFormatters(phone, editValue('555-123'), editValue('555-12')).text).toBe('555-12');
    expect(applyFormatters(phone, editValue('5'), editValue('')).text).toBe('');
  });
});

describe('UpperCaseTextFormatter', () => {
  it.each([
    ['abc', 'ABC'],
    ['istanbul', 'ISTANBUL'],
    ['ışçğöü', 'IŞÇĞÖÜ'],
  ])('%s → %s, selection unchanged', (text, upper) => {
    // The selection can stay because these letters keep their number in upper case; "istanbul"
    // gets a plain I, where the Turkish mapping would give İ.
    const v = new UpperCaseTextFormatter().formatEditUpdate(editValue(''), editValue(text, 1, 2));
    expect(v).toEqual(editValue(upper, 1, 2));
  });
});

describe('FilteringTextInputFormatter', () => {
  it('denies blanks next to a word boundary and keeps the cursor with its characters', () => {
    const deny = FilteringTextInputFormatter.deny(/\s\b|\b\s/);
    // The blank before the cursor is removed, so the cursor goes from 3 to 2, still after the "b".
    expect(deny.formatEditUpdate(editValue('a'), editValue('a b', 3))).toEqual(editValue('ab', 2));
    expect(deny.formatEditUpdate(editValue('a'), editValue('a ', 2))).toEqual(editValue('a', 1));
  });
});
