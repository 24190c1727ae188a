import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { PcpLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import {
  BankCreditInstallmentsDto,
  BankCreditPayableDto,
  CreditPageDto,
} from '@/data/dtos/company/credit-page-dto';

/** The flag segment at the end of the bank-credit paths. */
export const bankCreditFlag = 'false';

/**
 * The bank-credit controller of the service ("/bankCredit"): pages of the credits and of the payables,
 * and the installments of one credit. A failed call or a reply without its list fails the call.
 */
export class BankCreditApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/bankCredit');
  }

  /** One page of the credits. */
  getCreditPageList(request: PcpLoadRequestDto, flag = bankCreditFlag): Promise<CreditPageDto[]> {
    return this.postAsPage(CreditPageDto, '/getCreditPageList', request, flag);
  }

  /** Every installment of one credit. */
  getCreditInstallmentList(creditId: string, flag = bankCreditFlag): Promise<BankCreditInstallmentsDto[]> {
    return this.getAsList(BankCreditInstallmentsDto, '/GetCreditInstallmentList', creditId, flag);
  }

  /** One page of the installments still to be paid, across all credits. */
  getCreditPayableList(request: PcpLoadRequestDto, flag = bankCreditFlag): Promise<BankCreditPayableDto[]> {
    return this.postAsPage(BankCreditPayableDto, '/getCreditPayableList', request, flag);
  }
}
