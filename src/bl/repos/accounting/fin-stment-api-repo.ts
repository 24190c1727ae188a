import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import { FinStmentItemDto } from '@/data/dtos/accounting/fin-stment-item-dto';
import type { FinStmentLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';

/**
 * The financial statement controller of the service ("/finStment"): the balance sheet and the income
 * statement, each asked for with one request record and answered with its lines in the service's order.
 * A failed call or a reply that is not a list of line objects fails the call.
 */
export class FinStmentApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/finStment');
  }

  /** The balance sheet's lines. */
  getBalanceSheet(request: FinStmentLoadRequestDto): Promise<FinStmentItemDto[]> {
    return this.postAsList(FinStmentItemDto, '/getBalanceSheets', request);
  }

  /** The income statement's lines. */
  getIncomeStatements(request: FinStmentLoadRequestDto): Promise<FinStmentItemDto[]> {
    return this.postAsList(FinStmentItemDto, '/getIncomeStatements', request);
  }
}
