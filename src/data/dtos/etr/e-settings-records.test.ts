/*
 * Checks how the web-sale definition, e-document design, alias, code-list and activity-code
 * records read and write JSON. The reader tests separate two kinds of bad input: a number that
 * matches no enumeration member gives null, while a value of the wrong JSON type throws
 * `JsonFormatError`. The writer tests cover key names and order, nulls for unset fields, and the
 * refusal to write a design without its sale kind. One sample shop definition feeds the mapping,
 * write-back and masking tests, and its id alone feeds the key-order test.
 */
import { describe, expect, it } from 'vitest';
import { EcommerceCodeEnum, WscpTypeEnum } from '@/data/common-models/e-commerce-enums';
import { EtrDocSubTypeEnum, EtrDocTypeEnum, EtrPaymentTypeEnum } from '@/data/common-models/etr-enums';
import { ActivityCodeDto } from '@/data/dtos/common/activity-code-dto';
import { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { EtrCodeNameDto, EtrCountryCodeDto } from './etr-code-name-dto';
import { EtrDesignDto, UserAliasesInfoDto } from './etr-design-dto';

/**
 * The one static method the tables below need, so that rows can mix different record classes.
 */
type Reader = { fromJson(json: unknown): unknown };

/**
 * The written keys in field order, parted by single blanks; the blank ending each piece keeps the
 * joined names apart. Adding, renaming or moving a field of `WscpInfoDto` means changing this list
 * and the counts in the key-order test.
 */
const wscpKeys =
  'id wscpType companyId counter rowVersion code name paymentType broker taxNumber companyTitle isPassive ' +
  'phone gsm cashId branchId adress city district country isCompanyAdress description isDeleted apiKeyName ' +
  'apiKeyPassword ecommerceCode apiSellerId retailAccountId';

/**
 * The counter is 4.9 to show that whole-number fields drop the fraction. Several fields, such as
 * `city`, are left out so that the write-back test can see them come back as null.
 */
const trendyolShop = {
  id: '5f0c2a8e-3b1d-4c6e-9a7f-1d2e3f4a5b6c',
  wscpType: 0,
  companyId: 'c1',
  counter: 4.9,
  rowVersion: 2,
  code: '002',
  name: 'www.modatekstil.com.tr',
  paymentType: 40,
  broker: 'Trendyol',
  taxNumber: '8590478624',
  companyTitle: 'DSM Grup Danışmanlık A.Ş.',
  isPassive: false,
  apiKeyName: 'mt-api',
  apiKeyPassword: 'k3y-s3cr3t',
  ecommerceCode: 3,
  apiSellerId: '104233',
  retailAccountId: 'cv-120-01',
};

describe('e-document setting and code readers', () => {
  // Written codes are not always positions: payment type 40 gives `OdemeAracisi` and 10 gives
  // `Kb_Karti`, while the shop type and marketplace use small numbers such as 0 and 3.
  it('maps codes by each enumeration’s rule and cuts a fraction', () => {
    const shop = WscpInfoDto.fromJson(trendyolShop);
    expect([shop.wscpType, shop.paymentType, shop.ecommerceCode, shop.counter]).toEqual([
      WscpTypeEnum.WebSale,
      EtrPaymentTypeEnum.OdemeAracisi,
      EcommerceCodeEnum.Trendyol,
      4,
    ]);
    expect(WscpInfoDto.fromJson({ paymentType: 10 }).paymentType).toBe(EtrPaymentTypeEnum.Kb_Karti);
    const design = EtrDesignDto.fromJson({ designName: 'earsiv-a4', etrDocType: 10, etrDocSubType: 2 });
    expect([design.etrDocType, design.etrDocSubType]).toEqual([
      EtrDocTypeEnum.EArchive,
      EtrDocSubTypeEnum.InternetSatis,
    ]);
    expect(design.toJson()).toMatchObject({ etrDocType: 10, etrDocSubType: 2 });
  });

  // Payment codes match whole or not at all: 4 is not read as 40, and 15 is not rounded to a
  // neighbour. None of these rows throws; the field is simply null.
  it.each([
    ['wscpType 3', WscpInfoDto, { wscpType: 3 }, 'wscpType'],
    ['paymentType 1', WscpInfoDto, { paymentType: 1 }, 'paymentType'],
    ['paymentType 4', WscpInfoDto, { paymentType: 4 }, 'paymentType'],
    ['paymentType 15', WscpInfoDto, { paymentType: 15 }, 'paymentType'],
    ['ecommerceCode 5', WscpInfoDto, { ecommerceCode: 5 }, 'ecommerceCode'],
    ['etrDocType 2', EtrDesignDto, { etrDocType: 2 }, 'etrDocType'],
    ['currencyCode 26', EtrDesignDto, { currencyCode: 26 }, 'currencyCode'],
  ] as Array<[string, Reader, object, string]>)(
    'an unmatched %s gives no member',
    (_, Record, json, field) => {
      // A field name misspelled in the table would give undefined, not null, and fail here.
      expect((Record.fromJson(json) as Record<string, unknown>)[field]).toBeNull();
    },
  );

  // Nothing is converted between JSON types: '4' is no counter and 'false' is no truth value. A
  // single wrong entry, like the 1 in the second alias list, makes the whole read fail.
  it.each([
    ['a counter as text', WscpInfoDto, { counter: '4' }],
    ['a truth value as text', WscpInfoDto, { isPassive: 'false' }],
    ['a payment type as text', WscpInfoDto, { paymentType: '10' }],
    ['a design name as number', EtrDesignDto, { designName: 7 }],
    ['an alias list that is a text', UserAliasesInfoDto, { gbList: 'urn:mail:defaultgb' }],
    ['a number inside an alias list', UserAliasesInfoDto, { pkList: ['urn:mail:defaultpk', 1] }],
    ['a numeric country number', EtrCountryCodeDto, { CountryNumber: 792 }],
    ['an activity code as number', ActivityCodeDto, { code: 620101 }],
    ['a code list entry that is no object', EtrCodeNameDto, ['TRY', 'Türk Lirası']],
  ] as Array<[string, Reader, unknown]>)('refuses %s', (_, Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonFormatError);
  });

  // An empty list stays `[]` and an absent one becomes null, so callers can tell them apart. Keys
  // are matched as written in JSON, not by field name: "vknTckn" and lower-case "code" are
  // ignored, leaving null.
  it('tells an empty alias list from a missing one and reads only its own keys', () => {
    const aliases = UserAliasesInfoDto.fromJson({ vkn_tckn: '8590478624', gbList: [] });
    expect([aliases.vknTckn, aliases.gbList, aliases.pkList]).toEqual(['8590478624', [], null]);
    expect(UserAliasesInfoDto.fromJson({ vknTckn: '8590478624' }).vknTckn).toBeNull();
    expect(EtrCountryCodeDto.fromJson({ CountryNumber: '792', Name: 'Türkiye' }).countryNumber).toBe('792');
    expect(EtrCodeNameDto.fromJson({ code: 'TRY', Name: 'Türk Lirası' }).code).toBeNull();
  });

  // `nameStr` is sent cut short here, so a record that rebuilt it from the code and description
  // would fail this test.
  it('keeps the display texts a business line was sent with', () => {
    const line = ActivityCodeDto.fromJson({
      code: '62.01',
      description: 'Bilgisayar programlama faaliyetleri',
      codeAndName: '62.01 - Bilgisayar programlama faaliyetleri',
      nameStr: '62.01 - Bilgisayar programlama fa',
    });
    expect([line.codeAndName, line.nameStr]).toEqual([
      '62.01 - Bilgisayar programlama faaliyetleri',
      '62.01 - Bilgisayar programlama fa',
    ]);
  });
});

