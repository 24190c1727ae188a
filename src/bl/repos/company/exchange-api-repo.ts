import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import { ExchangeRateDto } from '@/data/dtos/company/exchange-rate-dto';
import type { DateTime } from '@/data/json/date-time';
import { JsonConverters } from '@/data/json/json-converters';

/** The exchange rates of the selected company ("/exchange"). */
export class ExchangeApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/exchange');
  }

  /** The rates in force on the date's calendar day ("yyyy-MM-dd"), one per currency; empty on no reply. */
  getForcedExchangesByDate(date: DateTime): Promise<ExchangeRateDto[]> {
    return this.getAsListOrEmpty(
      ExchangeRateDto,
      '/getForcedExchangesByDate',
      JsonConverters.dateOnlyToJson(date),
    );
  }
}
