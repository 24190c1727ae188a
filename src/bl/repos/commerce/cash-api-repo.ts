/*
 * Ties the inherited coded-card calls to the "/cash" path and the `CashCardDto` record class,
 * adding none itself.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CodedCardApiRepo } from '@/bl/repos/commerce/card-api-repo';
import { CashCardDto } from '@/data/dtos/commerce/cash-card-dto';

/** Cash register cards ("/cash"). */
export class CashApiRepo extends CodedCardApiRepo<CashCardDto> {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/cash', CashCardDto);
  }
}
