import type { ApiHelper } from '@/bl/helpers/api-helper';
import {
  type Arg,
  asRecord,
  asResult,
  asText,
  at,
  bodyOf,
  type Reader,
  serviceBase,
} from '@/bl/repos/rest-reply';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { Json, JsonObject } from '@/data/json/record-kit';

/**
 * The endpoints every card repository has on its controller: fetch by id, insert, update, delete. A
 * refusal of the service (a code in use, a card used in documents) comes back in the result unchanged.
 */
export abstract class CardApiRepo<T extends { toJson(): JsonObject }> {
  constructor(
    protected readonly apiHelper: ApiHelper,
    private readonly controller: string,
    private readonly reader: Reader<T>,
    private readonly insertAction = '/insert',
  ) {}

  protected url(action: string, ...args: Arg[]): string {
    return at(serviceBase(), `${this.controller}${action}`, ...args);
  }

  protected getJson(action: string, ...args: Arg[]): Promise<Json> {
    return this.apiHelper.get(this.url(action, ...args));
  }

  protected async text(action: string, ...args: Arg[]): Promise<string> {
    return asText(await this.apiHelper.getString(this.url(action, ...args)), `${this.controller}${action}`);
  }

  /** The card; fails when the service gives none. */
  async getById(id: string): Promise<T> {
    return asRecord(this.reader, await this.getJson('/getById', id), `${this.controller}/getById`);
  }

  async insert(card: T): Promise<BrxResult> {
    return asResult(
      await this.apiHelper.post(this.url(this.insertAction), bodyOf(card)),
      `${this.controller}/insert`,
    );
  }

  async update(card: T): Promise<BrxResult> {
    return asResult(
      await this.apiHelper.post(this.url('/update/true'), bodyOf(card)),
      `${this.controller}/update`,
    );
  }

  async delete(id: string): Promise<BrxResult> {
    return asResult(await this.getJson('/delete', id), `${this.controller}/delete`);
  }
}

/** A card repository whose next free code is asked for without arguments. */
export abstract class CodedCardApiRepo<T extends { toJson(): JsonObject }> extends CardApiRepo<T> {
  /** The highest code in use, as bare text (empty when there is none); the caller steps it. */
  getMaxCode(): Promise<string> {
    return this.text('/getMaxCode');
  }
}
