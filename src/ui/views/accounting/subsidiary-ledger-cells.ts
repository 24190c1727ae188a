import { yMdText } from '@/bl/helpers/date-texts';
import { exactDecimal } from '@/bl/helpers/decimal-helpers';
import { isSummaryRow } from '@/bl/viewmodels/accounting/subsidiary-ledger-vm';
import type { SubsidaryLedgePageDto } from '@/data/dtos/accounting/subsidary-ledge-page-dto';
import { amountCellText } from '@/ui/widgets/common/ledger-cells';

/**
 * The account text of a ledger row: code, "-" and name, the name cut to 10 characters and "..." in
 * portrait from 13 characters, to 15 and "..." otherwise from 16; a summary line shows its label whole.
 */
export function ledgerAccountText(row: SubsidaryLedgePageDto, portrait: boolean): string {
  const name = row.accountName ?? '';
  if (isSummaryRow(row)) return name;
  const code = row.accountCode ?? '';
  if (portrait && name.length >= 13) return `${code}-${name.slice(0, 10)}...`;
  if (name.length <= 15) return `${code}-${name}`;
  return `${code}-${name.slice(0, 15)}...`;
}

/** "Fiş Tarihi": the slip's date in the Turkish numeric form; empty without one. */
export function slipDateText(row: SubsidaryLedgePageDto): string {
  return row.slipDate ? yMdText(row.slipDate) : '';
}

/** "Belge Tarih": the document's date only when it falls in the term's year. */
export function docDateText(row: SubsidaryLedgePageDto, term: number | null): string {
  return row.docDate && row.docDate.year === term ? yMdText(row.docDate) : '';
}

/** "Bakiye": empty when the row's debit equals its credit, else its running balance. */
export function balanceText(row: SubsidaryLedgePageDto): string {
  const d = exactDecimal(row.debit ?? 0).minus(exactDecimal(row.credit ?? 0));
  return d.isZero() ? '' : amountCellText(row.balance);
}

/** "B/A": "B" in red above zero, "A" in green below, nothing at zero or on a summary line. */
export function balanceSide(row: SubsidaryLedgePageDto): { text: string; color?: string } {
  if (isSummaryRow(row)) return { text: '' };
  const b = row.balance ?? 0;
  if (b > 0) return { text: 'B', color: 'red' };
  if (b < 0) return { text: 'A', color: 'green' };
  return { text: '' };
}
