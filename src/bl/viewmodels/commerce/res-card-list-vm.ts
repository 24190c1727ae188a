import { balanceRowView, CardListVm } from '@/bl/viewmodels/commerce/card-list-vm';
import type { BrxResult } from '@/data/common-models/brx-result';

/** The text a stock, revenue or expense card used in documents is refused with. */
export const resUsedInDocumentsText = 'İlişkili evrak var';

/** A lookup request of the card lists: the fields the list changes. */
export interface ResLookupRequest {
  filterField: string;
  filterMode: string;
  filterValue?: string;
  skip: bigint;
  extraWhere?: string;
}

/** One lookup reply: the service's total and the page. */
export interface ResLookupPage<R> {
  totalCount: number;
  rows: R[];
}

/**
 * What the stock, revenue and expense lists share: `cards` grown page by page (the first page asked
 * again for the total, the next one from the number of rows the service has sent), `searchList` of the
 * last search, the code or name choice of the search, and the delete. One end-of-list load runs at a
 * time; a load in place of the rows overtakes it, and a search reply older than the latest search sent
 * (or than a drop of the results) is dropped. Subclasses say how to ask and which rows a picker keeps.
 */
export abstract class ResCardListVm<
  R extends { isParent: boolean },
  Q extends ResLookupRequest,
> extends CardListVm {
  cards: R[] = [];
  private _searchList: R[] | null = null;
  private _isCodeSearch = false;
  /** Rows the service has sent for `cards` (more than `cards` holds when a picker left rows out). */
  private served = 0;
  private generation = 0;
  private edgeLoading = false;
  private searchSeq = 0;

  protected abstract askPage(request: Q): Promise<ResLookupPage<R>>;
  /** The rows of a page that the list keeps. */
  protected keep(rows: R[], _isPicker: boolean): R[] {
    return rows;
  }

  get searchList(): R[] | null {
    return this._searchList;
  }
  /** Set by the screen (search cut short or closed): a search still on its way is dropped. */
  set searchList(v: R[] | null) {
    this.searchSeq += 1;
    this._searchList = v;
    this.notifyListeners();
  }
  get isCodeSearch(): boolean {
    return this._isCodeSearch;
  }
  set isCodeSearch(v: boolean) {
    this._isCodeSearch = v;
    this.notifyListeners();
  }

  /** The rows shown: the search results when they hold rows, else the loaded cards. */
  get rows(): R[] {
    return this._searchList && this._searchList.length > 0 ? this._searchList : this.cards;
  }

  /**
   * Loads a page: the first page in place of the rows while none are held or on a refresh, or when not
   * at the end of the list; at the end the next page after the rows sent, unless all are held.
   */
  protected async loadPages(request: Q, atEdge: boolean, isPicker: boolean, isRefresh: boolean) {
    if (isPicker && this._searchList && this._searchList.length > 0) {
      this.searchSeq += 1;
      this._searchList = null;
    }
    if (this.cards.length === 0 || isRefresh || !atEdge) {
      const generation = ++this.generation;
      this.edgeLoading = false;
      const first = await this.askPage(request);
      if (generation !== this.generation) return;
      this.cards = this.keep(first.rows, isPicker);
      this.served = first.rows.length;
      this.notifyListeners();
      return;
    }
    if (this.edgeLoading) return;
    this.edgeLoading = true;
    const generation = this.generation;
    try {
      const first = await this.askPage(request);
      if (generation !== this.generation) return;
      if (this.served < first.totalCount) {
        const skip = this.served;
        request.skip = BigInt(skip);
        const next = await this.askPage(request);
        // Only a page that continues the rows held now joins them (a load in their place came between).
        if (generation !== this.generation || this.served !== skip) return;
        this.cards = [...this.keep(this.cards, isPicker), ...this.keep(next.rows, isPicker)];
        this.served += next.rows.length;
      } else if (this.served !== first.totalCount) {
        this.cards = this.keep(first.rows, isPicker);
        this.served = first.rows.length;
      }
    } finally {
      if (generation === this.generation) this.edgeLoading = false;
    }
    this.notifyListeners();
  }

  /** The cards whose code (or name) contains the text; only the reply to the latest search is kept. */
  protected async search(request: Q, text: string): Promise<void> {
    request.filterField = this._isCodeSearch ? 'Code' : 'Name';
    request.filterMode = 'Contains';
    request.filterValue = text;
    const seq = ++this.searchSeq;
    const reply = await this.askPage(request);
    if (seq !== this.searchSeq) return;
    this._searchList = reply.rows;
    this.notifyListeners();
  }

  /** Puts the reply's rows up as the search results (a barcode's card), unless a later search was sent. */
  protected async searchWith(load: () => Promise<ResLookupPage<R>>): Promise<void> {
    const seq = ++this.searchSeq;
    const reply = await load();
    if (seq !== this.searchSeq) return;
    this._searchList = reply.rows;
    this.notifyListeners();
  }

  /** Deletes a card; a card used in documents comes back with "İlişkili evrak var". */
  protected override deleteCard(
    repo: { delete(id: string): Promise<BrxResult> },
    id: string,
    tableName: string,
  ): Promise<BrxResult> {
    return super.deleteCard(repo, id, tableName, resUsedInDocumentsText);
  }
}

/** What a revenue or expense row shows: cut name and code, the balance side and amount. */
export const resRowView = balanceRowView;

/** A number as its shortest decimal text (1250.5, 100). */
export function plainNumber(v: number | undefined): string {
  return String(v ?? 0);
}
