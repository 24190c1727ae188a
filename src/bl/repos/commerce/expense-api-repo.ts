/*
 * Hands the "/expense" path and the `ExpenseCardDto` record class to the coded-card base, which
 * supplies the calls themselves.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CodedCardApiRepo } from '@/bl/repos/commerce/card-api-repo';
import { ExpenseCardDto } from '@/data/dtos/commerce/revenue-card-dto';

/** Expense item cards ("/expense"). */
export class ExpenseApiRepo extends CodedCardApiRepo<ExpenseCardDto> {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/expense', ExpenseCardDto);
  }
}
