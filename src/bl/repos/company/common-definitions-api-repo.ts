import type { ApiHelper } from '@/bl/helpers/api-helper';
import { type Arg, asList, asResult, asText, at, bodyOf, serviceBase } from '@/bl/repos/rest-reply';
import type { BrxResult } from '@/data/common-models/brx-result';
import { WscpInfoDto } from '@/data/dtos/marketplace/wscp-info-dto';

/** The company's web-sale, cargo and cash-register definitions (the marketplace connections). */
export class CommonDefinitionsApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  private url(action: string, ...args: Arg[]): string {
    return at(serviceBase(), `/commonDefinitions${action}`, ...args);
  }

  async getWscpInfos(): Promise<WscpInfoDto[]> {
    return asList(WscpInfoDto, await this.apiHelper.get(this.url('/getWscpInfos')), 'getWscpInfos');
  }

  async insertWscpInfo(info: WscpInfoDto): Promise<BrxResult> {
    return asResult(await this.apiHelper.post(this.url('/insertWscpInfo'), bodyOf(info)), 'insertWscpInfo');
  }

  async updateWscpInfo(info: WscpInfoDto): Promise<BrxResult> {
    return asResult(await this.apiHelper.post(this.url('/updateWscpInfo'), bodyOf(info)), 'updateWscpInfo');
  }

  async deleteWscpInfo(id: string | null): Promise<BrxResult> {
    return asResult(await this.apiHelper.get(this.url('/deleteWscpInfo', id)), 'deleteWscpInfo');
  }

  /** The highest definition code in use, as bare text. */
  async getMaxCode(): Promise<string> {
    return asText(await this.apiHelper.getString(this.url('/getMaxCode')), 'getMaxCode');
  }
}
