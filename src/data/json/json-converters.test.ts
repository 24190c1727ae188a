/*
 * Pins the wire behaviour of the converters: which number or text each enumeration member travels
 * as, what an empty field does, and how records, small integers and dates are read and written.
 * The enumeration cases look readers up by name on `JsonConverters`, and a text table lists the
 * wire rule expected of each enumeration and is checked against the enumeration objects
 * themselves. A small record then shows the same conversions working through `fromJson` and
 * `toJson`. The date cases that depend on the time zone run a generated script in a child process
 * and compare the JSON it prints.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as accounting from '@/data/common-models/accounting-enums';
import * as card from '@/data/common-models/card-enums';
import { ChequeStateEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import * as company from '@/data/common-models/company-enums';
import { ActivityKindTypesEnum } from '@/data/common-models/company-enums';
import * as doc from '@/data/common-models/doc-enums';
import { DocTypeCodeEnum, TransportModeCodesEnum } from '@/data/common-models/doc-enums';
import * as marketplace from '@/data/common-models/e-commerce-enums';
import * as etr from '@/data/common-models/etr-enums';
import { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import * as hr from '@/data/common-models/human-resources-enums';
import * as organizer from '@/data/common-models/organizer-enums';
import * as report from '@/data/common-models/report-enums';
import * as session from '@/data/common-models/session-enums';
import { type EnumMember, type EnumMeta, JsonFormatError, JsonWriteError } from './brx-enum';
import { DateTime, TimeOfDay } from './date-time';
import { JsonConverters as J } from './json-converters';
import { defineRecord, f } from './record-kit';

/**
 * The exports of ten modules are spread into one object, so two modules exporting the same name
 * would leave only the later one here. The cast takes every exported value for an enumeration, so
 * a helper value exported from one of these modules would also reach the loops below.
 */
const allEnums = Object.values({
  ...accounting,
  ...card,
  ...company,
  ...doc,
  ...etr,
  ...hr,
  ...marketplace,
  ...organizer,
  ...report,
  ...session,
}) as EnumMeta<EnumMember>[];

