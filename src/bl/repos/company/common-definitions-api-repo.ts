/*
 * Maps reads and writes of marketplace connections onto calls under "/commonDefinitions", leaving
 * transport and decoding to RestController. Inserts and updates post the whole record, while a
 * deletion is a GET with the id in its path.
 */
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import { WscpInfoDto } from '@/data/dtos/e-commerce/wscp-info-dto';

/** The company's web-sale, cargo and cash-register definitions (the marketplace connections). */
export class CommonDefinitionsApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/commonDefinitions');
  }

  getWscpInfos(): Promise<WscpInfoDto[]> {
    return this.getAsList(WscpInfoDto, '/getWscpInfos');
  }

  /**
   * A code already in use comes back as a result that is not ok, not as a rejected promise.
   */
  insertWscpInfo(info: WscpInfoDto): Promise<BrxResult> {
    return this.postAsResult('/insertWscpInfo', info);
  }

  updateWscpInfo(info: WscpInfoDto): Promise<BrxResult> {
    return this.postAsResult('/updateWscpInfo', info);
  }

  deleteWscpInfo(id: string | null): Promise<BrxResult> {
    return this.getAsResult('/deleteWscpInfo', id);
  }

  /** The highest definition code in use, as bare text. */
  getMaxCode(): Promise<string> {
    return this.getAsText('/getMaxCode');
  }
}
