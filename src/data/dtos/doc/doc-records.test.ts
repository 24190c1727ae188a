/*
 * Checks the cheque, payroll, list-row, document-type and line-information records against sample
 * rows and small hand-made inputs. The sample rows are first read and written back unchanged;
 * later cases spread one of them and alter a single key, so that a different result can come only
 * from that key. Tables of cases then cover how codes, positions and numbers are read, and which
 * records refuse to be written while a required enumeration is empty. The closing cases look at
 * empty records, the card built from a bank card and the text forms.
 */
import { describe, expect, it } from 'vitest';
import {
  BankAccountKindEnum,
  CardTypeEnum,
  ChequeStateEnum,
  CurrencyCodeEnum,
} from '@/data/common-models/card-enums';
import {
  AmountTypeEnum,
  DocTypeCodeEnum,
  DocTypeGroupEnum,
  InOrOutEnum,
} from '@/data/common-models/doc-enums';
import { EtrDeliveryTermsTypeEnum } from '@/data/common-models/etr-enums';
import { WagePayTypeEnum } from '@/data/common-models/human-resources-enums';
import { BankCardDto } from '@/data/dtos/commerce/bank-card-dto';
import { JsonWriteError } from '@/data/json/brx-enum';
import {
  ChequePageDetailDto,
  ChequePageDto,
  DocChequeInfoDto,
  PayrollPageDetailDto,
  PayrollPageDto,
} from './cheque-dto';
import { DocCardModel } from './doc-card-model';
import {
  DiWageAccrualInfoDto,
  DocAmountModel,
  EtrImpexDocLineInfoDto,
  WageInfoDto,
} from './doc-line-info-dto';
import { DocPageHeaderDto, IdobItemDto } from './doc-page-header-dto';
import { CardDocTypeDto, ChequeDocTypeStateDto, DocTypeDto } from './doc-type-dto';
import fx from './fixtures/rows.json';

/**
 * The table below mixes unrelated record classes, so it asks only for what the round trip uses: a
 * static fromJson whose result has toJson.
 */
type Reader = { fromJson(json: unknown): { toJson(): unknown } };
/**
 * Comparing text makes the order of keys count, which toEqual would ignore.
 */
const text = (json: unknown) => JSON.stringify(json);