describe('enumeration readers and writers', () => {
  // Each row holds a reader's name, the JSON given to it and the member expected as text, or null.
  // Fractions are cut toward zero before the match: 2.9 becomes 2 and gives `Hours`, while -2.9
  // becomes -2, which no member has. Some readers match the position and others the code, so 10 is
  // unknown to one enumeration and `InPortfolio` to another.
  it.each([
    ['currencyCodeFromJson', 2, 'CurrencyCodeEnum.USD'],
    ['currencyCodeFromJson', 26, null],
    ['currencyCodeFromJson', -1, null],
    ['currencyCodeFromJson', null, null],
    ['chequeStateFromJson', 10.9, 'ChequeStateEnum.InPortfolio'],
    ['chequeStateFromJson', 11, null],
    ['docTypeCodeFromJson', 15422, 'DocTypeCodeEnum.ExportInvoice'],
    ['docTypeCodeFromJson', 20100, 'DocTypeCodeEnum.RentAccrual'],
    ['docTypeCodeFromJson', 0, 'DocTypeCodeEnum.None'],
    ['docTypeCodeFromJson', 99999, null],
    ['pcpStatusTypeFromJson', 10, null],
    ['pcpStatusTypeFromJson', 1, 'PcpStatusTypeEnum.Passive'],
    ['packUserTypeFromJson', 3, 'PackUserTypeEnum.Seller'],
    ['packUserTypeFromJson', 10, null],
    ['menuTypeFromJson', 53, 'MenuTypeEnum.FinanceTaxes'],
    ['menuTypeFromJson', 54, null],
    ['brxAgreementTypeFromJson', 12, 'BrxAgreementTypeEnum.PersonalDataProtection'],
    ['brxAgreementTypeFromJson', 2, null],
    ['etrSettingTypeFromJson', 15, 'EtrSettingNameEnum.CompanyLogo'],
    ['etrSettingTypeFromJson', 50, null],
    ['etrStatusCodeFromJson', 600, 'EtrStatusCodeEnum.AutoAccepted'],
    ['etrStatusCodeFromJson', 7, null],
    ['dayoffTypeFromJson', 250, 'DayoffTypeEnum.Other'],
    ['dayoffTypeFromJson', 245, null],
    ['intervalKindromJson', -2.9, null],
    ['intervalKindromJson', 2.9, 'IntervalKindEnum.Hours'],
    ['cvAccounTypeFromJson', 41, 'CvAccountTypeEnum.Mukellef'],
    ['cvAccounTypeFromJson', 42, 'CvAccountTypeEnum.Perakende'],
    ['cvAccounTypeFromJson', 43, null],
    ['cvAccountKindFromJson', 1, 'CvAccountKindEnum.TuzelKisi'],
    ['cvAccountKindFromJson', 3, null],
    ['declarationPriodFromJson', 13, 'DeclarationPriodEnum.SemiYearly'],
  ])('%s(%s) gives %s', (reader, json, expected) => {
    // The reader is picked by a string, which the class type does not allow, hence the cast
    // through `unknown`. It is called without its class, which works because the readers are arrow
    // functions that do not use `this`. A misspelt name gives undefined and fails at the call.
    const read = (J as unknown as Record<string, (j: unknown) => EnumMember | null>)[reader];
    const m = read(json);
    // Null is kept apart because `String(null)` would give the text "null", which would not equal
    // the null in the table.
    expect(m === null ? null : String(m)).toBe(expected);
  });

  it('writes by position or code, and refuses an empty required field', () => {
    // Currencies travel by position, so USD writes 2; the card type below travels by code, so
    // `Stock` writes 153.
    expect(J.currencyCodeToJson(CurrencyCodeEnum.USD)).toBe(2);
    expect(J.currencyCodeToJson(null)).toBeNull();
    expect(J.cardTypeToJson(card.CardTypeEnum.Stock)).toBe(153);
    expect(J.docSubTypeToJson(doc.DocSubTypeEnum.Export)).toBe(10);
    expect(J.pcpStatusTypeToJson(accounting.PcpStatusTypeEnum.Passive)).toBe(1);
    expect(J.pcpStatusTypeToJson(accounting.PcpStatusTypeEnum.Closed)).toBe(3);
    expect(J.packUserTypeToJson(session.PackUserTypeEnum.Seller)).toBe(3);
    expect(J.docDailyOrWageAccrualTypeToJson(hr.DocDailyOrWageAccrualTypeEnum.DailyAccrual)).toBe(1);
    expect(J.accPaymentKindToJson(accounting.AccPaymentKindEnum.NotPay)).toBe(5);
    expect(J.accSlipKindToJson(accounting.AccountSlipKindEnum.Kapanis)).toBe(9);
    expect(J.prgTypeToJson(session.PrgTypeEnum.Tesmaro_Mob)).toBe(14);
    expect(J.prgKindToJson(session.PrgKindEnum.Prod)).toBe(3);
    expect(J.etrDeliveryTermsTypeToJson(etr.EtrDeliveryTermsTypeEnum.FOB)).toBe(14);
    // Import and export invoices share the code 15422, and the reader gives `ExportInvoice` for
    // it, so an import invoice does not survive a round trip.
    expect(J.docTypeCodeToJson(DocTypeCodeEnum.ImportInvoice)).toBe(15422);
    // The same happens with 20100: `RentExpense` writes it and `RentAccrual` comes back.
    expect(J.docTypeCodeFromJson(J.docTypeCodeToJson(DocTypeCodeEnum.RentExpense))).toBe(
      DocTypeCodeEnum.RentAccrual,
    );
    // Card type and program kind are `required` in the table further down, so null and undefined
    // throw, whereas the currency above writes null.
    expect(() => J.cardTypeToJson(null)).toThrow(JsonWriteError);
    expect(() => J.prgKindToJson(undefined)).toThrow(JsonWriteError);
    // An enumeration reader takes no digits in a string, unlike `shortFromJson`, which reads '12'
    // as 12.
    expect(() => J.docTypeCodeFromJson('15422')).toThrow(JsonFormatError);
  });

  it('writes lists of members in list order and refuses an empty element', () => {
    const { PayingStateEnum, PcpStatusTypeEnum } = accounting;
    // An empty list is a valid value and stays an empty array; only a missing list or an empty
    // element is refused.
    expect(J.payingStatesToJson([])).toEqual([]);
    // The numbers follow the list and are not sorted: `Paid` at position 5 comes before `Active`
    // at 0.
    expect(J.payingStatesToJson([PayingStateEnum.Paid, PayingStateEnum.Active])).toEqual([5, 0]);
    expect(J.pcpStatusTypesToJson([PcpStatusTypeEnum.Latency, PcpStatusTypeEnum.Passive])).toEqual([5, 1]);
    expect(J.etrStatusCodesToJson([EtrStatusCodeEnum.Sent, EtrStatusCodeEnum.Accepted])).toEqual([40, 50]);
    expect(J.docTypeCodesToJson([DocTypeCodeEnum.SaleInvoice, DocTypeCodeEnum.SalesReturnInvoice])).toEqual([
      15382, 15386,
    ]);
    expect(J.docTypeCodesToJson([])).toEqual([]);
    // The cast gets null past the compiler, so that the check made at run time is what throws.
    expect(() => J.payingStatesToJson([null as unknown as typeof PayingStateEnum.Paid])).toThrow(
      JsonWriteError,
    );
  });

  it('follows the wire rule of the converter table for every reader', () => {
    // The columns are the reader, or "-" where the class has a writer only; the enumeration;
    // whether its position or its code (`value`) travels; and whether an empty field is written as
    // null or refused (`required`). A new enumeration with a reader or writer needs a row here to
    // be covered.
    const table = `
      activityTypeFromJson EtrActivityTypeEnum position required
      additionalDocTypeEnumFromJson AdditionalDocTypeEnum position null
      authLevelFromJson AuthLevelEnum position required
      authToSeeFromJson AuthToSeeEnum position required
      bankAccountTypeFromJson BankAccountKindEnum position required
      barcodeTypeFromJson BarcodeTypeEnum position required
      bookTypeFromJson BookTypeEnum position null
      brxAgreementPartyFromJson BrxAgreementPartyEnum value required
      brxAgreementStatusFromJson BrxAgreementStatusEnum value required
      brxAgreementTypeFromJson BrxAgreementTypeEnum value required
      calcTypeFromJson CalcTypeEnum position required
      cardTypeFromJson CardTypeEnum value required
      chequeStateFromJson ChequeStateEnum value required
      currencyCodeFromJson CurrencyCodeEnum position null
      cvAccountKindFromJson CvAccountKindEnum position required
      cvAccounTypeFromJson CvAccountTypeEnum value required
      dayoffTypeFromJson DayoffTypeEnum value required
      dbProcTypeEnumFromJson DbProcTypeEnum position required
      declarationPriodFromJson DeclarationPriodEnum value null
      declarationTypeFromJson DeclarationTypeEnum value null
      docItemKindFromJson DocItemKindEnum position required
      docSubTypeFromJson DocSubTypeEnum value null
      docTypeCodeFromJson DocTypeCodeEnum value required
      docTypeGroupFromJson DocTypeGroupEnum position required
      ecommerceCodeFromJson EcommerceCodeEnum position null
      etrDeliveryTermsTypeFromJson EtrDeliveryTermsTypeEnum value null
      etrDocSubTypeFromJson EtrDocSubTypeEnum position required
      etrDocTypeFromJson EtrDocTypeEnum value null
      etrEntegratorTypeFromJson EtrEntegratorTypeEnum value null
      etrIdentifierTypeFromJson EtrIdentifierTypeEnum position required
      etrPaymentMeansCodeFromJson EtrPaymentMeansCodeEnum value null
      etrPaymentTypeFromJson EtrPaymentTypeEnum value null
      etrSettingTypeFromJson EtrSettingNameEnum position required
      etrStatusCodeFromJson EtrStatusCodeEnum value required
      filterTemplateEnumFromJson FilterTemplateEnum value null
      hrKvpKindEnumFromJson HrKvpKindEnum value null
      idobTypeEnumFromJson IdobTypeEnum position required
      inOrOutFromJson InOrOutEnum position required
      intervalKindromJson IntervalKindEnum position required
      inventoryValuationTypeFromJson InventoryValuationTypeEnum position required
      liabilityTypeFromJson LiabilityTypeEnum position null
      menuTypeFromJson MenuTypeEnum position required
      orderStatusEnumFromJson OrderStatusEnum value null
      overtimeKindFromJson OvertimeKindEnum value required
      packUserTypeFromJson PackUserTypeEnum position required
      payingStateFromJson PayingStateEnum position required
      pcpStatusTypeFromJson PcpStatusTypeEnum position null
      profileTypeCodeFromJson EtrProfileTypeCodeEnum value required
      recordStateFromJson RecordStateEnum position required
      reportCodeFromJson ReportCodeEnum value null
      reportDataFilterTypeEnumFromJson ReportDataFilterTypeEnum position null
      tagColorFromJson TagColorEnum position null
      taskPositionFromJson TaskPositionEnum position required
      taskPriorityFromJson TaskPriorityEnum position required
      taxTypeFromJson TaxTypeEnum value null
      wageAccrualTypeFromJson WageAccrualTypeEnum position null
      wagePayTypeFromJson WagePayTypeEnum position null
      wscpTypeFromJson WscpTypeEnum position null
      - AccDocTypeEnum position required
      - AccPaymentKindEnum value null
      - AccountSlipKindEnum value null
      - AmountTypeEnum position required
      - DocDailyOrWageAccrualTypeEnum position null
      - EtrInvoiceResponseCodeEnum value null
      - EtrSendTypeEnum value required
      - HbOrderStatusEnum value null
      - PrgKindEnum value required
      - PrgTypeEnum value required
      - PrgVersEnum value null`;
    // The key is the `enumName` the enumeration carries, not the name it is exported under, so the
    // table must use the former.
    const byName = new Map(allEnums.map((e) => [e.enumName, e]));
    for (const row of table.trim().split('\n')) {
      const [reader, enumName, by, empty] = row.trim().split(/\s+/);
      const e = byName.get(enumName);
      // The enumeration's name is passed as the message, so a failure tells which row is wrong. A
      // name missing from the map gives undefined here and fails, which is why the lines below may
      // use `e!`.
      expect(e?.wire, enumName).toEqual({ by, empty });
      if (reader === '-') continue;
      const read = (J as unknown as Record<string, (j: unknown) => EnumMember | null>)[reader];
      // The last member serves as the sample for the whole enumeration.
      const probe = e!.values.at(-1)!;
      // The sample is sent as its position or its code, as the row says. The expected member is
      // what the enumeration itself reads back from its own output, not the sample, since a shared
      // code may read as another member. A reader bound to a different enumeration returns a
      // foreign member and fails `toBe`.
      expect(read(by === 'position' ? probe.index : probe.value), reader).toBe(e!.fromJson(e!.toJson(probe)));
    }
  });

  it('keeps positions unique and codes unique except the documented shared ones', () => {
    // Keys are the enumeration's name and the code. These are the codes that more than one member
    // may carry; adding a key accepts a further code whose members cannot be told apart after
    // reading.
    const shared = new Set(['DocTypeCodeEnum:15422', 'DocTypeCodeEnum:20100', 'AccPaymentKindEnum:5']);
    // The lower bound keeps the loop from passing merely because few enumerations were collected.
    expect(allEnums.length).toBeGreaterThanOrEqual(86);
    for (const e of allEnums) {
      const positions = e.values.map((m) => m.index);
      // A set drops repeats, so equal sizes mean that no position occurs twice.
      expect(new Set(positions).size, e.enumName).toBe(positions.length);
      // The sorted copy must equal the original, so members are also listed by rising position.
      // The comparison function is needed because the default sort compares as text and would put
      // 10 before 2; the copy is needed because `sort` works in place.
      expect(
        [...positions].sort((a, b) => a - b),
        e.enumName,
      ).toEqual(positions);
      // Members without a code are left out, or the second of them would count as a duplicate of
      // undefined.
      const codes = e.values.map((m) => m.value).filter((v) => v !== undefined);
      // `indexOf` finds the first occurrence, so only later ones are kept: codes 5, 7, 5 would
      // report the third entry alone.
      const dup = codes.filter((v, i) => codes.indexOf(v) !== i).map((v) => `${e.enumName}:${v}`);
      for (const d of dup) expect(shared.has(d), d).toBe(true);
    }
  });

  it('reads texts where a member travels as text', () => {
    expect(J.activityKindFromText('Mevsimlik')).toBe(ActivityKindTypesEnum.Seasonal);
    // The match is on the title, not the member's name: "Seasonal" is a name, so it falls back to
    // `Continuous` just as an empty text does.
    expect(J.activityKindFromText('Seasonal')).toBe(ActivityKindTypesEnum.Continuous);
    expect(J.activityKindFromText('')).toBe(ActivityKindTypesEnum.Continuous);
    expect(J.activityKindToText(ActivityKindTypesEnum.Other)).toBe('Diğer');
    expect(J.transportModeFromText('3')).toBe(TransportModeCodesEnum.Road);
    // '11' is a well-formed number, but no transport mode has that code, so the result is null and
    // not an error.
    expect(J.transportModeFromText('11')).toBeNull();
    expect(J.transportModeToText(TransportModeCodesEnum.NotApplicable)).toBe('9');
    // The name and the title differ at the start, P3A against _3A, so one cannot be derived from
    // the other.
    expect(etr.EtrPackageTypeCodeEnum.byName('P3A')?.title).toBe('_3A-Beş galonluk bidon, çelik');
    // The leading blank belongs to the title; trimming it would break a match by title.
    expect(ChequeStateEnum.IssuedNote.title).toBe(' Senetimiz');
  });
});

