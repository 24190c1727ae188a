/*
 * Builds the display texts of one customer or supplier row from its own fields, holding no state;
 * missing sums count as zero and missing texts as empty.
 */
import { amountFormat, type BalanceSide, cutText } from '@/bl/viewmodels/commerce/card-row-texts';
import type { CuSupPageDto } from '@/data/dtos/accounting/cu-sup-page-dto';

/** What a customer or supplier row shows and shares. */
export function cuSupRowView(row: CuSupPageDto) {
  const debit = row.debit ?? 0;
  const credit = row.credit ?? 0;
  // Equal sums have no side: 300 against 300 gives null, an empty label and "0,00".
  const side: BalanceSide = debit > credit ? 'debit' : debit < credit ? 'credit' : null;
  const title = row.title ?? '';
  return {
    title: cutText(title, 45, 30),
    code: cutText(row.code ?? '', 30, 30),
    side,
    sideLabel: side === 'debit' ? 'Borç' : side === 'credit' ? 'Alacak' : '',
    amount: amountFormat.format(Math.abs(debit - credit)),
    taxNumber: row.taxNumber ?? '',
    shareText: `Adı:${title}\nVkn:${row.taxNumber ?? ''}`,
    /** The name the delete confirmation shows. */
    deleteName: `${row.code ?? ''} ${title}`,
  };
}
