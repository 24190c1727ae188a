import type { ApiHelper } from '@/bl/helpers/api-helper';
import { asList, asPagedList, at, bodyOf, type Reader, serviceBase } from '@/bl/repos/rest-reply';
import { ExpenseDto, RevenueDto } from '@/data/dtos/commerce/revenue-card-dto';
import { StockDto } from '@/data/dtos/commerce/stock-card-dto';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import { UnitDto, UnitSetDto } from '@/data/dtos/common/unit-dto';
import { CardDocTypeDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';

/** Document types, card document-type rules, units and the stock, revenue and expense lookups; all fail on no reply. */
export class CompanyLookupsApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private url(action: string): string {
    return at(serviceBase(), `/companyLookups${action}`);
  }

  private async list<T>(reader: Reader<T>, action: string): Promise<T[]> {
    return asList(reader, await this.apiHelper.get(this.url(action)), `companyLookups${action}`);
  }

  private async page<T>(reader: Reader<T>, action: string, request: CardLoadRequestDto): Promise<T[]> {
    const json = await this.apiHelper.post(this.url(action), bodyOf(request));
    return asPagedList(reader, json, `companyLookups${action}`);
  }

  getDocTypes(): Promise<DocTypeDto[]> {
    return this.list(DocTypeDto, '/getDocTypes');
  }

  getCardDocTypes(): Promise<CardDocTypeDto[]> {
    return this.list(CardDocTypeDto, '/getCardDocTypes');
  }

  getUnits(): Promise<UnitDto[]> {
    return this.list(UnitDto, '/getUnits');
  }

  getUnitSets(): Promise<UnitSetDto[]> {
    return this.list(UnitSetDto, '/getUnitSets');
  }

  getStocks(request: CardLoadRequestDto): Promise<StockDto[]> {
    return this.page(StockDto, '/getStocks', request);
  }

  getRevenues(request: CardLoadRequestDto): Promise<RevenueDto[]> {
    return this.page(RevenueDto, '/getRevenues', request);
  }

  getExpenses(request: CardLoadRequestDto): Promise<ExpenseDto[]> {
    return this.page(ExpenseDto, '/getExpenses', request);
  }
}