describe('records through the converters', () => {
  // One field for each kind of conversion under test. The order of the keys matters, as the
  // written output is compared in that order, and only `currency` has a default.
  class Probe extends defineRecord('Probe', {
    code: f.text(),
    currency: f.enumOf(CurrencyCodeEnum).withDefault(CurrencyCodeEnum.TRY),
    state: f.enumOf(ChequeStateEnum),
    qty: f.int(),
    count: f.short(),
    at: f.timeOnly(),
  }) {}

  it('reads defaults only for absent or null keys and writes every key in order', () => {
    // The number 99 is present but matches no currency, so the field becomes null and the default
    // is not used; the null on the next line does bring in TRY.
    expect(Probe.fromJson({ currency: 99, state: 10 }).currency).toBeNull();
    expect(Probe.fromJson({ currency: null, state: 10 }).currency).toBe(CurrencyCodeEnum.TRY);
    // The number 10.9 is cut to 10 and -2.9 to -2, the text '12' becomes 12, the seconds of the
    // time are dropped and the key `unknown` is ignored.
    const p = Probe.fromJson({ state: 10.9, qty: -2.9, count: '12', at: '09:05:00', unknown: true });
    expect([p.state, p.qty, p.count, p.at?.minute]).toEqual([ChequeStateEnum.InPortfolio, -2, 12, 5]);
    // Comparing entries and not objects makes key order part of the test. The absent `code` is
    // still written, as null, and the defaulted currency as 0, the position of TRY.
    expect(Object.entries(p.toJson())).toEqual([
      ['code', null],
      ['currency', 0],
      ['state', 10],
      ['qty', -2],
      ['count', '12'],
      ['at', '09:05'],
    ]);
    // `state` is left empty and cheque states are a required enumeration, so writing throws
    // although the record could be built.
    expect(() => new Probe({ code: 'x' }).toJson()).toThrow(JsonWriteError);
  });
});

