/*
 * Pins down how the sign-in, company, profile, agreement, session-log and table-change records
 * turn JSON into fields and back. The tests build a record with `fromJson` or its constructor,
 * then check the fields, the object from `toJson` or the text from `String`. Two outcomes for
 * enumerations recur: some fields refuse to be written while unset and throw `JsonWriteError`,
 * while a code without a member reads as null. No test depends on another; the only shared input
 * is one company object, which is copied where a variant is needed.
 */
import { describe, expect, it } from 'vitest';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import {
  BrxAgreementStatusEnum,
  BrxAgreementTypeEnum,
  PackUserTypeEnum,
  PrgTypeEnum,
} from '@/data/common-models/session-enums';
import { JsonWriteError } from '@/data/json/brx-enum';
import { DateTime } from '@/data/json/date-time';
import { parseJsonLossless, stringifyJson } from '@/data/json/lossless-json';
import { BrimLoginResult } from './brim-login-result';
import { BrxUserDto } from './brx-user-dto';
import { CompanySelectionDto } from './company-selection-dto';
import signInReply from './fixtures/sign-in-reply.json';
import { MissingAgreementsDto } from './missing-agreements-dto';
import { PasswordChangeDto } from './password-change-dto';
import { SessionLogDto } from './session-log-dto';
import { TableDeltaDto } from './table-delta-dto';
import { UserProfile } from './user-profile';

/**
 * The start date carries a time part on purpose, so a date-only result proves that the time was
 * dropped. The profile test overrides the identifier kind in a spread copy, which leaves this
 * object intact for the other test.
 */
const company = {
  id: 'c1',
  avatar: 'MD',
  nameTitle1: 'Moda',
  surnameTitle2: null,
  taxNumber: '1234567890',
  currencyCode: 0,
  idn: null,
  accountingPeriodStart: '2024-01-01T00:00:00',
  etrModules: [
    {
      id: 'm1',
      companyId: 'c1',
      etrDocType: 5,
      creationDate: null,
      activationDate: null,
      isPassive: true,
      isDeleted: false,
    },
  ],
  etrIdentifierType: 0,
};

describe('sign-in records', () => {
  it('carries a sign-in reply through the user record without loss', () => {
    const text = JSON.stringify(signInReply);
    const user = BrxUserDto.fromJson(parseJsonLossless(text));
    expect(user.put).toBe(PackUserTypeEnum.Primary);
    expect(user.pis?.[0].sr).toBe(1001);
    expect(user.awsCred?.s3BucketName).toBe('pack-1001');
    // Compares whole texts, so key order and null members count too: the fixture has to list its
    // keys in the order the record writes them.
    expect(stringifyJson(user.toJson())).toBe(text);
    // Credentials never show in the text form.
    expect(String(user)).not.toMatch(/demo-(access|secret|login|pack)/);
    expect(String(user)).toContain('at: *****');
  });

  // `psn` goes through the record's own number field, which returns the number untouched, whereas
  // an `f.int()` field would cut 1001.5 to 1001.
  it('keeps a fractional pack number and writes a user only once "put" is set', () => {
    const user = BrxUserDto.fromJson({ psn: 1001.5, id: 'u1' });
    expect(user.psn).toBe(1001.5);
    expect(() => user.toJson()).toThrow(JsonWriteError);
    user.put = PackUserTypeEnum.Seller;
    expect(user.toJson()).toMatchObject({ psn: 1001.5, put: 3 });
  });

  // '2024-01-01T00:00:00' comes back as '2024-01-01'. The last check shows that a company holding
  // only its id cannot be written at all, which is why the profile needs its own company writer.
  it('reads a company date-time as a date and writes it back date-only', () => {
    const c = CompanySelectionDto.fromJson(company);
    expect(c.toJson().accountingPeriodStart).toBe('2024-01-01');
    expect(c.toJson().etrModules).toEqual(company.etrModules);
    expect(() => new CompanySelectionDto({ id: 'c1' }).toJson()).toThrow(JsonWriteError);
  });

  it('writes a profile without its password, also when the remembered company lacks its identifier kind', () => {
    const profile = UserProfile.fromJson({
      userId: 'u1',
      packNo: '1001',
      username: 'ayse',
      password: 'old-secret',
      company: { ...company, etrIdentifierType: null },
      term: 2024,
      rememberLogin: true,
      rememberCompany: false,
    });
    expect(profile.password).toBe('old-secret');
    expect(String(profile)).not.toContain('old-secret');
    // Changing this choice and then writing shows that a company without its identifier kind
    // doesn't block saving the profile. The company writer fills in a temporary kind on a copy,
    // writes that, and sets the key back to null.
    profile.rememberCompany = true;
    const json = profile.toJson();
    expect(json.password).toBeNull();
    expect(json.rememberCompany).toBe(true);
    expect(json.company).toMatchObject({
      id: 'c1',
      etrIdentifierType: null,
      accountingPeriodStart: '2024-01-01',
    });
    // With a kind present the writer takes the direct path, so the real code 1 appears instead of
    // null.
    profile.company!.etrIdentifierType = EtrIdentifierTypeEnum.TCKN;
    expect(profile.toJson().company).toMatchObject({ etrIdentifierType: 1 });
  });

  // Keys match exactly, including case: `newPwd` travels as "new", and "isOk" is not taken for
  // "isOK", leaving the field null.
  it('spells the password-change and login-result keys as the login API does', () => {
    const change = new PasswordChangeDto({ id: 'u1', old: 'a', newPwd: 'b' });
    expect(change.toJson()).toEqual({ id: 'u1', old: 'a', new: 'b' });
    expect(String(change)).toBe('PasswordChangeDto(id: u1, old: *****, newPwd: *****)');
    expect(BrimLoginResult.fromJson({ isOK: true }).isOK).toBe(true);
    expect(BrimLoginResult.fromJson({ isOk: true }).isOK).toBeNull();
  });
});

