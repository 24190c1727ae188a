import { defineRecord, f } from '@/data/json/record-kit';

/** A city of the country-wide list; its counties carry its `cityId` (not its `id`). */
export class CityDto extends defineRecord('CityDto', {
  id: f.int(),
  cityId: f.int(),
  countryId: f.int(),
  name: f.text(),
  plate: f.text(),
  areaCode: f.text(),
}) {}

/** A county (district) of a city. */
export class CountyDto extends defineRecord('CountyDto', {
  id: f.int(),
  cityId: f.int(),
  name: f.text(),
}) {}

export class CountryDto extends defineRecord('CountryDto', {
  id: f.int(),
  code: f.text(),
  name: f.text(),
  alphaCode2: f.text(),
  alphaCode3: f.text(),
}) {}

/** A tax office; cards keep their tax office by its code. */
export class TaxOfficeDto extends defineRecord('TaxOfficeDto', {
  code: f.text(),
  name: f.text(),
  city: f.text(),
}) {}
