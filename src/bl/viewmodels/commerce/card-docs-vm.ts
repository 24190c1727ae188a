import { getInitialDocGrpcReq } from '@/bl/helpers/brx-card-vcv';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { amountFormat, currencyLabel, cutText } from '@/bl/viewmodels/commerce/card-row-texts';
import { RowPages } from '@/bl/viewmodels/commerce/row-pages';
import type { BrxResult } from '@/data/common-models/brx-result';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type { CardDocLoadGrpcRequest, DocGto, GetDocsGtoResponse } from '@/proto-gen/gsvc/commerce_card_pb';

/** A next page is asked for at the list's end only while at least this many lines are held. */
export const nextDocsMinRows = 50;

/** Newest first: `dateStr` compared as text, greatest first. */
function newestFirst(docs: DocGto[]): void {
  docs.sort((a, b) => (a.dateStr < b.dateStr ? 1 : a.dateStr > b.dateStr ? -1 : 0));
}

/**
 * The statement lines of one bank account or cash register of the selected term, for its document
 * screen: the first page (500 lines), the next pages (asked for from the number of lines held, one at a
 * time), always newest first, and deleting a line's document. The lines belong to the card's view model,
 * which the card editor shares; the document screen empties them when it closes.
 */
export abstract class CardDocsVm extends BaseVm {
  private readonly docPages = new RowPages<DocGto>();

  constructor(protected readonly docApiRepo: Pick<DocApiRepo, 'delete'>) {
    super();
  }

  get cardDocs(): DocGto[] {
    return this.docPages.rows;
  }

  /** The service call of this kind of card. */
  protected abstract getDocs(request: CardDocLoadGrpcRequest): Promise<GetDocsGtoResponse>;

  /**
   * With `replace`, or while no lines are held, the reply becomes the lines; otherwise the next page
   * (skip = the lines held) is added to them, unless a next page is already on its way. A failed call
   * goes to the caller and leaves the lines as they were.
   */
  async loadCardDocs(request: CardDocLoadGrpcRequest, replace: boolean): Promise<void> {
    const changed = await this.docPages.load(
      async (skip) => {
        request.skip = BigInt(skip);
        return (await this.getDocs(request)).docs;
      },
      replace,
      newestFirst,
    );
    if (changed) this.notifyListeners();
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

  /** Deletes the line's document; the lines stay as they are (the screen reads them again). */
  async deleteDoc(doc: DocGto): Promise<BrxResult> {
    const result = await this.docApiRepo.delete(doc.docHeaderId);
    this.notifyListeners();
    return result;
  }

  /** Empties the lines when the document screen closes; a page still on its way is dropped. */
  clearCardDocs(): void {
    this.docPages.clear();
  }
}

const docDateFormat = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' });
const isoDate = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** An ISO 8601 date-time as "5 Mart 2024" in Turkish whatever the app's language; any other text as it is. */
export function docDateText(dateStr: string): string {
  const m = isoDate.exec(dateStr);
  if (!m) return dateStr;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? dateStr : docDateFormat.format(date);
}

/** The kind of a line's document; the empty text for a code no kind has. */
export function docKindText(docTypeCode: number): string {
  return DocTypeCodeEnum.byValue(docTypeCode)?.title ?? '';
}

/** What a statement line shows and shares; `cardName` is the name of the screen's card. */
export function cardDocRowView(doc: DocGto, cardName: string) {
  const related = doc.relatedCard ?? '';
  const kind = docKindText(doc.docTypeCode);
  const currency = currencyLabel(doc.currencyCodex);
  return {
    docNo: doc.docNo,
    related: cutText(related, 25, 20),
    date: docDateText(doc.dateStr),
    kind,
    isDebit: doc.isDebit,
    amount: `${doc.isDebit ? '+' : '-'}${amountFormat.format(doc.amount)} ${currency}`,
    shareText: [
      cardName,
      `İlgili Kart: ${related}`,
      `Evrak No: ${doc.docNo}`,
      `Evrak Türü: ${kind}`,
      `Tutar: ${dartNum(doc.amount)}${currency}`,
    ].join('\n'),
  };
}
