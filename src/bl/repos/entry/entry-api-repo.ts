import { type ApiHelper, ServiceUnreachedError, type UnreachedOption } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { CompEtrModuleDto } from '@/data/dtos/company/comp-etr-module-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { FirstPack } from '@/data/dtos/entry/first-pack';

/** The first data of a pack, a company by id and a company's e-document modules, on the pack's service API. */
export class EntryApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '');
  }

  /**
   * The member "firstPack" of the reply; no value on any failure, and nothing printed. With
   * `throwUnreached`, a call that did not reach the service fails with `ServiceUnreachedError`.
   */
  async getInitPack(
    userId: string,
    { throwUnreached = false }: UnreachedOption = {},
  ): Promise<FirstPack | null> {
    try {
      const json = await this.apiHelper.get(this.url('/entry/getInitPack', userId), { throwUnreached });
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      const first = json.firstPack;
      if (first === null || typeof first !== 'object' || Array.isArray(first)) return null;
      return FirstPack.fromJson(first);
    } catch (e) {
      if (e instanceof ServiceUnreachedError) throw e;
      return null;
    }
  }

  getFirmaById(companyId: string): Promise<CompanySelectionDto> {
    return this.getAsRecord(CompanySelectionDto, '/companyInfo/getCompanyById', companyId);
  }

  /** Stores the company's e-document modules; a refusal comes back as a result with `isOk` false. */
  saveEtrModulsMobile(modules: CompEtrModuleDto): Promise<BrxResult> {
    return this.postAsResult('/companyInfo/saveEtrModulsMobile', modules);
  }
}
