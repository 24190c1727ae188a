import { getInitialDocHeaderLoadReq } from '@/bl/helpers/brx-card-vcv';
import {
  amountBetween,
  amountBound,
  cardTypeIn,
  chequeColumns,
  chequeSearchWhere,
  dayBetween,
  dayBound,
  docTypeIn,
  payrollSearchWhere,
} from '@/bl/helpers/cheque-conditions';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { chequeSelectionOf } from '@/bl/viewmodels/commerce/doc/cheque-rules';
import { ListSearch } from '@/bl/viewmodels/commerce/list-search';
import { RowPages } from '@/bl/viewmodels/commerce/row-pages';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, type ChequeStateEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import type { DocHeaderLoadRequest } from '@/data/dtos/common/card-load-request-dto';
import type { ChequePageDto, PayrollPageDto } from '@/data/dtos/doc/cheque-dto';
import type { DateTime } from '@/data/json/date-time';

const K = DocTypeCodeEnum;

/** The card types the cheque filter offers, in this order. */
export const chequeFilterCardTypes: readonly CardTypeEnum[] = [
  CardTypeEnum.ChequeGiven,
  CardTypeEnum.ChequeReceived,
  CardTypeEnum.NotePayable,
  CardTypeEnum.NoteReceivable,
];

/** The document kinds the payroll filter offers, in this order. */
export const payrollFilterDocTypes: readonly DocTypeCodeEnum[] = [
  K.ChequeEntry,
  K.ChequeExit,
  K.CheckStateChange,
  K.CheckPaymentCash,
  K.CheckPaymentBank,
  K.CheckExitReturnCvAccount,
  K.CheckExitBankGuarantee,
  K.CheckExitBankCollection,
  K.CheckEntryReturnCvAccount,
  K.CheckEntryReturnBank,
  K.CheckCollectionCash,
  K.CheckCollectionBank,
];

/** A new request of the cheque list: the cheque group, sorted by cheque number. */
export function chequeListRequest(): DocHeaderLoadRequest {
  return getInitialDocHeaderLoadReq({
    docTypeGroupEnum: DocTypeGroupEnum.Cheque,
    idobType: IdobTypeEnum.None,
    sort: chequeColumns.chequeNumber,
  });
}

/** A new request of the payroll list (and of both filters and the selection): newest document first. */
export function payrollListRequest(): DocHeaderLoadRequest {
  return getInitialDocHeaderLoadReq({
    docTypeGroupEnum: DocTypeGroupEnum.Cheque,
    idobType: IdobTypeEnum.None,
  });
}

/**
 * The cheque and bill lists' model: the "Çek" tab's cheques and the "Bordro" tab's payrolls, their
 * searches, the cheque and payroll filters with their held results, the portfolio cheques of the
 * selection and the payroll deletion. One instance lives for the app's life, so the lists and the
 * filter values survive leaving the screen.
 */
export class ChequePageVm extends BaseVm {
  /** The card type chosen on the cheque filter. */
  private _cardType: CardTypeEnum | null = null;
  /** A value on a filter page was changed (shows the reset button there). */
  filterChanged: boolean | null = null;
  cardTypes: CardTypeEnum[] | null = null;
  /** The last applied cheque filter's rows: null for none in force, empty when it found nothing. */
  chequeFilterList: ChequePageDto[] | null = null;
  private _checkValue: number | null = 1;
  startDate: DateTime | null = null;
  private _docType: DocTypeCodeEnum | null = null;
  endDate: DateTime | null = null;
  minAmount: number | null = null;
  maxAmount: number | null = null;
  private _startDatePayroll: DateTime | null = null;
  private _endDatePayroll: DateTime | null = null;
  payrollDocTypes: DocTypeCodeEnum[] | null = null;
  /** The last applied payroll filter's rows, with the same meaning as `chequeFilterList`. */
  payrollFilterList: PayrollPageDto[] | null = null;
  /** The portfolio cheques the selection offers. */
  selectionList: ChequePageDto[] = [];
  /** The whole cheque list as last loaded; only the reply of the latest load is taken. */
  private readonly cheques = new RowPages<ChequePageDto>();
  private readonly payrolls = new RowPages<PayrollPageDto>();
  /**
   * What each tab shows over its list: the list (an empty one while a filter that found nothing is in
   * force), a search or the filter. A text too short shows no rows until a list comes; closing the search
   * keeps the rows shown.
   */
  readonly chequeSearch = new ListSearch<ChequePageDto>({
    list: () => (this.chequeFilterList?.length === 0 ? this.chequeFilterList : this.cheques.rows),
    whenClosed: 'kept',
    changed: () => this.notifyListeners(),
  });
  readonly payrollSearch = new ListSearch<PayrollPageDto>({
    list: () => (this.payrollFilterList?.length === 0 ? this.payrollFilterList : this.payrolls.rows),
    whenClosed: 'kept',
    changed: () => this.notifyListeners(),
  });

  constructor(
    private readonly docApiRepo: Pick<
      DocApiRepo,
      'getChequePageHeaders' | 'getPayrollPageHeaders' | 'delete'
    >,
  ) {
    super();
  }

