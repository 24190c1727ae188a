import type { ApiHelper } from '@/bl/helpers/api-helper';
import { seg } from '@/bl/repos/repo-io';
import { asRecord, asResult, bodyOf, listBodyOf, serviceBase } from '@/bl/repos/rest-reply';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CompanyBranchesDto, CompInfoDto } from '@/data/dtos/company/company-dto';
import type { CompanyAuthDto } from '@/data/dtos/entry/first-pack';

/**
 * The company-information controller of the service API: one company's bundle (card, central branch,
 * branches), the companies the user has rights on with their central branches, and the company's insert,
 * update and delete. The base address is read at every call, so a pack switch takes effect at once.
 */
export class CompanyInfoApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private base(): string {
    return `${serviceBase()}/companyInfo`;
  }

  /** The company's bundle; none on any failure (no pack address, no reply, a reply of another shape). */
  async getCompInfo(companyId: string | null | undefined): Promise<CompInfoDto | null> {
    try {
      const path = `/getCompanyInfo/${seg(companyId)}`;
      return asRecord(CompInfoDto, await this.apiHelper.get(this.base() + path), path);
    } catch (e) {
      console.error(e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** The companies and central branches of the given rights; the body "null" when there are none. */
  async getCompaniesAndCentralBranches(
    companyAuths: readonly CompanyAuthDto[] | null | undefined,
  ): Promise<CompanyBranchesDto> {
    const url = `${this.base()}/getCompaniesAndCentralBranches`;
    const body = companyAuths ? listBodyOf(companyAuths) : 'null';
    return asRecord(
      CompanyBranchesDto,
      await this.apiHelper.post(url, body),
      'getCompaniesAndCentralBranches',
    );
  }

  async insertCompany(request: CompInfoDto): Promise<BrxResult> {
    const url = `${this.base()}/insertCompany`;
    return asResult(await this.apiHelper.post(url, bodyOf(request)), 'insertCompany');
  }

  async updateCompany(request: CompInfoDto): Promise<BrxResult> {
    const url = `${this.base()}/updateCompany`;
    return asResult(await this.apiHelper.post(url, bodyOf(request)), 'updateCompany');
  }

  /** Deletes the company (a GET request). */
  async delete(companyId: string | null | undefined): Promise<BrxResult> {
    const url = `${this.base()}/deleteCompany/${seg(companyId)}`;
    return asResult(await this.apiHelper.get(url), 'deleteCompany');
  }
}
