import type { ApiHelper } from '@/bl/helpers/api-helper';
import { asList, at, type Reader, serviceBase } from '@/bl/repos/rest-reply';
import { CurrencyDto } from '@/data/dtos/common/currency-dto';
import { BranchDto, DepartmentDto, StoreDto } from '@/data/dtos/company/branch-dto';

/** The selected company's branches, currency definitions, departments and stores; each list fails on no reply. */
export class CompanyApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private async list<T>(reader: Reader<T>, action: string): Promise<T[]> {
    const path = `/company${action}`;
    return asList(reader, await this.apiHelper.get(at(serviceBase(), path)), path);
  }

  getBranches(): Promise<BranchDto[]> {
    return this.list(BranchDto, '/getBranches');
  }

  getCurrencies(): Promise<CurrencyDto[]> {
    return this.list(CurrencyDto, '/getCurrencyCodes');
  }

  getDepartments(): Promise<DepartmentDto[]> {
    return this.list(DepartmentDto, '/getDepartments');
  }

  getStores(): Promise<StoreDto[]> {
    return this.list(StoreDto, '/getStores');
  }
}
