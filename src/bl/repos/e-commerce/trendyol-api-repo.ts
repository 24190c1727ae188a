/*
 * Posts order queries and invoice links to the "/trendyol" controller; both methods only choose
 * the path and the reply type, and `RestController` does the rest.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { EcmeOrderLoadRequestDto } from '@/data/dtos/e-commerce/ecme-order-load-request-dto';
import type { TrendyolLoadRequestDto } from '@/data/dtos/e-commerce/trendyol-load-request-dto';
import { TrendyolOrderQueryResponseDto } from '@/data/dtos/e-commerce/trendyol-order-query-response-dto';

/** Trendyol orders and invoice links, fetched by the service ("/trendyol"). */
export class TrendyolApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/trendyol');
  }

  /**
   * Nothing is caught here, so a call without a reply rejects and the caller must handle it; it
   * does not look like an empty order list.
   */
  getOrders(request: EcmeOrderLoadRequestDto): Promise<TrendyolOrderQueryResponseDto> {
    return this.postAsRecord(TrendyolOrderQueryResponseDto, '/getOrdersTrendyol', request);
  }

  sendInvoiceLink(request: TrendyolLoadRequestDto): Promise<BrxResult> {
    return this.postAsResult('/sendInvoiceLinkTrendyol', request);
  }
}
