/*
 * Checks how a document line and its detail records read JSON, hold the values and write them
 * back. Most cases go through fromJson, look at the held fields and compare toJson, because the
 * two directions differ: an enumeration number without a member is held as null yet written back
 * as it came. A line can be written only with its card type, document type and kind, so the line
 * helper fills these three and lets a case add to them or replace them.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocItemKindEnum, DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { DiCardDto, DiChequeDto, DiStockDto, DiTaxDto, DocChequeDto, DocItemDto } from './doc-item-dto';

/** A line that can be written: the three required enumerations set. */
const line = (init: ConstructorParameters<typeof DocItemDto>[0] = {}) =>
  new DocItemDto({
    cardType: CardTypeEnum.Stock,
    docTypeCode: DocTypeCodeEnum.SaleInvoice,
    diKind: DocItemKindEnum.Stock,
    ...init,
  });

describe('document line records', () => {
  it('gives an empty object, and a new line, the defaults of a line', () => {
    // Defaults apply to absent keys and to omitted constructor fields alike; a field without one,
    // such as lineNumber, is null and not 0.
    for (const l of [DocItemDto.fromJson({}), new DocItemDto()]) {
      expect(l).toMatchObject({
        counter: 0,
        rowVersion: 0,
        cardSubType: 0,
        isDeleted: false,
        exchangeRate: 1,
        amount: 0,
        amountd: 0,
        taxExemptionAmount: 0,
        description: '',
        lineNumber: null,
        currencyCode: null,
        term: null,
        diStock: null,
      });
    }
  });

  // A row holds the JSON laid over a writable line, the fields then held and the keys then
  // written. Truncation happens on reading, so 3.9 is held and written as 3, while currency 99 is
  // held as null and still written as 99.
  it.each<
    [string, Record<string, unknown>, Partial<Record<keyof DocItemDto, unknown>>, Record<string, unknown>]
  >([
    ['a null exchange rate', { exchangeRate: null }, { exchangeRate: 1 }, { exchangeRate: 1 }],
    ['a fractional rate', { exchangeRate: 2.5 }, { exchangeRate: 2.5 }, { exchangeRate: 2.5 }],
    ['a fractional line number', { lineNumber: 3.9 }, { lineNumber: 3 }, { lineNumber: 3 }],
    ['two amounts', { amount: 10, amountd: 7 }, { amount: 10, amountd: 7 }, { amount: 10, amountd: 7 }],
    [
      'a currency by position',
      { currencyCode: 2 },
      { currencyCode: CurrencyCodeEnum.USD },
      { currencyCode: 2 },
    ],
    ['a currency without a member', { currencyCode: 99 }, { currencyCode: null }, { currencyCode: 99 }],
    ['a stock card type by code', { cardType: 153 }, { cardType: CardTypeEnum.Stock }, { cardType: 153 }],
  ])('reads and writes %s', (_, json, held, written) => {
    // The row's keys are spread last, so its cardType replaces the 153 given here.
    const l = DocItemDto.fromJson({ cardType: 153, docTypeCode: 15382, diKind: 1, ...json });
    expect(l).toMatchObject(held);
    expect(l.toJson()).toMatchObject(written);
  });

  it('reads a card type without a member as empty and writes the line back with it; refuses a line without one', () => {
    const l = DocItemDto.fromJson({ cardType: 154, docTypeCode: 15382, diKind: 1 });
    expect(l.cardType).toBeNull();
    expect(l.toJson().cardType).toBe(154);
    // With no number read, there is nothing to write in place of the empty card type, unlike 154
    // above.
    expect(() => DocItemDto.fromJson({ docTypeCode: 15382, diKind: 1 }).toJson()).toThrow(JsonWriteError);
  });

  it('keeps the voucher amount on the device only', () => {
    const l = line({ sempVoucherAmount: 150 });
    expect('sempVoucherAmount' in l.toJson()).toBe(false);
    // The record declares 36 fields; the device-only one is left out, which gives 35.
    expect(Object.keys(l.toJson())).toHaveLength(35);
    expect(DocItemDto.fromJson({ sempVoucherAmount: 150 }).sempVoucherAmount).toBeNull();
    expect(String(l)).toContain('diCheque: null, sempVoucherAmount: 150.0, cheque: null');
  });

  it('writes a detail card a screen put on the line by its own writer', () => {
    const l = line({ selectedDetailCard: new DiCardDto({ isMaster: true }) });
    // The field accepts any value, so the nested record must be turned into plain JSON here; both
    // zeros are defaults of DiCardDto.
    expect(l.toJson().selectedDetailCard).toEqual({
      docHeaderId: null,
      isMaster: true,
      counter: 0,
      rowVersion: 0,
    });
  });

  it('gives a tax row its defaults, a card detail its counters and a cheque detail none', () => {
    expect(DiTaxDto.fromJson({}).toJson()).toMatchObject({
      lineNumber: 0,
      toBeAddedToVatBaseAmount: false,
      currencyCode: 0,
      exchangeRate: 1,
      taxType: null,
    });
    expect(DiTaxDto.fromJson({ currencyCode: null }).currencyCode).toBe(CurrencyCodeEnum.TRY);
    // The TRY default covers null and absent only; an unknown number must not pass for TRY.
    expect(DiTaxDto.fromJson({ currencyCode: 99 }).currencyCode).toBeNull();
    expect(DiTaxDto.fromJson({ taxType: 26 }).taxType).toBeNull();
    expect(DiCardDto.fromJson({}).counter).toBe(0);
    const cheque = DiChequeDto.fromJson({ chequeState: 10 });
    expect(cheque.toJson()).toEqual({ docHeaderId: null, counter: null, rowVersion: null, chequeState: 10 });
  });

  it('writes a line cheque due date as its date alone and its operation dates as held', () => {
    const c = DocChequeDto.fromJson({
      cardType: 101,
      lastState: 10,
      dueDate: '2024-03-05T10:20:00',
      firstOperationDate: '2024-03-05T10:20:00',
      lastOperationDate: '2024-03-05T10:20:00+03:00',
    });
    // One input text gives two results by field kind: dueDate drops the time, firstOperationDate
    // keeps it without a zone. The offset value becomes UTC, 10:20 at +03:00 being 07:20Z.
    expect(c.toJson()).toMatchObject({
      dueDate: '2024-03-05',
      firstOperationDate: '2024-03-05T10:20:00.000',
      lastOperationDate: '2024-03-05T07:20:00.000Z',
    });
  });

  it('reads the tax list of a stock part by its array', () => {
    expect(DiStockDto.fromJson({ diTaxes: [] }).toJson().diTaxes).toEqual([]);
    expect(DiStockDto.fromJson({}).toJson().diTaxes).toBeNull();
    expect(() => DiStockDto.fromJson({ diTaxes: [null] })).toThrow(JsonFormatError);
    // Text is not converted to a number, even inside a nested list.
    expect(() => DiStockDto.fromJson({ diTaxes: [{ amount: '5' }] })).toThrow(JsonFormatError);
  });

  it('writes a stock part shared by two lines, but refuses one that leads back to its line', () => {
    const stock = new DiStockDto({ quantity: 2 });
    const a = line({ diStock: stock });
    const b = line({ diStock: stock });
    expect([a.toJson().diStock, b.toJson().diStock]).toEqual([stock.toJson(), stock.toJson()]);
    // This closes a loop from the line to its stock part and back, which JSON cannot express; the
    // text form cuts it short with an ellipsis instead.
    stock.docItem = a;
    expect(() => a.toJson()).toThrow(JsonWriteError);
    expect(String(a)).toContain('docItem: DocItemDto(…)');
  });
});
