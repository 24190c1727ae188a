/*
 * Exercises the tax card, official tax code, exemption code and price entry records. Beyond the
 * round trip of fixture samples, it pins the difference between defaults that apply on reading and
 * those that also apply to a new record, the fields that must be set before writing, and the rate
 * that travels under another key. Together these rules let a tax read from the company service,
 * which omits zero values, be written back.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import fx from './fixtures/taxes.json';
import { ProductDisPriceDto, TaxCodeDto, TaxDto, TaxExemptionCodeDto } from './tax-dto';

type Reader = { fromJson(json: unknown): { toJson(): unknown } };
/**
 * Text keeps key order, which an object comparison would ignore.
 */
const written = (r: { toJson(): unknown }) => JSON.stringify(r.toJson());

describe('tax and price records', () => {
  it.each([
    ['tax', TaxDto],
    ['taxCode', TaxCodeDto],
    ['taxExemptionCode', TaxExemptionCodeDto],
    ['productDisPrice', ProductDisPriceDto],
  ] as Array<[keyof typeof fx, Reader]>)(
    '%s reads and writes back every key in its own order',
    (name, Record) => {
      expect(written(Record.fromJson(fx[name]))).toBe(JSON.stringify(fx[name]));
    },
  );

  it('fills the defaults of an absent or null key, but not of an unmatched currency', () => {
    // Destructuring is used to remove five keys. The next line puts isParent back as null, so
    // absent and null keys are tested in one read.
    const { currencyCode, ratio, ratioStr, isParent, addedBaseTaxes, ...rest } = fx.tax;
    const bare = TaxDto.fromJson({ ...rest, isParent: null });
    expect(bare.currencyCode).toBe(CurrencyCodeEnum.TRY);
    expect(TaxDto.fromJson({ ...rest, currencyCode: null }).currencyCode).toBe(CurrencyCodeEnum.TRY);
    expect(bare.toJson()).toMatchObject({
      ratio: 0,
      ratioStr: '',
      isParent: false,
      addedBaseTaxes: [],
      currencyCode: 0,
    });
    const unmatched = TaxDto.fromJson({ ...fx.tax, currencyCode: 99 });
    expect(unmatched.currencyCode).toBeNull();
    // The field reads as null, yet the unknown code 99 is written back, so saving a card does not
    // replace a currency this program doesn't know with the default TRY.
    expect(unmatched.toJson().currencyCode).toBe(99);
    const fresh = new TaxDto();
    expect([fresh.ratio, fresh.ratioStr, fresh.isDefault, fresh.addedBaseTaxes, fresh.currencyCode]).toEqual([
      0,
      '',
      false,
      [],
      CurrencyCodeEnum.TRY,
    ]);
  });

  it('reads a tax of the company service tax list and can write it back', () => {
    // The canonical JSON of a tax message leaves zero values out (here inOrOut None and currency TRY).
    const tax = TaxDto.fromJson(fx.fromTaxList);
    // None and TRY come from the read defaults of inOrOut and currencyCode. The cardType field has
    // no default, so its None has to be present in the fixture.
    expect([tax.inOrOut, tax.currencyCode, tax.cardType, tax.taxType, tax.parentTaxType]).toEqual([
      InOrOutEnum.None,
      CurrencyCodeEnum.TRY,
      CardTypeEnum.None,
      TaxTypeEnum.Tevkifat,
      TaxTypeEnum.VAT,
    ]);
    expect(tax.startDate?.isUtc).toBe(true);
    expect(tax.toJson()).toMatchObject({
      inOrOut: 0,
      currencyCode: 0,
      cardType: 0,
      ratio: 0,
      isDefault: false,
    });
    // A date read as UTC is written with a trailing Z; one read without an offset is written
    // without it, as the side-date test shows.
    expect(tax.toJson().startDate).toBe('2024-01-01T00:00:00.000Z');
  });

  it('refuses to write a tax or price entry whose side, card kind or document type is unset', () => {
    // The None default of inOrOut applies to fromJson, not to the constructor, so a new card
    // without a side cannot be written.
    expect(() => new TaxDto({ cardType: CardTypeEnum.CvAccount }).toJson()).toThrow(JsonWriteError);
    expect(() => new TaxDto({ inOrOut: InOrOutEnum.OutSale }).toJson()).toThrow(JsonWriteError);
    const price = new ProductDisPriceDto({ inOrOut: InOrOutEnum.OutSale });
    expect(() => price.toJson()).toThrow(JsonWriteError);
    // None counts as set and is written as 0; null is what blocks writing.
    price.docTypeCode = DocTypeCodeEnum.None;
    expect(price.toJson().docTypeCode).toBe(0);
  });

  it('writes the side date as a date and keeps validity dates and fractional line numbers', () => {
    const tax = TaxDto.fromJson({ ...fx.tax, inOrOutDate: '2024-03-05T00:00:00' });
    expect(tax.toJson()).toMatchObject({ inOrOutDate: '2024-03-05', startDate: '2024-01-01T00:00:00.000' });
    // The document type and side are there because writing requires them. The late hour shows that
    // start keeps its local day: 23:30 on 5 March is written as 2024-03-05, with the time dropped.
    const price = new ProductDisPriceDto({
      docTypeCode: DocTypeCodeEnum.None,
      inOrOut: InOrOutEnum.InPurchase,
      start: DateTime.local(2024, 3, 5, 23, 30),
      lineNumber: 2.5,
    });
    const back = ProductDisPriceDto.fromJson(price.toJson());
    expect([back.lineNumber, back.toJson().start]).toEqual([2.5, '2024-03-05']);
    // Both keys are given to show which one counts: the 20 under oran is read and the 7 under
    // ratio is ignored.
    expect(TaxCodeDto.fromJson({ oran: '20', ratio: '7' }).ratio).toBe('20');
    expect(Object.keys(new TaxCodeDto({ ratio: '20' }).toJson())).not.toContain('ratio');
  });

  // Nothing is coerced: 0 is no boolean, the text 20 is no number, and the number 20 is no text
  // for oran. One wrong element makes the whole addedBaseTaxes list fail.
  it.each([
    [TaxDto, { addedBaseTaxes: ['KDV', 15] }],
    [TaxDto, { ratio: '20' }],
    [TaxDto, { startDate: '05.03.2024' }],
    [TaxDto, { inOrOutDate: { year: 2024, month: 3, day: 5 } }],
    [TaxCodeDto, { oran: 20 }],
    [ProductDisPriceDto, { isDiscount: 0 }],
  ] as Array<[Reader, unknown]>)('%o refuses %o', (Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonFormatError);
  });

  // The rate is read from oran but printed as ratio, and unset fields print as null.
  it('shows field names, not keys', () => {
    expect(String(TaxExemptionCodeDto.fromJson({ code: '301', oran: '5/10' }))).toBe(
      'TaxExemptionCodeDto(code: 301, name: null, nameStr: null, ratio: 5/10, validityStartDate: null, validityEndDate: null)',
    );
  });
});
