/*
 * Posts order queries and invoice links to the "/hepsiBurada" controller, reading orders into a
 * record and the link's outcome into a `BrxResult`.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { HbAllOrdersLoadRequestDto } from '@/data/dtos/e-commerce/hb-all-orders-load-request-dto';
import { HbOrderResultDto } from '@/data/dtos/e-commerce/hb-order-result-dto';
import type { HbSendLinkLoadRequestDto } from '@/data/dtos/e-commerce/trendyol-load-request-dto';

/** Hepsiburada orders and invoice links, fetched by the service ("/hepsiBurada"). */
export class HepsiBuradaApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/hepsiBurada');
  }

  getHbAllOrders(request: HbAllOrdersLoadRequestDto): Promise<HbOrderResultDto> {
    return this.postAsRecord(HbOrderResultDto, '/getHbAllOrders', request);
  }

  /**
   * A resolved promise is not yet a success: a refusal comes back with `isOk` false, while a call
   * without a reply rejects.
   */
  sendInvoiceLink(request: HbSendLinkLoadRequestDto): Promise<BrxResult> {
    return this.postAsResult('/sendInvoiceLinkHb', request);
  }
}
