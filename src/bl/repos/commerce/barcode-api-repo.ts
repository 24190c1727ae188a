import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import { BarcodePageDto } from '@/data/dtos/commerce/stock-card-dto';

/** Barcodes ("/barcode"). */
export class BarcodeApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/barcode');
  }

  /** The barcode with its stock item and unit; nothing when the service gives none. */
  getByBarcode(barcode: string): Promise<BarcodePageDto | null> {
    return this.getAsOptional(BarcodePageDto, '/getByBarcode', barcode);
  }
}
