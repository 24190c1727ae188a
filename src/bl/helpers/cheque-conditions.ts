/**
 * The conditions the cheque screens add to a cheque or payroll list request (`extraWhere`) and its
 * sorts. The service appends the text to its own conditions, so each one starts with " AND ". The
 * columns are named once here (the stand-in reads the same table when it matches a request as data);
 * ids and typed texts enter only as quoted literals, codes and amounts only as checked numbers.
 */
import { checkedDay, likeContains, sqlText } from '@/bl/helpers/idob-conditions';

/** The columns the cheque conditions name. */
export const chequeColumns = {
  /** The cheque's present state (its code). */
  state: 'cq.last_state',
  /** The cheque's not-endorsable flag (unset counts as false). */
  notEndorsable: 'cq.is_not_endorsable',
  /** The card id of the master line of the cheque's document. */
  masterCard: 'dm.card_id',
  chequeNumber: 'cq.cheque_number',
  cvAccountName: 'cq.cv_account_name',
  cardName: 'di.card_name',
  cardType: 'cq.card_type',
  dueDate: 'cq.due_date',
  amount: 'cq.amount',
  docType: 'dh.doc_type_code',
  date: 'dh.date',
} as const;

/** The escape mark of the like-matches written here. */
export const chequeLikeEscape = '\\';

function checkedCode(code: number): number {
  if (!Number.isSafeInteger(code)) throw new Error(`"${code}" is not a code`);
  return code;
}

function checkedAmount(amount: number): number {
  if (!Number.isFinite(amount)) throw new Error(`"${amount}" is not an amount`);
  return amount;
}

/** The present state is one of the codes. */
export function stateIn(codes: readonly number[]): string {
  if (codes.length === 1) return ` AND ${chequeColumns.state} = ${checkedCode(codes[0])}`;
  return ` AND ${chequeColumns.state} IN (${codes.map(checkedCode).join(', ')})`;
}

/** The present state differs from the code. */
export function stateNot(code: number): string {
  return ` AND ${chequeColumns.state} <> ${checkedCode(code)}`;
}

/** The cheque may be endorsed: its not-endorsable flag is false or unset. */
export function endorsable(): string {
  return ` AND COALESCE(${chequeColumns.notEndorsable}, false) = false`;
}

/** The master card of the cheque's document is (or is not) the given card. */
export function masterCardIs(id: string, equal: boolean): string {
  return ` AND ${chequeColumns.masterCard} ${equal ? '=' : '<>'} ${sqlText(id)}`;
}

function contains(column: string, text: string): string {
  return ` AND ${column} ILIKE ${likeContains(text)} ESCAPE ${sqlText(chequeLikeEscape)}`;
}

/** The cheque's current-account name contains the text, ignoring case. */
export function chequeSearchWhere(text: string): string {
  return contains(chequeColumns.cvAccountName, text);
}

/** A line of the payroll has a card name that contains the text, ignoring case. */
export function payrollSearchWhere(text: string): string {
  return contains(chequeColumns.cardName, text);
}

/** The cheque's card type is one of the codes. */
export function cardTypeIn(codes: readonly number[]): string {
  if (codes.length === 1) return ` AND ${chequeColumns.cardType} = ${checkedCode(codes[0])}`;
  return ` AND ${chequeColumns.cardType} IN (${codes.map(checkedCode).join(', ')})`;
}

/** The document's kind is one of the codes. */
export function docTypeIn(codes: readonly number[]): string {
  if (codes.length === 1) return ` AND ${chequeColumns.docType} = ${checkedCode(codes[0])}`;
  return ` AND ${chequeColumns.docType} IN (${codes.map(checkedCode).join(', ')})`;
}

/** The column's day lies between the two days (both included). */
export function dayBetween(column: string, start: string, end: string): string {
  return ` AND ${column}::date BETWEEN ${sqlText(checkedDay(start))} AND ${sqlText(checkedDay(end))}`;
}

/** The column's day is on or after (`>=`) or on or before (`<=`) the day. */
export function dayBound(column: string, op: '>=' | '<=', day: string): string {
  return ` AND ${column}::date ${op} ${sqlText(checkedDay(day))}`;
}

/** The cheque's amount lies between the two amounts (both included). */
export function amountBetween(min: number, max: number): string {
  return ` AND ${chequeColumns.amount} BETWEEN ${checkedAmount(min)} AND ${checkedAmount(max)}`;
}

/** The cheque's amount is at least (`>=`) or at most (`<=`) the amount. */
export function amountBound(op: '>=' | '<=', amount: number): string {
  return ` AND ${chequeColumns.amount} ${op} ${checkedAmount(amount)}`;
}

/** The sort of the cheque selection: ascending cheque number. */
export const chequeNumberSort = `${chequeColumns.chequeNumber} ASC`;
