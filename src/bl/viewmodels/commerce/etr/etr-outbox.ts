import { EtrDocTypeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { EinvoiceLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import type { EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import { DateTime } from '@/data/json/date-time';

const S = EtrStatusCodeEnum;

/** The three tabs of the sent e-invoices: to send, awaiting the receiver's answer, sent. */
export type OutboxTab = 'wbs' | 'waiting' | 'sended';

/** The states each tab asks for, in the order the request carries them. */
export const outboxStates: Record<OutboxTab, readonly EtrStatusCodeEnum[]> = {
  sended: [S.Sent, S.Accepted, S.Rejected, S.Incorrect, S.AgainSent, S.WaitingforResponse, S.AutoAccepted],
  waiting: [S.WaitingforResponse, S.AcceptedResponseSent, S.RejectionResponseSent],
  wbs: [
    S.Waiting,
    S.TransmittedtoIntegration,
    S.Queued,
    S.AgainSent,
    S.Incorrect,
    S.InvalidSignature,
    S.NotSuccesstoSent,
    S.NotSenttoAdress,
    S.NotSuccessSystemResponse,
    S.NotSystemResponse,
    S.SendedtoGIB,
    S.ProcessedEnvelope,
    S.AuthNotControlled,
    S.SystemError,
    S.ProcessingEnvelope,
  ],
};

/**
 * A text as the quoted literal of an ILIKE pattern: a quote is doubled, and a backslash, percent sign or
 * underscore matches itself.
 */
export function likeLiteral(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`).replace(/'/g, "''");
}

/** The extra condition of an outbox search: the current account's title contains the text. */
export function outboxTitleCondition(text: string): string {
  return `AND cv.title ILIKE '%${likeLiteral(text)}%'`;
}

/** The extra condition of an outbox state filter (two blanks after the conjunction, as the service takes it). */
export function outboxStateCondition(state: EtrStatusCodeEnum): string {
  return `AND  hs.status_code in ('${state.value}')`;
}

/**
 * Where the e-invoice module's lists start: the activation of the company's first e-invoice module
 * (none when it has no date); without such a module, 1 January 00:00 local time of the term.
 */
export function etrModulStartDate(company: CompanySelectionDto | null, term: number | null): DateTime | null {
  const module = (company?.etrModules ?? []).find((m) => m.etrDocType === EtrDocTypeEnum.EInvoice);
  if (module) return module.activationDate;
  return DateTime.local(term ?? new Date().getFullYear(), 1, 1);
}

/** The list request of a tab: the first 100 rows by date of its states, of the month on the sent tab. */
export function outboxRequest(
  tab: OutboxTab,
  month: number,
  startDate: DateTime | null,
  extraWhere?: string,
): EinvoiceLoadRequestDto {
  return new EinvoiceLoadRequestDto({
    filterField: '',
    sort: 'date',
    take: 100,
    skip: 0,
    includeTotal: true,
    statusCode: [...outboxStates[tab]],
    extraWhere: extraWhere ?? null,
    docTypeCode: [],
    isLast: true,
    toLastRow: true,
    month: tab === 'sended' ? month : 0,
    etrModulStartDate: startDate,
  });
}

/** Rows newest first by document date (a row without a date last), in place. */
export function outboxNewestFirst(rows: EtrEInvoicePageDto[]): EtrEInvoicePageDto[] {
  const at = (r: EtrEInvoicePageDto) => r.date?.epochMs ?? Number.NEGATIVE_INFINITY;
  return rows.sort((a, b) => (at(b) === at(a) ? 0 : at(b) > at(a) ? 1 : -1));
}