describe('agreement, session-log and table-change records', () => {
  it('reads agreement enumerations by value and writes an unmatched status back as it came', () => {
    const a = MissingAgreementsDto.fromJson({
      agreementParty: 1,
      agreementType: 12,
      lastReviewStatus: 1,
      lastReviewDate: '2024-03-05T14:07:09.120+03:00',
    });
    expect(a.agreementType).toBe(BrxAgreementTypeEnum.PersonalDataProtection);
    expect(a.lastReviewDate?.isUtc).toBe(false);
    // The +03:00 offset is resolved on writing: 14:07:09.120 becomes 11:07:09.120Z, the same
    // instant.
    expect(a.toJson()).toMatchObject({ agreementType: 12, lastReviewDate: '2024-03-05T11:07:09.120Z' });
    const unmatched = MissingAgreementsDto.fromJson({
      agreementParty: 1,
      agreementType: 12,
      lastReviewStatus: 5,
    });
    // Code 5 has no member, so the field reads null, yet the record remembers the raw code and
    // writes 5 back. Assigning a member replaces the remembered code, here with 2.
    expect(unmatched.lastReviewStatus).toBeNull();
    expect(unmatched.toJson().lastReviewStatus).toBe(5);
    unmatched.lastReviewStatus = BrxAgreementStatusEnum.Rejected;
    expect(unmatched.toJson().lastReviewStatus).toBe(2);
  });

  // `machineName` and `userAgent` are given values here because their writer ignores what the
  // field holds. `prgType` has no such leniency: an entry without it is refused.
  it('writes the session-log members the client never sets as null', () => {
    const log = new SessionLogDto({
      id: 'l1',
      prgType: PrgTypeEnum.Tesmaro_Mob,
      machineName: 'pc',
      userAgent: 'ua',
    });
    const json = log.toJson();
    expect(json.prgType).toBe(14);
    expect([json.logoutTime, json.machineName, json.userAgent]).toEqual([null, null, null]);
    expect(() => new SessionLogDto({ id: 'l1' }).toJson()).toThrow(JsonWriteError);
  });

  // Compares the two written texts with each other rather than with a fixed text, because the UTC
  // form of a local time depends on the time zone of the machine running the test.
  it('writes a table change with None enumerations as 0 and the same UTC text from either clock', () => {
    const instant = DateTime.local(2024, 3, 5, 14, 7, 9, 120);
    const make = (deltaTime: DateTime) =>
      new TableDeltaDto({
        docTypeCode: DocTypeCodeEnum.None,
        docTypeGroup: DocTypeGroupEnum.None,
        idobType: IdobTypeEnum.None,
        inOrOut: InOrOutEnum.None,
        deltaTime,
        procType: 2,
      }).toJson();
    const local = make(instant);
    expect(local).toMatchObject({ docTypeCode: 0, docTypeGroup: 0, idobType: 0, inOrOut: 0 });
    expect(make(instant.toUtc()).deltaTime).toBe(local.deltaTime);
    expect(() => new TableDeltaDto({ procType: 1 }).toJson()).toThrow(JsonWriteError);
  });
});
