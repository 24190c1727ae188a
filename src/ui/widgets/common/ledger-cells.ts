/** Cell texts and colours shared by the trial balance, the subsidiary ledger and the statements. */
import { statusColors } from '@/ui/helpers/app-theme';

const amountFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as "#,##0.00" in Turkish (dot for thousands, comma for decimals); 0,00 for zero. */
export function amountText(value: number | null | undefined): string {
  return amountFormat.format(value ?? 0);
}

/** An amount cell: empty for 0 (and for none), else "#,##0.00" in Turkish. */
export function amountCellText(value: number | null | undefined): string {
  return !value ? '' : amountFormat.format(value);
}

/** The text colours of the account levels in a look (the theme table's). */
export const levelColors = (dark: boolean) => statusColors(dark ? 'dark' : 'light').levels;

/**
 * The colour of a row's texts by the length of its account code: 1 blue, 2 green, 3 red, any other
 * length purple (lighter shades in the dark theme); the totals row (empty code) black, or white in
 * the dark theme.
 */
export function levelColor(code: string | null | undefined, dark: boolean): string {
  const n = (code ?? '').length;
  const c = levelColors(dark);
  if (n === 0) return c.total;
  if (n === 1) return c.group;
  if (n === 2) return c.subGroup;
  if (n === 3) return c.ledger;
  return c.other;
}
