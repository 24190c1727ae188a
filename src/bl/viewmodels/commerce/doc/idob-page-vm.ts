import { globals } from '@/bl/common/globals';
import type { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import { getInitialDocHeaderGrpcReq } from '@/bl/helpers/brx-card-vcv';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import { EMailHelper } from '@/bl/helpers/e-mail-helper';
import { idobFilterWhere, idobSearchWhere, idobSort } from '@/bl/helpers/idob-conditions';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import type { EtrCommonApiRepo } from '@/bl/repos/etr/etr-common-api-repo';
import type { EtrEDespatchApiRepo } from '@/bl/repos/etr/etr-e-despatch-api-repo';
import type { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { recordDeletedDoc } from '@/bl/viewmodels/commerce/doc/deleted-doc-delta';
import type { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { despatchSendRequest } from '@/bl/viewmodels/commerce/doc/etr-requests';
import { filteredDocListVm } from '@/bl/viewmodels/commerce/doc/filtered-doc-list-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { IdobTypeEnum } from '@/data/common-models/doc-enums';
import type { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import { EtrDocTypeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import type { BrxEinvoiceUserDto, BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import { MailDto } from '@/data/dtos/commerce/mail-dto';
import type { DocLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type { UnitDto } from '@/data/dtos/common/unit-dto';
import type { IdobItemDto } from '@/data/dtos/doc/doc-page-header-dto';
import type { DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import type { ReportForMobileDto } from '@/data/dtos/report/report-dto';
import type { DocHeaderLoadGrpcRequest, IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';

/** Codes of the document types these rules name. */
const T = {
  purchaseReturnDespatch: 15361,
  saleDespatch: 15362,
  seSaleVoucher: 15376,
  producerReceipt: 15378,
  purchaseInvoice: 15380,
  saleInvoice: 15382,
  purchaseReturnInvoice: 15384,
} as const;

/** E-document states from which a document may be sent (again). */
const sendableStates = new Set([0, 5, 99, 150, 500, 182]);

/** The mail result when the customer's card has no e-mail address. */
export const noCustomerMail = 'Müşterinin mail adresi boş olmamalıdır.';

/** The rows a header page holds; a page this full may have a next one. */
export const idobPageSize = 500;

/**
 * The view model of the line-item document lists (invoices, despatch notes, orders, bids) and of the
 * document line view; one instance for the app's life. A filter or sort stays held for its own list kind
 * until the filter page resets it; opening the list of another kind drops it. Loads header pages, searches, filters and
 * sorts, deletes and records the change, fetches printable forms, mails e-document views, computes each
 * row's e-document status key as the rows arrive and decides which e-document actions a row offers.
 *
 * Replies arrive in any order: each list request (load, next page, search, filter) supersedes the ones
 * before it, whose late replies are dropped. One next-page load runs at a time.
 */
export class IdobPageVm extends filteredDocListVm<IdobHeaderGto, { docTypes: DocTypeDto[] | null }>({
  docTypes: () => null,
}) {
  /** The kind of the last full load. */
  idobType: IdobTypeEnum | null = null;
  /** Lines of the document open in the line view. */
  idobItemList: IdobItemDto[] = [];
  units: UnitDto[] = [];
  /** The last page of `loadedList` was full, so a next one may follow. */
  lastPageFull = false;

  /** The arguments of the filter or sort whose result is held, so that a refresh asks it again. */
  private heldFilter: {
    start: string | null;
    end: string | null;
    docTypeCode: number | null;
    sort: number | null;
  } | null = null;
  /** The list kind the held filter or sort was asked for; another kind's list does not show it. */
  private filterKind: IdobTypeEnum | null = null;
  private pageLoad: Promise<void> | null = null;

  constructor(
    readonly docApiRepo: DocApiRepo,
    readonly etrHelperVm: EtrHelperVm,
    readonly companyDataVm: Pick<CompanyDataVm, 'getDocTypes' | 'getUnits'>,
    readonly etrEDespatchApiRepo: EtrEDespatchApiRepo,
    readonly etrCommonApiRepo: EtrCommonApiRepo,
    readonly reportApiRepo: ReportApiRepo,
    readonly cmeDocumentClient: Pick<CmeDocumentClient, 'getIdobPageHeaders'>,
    private readonly mailHelper: () => Pick<EMailHelper, 'sendMail'> = () => EMailHelper.eMailHelper,
  ) {
    super();
  }

  /** A page of headers, each row's status key computed as it arrives. */
  private async headers(request: DocHeaderLoadGrpcRequest): Promise<IdobHeaderGto[]> {
    const rows = await this.cmeDocumentClient.getIdobPageHeaders(request);
    for (const row of rows) row.docEtrInfo = this.getEtrInfo(row);
    return rows;
  }

  // Lists

  /** A next page on its way is forgotten too. */
  protected override supersede(): number {
    this.pageLoad = null;
    return super.supersede();
  }

  /**
   * Full load of the request's kind: when nothing is loaded or `isRefresh`, the first page replaces
   * `loadedList` and is shown, unless a filter result of this kind is held (empty too), which stays
   * shown.
   */
  async loadCards(request: DocHeaderLoadGrpcRequest, isRefresh: boolean): Promise<void> {
    this.idobType = IdobTypeEnum.byIndex(request.idobType) ?? null;
    this.dropFilterOfOtherKind(this.idobType);
    if (this.loadedList.length === 0 || isRefresh) {
      const rows = await this.latest(() => this.headers(request));
      if (rows === null) return;
      this.loadedList = rows;
      this.lastPageFull = rows.length >= request.take && request.take > 0;
      this.search.listCame(this.filteredList ?? this.loadedList);
      this.docTypes = await this.companyDataVm.getDocTypes();
    }
    this.notifyListeners();
  }

  /** Whether the list shows the full load (no search, filter or sort result in its place). */
  get showsLoadedList(): boolean {
    return this.searchList === this.loadedList;
  }

  /**
   * The next page of the full load, appended: only when the last page was full and the full load is
   * shown. Asking while a page is on its way waits for that one; a newer list request drops its reply.
   */
  loadNextPage(request: DocHeaderLoadGrpcRequest): Promise<void> {
    if (this.pageLoad) return this.pageLoad;
    if (!this.lastPageFull || !this.showsLoadedList || this.loadedList.length === 0) return Promise.resolve();
    const generation = this.generation;
    const skip = this.loadedList.length;
    request.skip = BigInt(skip);
    const run: Promise<void> = this.headers(request).then(
      (rows) => {
        if (this.pageLoad === run) this.pageLoad = null;
        // Only a page that continues the list held now joins it (a full load asked before it may have
        // answered meanwhile).
        if (generation !== this.generation || this.loadedList.length !== skip) return;
        this.loadedList = [...this.loadedList, ...rows];
        this.lastPageFull = rows.length >= request.take && request.take > 0;
        if (this.search.listCame()) this.notifyListeners();
      },
      (e: unknown) => {
        if (this.pageLoad === run) this.pageLoad = null;
        throw e;
      },
    );
    this.pageLoad = run;
    return run;
  }

  /** Search in the documents' line card names and description; `loadedList` and the filter stay. */
  async loadSearchCards(request: DocHeaderLoadGrpcRequest, text: string): Promise<void> {
    request.extraWhere = idobSearchWhere(text);
    const rows = await this.search.search(() => this.headers(request));
    if (rows !== null) this.notifyListeners();
  }

  /**
   * Filter and sort. A sort alone shows its result without notifying; nothing at all shows the full
   * load again; a date or type filter shows its result (one shared empty list when nothing is found).
   */
  filterCard(
    request: DocHeaderLoadGrpcRequest,
    start: string | null,
    end: string | null,
    docTypeCode: number | null,
    sort: number | null,
  ): Promise<void> {
    const nothing = start === null && end === null && docTypeCode === null;
    this.heldFilter = nothing && idobSort(sort) === null ? null : { start, end, docTypeCode, sort };
    this.filterKind = IdobTypeEnum.byIndex(request.idobType) ?? null;
    const ask = (r: DocHeaderLoadGrpcRequest) => this.headers(r);
    return this.applyFilter(request, { start, end, docTypeCode, sort }, idobFilterWhere, ask, 'empty');
  }

  resetFilter(): void {
    this.forgetFilter();
    this.notifyListeners();
  }

  protected override forgetFilter(): void {
    super.forgetFilter();
    this.heldFilter = null;
    this.filterKind = null;
  }

  /**
   * A filter or sort held for one list kind belongs to that list: the list of another kind starts from
   * its own load, with the filter page and the filter badge empty.
   */
  private dropFilterOfOtherKind(kind: IdobTypeEnum | null): void {
    const held = this.filteredList !== null || this.sortedList !== null || this.heldFilter !== null;
    if (!held || this.filterKind === kind) return;
    this.forgetFilter();
    this.held.checkValue = 1;
    this.supersede();
    this.search.followList();
    this.search.listCame();
  }

  /**
   * The list screens' refresh: a held filter or sort result is shown again, and asked again first when
   * `isRefresh` (so a deleted or sent document does not stay shown as it was); a search text asks the
   * service; otherwise the first page of the kind loads.
   */
  async refreshCards(
    kind: IdobTypeEnum,
    { isRefresh = true, search = '' }: { isRefresh?: boolean; search?: string } = {},
  ): Promise<void> {
    this.dropFilterOfOtherKind(kind);
    const heldFilter = (this.filteredList?.length ?? 0) > 0;
    if (search !== '' || heldFilter || this.sortedList !== null) {
      const again = this.heldFilter;
      if (search === '' && isRefresh && again !== null) {
        const request = getInitialDocHeaderGrpcReq({ idobType: kind });
        await this.filterCard(request, again.start, again.end, again.docTypeCode, again.sort);
        this.notifyListeners();
        return;
      }
      if (search === '' || this.filteredList !== null) {
        this.showHeldResult();
        return;
      }
      return this.loadSearchCards(getInitialDocHeaderGrpcReq({ idobType: kind }), search);
    }
    return this.loadCards(getInitialDocHeaderGrpcReq({ idobType: kind }), isRefresh);
  }

  // Delete

  /** Deletes the document; when that is ok, the change is recorded for the account's other clients. */
  async delete(row: IdobHeaderGto): Promise<BrxResult> {
    const result = await this.docApiRepo.delete(row.docId);
    if (result.isOk !== true) return result;
    const type = (await this.companyDataVm.getDocTypes()).find((t) => t.docTypeCode?.value === row.docType);
    if (!type) return result;
    recordDeletedDoc(type, row.docId);
    return result;
  }

  // Print and lines

  /** The printable form of a document (report code and print kind as the list gives them). */
  getDocPrintFromMobile(
    docId: string,
    docTypeCode: number,
    reportCode: number,
    printKind: number,
  ): Promise<ReportForMobileDto | null> {
    return this.reportApiRepo.getDocPrintFromMobileNew(docId, docTypeCode, reportCode, printKind);
  }

  /** The lines of one document and the company's units. */
  async loadIdobItemList(request: DocLoadRequestDto): Promise<void> {
    this.units = await this.companyDataVm.getUnits();
    this.idobItemList = await this.docApiRepo.getIdobPageDetails(request);
    this.notifyListeners();
  }

  /** Forgets the lines of the document last shown (the line view closed). */
  clearIdobItemList(): void {
    this.idobItemList = [];
  }

  // E-document state and rules

  /**
   * The e-document status key of a row ("uiResEInvoiceSent"); the empty text for a row of a kind the
   * company does not send, or whose state or kind code has no member. May set the row's `sc` (0 becomes
   * 5 outside the portal) and `etrDt` (0 becomes 10 on the portal); computing it again changes nothing.
   */
  getEtrInfo(row: IdobHeaderGto): string {
    const t = row.docType;
    const keyed =
      ((t === T.saleInvoice || t === T.purchaseReturnInvoice) &&
        (globals.isEtrInvoiceModule || globals.isEarchivePortal)) ||
      (t === T.seSaleVoucher && globals.isEtrVoucherModule) ||
      ((t === T.saleDespatch || t === T.purchaseReturnDespatch) && globals.isEtrDespatchModule) ||
      (t === T.producerReceipt && globals.isEtrECreditNote);
    if (!keyed) return '';
    const status = row.sc === 0 ? 'Waiting' : EtrStatusCodeEnum.byValue(row.sc)?.name;
    if (status === undefined) return '';
    const dt = row.etrDt ?? 0;
    let kind: string;
    if (dt === 20) kind = 'EVoucher';
    else if (dt === 15) kind = 'EDespatch';
    else if (dt === 5 && row.isExport) kind = 'IHR';
    else if (dt === 5 && row.isSgk) kind = 'SGK';
    else if (globals.isEarchivePortal) {
      kind = 'EArchive';
      if (dt === 0) row.etrDt = 10;
    } else {
      const member = EtrDocTypeEnum.byValue(dt);
      if (!member) return '';
      kind = member.name;
      if (row.sc === 0) row.sc = 5;
    }
    return `uiRes${kind}${status}`;
  }

  /** The row may be sent as an e-document. */
  sendInvoiceVisible(row: IdobHeaderGto): boolean {
    const t = row.docType;
    const sendable =
      ((t === T.saleInvoice || t === T.purchaseReturnInvoice) && globals.isEtrInvoiceModule) ||
      (t === T.seSaleVoucher && globals.isEtrVoucherModule) ||
      ((t === T.saleDespatch || t === T.purchaseReturnDespatch) && globals.isEtrDespatchModule) ||
      (t === T.producerReceipt && globals.isEtrInvoiceModule);
    return globals.isEtr && sendable && sendableStates.has(row.sc);
  }

  /** The row may be sent to the e-archive portal. */
  sendEarchivePortalVisible(row: IdobHeaderGto): boolean {
    return (
      globals.isEarchivePortal &&
      (row.docType === T.saleInvoice || row.docType === T.purchaseReturnInvoice) &&
      (row.sc === 0 || row.sc === 5)
    );
  }

  /** The row's e-document state may be asked. */
  checkStatusInvoiceIsVisible(row: IdobHeaderGto): boolean {
    if (globals.isEarchivePortal && (row.sc === 160 || row.sc === 40)) return true;
    if (!globals.isEtrInvoiceModule && !globals.isEtrVoucherModule && !globals.isEtrDespatchModule)
      return false;
    return row.sc !== 0 && row.sc !== 1 && row.sc !== 5;
  }

  /** The row's e-document may be shown. */
  viewInvoiceIsVisible(row: IdobHeaderGto): boolean {
    const dt = row.etrDt ?? 0;
    if (globals.isEarchivePortal && dt !== 20 && dt !== 15) return row.sc !== 0;
    return (row.docEtrInfo ?? '') !== '' && dt !== 0;
  }

  // E-document operations

  /** Refreshes the row from its last send history (not notified). */
  async setSendingInfo(row: IdobHeaderGto): Promise<void> {
    const history = await this.etrCommonApiRepo.getLastHistoryById(row.docId);
    if (history.radRecordNo === null) throw new Error('the last send history has no record number');
    if (!history.docTypeEnum) throw new Error('the last send history has no e-document kind');
    if (!history.statusCode) throw new Error('the last send history has no state');
    row.radDocumentNo = history.radRecordNo;
    row.ettn = history.ettn ?? '';
    row.etrDt = history.docTypeEnum.value;
    row.sc = history.statusCode.value ?? 0;
    row.docEtrInfo = this.getEtrInfo(row);
  }

  /**
   * Sends the row's e-document (an e-invoice to the picked `alias` when the receiver has several); the
   * translated error keys are appended to the message ("-a-b").
   */
  async sendInvoice(row: IdobHeaderGto, alias: BrxEinvoiceUserDto | null = null): Promise<EInvoiceResult> {
    const result = await this.etrHelperVm.sendInvoice(row, alias);
    result.message = TranslateHelper.appendErrorKeys(result.message, result.errorResKeys);
    return result;
  }

  sendEinvoiceListControl(row: IdobHeaderGto): Promise<BrxEinvoiceUserDto[]> {
    return this.etrHelperVm.getEinvoiceUserList(row);
  }

  showInvoice(row: IdobHeaderGto): Promise<BrxEtrResult> {
    return globals.isEarchivePortal
      ? this.etrHelperVm.showEArchivePortal(row)
      : this.etrHelperVm.showInvoice(row);
  }

  statusCheckDocument(row: IdobHeaderGto): Promise<BrxResult> {
    return this.etrHelperVm.statusCheckDocument(row);
  }

  async showDespatch(row: IdobHeaderGto): Promise<BrxEtrResult> {
    return this.etrEDespatchApiRepo.showDespatch(await this.etrHelperVm.getShowDespatchReq(row));
  }

  async statusCheckDocumentDespatch(row: IdobHeaderGto): Promise<BrxResult> {
    return this.etrEDespatchApiRepo.statusCheckDespatch(
      await this.etrHelperVm.getStatusCheckDocumentDespatchReq(row),
    );
  }

  /**
   * Sends a despatch note as e-despatch: the customer's tax number is that of the account's card (which
   * must be there), the date text travels unchanged as the local date.
   */
  async sendDespatch(row: IdobHeaderGto): Promise<EInvoiceResult> {
    const company = globals.company;
    if (!company) throw new Error('no company is selected');
    const card = await this.etrHelperVm.getCvAccount(row.cvAccount ?? '');
    return this.etrEDespatchApiRepo.sendDespatch(despatchSendRequest(company, row, card.taxNumber));
  }

  /** Mails the row's e-document view to the customer's first e-mail address; when ok, the message is the address. */
  async sendMail(row: IdobHeaderGto): Promise<BrxResult> {
    const card = await this.etrHelperVm.getCvAccount(row.cvAccount ?? '');
    if (!card.eAddresses) throw new Error("the customer's card has no address list");
    const address = card.eAddresses[0]?.email ?? '';
    if (address === '') return new BrxResult({ isOk: false, message: noCustomerMail });
    const view = await this.etrHelperVm.showInvoice(row);
    if (view.xmlContent === null || view.htmlContent === null) {
      throw new Error('the e-document view of the row has no content to mail');
    }
    const company = globals.company;
    if (!company?.nameTitle1) throw new Error('the selected company has no title');
    const kindName = EtrDocTypeEnum.byValue(row.etrDt ?? 0)?.title ?? '';
    const mail = new MailDto({
      konu: `${company.nameTitle1} ${row.documentNo} ${kindName} Fatura Bilgilendirme`,
      kimlere: [address],
      docNo: row.documentNo,
      tarih: row.dateStr,
      tutar: dartNum(row.amount),
      currency: CurrencyCodeEnum.byIndex(row.currencyCodex)?.title ?? '',
      etrDocType: kindName,
      title: card.title,
    });
    const result = await this.mailHelper().sendMail(mail, view.xmlContent, view.htmlContent);
    if (result.isOk === true) result.message = address;
    return result;
  }
}
