/*
 * Checks that the geography, currency and unit records turn JSON into fields and back without
 * loss. Samples from the fixture pass through `fromJson` and `toJson`, and the resulting text is
 * compared with the sample's own text. Further cases pin how keys are matched, what happens to an
 * unmatched currency number, which wrong types are refused and how a record prints.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { JsonFormatError } from '@/data/json/brx-enum';
import { CityDto, CountryDto, CountyDto, TaxOfficeDto } from './city-dto';
import { CurrencyDto } from './currency-dto';
import fx from './fixtures/geography.json';
import { UnitDto, UnitSetDto } from './unit-dto';

type Reader = { fromJson(json: unknown): { toJson(): unknown } };
/**
 * Comparing text instead of objects makes the key order count, which `toEqual` would ignore.
 */
const written = (r: { toJson(): unknown }) => JSON.stringify(r.toJson());

describe('geography, currency and unit records', () => {
  it.each([
    ['city', CityDto],
    ['county', CountyDto],
    ['country', CountryDto],
    ['taxOffice', TaxOfficeDto],
    ['currency', CurrencyDto],
    ['unit', UnitDto],
    ['unitSet', UnitSetDto],
  ] as Array<[keyof typeof fx, Reader]>)(
    '%s reads and writes back every key in its own order',
    (name, Record) => {
      const json = fx[name];
      // `population` is a field of none of these records, so the equality also proves that unknown
      // keys are dropped.
      expect(written(Record.fromJson({ ...json, population: 15_000_000 }))).toBe(JSON.stringify(json));
    },
  );

  it('matches keys by name, cuts fractions and maps currencies by position', () => {
    const { unitSet } = fx;
    const inUnitOrder = {
      id: unitSet.id,
      code: unitSet.code,
      name: unitSet.name,
      isDefault: unitSet.isDefault,
      nonDeletable: unitSet.nonDeletable,
      lineNumber: 2.9,
    };
    // The keys arrive in the order of a `UnitDto` and leave in that of a `UnitSetDto`; 2.9 is cut
    // to 2, not rounded to 3.
    expect(written(UnitSetDto.fromJson(inUnitOrder))).toBe(JSON.stringify(unitSet));
    expect(CurrencyDto.fromJson({ currencyCode: 0 }).currencyCode).toBe(CurrencyCodeEnum.TRY);
    // No currency sits at position 26, so the field reads as null, but the raw number is kept and
    // written back.
    const unmatched = CurrencyDto.fromJson({ currencyCode: 26 });
    expect(unmatched.currencyCode).toBeNull();
    expect(unmatched.toJson().currencyCode).toBe(26);
    expect(Object.values(new CountyDto().toJson())).toEqual([null, null, null]);
  });

  it('finds the counties of a city by its cityId, not its id', () => {
    const city = CityDto.fromJson(fx.city);
    // The second county has `cityId` 1, so the filter has an entry to leave out.
    const counties = CountyDto.listFromJson([fx.county, { id: 8, cityId: 1, name: 'Başka' }]);
    expect(counties.filter((c) => c.cityId === city.cityId).map((c) => c.name)).toEqual(['Moda']);
  });

  // Values are not converted between types: digits in a text are no integer, a number is no text,
  // and a currency must come as its number, not its name.
  it.each([
    [CityDto, { cityId: '34' }],
    [TaxOfficeDto, { code: 34 }],
    [CurrencyDto, { isStandard: 'true' }],
    [CurrencyDto, { currencyCode: 'USD' }],
    [UnitDto, { id: { value: 'x' } }],
  ] as Array<[Reader, unknown]>)('%o refuses %o', (Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonFormatError);
  });

  it('shows its fields by name', () => {
    expect(
      String(CityDto.fromJson({ ...fx.city, id: 1, cityId: 1, name: 'Adana', plate: '01', areaCode: '322' })),
    ).toBe('CityDto(id: 1, cityId: 1, countryId: 1, name: Adana, plate: 01, areaCode: 322)');
    expect(String(CurrencyDto.fromJson(fx.currency))).toBe(
      'CurrencyDto(id: 3, currencyCode: USD, code: USD, name: Amerikan Doları, centCode: ¢, centName: Sent, quantity: 1, isStandard: false)',
    );
  });
});
