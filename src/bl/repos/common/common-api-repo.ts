import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import { ChequeDocTypeStateDto } from '@/data/dtos/doc/doc-type-dto';

/** Shared rules of the service API ("/common"). */
export class CommonApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/common');
  }

  /** Which cheque state each document type moves a cheque from and to, per card type; fails on no reply. */
  getChequeDocTypeStates(): Promise<ChequeDocTypeStateDto[]> {
    return this.getAsList(ChequeDocTypeStateDto, '/getChequeDocTypeStates');
  }
}