describe('small integers and times of day', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['-3', -3],
    [null, null],
  ])('shortFromJson(%j) gives %j', (json, expected) => expect(J.shortFromJson(json)).toBe(expected));

  // Each value is wrapped in an array because `it.each` spreads a row into arguments: `[[1]]`
  // passes `[1]`. The number 12.5 is refused here, whereas an enumeration reader would cut it to
  // 12.
  it.each([[12.5], ['12a'], [true], [[1]], [{}]])('shortFromJson(%j) fails', (json) => {
    expect(() => J.shortFromJson(json)).toThrow(JsonFormatError);
  });

  it('writes shorts as text and times as HH:mm, reads times leniently past the minute', () => {
    expect(J.shortToJson(-3)).toBe('-3');
    expect(J.shortToJson(null)).toBeNull();
    expect(J.timeOnlyToJson(new TimeOfDay(9, 5))).toBe('09:05');
    expect(J.timeOnlyFromJson('09:05:00')).toEqual(new TimeOfDay(9, 5));
    // Hours and minutes are not checked against a clock, so 25:70 is kept as it stands. What fails
    // below is the shape: no colon, letters for the minute, or no hour.
    expect(J.timeOnlyFromJson('25:70')).toEqual(new TimeOfDay(25, 70));
    for (const bad of ['0905', '09:xx', ':05'])
      expect(() => J.timeOnlyFromJson(bad)).toThrow(JsonFormatError);
  });

  it('writes years outside four digits with a sign and rolls time parts over', () => {
    // Year 45 is padded to four digits and keeps no sign; -5 takes a minus sign, and 12345 a plus
    // sign and six digits.
    expect(J.dateTimeToJson(DateTime.local(45, 6, 1))).toBe('0045-06-01T00:00:00.000');
    expect(J.dateTimeToJson(DateTime.utc(-5, 1, 1))).toBe('-0005-01-01T00:00:00.000Z');
    expect(J.dateTimeToJson(DateTime.utc(12345, 1, 1))).toBe('+012345-01-01T00:00:00.000Z');
    // Hour 24 of 5 March rolls over to midnight of 6 March.
    expect(J.dateTimeToJson(DateTime.local(2024, 3, 5, 24, 0))).toBe('2024-03-06T00:00:00.000');
    // The last two arguments are 4 milliseconds and 5 microseconds, written together as .004005;
    // with no microseconds the fraction has three digits, as above.
    expect(J.dateTimeToJson(DateTime.utc(2024, 3, 5, 1, 2, 3, 4, 5))).toBe('2024-03-05T01:02:03.004005Z');
    expect(() => J.dateTimeFromJson('5 March 2024')).toThrow(JsonFormatError);
  });
});

