import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import { EcmInvoiceControlDto } from '@/data/dtos/e-commerce/ecm-invoice-control-dto';
import { stringifyJson } from '@/data/json/lossless-json';

/** The invoices the company already made for marketplace orders ("/ecommerce"). */
export class EcommerceApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/ecommerce');
  }

  /** One answer per invoice the service holds for any of the order numbers (a JSON array of texts). */
  getControlDocsByOrderNumbers(orderNumbers: ReadonlyArray<string | null>): Promise<EcmInvoiceControlDto[]> {
    return this.postAsList(
      EcmInvoiceControlDto,
      '/getControlDocsByOrderNumbers',
      stringifyJson([...orderNumbers]),
    );
  }

  /** The number of the invoice made for the order on that day ("yyyy-MM-dd"): bare text, null on failure. */
  getDocNoByOrderNumber(orderNumber: string, date: string): Promise<string | null> {
    return this.getTextOrNull('/getDocNoByOrderNumber', orderNumber, date);
  }
}
