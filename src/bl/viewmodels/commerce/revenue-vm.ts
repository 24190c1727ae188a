import type { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import type { RevenueApiRepo } from '@/bl/repos/commerce/revenue-api-repo';
import { ResCardListVm, type ResLookupPage } from '@/bl/viewmodels/commerce/res-card-list-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { GetRevenueLuRequest, RevenueLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';

/** The table name of the revenue cards' change records. */
export const revenueTableName = 'CardTypeEnum.Revenue';

/**
 * The revenue list and revenue picker: the revenue cards page by page, the code or name search and
 * deleting a card. A picker leaves the group cards of its pages out on the device; its searches keep them.
 */
export class RevenueVm extends ResCardListVm<RevenueLuGto, GetRevenueLuRequest> {
  constructor(
    private readonly revenueApiRepo: Pick<RevenueApiRepo, 'delete'>,
    private readonly commerceLookupClient: Pick<CommerceLookupClient, 'getRevenues'>,
  ) {
    super();
  }

  protected async askPage(request: GetRevenueLuRequest): Promise<ResLookupPage<RevenueLuGto>> {
    const reply = await this.commerceLookupClient.getRevenues(request);
    return { totalCount: reply.totalCount, rows: reply.revenues };
  }

  protected override keep(rows: RevenueLuGto[], isPicker: boolean): RevenueLuGto[] {
    return isPicker ? rows.filter((r) => !r.isParent) : rows;
  }

  loadCardsGto(request: GetRevenueLuRequest, atEdge: boolean, isPicker: boolean, isRefresh: boolean) {
    return this.loadPages(request, atEdge, isPicker, isRefresh);
  }

  loadSearchCards(request: GetRevenueLuRequest, text: string): Promise<void> {
    return this.search(request, text);
  }

  delete(row: RevenueLuGto): Promise<BrxResult> {
    return this.deleteCard(this.revenueApiRepo, row.id ?? '', revenueTableName);
  }
}
