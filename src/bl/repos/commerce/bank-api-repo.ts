/*
 * Reads and writes bank cards through the inherited card endpoints, and adds a paged list whose
 * rows are BankDto records, not full cards.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CodedCardApiRepo } from '@/bl/repos/commerce/card-api-repo';
import { BankCardDto, BankDto } from '@/data/dtos/commerce/bank-card-dto';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';

/** Bank cards ("/bank"). */
export class BankApiRepo extends CodedCardApiRepo<BankCardDto> {
  constructor(apiHelper: ApiHelper) {
    // No insert action is given, so inserts go to "/insert".
    super(apiHelper, '/bank', BankCardDto);
  }

  /** One page of the bank list. */
  getList(request: CardLoadRequestDto): Promise<BankDto[]> {
    return this.postAsPage(BankDto, '/getList', request);
  }
}
