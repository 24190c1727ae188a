/*
 * Covers two company records: exchange rates, where time zones, currency codes and number kinds
 * matter, and user settings, which arrive as the JSON form of a protobuf message. The setting test
 * builds a real message and passes it through the protobuf toJson before fromJson, so it sees the
 * same omitted keys a caller would.
 */
import { create, toJson } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { JsonFormatError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import { UserSettingGtoSchema } from '@/proto-gen/gsvc/company_pb';
import { ExchangeRateDto } from './exchange-rate-dto';
import { UserSettingDto } from './user-setting-dto';

/**
 * Holds all 17 keys of the record, nulls included, because toJson writes unset fields as null and
 * the whole output is compared.
 */
const usdRate = {
  id: 'x-2024-03-01-usd',
  companyId: 'c1',
  date: '2024-03-01T00:00:00+03:00',
  currencyCode: 2,
  refCurrencyCode: 0,
  code: 'USD',
  unit: 1,
  forexBuying: 31.2046,
  forexSelling: 31.2608,
  banknoteBuying: 31.1828,
  banknoteSelling: 31.3077,
  crossRateUSD: 1,
  crossRateOther: null,
  freeMarketBuying: null,
  freeMarketSelling: null,
  isDeleted: false,
  counter: 812,
};

describe('exchange-rate records', () => {
  it('reads the day at +03:00 as that local instant and writes it back in UTC', () => {
    const rate = ExchangeRateDto.fromJson(usdRate);
    expect(rate.date?.isUtc).toBe(false);
    // Equality with local midnight needs a process running at +03:00 on that day.
    expect(rate.date?.epochMs).toBe(DateTime.local(2024, 3, 1).epochMs);
    // Midnight of 1 March at +03:00 is 21:00 UTC on 29 February, so the written text shows the
    // previous day although the instant is unchanged.
    expect(rate.toJson()).toEqual({ ...usdRate, date: '2024-02-29T21:00:00.000Z' });
  });

  it.each([
    [2, CurrencyCodeEnum.USD],
    [0, CurrencyCodeEnum.TRY],
    [26, null],
    [-1, null],
  ])('reads currency position %s as %s', (position, member) => {
    expect(ExchangeRateDto.fromJson({ currencyCode: position }).currencyCode).toBe(member);
  });

  // JavaScript has one number type, so 12 stays 12 in the field; the double kind shows in the
  // printed text as 12.0, while the int unit prints as 100.
  it('keeps the quoted unit and widens an integer rate', () => {
    const rate = ExchangeRateDto.fromJson({ code: 'JPY', unit: 100, forexBuying: 12 });
    expect([rate.unit, rate.forexBuying, String(rate)]).toEqual([
      100,
      12,
      expect.stringContaining('unit: 100, forexBuying: 12.0,'),
    ]);
  });

  // The number is the same instant as the sample's date in epoch milliseconds, and it is still
  // refused: a date has to come as ISO text.
  it.each([
    ['a rate as text', { forexBuying: '31.2046' }],
    ['a date that is no ISO text', { date: '01.03.2024' }],
    ['a date as number', { date: 1709240400000 }],
  ])('refuses %s', (_, json) => {
    expect(() => ExchangeRateDto.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('user-setting records', () => {
  it('reads a setting without a zero counter or a false deleted flag from the setting message', () => {
    const message = create(UserSettingGtoSchema, {
      id: 's1',
      companyId: 'c1',
      userId: 'u1',
      key: 'DocumentPresets',
      value: '[{"key":"DefaultUseBarcode","value":"true"}]',
      isDeleted: false,
      counter: 0,
    });
    const setting = UserSettingDto.fromJson(toJson(UserSettingGtoSchema, message));
    // The message held 0 and false, but protobuf JSON leaves such values out, so both read as
    // null. Callers have to treat null as zero or false here.
    expect([setting.key, setting.counter, setting.isDeleted]).toEqual(['DocumentPresets', null, null]);
    expect(JSON.parse(setting.value ?? '')).toEqual([{ key: 'DefaultUseBarcode', value: 'true' }]);
    // Writing restores the full set of eight keys, including description, which the message never
    // set.
    expect(Object.keys(setting.toJson())).toEqual([
      'id',
      'companyId',
      'userId',
      'key',
      'value',
      'description',
      'isDeleted',
      'counter',
    ]);
  });

  it('refuses a value that is no text', () => {
    expect(() => UserSettingDto.fromJson({ value: [{ key: 'a' }] })).toThrow(JsonFormatError);
  });
});
