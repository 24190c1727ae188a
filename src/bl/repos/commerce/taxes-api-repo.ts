import type { ApiHelper } from '@/bl/helpers/api-helper';
import { type Arg, asRecord, asResult, asTruth, at, bodyOf, serviceBase } from '@/bl/repos/rest-reply';
import type { BrxResult } from '@/data/common-models/brx-result';
import { TaxDto } from '@/data/dtos/company/tax-dto';

/** Tax cards ("/tax"); they have no next-code call. */
export class TaxesApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private url(action: string, ...args: Arg[]): string {
    return at(serviceBase(), `/tax${action}`, ...args);
  }

  async getTaxCardById(id: string): Promise<TaxDto> {
    return asRecord(TaxDto, await this.apiHelper.get(this.url('/getTaxCardById', id)), 'getTaxCardById');
  }

  async insert(tax: TaxDto): Promise<BrxResult> {
    return asResult(await this.apiHelper.post(this.url('/insertTax'), bodyOf(tax)), 'insertTax');
  }

  async update(tax: TaxDto): Promise<BrxResult> {
    return asResult(await this.apiHelper.post(this.url('/updateTax'), bodyOf(tax)), 'updateTax');
  }

  async delete(id: string): Promise<BrxResult> {
    return asResult(await this.apiHelper.get(this.url('/deleteTax', id)), 'deleteTax');
  }

  /** Whether document cards use the tax. */
  async hasUsedInDocCards(id: string): Promise<boolean> {
    return asTruth(await this.apiHelper.get(this.url('/hasUsedInDocCards', id)), 'hasUsedInDocCards');
  }
}
