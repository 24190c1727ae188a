import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CardApiRepo } from '@/bl/repos/commerce/card-api-repo';
import { asList, asOptionalRecord, asRecord, at, bodyOf, serviceBase } from '@/bl/repos/rest-reply';
import type { CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { CardDocLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import { PagedBalanceList } from '@/data/dtos/company/credit-page-dto';
import { WageInfoDto } from '@/data/dtos/doc/doc-line-info-dto';

/** Current-account cards ("/cvAccount"); only here does the insert carry the trailing "/true". */
export class CvAccountApiRepo extends CardApiRepo<CvAccountCardDto> {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/cvAccount', CvAccountCardDto, '/insert/true');
  }

  /** The highest code in use for an account type (its code, such as 10, is the segment). */
  getMaxCodeCvAccType(type: CvAccountTypeEnum): Promise<string> {
    return this.text('/getMaxCode', type.value);
  }

  /** The highest code in use among those that start with the typed code. */
  getFilteredMaxCode(code: string): Promise<string> {
    return this.text('/getFilteredMaxCode', code);
  }

  /** The account of a tax or identity number; nothing when there is none, and never a failure. */
  async getByTaxNumber(taxNo: string): Promise<CvAccountCardDto | null> {
    try {
      return asOptionalRecord(
        CvAccountCardDto,
        await this.getJson('/getByTaxNumber', taxNo),
        'getByTaxNumber',
      );
    } catch {
      return null;
    }
  }

  /** The company's retail (walk-in) customer account. */
  async getRetailCvAccount(): Promise<CvAccountCardDto> {
    return asRecord(CvAccountCardDto, await this.getJson('/getRetailCvAccount'), 'getRetailCvAccount');
  }

  async getRetailCvAccounts(): Promise<CvAccountCardDto[]> {
    return asList(CvAccountCardDto, await this.getJson('/getRetailCvAccounts'), 'getRetailCvAccounts');
  }

  /** The latest wage information of a personnel account. */
  async getLastWageInfoById(id: string): Promise<WageInfoDto> {
    return asRecord(WageInfoDto, await this.getJson('/getLastWageInfoById', id), 'getLastWageInfoById');
  }

  /** One page of an account statement with its totals. */
  async getDocs(request: CardDocLoadRequestDto): Promise<PagedBalanceList> {
    const url = at(serviceBase(), '/cvAccount/getDocs');
    return asRecord(PagedBalanceList, await this.apiHelper.post(url, bodyOf(request)), 'cvAccount/getDocs');
  }
}