describe('cheque, payroll, list-row, document-type and line-information records', () => {
  it.each([
    ['chequePage', ChequePageDto],
    ['chequePageDetail', ChequePageDetailDto],
    ['payrollPage', PayrollPageDto],
    ['payrollPageDetail', PayrollPageDetailDto],
    ['docChequeInfo', DocChequeInfoDto],
    ['docPageHeader', DocPageHeaderDto],
    ['idobItem', IdobItemDto],
    ['docType', DocTypeDto],
    ['cardDocType', CardDocTypeDto],
    ['chequeDocTypeState', ChequeDocTypeStateDto],
    ['etrImpexDocLineInfo', EtrImpexDocLineInfoDto],
    ['wageInfo', WageInfoDto],
  ] as Array<[keyof typeof fx, Reader]>)(
    '%s reads and writes back every key in its order',
    (name, Record) => {
      // This holds only while the sample row is already in written form. A date without
      // milliseconds in a date-time field, for example, would come back with .000 and fail the
      // comparison, so new sample rows must follow the output format.
      expect(text(Record.fromJson(fx[name]).toJson())).toBe(text(fx[name]));
    },
  );

  it('reads a cheque row without a counter as 0 and writes a last state without a member back as it came', () => {
    // Taking the counter out lets the case test both ways of missing it: null on the next line,
    // absent in the row after that.
    const { counter, ...bare } = fx.chequePage;
    expect(ChequePageDto.fromJson({ ...bare, counter: null }).toJson().counter).toBe(0);
    // 11 is not a cheque state, so the field is null, but the number is remembered and written
    // back. A null state leaves no number to write, and toJson throws.
    const row = ChequePageDto.fromJson({ ...bare, lastState: 11 });
    expect([row.counter, row.lastState]).toEqual([0, null]);
    expect(row.toJson().lastState).toBe(11);
    expect(() => ChequePageDto.fromJson({ ...bare, lastState: null }).toJson()).toThrow(JsonWriteError);
  });

  it('reads an offset date as the instant it names, converting to local time only where the row says so', () => {
    const at = '2024-05-06T10:20:00+03:00';
    const detail = ChequePageDetailDto.fromJson({ ...fx.chequePageDetail, date: at });
    // 10:20 at +03:00 is 07:20 in UTC. The cheque detail keeps the instant as a UTC date, so
    // nothing is converted to local time.
    expect([detail.date?.isUtc, detail.toJson().date]).toEqual([true, '2024-05-06T07:20:00.000Z']);
    const payroll = PayrollPageDto.fromJson({ ...fx.payrollPage, date: at });
    // The payroll row holds the same instant as a local date. Hour 10 is therefore right only
    // where the tests run at UTC+3; the written value does not depend on the zone, since it goes
    // out as UTC again.
    expect([payroll.date?.isUtc, payroll.date?.hour, payroll.toJson().date]).toEqual([
      false,
      10,
      '2024-05-06T07:20:00.000Z',
    ]);
    // A list row writes an offset date in UTC, 10:00 at +03:00 becoming 07:00Z, and a date already
    // in UTC keeps its hour.
    const row = DocPageHeaderDto.fromJson({ ...fx.docPageHeader, date: '2024-03-01T10:00:00+03:00' });
    expect(row.toJson().date).toBe('2024-03-01T07:00:00.000Z');
    expect(
      DocPageHeaderDto.fromJson({ ...fx.docPageHeader, date: '2024-03-01T10:00:00Z' }).toJson().date,
    ).toBe('2024-03-01T10:00:00.000Z');
  });

  it('writes a local list-row date without a zone and reads a null one as empty', () => {
    // The sample date names no zone, and none may be added on writing: a trailing Z would turn a
    // local time into a different instant.
    expect(DocPageHeaderDto.fromJson(fx.docPageHeader).toJson().date).toBe('2024-03-01T10:00:00.000');
    expect(DocPageHeaderDto.fromJson({ ...fx.docPageHeader, date: null }).toJson().date).toBeNull();
    expect(
      PayrollPageDetailDto.fromJson({ ...fx.payrollPageDetail, dueDate: '2024-06-30T00:00:00' }).toJson()
        .dueDate,
    ).toBe('2024-06-30');
  });

  // Each read is wrapped in a function so that it runs inside its own test and a throw fails that
  // row alone. Document types and cheque states are matched by code, so 10014 is found while the
  // position 1 gives null; groups and directions are matched by position. The two lineNumber rows
  // differ in field kind: DocTypeDto holds an integer and cuts 3.9 to 3, CardDocTypeDto holds a
  // real number. The key personelId must keep its spelling, because personnelId is not read.
  it.each<[string, () => unknown, unknown]>([
    [
      'a cash revenue slip by its code',
      () => DocPageHeaderDto.fromJson({ docTypeCode: 10014 }).docTypeCode,
      DocTypeCodeEnum.CashRevenueSlip,
    ],
    ['a position that is no code', () => DocPageHeaderDto.fromJson({ docTypeCode: 1 }).docTypeCode, null],
    ['the type None', () => DocPageHeaderDto.fromJson({ docTypeCode: 0 }).docTypeCode, DocTypeCodeEnum.None],
    ['a line card type without a member', () => IdobItemDto.fromJson({ cardType: 154 }).cardType, null],
    ['an absent remaining quantity', () => IdobItemDto.fromJson({ cardType: 153 }).toJson().remaining, null],
    [
      'a group by position',
      () => DocTypeDto.fromJson({ docTypeGroup: 1 }).docTypeGroup,
      DocTypeGroupEnum.Receipt,
    ],
    ['a direction by position', () => DocTypeDto.fromJson({ inOrOut: 2 }).inOrOut, InOrOutEnum.OutSale],
    [
      'a collection slip by its code',
      () => DocTypeDto.fromJson({ docTypeCode: 12012 }).docTypeCode,
      DocTypeCodeEnum.CvAccountCollectionSlip,
    ],
    ['a fractional list place', () => DocTypeDto.fromJson({ lineNumber: 3.9 }).lineNumber, 3],
    ['a rule place as a real number', () => CardDocTypeDto.fromJson({ lineNumber: 3 }).lineNumber, 3],
    [
      'an old cheque state by code',
      () => ChequeDocTypeStateDto.fromJson({ oldState: 10 }).oldState,
      ChequeStateEnum.InPortfolio,
    ],
    [
      'a new cheque state by code',
      () => ChequeDocTypeStateDto.fromJson({ newState: 15 }).newState,
      ChequeStateEnum.Endorsed,
    ],
    [
      'a new cheque state that is a position',
      () => ChequeDocTypeStateDto.fromJson({ newState: 3 }).newState,
      null,
    ],
    [
      'delivery terms FOB',
      () => EtrImpexDocLineInfoDto.fromJson({ deliveryTermsType: 14 }).toJson().deliveryTermsType,
      14,
    ],
    [
      'delivery terms without a member, written back as they came',
      () => EtrImpexDocLineInfoDto.fromJson({ deliveryTermsType: 15 }).toJson().deliveryTermsType,
      15,
    ],
    ['a daily wage', () => WageInfoDto.fromJson({ wagePayType: 1 }).wagePayType, WagePayTypeEnum.Daily],
    ['an accrual without a member', () => WageInfoDto.fromJson({ wageAccrualType: 3 }).wageAccrualType, null],
    ['the personnel key as spelled', () => WageInfoDto.fromJson({ personnelId: 'x' }).personelId, null],
    [
      'a VAT total row',
      () => new DocAmountModel({ amountTypeEnum: AmountTypeEnum.VatTotal }).toJson().amountTypeEnum,
      2,
    ],
  ])('reads %s', (_, read, expected) => {
    // Identity is compared, so an enumeration must come back as the very member and not as an
    // equal copy.
    expect(read()).toBe(expected);
  });

  // Where a sample row is spread, one required enumeration is set to null and the rest stays
  // valid, so the refusal can be traced to that field. The records made without a sample row leave
  // the required enumeration unset.
  it.each([
    ['a line row without card type', () => new IdobItemDto().toJson()],
    ['a list row without type', () => new DocPageHeaderDto().toJson()],
    [
      'a document type without group',
      () => DocTypeDto.fromJson({ ...fx.docType, docTypeGroup: null }).toJson(),
    ],
    [
      'a card rule without card type',
      () => CardDocTypeDto.fromJson({ ...fx.cardDocType, cardType: null }).toJson(),
    ],
    [
      'a state rule without its new state',
      () => ChequeDocTypeStateDto.fromJson({ ...fx.chequeDocTypeState, newState: null }).toJson(),
    ],
    [
      'a payroll cheque without its state',
      () => PayrollPageDetailDto.fromJson({ ...fx.payrollPageDetail, chequeState: null }).toJson(),
    ],
    [
      'a payroll without its type',
      () => PayrollPageDto.fromJson({ ...fx.payrollPage, docTypeCode: null }).toJson(),
    ],
    ['a totals row without its kind', () => new DocAmountModel({ rank: 1 }).toJson()],
  ])('refuses to write %s', (_, write) => {
    // Reading null into these fields does not throw; the error belongs to toJson, so a record may
    // stay incomplete until it is written.
    expect(write).toThrow(JsonWriteError);
  });

  it('reads an empty object as empty records and writes every key with null', () => {
    for (const R of [EtrImpexDocLineInfoDto, WageInfoDto] as Reader[]) {
      const out = R.fromJson({}).toJson() as Record<string, unknown>;
      expect(Object.values(out).every((v) => v === null)).toBe(true);
      // The count is needed beside the null check, because every also returns true for an object
      // without keys. Both records happen to have 17 fields, so a field added to one of them
      // breaks the shared number.
      expect(Object.keys(out)).toHaveLength(17);
    }
    // The empty accrualType is written as null here: not every enumeration is required for
    // writing, unlike those in the refusal table above.
    expect(new DiWageAccrualInfoDto().toJson()).toEqual({
      id: null,
      companyId: null,
      docItemId: null,
      docHeaderId: null,
      accrualType: null,
      quantity: null,
      price: null,
      isDeleted: null,
      counter: null,
    });
  });

  it('builds a line card from a bank card with its name and no title', () => {
    const bank = new BankCardDto({
      id: 'bk-1',
      code: '102.01',
      name: 'Ziraat Moda',
      currencyCode: CurrencyCodeEnum.EUR,
      branchId: 'br',
      accountType: BankAccountKindEnum.Mevduat,
      iban: 'TR00',
    });
    // The bank card's accountType arrives under another name, bankAccountType, while title has no
    // source and stays null.
    const card = DocCardModel.fromBankCard(bank);
    expect([
      card.id,
      card.code,
      card.name,
      card.title,
      card.currencyCode,
      card.branchId,
      card.bankAccountType,
    ]).toEqual([
      'bk-1',
      '102.01',
      'Ziraat Moda',
      null,
      CurrencyCodeEnum.EUR,
      'br',
      BankAccountKindEnum.Mevduat,
    ]);
    // The pattern is anchored at the start and open at the end, so it fixes the order of the first
    // six fields and leaves later ones free to change.
    expect(String(card)).toMatch(
      /^DocCardModel\(id: bk-1, code: 102\.01, name: Ziraat Moda, surname: null, title: null, currencyCode: CurrencyCodeEnum\.EUR, /,
    );
  });

  it('shows a state rule in its text form', () => {
    // The whole text is compared, which fixes the field order and the form of an enumeration, its
    // type and member name instead of its code.
    expect(
      String(
        new ChequeDocTypeStateDto({
          docTypeCode: DocTypeCodeEnum.ChequeExit,
          cardType: CardTypeEnum.ChequeReceived,
          oldState: ChequeStateEnum.InPortfolio,
          newState: ChequeStateEnum.Endorsed,
        }),
      ),
    ).toBe(
      'ChequeDocTypeStateDto(docTypeCode: DocTypeCodeEnum.ChequeExit, cardType: CardTypeEnum.ChequeReceived, oldState: ChequeStateEnum.InPortfolio, newState: ChequeStateEnum.Endorsed)',
    );
    // A real-number field shows a decimal even for a whole value, so 1 appears as 1.0.
    expect(String(new DocAmountModel({ rank: 2, docCurrencyAmount: 1 }))).toContain('docCurrencyAmount: 1.0');
    // The text form separates date and time with a space, where the JSON form has a T.
    expect(String(DocChequeInfoDto.fromJson(fx.docChequeInfo))).toContain(
      'firstOperationDate: 2024-05-06 10:20:00.000,',
    );
    expect(EtrDeliveryTermsTypeEnum.fromJson(14)?.name).toBe('FOB');
  });
});
