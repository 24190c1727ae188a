/*
 * Three POST calls share the base path handed to the base class, and each adds its own action to
 * it. The request travels as the body, and the class passed to the record reader decides what the
 * reply becomes.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import type { EQueryInvoiceReq, ESendInvoiceReqDto } from '@/data/dtos/common/e-send-invoice-req-dto';

/** E-vouchers, the self-employment receipts ("/etrEvoucher"); every call fails when the service gives nothing. */
export class EtrEVoucherApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/etrEvoucher');
  }

  sendVoucher(request: ESendInvoiceReqDto): Promise<EInvoiceResult> {
    return this.postAsRecord(EInvoiceResult, '/sendVoucher', request);
  }

  showVoucher(query: EQueryInvoiceReq): Promise<BrxEtrResult> {
    return this.postAsRecord(BrxEtrResult, '/showVoucher', query);
  }

  /**
   * Takes the same query type as showVoucher, but its reply is read as a plain result, so no
   * record class is passed.
   */
  statusCheckVoucher(query: EQueryInvoiceReq): Promise<BrxResult> {
    return this.postAsResult('/statusCheckVoucher', query);
  }
}
