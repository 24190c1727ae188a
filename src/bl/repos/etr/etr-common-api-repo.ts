import type { ApiHelper } from '@/bl/helpers/api-helper';
import { asOptionalRecord, asRecord, asResult, at, bodyOf, serviceBase } from '@/bl/repos/rest-reply';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { EtrDocHistoryDto } from '@/data/dtos/commerce/etr-doc-history-dto';

/** The e-document send history of documents ("/etrCommon"). */
export class EtrCommonApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  async saveHistory(entry: EtrDocHistoryDto): Promise<BrxResult> {
    return asResult(
      await this.apiHelper.post(at(serviceBase(), '/etrCommon/saveHistory'), bodyOf(entry)),
      'saveHistory',
    );
  }

  /** The entry of a document in a state (its numeric code is the segment); nothing when the service gives none. */
  async getHistoryById(
    docId: string,
    state: EtrStatusCodeEnum,
    ettn: string | null,
  ): Promise<EtrDocHistoryDto | null> {
    const json = await this.apiHelper.get(
      at(serviceBase(), '/etrCommon/getHistoryById', docId, state.value, ettn),
    );
    return asOptionalRecord(EtrDocHistoryDto, json, 'getHistoryById');
  }

  async getLastHistoryById(docId: string): Promise<EtrDocHistoryDto> {
    const json = await this.apiHelper.get(at(serviceBase(), '/etrCommon/GetLastHistoryById', docId));
    return asRecord(EtrDocHistoryDto, json, 'GetLastHistoryById');
  }
}