describe('the wire form of date-times', () => {
  // Each text is read twice, once as it stands and once with a blank for the "T", and both
  // readings must agree, whether they give a date or nothing.
  it('reads the service form as the general ISO reading does', () => {
    // Beside ordinary texts the list holds the edges where two readings could part: one, seven and
    // nine fraction digits, no zone, a year below 100, hour 24, 31 February, month 13, second 60,
    // a dot without digits, a small "z" and a letter among the digits.
    const texts = [
      '2024-03-05T11:07:09Z',
      '2024-03-05T11:07:09.1Z',
      '2024-03-05T11:07:09.123456789Z',
      '2024-03-05T11:07:09.1234567',
      '0045-06-01T00:00:00',
      '0045-06-01T00:00:00Z',
      '2024-03-05T24:00:00Z',
      '2024-02-31T10:00:00',
      '2024-13-05T00:00:00',
      '2024-03-05T11:07:60Z',
      '2024-03-05T11:07:09.Z',
      '2024-03-05T11:07:09z',
      '2024-03-05T11:07:0xZ',
    ];
    for (const text of texts) {
      // A blank in place of the "T" takes the general pattern.
      const general = DateTime.parseIso(text.replace('T', ' '));
      const read = DateTime.parseIso(text);
      // The text stands on both sides so that a failure shows which case broke. The optional
      // chaining turns an unreadable text into undefined on either side, so two refusals count as
      // equal.
      expect([text, read?.toIso(), read?.isUtc]).toEqual([text, general?.toIso(), general?.isUtc]);
    }
  });
});

