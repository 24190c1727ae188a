import type { ApiHelper } from '@/bl/helpers/api-helper';
import { objectReply } from '@/bl/repos/repo-io';
import {
  type Arg,
  asListOrEmpty,
  asRecord,
  asResult,
  at,
  bodyOf,
  type Reader,
  serviceBase,
} from '@/bl/repos/rest-reply';
import { BrxResult } from '@/data/common-models/brx-result';
import {
  CvAccountBankDto,
  type CvAccountCardExtraPackDto,
  CvAccountInfoDto,
} from '@/data/dtos/commerce/cv-account-card-dto';
import { PriceDiscountDto, StockCardExtraPackDto } from '@/data/dtos/commerce/stock-card-dto';
import { CategoryInfoDto } from '@/data/dtos/company/company-dto';
import { HrKvpDto } from '@/data/dtos/hr/hr-kvp-dto';

/**
 * Auxiliary records around the cards ("/aux"): categories, the bank accounts and notes of a current
 * account, the price rules of a stock item, the HR code lists. Its lists are empty on no reply.
 */
export class AuxApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private url(action: string, ...args: Arg[]): string {
    return at(serviceBase(), `/aux${action}`, ...args);
  }

  private async list<T>(reader: Reader<T>, action: string, ...args: Arg[]): Promise<T[]> {
    return asListOrEmpty(reader, await this.apiHelper.get(this.url(action, ...args)), `aux${action}`);
  }

  getCategoryInfos(): Promise<CategoryInfoDto[]> {
    return this.list(CategoryInfoDto, '/getCategoryInfos');
  }

  getCvAccountBanks(cvAccountId: string): Promise<CvAccountBankDto[]> {
    return this.list(CvAccountBankDto, '/getCvAccountBanks', cvAccountId);
  }

  getCvAccountInfos(cvAccountId: string): Promise<CvAccountInfoDto[]> {
    return this.list(CvAccountInfoDto, '/getCvAccountInfos', cvAccountId);
  }

  /** Saves the dated notes and bank accounts of one current account together. */
  async saveCvAccountCardExtraPack(pack: CvAccountCardExtraPackDto): Promise<BrxResult> {
    return asResult(
      await this.apiHelper.post(this.url('/saveCvAccountCardExtraPack'), bodyOf(pack)),
      'saveCvAccountCardExtraPack',
    );
  }

  /** The price and discount rules of a stock item; fails on no reply. */
  async getStockCardExtraPack(stockId: string): Promise<StockCardExtraPackDto> {
    const json = await this.apiHelper.get(this.url('/getStockCardExtraPack', stockId));
    return asRecord(StockCardExtraPackDto, json, 'getStockCardExtraPack');
  }

  async saveStockCardExtraPack(pack: StockCardExtraPackDto): Promise<BrxResult> {
    return asResult(
      await this.apiHelper.post(this.url('/saveStockCardExtraPack'), bodyOf(pack)),
      'saveStockCardExtraPack',
    );
  }

  /** The price and discount lines of a stock item (two constant "false" segments follow the id). */
  getProductDisPrices(stockId: string): Promise<PriceDiscountDto[]> {
    return this.list(PriceDiscountDto, '/getProductDisPrices', stockId, 'false', 'false');
  }

  /** Every HR code list; the caller picks by kind. */
  getHrKvp(): Promise<HrKvpDto[]> {
    return this.list(HrKvpDto, '/getHrKvps');
  }

  /** Stores the reference code of an accepted termination notice; nothing (not a failure) on no reply. */
  async updateExtroInfoResCode(extroInfoId: string, code: number): Promise<BrxResult | null> {
    const json = await this.apiHelper.get(
      this.url('/updateExtroInfoResCode', extroInfoId, Math.trunc(code), 'true'),
    );
    return json === null ? null : BrxResult.fromJson(objectReply(json, 'updateExtroInfoResCode'));
  }
}
