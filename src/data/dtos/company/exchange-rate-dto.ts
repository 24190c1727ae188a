import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** The rates of one currency against the reference currency on one date. */
export class ExchangeRateDto extends defineRecord('ExchangeRateDto', {
  id: f.text(),
  companyId: f.text(),
  date: f.dateTimeOffset(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  refCurrencyCode: f.enumOf(CurrencyCodeEnum),
  code: f.text(),
  unit: f.int(),
  forexBuying: f.double(),
  forexSelling: f.double(),
  banknoteBuying: f.double(),
  banknoteSelling: f.double(),
  crossRateUSD: f.double(),
  crossRateOther: f.double(),
  freeMarketBuying: f.double(),
  freeMarketSelling: f.double(),
  isDeleted: f.bool(),
  counter: f.int(),
}) {}
