import type { ApiHelper } from '@/bl/helpers/api-helper';
import { asOptionalRecord, at, serviceBase } from '@/bl/repos/rest-reply';
import { BarcodePageDto } from '@/data/dtos/commerce/stock-card-dto';

/** Barcodes ("/barcode"). */
export class BarcodeApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  /** The barcode with its stock item and unit; nothing when the service gives none. */
  async getByBarcode(barcode: string): Promise<BarcodePageDto | null> {
    const json = await this.apiHelper.get(at(serviceBase(), '/barcode/getByBarcode', barcode));
    return asOptionalRecord(BarcodePageDto, json, 'getByBarcode');
  }
}
