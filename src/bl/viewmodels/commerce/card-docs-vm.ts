import { dartNum } from '@/bl/helpers/decimal-helpers';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { CardDocList, newestFirst } from '@/bl/viewmodels/commerce/card-doc-list';
import { amountFormat, currencyLabel, cutText } from '@/bl/viewmodels/commerce/card-row-texts';
import type { BrxResult } from '@/data/common-models/brx-result';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type {
  CardDocLoadGrpcRequest,
  DocGto,
  GetDocsGtoResponse,
  StockDocGto,
} from '@/proto-gen/gsvc/commerce_card_pb';

/**
 * The statement lines of one bank account or cash register of the selected term, for its document
 * screen (`docs`): pages of 500, always newest first, and deleting a line's document. The lines belong
 * to the card's view model, which the card editor shares; the document screen empties them when it
 * closes.
 */
export abstract class CardDocsVm extends BaseVm {
  readonly docs: CardDocList<DocGto>;

  constructor(docApiRepo: Pick<DocApiRepo, 'delete'>) {
    super();
    this.docs = new CardDocList<DocGto>(
      this,
      async (request) => (await this.getDocs(request)).docs,
      docApiRepo,
      newestFirst,
    );
  }

  get cardDocs(): DocGto[] {
    return this.docs.cardDocs;
  }

  /** The service call of this kind of card. */
  protected abstract getDocs(request: CardDocLoadGrpcRequest): Promise<GetDocsGtoResponse>;

  loadCardDocs(request: CardDocLoadGrpcRequest, replace: boolean): Promise<void> {
    return this.docs.loadCardDocs(request, replace);
  }

  refreshCardDocs(cardId: string, isRefresh: boolean): Promise<void> {
    return this.docs.refreshCardDocs(cardId, isRefresh);
  }

  loadNextCardDocs(cardId: string): Promise<void> {
    return this.docs.loadNextCardDocs(cardId);
  }

  deleteDoc(doc: DocGto): Promise<BrxResult> {
    return this.docs.deleteDoc(doc);
  }

  clearCardDocs(): void {
    this.docs.clearCardDocs();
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

/** The share text of a document line: the card, the related card whole, the number, the kind, the amount. */
export function docShareText(
  doc: DocGto | StockDocGto,
  cardName: string,
  kind: string,
  currency: string,
): string {
  return [
    cardName,
    `İlgili Kart: ${doc.relatedCard ?? ''}`,
    `Evrak No: ${doc.docNo}`,
    `Evrak Türü: ${kind}`,
    `Tutar: ${dartNum(doc.amount)}${currency}`,
  ].join('\n');
}

/**
 * What a statement line (bank, cash register, revenue, expense) shows and shares; `cardName` is the
 * name of the screen's card. A debit line is a gain: "+" and green.
 */
export function cardDocRowView(doc: DocGto, cardName: string) {
  const kind = docKindText(doc.docTypeCode);
  const currency = currencyLabel(doc.currencyCodex);
  return {
    docNo: doc.docNo,
    related: cutText(doc.relatedCard ?? '', 25, 20),
    date: docDateText(doc.dateStr),
    kind,
    isDebit: doc.isDebit,
    gain: doc.isDebit,
    amount: `${doc.isDebit ? '+' : '-'}${amountFormat.format(doc.amount)} ${currency}`,
    shareText: docShareText(doc, cardName, kind, currency),
  };
}

/** The stock-count missing and surplus slips, whose lines show no amount. */
const countSlips: ReadonlySet<unknown> = new Set([
  DocTypeCodeEnum.StockTakingMissingReceipt,
  DocTypeCodeEnum.StockTakingSurplusReceipt,
]);

/**
 * What a stock's document line shows and shares. A debit line (stock going out) is a loss: "-" and
 * red, the amount with two decimals and no grouping; a stock-count missing or surplus slip shows a
 * blank for it. A line in another currency than TL also shows its amount in TL (`cardAmount`).
 */
export function stockDocRowView(doc: StockDocGto, cardName: string) {
  const kind = docKindText(doc.docTypeCode);
  const currency = currencyLabel(doc.currencyCodex);
  return {
    docNo: doc.docNo,
    amount: countSlips.has(DocTypeCodeEnum.byValue(doc.docTypeCode))
      ? ' '
      : `${doc.isDebit ? '-' : '+'}${doc.amount.toFixed(2)} ${currency}`,
    gain: !doc.isDebit,
    related: cutText(doc.relatedCard ?? '', 25, 20),
    quantity: `Miktar: ${dartNum(doc.quantity)}`,
    unitPrice: `Birim Fiyatı: ${amountFormat.format(doc.unitPrice)}`,
    dateAndKind: `${docDateText(doc.dateStr)} - ${kind}`,
    localAmount: doc.currencyCodex === 0 ? '' : `${amountFormat.format(doc.cardAmount)} ${currencyLabel(0)}`,
    shareText: docShareText(doc, cardName, kind, currency),
  };
}
