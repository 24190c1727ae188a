import { create } from '@bufbuild/protobuf';
import { DocTypeCodeEnum, IdobTypeEnum, type InOrOutEnum } from '@/data/common-models/doc-enums';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DateSchema } from '@/proto-gen/google/type/date_pb';
import { type LastDocInfoRequest, LastDocInfoRequestSchema } from '@/proto-gen/gsvc/cme_document_pb';
import {
  type GetCvaLuRequest,
  GetCvaLuRequestSchema,
  type GetStockLuRequest,
  GetStockLuRequestSchema,
} from '@/proto-gen/gsvc/comm_lookup_pb';

// The gRPC requests the company cache builds (`company-data-vm.ts`), apart from it: this module brings
// the descriptors of the services they go to, which the cache loads at its first such request.

/** The salesperson picker's fixed restriction: current-account types 30 and 40 (no user input in it). */
export const salespersonWhere = ' and card.cv_account_type in (30, 40) ';

function required(value: string | null, name: string): string {
  if (value === null) throw new Error(`The lookup request needs its ${name}`);
  return value;
}

/** The current-account lookup of a list query; the salesperson picker sorts by title and keeps to their types. */
export function cvaLuRequest(request: CardLoadRequestDto, isSalesperson: boolean): GetCvaLuRequest {
  return create(GetCvaLuRequestSchema, {
    skip: 0n,
    filterField: required(request.filterField, 'filterField'),
    filterMode: required(request.filterMode, 'filterMode'),
    filterValue: request.filterValue ?? undefined,
    includeTotal: true,
    take: 500,
    sort: isSalesperson ? 'card.title' : (request.sort ?? ''),
    extraWhere: isSalesperson ? salespersonWhere : '',
  });
}

/** The stock lookup of a list query: at most 100 rows. */
export function stockLuRequest(request: CardLoadRequestDto): GetStockLuRequest {
  return create(GetStockLuRequestSchema, {
    skip: 0n,
    filterField: required(request.filterField, 'filterField'),
    filterMode: required(request.filterMode, 'filterMode'),
    sort: required(request.sort, 'sort'),
    filterValue: request.filterValue ?? undefined,
    includeTotal: true,
    take: 100,
  });
}

function idobTypeOf(code: DocTypeCodeEnum | null): IdobTypeEnum {
  const C = DocTypeCodeEnum;
  if (code === C.SaleInvoice || code === C.PurchaseInvoice) return IdobTypeEnum.Invoice;
  if (code === C.SalesOrder || code === C.PurchaseOrder) return IdobTypeEnum.Order;
  if (code === C.SaleDespatch || code === C.PurchaseDespatch) return IdobTypeEnum.Despatch;
  return IdobTypeEnum.None;
}

/** The last-number request of a document header. */
export function lastDocInfoRequestOf(
  header: DocHeaderDto,
  isEtrDoc: boolean,
  inOrOut: InOrOutEnum,
): LastDocInfoRequest {
  const date = header.date;
  if (!date) throw new Error('The last document number needs the document date');
  return create(LastDocInfoRequestSchema, {
    idobType: idobTypeOf(header.docTypeCode).index,
    date: create(DateSchema, { year: date.year, month: date.month, day: date.day }),
    docTypeCode: header.docTypeCode?.value ?? 0,
    isEtrDoc,
    etrDocType: header.etrInfo?.etrType?.value ?? 0,
    inOrOut: inOrOut.index,
    docSerial: header.docSerial ? header.docSerial : undefined,
  });
}
