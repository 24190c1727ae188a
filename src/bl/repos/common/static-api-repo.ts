import type { ApiHelper } from '@/bl/helpers/api-helper';
import {
  asListOrEmpty,
  at,
  listReply,
  type Reader,
  RestController,
  serviceBase,
  staticBase,
} from '@/bl/repos/rest-controller';
import type { MenuTypeEnum } from '@/data/common-models/session-enums';
import { ActivityCodeDto } from '@/data/dtos/common/activity-code-dto';
import { CityDto, CountryDto, CountyDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import { TaxCodeDto, TaxExemptionCodeDto } from '@/data/dtos/company/tax-dto';
import { PackReportDto } from '@/data/dtos/report/report-dto';
import type { Json } from '@/data/json/record-kit';

/**
 * Reference data that is the same for every company, from the static-data service (the tax codes come
 * from the service API). Every list is empty when the call yields nothing; a reply of another shape fails.
 */
export class StaticApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '', staticBase);
  }

  private constant<T>(reader: Reader<T>, name: string): Promise<T[]> {
    return this.getAsListOrEmpty(reader, '/common/getBrxConstantJson', name);
  }

  getCountries(): Promise<CountryDto[]> {
    return this.getAsListOrEmpty(CountryDto, '/common/getCountries');
  }

  getCities(): Promise<CityDto[]> {
    return this.getAsListOrEmpty(CityDto, '/common/getCities');
  }

  /** Every county; the caller picks a city's. */
  getCounties(): Promise<CountyDto[]> {
    return this.getAsListOrEmpty(CountyDto, '/common/getCounties');
  }

  getTaxOffices(): Promise<TaxOfficeDto[]> {
    return this.getAsListOrEmpty(TaxOfficeDto, '/common/getTaxOffices');
  }

  getActivityCodes(): Promise<ActivityCodeDto[]> {
    return this.constant(ActivityCodeDto, 'ActivityCodes');
  }

  getExportSaleTaxCodes(): Promise<TaxExemptionCodeDto[]> {
    return this.constant(TaxExemptionCodeDto, 'ExportSaleTaxCode');
  }

  getSpecialBases(): Promise<TaxExemptionCodeDto[]> {
    return this.constant(TaxExemptionCodeDto, 'SpecialBase');
  }

  getWithHoldingCodes(): Promise<TaxExemptionCodeDto[]> {
    return this.constant(TaxExemptionCodeDto, 'WithHoldingCodes');
  }

  getFullExemptions(): Promise<TaxExemptionCodeDto[]> {
    return this.constant(TaxExemptionCodeDto, 'FullExemption');
  }

  getPartialExemptions(): Promise<TaxExemptionCodeDto[]> {
    return this.constant(TaxExemptionCodeDto, 'PartialExemption');
  }

  getOtvExemptions(): Promise<TaxExemptionCodeDto[]> {
    return this.constant(TaxExemptionCodeDto, 'OtvExemption');
  }

  /** From the service API, not the static-data service. */
  async getTaxCodes(): Promise<TaxCodeDto[]> {
    const path = '/common/getTaxCodes';
    return asListOrEmpty(TaxCodeDto, await this.apiHelper.get(at(serviceBase(), path)), path);
  }

  /** The print designs of documents. */
  getDocPrints(): Promise<PackReportDto[]> {
    return this.getAsListOrEmpty(PackReportDto, '/report/getDocPrints');
  }

  /** The reports offered under one menu (its position is the segment). */
  getReportsByMenu(menu: MenuTypeEnum): Promise<PackReportDto[]> {
    return this.getAsListOrEmpty(PackReportDto, '/report/getReportsByMenu', String(menu.index));
  }

  /** The business lines, as the reply array came (elements unread), or nothing. */
  getBusinessLines(): Promise<Json[] | null> {
    return this.getBrxConstant('BusinessLines');
  }

  /** A named constant list as the reply array came, or nothing; a reply that is not an array fails. */
  async getBrxConstant(name: string): Promise<Json[] | null> {
    const json = await this.getJson('/common/getBrxConstantJson', name);
    return json === null ? null : listReply(json, `constant list ${name}`);
  }
}
