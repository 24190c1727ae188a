import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';

const amountFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A text cut to `keep` characters and "..." when it is longer than `max`. */
function cut(text: string, max: number, keep: number): string {
  return text.length > max ? `${text.substring(0, keep)}...` : text;
}

/** What a current-account row shows and shares, from its lookup row. */
export function cvAccountRowView(row: CvaLuGto) {
  const debit = row.debit ?? 0;
  const credit = row.credit ?? 0;
  const side: 'debit' | 'credit' | null = debit > credit ? 'debit' : credit > debit ? 'credit' : null;
  const currency = CurrencyCodeEnum.byIndex(row.currencyCode)?.title ?? '';
  const amount = `${amountFormat.format(Math.abs(debit - credit))} ${currency}`;
  const sharedSide = row.balanceType === 'credit' ? 'Alacak' : row.balanceType === 'debit' ? 'Borç' : '';
  return {
    title: cut(row.title ?? '', 45, 30),
    code: cut(row.code, 30, 30),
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