describe('e-document setting and code writers', () => {
  it('writes a definition holding only its id as all 28 keys in order, 27 of them null', () => {
    const json = new WscpInfoDto({ id: trendyolShop.id }).toJson();
    expect(Object.keys(json).join(' ')).toBe(wscpKeys);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(27);
  });

  // The later `counter: 4` overrides the 4.9 from the spread. `toMatchObject` checks just the keys
  // listed, so of the absent fields only `city` is tested for null.
  it('writes a read definition back with its codes, positions and the cut counter', () => {
    const json = WscpInfoDto.fromJson(trendyolShop).toJson();
    expect(json).toMatchObject({ ...trendyolShop, counter: 4, city: null });
  });

  // Only the sale kind blocks writing; `currencyCode` and `etrDocType` are also enumerations here
  // but go out as null. Setting the kind on the same object is enough to make it writable.
  it('refuses a design without its sale kind and writes the rest of the codes by their rules', () => {
    const design = new EtrDesignDto({ designName: 'efatura-usd', currencyCode: null });
    expect(() => design.toJson()).toThrow(JsonWriteError);
    design.etrDocSubType = EtrDocSubTypeEnum.NormalSatis;
    expect(design.toJson()).toEqual({
      id: null,
      companyId: null,
      designName: 'efatura-usd',
      currencyCode: null,
      etrDocType: null,
      etrDocSubType: 1,
      xsltInfo: null,
    });
  });

  it('writes PascalCase and underscored keys and the alias lists as arrays', () => {
    expect(new EtrCountryCodeDto({ codeAlpha2: 'TR', countryNumber: '792' }).toJson()).toEqual({
      Code_Alpha2: 'TR',
      Code_Alpha3: null,
      CountryNumber: '792',
      Name: null,
    });
    expect(new EtrCodeNameDto({ code: 'C62', name: 'Adet' }).toJson()).toEqual({ Code: 'C62', Name: 'Adet' });
    expect(new UserAliasesInfoDto({ gbList: ['urn:mail:defaultgb'] }).toJson()).toEqual({
      vkn_tckn: null,
      gbList: ['urn:mail:defaultgb'],
      pkList: null,
    });
  });

  // The field's `secret()` marking shows three asterisks, not the five of the sign-in records'
  // mask. The neighbouring fields are checked too: the key name stays readable and the marketplace
  // appears by its member name rather than as 3.
  it('masks the marketplace secret in the text form', () => {
    const text = String(WscpInfoDto.fromJson(trendyolShop));
    expect(text).not.toContain('k3y-s3cr3t');
    expect(text).toContain('apiKeyName: mt-api, apiKeyPassword: ***, ecommerceCode: Trendyol');
  });
});
