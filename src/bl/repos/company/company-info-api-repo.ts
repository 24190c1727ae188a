import type { ApiHelper } from '@/bl/helpers/api-helper';
import { listBodyOf, RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CompanyBranchesDto, CompInfoDto } from '@/data/dtos/company/company-dto';
import type { CompanyAuthDto } from '@/data/dtos/entry/first-pack';

/**
 * The company-information controller of the service API: one company's bundle (card, central branch,
 * branches), the companies the user has rights on with their central branches, and the company's insert,
 * update and delete. The base address is read at every call, so a pack switch takes effect at once.
 */
export class CompanyInfoApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/companyInfo');
  }

  /** The company's bundle; none on any failure (no pack address, no reply, a reply of another shape). */
  async getCompInfo(companyId: string | null | undefined): Promise<CompInfoDto | null> {
    try {
      return await this.getAsRecord(CompInfoDto, '/getCompanyInfo', companyId);
    } catch (e) {
      console.error(e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** The companies and central branches of the given rights; the body "null" when there are none. */
  getCompaniesAndCentralBranches(
    companyAuths: readonly CompanyAuthDto[] | null | undefined,
  ): Promise<CompanyBranchesDto> {
    const body = companyAuths ? listBodyOf(companyAuths) : 'null';
    return this.postAsRecord(CompanyBranchesDto, '/getCompaniesAndCentralBranches', body);
  }

  insertCompany(request: CompInfoDto): Promise<BrxResult> {
    return this.postAsResult('/insertCompany', request);
  }

  updateCompany(request: CompInfoDto): Promise<BrxResult> {
    return this.postAsResult('/updateCompany', request);
  }

  /** Deletes the company (a GET request). */
  delete(companyId: string | null | undefined): Promise<BrxResult> {
    return this.getAsResult('/deleteCompany', companyId);
  }
}
