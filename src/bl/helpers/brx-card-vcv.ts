/**
 * The first request of every paged list, with the app's defaults: take 100 for cards and lookups, 500 for
 * document headers and card documents, 1000 for document lines; skip 0; totals requested. Each builder
 * gives a new record; the caller changes the filter value, the skip and the extra conditions as the user
 * searches and scrolls. The sort and filter texts are fixed fragments of the service's query language.
 */
import { create } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import { PayingStateEnum, PcpStatusTypeEnum } from '@/data/common-models/accounting-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import {
  CardLoadRequestDto,
  DocHeaderLoadRequest,
  DocLoadRequestDto,
  PcpLoadRequestDto,
} from '@/data/dtos/common/card-load-request-dto';
import {
  type DocHeaderLoadGrpcRequest,
  DocHeaderLoadGrpcRequestSchema,
} from '@/proto-gen/gsvc/cme_document_pb';
import {
  type GetExpenseLuRequest,
  GetExpenseLuRequestSchema,
  type GetRevenueLuRequest,
  GetRevenueLuRequestSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';
import { type CardDocLoadGrpcRequest, CardDocLoadGrpcRequestSchema } from '@/proto-gen/gsvc/commerce_card_pb';
import { type PersonnelPageRequest, PersonnelPageRequestSchema } from '@/proto-gen/gsvc/hr_pb';

/** First page of a card list or picker, by code. */
export function getInitialLoadReq(): CardLoadRequestDto {
  return new CardLoadRequestDto({
    filterField: 'code',
    filterMode: 'StartsWith',
    filterValue: '',
    sort: 'code ASC',
    take: 100,
    skip: 0,
    includeTotal: true,
    extraWhere: '',
    isHierarchic: false,
  });
}

/** The documents of one card in the selected term, oldest first, scrolled to the last row. Needs a term. */
export function getInitialDocGrpcReq(cardId: string): CardDocLoadGrpcRequest {
  const { startDate, dateWhere } = termDateRange();
  return create(CardDocLoadGrpcRequestSchema, {
    idobType: 0,
    inOrOut: 0,
    take: 500,
    skip: 0n,
    includeTotal: true,
    sort: 'dh.date , dc.counter ',
    extraWhere: '',
    toLastRow: true,
    cardId,
    dateWhere,
    startDate,
  });
}

/** First page of the expense lookup. */
export function getExpenseLuRequest(): GetExpenseLuRequest {
  return create(GetExpenseLuRequestSchema, lookupRequest());
}

/** First page of the revenue lookup. */
export function getRevenueLuRequest(): GetRevenueLuRequest {
  return create(GetRevenueLuRequestSchema, lookupRequest());
}

function lookupRequest() {
  return {
    filterField: 'code',
    filterMode: 'StartsWith',
    filterValue: '',
    sort: 'code ASC',
    take: 100,
    skip: 0n,
    includeTotal: true,
    extraWhere: '',
    isParent: false,
  };
}

/** The personnel list: only the (empty) extra condition is set. */
export function getInitialPersLoadReq(): PersonnelPageRequest {
  return create(PersonnelPageRequestSchema, { extraWhere: '' });
}

/** First page of the invoice, order and despatch lists over gRPC (line-item documents, newest first). */
export function getInitialDocHeaderGrpcReq({
  idobType = IdobTypeEnum.Invoice,
}: {
  idobType?: IdobTypeEnum;
} = {}): DocHeaderLoadGrpcRequest {
  return create(DocHeaderLoadGrpcRequestSchema, {
    docTypeCode: 0,
    docTypeGroup: DocTypeGroupEnum.Idob.index,
    idobType: idobType.index,
    inOrOut: 0,
    take: 500,
    skip: 0n,
    includeTotal: true,
    sort: 'dh.date DESC',
    extraWhere: '',
    isLast: true,
    isEtr: true,
  });
}

/** All lines of one document, cheque or payroll, in line order. */
export function getInitialDocLoadReq(docId: string): DocLoadRequestDto {
  return new DocLoadRequestDto({
    filterField: 'eb.id',
    filterMode: 'StartsWith',
    filterValue: docId,
    sort: 'line_number ASC',
    take: 1000,
    skip: 0,
    includeTotal: true,
    docTypeCode: DocTypeCodeEnum.None,
  });
}

/** First page of the receipt, stock-slip, payroll and cheque lists. */
export function getInitialDocHeaderLoadReq({
  docTypeGroupEnum = DocTypeGroupEnum.Idob,
  idobType = IdobTypeEnum.Invoice,
  sort = 'dh.date DESC',
}: {
  docTypeGroupEnum?: DocTypeGroupEnum;
  idobType?: IdobTypeEnum;
  sort?: string;
} = {}): DocHeaderLoadRequest {
  return new DocHeaderLoadRequest({
    docTypeCode: DocTypeCodeEnum.None,
    docTypeGroup: docTypeGroupEnum,
    idobType,
    inOrOut: InOrOutEnum.None,
    take: 500,
    skip: 0,
    includeTotal: true,
    sort,
    extraWhere: '',
    isLast: false,
    isEtr: true,
  });
}

/** First page of bank credit installments and payables: every state but the passive (and paid) ones. */
export function getInitialPcpLoadReq(): PcpLoadRequestDto {
  return new PcpLoadRequestDto({
    filterField: 'record_number',
    filterMode: 'StartsWith',
    filterValue: '',
    sort: 'date, record_number ASC',
    take: 100,
    skip: 0,
    includeTotal: true,
    pcpStatusTypes: [
      PcpStatusTypeEnum.Active,
      PcpStatusTypeEnum.EarlyPaid,
      PcpStatusTypeEnum.Closed,
      PcpStatusTypeEnum.Latency,
      PcpStatusTypeEnum.Cancel,
    ],
    payingStates: [
      PayingStateEnum.Active,
      PayingStateEnum.Continues,
      PayingStateEnum.Latency,
      PayingStateEnum.PartialPayment,
      PayingStateEnum.WasntPaid,
      PayingStateEnum.Cancel,
    ],
    useStartEndDate: false,
  });
}

/** New Year's midnight of a year as local date-time text "yyyy-MM-dd HH:mm:ss.SSS" (no zone, no conversion). */
export function yearStartText(year: number): string {
  if (!Number.isInteger(year)) throw new Error(`not a year: ${year}`);
  const y = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${y}-01-01 00:00:00.000`;
}

/**
 * The selected term's year bounds: its start instant and the condition on the document date column
 * "dh.date" (on or after the start of the year, before the start of the next). The year is the session's
 * number, never typed text. Without a selected term it fails.
 */
export function termDateRange(): { startDate: string; dateWhere: string } {
  const term = globals.term;
  if (term === null || term === undefined) throw new Error('no fiscal year (term) is selected');
  const startDate = yearStartText(term);
  return { startDate, dateWhere: `dh.date >= '${startDate}' AND dh.date < '${yearStartText(term + 1)}'` };
}
