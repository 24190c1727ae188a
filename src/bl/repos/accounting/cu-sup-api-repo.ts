import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CuSupPageDto } from '@/data/dtos/accounting/cu-sup-page-dto';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';

/**
 * The customer and supplier cards ("/cuSup"). Every failed call fails with an error for its caller;
 * a refusal of the service comes back in the result. A card's id and a typed code travel as one
 * encoded path segment.
 */
export class CuSupApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/cuSup');
  }

  /** One page of rows: the array under "result", in the reply's order. */
  getList(request: CardLoadRequestDto): Promise<CuSupPageDto[]> {
    return this.postAsPage(CuSupPageDto, '/getList', request);
  }

  getById(id: string): Promise<CvAccountCardDto> {
    return this.getAsRecord(CvAccountCardDto, '/getById', id);
  }

  insert(card: CvAccountCardDto): Promise<BrxResult> {
    return this.postAsResult('/insert/true', card);
  }

  update(card: CvAccountCardDto): Promise<BrxResult> {
    return this.postAsResult('/update', card);
  }

  delete(id: string): Promise<BrxResult> {
    return this.getAsResult('/delete', id);
  }

  /** The highest code in use, as bare text (empty when there is none). */
  getMaxCode(): Promise<string> {
    return this.getAsText('/getMaxCode');
  }

  /** The highest code in use among those that match the typed one, as bare text. */
  getFilteredMaxCode(code: string): Promise<string> {
    return this.getAsText('/getFilteredMaxCode', code);
  }
}
