import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { DateTime } from '@/data/json/date-time';
import { amountText } from '@/ui/widgets/common/ledger-cells';

const longDate = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' });

/** A bank name: whole up to 45 characters, else its first 30 and "...". */
export function creditBankName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > 45 ? `${text.slice(0, 30)}...` : text;
}

/** A date as "d MMMM yyyy" in Turkish ("15 Ocak 2024"); empty when missing. */
export function creditDate(date: DateTime | null | undefined): string {
  return date ? longDate.format(date.toDate()) : '';
}

/** An amount and its currency's code text ("1.234,50 TL"). */
export function creditAmount(
  value: number | null | undefined,
  currency: CurrencyCodeEnum | null | undefined,
): string {
  return `${amountText(value)} ${currency?.title ?? currency?.name ?? ''}`.trimEnd();
}

/** The delay in days, as an amount ("3,00"). */
export function delayText(days: number | null | undefined): string {
  return amountText(days);
}

/** A number as its plain text, a whole one with ".0" ("1500.0", "1234.5"); empty when missing. */
export function plainNumber(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
