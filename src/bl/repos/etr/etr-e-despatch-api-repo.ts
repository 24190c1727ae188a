import type { ApiHelper } from '@/bl/helpers/api-helper';
import { asRecord, asResult, at, bodyOf, serviceBase } from '@/bl/repos/rest-reply';
import type { BrxResult } from '@/data/common-models/brx-result';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import type { EQueryDespatchReq, ESendDespatchReqDto } from '@/data/dtos/common/e-send-invoice-req-dto';

/** E-despatch notes ("/etrEdespatch"); every call fails when the service gives nothing. */
export class EtrEDespatchApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private send(action: string, body: string) {
    return this.apiHelper.post(at(serviceBase(), `/etrEdespatch${action}`), body);
  }

  async sendDespatch(request: ESendDespatchReqDto): Promise<EInvoiceResult> {
    return asRecord(
      EInvoiceResult,
      await this.send('/sendDespatchForMobile', bodyOf(request)),
      'sendDespatch',
    );
  }

  async showDespatch(query: EQueryDespatchReq): Promise<BrxEtrResult> {
    return asRecord(BrxEtrResult, await this.send('/showDespatchForMobile', bodyOf(query)), 'showDespatch');
  }

  async statusCheckDespatch(query: EQueryDespatchReq): Promise<BrxResult> {
    return asResult(await this.send('/statusCheckDespatchForMobile', bodyOf(query)), 'statusCheckDespatch');
  }
}
