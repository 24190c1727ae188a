import { getInitialDocHeaderLoadReq } from '@/bl/helpers/brx-card-vcv';
import { receiptFilterWhere, receiptSearchWhere } from '@/bl/helpers/receipt-conditions';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import type { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { recordDeletedDoc } from '@/bl/viewmodels/commerce/doc/deleted-doc-delta';
import { filteredDocListVm } from '@/bl/viewmodels/commerce/doc/filtered-doc-list-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import type { DocHeaderLoadRequest } from '@/data/dtos/common/card-load-request-dto';
import type { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import type { DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import type { ReportForMobileDto } from '@/data/dtos/report/report-dto';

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
export class ReceiptPageVm extends filteredDocListVm<DocPageHeaderDto>() {
  /** The company's document types, refreshed by every full load. */
  docTypes: DocTypeDto[] = [];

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

  /** Posts the request; the rows, or null when a newer request was sent meanwhile. */
  private rowsOf(request: DocHeaderLoadRequest): Promise<DocPageHeaderDto[] | null> {
    return this.latest(() => this.docApiRepo.getReceiptPageHeaders(request));
  }

  /** Full load when nothing is loaded or `isRefresh`; an empty filter result stays shown. */
  async loadCards(request: DocHeaderLoadRequest, isRefresh: boolean): Promise<void> {
    if (this.loadedList.length === 0 || isRefresh) {
      const rows = await this.rowsOf(request);
      if (rows === null) return;
      this.loadedList = rows;
    }
    this.search.listCame(this.filteredList?.length === 0 ? this.filteredList : this.loadedList);
    this.docTypes = await this.companyDataVm.getDocTypes();
    this.notifyListeners();
  }

  /** The receipts whose card name contains the text. */
  async loadSearchCards(request: DocHeaderLoadRequest, text: string): Promise<void> {
    request.extraWhere = receiptSearchWhere(text);
    const rows = await this.search.search(() => this.docApiRepo.getReceiptPageHeaders(request));
    if (rows !== null) this.notifyListeners();
  }

  /**
   * Applies the filter page: a sort alone loads in that order (shown by the refresh that follows);
   * nothing at all shows the full load again; dates or a type load the receipts that match.
   */
  filterCard(
    request: DocHeaderLoadRequest,
    start: string | null,
    end: string | null,
    docTypeCode: number | null,
    sort: number | null,
  ): Promise<void> {
    const ask = (r: DocHeaderLoadRequest) => this.docApiRepo.getReceiptPageHeaders(r);
    return this.applyFilter(request, { start, end, docTypeCode, sort }, receiptFilterWhere, ask, 'nothing');
  }

  /** Forgets the filter's dates and type and its held results; loads nothing. */
  resetFilter(): void {
    this.forgetFilter();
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
      this.showHeldResult();
      return Promise.resolve();
    }
    return this.loadSearchCards(receiptRequest(), search);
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