/** Date cases run in a child process per time zone, since the zone is fixed when a process starts. */
const zoneScript = (root: string) => `
import { DateTime } from '${root}/date-time.ts';
import { JsonConverters as J } from '${root}/json-converters.ts';
const local = DateTime.local(2024, 3, 5, 14, 7, 9, 120);
const old = DateTime.local(1899, 12, 31, 23, 0);
const seven = J.dateTimeOffsetFromJson('2024-03-05T11:07:09.1234567Z');
console.log(JSON.stringify({
  offsetOut: J.dateTimeOffsetToJson(local),
  plainOut: J.dateTimeToJson(local),
  roundTrip: J.dateTimeOffsetFromJson(J.dateTimeOffsetToJson(local)).toIso(),
  sevenDigits: [seven.toIso(), seven.microsecond, seven.isUtc],
  plainInZ: J.dateTimeFromJson('2024-03-05T11:07:09.1234567Z').toIso(),
  plainInOffset: J.dateTimeFromJson('2024-03-05T14:07:09+03:00').toIso(),
  noZone: J.dateTimeOffsetFromJson('2024-03-05 14:07').toIso(),
  dateOnly: J.dateOnlyToJson(DateTime.local(2024, 3, 5, 23, 30)),
  dateOnlyBack: J.dateTimeFromJson('2024-03-05').toIso(),
  oldOut: J.dateTimeOffsetToJson(old),
  oldBack: J.dateTimeOffsetFromJson(J.dateTimeOffsetToJson(old)).toIso(),
}));
`;

