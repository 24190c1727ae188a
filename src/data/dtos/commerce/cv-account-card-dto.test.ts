/*
 * Exercises the commerce card records against JSON fixtures and small hand-made inputs. The first
 * table proves that a complete record survives reading and writing with its key order intact; the
 * following ones separate what reading tolerates, what it refuses with `JsonFormatError`, and what
 * only writing refuses with `JsonWriteError`. The remaining tests cover date conversion, bundles
 * with device-only parts, unset fields and the text form. The date expectations depend on a local
 * time three hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import {
  BankAccountKindEnum,
  CurrencyCodeEnum,
  CvAccountKindEnum,
  CvAccountTypeEnum,
  InventoryValuationTypeEnum,
} from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import { BankCardDto, BankDto } from './bank-card-dto';
import { CardDocDto } from './card-doc-dto';
import { CashCardDto } from './cash-card-dto';
import {
  CvAccountBankDto,
  CvAccountCardDto,
  CvAccountCardExtraPackDto,
  CvAccountDetailDto,
  CvAccountInfoDto,
} from './cv-account-card-dto';
import fx from './fixtures/cards.json';
import { ExpenseCardDto, ExpenseDto, RevenueCardDto, RevenueDto } from './revenue-card-dto';
import {
  PriceDiscountDto,
  StockCardDto,
  StockCardExtraPackDto,
  StockDto,
  StockStatsDto,
  StockStatsSummaryDto,
  UnitSetItemDto,
} from './stock-card-dto';

/**
 * The least a record class must offer for the round trip, so that unrelated classes fit into one
 * table.
 */
type Reader = { fromJson(json: unknown): { toJson(): unknown } };
/**
 * Comparing text instead of objects makes key order count, which `toEqual` would ignore.
 */
const text = (json: unknown) => JSON.stringify(json);
/**
 * Widens the written value so that a test can pick single keys by name.
 */
const writeOf = (r: { toJson(): unknown }) => r.toJson() as Record<string, unknown>;

