/*
 * Pins how imported invoice lines and document amount rows cross between JSON and records. Reading
 * is lenient about absent keys and unknown enum codes, which become null, but refuses a value of
 * the wrong JSON type with `JsonFormatError`. Writing gives every key, and refuses with
 * `JsonWriteError` when a needed enum was never set.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { AmountTypeEnum } from '@/data/common-models/doc-enums';
import { DiTaxDto } from '@/data/dtos/doc/doc-item-dto';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { DocAmountTypeDto } from './doc-amount-type-dto';
import { EtrImportDocLineDto } from './etr-import-doc-line-dto';

describe('imported line and amount records', () => {
  // Code 0 is a real member, `None`, while 5 belongs to no member and reads as null without an
  // error.
  it.each([
    [153, CardTypeEnum.Stock],
    [770, CardTypeEnum.Expense],
    [602, CardTypeEnum.Revenue],
    [0, CardTypeEnum.None],
    [5, null],
  ])('"cardType": %s reads as %s', (code, member) => {
    expect(EtrImportDocLineDto.fromJson({ cardType: code }).cardType).toBe(member);
  });

  it('currencies travel by position; lineTaxes stay null when absent; any JSON stays as it was', () => {
    expect(EtrImportDocLineDto.fromJson({ currency: 1 }).currency).toBe(CurrencyCodeEnum.EUR);
    // `cardType` has to be set even in a test about currency, as `toJson` throws without it;
    // `None` counts as set.
    const written = new EtrImportDocLineDto({
      cardType: CardTypeEnum.None,
      currency: CurrencyCodeEnum.USD,
    }).toJson();
    expect(written.currency).toBe(2);
    // Two fields were given, yet all 29 are written. A field added to the record changes this
    // number.
    expect(Object.keys(written)).toHaveLength(29);
    expect(EtrImportDocLineDto.fromJson({ lineTaxes: null }).lineTaxes).toBeNull();
    expect(EtrImportDocLineDto.fromJson({}).lineTaxes).toBeNull();
    const taxes = EtrImportDocLineDto.fromJson({ lineTaxes: [{ taxCode: '0071' }, {}] }).lineTaxes;
    // An empty object in the list still becomes a `DiTaxDto` with a null code; it is neither
    // dropped nor left as raw JSON.
    expect(taxes?.map((t) => [t instanceof DiTaxDto, t.taxCode])).toEqual([
      [true, '0071'],
      [true, null],
    ]);
    // An object, a text and a number each go through the untyped field and come back equal.
    for (const v of [{ id: 7 }, 'text', 12.5]) {
      const line = EtrImportDocLineDto.fromJson({ cardType: 153, selectedDetailCard: v });
      expect(line.toJson().selectedDetailCard).toEqual(v);
    }
  });

  it.each([
    ['a text quantity', { quantity: '1' }],
    ['a numeric id', { id: 1 }],
    ['an object as lineTaxes', { lineTaxes: {} }],
  ])('refuses %s', (_, json) => {
    expect(() => EtrImportDocLineDto.fromJson(json)).toThrow(JsonFormatError);
  });

  it('the writers refuse a missing card or amount type', () => {
    expect(() => new EtrImportDocLineDto().toJson()).toThrow(JsonWriteError);
    // Each of these two rows lacks just one of the enums, so both are shown to be needed on their
    // own.
    expect(() => new DocAmountTypeDto({ amountType: AmountTypeEnum.Total }).toJson()).toThrow(JsonWriteError);
    expect(() => new DocAmountTypeDto({ cardType: CardTypeEnum.None }).toJson()).toThrow(JsonWriteError);
  });

  it('writes the payable row with every key in order', () => {
    const row = new DocAmountTypeDto({
      lineNumber: 50,
      cardType: CardTypeEnum.None,
      name: 'Ödenecek',
      amount: 1506,
      isPayableAmount: true,
      amountType: AmountTypeEnum.GrandTotal,
    });
    // Compared as text because object equality would not notice keys in another order. Enums are
    // written as codes here, 0 and 4, whereas the string form below shows the member's name.
    expect(JSON.stringify(row.toJson())).toBe(
      '{"lineNumber":50,"cardType":0,"name":"Ödenecek","baseAmount":null,"ratio":null,"amount":1506,' +
        '"taxId":null,"taxCode":null,"taxRatio":null,"exemptionCode":null,"isPayableAmount":true,' +
        '"cardSubType":null,"amountType":4}',
    );
    expect(String(row)).toMatch(/^DocAmountTypeDto\(lineNumber: 50, cardType: None, name: Ödenecek, /);
  });
});
