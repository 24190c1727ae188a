import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import type { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { amountFormat } from '@/bl/viewmodels/commerce/card-row-texts';
import type { StoreStatusGto } from '@/proto-gen/gsvc/commerce_card_pb';
import type { GetByIdRequest } from '@/proto-gen/gsvc/shared_models_pb';

/**
 * A stock's quantities per store, as the service computes them: what entered, left and remains in
 * each store of the company. The rows of the last stock shown stay until the next load replaces them.
 */
export class StockSlipInfoVm extends BaseVm {
  storeStatuses: StoreStatusGto[] = [];

  constructor(
    private readonly commerceCardClient: Pick<CommerceCardClient, 'getStoreStatus'>,
    private readonly stockApiRepo: Pick<StockApiRepo, 'getById'>,
  ) {
    super();
  }

  /**
   * Reads the stock card, then the statuses of its id (filled into `request`), in the order received.
   * A failure of either call goes to the caller and leaves the rows as they were.
   */
  async getStoreStatuses(request: GetByIdRequest, stockId: string): Promise<void> {
    const card = await this.stockApiRepo.getById(stockId);
    request.id = card.id ?? '';
    const reply = await this.commerceCardClient.getStoreStatus(request);
    this.storeStatuses = reply.storeStatus;
    this.notifyListeners();
  }
}

/** What a store's row shows: the quantities as plain numbers (10.0), the balance in the Turkish way; unset reads 0. */
export function storeStatusRowView(status: StoreStatusGto) {
  return {
    name: status.name,
    inQuantity: dartNum(status.inQuantity ?? 0),
    outQuantity: dartNum(status.outQuantity ?? 0),
    balance: amountFormat.format(status.balance ?? 0),
  };
}
