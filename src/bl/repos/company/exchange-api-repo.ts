import type { ApiHelper } from '@/bl/helpers/api-helper';
import { asListOrEmpty, at, serviceBase } from '@/bl/repos/rest-reply';
import { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import type { DateTime } from '@/data/json/date-time';
import { JsonConverters } from '@/data/json/json-converters';

/** The exchange rates of the selected company. */
export class ExchangeApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  /** The rates in force on the date's calendar day ("yyyy-MM-dd"), one per currency; empty on no reply. */
  async getForcedExchangesByDate(date: DateTime): Promise<ExchangeRateDto[]> {
    const url = at(serviceBase(), '/exchange/getForcedExchangesByDate', JsonConverters.dateOnlyToJson(date));
    return asListOrEmpty(ExchangeRateDto, await this.apiHelper.get(url), 'getForcedExchangesByDate');
  }
}
