import type { Timestamp } from '@bufbuild/protobuf/wkt';
import { timestampDate } from '@bufbuild/protobuf/wkt';
import { yMdText } from '@/bl/helpers/date-texts';
import { DateTime } from '@/data/json/date-time';
import type { SubsidiaryGto } from '@/proto-gen/gsvc/ledger_pb';

/** A timestamp's UTC date in the Turkish numeric form ("05.03.2024"); empty without one. */
function shortDate(t: Timestamp | undefined): string {
  return t ? yMdText(DateTime.fromDate(timestampDate(t), true)) : '';
}

/**
 * The subsidiary ledger rows as the report page takes them, with the running balance: each row adds its
 * debit minus credit (rounded to two decimals) to the balance of the rows before it; "balanceType" is
 * "B" above zero, "A" below and empty at zero. "docDatee" carries the slip date, like "slipDatee".
 */
export function subsidiaryReportRows(rows: readonly SubsidiaryGto[]): Array<Record<string, unknown>> {
  let balance = 0;
  return rows.map((r) => {
    balance = Number((balance + Number((r.debit - r.credit).toFixed(2))).toFixed(2));
    const slipDate = shortDate(r.slipDate);
    return {
      accDocType: r.accDocType,
      accPaymentKind: r.accPaymentKind,
      accountCode: r.accountCode ?? '',
      accountName: r.accountName ?? '',
      accountSlipKind: r.accountSlipKind,
      amount: r.amount,
      credit: r.credit,
      currencyCode: r.currencyCode,
      currencyCredit: r.currencyCredit,
      currencyDebit: r.currencyDebit,
      debit: r.debit,
      description: r.description ?? '',
      docDate: shortDate(r.docDate),
      docNo: r.docNo ?? '',
      docSerialNo: r.docSerialNo ?? '',
      entryNumberCounter: r.entryNumberCounter,
      exchangeRate: r.exchangeRate,
      id: r.id,
      isDebit: r.isDebit,
      lineNumber: r.lineNumber,
      packNo: r.packNo ?? 0,
      quantity: r.quantity,
      slipDate,
      slipHeaderId: r.slipHeaderId,
      slipNo: r.slipNo ?? '',
      stock: r.stock ?? '',
      taxNumber: r.taxNumber ?? '',
      term: r.term,
      slipDatee: slipDate,
      docDatee: slipDate,
      balance,
      balanceType: balance > 0 ? 'B' : balance < 0 ? 'A' : '',
    };
  });
}
