import { globals } from '@/bl/common/globals';
import type { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { ReportCodeEnum } from '@/data/common-models/report-enums';
import type { MenuTypeEnum } from '@/data/common-models/session-enums';
import { ActivityCodeDto } from '@/data/dtos/common/activity-code-dto';
import type { CityDto, CountryDto, CountyDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import type { TaxCodeDto, TaxExemptionCodeDto } from '@/data/dtos/company/tax-dto';
import { EtrCodeNameDto, EtrCountryCodeDto } from '@/data/dtos/etr/etr-code-name-dto';
import { PackMenuReportsDto, type PackReportDto } from '@/data/dtos/report/report-dto';
import type { Json } from '@/data/json/record-kit';

/**
 * The shared store of reference data that belongs to no company: geography, tax offices, activity codes,
 * the official tax, exemption, withholding and special-base code lists, the e-document code lists and the
 * pack's print designs. A list is loaded at its first use and kept; an empty reply is kept too, except
 * for the print designs, which are asked again while empty. Callers get a copy of the kept list, so
 * reordering it leaves the cache as it was. The print designs belong to the pack: `clearPackLists` forgets
 * them, and a load finds out by itself when another pack is entered.
 */
export class CommonDataVm extends BaseVm {
  taxOffices: readonly TaxOfficeDto[] | null = null;
  cities: readonly CityDto[] | null = null;
  counties: readonly CountyDto[] | null = null;
  countries: readonly CountryDto[] | null = null;
  activityCodes: readonly ActivityCodeDto[] | null = null;
  /** The country-code list of the last call that brought one. */
  countryCodes: readonly EtrCountryCodeDto[] | null = null;
  docPrints: readonly PackReportDto[] | null = null;
  otvExemptions: readonly TaxExemptionCodeDto[] | null = null;
  partialExemptions: readonly TaxExemptionCodeDto[] | null = null;
  fullExemptions: readonly TaxExemptionCodeDto[] | null = null;
  specialBases: readonly TaxExemptionCodeDto[] | null = null;
  exportSaleTaxCodes: readonly TaxExemptionCodeDto[] | null = null;
  vatExemptionCodes: readonly TaxExemptionCodeDto[] | null = null;
  withHoldingCodes: readonly TaxExemptionCodeDto[] | null = null;

  /** The pack the print designs were loaded for. */
  private printsPack: string | null = null;
  /** Bumped when the pack lists are forgotten, so a load started before is not kept. */
  private packGeneration = 0;

  constructor(private readonly staticApiRepo: StaticApiRepo) {
    super();
  }

  async getTaxOffices(): Promise<TaxOfficeDto[]> {
    this.taxOffices ??= await this.staticApiRepo.getTaxOffices();
    return [...this.taxOffices];
  }

  async getCities(): Promise<CityDto[]> {
    this.cities ??= await this.staticApiRepo.getCities();
    return [...this.cities];
  }

  async getCounties(): Promise<CountyDto[]> {
    this.counties ??= await this.staticApiRepo.getCounties();
    return [...this.counties];
  }

  async getCountries(): Promise<CountryDto[]> {
    this.countries ??= await this.staticApiRepo.getCountries();
    return [...this.countries];
  }

  /** The activity codes with their display texts ("code - description", the description cut to 25). */
  async getActivityCodes(): Promise<ActivityCodeDto[]> {
    if (this.activityCodes === null) {
      const list = await this.staticApiRepo.getActivityCodes();
      for (const a of list) {
        const description = a.description ?? '';
        a.codeAndName = `${a.code} - ${description}`;
        a.nameStr = `${a.code} - ${description.length < 26 ? description : description.substring(0, 25)}`;
      }
      this.activityCodes = list;
    }
    return [...this.activityCodes];
  }

  /** Read anew at every call. */
  async getBusinessLines(): Promise<ActivityCodeDto[]> {
    return readAll(await this.staticApiRepo.getBusinessLines(), (j) => ActivityCodeDto.fromJson(j));
  }

  /** A non-empty reply replaces the list; a missing or empty one gives the list of the last call that brought one. */
  async getCountryCodes(): Promise<EtrCountryCodeDto[] | null> {
    const reply = await this.staticApiRepo.getBrxConstant('CountryCodes');
    if (reply && reply.length > 0) this.countryCodes = reply.map((j) => EtrCountryCodeDto.fromJson(j));
    return this.countryCodes ? [...this.countryCodes] : null;
  }

  async getEdnCurrencyCodes(): Promise<EtrCodeNameDto[]> {
    return readAll(await this.staticApiRepo.getBrxConstant('EtrCurrencyCodes'), (j) =>
      EtrCodeNameDto.fromJson(j),
    );
  }

  async getEdnUnitCodes(): Promise<EtrCodeNameDto[]> {
    return readAll(await this.staticApiRepo.getBrxConstant('EtrUnitCodes'), (j) =>
      EtrCodeNameDto.fromJson(j),
    );
  }

  /** Not cached; empty on error. */
  async getTaxCodes(): Promise<TaxCodeDto[]> {
    try {
      return await this.staticApiRepo.getTaxCodes();
    } catch (e) {
      console.error(e);
      return [];
    }
  }

  getPartialExemptions(): Promise<TaxExemptionCodeDto[]> {
    return this.exemptions('partialExemptions', () => this.staticApiRepo.getPartialExemptions());
  }

  getWithHoldingCodes(): Promise<TaxExemptionCodeDto[]> {
    return this.exemptions('withHoldingCodes', () => this.staticApiRepo.getWithHoldingCodes());
  }

  getSpecialBases(): Promise<TaxExemptionCodeDto[]> {
    return this.exemptions('specialBases', () => this.staticApiRepo.getSpecialBases());
  }

  getFullExemptions(): Promise<TaxExemptionCodeDto[]> {
    return this.exemptions('fullExemptions', () => this.staticApiRepo.getFullExemptions());
  }

  getImpexSaleTaxCodes(): Promise<TaxExemptionCodeDto[]> {
    return this.exemptions('exportSaleTaxCodes', () => this.staticApiRepo.getExportSaleTaxCodes());
  }

  getOtvExemptions(): Promise<TaxExemptionCodeDto[]> {
    return this.exemptions('otvExemptions', () => this.staticApiRepo.getOtvExemptions());
  }

  /** A new list: the partial exemptions, export-sale codes, full exemptions and special bases, in that order. */
  async getAllExemptionCodes(): Promise<TaxExemptionCodeDto[]> {
    const all: TaxExemptionCodeDto[] = [];
    for (const part of [
      await this.getPartialExemptions(),
      await this.getImpexSaleTaxCodes(),
      await this.getFullExemptions(),
      await this.getSpecialBases(),
    ]) {
      if (part.length > 0) all.push(...part);
    }
    return all;
  }

  async getVatExemptionCodes(): Promise<TaxExemptionCodeDto[]> {
    try {
      this.vatExemptionCodes ??= await this.getAllExemptionCodes();
      return [...this.vatExemptionCodes];
    } catch (e) {
      console.error(e);
      return [];
    }
  }

  /** The reports offered under one menu; not cached. */
  getPackReportByMenu(menu: MenuTypeEnum): Promise<Array<PackReportDto | null>> {
    return this.staticApiRepo.getReportsByMenu(menu);
  }

  /** The pack's print designs; not cached, empty on error. */
  async getDocPrints(): Promise<PackReportDto[]> {
    try {
      return await this.staticApiRepo.getDocPrints();
    } catch (e) {
      console.error(e);
      return [];
    }
  }

  /** The prints of one menu type with their queries and filters; a record with no lists when none matches. */
  async getPrintsAndFiltersByMenuType(menuType: MenuTypeEnum): Promise<PackMenuReportsDto> {
    const prints = await this.ensureDocPrints(false);
    const matches = prints.filter((p) => p.report?.menuType === menuType);
    return matches.length > 0 ? joined(matches) : new PackMenuReportsDto();
  }

  /** The prints that list the document type code, with their queries and filters; the lists are always set. */
  async getPrintsAndFiltersByDocType(docTypeCode: number): Promise<PackMenuReportsDto> {
    const prints = await this.ensureDocPrints(false);
    return joined(prints.filter((p) => p.report?.docTypeCodes?.includes(docTypeCode) ?? false));
  }

  /**
   * The prints of the menu type; the report code does not narrow the selection (the report screen asks
   * the service for that code's prints itself). Empty on error.
   */
  async getPrintsAndFiltersByReportCode(
    _reportCode: ReportCodeEnum,
    menuType: MenuTypeEnum,
  ): Promise<PackReportDto[]> {
    try {
      const prints = await this.ensureDocPrints(true);
      return prints.filter((p) => p.report?.menuType === menuType);
    } catch (e) {
      console.error(e);
      return [];
    }
  }

  /** Forgets the pack's lists (the print designs); run at a pack switch and at logout. */
  clearPackLists(): void {
    this.docPrints = null;
    this.printsPack = null;
    this.packGeneration += 1;
  }

  /** Loads the print designs when unset or empty; an empty reply is kept only when `keepEmpty`. */
  private async ensureDocPrints(keepEmpty: boolean): Promise<readonly PackReportDto[]> {
    const pack = currentPack();
    if (this.printsPack !== null && this.printsPack !== pack) this.clearPackLists();
    if (this.docPrints === null || this.docPrints.length === 0) {
      const generation = this.packGeneration;
      const reply = await this.getDocPrints();
      if (generation !== this.packGeneration) return reply;
      if (reply.length > 0 || keepEmpty) {
        this.docPrints = reply;
        this.printsPack = pack;
      }
    }
    return this.docPrints ?? [];
  }

  /** A single exemption list: fetched once and kept; an error gives an empty list that is not kept. */
  private async exemptions(
    field:
      | 'partialExemptions'
      | 'withHoldingCodes'
      | 'specialBases'
      | 'fullExemptions'
      | 'exportSaleTaxCodes'
      | 'otvExemptions',
    load: () => Promise<TaxExemptionCodeDto[]>,
  ): Promise<TaxExemptionCodeDto[]> {
    const cached = this[field];
    if (cached !== null) return [...cached];
    try {
      const list = await load();
      this[field] = list;
      return [...list];
    } catch (e) {
      console.error(e);
      return [];
    }
  }
}

/** The pack (and the user in it) the print designs were loaded for. */
function currentPack(): string {
  return `${globals.user?.id ?? ''}/${globals.user?.psn ?? ''}`;
}

function readAll<T>(reply: Json[] | null, read: (j: Json) => T): T[] {
  return reply ? reply.map(read) : [];
}

/** One record of the prints' reports, with all their queries and filters joined in order. */
function joined(prints: readonly PackReportDto[]): PackMenuReportsDto {
  return new PackMenuReportsDto({
    reports: prints.flatMap((p) => (p.report ? [p.report] : [])),
    reportDatas: prints.flatMap((p) => p.reportDatas ?? []),
    reportDataFilters: prints.flatMap((p) => p.reportDataFilters ?? []),
  });
}
