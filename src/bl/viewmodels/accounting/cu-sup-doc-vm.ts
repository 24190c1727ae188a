import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import type { EtrEArchiveApiRepo } from '@/bl/repos/etr/etr-e-archive-api-repo';
import type { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import type { EtrEVoucherApiRepo } from '@/bl/repos/etr/etr-e-voucher-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { docKindText, docShareText } from '@/bl/viewmodels/commerce/card-docs-vm';
import { amountFormat, currencyLabel } from '@/bl/viewmodels/commerce/card-row-texts';
import type { CardDocLoadGrpcRequest, DocGto } from '@/proto-gen/gsvc/commerce_card_pb';

/** The documents of one customer or supplier held for the open documents screen (its first page). */
export class CuSupDocVm extends BaseVm {
  docList: DocGto[] = [];

  constructor(
    readonly docApiRepo: DocApiRepo,
    readonly etrEVoucherApiRepo: EtrEVoucherApiRepo,
    readonly etrEArchiveApiRepo: EtrEArchiveApiRepo,
    readonly etrEInvoiceApiRepo: EtrEInvoiceApiRepo,
    private readonly _cardClient: Pick<CommerceCardClient, 'getCvAccountDocs'>,
  ) {
    super();
  }

  /**
   * With documents held, the next page (skip = the documents held) joins them; else the page replaces them.
   * A reply that comes after the screen closed (or after another load changed the documents) is dropped.
   */
  async loadCardDocs(request: CardDocLoadGrpcRequest): Promise<void> {
    const held = this.docList;
    if (held.length > 0) request.skip = BigInt(held.length);
    const reply = await this._cardClient.getCvAccountDocs(request);
    if (this.docList !== held) return;
    this.docList = [...held, ...reply.docs];
    this.notifyListeners();
  }

  /** The screen closed: a page still on its way is dropped. */
  clearDocs(): void {
    this.docList = [];
  }
}

const monthName = new Intl.DateTimeFormat('tr-TR', { month: 'long' });
const isoDay = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** A document number of this length is an e-document's: it is never deleted from this screen. */
export const eDocNoLength = 16;

/**
 * What a documents line shows and shares; `title` is the account's title. A date that cannot be read
 * leaves the circle and the month empty; a kind or currency without a member leaves its label empty.
 */
export function cuSupDocLineView(line: DocGto, title: string) {
  const m = isoDay.exec(line.dateStr);
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  const valid = date !== null && !Number.isNaN(date.getTime());
  return {
    day: valid && date ? String(date.getDate()) : '',
    month: valid && date ? monthName.format(date) : '',
    title: `Evrak No: ${line.docNo}`,
    kind: docKindText(line.docTypeCode),
    amount: `${line.isDebit ? '+' : '-'}${amountFormat.format(line.amount)} ${currencyLabel(line.currencyCodex)}`,
    related: line.relatedCard ?? '',
    deletable: line.docNo.length !== eDocNoLength,
    shareText: docShareText(line, title, String(line.docTypeCode), String(line.currencyCodex)),
  };
}