  /** The rows the "Çek" tab shows. */
  get chequeList(): ChequePageDto[] {
    return this.chequeSearch.rows ?? [];
  }

  /** The rows the "Bordro" tab shows. */
  get payrollList(): PayrollPageDto[] {
    return this.payrollSearch.rows ?? [];
  }

  /** The cheque rows last chosen for display; setting them puts them up on the tab. */
  get searchList(): ChequePageDto[] | null {
    return this.chequeSearch.rows;
  }
  set searchList(value: ChequePageDto[] | null) {
    this.chequeSearch.show(value);
    this.notifyListeners();
  }

  /** The payroll rows last chosen for display; setting them puts them up on the tab. */
  get searchPayrollList(): PayrollPageDto[] | null {
    return this.payrollSearch.rows;
  }
  set searchPayrollList(value: PayrollPageDto[] | null) {
    this.payrollSearch.show(value);
    this.notifyListeners();
  }

  /** The sort choice both filters share: 0 oldest first, 1 newest first, null none. */
  get checkValue(): number | null {
    return this._checkValue;
  }
  set checkValue(value: number | null) {
    this._checkValue = value;
    this.notifyListeners();
  }

  get cardType(): CardTypeEnum | null {
    return this._cardType;
  }
  set cardType(value: CardTypeEnum | null) {
    this._cardType = value;
    this.notifyListeners();
  }

  get docType(): DocTypeCodeEnum | null {
    return this._docType;
  }
  set docType(value: DocTypeCodeEnum | null) {
    this._docType = value;
    this.notifyListeners();
  }

  get startDatePayroll(): DateTime | null {
    return this._startDatePayroll;
  }
  set startDatePayroll(value: DateTime | null) {
    this._startDatePayroll = value;
    this.notifyListeners();
  }

  get endDatePayroll(): DateTime | null {
    return this._endDatePayroll;
  }
  set endDatePayroll(value: DateTime | null) {
    this._endDatePayroll = value;
    this.notifyListeners();
  }

  /** A cheque filter result is held (one that found nothing too: the tab then shows no rows). */
  get isChequeFilterHeld(): boolean {
    return this.chequeFilterList !== null;
  }

  get isPayrollFilterHeld(): boolean {
    return this.payrollFilterList !== null;
  }

  setCardTypes(): void {
    this.cardTypes = [...chequeFilterCardTypes];
  }

  // The lists and their searches

  /**
   * The cheque rows: asked for when the tab shows none or on a refresh, and shown when they come unless
   * a search or the filter asked meanwhile has put up its own; a held empty filter result wins.
   */
  async loadCards(request: DocHeaderLoadRequest, isRefresh: boolean): Promise<void> {
    this.setCardTypes();
    if (this.chequeList.length === 0 || isRefresh) {
      this.chequeSearch.followList();
      const loaded = await this.cheques.load(() => this.docApiRepo.getChequePageHeaders(request), true);
      if (!loaded) return;
    }
    this.chequeSearch.listCame();
    this.notifyListeners();
  }

  /** The cheque rows whose current-account name contains the text. */
  async loadSearchCards(request: DocHeaderLoadRequest, text: string): Promise<void> {
    request.extraWhere = chequeSearchWhere(text);
    const rows = await this.chequeSearch.search(() => this.docApiRepo.getChequePageHeaders(request));
    if (rows !== null) this.notifyListeners();
  }

  async loadPayrollCards(request: DocHeaderLoadRequest, isRefresh: boolean): Promise<void> {
    this.payrollDocTypes = [...payrollFilterDocTypes];
    this.setCardTypes();
    if (this.payrollList.length === 0 || isRefresh) {
      this.payrollSearch.followList();
      const loaded = await this.payrolls.load(() => this.docApiRepo.getPayrollPageHeaders(request), true);
      if (!loaded) return;
    }
    this.payrollSearch.listCame();
    this.notifyListeners();
  }

  /** The payrolls with a line whose card name contains the text. */
  async loadSearchPayrollCards(request: DocHeaderLoadRequest, text: string): Promise<void> {
    request.extraWhere = payrollSearchWhere(text);
    const rows = await this.payrollSearch.search(() => this.docApiRepo.getPayrollPageHeaders(request));
    if (rows !== null) this.notifyListeners();
  }

  /**
   * The "Çek" tab's refresh: the whole list, or a search, unless a filter result is held; then the
   * filter's rows are shown and nothing is asked (a search does not narrow a filter in force).
   */
  async refreshCards({ isRefresh = true, search = '' }: { isRefresh?: boolean; search?: string } = {}) {
    const held = this.chequeFilterList;
    if (search === '' && (held === null || held.length === 0))
      return this.loadCards(chequeListRequest(), isRefresh);
    if (search !== '' && held === null) return this.loadSearchCards(chequeListRequest(), search);
    this.searchList = held;
  }

