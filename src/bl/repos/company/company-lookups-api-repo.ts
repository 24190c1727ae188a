/*
 * Ties each lookup to a path under "/companyLookups" and to the DTO class its reply is read into,
 * leaving sending, parsing and failing to `RestController`. The lists without arguments are
 * fetched by GET, while the card lookups post a load request.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import { ExpenseDto, RevenueDto } from '@/data/dtos/commerce/revenue-card-dto';
import { StockDto } from '@/data/dtos/commerce/stock-card-dto';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import { UnitDto, UnitSetDto } from '@/data/dtos/common/unit-dto';
import { CardDocTypeDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';

/** Document types, card document-type rules, units and the stock, revenue and expense lookups; all fail on no reply. */
export class CompanyLookupsApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/companyLookups');
  }

  getDocTypes(): Promise<DocTypeDto[]> {
    return this.getAsList(DocTypeDto, '/getDocTypes');
  }

  getCardDocTypes(): Promise<CardDocTypeDto[]> {
    return this.getAsList(CardDocTypeDto, '/getCardDocTypes');
  }

  getUnits(): Promise<UnitDto[]> {
    return this.getAsList(UnitDto, '/getUnits');
  }

  getUnitSets(): Promise<UnitSetDto[]> {
    return this.getAsList(UnitSetDto, '/getUnitSets');
  }

  /**
   * The caller gets a plain array of records, with no page data such as a total beside it. The
   * same holds for the revenues and expenses.
   */
  getStocks(request: CardLoadRequestDto): Promise<StockDto[]> {
    return this.postAsPage(StockDto, '/getStocks', request);
  }

  getRevenues(request: CardLoadRequestDto): Promise<RevenueDto[]> {
    return this.postAsPage(RevenueDto, '/getRevenues', request);
  }

  getExpenses(request: CardLoadRequestDto): Promise<ExpenseDto[]> {
    return this.postAsPage(ExpenseDto, '/getExpenses', request);
  }
}
