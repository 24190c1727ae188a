import { globals } from '@/bl/common/globals';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { baseUrl, objectReply, seg } from '@/bl/repos/repo-io';
import { BrxResult } from '@/data/common-models/brx-result';
import type { CompEtrModuleDto } from '@/data/dtos/company/comp-etr-module-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { FirstPack } from '@/data/dtos/entry/first-pack';
import { stringifyJson } from '@/data/json/lossless-json';

/** The first data of a pack, a company by id and a company's e-document modules, on the pack's service API. */
export class EntryApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private get base(): string {
    return baseUrl(globals.myPackUrls?.serviceApiUrl, "the pack's service API URL");
  }

  /** The member "firstPack" of the reply; no value on any failure, and nothing printed. */
  async getInitPack(userId: string): Promise<FirstPack | null> {
    try {
      const json = await this.apiHelper.get(`${this.base}/entry/getInitPack/${seg(userId)}`);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      const first = json.firstPack;
      if (first === null || typeof first !== 'object' || Array.isArray(first)) return null;
      return FirstPack.fromJson(first);
    } catch {
      return null;
    }
  }

  async getFirmaById(companyId: string): Promise<CompanySelectionDto> {
    const json = await this.apiHelper.get(`${this.base}/companyInfo/getCompanyById/${seg(companyId)}`);
    return CompanySelectionDto.fromJson(objectReply(json, 'getCompanyById'));
  }

  /** Stores the company's e-document modules; a refusal comes back as a result with `isOk` false. */
  async saveEtrModulsMobile(modules: CompEtrModuleDto): Promise<BrxResult> {
    const json = await this.apiHelper.post(
      `${this.base}/companyInfo/saveEtrModulsMobile`,
      stringifyJson(modules.toJson()),
    );
    return BrxResult.fromJson(objectReply(json, 'saveEtrModulsMobile'));
  }
}
