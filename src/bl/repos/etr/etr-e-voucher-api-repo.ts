import type { ApiHelper } from '@/bl/helpers/api-helper';
import { asRecord, asResult, at, bodyOf, serviceBase } from '@/bl/repos/rest-reply';
import type { BrxResult } from '@/data/common-models/brx-result';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import type { EQueryInvoiceReq, ESendInvoiceReqDto } from '@/data/dtos/common/e-send-invoice-req-dto';

/** E-vouchers, the self-employment receipts ("/etrEvoucher"); every call fails when the service gives nothing. */
export class EtrEVoucherApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private send(action: string, body: string) {
    return this.apiHelper.post(at(serviceBase(), `/etrEvoucher${action}`), body);
  }

  async sendVoucher(request: ESendInvoiceReqDto): Promise<EInvoiceResult> {
    return asRecord(EInvoiceResult, await this.send('/sendVoucher', bodyOf(request)), 'sendVoucher');
  }

  async showVoucher(query: EQueryInvoiceReq): Promise<BrxEtrResult> {
    return asRecord(BrxEtrResult, await this.send('/showVoucher', bodyOf(query)), 'showVoucher');
  }

  async statusCheckVoucher(query: EQueryInvoiceReq): Promise<BrxResult> {
    return asResult(await this.send('/statusCheckVoucher', bodyOf(query)), 'statusCheckVoucher');
  }
}
