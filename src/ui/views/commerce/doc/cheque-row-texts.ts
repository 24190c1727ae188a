import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type {
  ChequePageDetailDto,
  ChequePageDto,
  PayrollPageDetailDto,
  PayrollPageDto,
} from '@/data/dtos/doc/cheque-dto';
import type { DateTime } from '@/data/json/date-time';
import { shortened } from './idob-row-texts';

const amountFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const dayFormat = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' });
const monthFormat = new Intl.DateTimeFormat('tr-TR', { month: 'long' });

/** An amount with Turkish marks and the currency's label ("1.250,00 TL"). */
export function amountText(amount: number | null, currency: CurrencyCodeEnum | null): string {
  return `${amountFormat.format(amount ?? 0)} ${(currency ?? CurrencyCodeEnum.TRY).title ?? ''}`;
}

/** A day as "d MMMM yyyy" in Turkish ("5 Mart 2024"); empty without one. */
export function dayText(day: DateTime | null): string {
  return day ? dayFormat.format(new Date(day.year, day.month - 1, day.day)) : '';
}

/** The Turkish name of a day's month ("Mart"). */
export function monthText(day: DateTime | null): string {
  return day ? monthFormat.format(new Date(day.year, day.month - 1, day.day)) : '';
}

/** What a row of the "Çek" tab shows. */
export function chequeRowTexts(row: ChequePageDto) {
  return {
    title: shortened(row.cvAccountName ?? '', 45, 30),
    number: row.chequeNumber ?? '',
    dateLine: `${dayText(row.dueDate)} - ${row.cardType?.title ?? ''}`,
    amount: amountText(row.amount, row.currencyCode),
  };
}

/** What a row of the "Bordro" tab shows. */
export function payrollRowTexts(row: PayrollPageDto) {
  return {
    title: shortened(row.cardName ?? '', 45, 30),
    number: row.docNo ?? '',
    dateLine: `${dayText(row.dueDate)} - ${row.docTypeCode?.title ?? ''}`,
    amount: amountText(row.amount, row.currencyCode),
  };
}

/** What a movement of a cheque shows. */
export function movementTexts(row: ChequePageDetailDto) {
  return {
    title: row.docTypeCode?.title ?? '',
    date: dayText(row.date),
    state: row.chequeState?.title ?? '',
    amount: amountText(row.amount, row.currencyCode),
  };
}

/** What a cheque of a payroll shows. */
export function payrollChequeTexts(row: PayrollPageDetailDto) {
  return {
    title: row.cardType?.title ?? '',
    date: dayText(row.dueDate),
    state: row.chequeState?.title ?? '',
    amount: amountText(row.amount, row.currencyCode),
  };
}

/** What a portfolio cheque of the selection shows. */
export function selectionTexts(row: ChequePageDto) {
  return {
    day: row.dueDate ? String(row.dueDate.day) : '',
    month: monthText(row.dueDate),
    title: shortened(row.cvAccountName ?? '', 20, 20),
    number: row.chequeNumber ?? '',
    kind: `${row.cardType?.title ?? ''}-${row.lastState?.title ?? ''}`,
    amount: amountText(row.amount, row.currencyCode),
  };
}
