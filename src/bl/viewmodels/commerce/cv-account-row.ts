import { balanceOf, cutText } from '@/bl/viewmodels/commerce/card-row-texts';
import type { CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';

/** What a current-account row shows and shares, from its lookup row. */
export function cvAccountRowView(row: CvaLuGto) {
  const { side, amount } = balanceOf(row.debit, row.credit, row.currencyCode);
  const sharedSide = row.balanceType === 'credit' ? 'Alacak' : row.balanceType === 'debit' ? 'Borç' : '';
  return {
    title: cutText(row.title ?? '', 45, 30),
    code: cutText(row.code, 30, 30),
    side,
    sideLabel: side === 'debit' ? 'Borç' : side === 'credit' ? 'Alacak' : '',
    amount,
    /** "Cari Paylaş". */
    accountShareText: `Adı:${row.title ?? ''}\nVkn:${row.taxNumber ?? ''}`,
    /** "Bakiye Paylaş": the side comes from the service's balance type, not from the totals. */
    balanceShareText: `Şirketimiz nezdindeki son hesap bakiyeniz ${amount} (${sharedSide})`,
    /** The name the delete confirmation shows. */
    deleteName: `${row.code} ${row.title ?? ''}`,
  };
}
