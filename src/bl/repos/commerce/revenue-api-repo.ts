/*
 * Hands the "/revenue" path and the `RevenueCardDto` record class to the coded-card base, which
 * supplies the calls themselves.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CodedCardApiRepo } from '@/bl/repos/commerce/card-api-repo';
import { RevenueCardDto } from '@/data/dtos/commerce/revenue-card-dto';

/** Revenue item cards ("/revenue"). */
export class RevenueApiRepo extends CodedCardApiRepo<RevenueCardDto> {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/revenue', RevenueCardDto);
  }
}
