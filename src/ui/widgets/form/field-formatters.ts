import { DecimalInputFormatter } from '@/ui/helpers/input-formatters';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/ui/helpers/text-input-formatter';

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

/** The first character upper-cased by the language-neutral rule, the rest as typed. */
export const capitalFirst = (t: string) => (t === '' ? t : t[0].toUpperCase() + t.substring(1));

/** The user-name fields' filter: a blank next to a word boundary is dropped as it is typed. */
export function withoutWordBlanks(value: string): string {
  return value.replace(/\s\b|\b\s/g, '');
}
