import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CardApiRepo } from '@/bl/repos/commerce/card-api-repo';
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
    return this.getAsText('/getMaxCode', type.value);
  }

  /** The highest code in use among those that start with the typed code. */
  getFilteredMaxCode(code: string): Promise<string> {
    return this.getAsText('/getFilteredMaxCode', code);
  }

  /** The account of a tax or identity number; nothing when there is none, and never a failure. */
  async getByTaxNumber(taxNo: string): Promise<CvAccountCardDto | null> {
    try {
      return await this.getAsOptional(CvAccountCardDto, '/getByTaxNumber', taxNo);
    } catch {
      return null;
    }
  }

  /** The company's retail (walk-in) customer account. */
  getRetailCvAccount(): Promise<CvAccountCardDto> {
    return this.getAsRecord(CvAccountCardDto, '/getRetailCvAccount');
  }

  getRetailCvAccounts(): Promise<CvAccountCardDto[]> {
    return this.getAsList(CvAccountCardDto, '/getRetailCvAccounts');
  }

  /** The latest wage information of a personnel account. */
  getLastWageInfoById(id: string): Promise<WageInfoDto> {
    return this.getAsRecord(WageInfoDto, '/getLastWageInfoById', id);
  }

  /** One page of an account statement with its totals. */
  getDocs(request: CardDocLoadRequestDto): Promise<PagedBalanceList> {
    return this.postAsRecord(PagedBalanceList, '/getDocs', request);
  }
}
