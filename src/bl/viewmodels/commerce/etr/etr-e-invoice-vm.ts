import { create } from '@bufbuild/protobuf';
import { type Timestamp, timestampMs } from '@bufbuild/protobuf/wkt';
import { globals } from '@/bl/common/globals';
import type { EtrClient } from '@/bl/grpc-clients/etr-client';
import { mapInSlices } from '@/bl/helpers/in-slices';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import type { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import type { EtrCommonApiRepo } from '@/bl/repos/etr/etr-common-api-repo';
import type { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { ListSearch } from '@/bl/viewmodels/commerce/list-search';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { type DocSubTypeEnum, DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EInvoiceResult } from '@/data/common-models/e-invoice-result';
import {
  EtrDocTypeEnum,
  EtrInvoiceResponseCodeEnum,
  EtrProfileTypeCodeEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import type { BrxEinvoiceUserDto, BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import { EQueryNewInvoiceReqDto } from '@/data/dtos/common/e-send-invoice-req-dto';
import type { EtrEInboxInvoiceDto, EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { DateTime } from '@/data/json/date-time';
import { recordMaker } from '@/data/json/record-kit';
import {
  type EinvoiceRequest,
  EinvoiceRequestSchema,
  type EtrEInvoiceComingFilterGto,
  EtrEInvoiceComingFilterGtoSchema,
  type EtrEinvoicePageGto,
} from '@/proto-gen/gsvc/etr_pb';
import {
  etrModulStartDate,
  likeLiteral,
  type OutboxTab,
  outboxNewestFirst,
  outboxRequest,
  outboxStateCondition,
  outboxTitleCondition,
} from './etr-outbox';

/** The refusal of an answer to a received invoice that no longer awaits one. */
export const answerRefused = 'Belge şuan işleniyor, tekrar gönderilemez!.';

/** The documents stored with one call of the inbox refresh. */
export const inboxBatchSize = 20;

const zeroId = '00000000-0000-0000-0000-000000000000';

/** The farthest instant from the epoch a `Date` holds, in milliseconds. */
const dateRangeMs = 8.64e15;

/** A Timestamp as a UTC date-time, the instant a `Date` of it holds; an unset one is the epoch. */
function utcOf(t: Timestamp | undefined): DateTime {
  if (!t) return DateTime.fromEpochMs(0, true);
  const ms = timestampMs(t);
  return DateTime.fromEpochMs(Math.abs(ms) <= dateRangeMs ? ms : Number.NaN, true);
}

const sameInstant = (a: Timestamp | undefined, b: Timestamp | undefined) =>
  a !== undefined && b !== undefined && a.seconds === b.seconds && a.nanos === b.nanos;

/** One received row of the gRPC reply as the inbox lists it (every field, in declaration order). */
const IncomingRow = recordMaker(
  EtrIncomingInvoiceDto,
  function (this: EtrIncomingInvoiceDto, m: EtrEinvoicePageGto) {
    this.id = m.id;
    this.companyId = m.companyId;
    this.etrStatusCode = EtrStatusCodeEnum.byValue(m.etrStatusCode) ?? null;
    this.docTypeCode = DocTypeCodeEnum.byValue(m.docTypeCode) ?? null;
    this.date = utcOf(m.date);
    this.cvAccountTitle = m.cvAccountTitle;
    this.cvAccountId = m.cvAccountId ?? '';
    this.taxNumber = m.taxNumber;
    this.amount = m.amount;
    this.taxAmount = m.taxAmount;
    this.currencyCode = CurrencyCodeEnum.byIndex(m.currencyCode) ?? null;
    this.lastOperationDate = null;
    this.profileCodeType = EtrProfileTypeCodeEnum.byValue(m.profileTypeCode) ?? null;
    this.radRecordNo = m.radRecordNo;
    this.ettn = m.ettn;
    this.envelopeId = m.envelopeId;
    // An envelope of the document's own instant (most are) shares its date-time, which never changes.
    this.envelopeDate = sameInstant(m.envelopeDate, m.date) ? this.date : utcOf(m.envelopeDate);
    this.pkAlis = m.pkAlias;
    this.gbAlias = m.gbAlias;
    this.radStatusCode = null;
    this.integratorCode = null;
    this.integratorMessage = null;
    this.description = m.description;
    this.isSelected = null;
    this.selectedState = m.selectedState;
    this.historyDate = null;
    this.isImport = m.isImport;
    this.isInbox = null;
    this.branchId = m.branchId;
    this.etrDocType = EtrDocTypeEnum.byValue(m.etrDocType) ?? null;
    this.isExport = m.isExport;
    this.isSGK = null;
    this.isCanceled = null;
    this.hasTaken = null;
  },
);

/** One received row of the gRPC reply as the inbox lists it. */
export function incomingRowOf(m: EtrEinvoicePageGto): EtrIncomingInvoiceDto {
  return new IncomingRow(m);
}

const dateOf = (r: EtrIncomingInvoiceDto) => r.date?.epochMs ?? 0;

/**
 * Rows newest first (by document date), in place, rows of one instant in the order given: the order
 * the sort by date gives. Rows of finite dates go to a bucket per instant, each found by a search in
 * the instants sorted as numbers (the sort's comparisons, two date lookups each, cost more than the
 * rows' making for 50,000 rows); rows with a date no `Date` holds go the sort's way.
 */
export function newestFirst(rows: EtrIncomingInvoiceDto[]): EtrIncomingInvoiceDto[] {
  const n = rows.length;
  const keys = new Float64Array(n);
  let ordered = true;
  for (let i = 0; i < n; i++) {
    const k = dateOf(rows[i]);
    if (!Number.isFinite(k)) return rows.sort((a, b) => dateOf(b) - dateOf(a));
    keys[i] = k;
    if (i > 0 && k > keys[i - 1]) ordered = false;
  }
  if (ordered) return rows;
  // The instants from the newest on, and where the rows of each begin (after the rows of those before).
  const sorted = keys.slice().sort();
  const instants = new Float64Array(n);
  const next = new Int32Array(n);
  let count = 0;
  for (let j = n - 1; j >= 0; j--) {
    if (count === 0 || sorted[j] !== instants[count - 1]) {
      instants[count] = sorted[j];
      next[count++] = n - 1 - j;
    }
  }
  const given = rows.slice();
  for (let i = 0; i < n; i++) {
    const k = keys[i];
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (instants[mid] > k) lo = mid + 1;
      else hi = mid;
    }
    rows[next[lo]++] = given[i];
  }
  return rows;
}

/**
 * The extra condition of a title search: the sender's title contains the text, case-insensitively. The
 * text is a quoted literal: a quote is doubled, and a backslash, percent sign or underscore matches
 * itself.
 */
export function titleCondition(text: string): string {
  return `AND hdr.customer_title ILIKE '%${likeLiteral(text)}%'`;
}

/** The day query of the inbox refresh: that local day from its first to its last second. */
export function inboxDayQuery(day: DateTime): EQueryNewInvoiceReqDto {
  return new EQueryNewInvoiceReqDto({
    startDate: day,
    endDate: DateTime.local(day.year, day.month, day.day, 23, 59, 59),
    tokenFromEntegrator: 'ALL',
    isDocDate: true,
    minRecordId: 0,
    docBranchId: zeroId,
    isLocalIdControl: false,
  });
}

/** The local midnights of every calendar day of a month, in order. */
export function daysOfMonth(year: number, month: number): DateTime[] {
  const last = DateTime.local(year, month + 1, 0, 23, 59, 59);
  const days: DateTime[] = [];
  for (let d = DateTime.local(year, month, 1); d.isBefore(last); ) {
    days.push(d);
    d = DateTime.local(d.year, d.month, d.day + 1);
  }
  return days;
}

/** The date-time's default text at local time: "2025-03-05 00:00:00.000". */
export function filterDateText(date: DateTime): string {
  return date.toLocal().toString();
}

function currentMonth(): MonthsEnum {
  return MonthsEnum.byValue(new Date().getMonth() + 1) as MonthsEnum;
}

/**
 * The e-invoice lists of the selected company. This side: the received e-invoices, read month by month
 * over gRPC, their title search and filter, the refresh of the inbox from the integrator, and the
 * answers, view and XML of a received row.
 */
export class EtrEInvoiceVm extends withNotifyingFields({
  incomingList: (): EtrEinvoicePageGto[] | null => null,
  startDateTime: (): DateTime | null => null,
  endDateTime: (): DateTime | null => null,
  startReceiptDate: (): DateTime | null => null,
  endReceiptDate: (): DateTime | null => null,
  selectedDocSubType: (): DocSubTypeEnum | null => null,
  selectedProfileType: (): EtrProfileTypeCodeEnum | null => null,
  selectedResponseCode: (): EtrInvoiceResponseCodeEnum | null => null,
  selectedStatusCode: (): EtrStatusCodeEnum | null => null,
  selectedWbsStatusCode: (): EtrStatusCodeEnum | null => null,
  selectedSendedStatusCode: (): EtrStatusCodeEnum | null => null,
  selectedWaitingStatusCode: (): EtrStatusCodeEnum | null => null,
  selectedMonth: (): MonthsEnum | null => null,
  selectedYear: (): number | null => null,
  inboxInvoiceList: (): EtrEInboxInvoiceDto[] | null => null,
  rejectMessage: (): string => '',
}) {
  wbsPageList: EtrEInvoicePageDto[] | null = null;
  waitingInvoiceList: EtrEInvoicePageDto[] | null = null;
  sendedInvoiceList: EtrEInvoicePageDto[] | null = null;
  incomingInvoiceList: EtrIncomingInvoiceDto[] | null = null;
  /** The received-invoice filter that every received-invoice request carries; none before the first load. */
  comingFilter: EtrEInvoiceComingFilterGto | null = null;
  /** Counts the loads of the whole received list; a reply older than the latest leaves it alone. */
  private listSeq = 0;
  /** The same for each tab of the sent e-invoices. */
  private readonly outboxListSeq: Record<OutboxTab, number> = { wbs: 0, waiting: 0, sended: 0 };
  /**
   * What the received-invoices screen shows over `incomingInvoiceList` (`searchIncomingList`): the list,
   * a search's rows, or nothing while the text is too short; a load or the filter puts the list up when
   * it comes, unless a search typed meanwhile has put up its own.
   */
  readonly incomingSearch = new ListSearch<EtrIncomingInvoiceDto>({
    list: () => this.incomingInvoiceList,
    changed: () => this.notifyListeners(),
  });
  /** The same for each tab of the sent e-invoices, over the tab's whole list. */
  readonly outboxSearch: Record<OutboxTab, ListSearch<EtrEInvoicePageDto>> = {
    wbs: this.outboxSearchOf('wbs'),
    waiting: this.outboxSearchOf('waiting'),
    sended: this.outboxSearchOf('sended'),
  };

  constructor(
    readonly etrClient: EtrClient,
    readonly etrEInvoiceApiRepo: EtrEInvoiceApiRepo,
    readonly etrHelperVm: EtrHelperVm,
    readonly etrCommonApiRepo: EtrCommonApiRepo,
    readonly cvAccountApiRepo: CvAccountApiRepo,
  ) {
    super();
  }

  private outboxSearchOf(tab: OutboxTab): ListSearch<EtrEInvoicePageDto> {
    return new ListSearch({ list: () => this.outboxWhole(tab), changed: () => this.notifyListeners() });
  }

  /** The received rows shown. */
  get searchIncomingList(): EtrIncomingInvoiceDto[] | null {
    return this.incomingSearch.rows;
  }
  set searchIncomingList(rows: EtrIncomingInvoiceDto[] | null) {
    this.incomingSearch.show(rows);
    this.notifyListeners();
  }

  /** The rows shown of each tab of the sent e-invoices. */
  get wbsSearchPageList(): EtrEInvoicePageDto[] | null {
    return this.outboxSearch.wbs.rows;
  }
  get waitingSearchInvoiceList(): EtrEInvoicePageDto[] | null {
    return this.outboxSearch.waiting.rows;
  }
  get sendedSearchInvoiceList(): EtrEInvoicePageDto[] | null {
    return this.outboxSearch.sended.rows;
  }

  private setCurrentPeriod(): void {
    this.held.selectedMonth = currentMonth();
    this.held.selectedYear = new Date().getFullYear();
  }

  private requestOf(filter: EtrEInvoiceComingFilterGto, extraWhere?: string): EinvoiceRequest {
    return create(EinvoiceRequestSchema, {
      month: filter.month,
      year: filter.year,
      filterModel: filter,
      ...(extraWhere === undefined ? {} : { extraWhere }),
    });
  }

  /**
   * The received e-invoices of the filter's month and year (its other criteria are dropped), shown when
   * they come unless a search or the filter asked meanwhile has put up its own rows.
   */
  async getComingInvoice(): Promise<EtrIncomingInvoiceDto[]> {
    const whole = ++this.listSeq;
    this.incomingSearch.followList();
    this.setCurrentPeriod();
    this.incomingSearch.rows = [];
    const previous = this.comingFilter;
    this.comingFilter = create(EtrEInvoiceComingFilterGtoSchema, {
      month: previous ? previous.month : (this.selectedMonth?.value ?? 0),
      year: previous ? previous.year : (this.selectedYear ?? 0),
    });
    const reply = await this.etrClient.getEInvoicePage(this.requestOf(this.comingFilter));
    // The rows of a long reply are made in slices before the model takes the reply in.
    const rows = await mapInSlices(reply.etrEinvoicePages, (g) => incomingRowOf(g));
    const list = newestFirst([...rows]);
    // A later load has put up its own list.
    if (whole !== this.listSeq) return list;
    this.incomingInvoiceList = list;
    if (this.incomingSearch.listCame()) this.held.incomingList = [...reply.etrEinvoicePages];
    this.notifyListeners();
    return list;
  }

  /** The received e-invoices of the current month whose sender's title contains the text. */
  async getSearchComingInvoice(text: string): Promise<EtrIncomingInvoiceDto[]> {
    this.setCurrentPeriod();
    const month = this.selectedMonth?.value ?? 0;
    const year = this.selectedYear ?? 0;
    this.comingFilter = create(EtrEInvoiceComingFilterGtoSchema, { month, year });
    const request = this.requestOf(this.comingFilter, titleCondition(text));
    let pages: EtrEinvoicePageGto[] = [];
    const found = await this.incomingSearch.search(async () => {
      pages = (await this.etrClient.getEInvoicePage(request)).etrEinvoicePages;
      return newestFirst(pages.map(incomingRowOf));
    });
    if (found === null) return newestFirst(pages.map(incomingRowOf));
    this.held.incomingList = pages;
    this.notifyListeners();
    return found;
  }

  /** The received e-invoices by the whole filter the filter screen wrote. */
  async filterIncooming(): Promise<EtrIncomingInvoiceDto[]> {
    const whole = ++this.listSeq;
    this.incomingSearch.followList();
    const filter = this.comingFilter ?? create(EtrEInvoiceComingFilterGtoSchema);
    const reply = await this.etrClient.getEInvoicePage(this.requestOf(filter));
    const list = newestFirst(reply.etrEinvoicePages.map(incomingRowOf));
    if (whole !== this.listSeq) return list;
    this.incomingInvoiceList = list;
    if (this.incomingSearch.listCame()) this.held.incomingList = reply.etrEinvoicePages;
    this.notifyListeners();
    return list;
  }

  /** Clears the received filter; the month and year go back to the present ones, also in the message. */
  resetFilterIncoming(): void {
    const h = this.held;
    h.startDateTime = null;
    h.endDateTime = null;
    h.startReceiptDate = null;
    h.endReceiptDate = null;
    h.selectedDocSubType = null;
    h.selectedProfileType = null;
    h.selectedResponseCode = null;
    h.selectedStatusCode = null;
    this.setCurrentPeriod();
    const f = this.comingFilter;
    if (f) {
      f.startInvoiceDate = '';
      f.endInvoiceDate = '';
      f.startReceiptDate = '';
      f.endReceiptDate = '';
      f.docType = 0;
      f.month = h.selectedMonth?.value ?? 0;
      f.profileTypeCode = 0;
      f.response = 0;
      f.statusCode = 0;
      f.year = h.selectedYear ?? 0;
    }
    this.notifyListeners();
  }

  /**
   * Writes every choice of the received filter into the filter message (a choice left empty clears its
   * criterion): the filter screen calls it on each change and before it applies, so that the message
   * always asks for what the screen shows.
   */
  writeComingFilter(): void {
    const f = this.comingFilter ?? create(EtrEInvoiceComingFilterGtoSchema);
    this.comingFilter = f;
    const day = (d: DateTime | null) => (d ? filterDateText(d) : undefined);
    f.month = this.selectedMonth?.value ?? 0;
    f.year = this.selectedYear ?? 0;
    f.statusCode = this.selectedStatusCode?.value;
    f.docType = this.selectedDocSubType?.value;
    f.response = this.selectedResponseCode?.value;
    f.profileTypeCode = this.selectedProfileType?.value;
    f.startInvoiceDate = day(this.startDateTime);
    f.endInvoiceDate = day(this.endDateTime);
    f.startReceiptDate = day(this.startReceiptDate);
    f.endReceiptDate = day(this.endReceiptDate);
  }

  /** True when a criterion of the received filter other than the receipt dates differs from "this month". */
  get isComingFilterSet(): boolean {
    return !(
      this.startDateTime == null &&
      this.endDateTime == null &&
      this.selectedDocSubType == null &&
      this.selectedProfileType == null &&
      this.selectedResponseCode == null &&
      this.selectedStatusCode == null &&
      this.selectedMonth === currentMonth() &&
      this.selectedYear === new Date().getFullYear()
    );
  }

  private answer(
    row: EtrIncomingInvoiceDto | null,
    code: EtrInvoiceResponseCodeEnum,
    note: string,
  ): Promise<EInvoiceResult> {
    if (!row || row.etrStatusCode !== EtrStatusCodeEnum.WaitingforResponse) {
      return Promise.resolve(new EInvoiceResult({ isOk: false, message: answerRefused }));
    }
    return this.etrHelperVm.sendAppResponse(row, code, note);
  }

  sendAcceptAnswer(row: EtrIncomingInvoiceDto | null): Promise<EInvoiceResult> {
    return this.answer(row, EtrInvoiceResponseCodeEnum.Accepted, '');
  }

  sendRejectAnswer(row: EtrIncomingInvoiceDto | null): Promise<EInvoiceResult> {
    return this.answer(row, EtrInvoiceResponseCodeEnum.Rejected, this.rejectMessage);
  }

  showIncomingInvoice(row: EtrIncomingInvoiceDto): Promise<BrxEtrResult> {
    return this.etrHelperVm.showIncomingInvoice(row);
  }

  setXml(row: EtrIncomingInvoiceDto): Promise<EInvoiceResult> {
    return this.etrHelperVm.setXml(row);
  }

  /**
   * Fetches from the integrator every document received on each day of the filter's month, matches each
   * sender to a current account by tax number, and stores them in batches. The outcome is the reply of
   * the last store, or of the first refused one (the rest is then not stored); with no document, a
   * result that is not ok.
   */
  async refreshFromPortalIncomingInvoices(): Promise<BrxResult> {
    let outcome = new BrxResult();
    const docs: EtrEInboxInvoiceDto[] = [];
    this.inboxInvoiceList = docs;
    const filter = this.comingFilter;
    if (!filter) throw new Error('The received-invoice filter is not loaded.');
    for (const day of daysOfMonth(filter.year, filter.month)) {
      const found = await this.etrEInvoiceApiRepo.queryInboxDocumentWithReceivedDate(inboxDayQuery(day));
      docs.push(...found);
    }
    if (docs.length === 0) {
      outcome.isOk = false;
      return outcome;
    }
    let batch: EtrEInboxInvoiceDto[] = [];
    for (const doc of docs) {
      const inv = doc.invoiceDto;
      if (inv) {
        const account = await this.cvAccountApiRepo.getByTaxNumber(inv.taxNumber ?? '');
        if (account) {
          inv.cvAccountId = account.id;
          inv.cvAccountTitle = account.title;
        }
        if (!inv.cvAccountTitle && inv.title) inv.cvAccountTitle = inv.title;
        inv.docTypeCode = DocTypeCodeEnum.None;
        inv.profileTypeCode = EtrProfileTypeCodeEnum.None;
      }
      batch.push(doc);
      if (batch.length === inboxBatchSize) {
        outcome = await this.etrEInvoiceApiRepo.createInboxDocument(batch);
        if (outcome.isOk !== true) return outcome;
        batch = [];
      }
    }
    if (batch.length > 0) outcome = await this.etrEInvoiceApiRepo.createInboxDocument(batch);
    return outcome;
  }

  // The sent e-invoices: three tabs, each with its whole list and the list shown.

  private outboxList(
    tab: OutboxTab,
    request: ReturnType<typeof outboxRequest>,
  ): Promise<EtrEInvoicePageDto[]> {
    const repo = this.etrEInvoiceApiRepo;
    if (tab === 'sended') return repo.getEinvoiceSendedList(request);
    if (tab === 'waiting') return repo.getEinvoiceWaitingList(request);
    return repo.getEinvoiceWillSendList(request);
  }

  private outboxRequestOf(tab: OutboxTab, extraWhere?: string) {
    // An unset month is no month filter: the current one.
    const month = (this.selectedMonth ?? currentMonth()).value ?? 0;
    return outboxRequest(tab, month, etrModulStartDate(globals.company, globals.term), extraWhere);
  }

  /**
   * Loads a tab's whole list, shown when it comes unless a search typed meanwhile has put up its own
   * rows; a search still under way for that tab is dropped, and so is the reply of an older load.
   */
  private async loadOutbox(tab: OutboxTab, extraWhere?: string): Promise<EtrEInvoicePageDto[]> {
    const whole = ++this.outboxListSeq[tab];
    this.outboxSearch[tab].followList();
    const rows = await this.outboxList(tab, this.outboxRequestOf(tab, extraWhere));
    if (tab === 'wbs') outboxNewestFirst(rows);
    if (whole !== this.outboxListSeq[tab]) return rows;
    this.setOutboxWhole(tab, rows);
    this.outboxSearch[tab].listCame();
    this.notifyListeners();
    return rows;
  }

  private outboxWhole(tab: OutboxTab): EtrEInvoicePageDto[] | null {
    if (tab === 'sended') return this.sendedInvoiceList;
    if (tab === 'waiting') return this.waitingInvoiceList;
    return this.wbsPageList;
  }

  private setOutboxWhole(tab: OutboxTab, rows: EtrEInvoicePageDto[]): void {
    if (tab === 'sended') this.sendedInvoiceList = rows;
    else if (tab === 'waiting') this.waitingInvoiceList = rows;
    else this.wbsPageList = rows;
  }

  /** Searches a tab by the account title; a reply overtaken by a later road of the tab is dropped. */
  private async searchOutbox(tab: OutboxTab, text: string): Promise<EtrEInvoicePageDto[]> {
    const request = this.outboxRequestOf(tab, outboxTitleCondition(text));
    let rows: EtrEInvoicePageDto[] = [];
    const shown = await this.outboxSearch[tab].search(async () => {
      rows = await this.outboxList(tab, request);
      if (tab === 'wbs') outboxNewestFirst(rows);
      return rows;
    });
    if (shown !== null) this.notifyListeners();
    return rows;
  }

  /** The sent e-invoices of the current month. */
  setSendedInvoice(): Promise<EtrEInvoicePageDto[]> {
    this.held.selectedMonth = currentMonth();
    return this.loadOutbox('sended');
  }

  setWaitingInvoice(): Promise<EtrEInvoicePageDto[]> {
    return this.loadOutbox('waiting');
  }

  /** The e-invoices to send, newest first. */
  setWbsInvoice(): Promise<EtrEInvoicePageDto[]> {
    this.wbsPageList = [];
    return this.loadOutbox('wbs');
  }

  searchSendedInvoice(text: string): Promise<EtrEInvoicePageDto[]> {
    this.held.selectedMonth = currentMonth();
    return this.searchOutbox('sended', text);
  }

  searchWaitingInvoice(text: string): Promise<EtrEInvoicePageDto[]> {
    return this.searchOutbox('waiting', text);
  }

  searchWbsInvoiceList(text: string): Promise<EtrEInvoicePageDto[]> {
    this.outboxSearch.wbs.rows = [];
    return this.searchOutbox('wbs', text);
  }

  /** The sent e-invoices of the chosen month, of the chosen state when there is one. */
  filterSended(): Promise<EtrEInvoicePageDto[]> {
    this.sendedInvoiceList = [];
    const state = this.selectedSendedStatusCode;
    return this.loadOutbox('sended', state ? outboxStateCondition(state) : '');
  }

  filterWaiting(): Promise<EtrEInvoicePageDto[]> {
    this.waitingInvoiceList = [];
    const state = this.selectedWaitingStatusCode;
    if (!state) throw new Error('no state is chosen for the awaiting-answer filter');
    return this.loadOutbox('waiting', outboxStateCondition(state));
  }

  filterWbs(): Promise<EtrEInvoicePageDto[]> {
    this.wbsPageList = [];
    const state = this.selectedWbsStatusCode;
    if (!state) throw new Error('no state is chosen for the to-send filter');
    return this.loadOutbox('wbs', outboxStateCondition(state));
  }

  /** Clears the three state filters and puts the month back to the current one; no list is loaded. */
  resetFilterSend(): void {
    const h = this.held;
    h.selectedSendedStatusCode = null;
    h.selectedWbsStatusCode = null;
    h.selectedWaitingStatusCode = null;
    h.selectedMonth = currentMonth();
    this.notifyListeners();
  }

  /** True when a month other than the current one is chosen (an unset month is none). */
  get isMonthFilterChosen(): boolean {
    return this.selectedMonth !== null && this.selectedMonth !== currentMonth();
  }

  /**
   * Sends a to-send row as e-invoice (to the picked `alias` when the receiver has several); the
   * translated error keys are appended to the message ("-a-b").
   */
  async sendInvoice(
    row: EtrEInvoicePageDto,
    alias: BrxEinvoiceUserDto | null = null,
  ): Promise<EInvoiceResult> {
    const result = await this.etrHelperVm.sendDynamicEInvoice(row, alias);
    result.message = TranslateHelper.appendErrorKeys(result.message, result.errorResKeys);
    return result;
  }

  /** The receiver's registered e-invoice aliases. */
  sendEinvoiceListControl(row: EtrEInvoicePageDto): Promise<BrxEinvoiceUserDto[]> {
    return this.etrHelperVm.getEiDynamicUserList(row);
  }

  /** After a send: the row follows the document's last history entry and takes the given profile. */
  async setSendingInfo(row: EtrEInvoicePageDto, profile: EtrProfileTypeCodeEnum | null): Promise<void> {
    const history = await this.etrCommonApiRepo.getLastHistoryById(row.id ?? '');
    if (!history || history.radRecordNo === null)
      throw new Error('the last send history has no record number');
    row.radRecordNo = history.radRecordNo;
    row.ettn = history.ettn;
    row.etrDocType = history.docTypeEnum;
    row.etrStatusCode = history.statusCode;
    row.profileTypeCode = profile;
  }

  statusCheckDocument(row: EtrEInvoicePageDto): Promise<BrxResult> {
    return this.etrHelperVm.statusCheckDynamicEInvoice(row);
  }

  showInvoice(row: EtrEInvoicePageDto): Promise<BrxEtrResult> {
    return this.etrHelperVm.showDynamicDocument(row);
  }
}
