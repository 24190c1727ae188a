import type { ApiHelper } from '@/bl/helpers/api-helper';
import { objectReply, RestController } from '@/bl/repos/rest-controller';
import { BrxResult } from '@/data/common-models/brx-result';
import {
  CvAccountBankDto,
  type CvAccountCardExtraPackDto,
  CvAccountInfoDto,
} from '@/data/dtos/commerce/cv-account-card-dto';
import { PriceDiscountDto, StockCardExtraPackDto } from '@/data/dtos/commerce/stock-card-dto';
import { CategoryInfoDto } from '@/data/dtos/company/company-dto';
import { HrKvpDto } from '@/data/dtos/human-resources/hr-kvp-dto';

/**
 * Auxiliary records around the cards ("/aux"): categories, the bank accounts and notes of a current
 * account, the price rules of a stock item, the HR code lists. Its lists are empty on no reply.
 */
export class AuxApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/aux');
  }

  getCategoryInfos(): Promise<CategoryInfoDto[]> {
    return this.getAsListOrEmpty(CategoryInfoDto, '/getCategoryInfos');
  }

  getCvAccountBanks(cvAccountId: string): Promise<CvAccountBankDto[]> {
    return this.getAsListOrEmpty(CvAccountBankDto, '/getCvAccountBanks', cvAccountId);
  }

  getCvAccountInfos(cvAccountId: string): Promise<CvAccountInfoDto[]> {
    return this.getAsListOrEmpty(CvAccountInfoDto, '/getCvAccountInfos', cvAccountId);
  }

  /** Saves the dated notes and bank accounts of one current account together. */
  saveCvAccountCardExtraPack(pack: CvAccountCardExtraPackDto): Promise<BrxResult> {
    return this.postAsResult('/saveCvAccountCardExtraPack', pack);
  }

  /** The price and discount rules of a stock item; fails on no reply. */
  getStockCardExtraPack(stockId: string): Promise<StockCardExtraPackDto> {
    return this.getAsRecord(StockCardExtraPackDto, '/getStockCardExtraPack', stockId);
  }

  saveStockCardExtraPack(pack: StockCardExtraPackDto): Promise<BrxResult> {
    return this.postAsResult('/saveStockCardExtraPack', pack);
  }

  /** The price and discount lines of a stock item (two constant "false" segments follow the id). */
  getProductDisPrices(stockId: string): Promise<PriceDiscountDto[]> {
    return this.getAsListOrEmpty(PriceDiscountDto, '/getProductDisPrices', stockId, 'false', 'false');
  }

  /** Every HR code list; the caller picks by kind. */
  getHrKvp(): Promise<HrKvpDto[]> {
    return this.getAsListOrEmpty(HrKvpDto, '/getHrKvps');
  }

  /** Stores the reference code of an accepted termination notice; nothing (not a failure) on no reply. */
  async updateExtroInfoResCode(extroInfoId: string, code: number): Promise<BrxResult | null> {
    const json = await this.getJson('/updateExtroInfoResCode', extroInfoId, Math.trunc(code), 'true');
    return json === null ? null : BrxResult.fromJson(objectReply(json, 'aux/updateExtroInfoResCode'));
  }
}
