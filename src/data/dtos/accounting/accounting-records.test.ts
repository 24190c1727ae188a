/*
 * Checks how the accounting records read service JSON and write it back. Rows for the customer
 * list and the financial statement go through `fromJson` and `toJson` and must come back as the
 * same text, while ledger and trial-balance rows are built with `new`, as on the device, and are
 * only written. Failures are expected in two places: a value of the wrong JSON type stops the read
 * with `JsonFormatError`, and a required enum left empty stops the write with `JsonWriteError`.
 */
import { describe, expect, it } from 'vitest';
import {
  AccDocTypeEnum,
  AccountSlipKindEnum,
  AccPaymentKindEnum,
} from '@/data/common-models/accounting-enums';
import { CurrencyCodeEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import cards from '@/data/dtos/commerce/fixtures/cards.json';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import type { DocGto } from '@/proto-gen/gsvc/commerce_card_pb';
import { CuSupDetailDto } from './cu-sup-detail-dto';
import { CuSupPageDto } from './cu-sup-page-dto';
import { FinStmentItemDto } from './fin-stment-item-dto';
import { SubsidaryLedgePageDto } from './subsidary-ledge-page-dto';
import { TrialBalancePageDto } from './trial-balance-page-dto';

/**
 * Keys stand in the order `CuSupPageDto` declares its fields, because the round trip compares JSON
 * text and a moved key would fail it. The error cases spread this row and replace one key.
 */
const cuSupRow = {
  id: '3f2b1c0d-9e8f-4a7b-8c6d-5e4f3a2b1c0d',
  code: '120.01.001',
  avatar: null,
  title: 'Yıldırım Tekstil Ltd. Şti.',
  cvAccountType: 10,
  isParent: false,
  isDeleted: false,
  taxNumber: '1234567890',
  debit: 15250.5,
  credit: 9800,
  nonDeletable: true,
  companyId: '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d',
};

/**
 * Also in declaration order for a text comparison. The captions are flags here, not texts, and
 * `accountId` is null to show that an empty text survives the round trip.
 */
const finRow = {
  id: '11111111-2222-4333-8444-555555555555',
  finStmentHeaderId: '66666666-7777-4888-9999-000000000000',
  accountId: null,
  code: 'A.I.1',
  name: 'Kasa',
  mark: '+',
  isActive: true,
  isReadonly: false,
  oldYearAmount1: 12000,
  oldYearAmount2: 0,
  oldYearAmount3: 0,
  thisYearAmount1: 18450.75,
  thisYearAmount2: 0,
  thisYearAmount3: 0,
  amountCurrent: 18450.75,
  amountOld: 12000,
  isFromDb: true,
  isReverse: false,
  isCredit: false,
  captionOne: false,
  captionTwo: true,
  captionThree: false,
  captionFour: false,
  hasChild: false,
  decCode: '100',
};

describe('customer and supplier rows', () => {
  it('reads a list row and writes it back key for key', () => {
    const row = CuSupPageDto.fromJson(cuSupRow);
    expect(row.cvAccountType).toBe(CvAccountTypeEnum.Musteri);
    expect(JSON.stringify(row.toJson())).toBe(JSON.stringify(cuSupRow));
  });

  // Codes lose their fraction before the lookup, so 42.7 becomes 42 and finds `Perakende`. A
  // number without a member, such as 43, reads as null instead of failing.
  it.each([
    [42, CvAccountTypeEnum.Perakende],
    [42.0, CvAccountTypeEnum.Perakende],
    [42.7, CvAccountTypeEnum.Perakende],
    [43, null],
  ])('reads the account type %s as %s', (code, member) => {
    expect(CuSupPageDto.fromJson({ ...cuSupRow, cvAccountType: code }).cvAccountType).toBe(member);
  });

  it('writes the account type by its code and refuses a row without one', () => {
    expect(new CuSupPageDto({ cvAccountType: CvAccountTypeEnum.Perakende }).toJson().cvAccountType).toBe(42);
    // A code without a member goes back as it came; a row without any is refused.
    expect(CuSupPageDto.fromJson({ ...cuSupRow, cvAccountType: 43 }).toJson().cvAccountType).toBe(43);
    // Reading a null type succeeds; the refusal comes only from `toJson`, so the whole chain sits
    // inside the callback.
    expect(() => CuSupPageDto.fromJson({ ...cuSupRow, cvAccountType: null }).toJson()).toThrow(
      JsonWriteError,
    );
  });

  // Numbers and texts are not converted into each other: even '42', whose digits form a known
  // code, is rejected.
  it.each([
    ['a text debit', { debit: '15250.5' }],
    ['a number code', { code: 120 }],
    ['a text account type', { cvAccountType: '42' }],
  ])('fails on %s', (_, patch) => {
    expect(() => CuSupPageDto.fromJson({ ...cuSupRow, ...patch })).toThrow(JsonFormatError);
  });

  it('writes the detail bundle as its card alone and shows the documents in its text form', () => {
    const card = CvAccountCardDto.fromJson(cards.cvAccountCard);
    const detail = new CuSupDetailDto();
    detail.card = card;
    // The documents are device-only, so they must be absent from the JSON yet visible in the text
    // form. One field is enough here, hence the cast.
    detail.docs = [{ docNo: 'TSM2024000000142' } as unknown as DocGto];
    expect(detail.toJson()).toEqual({ card: card.toJson() });
    expect(String(detail)).toContain('docs: [');
    expect(String(detail)).toContain('TSM2024000000142');
  });
});

describe('ledger rows built on the device', () => {
  // A function rather than a shared constant, because the tests below change `accPayment` and
  // `docType` on the line they get.
  const line = () =>
    new SubsidaryLedgePageDto({
      id: 'b1c2d3e4-f5a6-4b7c-8d9e-0f1a2b3c4d5e',
      slipKind: AccountSlipKindEnum.Kapanis,
      slipNo: '000142',
      slipDate: DateTime.local(2024, 3, 5, 14, 7, 9),
      amount: 1500,
      exchangeate: 31.25,
      currencyCode: CurrencyCodeEnum.USD,
      docType: AccDocTypeEnum.Senet,
      lineNumber: 2.5,
      balance: -250.75,
    });

  it('writes the slip kind and payment kind by code, currency and document type by position', () => {
    const json = line().toJson();
    expect(Object.keys(json)).toHaveLength(29);
    // The expected slip date holds where `DateTime.local` runs three hours ahead of UTC: 14:07:09
    // local is written as 11:07:09Z. An unset payment kind is written as null, unlike an unset
    // document type.
    expect(json).toMatchObject({
      slipKind: 9,
      currencyCode: 2,
      docType: 5,
      accPayment: null,
      exchangeate: 31.25,
      lineNumber: 2.5,
      slipDate: '2024-03-05T11:07:09.000Z',
      docDate: null,
    });
    // The JSON key is exactly the declared field name, `exchangeate`; renaming the field would
    // change the written format.
    expect(json).not.toHaveProperty('exchangeRate');
    const paid = line();
    paid.accPayment = AccPaymentKindEnum.NotPay;
    expect(paid.toJson().accPayment).toBe(5);
    paid.accPayment = AccPaymentKindEnum.Bank;
    expect(paid.toJson().accPayment).toBe(2);
  });

  it('refuses to write a ledger line without a document type', () => {
    const l = line();
    l.docType = null;
    expect(() => l.toJson()).toThrow(JsonWriteError);
  });

  it('writes a trial-balance row with its balances set later and four fields always null', () => {
    const row = new TrialBalancePageDto({
      id: '00000000-0000-0000-0000-000000000000',
      accountName: 'Toplam',
      currencyCode: 0,
      debit: 25000,
      credit: 18000,
    });
    // The record derives nothing itself: 25000 − 18000 = 7000 is assigned by the caller, and the
    // side without a balance gets 0.
    row.debitBalance = 7000;
    row.creditBalance = 0;
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).toMatchObject({
      currencyCode: 0,
      debitBalance: 7000,
      currencyTempDebitBalance: null,
      currencyTempCreditBalance: null,
      stockId: null,
      branchId: null,
    });
  });
});

describe('financial statement lines', () => {
  it('reads a balance-sheet line, widening whole amounts, and writes it back key for key', () => {
    const read = FinStmentItemDto.fromJson({ ...finRow, oldYearAmount1: 5 });
    expect(read.oldYearAmount1).toBe(5);
    // A whole amount stays the number 5 in the field, and only the text form shows it as a real
    // number, 5.0.
    expect(String(read)).toContain('oldYearAmount1: 5.0');
    expect(JSON.stringify(FinStmentItemDto.fromJson(finRow).toJson())).toBe(JSON.stringify(finRow));
  });

  // Each patch breaks one field of an otherwise valid row, so the failure can come only from that
  // field.
  it.each([
    ['a caption as a text', { captionOne: 'Dönen Varlıklar' }],
    ['a text amount', { amountCurrent: '18450,75' }],
    ['a number code', { code: 100 }],
  ])('fails on %s', (_, patch) => {
    expect(() => FinStmentItemDto.fromJson({ ...finRow, ...patch })).toThrow(JsonFormatError);
  });
});