describe('current-account, bank, cash, stock, revenue and expense card records', () => {
  // Each row pairs a fixture key with the class that reads it. A field added to, removed from or
  // moved within one of these classes needs the same change in its fixture.
  it.each([
    ['cvAccountCard', CvAccountCardDto],
    ['cvAccountBank', CvAccountBankDto],
    ['cvAccountInfo', CvAccountInfoDto],
    ['bankCard', BankCardDto],
    ['bank', BankDto],
    ['cashCard', CashCardDto],
    ['stockCard', StockCardDto],
    ['stock', StockDto],
    ['stockExtraPack', StockCardExtraPackDto],
    ['stockStats', StockStatsDto],
    ['revenueCard', RevenueCardDto],
    ['expenseCard', ExpenseCardDto],
    ['revenue', RevenueDto],
    ['expense', ExpenseDto],
    ['cardDoc', CardDocDto],
  ] as Array<[keyof typeof fx, Reader]>)(
    '%s reads and writes back every key in its order',
    (name, Record) => {
      expect(text(Record.fromJson(fx[name]).toJson())).toBe(text(fx[name]));
    },
  );

  // Most inputs carry a single key, which works because absent keys read as null; required enums
  // are not checked until writing. The same input can end differently by field type: a VAT ratio
  // of 18.9 becomes 18 on a stock card, where it is whole, but stays 18.9 on a revenue card.
  // Likewise currency 26 has no member, yet the number is kept and written back as 26.
  it.each<[string, () => unknown, unknown]>([
    [
      'a taxpayer account by code',
      () => CvAccountCardDto.fromJson({ cvAccountType: 41 }).cvAccountType,
      CvAccountTypeEnum.Mukellef,
    ],
    [
      'a legal-person kind by position',
      () => CvAccountCardDto.fromJson({ cvAccountKind: 1 }).cvAccountKind,
      CvAccountKindEnum.TuzelKisi,
    ],
    [
      'an account type without a member',
      () => CvAccountCardDto.fromJson({ cvAccountType: 15 }).cvAccountType,
      null,
    ],
    [
      'a currency by position',
      () => CvAccountCardDto.fromJson({ currencyCode: 2 }).currencyCode,
      CurrencyCodeEnum.USD,
    ],
    [
      'a currency without a member, written back as it came',
      () => writeOf(CvAccountCardDto.fromJson({ ...fx.cvAccountCard, currencyCode: 26 })).currencyCode,
      26,
    ],
    [
      'an absent address list',
      () => writeOf(CvAccountCardDto.fromJson({ ...fx.cvAccountCard, addresses: undefined })).addresses,
      null,
    ],
    ['a fractional counter', () => CvAccountCardDto.fromJson({ counter: 3.9 }).counter, 3],
    [
      'a foreign-currency deposit account',
      () => BankCardDto.fromJson({ accountType: 3 }).accountType,
      BankAccountKindEnum.DovizTevdiat,
    ],
    ['an account kind without a member', () => BankCardDto.fromJson({ accountType: 4 }).accountType, null],
    ['an integer debit as a real number', () => BankCardDto.fromJson({ debit: 100 }).debit, 100],
    ['a counter given as 2.0', () => BankCardDto.fromJson({ counter: 2.0 }).counter, 2],
    ['a bank row without a currency', () => writeOf(BankDto.fromJson({ id: 'b' })).currencyCode, null],
    ['a whole stock VAT ratio', () => StockCardDto.fromJson({ vatRatioSale: 18.9 }).vatRatioSale, 18],
    [
      'a revenue VAT ratio with its fraction',
      () => writeOf(RevenueCardDto.fromJson({ vatRatioSale: 18.9 })).vatRatioSale,
      18.9,
    ],
    [
      'a FIFO stock card',
      () => StockCardDto.fromJson({ inventoryValuationType: 1 }).inventoryValuationType,
      InventoryValuationTypeEnum.FIFO,
    ],
    [
      'a missing barcode',
      () => writeOf(StockCardDto.fromJson({ ...fx.stockCard, barcode: null })).barcode,
      null,
    ],
    [
      'a price line type without a member',
      () => PriceDiscountDto.fromJson({ docTypeCode: 2 }).docTypeCode,
      null,
    ],
    [
      'a card currency as a plain number',
      () => CardDocDto.fromJson({ cardCurrencyCode: 1.0 }).cardCurrencyCode,
      1,
    ],
    [
      'a cash opening slip by code',
      () => CardDocDto.fromJson({ docTypeCode: 10010 }).docTypeCode,
      DocTypeCodeEnum.CashOpeningSlip,
    ],
  ])('reads %s', (_, read, expected) => {
    // Each read is wrapped in a function, so one that throws fails its own case and not the
    // building of the table. `toBe` also requires the very same enum member object.
    expect(read()).toBe(expected);
  });

  // Wrong types are refused inside nested values too. A list may be absent as a whole, as the
  // table above shows, but a null entry within it is an error.
  it.each([
    ['a number for the code', () => CvAccountCardDto.fromJson({ code: 120 })],
    ['text for the counter', () => CvAccountCardDto.fromJson({ counter: '3' })],
    ['an address that is no object', () => CvAccountCardDto.fromJson({ addresses: ['x'] })],
    ['a null address', () => CvAccountCardDto.fromJson({ addresses: [null] })],
    [
      'a self-employment record that is no object',
      () => CvAccountCardDto.fromJson({ selfEmployedInvoiceInfo: 1 }),
    ],
    ['a debit given as text', () => BankCardDto.fromJson({ debit: '100' })],
    ['a text for a flag', () => StockCardDto.fromJson({ isDeleted: 'false' })],
    ['a barcode that is a list', () => StockCardDto.fromJson({ barcode: [] })],
    ['a price start date that is no date', () => PriceDiscountDto.fromJson({ startDate: 'şubat' })],
  ])('refuses %s', (_, read) => {
    // The function is handed over uncalled; `expect` runs it and catches the error.
    expect(read).toThrow(JsonFormatError);
  });

  // The `!` marks rely on the fixture carrying a self-employment record; without one these two
  // cases would fail with a type error instead of the expected one.
  it.each<[string, (c: CvAccountCardDto) => void]>([
    ['account type', (c) => (c.cvAccountType = null)],
    ['account kind', (c) => (c.cvAccountKind = null)],
    ['self-employment card type', (c) => (c.selfEmployedInvoiceInfo!.cardType = null)],
    ['self-employment direction', (c) => (c.selfEmployedInvoiceInfo!.inOrOut = null)],
  ])('refuses to write a current account without its %s', (_, empty) => {
    // A fresh card is read for each case, so emptying one field cannot affect the next case.
    const card = CvAccountCardDto.fromJson(fx.cvAccountCard);
    empty(card);
    expect(() => card.toJson()).toThrow(JsonWriteError);
  });

  // Every input here can be read; the refusal comes from `toJson`. The barcode case shows that a
  // nested record is checked when its parent is written, and the price line has a document type
  // but still fails for want of a direction.
  it.each<[string, () => unknown]>([
    [
      'bank card without account kind',
      () => BankCardDto.fromJson({ ...fx.bankCard, accountType: null }).toJson(),
    ],
    [
      'stock card without valuation',
      () => StockCardDto.fromJson({ ...fx.stockCard, inventoryValuationType: null }).toJson(),
    ],
    [
      'stock card whose barcode has no kind',
      () => StockCardDto.fromJson({ ...fx.stockCard, barcode: { no: '1' } }).toJson(),
    ],
    ['price line without direction', () => PriceDiscountDto.fromJson({ docTypeCode: 15382 }).toJson()],
    [
      'card document row without type',
      () => CardDocDto.fromJson({ ...fx.cardDoc, docTypeCode: null }).toJson(),
    ],
    [
      'stock statistic without type',
      () => StockStatsDto.fromJson({ ...fx.stockStats, docTypeCode: null }).toJson(),
    ],
  ])('refuses to write a %s', (_, write) => {
    expect(write).toThrow(JsonWriteError);
  });

  // Two kinds of date behave differently. A note keeps its time in memory, hour 15, but writes
  // only 2024-05-06, so the time is lost after a round trip. An offset date is turned into local
  // time on reading and back into UTC on writing.
  it('writes a note date as its date alone and an offset date back in UTC', () => {
    const note = CvAccountInfoDto.fromJson({ date: '2024-05-06T15:30:00' });
    expect([note.date?.hour, note.toJson().date]).toEqual([15, '2024-05-06']);
    const card = CvAccountCardDto.fromJson({
      ...fx.cvAccountCard,
      selfEmployedInvoiceInfo: {
        ...fx.cvAccountCard.selfEmployedInvoiceInfo,
        contractStartDate: '2024-01-01T00:00:00Z',
      },
    });
    const start = card.selfEmployedInvoiceInfo?.contractStartDate;
    // Midnight UTC becomes 03:00 local, so this holds only with a local offset of three hours in
    // January.
    expect([start?.isUtc, start?.hour]).toEqual([false, 3]);
    // The instant is unchanged, but milliseconds are always written, so the text gains `.000`
    // compared with the input.
    expect(card.toJson()).toMatchObject({
      selfEmployedInvoiceInfo: { contractStartDate: '2024-01-01T00:00:00.000Z' },
    });
    const price = PriceDiscountDto.fromJson({
      ...fx.stockCard.priceDiscounts[0],
      startDate: '2024-02-01T00:00:00Z',
    });
    expect(price.toJson().startDate).toBe('2024-02-01T00:00:00.000Z');
  });

  it('writes the bundles with their own keys only', () => {
    // The given list does not decide the order: `cvAccountInfos` comes first by declaration and is
    // present even though it was never set.
    expect(Object.keys(new CvAccountCardExtraPackDto({ cvAccountBanks: [] }).toJson())).toEqual([
      'cvAccountInfos',
      'cvAccountBanks',
    ]);
    expect(new CvAccountCardExtraPackDto().toJson()).toEqual({ cvAccountInfos: null, cvAccountBanks: null });
    // The counter is a bigint, which plain `JSON.stringify` refuses with an error. The text form
    // must therefore convert it, and shows 3n as "3".
    const detail = new CvAccountDetailDto({
      docs: [{ id: 'd', counter: 3n }],
      notes: [],
      selectedAdress: 'Moda',
    });
    // `docs` is left out of the JSON altogether, while the unset `card` is still written as null.
    expect(detail.toJson()).toEqual({ card: null, notes: [], selectedAdress: 'Moda' });
    expect(String(detail)).toBe(
      'CvAccountDetailDto(card: null, docs: [{"id":"d","counter":"3"}], notes: [], selectedAdress: Moda)',
    );
  });

  it('writes the never-set unit-set fields, an empty summary and an empty cash card with null', () => {
    // Fields that nobody fills are still written, as null, so the set of keys does not depend on
    // which values were given.
    const item = writeOf(new UnitSetItemDto({ id: 'i', quantity: 1 }));
    expect([item.rowVersion, item.month, item.year, item.isMinWage, item.amount]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    const summary = writeOf(
      new StockStatsSummaryDto({
        currencyCodeSale: CurrencyCodeEnum.TRY,
        currencyCodePurchase: CurrencyCodeEnum.EUR,
      }),
    );
    // Relies on declaration order: ten unset fields come first, then the sale and purchase
    // currencies by position, TRY as 0 and EUR as 1.
    expect(Object.values(summary)).toEqual([...Array(10).fill(null), 0, 1]);
    const cash = writeOf(new CashCardDto());
    // Unlike the account kind of a bank card, the currency of a cash card may stay empty, so a
    // card with nothing set can be written.
    expect([Object.keys(cash).length, Object.values(cash).every((v) => v === null)]).toEqual([12, true]);
  });

  it('shows a card currency as a number and a currency as its member', () => {
    // Both currency fields stand for the same position, 2, but only `currencyCode` is declared as
    // an enum; `cardCurrencyCode` is an integer and must not turn into a member name.
    const row = new CardDocDto({
      cardCurrencyCode: 2,
      currencyCode: CurrencyCodeEnum.USD,
      date: DateTime.local(2024, 3, 5, 15, 20),
    });
    expect(String(row)).toContain('date: 2024-03-05 15:20:00.000,');
    // The prefix `CurrencyCodeEnum.` comes from the `commerce` options these records share; the
    // trailing comma and neighbouring fields pin the order as well.
    expect(String(row)).toContain(
      'currencyCode: CurrencyCodeEnum.USD, cardAmount: null, cardCurrencyCode: 2,',
    );
    // Pins the complete text form: class name, every field in declaration order, and null for each
    // unset one.
    expect(String(new CashCardDto())).toBe(
      'CashCardDto(id: null, companyId: null, code: null, name: null, isParent: null, parentId: null, currencyCode: null, branchId: null, departmentId: null, isPassive: null, counter: null, rowVersion: null)',
    );
  });
});
