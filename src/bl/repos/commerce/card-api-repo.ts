import type { ApiHelper } from '@/bl/helpers/api-helper';
import { type Reader, RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { JsonObject } from '@/data/json/record-kit';

/**
 * The endpoints every card repository has on its controller: fetch by id, insert, update, delete. A
 * refusal of the service (a code in use, a card used in documents) comes back in the result unchanged.
 */
export abstract class CardApiRepo<T extends { toJson(): JsonObject }> extends RestController {
  constructor(
    apiHelper: ApiHelper,
    controller: string,
    private readonly reader: Reader<T>,
    private readonly insertAction = '/insert',
  ) {
    super(apiHelper, controller);
  }

  /** The card; fails when the service gives none. */
  getById(id: string): Promise<T> {
    return this.getAsRecord(this.reader, '/getById', id);
  }

  insert(card: T): Promise<BrxResult> {
    return this.postAsResult(this.insertAction, card);
  }

  update(card: T): Promise<BrxResult> {
    return this.postAsResult('/update/true', card);
  }

  delete(id: string): Promise<BrxResult> {
    return this.getAsResult('/delete', id);
  }
}

/** A card repository whose next free code is asked for without arguments. */
export abstract class CodedCardApiRepo<T extends { toJson(): JsonObject }> extends CardApiRepo<T> {
  /** The highest code in use, as bare text (empty when there is none); the caller steps it. */
  getMaxCode(): Promise<string> {
    return this.getAsText('/getMaxCode');
  }
}
