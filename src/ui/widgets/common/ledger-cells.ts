/** Cell texts and colours shared by the trial balance, the subsidiary ledger and the statements. */

const amountFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as "#,##0.00" in Turkish (dot for thousands, comma for decimals); 0,00 for zero. */
export function amountText(value: number | null | undefined): string {
  return amountFormat.format(value ?? 0);
}

/** An amount cell: empty for 0 (and for none), else "#,##0.00" in Turkish. */
export function amountCellText(value: number | null | undefined): string {
  return !value ? '' : amountFormat.format(value);
}

/** The text colours of the account levels. */
export const levelColors = {
  group: '#1565c0',
  subGroup: '#2e7d32',
  ledger: '#c62828',
  other: '#6a1b9a',
} as const;

/**
 * The colour of a row's texts by the length of its account code: 1 blue, 2 green, 3 red, any other
 * length purple; the totals row (empty code) black, or white in the dark theme.
 */
export function levelColor(code: string | null | undefined, dark: boolean): string {
  const n = (code ?? '').length;
  if (n === 0) return dark ? '#ffffff' : '#000000';
  if (n === 1) return levelColors.group;
  if (n === 2) return levelColors.subGroup;
  if (n === 3) return levelColors.ledger;
  return levelColors.other;
}
