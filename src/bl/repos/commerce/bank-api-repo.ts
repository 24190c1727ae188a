import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CodedCardApiRepo } from '@/bl/repos/commerce/card-api-repo';
import { asPagedList, bodyOf } from '@/bl/repos/rest-reply';
import { BankCardDto, BankDto } from '@/data/dtos/commerce/bank-card-dto';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';

/** Bank cards ("/bank"). */
export class BankApiRepo extends CodedCardApiRepo<BankCardDto> {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/bank', BankCardDto);
  }

  /** One page of the bank list. */
  async getList(request: CardLoadRequestDto): Promise<BankDto[]> {
    return asPagedList(
      BankDto,
      await this.apiHelper.post(this.url('/getList'), bodyOf(request)),
      'bank/getList',
    );
  }
}
