import { CurrencyCodeEnum } from '@/data/common-models/card-enums';

/** "#,##0.00" in the Turkish way: 1234.5 gives "1.234,50". */
export const amountFormat = new Intl.NumberFormat('tr-TR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A text longer than `max` characters cut to its first `keep` and "..."; a shorter one whole. */
export function cutText(text: string, max: number, keep: number): string {
  return text.length > max ? `${text.substring(0, keep)}...` : text;
}

/**
 * The label of the currency at that position ("TL" for 0); the empty text for a position no currency
 * holds, so the amount still shows, without a label.
 */
export function currencyLabel(position: number): string {
  return CurrencyCodeEnum.byIndex(position)?.title ?? '';
}

/** Which side a card's totals lean to; null when debit equals credit. */
export type BalanceSide = 'debit' | 'credit' | null;

/** The balance of a lookup row: its side, the "Borç" / "Alacak" key and the amount with its currency. */
export function balanceOf(
  debit: number | undefined,
  credit: number | undefined,
  currencyCode: number,
): { side: BalanceSide; amount: string } {
  const d = debit ?? 0;
  const c = credit ?? 0;
  const side: BalanceSide = d > c ? 'debit' : d < c ? 'credit' : null;
  return { side, amount: `${amountFormat.format(Math.abs(d - c))} ${currencyLabel(currencyCode)}` };
}
