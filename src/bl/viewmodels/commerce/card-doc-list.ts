import { getInitialDocGrpcReq } from '@/bl/helpers/brx-card-vcv';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { RowPages } from '@/bl/viewmodels/commerce/row-pages';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { CardDocLoadGrpcRequest } from '@/proto-gen/gsvc/commerce_card_pb';

/** A next page is asked for at the list's end only while at least this many lines are held. */
export const nextDocsMinRows = 50;

/** What a document screen reads of a line. */
export interface CardDocLine {
  docHeaderId: string;
  dateStr: string;
}

/** Newest first: `dateStr` compared as text, greatest first. */
export function newestFirst(docs: CardDocLine[]): void {
  docs.sort((a, b) => (a.dateStr < b.dateStr ? 1 : a.dateStr > b.dateStr ? -1 : 0));
}

/**
 * The document lines of one card in the selected term, for its document screen: the first page (500
 * lines), the next pages (asked for from the number of lines held, one at a time, so no page is added
 * twice), in the order `order` gives (the service's when none), and deleting a line's document. The
 * card's view model owns it and is notified when the lines change; the screen empties it when it closes.
 */
export class CardDocList<T extends CardDocLine> {
  private readonly pages = new RowPages<T>();

  constructor(
    private readonly owner: { notifyListeners(): void },
    private readonly getDocs: (request: CardDocLoadGrpcRequest) => Promise<readonly T[]>,
    private readonly docApiRepo: Pick<DocApiRepo, 'delete'>,
    private readonly order?: (docs: T[]) => void,
  ) {}

  get cardDocs(): T[] {
    return this.pages.rows;
  }

  /**
   * With `isRefresh`, or while no lines are held, the reply becomes the lines; otherwise the next page
   * (skip = the lines held) is added to them, unless a next page is already on its way. A failed call
   * goes to the caller and leaves the lines as they were.
   */
  async loadCardDocs(request: CardDocLoadGrpcRequest, isRefresh: boolean): Promise<void> {
    const changed = await this.pages.load(
      (skip) => {
        request.skip = BigInt(skip);
        return this.getDocs(request);
      },
      isRefresh,
      this.order,
    );
    if (changed) this.owner.notifyListeners();
  }

  /** The screen's reload: the card's first page, in place of the lines or, at the list's end, after them. */
  refreshCardDocs(cardId: string, isRefresh: boolean): Promise<void> {
    return this.loadCardDocs(getInitialDocGrpcReq(cardId), isRefresh);
  }

  /** The list's end was reached: the next page, when enough lines are held to have one. */
  async loadNextCardDocs(cardId: string): Promise<void> {
    if (this.cardDocs.length < nextDocsMinRows) return;
    await this.refreshCardDocs(cardId, false);
  }

  /**
   * Deletes the line's document and notifies once the service has answered; the lines stay as they
   * are (the screen reads them again). Writes no table-change record.
   */
  async deleteDoc(doc: T): Promise<BrxResult> {
    try {
      return await this.docApiRepo.delete(doc.docHeaderId);
    } finally {
      this.owner.notifyListeners();
    }
  }

  /** Empties the lines when the document screen closes; a page still on its way is dropped. */
  clearCardDocs(): void {
    this.pages.clear();
  }
}
