import { globals } from '@/bl/common/globals';
import { cuSupCompanyWhere, cuSupTitleWhere, cuSupTypeWhere } from '@/bl/helpers/cu-sup-conditions';
import type { CuSupApiRepo } from '@/bl/repos/accounting/cu-sup-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CuSupPageDto } from '@/data/dtos/accounting/cu-sup-page-dto';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';

/** The service's result key of a card that documents use. */
export const usedInDocumentsKey = 'HasUsedInDocumentsSoCouldNotDelete';

/** The company condition of the session's selected company; fails without one. */
function companyWhere(): string {
  const id = globals.company?.id;
  if (!id) throw new Error('no company is selected');
  return cuSupCompanyWhere(id);
}

/**
 * The customer and supplier list: pages of rows with their balances (`cardList`), the title search
 * (`searchList`) and deleting a card. The rows outlive the screen.
 */
export class CuSupVm extends BaseVm {
  cardList: CuSupPageDto[] = [];
  private _searchList: CuSupPageDto[] | null = null;
  /** Rows the service gave for `cardList` (parents a picker drops included): where the next page starts. */
  private fetched = 0;
  /** The last page of `cardList` came back full: the end of the list may ask for the next one. */
  private lastPageFull = false;
  /** Number of the latest search sent (or of the latest change of `searchList`); older replies are dropped. */
  private searchSeq = 0;
  /** The next page on its way; the end of the list asks for one at a time. */
  private nextPage: Promise<void> | null = null;
  /** Counts the loads from the first page; a reply to an older one leaves `cardList` alone. */
  private generation = 0;

  constructor(private readonly cuSupApiRepo: Pick<CuSupApiRepo, 'getList' | 'delete'>) {
    super();
  }

  get searchList(): CuSupPageDto[] | null {
    return this._searchList;
  }
  /** Setting it (also to none) drops a search still on its way and notifies. */
  set searchList(v: CuSupPageDto[] | null) {
    this.searchSeq += 1;
    this._searchList = v;
    this.notifyListeners();
  }

  /** The rows shown: the search's when one is held, else the loaded ones. */
  get rows(): CuSupPageDto[] {
    return this._searchList ?? this.cardList;
  }

  /** The end of the list may load more: the last page was full and no search is shown. */
  get hasNextPage(): boolean {
    return this.lastPageFull && this._searchList === null;
  }

  /**
   * With rows held and `isRefresh` false the next page joins `cardList`; otherwise the first page
   * replaces it. A picker (`forSelection`) keeps no parent rows. Only the latest first page is taken, and
   * a next page only while it continues the rows held (a reload that came between drops it).
   */
  async loadCards(request: CardLoadRequestDto, isRefresh: boolean, { forSelection = false } = {}) {
    request.companyWhere = companyWhere();
    request.extraWhere = cuSupTypeWhere();
    const append = this.cardList.length > 0 && !isRefresh;
    const skip = this.fetched;
    if (append) request.skip = skip;
    const generation = append ? this.generation : ++this.generation;
    const rows = await this.cuSupApiRepo.getList(request);
    if (generation !== this.generation || (append && this.fetched !== skip)) return;
    const kept = forSelection ? rows.filter((r) => r.isParent !== true) : rows;
    if (append) {
      this.cardList = [...this.cardList, ...kept];
      this.fetched += rows.length;
    } else {
      this.cardList = kept;
      this.fetched = rows.length;
    }
    this.lastPageFull = rows.length > 0 && rows.length >= (request.take ?? 0);
    this.notifyListeners();
  }

  /** The next page at the end of the list, when the last one was full; one at a time. */
  loadNextPage(request: () => CardLoadRequestDto, forSelection: boolean): Promise<void> {
    if (!this.hasNextPage) return Promise.resolve();
    this.nextPage ??= this.loadCards(request(), false, { forSelection }).finally(() => {
      this.nextPage = null;
    });
    return this.nextPage;
  }

  /** One page of the cards of every type whose title begins with the text; a newer search wins. */
  async loadSearchCards(request: CardLoadRequestDto, text: string): Promise<void> {
    request.filterField = 'code';
    request.filterMode = '';
    request.filterValue = '';
    request.companyWhere = companyWhere();
    request.extraWhere = cuSupTitleWhere(text);
    const seq = ++this.searchSeq;
    const rows = await this.cuSupApiRepo.getList(request);
    if (seq !== this.searchSeq) return;
    this._searchList = rows;
    this.notifyListeners();
  }

  /** Deletes the row's card; a confirmed delete is recorded for the hub's announcement. */
  async delete(row: CuSupPageDto): Promise<BrxResult> {
    const id = row.id ?? '';
    const result = await this.cuSupApiRepo.delete(id);
    if (result.isOk === true) {
      globals.setTableDeltas(result.brxInfos, ProcModeEnum.Delete, id, 'CardTypeEnum.CvAccount');
    }
    if (result.resKey === usedInDocumentsKey) result.message = 'İlişkili evrak var.';
    this.notifyListeners();
    return result;
  }
}
