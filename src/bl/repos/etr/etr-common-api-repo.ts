import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { EtrDocHistoryDto } from '@/data/dtos/commerce/etr-doc-history-dto';

/** The e-document send history of documents ("/etrCommon"). */
export class EtrCommonApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/etrCommon');
  }

  saveHistory(entry: EtrDocHistoryDto): Promise<BrxResult> {
    return this.postAsResult('/saveHistory', entry);
  }

  /** The entry of a document in a state (its numeric code is the segment); nothing when the service gives none. */
  getHistoryById(
    docId: string,
    state: EtrStatusCodeEnum,
    ettn: string | null,
  ): Promise<EtrDocHistoryDto | null> {
    return this.getAsOptional(EtrDocHistoryDto, '/getHistoryById', docId, state.value, ettn);
  }

  getLastHistoryById(docId: string): Promise<EtrDocHistoryDto> {
    return this.getAsRecord(EtrDocHistoryDto, '/GetLastHistoryById', docId);
  }
}
