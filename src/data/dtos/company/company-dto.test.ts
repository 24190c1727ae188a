/*
 * Checks the company records and the request that stores e-document modules. Fixture samples are
 * read and written back for comparison, and altered copies of the first company then test one rule
 * at a time: exact key spelling, enumeration mapping, date forms, required enumerations and
 * refused types. The fixture objects are spread into new ones rather than changed, so the cases
 * stay independent.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum, InventoryValuationTypeEnum } from '@/data/common-models/card-enums';
import { BookTypeEnum, DeclarationPriodEnum, DeclarationTypeEnum } from '@/data/common-models/company-enums';
import { EtrDocTypeEnum, EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import { CompEtrModuleDto } from './comp-etr-module-dto';
import {
  CategoryInfoDto,
  CategoryItemDto,
  CompanyBranchesDto,
  CompanyCardDto,
  CompanyDto,
  CompInfoDto,
  DeclarationPeriodInfoDto,
} from './company-dto';
import fx from './fixtures/companies.json';

type Reader = { fromJson(json: unknown): { toJson(): unknown } };
const written = (r: { toJson(): unknown }) => JSON.stringify(r.toJson());
/**
 * The first company as plain JSON, not yet a record; the cases below copy it and override single
 * keys.
 */
const [company] = fx.companyBranches.companies;

