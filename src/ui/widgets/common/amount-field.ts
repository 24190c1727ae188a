import { NumDecimalHelper } from '@/bl/helpers/num-decimal-helper';
import { amountFormat } from '@/bl/viewmodels/commerce/card-row-texts';
import {
  AmountTextFormatter,
  ExchangeRateFormatter,
  NumberLengthFormatter,
  PriceInputFormatter,
  type TextInputFormatter,
  UnitPriceInputFormatter,
} from '@/ui/helpers/input-formatters';

/**
 * The chain of an amount typed the Turkish way: its text taken whole as an amount (digits, comma, a
 * minus sign where the field has one; what does not change the amount taken off), at most `maxLength`
 * characters without the grouping dots, then `shape`, which groups it and bounds its decimals (none:
 * the digits stay as typed).
 */
export function amountChain(
  shape: TextInputFormatter | null,
  { maxLength = 20, signed = true }: { maxLength?: number; signed?: boolean } = {},
): readonly TextInputFormatter[] {
  const chain = [new AmountTextFormatter({ signed }), new NumberLengthFormatter(maxLength)];
  return shape ? [...chain, shape] : chain;
}

/** An amount with a sign, two decimals, at most 20 characters, grouped (cheque, voucher, salary, line price). */
export const amountFieldFormatters = amountChain(new PriceInputFormatter());

/** A slip's amount and unit wage: no sign, two decimals, at most 16 characters, grouped. */
export const slipAmountFormatters = amountChain(new PriceInputFormatter(), { maxLength: 16, signed: false });

/** An amount bound of a filter: no sign, two decimals, at most 20 characters, grouped. */
export const boundAmountFormatters = amountChain(new PriceInputFormatter(), { signed: false });

/** A unit price ("Br. Fiyat", "Alış Fiyatı", "Satış Fiyatı"): eight decimals, at most 20 characters. */
export const unitPriceFormatters = amountChain(new UnitPriceInputFormatter());

/** An exchange rate ("Kur"): four decimals, at most 20 characters. */
export const exchangeRateFormatters = amountChain(new ExchangeRateFormatter());

/** A tax's numerator ("Pay (Yüzde)"): a sign, two decimals, at most 16 characters, grouped. */
export const numeratorFormatters = amountChain(new PriceInputFormatter(), { maxLength: 16 });

/** A number typed as an amount is but left as typed, at most `maxLength` characters (a tax's denominator, ratios). */
export const ungroupedNumberFormatters = (maxLength: number) => amountChain(null, { maxLength });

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
