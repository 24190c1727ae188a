import {
  DecimalInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  NumberLengthFormatter,
  type TextInputFormatter,
} from '@/ui/helpers/input-formatters';

/** Only the digits 0 to 9, at most `max` of them. */
export const digitsOnly = (max: number): TextInputFormatter[] => [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(max),
];

/** A line's quantity: digits and one decimal comma, below zero for a returned quantity. */
export const quantityFormatters: readonly TextInputFormatter[] = [
  new DecimalInputFormatter({ signed: true }),
];

/** A discount ratio: digits and one decimal comma, two decimals at most. */
export const discountFormatters: readonly TextInputFormatter[] = [new DecimalInputFormatter({ decimals: 2 })];

/**
 * A plain number that cannot be below zero (a working time, a wage total, a package or slip quantity):
 * digits and one decimal comma.
 */
export const countFormatters: readonly TextInputFormatter[] = [new DecimalInputFormatter()];

/** A whole number of at most `max` digits, without a sign (a year). */
export const wholeNumberFormatters = (max: number): TextInputFormatter[] => [
  new DecimalInputFormatter({ decimals: 0 }),
  new NumberLengthFormatter(max),
];

/** The first character upper-cased by the language-neutral rule, the rest as typed. */
export const capitalFirst = (t: string) => (t === '' ? t : t[0].toUpperCase() + t.substring(1));