describe('company records', () => {
  it.each([
    ['companyBranches', CompanyBranchesDto],
    ['compInfo', CompInfoDto],
    ['categoryInfo', CategoryInfoDto],
    ['categoryItem', CategoryItemDto],
  ] as Array<[keyof typeof fx, Reader]>)(
    '%s reads and writes back every key in its own order',
    (name, Record) => {
      expect(written(Record.fromJson(fx[name]))).toBe(JSON.stringify(fx[name]));
    },
  );

  it('reads the irregular keys of its own record only', () => {
    // An absent `companies` key is accepted and reads as null; only a value of the wrong shape is
    // refused.
    const reply = CompanyBranchesDto.fromJson({ branches: [] });
    expect(reply.companies).toBeNull();
    // The two company records spell the same list differently: `CompanyDto` reads `etrModuls` and
    // `CompanyCardDto` reads `etrModules`. Each is given the other's spelling here and must find
    // nothing, so correcting a field name would break reading.
    const { etrModuls, ...rest } = company;
    expect(CompanyDto.fromJson({ ...rest, etrModules: etrModuls }).etrModuls).toBeNull();
    const card = fx.compInfo.companyCard;
    expect(
      CompanyCardDto.fromJson({ ...card, etrModuls: card.etrModules, etrModules: null }).etrModules,
    ).toBeNull();
    // `romVersion` is the key that counts; the 9 under `rowVersion` must not be picked up in its
    // place.
    expect(
      CategoryInfoDto.fromJson({ ...fx.categoryInfo, romVersion: null, rowVersion: 9 }).romVersion,
    ).toBeNull();
    const period = DeclarationPeriodInfoDto.fromJson(fx.companyBranches.declarationPeriodInfos[0]);
    expect([period.cmpanyId, period.declarationType, period.declarationPriod]).toEqual([
      company.id,
      DeclarationTypeEnum.Vat1,
      DeclarationPriodEnum.SemiYearly,
    ]);
  });

  it('maps enumerations by position or code and leaves unmatched ones empty', () => {
    const read = CompanyDto.fromJson(company);
    expect([read.bookType, read.declarationType, read.etrModuls?.[0]?.etrDocType]).toEqual([
      BookTypeEnum.SimpleEarningsBookWithVAT,
      DeclarationTypeEnum.Vat1,
      EtrDocTypeEnum.EArchive,
    ]);
    // None of these numbers matches a member, so the fields read as null without an error, also
    // inside a nested module. The first two are then expected in the output as 7, so saving a
    // company does not erase a value this app does not know.
    const odd = CompanyDto.fromJson({
      ...company,
      bookType: 7,
      declarationType: 7,
      etrModuls: [{ etrDocType: 2 }],
    });
    expect([odd.bookType, odd.declarationType, odd.etrModuls?.[0]?.etrDocType]).toEqual([null, null, null]);
    // Written back as they came.
    expect(odd.toJson()).toMatchObject({ bookType: 7, declarationType: 7 });
    // `CvAccount` is written as its code 120, not as its place in the enumeration.
    expect(new CategoryItemDto({ cardType: CardTypeEnum.CvAccount }).toJson().cardType).toBe(120);
  });

  it('writes dates as dates and module dates as UTC instants', () => {
    // One value carries a time that must vanish on writing; the other carries an offset that must
    // be converted.
    const read = CompanyDto.fromJson({
      ...company,
      accountingPeriodStart: '2024-01-01T10:30:00',
      etrModuls: [{ activationDate: '2024-02-01T01:00:00+03:00' }],
    });
    const json = read.toJson() as {
      accountingPeriodStart: string;
      etrModuls: Array<{ activationDate: string }>;
    };
    expect(json.accountingPeriodStart).toBe('2024-01-01');
    // 01:00 on 1 February at +03:00 is 22:00 on 31 January in UTC, so the written day differs from
    // the one received.
    expect(json.etrModuls[0]?.activationDate).toBe('2024-01-31T22:00:00.000Z');
    // The date held in memory is not a UTC one; the conversion belongs to writing.
    expect(read.etrModuls?.[0]?.activationDate?.isUtc).toBe(false);
  });

  it('refuses to write a record whose required enumeration is unset', () => {
    // Reading tolerates the null, and the error comes only from `toJson`, so a company loaded
    // without this value can be shown but not written.
    const read = CompanyDto.fromJson({ ...company, inventoryValuationType: null });
    expect(() => read.toJson()).toThrow(JsonWriteError);
    expect(() => new CompanyCardDto().toJson()).toThrow(JsonWriteError);
    expect(() => new CategoryInfoDto().toJson()).toThrow(JsonWriteError);
    // The company id and an empty module list are present, so the missing identifier type alone
    // causes the error; once it is set, the same object is written, with TCKN as 1.
    const modules = new CompEtrModuleDto({ companyId: company.id, etrModuls: [] });
    expect(() => modules.toJson()).toThrow(JsonWriteError);
    modules.etrIdentifierTypeEnum = EtrIdentifierTypeEnum.TCKN;
    expect(modules.toJson()).toEqual({ companyId: company.id, etrModuls: [], etrIdentifierTypeEnum: 1 });
    // With the valuation type set, an otherwise empty card can be written, and its unset date goes
    // out as null.
    expect(
      new CompanyCardDto({ inventoryValuationType: InventoryValuationTypeEnum.FIFO }).toJson().leaveDate,
    ).toBeNull();
  });

  // A wrong type is refused rather than converted: "12" is no counter, a numeric tax number is no
  // text, and a word is no date. A list must be an array, and its entries may not be null.
  it.each([
    [CompanyBranchesDto, { companies: {} }],
    [CompanyBranchesDto, { companies: [null] }],
    [CompanyDto, { counter: '12' }],
    [CompanyDto, { taxNumber: 1234567890 }],
    [CompanyDto, { createdAt: 'dün' }],
    [CategoryInfoDto, { lineNumber: '1' }],
  ] as Array<[Reader, unknown]>)('%o refuses %o', (Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonFormatError);
  });

  it('shows its fields by name', () => {
    // Three keys are enough to read the record; the rest print as null, and the period number 5
    // prints by its member name, Monthly.
    expect(String(DeclarationPeriodInfoDto.fromJson({ id: 'p', cmpanyId: 'c', declarationPriod: 5 }))).toBe(
      'DeclarationPeriodInfoDto(id: p, counter: null, cmpanyId: c, rowVersion: null, updateCount: null, isDeleted: null, declarationType: null, declarationPriod: Monthly, taxOfficeCode: null)',
    );
  });
});
