/*
 * Posts each e-despatch request as a body under one base path and has the base class turn the
 * reply into a typed result. Sending and showing name the record class that reads their reply,
 * while the status check goes through the plain result reader.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import type { EQueryDespatchReq, ESendDespatchReqDto } from '@/data/dtos/common/e-send-invoice-req-dto';

/** E-despatch notes ("/etrEdespatch"); every call fails when the service gives nothing. */
export class EtrEDespatchApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    // The base path is given once here, so the methods pass only the part after it.
    super(apiHelper, '/etrEdespatch');
  }

  sendDespatch(request: ESendDespatchReqDto): Promise<EInvoiceResult> {
    return this.postAsRecord(EInvoiceResult, '/sendDespatchForMobile', request);
  }

  showDespatch(query: EQueryDespatchReq): Promise<BrxEtrResult> {
    return this.postAsRecord(BrxEtrResult, '/showDespatchForMobile', query);
  }

  statusCheckDespatch(query: EQueryDespatchReq): Promise<BrxResult> {
    return this.postAsResult('/statusCheckDespatchForMobile', query);
  }
}
