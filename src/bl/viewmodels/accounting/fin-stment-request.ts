import { DeclarationTypeEnum } from '@/data/common-models/company-enums';
import type { FinStmentItemDto } from '@/data/dtos/accounting/fin-stment-item-dto';
import { FinStmentLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import { DateTime } from '@/data/json/date-time';

/** A condition value the app refuses to send (not a whole number, not an identifier). */
export class ConditionValueError extends Error {
  override name = 'ConditionValueError';
}

const guid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The currency condition: the summed entries' currency code equals `code`, followed by the conjunction
 * the service joins its own conditions to. Only a base-ten whole number is written.
 */
export function currencyCondition(code: number): string {
  if (!Number.isSafeInteger(code) || code < 0) {
    throw new ConditionValueError(`the currency code ${String(code)} is not a whole number`);
  }
  return `currency_code = ${code.toString(10)} AND `;
}

/** The company condition: the entries' company id equals `id`, which must be a GUID. */
export function companyCondition(id: string | null | undefined): string {
  if (!id || !guid.test(id)) throw new ConditionValueError('the company id is not an identifier');
  return `company_id = '${id.toLowerCase()}'`;
}

const debitSum = 'SUM(CASE WHEN is_debit THEN COALESCE(amount, 0) ELSE 0 END)';
const creditSum = 'SUM(CASE WHEN NOT is_debit THEN COALESCE(amount, 0) ELSE 0 END)';

/**
 * The balance-side condition on each account's grouped entries: debit over credit for 2 ("Borç"),
 * credit over debit for 3 ("Alacak"); none for 1 ("Tümü") or no choice.
 */
export function balanceCondition(balanceType: number | null | undefined): string | null {
  if (balanceType === 2) return `${debitSum} > ${creditSum}`;
  if (balanceType === 3) return `${creditSum} > ${debitSum}`;
  return null;
}

/** What a statement request is built from: the term and the selected company. */
export interface StatementSession {
  term: number;
  company: { id: string | null; currencyCode: number | null } | null;
}

/** The keys both requests share; the dates of the year before always come from the term. */
function baseRequest(session: StatementSession): FinStmentLoadRequestDto {
  const { term } = session;
  return new FinStmentLoadRequestDto({
    oldStartDate: DateTime.local(term - 1, 1, 1),
    oldEndDate: DateTime.local(term - 1, 12, 31),
    startDate: DateTime.local(term, 1, 1),
    endDate: DateTime.local(term, 12, 31),
    currency: null,
    declarationType: DeclarationTypeEnum.None,
    isAppearPast: true,
    isAll: true,
    isCredit: false,
    isDebit: false,
    isNormal: true,
    isConsolidated: false,
    isCashStatement: false,
    isIncludeCLosing: false,
    isShowEmptyAccount: false,
    isReflectionSlip: false,
    term,
    companyId: session.company?.id ?? null,
    branchIdList: null,
    deparmentIdList: null,
    where: '',
    companyWhere: companyCondition(session.company?.id),
    havingWhere: null,
    fromDeclaration: false,
    countIncompatibleSlips: 0,
    isTakeIncomeSheet: false,
    isTakeBalanceSheet: false,
  });
}

/** The request of the default statement: the whole term, in the company's own currency. */
export function defaultStatementRequest(session: StatementSession): FinStmentLoadRequestDto {
  const request = baseRequest(session);
  request.where = currencyCondition(session.company?.currencyCode ?? 0);
  return request;
}

/** The arguments of a filter: the dates as "yyyy-MM-dd", the currency position, the balance type, the flag. */
export interface StatementFilter {
  startDate: string;
  endDate: string;
  currencyCode: number | null;
  balanceType: number | null;
  isShowEmptyAccount: boolean;
  branchId?: string | null;
}

function parseDay(text: string, what: string): DateTime {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new ConditionValueError(`the ${what} "${text}" is not a date`);
  return DateTime.local(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** The request of a filter; the branch, when one is chosen, travels as the one-member branch list. */
export function filterStatementRequest(
  session: StatementSession,
  filter: StatementFilter,
): FinStmentLoadRequestDto {
  const request = baseRequest(session);
  request.startDate = parseDay(filter.startDate, 'start date');
  request.endDate = parseDay(filter.endDate, 'end date');
  request.isShowEmptyAccount = filter.isShowEmptyAccount;
  request.where = filter.currencyCode === null ? '' : currencyCondition(filter.currencyCode);
  request.havingWhere = balanceCondition(filter.balanceType);
  if (filter.branchId) request.branchIdList = [filter.branchId];
  return request;
}

/** The lines a statement shows: those with a current amount, or every line when `keepEmpty` is on. */
export function retainedLines(lines: readonly FinStmentItemDto[], keepEmpty = false): FinStmentItemDto[] {
  return keepEmpty
    ? [...lines]
    : lines.filter((l) => l.amountCurrent !== null && l.amountCurrent !== undefined);
}
