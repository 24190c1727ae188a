import { globals } from '@/bl/common/globals';
import type { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import {
  DocLookups,
  type DocOpenInput,
  type EtrDocumentShower,
} from '@/bl/viewmodels/commerce/card-doc-openers';
import { amountFormat, currencyLabel, cutText } from '@/bl/viewmodels/commerce/card-row-texts';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import { CardDocDto } from '@/data/dtos/commerce/card-doc-dto';
import type { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { DateTime } from '@/data/json/date-time';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import type { CardDocLoadGrpcRequest, DocGto } from '@/proto-gen/gsvc/commerce_card_pb';

/** The display row of a statement line, without its balance; a line the row cannot hold fails. */
export function cardDocOf(line: DocGto): CardDocDto {
  const date = DateTime.parseIso(line.dateStr);
  if (!date) throw new Error(`the statement line ${line.docNo} has the unreadable date "${line.dateStr}"`);
  const docTypeCode = DocTypeCodeEnum.byValue(line.docTypeCode);
  if (!docTypeCode) throw new Error(`no document kind has the code ${line.docTypeCode}`);
  const currencyCode = CurrencyCodeEnum.byIndex(line.currencyCodex);
  if (!currencyCode) throw new Error(`no currency has the position ${line.currencyCodex}`);
  return new CardDocDto({
    id: line.id,
    docHeaderId: line.docHeaderId,
    date,
    docNo: line.docNo,
    ettn: line.ettn ?? '',
    docTypeCode,
    isDebit: line.isDebit,
    isPhantom: line.isPhantom,
    amount: line.amount,
    currencyCode,
    cardAmount: line.cardAmount,
    cardCurrencyCode: line.cardCurrencyCodex,
    cardExchangeRate: line.cardExchangeRate,
    description: line.description ?? '',
    relatedCard: line.relatedCard ?? '',
    docTypeName: line.docTypeName ?? '',
    userDefinedTypeId: line.userDefinedTypeId ?? '',
    debit: line.isDebit ? line.cardAmount : 0,
    credit: line.isDebit ? 0 : line.cardAmount,
    balance: 0,
  });
}

/** What the openers read of a display row. */
export function rowOpenInput(row: CardDocDto): DocOpenInput {
  return {
    docHeaderId: row.docHeaderId ?? '',
    kindCode: row.docTypeCode?.value ?? -1,
    isDebit: row.isDebit === true,
  };
}

const newestFirst = (a: CardDocDto, b: CardDocDto) => {
  const x = a.date?.epochMicros ?? 0n;
  const y = b.date?.epochMicros ?? 0n;
  return x < y ? 1 : x > y ? -1 : 0;
};

/** What a display row shows and shares; `title` is the account's title. */
export function cardDocRowTexts(row: CardDocDto, title: string) {
  const currency = row.currencyCode?.title ?? '';
  const balanceCurrency = currencyLabel(row.cardCurrencyCode ?? -1);
  const related = row.relatedCard ?? '';
  const kind = row.docTypeCode;
  return {
    amount: `${row.isDebit ? '+' : '-'}${amountFormat.format(row.amount ?? 0)} ${currency}`,
    related: cutText(related, 15, 15),
    kind: kind?.title ?? '',
    balance: ` ${amountFormat.format(row.balance ?? 0)}${balanceCurrency === '' ? '' : ` ${balanceCurrency}`}`,
    shareText: [
      title,
      `İlgili Kart: ${related}`,
      `Evrak No: ${row.docNo ?? ''}`,
      `Evrak Türü: ${kind?.value ?? ''}`,
      `Tutar: ${dartNum(row.amount ?? 0)}${currency}`,
    ].join('\n'),
  };
}

/**
 * One current account's statement of the selected term (`cardDocs`, oldest first as the service sends
 * them) and its display rows with running balances (`cardDocDtos`, newest first); deleting a line-item
 * document; the openings of a row's document. Also serves the customers-and-suppliers document screen.
 */
export class CvAccountDocVm extends BaseVm {
  cardDocs: DocGto[] = [];
  cardDocDtos: CardDocDto[] = [];
  /** The balance carried from row to row while rows are built; 0 at the start of each first load. */
  runningBalance: number | null = null;
  private readonly lookups: DocLookups;
  /** Counts the loads from the first page; a reply to an older one leaves the lines alone. */
  private generation = 0;

  constructor(
    private readonly docApiRepo: Pick<DocApiRepo, 'delete' | 'getReceiptPageHeaders'>,
    private readonly commerceCardClient: Pick<CommerceCardClient, 'getCvAccountDocs'>,
    cmeDocumentClient: Pick<CmeDocumentClient, 'getIdobPageHeaders'>,
    etrHelperVm: EtrDocumentShower | null,
  ) {
    super();
    this.lookups = new DocLookups(
      { docApiRepo, cmeDocumentClient, etrHelperVm },
      () => this.notifyListeners(),
      true,
    );
  }

  get idobHeaderList(): IdobHeaderGto[] {
    return this.lookups.idobHeaderList;
  }
  get selectedIdob(): IdobHeaderGto | null {
    return this.lookups.selectedIdob;
  }
  set selectedIdob(value: IdobHeaderGto | null) {
    this.lookups.selectedIdob = value;
  }
  get receiptHeaders(): DocPageHeaderDto[] {
    return this.lookups.receiptHeaders;
  }
  get selectedReceipt(): DocPageHeaderDto | null {
    return this.lookups.selectedReceipt;
  }
  set selectedReceipt(value: DocPageHeaderDto | null) {
    this.lookups.selectedReceipt = value;
  }

  /**
   * With lines held and `isRefresh` false: the next page (skip = the lines held) joins `cardDocs`.
   * Otherwise the reply replaces the lines and the rows are built again from a balance of 0, in the
   * service's order, then shown newest first. A failed call or an unreadable line leaves everything as it was.
   * Only the latest first page is taken (the model serves one account's screen after another), and a
   * next page only while it continues the lines held.
   */
  async loadCardDocs(request: CardDocLoadGrpcRequest, isRefresh: boolean): Promise<void> {
    if (this.cardDocs.length > 0 && isRefresh !== true) {
      const generation = this.generation;
      const skip = this.cardDocs.length;
      request.skip = BigInt(skip);
      const reply = await this.commerceCardClient.getCvAccountDocs(request);
      if (generation !== this.generation || this.cardDocs.length !== skip) return;
      this.cardDocs.push(...reply.docs);
      this.lookups.selectedIdob = null;
      this.notifyListeners();
      return;
    }
    const generation = ++this.generation;
    const reply = await this.commerceCardClient.getCvAccountDocs(request);
    // Another account's statement, or a reload, asked since: this reply is not the lines to show.
    if (generation !== this.generation) return;
    const rows = reply.docs.map(cardDocOf); // an unreadable line fails before anything changes
    this.runningBalance = 0;
    this.cardDocs = [...reply.docs];
    this.cardDocDtos = [];
    for (const row of rows) this.addRow(row);
    this.lookups.selectedIdob = null;
    this.cardDocDtos.sort(newestFirst);
    this.notifyListeners();
  }

  /** Appends the line's row with the balance after it; a phantom line keeps the balance as it was. */
  setDocDto(line: DocGto): CardDocDto[] {
    this.addRow(cardDocOf(line));
    return this.cardDocDtos;
  }

  private addRow(row: CardDocDto): void {
    const before = this.runningBalance ?? 0;
    if (row.isPhantom !== true) this.runningBalance = before + (row.debit ?? 0) - (row.credit ?? 0);
    row.balance = this.runningBalance ?? 0;
    this.cardDocDtos.push(row);
  }

  /**
   * Deletes the document of a line or row (only its `docHeaderId` is read). A confirmed delete whose reply
   * lists written rows records them as the last batch of table changes, for the screen to announce.
   */
  async deleteDoc(doc: { docHeaderId: string | null }): Promise<BrxResult> {
    const id = doc.docHeaderId ?? '';
    const result = await this.docApiRepo.delete(id);
    if (result.isOk === true && (result.brxInfos?.length ?? 0) > 0)
      globals.setTableDeltas(result.brxInfos, ProcModeEnum.Delete, id, 'DocHeader');
    this.notifyListeners();
    return result;
  }

  getReceipt(row: CardDocDto): Promise<DocPageHeaderDto | null> {
    return this.lookups.getReceipt(rowOpenInput(row));
  }

  getIdob(row: CardDocDto): Promise<IdobHeaderGto | null> {
    return this.lookups.getIdob(rowOpenInput(row));
  }

  async getIdobDoc(row: CardDocDto): Promise<void> {
    await this.getIdob(row);
  }

  showInvoice(flag: boolean, row: CardDocDto): Promise<BrxEtrResult | null> {
    return this.lookups.showInvoice(flag, rowOpenInput(row));
  }
}
