import { create } from '@bufbuild/protobuf';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import { type GetCashLuRequest, GetCashLuRequestSchema } from '@/proto-gen/gsvc/comm_lookup_pb';

/** The cash lookup request of a list query: at most 100 rows, group rows included in the reply. */
export function getCashLuRequest(query: CardLoadRequestDto): GetCashLuRequest {
  return create(GetCashLuRequestSchema, {
    extraWhere: query.extraWhere ?? '',
    filterField: query.filterField ?? '',
    filterMode: query.filterMode ?? '',
    filterValue: query.filterValue ?? '',
    includeTotal: true,
    isParent: false,
    skip: BigInt(query.skip ?? 0),
    sort: query.sort ?? '',
    take: 100,
  });
}
