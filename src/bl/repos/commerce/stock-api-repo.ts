import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CodedCardApiRepo } from '@/bl/repos/commerce/card-api-repo';
import { asList, asOptionalRecord, bodyOf } from '@/bl/repos/rest-reply';
import { StockCardDto, StockStatsDto } from '@/data/dtos/commerce/stock-card-dto';
import type { StockHitoryQryDto } from '@/data/dtos/common/card-load-request-dto';

/** Stock item cards ("/stock"). */
export class StockApiRepo extends CodedCardApiRepo<StockCardDto> {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/stock', StockCardDto);
  }

  /** The item of a code; nothing when the service gives none. */
  async getByCode(code: string): Promise<StockCardDto | null> {
    return asOptionalRecord(StockCardDto, await this.getJson('/getByCode', code), 'stock/getByCode');
  }

  /** The item's price statistics for one current account (the reply is the array itself). */
  async getStockStats(query: StockHitoryQryDto): Promise<StockStatsDto[]> {
    const json = await this.apiHelper.post(this.url('/getStockStats'), bodyOf(query));
    return asList(StockStatsDto, json, 'stock/getStockStats');
  }
}