  /** The "Bordro" tab's refresh, decided the same way with the payroll filter. */
  async refreshPayrollCards({
    isRefresh = true,
    search = '',
  }: {
    isRefresh?: boolean;
    search?: string;
  } = {}) {
    const held = this.payrollFilterList;
    if (search === '' && (held === null || held.length === 0)) {
      return this.loadPayrollCards(payrollListRequest(), isRefresh);
    }
    if (search !== '' && held === null) return this.loadSearchPayrollCards(payrollListRequest(), search);
    this.searchPayrollList = held;
  }

  /** A search text too short to ask: both tabs show no rows until a list comes. */
  clearSearch(): void {
    this.chequeSearch.cut();
    this.payrollSearch.cut();
  }

  /** The search closed: both tabs keep their rows, and a list on its way shows when it comes. */
  closeSearch(): void {
    this.chequeSearch.close();
    this.payrollSearch.close();
  }

  /** Deletes the payroll's document; the service's result as it came. */
  async deletePayroll(row: PayrollPageDto): Promise<BrxResult> {
    try {
      return await this.docApiRepo.delete(row.id ?? '');
    } finally {
      this.notifyListeners();
    }
  }

  // The filters

  /**
   * The cheque filter: the card types, the due-date range and the amount bounds, sorted by due date;
   * newest first with nothing set drops the held result and asks nothing.
   */
  async filterCard(
    request: DocHeaderLoadRequest,
    start: string | null,
    end: string | null,
    cardTypeCodes: number[] | null,
    sort: number | null,
  ): Promise<void> {
    if (
      sort === 1 &&
      start === null &&
      end === null &&
      cardTypeCodes === null &&
      this.minAmount === null &&
      this.maxAmount === null
    ) {
      // The tab keeps its rows; the list it reloads next shows.
      this.chequeSearch.followList();
      this.chequeFilterList = null;
      return;
    }
    if (sort !== null) request.sort = `${chequeColumns.dueDate} ${sort === 0 ? 'ASC' : 'DESC'}`;
    if (this.maxAmount === 0) this.maxAmount = null;
    let where = '';
    if (cardTypeCodes !== null && cardTypeCodes.length > 0) where += cardTypeIn(cardTypeCodes);
    where += dateCondition(chequeColumns.dueDate, start, end);
    const min = this.minAmount;
    const max = this.maxAmount;
    if (min !== null && max !== null) where += amountBetween(min, max);
    else if (min !== null) where += amountBound('>=', min);
    else if (max !== null) where += amountBound('<=', max);
    request.extraWhere = where;
    // A list or search still on its way no longer puts its rows over the filter's.
    const rows = await this.chequeSearch.search(() => this.docApiRepo.getChequePageHeaders(request));
    if (rows === null) return;
    this.chequeFilterList = rows;
    this.notifyListeners();
  }

  /** The payroll filter: the kinds and the document-date range, sorted by document date. */
  async filterCardPayroll(
    request: DocHeaderLoadRequest,
    start: string | null,
    end: string | null,
    docTypeCodes: number[] | null,
    sort: number | null,
  ): Promise<void> {
    if (sort === 1 && start === null && end === null && docTypeCodes === null) {
      this.payrollSearch.followList();
      this.payrollFilterList = null;
      return;
    }
    if (sort !== null) request.sort = `${chequeColumns.date} ${sort === 0 ? 'ASC' : 'DESC'}`;
    let where = '';
    if (docTypeCodes !== null && docTypeCodes.length > 0) where += docTypeIn(docTypeCodes);
    where += dateCondition(chequeColumns.date, start, end);
    request.extraWhere = where;
    const rows = await this.payrollSearch.search(() => this.docApiRepo.getPayrollPageHeaders(request));
    if (rows === null) return;
    this.payrollFilterList = rows;
    this.notifyListeners();
  }

  /** Clears the payroll filter (true) or the cheque filter (false); the tab's rows stay until it reloads. */
  resetFilter(payroll: boolean): void {
    if (payroll) {
      this._startDatePayroll = null;
      this._endDatePayroll = null;
      this._docType = null;
      this.payrollFilterList = null;
    } else {
      this.startDate = null;
      this.endDate = null;
      this._cardType = null;
      this.chequeFilterList = null;
      this.minAmount = null;
      this.maxAmount = null;
    }
    this.notifyListeners();
  }

  // The selection

  /** The portfolio cheques the kind may pick (one request of up to 500 rows). */
  async loadSelectionCheque(
    request: DocHeaderLoadRequest,
    kind: DocTypeCodeEnum | null,
    target: ChequeStateEnum | null,
    id: string | null,
  ): Promise<void> {
    const pick = chequeSelectionOf(kind, { target, bankId: id, cvAccountId: id });
    request.sort = pick.sort;
    if (pick.extraWhere !== '') request.extraWhere = pick.extraWhere;
    this.selectionList = await this.docApiRepo.getChequePageHeaders(request);
    this.setCardTypes();
    this.notifyListeners();
  }
}

/** Between both days, from the start, or up to the end; nothing when neither is given. */
function dateCondition(column: string, start: string | null, end: string | null): string {
  if (start !== null && end !== null) return dayBetween(column, start, end);
  if (start !== null) return dayBound(column, '>=', start);
  if (end !== null) return dayBound(column, '<=', end);
  return '';
}
