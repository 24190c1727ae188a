import type { ApiHelper } from '@/bl/helpers/api-helper';
import { asList, at, serviceBase } from '@/bl/repos/rest-reply';
import { ChequeDocTypeStateDto } from '@/data/dtos/doc/doc-type-dto';

/** Shared rules of the service API ("/common"). */
export class CommonApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  /** Which cheque state each document type moves a cheque from and to, per card type; fails on no reply. */
  async getChequeDocTypeStates(): Promise<ChequeDocTypeStateDto[]> {
    const json = await this.apiHelper.get(at(serviceBase(), '/common/getChequeDocTypeStates'));
    return asList(ChequeDocTypeStateDto, json, 'getChequeDocTypeStates');
  }
}
