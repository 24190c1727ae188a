import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CodedCardApiRepo } from '@/bl/repos/commerce/card-api-repo';
import { StockCardDto, StockStatsDto } from '@/data/dtos/commerce/stock-card-dto';
import type { StockHitoryQryDto } from '@/data/dtos/common/card-load-request-dto';

/** Stock item cards ("/stock"). */
export class StockApiRepo extends CodedCardApiRepo<StockCardDto> {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/stock', StockCardDto);
  }

  /** The item of a code; nothing when the service gives none. */
  getByCode(code: string): Promise<StockCardDto | null> {
    return this.getAsOptional(StockCardDto, '/getByCode', code);
  }

  /** The item's price statistics for one current account (the reply is the array itself). */
  getStockStats(query: StockHitoryQryDto): Promise<StockStatsDto[]> {
    return this.postAsList(StockStatsDto, '/getStockStats', query);
  }
}
