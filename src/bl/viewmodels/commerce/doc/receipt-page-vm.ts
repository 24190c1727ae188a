import { getInitialDocHeaderLoadReq } from '@/bl/helpers/brx-card-vcv';
import { idobSort } from '@/bl/helpers/idob-conditions';
import { receiptFilterWhere, receiptSearchWhere } from '@/bl/helpers/receipt-conditions';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import type { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import { recordDeletedDoc } from '@/bl/viewmodels/commerce/doc/deleted-doc-delta';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import type { DocHeaderLoadRequest } from '@/data/dtos/common/card-load-request-dto';
import type { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import type { DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import type { ReportForMobileDto } from '@/data/dtos/report/report-dto';
import type { DateTime } from '@/data/json/date-time';

/** The seven kinds of the receipt list: the filter offers them, the slip screens edit them. */
export const receiptKinds: readonly DocTypeCodeEnum[] = [
  DocTypeCodeEnum.CvAccountCollectionSlip,
  DocTypeCodeEnum.CashExpenseSlip,
  DocTypeCodeEnum.CvAccountOpeningSlip,
  DocTypeCodeEnum.CvAccountPaymentSlip,
  DocTypeCodeEnum.CashRevenueSlip,
  DocTypeCodeEnum.EftIn,
  DocTypeCodeEnum.EftOut,
];

/** A fresh request of the receipt list: the receipt group, no document type, newest first. */
export function receiptRequest(): DocHeaderLoadRequest {
  return getInitialDocHeaderLoadReq({
    docTypeGroupEnum: DocTypeGroupEnum.Receipt,
    idobType: IdobTypeEnum.None,
  });
}

/** What a refresh of the list does: load the full list, show the held filter or sort result, or search. */
export type ReceiptRefresh = 'load' | 'held' | 'search';

/**
 * The refresh decision: with no search text and neither a filter result with rows nor a sort result, the
 * full list loads; with no search text, or whenever a filter result is held, the held result shows (a
 * search text is ignored then); otherwise the text is searched.
 */
export function receiptRefresh(
  search: string,
  filteredList: readonly unknown[] | null,
  sortedList: readonly unknown[] | null,
): ReceiptRefresh {
  if (search === '' && (filteredList === null || filteredList.length === 0) && sortedList === null)
    return 'load';
  if (search === '' || filteredList !== null) return 'held';
  return 'search';
}

/**
 * The receipt list ("Dekontlar"): one page of the company's receipts, newest first, its search by card
 * name, its filter and sort, the delete with its change record, and the printable form of a receipt. One
 * instance for the app's life, so the filter and sort carry over from one opening to the next. Only the
 * reply of the latest list request is shown.
 */
export class ReceiptPageVm extends withNotifyingFields({
  /** The rows on screen. */
  searchList: (): DocPageHeaderDto[] | null => null,
  /** Sort choice of the filter: 0 oldest first, 1 newest first, none. */
  checkValue: (): number | null => 1,
  docTypeDto: (): DocTypeDto | null => null,
  startDateTime: (): DateTime | null => null,
  endDateTime: (): DateTime | null => null,
}) {
  /** The rows of the last full load. */
  loadedList: DocPageHeaderDto[] = [];
  /** The rows of the last apply that changed only the sort. */
  sortedList: DocPageHeaderDto[] | null = null;
  /** The rows of the last date or type filter; an empty list when it found nothing. */
  filteredList: DocPageHeaderDto[] | null = null;
  /** The company's document types, refreshed by every full load. */
  docTypes: DocTypeDto[] = [];
  private generation = 0;

  constructor(
    readonly docApiRepo: Pick<DocApiRepo, 'getReceiptPageHeaders' | 'delete'>,
    readonly reportApiRepo: Pick<ReportApiRepo, 'getDocPrintFromMobileNew'>,
    readonly companyDataVm: Pick<CompanyDataVm, 'getDocTypes'>,
  ) {
    super();
  }

  /** The filter's document types: the company's receipt kinds, in their order. */
  get receiptDocTypes(): DocTypeDto[] {
    return this.docTypes.filter((t) => t.docTypeCode !== null && receiptKinds.includes(t.docTypeCode));
  }

  /** A filter result is held (also an empty one), or a sort result with rows other than newest first. */
  get isFilterHeld(): boolean {
    return this.filteredList !== null || ((this.sortedList?.length ?? 0) > 0 && this.checkValue !== 1);
  }

  /** Posts the request; the rows, or null when a newer request was sent meanwhile. */
  private async latest(request: DocHeaderLoadRequest): Promise<DocPageHeaderDto[] | null> {
    const generation = ++this.generation;
    const rows = await this.docApiRepo.getReceiptPageHeaders(request);
    return generation === this.generation ? rows : null;
  }

  /** Full load when nothing is loaded or `isRefresh`; an empty filter result stays shown. */
  async loadCards(request: DocHeaderLoadRequest, isRefresh: boolean): Promise<void> {
    if (this.loadedList.length === 0 || isRefresh) {
      const rows = await this.latest(request);
      if (rows === null) return;
      this.loadedList = rows;
    }
    this.held.searchList = this.filteredList?.length === 0 ? this.filteredList : this.loadedList;
    this.docTypes = await this.companyDataVm.getDocTypes();
    this.notifyListeners();
  }

  /** The receipts whose card name contains the text. */
  async loadSearchCards(request: DocHeaderLoadRequest, text: string): Promise<void> {
    request.extraWhere = receiptSearchWhere(text);
    const rows = await this.latest(request);
    if (rows !== null) this.searchList = rows;
  }

  /**
   * Applies the filter page: a sort alone loads in that order (shown by the refresh that follows);
   * nothing at all shows the full load again; dates or a type load the receipts that match.
   */
  async filterCard(
    request: DocHeaderLoadRequest,
    start: string | null,
    end: string | null,
    docTypeCode: number | null,
    sort: number | null,
  ): Promise<void> {
    const sortText = idobSort(sort);
    if (sortText !== null) request.sort = sortText;
    const nothing = start === null && end === null && docTypeCode === null;
    if (nothing && sortText !== null) {
      const rows = await this.latest(request);
      if (rows === null) return;
      this.held.searchList = rows;
      this.sortedList = rows;
      return;
    }
    if (nothing) {
      ++this.generation;
      this.held.searchList = this.loadedList;
      this.filteredList = null;
      return;
    }
    request.extraWhere = receiptFilterWhere({ start, end, docTypeCode });
    const rows = await this.latest(request);
    if (rows === null) return;
    this.held.searchList = rows.length > 0 ? rows : null;
    this.filteredList = rows;
    this.notifyListeners();
  }

  /** Forgets the filter's dates and type and its held results; loads nothing. */
  resetFilter(): void {
    this.held.startDateTime = null;
    this.held.endDateTime = null;
    this.held.docTypeDto = null;
    this.filteredList = null;
    this.sortedList = null;
    this.notifyListeners();
  }

  /** The list's refresh (Algorithm of the list screen): a full load, the held result, or a search. */
  refreshCards({
    isRefresh = true,
    search = '',
  }: {
    isRefresh?: boolean;
    search?: string;
  } = {}): Promise<void> {
    const decision = receiptRefresh(search, this.filteredList, this.sortedList);
    if (decision === 'load') return this.loadCards(receiptRequest(), isRefresh);
    if (decision === 'held') {
      ++this.generation;
      this.searchList = this.filteredList ?? this.sortedList;
      return Promise.resolve();
    }
    return this.loadSearchCards(receiptRequest(), search);
  }

  /** Shows the full load again (the search closed); a search reply still on its way is dropped. */
  showLoadedList(): void {
    ++this.generation;
    this.searchList = this.loadedList;
  }

  /** Shows nothing while the search text is too short; a search reply still on its way is dropped. */
  clearShownList(): void {
    ++this.generation;
    this.searchList = null;
  }

  /**
   * Deletes the receipt; when that is ok, its change record is appended to the session's change log and
   * made the last batch before the result is given, so the announcement that follows carries it.
   */
  async delete(row: DocPageHeaderDto): Promise<BrxResult> {
    const result = await this.docApiRepo.delete(row.id ?? '');
    this.notifyListeners();
    if (result.isOk === true) {
      try {
        await this.setTableDeltas(row);
      } catch (e) {
        console.error('the change record of the deleted receipt could not be made', e);
      }
    }
    return result;
  }

  /** Appends the change record of a deleted receipt to the session's log, as its last batch. */
  async setTableDeltas(row: DocPageHeaderDto): Promise<void> {
    const type = (await this.companyDataVm.getDocTypes()).find((t) => t.docTypeCode === row.docTypeCode);
    recordDeletedDoc(type, row.id);
  }

  /** The printable form of a receipt. */
  getDocPrintFromMobile(
    docId: string,
    docTypeCode: number,
    reportCode: number,
    menuType: number,
  ): Promise<ReportForMobileDto | null> {
    return this.reportApiRepo.getDocPrintFromMobileNew(docId, docTypeCode, reportCode, menuType);
  }
}