describe('date rules in two time zones', () => {
  // The directory and script are made while the tests are being collected, once, and both zone
  // rows run the same script.
  const dir = mkdtempSync(join(tmpdir(), 'zone-check-'));
  const script = join(dir, 'zone.ts');
  // The script lies in the temporary directory, so it imports the converters by absolute path;
  // relative imports would not find them from there.
  writeFileSync(script, zoneScript(resolve(__dirname)));
  // Results that do not depend on the zone: local times written without an offset, texts that stay
  // in UTC, and round trips. The +03:00 text comes back as 11:07:09 in UTC, and the seventh
  // fraction digit is dropped.
  const same = {
    plainOut: '2024-03-05T14:07:09.120',
    roundTrip: '2024-03-05T14:07:09.120',
    plainInZ: '2024-03-05T11:07:09.123456Z',
    plainInOffset: '2024-03-05T11:07:09.000Z',
    noZone: '2024-03-05T14:07:00.000',
    dateOnly: '2024-03-05',
    dateOnlyBack: '2024-03-05T00:00:00.000',
    oldBack: '1899-12-31T23:00:00.000',
  };
  // Results that follow the zone's offset. The local time 14:07:09.120 is 11:07 in UTC from
  // Istanbul (+3) and 05:07 from Tokyo (+9); in the other direction 11:07:09 UTC reads as 14:07:09
  // and 20:07:09.
  it.each([
    [
      'Europe/Istanbul',
      {
        offsetOut: '2024-03-05T11:07:09.120Z',
        sevenDigits: ['2024-03-05T14:07:09.123456', 456, false],
        // Istanbul kept its local mean time (+01:56:56) until 1910.
        oldOut: '1899-12-31T21:03:04.000Z',
      },
    ],
    [
      'Asia/Tokyo',
      {
        offsetOut: '2024-03-05T05:07:09.120Z',
        sevenDigits: ['2024-03-05T20:07:09.123456', 456, false],
        oldOut: '1899-12-31T14:00:00.000Z',
      },
    ],
  ])('%s', (tz, own) => {
    // The child uses the same Node binary, with `tsx` loaded so that it can run TypeScript. The
    // working directory is three levels up because `tsx` is looked up from there. `env` replaces
    // the whole environment, so the current one is spread in before `TZ`. A script that exits with
    // an error makes this call throw.
    const out = execFileSync(process.execPath, ['--import', 'tsx', script], {
      cwd: resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    });
    // The exact comparison means that a key added to the script also needs an expected value in
    // `same` or in each zone's own part.
    expect(JSON.parse(out)).toEqual({ ...same, ...own });
  });
});
