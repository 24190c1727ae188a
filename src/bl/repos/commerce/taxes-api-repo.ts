/*
 * Reads, writes and checks single tax cards through the helpers inherited from `RestController`.
 * Each method adds its own action and arguments to the "/tax" path given in the constructor, and
 * no state is kept here between calls.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import { TaxDto } from '@/data/dtos/company/tax-dto';

/** Tax cards ("/tax"); they have no next-code call. */
export class TaxesApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/tax');
  }

  getTaxCardById(id: string): Promise<TaxDto> {
    return this.getAsRecord(TaxDto, '/getTaxCardById', id);
  }

  insert(tax: TaxDto): Promise<BrxResult> {
    return this.postAsResult('/insertTax', tax);
  }

  update(tax: TaxDto): Promise<BrxResult> {
    return this.postAsResult('/updateTax', tax);
  }

  /**
   * Sends the id as an argument of the address through a `getAs` helper, with no body.
   */
  delete(id: string): Promise<BrxResult> {
    return this.getAsResult('/deleteTax', id);
  }

  /** Whether document cards use the tax. */
  hasUsedInDocCards(id: string): Promise<boolean> {
    return this.getAsTruth('/hasUsedInDocCards', id);
  }
}
