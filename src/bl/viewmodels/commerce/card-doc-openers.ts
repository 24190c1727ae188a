import { create } from '@bufbuild/protobuf';
import type { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import { sqlText } from '@/bl/helpers/idob-conditions';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import { DocHeaderLoadRequest } from '@/data/dtos/common/card-load-request-dto';
import type { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import {
  type DocHeaderLoadGrpcRequest,
  DocHeaderLoadGrpcRequestSchema,
  type IdobHeaderGto,
} from '@/proto-gen/gsvc/cme_document_pb';

/** What the openers read of a statement line or a display row. */
export interface DocOpenInput {
  docHeaderId: string;
  /** The integer code of the document's kind. */
  kindCode: number;
  isDebit: boolean;
}

/** The e-document helper's view of one line-item header (the helper that shows sent e-documents). */
export interface EtrDocumentShower {
  showDocument(header: IdobHeaderGto): Promise<BrxEtrResult>;
}

/** Kinds whose line-item document opens for editing in the document screen. */
export const idobEditKinds: readonly number[] = [
  DocTypeCodeEnum.SaleInvoice,
  DocTypeCodeEnum.PurchaseInvoice,
  DocTypeCodeEnum.SaleDespatch,
  DocTypeCodeEnum.PurchaseDespatch,
  DocTypeCodeEnum.SaleBid,
  DocTypeCodeEnum.PurchaseBid,
  DocTypeCodeEnum.SalesReturnInvoice,
  DocTypeCodeEnum.PurchaseReturnInvoice,
].map((k) => k.value ?? -1);

/** Kinds whose receipt opens for editing in its slip screen. */
export const receiptEditKinds: readonly number[] = [
  DocTypeCodeEnum.CvAccountCollectionSlip,
  DocTypeCodeEnum.CvAccountPaymentSlip,
  DocTypeCodeEnum.CvAccountOpeningSlip,
  DocTypeCodeEnum.CashExpenseSlip,
  DocTypeCodeEnum.CashRevenueSlip,
  DocTypeCodeEnum.EftIn,
  DocTypeCodeEnum.EftOut,
].map((k) => k.value ?? -1);

/** What a statement line or row offers: view the e-document, edit the document or the receipt, or nothing. */
export type DocRowAction = 'view' | 'editIdob' | 'editReceipt' | null;

/**
 * The opening a line offers. A line with an e-document (non-empty `ettn`) offers only the view, and only
 * a sale invoice's; without one, the line-item kinds edit in the document screen and the receipt kinds
 * in their slip screen.
 */
export function docRowAction(kindCode: number, ettn: string | undefined): DocRowAction {
  if ((ettn ?? '') !== '') return kindCode === DocTypeCodeEnum.SaleInvoice.value ? 'view' : null;
  if (idobEditKinds.includes(kindCode)) return 'editIdob';
  if (receiptEditKinds.includes(kindCode)) return 'editReceipt';
  return null;
}

export type ReceiptRoute = '/cvaccount-collection-slip' | '/common-slip';

/** The slip screen of a receipt kind and the kind it is opened with; any other kind opens an outgoing transfer. */
export function receiptRoute(kindCode: number): { route: ReceiptRoute; docTypeCode: DocTypeCodeEnum } {
  const kind = DocTypeCodeEnum.byValue(kindCode);
  switch (kind) {
    case DocTypeCodeEnum.CvAccountCollectionSlip:
    case DocTypeCodeEnum.CvAccountPaymentSlip:
    case DocTypeCodeEnum.CvAccountOpeningSlip:
      return { route: '/cvaccount-collection-slip', docTypeCode: kind };
    case DocTypeCodeEnum.CashExpenseSlip:
    case DocTypeCodeEnum.CashRevenueSlip:
    case DocTypeCodeEnum.EftIn:
      return { route: '/common-slip', docTypeCode: kind };
    default:
      return { route: '/common-slip', docTypeCode: DocTypeCodeEnum.EftOut };
  }
}

/** One page of the receipts of a kind is this long; a shorter page is the last. */
export const receiptPageSize = 100;

/** A page of the receipts of one kind, newest first (the request names neither account nor document). */
export function receiptLookupRequest(kind: DocTypeCodeEnum, skip: number): DocHeaderLoadRequest {
  return new DocHeaderLoadRequest({
    docTypeCode: kind,
    docTypeGroup: DocTypeGroupEnum.Receipt,
    idobType: IdobTypeEnum.None,
    inOrOut: InOrOutEnum.None,
    take: receiptPageSize,
    skip,
    includeTotal: true,
    sort: 'dh.date DESC',
    extraWhere: '',
    isLast: false,
    isEtr: true,
  });
}

/**
 * Seeks the input's receipt among the receipts of its kind, a page of 100 at a time (skip 0, 100,
 * 200…) until it is found or a page comes back short. Gives every header read and the one found. A
 * kind code no document kind has cannot be sought and fails.
 */
export async function findReceipt(
  repo: Pick<DocApiRepo, 'getReceiptPageHeaders'>,
  input: DocOpenInput,
): Promise<{ headers: DocPageHeaderDto[]; found: DocPageHeaderDto | null }> {
  const kind = DocTypeCodeEnum.byValue(input.kindCode);
  if (!kind) throw new Error(`no document kind has the code ${input.kindCode}`);
  const headers: DocPageHeaderDto[] = [];
  for (let skip = 0; ; skip += receiptPageSize) {
    const page = await repo.getReceiptPageHeaders(receiptLookupRequest(kind, skip));
    headers.push(...page);
    const found = page.find((h) => h.id === input.docHeaderId);
    if (found) return { headers, found };
    if (page.length < receiptPageSize) return { headers, found: null };
  }
}

/**
 * The header of the input's line-item document: one header, the condition naming its id (a value the
 * service delivered), on the debit side outgoing (2), else incoming (1).
 */
export function idobLookupRequest(input: DocOpenInput): DocHeaderLoadGrpcRequest {
  return create(DocHeaderLoadGrpcRequestSchema, {
    docTypeCode: input.kindCode,
    idobType: 1,
    inOrOut: input.isDebit ? 2 : 1,
    take: 1,
    skip: 0n,
    includeTotal: false,
    toLastRow: false,
    isWpf: false,
    extraWhere: ` AND dh.id = ${sqlText(input.docHeaderId)}`,
  });
}

export function findIdobHeaders(
  client: Pick<CmeDocumentClient, 'getIdobPageHeaders'>,
  input: DocOpenInput,
): Promise<IdobHeaderGto[]> {
  return client.getIdobPageHeaders(idobLookupRequest(input));
}

/**
 * The e-document view of a header: what the helper gives, or a result with no field set when there is
 * no helper to show it with.
 */
export async function showEtrDocument(
  etr: EtrDocumentShower | null,
  header: IdobHeaderGto,
): Promise<BrxEtrResult> {
  return etr ? etr.showDocument(header) : new BrxEtrResult();
}

/**
 * The members and flows both the account's detail screen and its document list share: the last receipt
 * lookup and the last line-item lookup. `notifyReceipt` says whether storing the found receipt notifies.
 */
export class DocLookups {
  receiptHeaders: DocPageHeaderDto[] = [];
  private _selectedReceipt: DocPageHeaderDto | null = null;
  idobHeaderList: IdobHeaderGto[] = [];
  private _selectedIdob: IdobHeaderGto | null = null;

  constructor(
    private readonly services: {
      docApiRepo: Pick<DocApiRepo, 'getReceiptPageHeaders'>;
      cmeDocumentClient: Pick<CmeDocumentClient, 'getIdobPageHeaders'>;
      etrHelperVm: EtrDocumentShower | null;
    },
    private readonly notify: () => void,
    private readonly notifyReceipt: boolean,
  ) {}

  get selectedReceipt(): DocPageHeaderDto | null {
    return this._selectedReceipt;
  }
  set selectedReceipt(value: DocPageHeaderDto | null) {
    this._selectedReceipt = value;
    if (this.notifyReceipt) this.notify();
  }

  get selectedIdob(): IdobHeaderGto | null {
    return this._selectedIdob;
  }
  set selectedIdob(value: IdobHeaderGto | null) {
    this._selectedIdob = value;
    this.notify();
  }

  async getReceipt(input: DocOpenInput): Promise<DocPageHeaderDto | null> {
    const { headers, found } = await findReceipt(this.services.docApiRepo, input);
    this.receiptHeaders = headers;
    this.selectedReceipt = found;
    return found;
  }

  async getIdob(input: DocOpenInput): Promise<IdobHeaderGto | null> {
    this.idobHeaderList = await findIdobHeaders(this.services.cmeDocumentClient, input);
    this.selectedIdob = this.idobHeaderList[0] ?? null;
    return this.selectedIdob;
  }

  /** The e-document of the input's header; none when the service knows no such header. */
  async showInvoice(_flag: boolean, input: DocOpenInput): Promise<BrxEtrResult | null> {
    this.idobHeaderList = await findIdobHeaders(this.services.cmeDocumentClient, input);
    const header = this.idobHeaderList[0];
    return header ? showEtrDocument(this.services.etrHelperVm, header) : null;
  }
}

/** What the e-document view does with the helper's answer. */
export type EtrViewOutcome =
  | { kind: 'open'; html: string; xml: string }
  | { kind: 'text'; text: string }
  | { kind: 'errorOccurred' }
  | { kind: 'tryLater' };

/**
 * The e-document view's outcome: no error keys and ok opens the view; error keys show their texts
 * (`errorTexts`, which may give an empty text); not ok shows the translated message, or "Hata
 * Oluştu.." (`errorOccurred`) for an empty one. No result, or one lacking the keys, the ok flag or
 * (when not ok) the message, is a failure (`tryLater`: "Hata Oluştu.. Sonra tekrar deneyiniz.").
 */
export function etrViewOutcome(
  result: BrxEtrResult | null,
  errorTexts: (keys: readonly string[]) => string,
  translate: (message: string) => string,
): EtrViewOutcome {
  if (!result || result.errorResKeys === null || result.isOk === null) return { kind: 'tryLater' };
  if (result.errorResKeys.length > 0) return { kind: 'text', text: errorTexts(result.errorResKeys) };
  if (result.isOk) return { kind: 'open', html: result.htmlContent ?? '', xml: result.xmlContent ?? '' };
  if (result.message === null) return { kind: 'tryLater' };
  return result.message === ''
    ? { kind: 'errorOccurred' }
    : { kind: 'text', text: translate(result.message) };
}
