import type { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { getCashLuRequest } from '@/bl/helpers/get-cash-lu-request';
import type { CashApiRepo } from '@/bl/repos/commerce/cash-api-repo';
import { balanceRowView, PagedCardListVm } from '@/bl/viewmodels/commerce/card-list-vm';
import { currencyLabel } from '@/bl/viewmodels/commerce/card-row-texts';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type { CashLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';

/** The table name of the cash registers' change records. */
export const cashTableName = 'CardTypeEnum.Cash';

/**
 * The cash register list (and cash picker): one request of at most 100 registers by code, each load in
 * place of the rows (a reply that a later load overtook is dropped); the picker leaves out group rows.
 */
export class CashVm extends PagedCardListVm<CashLuGto> {
  constructor(
    cashApiRepo: Pick<CashApiRepo, 'delete'>,
    private readonly commerceLookupClient: Pick<CommerceLookupClient, 'getCashLuGtos'>,
  ) {
    super(cashApiRepo, cashTableName);
  }

  get cashes(): CashLuGto[] {
    return this.pageRows;
  }

  async loadCardsGto(query: CardLoadRequestDto, isPicker: boolean): Promise<void> {
    const request = getCashLuRequest(query);
    await this.loadRows(async () => {
      const rows = (await this.commerceLookupClient.getCashLuGtos(request)).cashes;
      return isPicker ? rows.filter((r) => !r.isParent) : rows;
    }, true);
  }
}

/** What a cash register row shows and shares. */
export function cashRowView(row: CashLuGto) {
  return {
    ...balanceRowView(row),
    shareText: `Kasa Kodu: ${row.code}\nPara Birimi: ${currencyLabel(row.currencyCode)}`,
    /** The text the delete confirmation of the swipe action shows: code and name without a separator. */
    deleteName: `${row.code}${row.name}`,
    /** The text the menu's delete dialog shows. */
    dialogName: `${row.code} / ${row.name}`,
  };
}
