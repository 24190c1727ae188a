import { defineRecord, f } from '@/data/json/record-kit';

/** One entry of the e-document currency-code or unit-code list (constant lists "EtrCurrencyCodes", "EtrUnitCodes"). */
export class EtrCodeNameDto extends defineRecord('EtrCodeNameDto', {
  code: f.text().key('Code'),
  name: f.text().key('Name'),
}) {}

/** One entry of the country-code list (constant list "CountryCodes"). */
export class EtrCountryCodeDto extends defineRecord('EtrCountryCodeDto', {
  codeAlpha2: f.text().key('Code_Alpha2'),
  codeAlpha3: f.text().key('Code_Alpha3'),
  /** The numeric code, as a JSON string. */
  countryNumber: f.text().key('CountryNumber'),
  name: f.text().key('Name'),
}) {}
