/*
 * Turns parameterless GET calls under "/company" into typed lists, with RestController doing the
 * request and the decoding. No method takes a company id, so the choice of company is made outside
 * this class.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import { CurrencyDto } from '@/data/dtos/common/currency-dto';
import { BranchDto, DepartmentDto, StoreDto } from '@/data/dtos/company/branch-dto';

/** The selected company's branches, currency definitions, departments and stores; each list fails on no reply. */
export class CompanyApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/company');
  }

  getBranches(): Promise<BranchDto[]> {
    return this.getAsList(BranchDto, '/getBranches');
  }

  /**
   * The endpoint is named getCurrencyCodes, but its elements are read as full currency records.
   */
  getCurrencies(): Promise<CurrencyDto[]> {
    return this.getAsList(CurrencyDto, '/getCurrencyCodes');
  }

  getDepartments(): Promise<DepartmentDto[]> {
    return this.getAsList(DepartmentDto, '/getDepartments');
  }

  getStores(): Promise<StoreDto[]> {
    return this.getAsList(StoreDto, '/getStores');
  }
}
