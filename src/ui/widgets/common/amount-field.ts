import { NumDecimalHelper } from '@/bl/helpers/num-decimal-helper';
import { amountFormat } from '@/bl/viewmodels/commerce/card-row-texts';
import {
  AmountTextFormatter,
  LengthLimitingTextInputFormatter,
  PriceInputFormatter,
  type TextInputFormatter,
} from '@/ui/helpers/input-formatters';

/** The formatters of an amount typed the Turkish way: digits, comma and minus, at most 20, then grouped. */
export const amountFieldFormatters: readonly TextInputFormatter[] = [
  new AmountTextFormatter(),
  new LengthLimitingTextInputFormatter(20),
  new PriceInputFormatter(),
];

/** The amount a field's text reads as ("1.500,50" gives 1500.5); null for a text that is no number ("-", ","). */
export function readAmount(text: string): number | null {
  try {
    const value = NumDecimalHelper.numformat(text);
    return Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

/** An amount in the field's own form: dots between groups of three digits, a comma before two decimals. */
export function amountFieldText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : amountFormat.format(value);
}
