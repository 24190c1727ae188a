import { clone, create } from '@bufbuild/protobuf';
import type { Timestamp } from '@bufbuild/protobuf/wkt';
import type Decimal from 'decimal.js';
import { globals } from '@/bl/common/globals';
import type { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { yMdText } from '@/bl/helpers/date-texts';
import { decimalToDouble, exactDecimal, exactSum, sumToCents } from '@/bl/helpers/decimal-helpers';
import { mapInSlices, nextTask } from '@/bl/helpers/in-slices';
import { byCodeUnits, chooseMonth, ymdText } from '@/bl/viewmodels/accounting/trial-balance-vm';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import {
  AccDocTypeEnum,
  AccountSlipKindEnum,
  AccPaymentKindEnum,
  BalanceTypeEnum,
  MonthsEnum,
} from '@/data/common-models/accounting-enums';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { SubsidaryLedgePageDto } from '@/data/dtos/accounting/subsidary-ledge-page-dto';
import type { BranchDto, DepartmentDto } from '@/data/dtos/company/branch-dto';
import { type ReportForMobileDto, SlipPrintExtraDto } from '@/data/dtos/report/report-dto';
import { DateTime } from '@/data/json/date-time';
import { inTurns } from '@/data/json/json-slices';
import { recordMaker } from '@/data/json/record-kit';
import {
  type AccountLuGto,
  type SubsidiaryGto,
  type SubsidiaryRequest,
  SubsidiaryRequestSchema,
  type SubsidiaryResponse,
} from '@/proto-gen/gsvc/ledger_pb';

export type SubsidiaryCalls = Pick<LedgerSlipClient, 'getSubsidiaryAsync'>;
export type SubsidiaryCompanyData = Pick<
  CompanyDataVm,
  'getCurrencyCodes' | 'getBranches' | 'getDepartments'
>;
export interface SubsidiaryReports {
  getDocReportByMenuAndCodeMobile(key: string): Promise<ReportForMobileDto | null>;
}

/** The lines one filtered request asks for; a full page is followed by the next. */
export const subsidiaryPageSize = 500;
/** The id of the summary lines at the end of the rows. */
export const summaryRowId = '00000000-0000-0000-0000-000000000000';
/** The labels of the summary lines, in their order at the end of the rows. */
export const summaryLabels = ['Satır Sayısı', 'Dönem Toplam', 'Genel Toplam'] as const;

/** Whether a page row is one of the summary lines. */
export const isSummaryRow = (r: SubsidaryLedgePageDto) =>
  r.id === summaryRowId && (summaryLabels as readonly string[]).includes(r.accountName ?? '');

const two = (n: number, w = 2) => String(n).padStart(w, '0');

/** A wire timestamp as a UTC date-time text: "2024-03-05 10:00:00.000Z", microseconds only when not 0. */
export function utcStamp(t: Timestamp | undefined): string {
  if (!t) return '';
  const ms = Number(t.seconds) * 1000 + Math.floor(t.nanos / 1_000_000);
  const d = new Date(ms);
  const micro = Math.floor(t.nanos / 1000) % 1000;
  const date = `${two(d.getUTCFullYear(), 4)}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  const fraction = `${two(d.getUTCMilliseconds(), 3)}${micro === 0 ? '' : two(micro, 3)}`;
  return `${date} ${time}.${fraction}Z`;
}

/** A real number written with at least one decimal (1 as "1.0", 2.5 as "2.5"). */
export function realText(x: number): string {
  return Number.isInteger(x) ? `${x}.0` : String(x);
}

/** The ledger order key of a line: account, slip date, entry, line number, document, slip kind. */
export function ledgerOrderKey(g: SubsidiaryGto): string {
  return `${g.accountCode ?? ''}${utcStamp(g.slipDate)}${g.entryNumberCounter}${realText(g.lineNumber)}${
    g.docNo ?? ''
  }${g.accountSlipKind}`;
}

/** The ledger order key of a line past its account and slip date: entry, line number, document, slip kind. */
const restOfKey = (g: SubsidiaryGto) =>
  `${g.entryNumberCounter}${realText(g.lineNumber)}${g.docNo ?? ''}${g.accountSlipKind}`;

/** The first and the last instant whose slip-date text has a year of four digits (0000–9999). */
const firstStampMs = -62_167_219_200_000;
const lastStampMs = 253_402_300_799_999;
/** `OrderedLine.micro` of a line without a slip date, and of one whose date's text is not compared as numbers. */
const undated = -1;
const unranked = -2;

/**
 * A line with what its ledger order key is compared by: the account code; the slip date as numbers, the
 * milliseconds and then the microseconds ranked as their text orders after them (1–999 as they are, none
 * last: "…10:00:00.000123Z" comes before "…10:00:00.000Z"); the rest of the key (entry, line, document,
 * kind) and the whole key, each written at its first use.
 */
class OrderedLine {
  readonly account: string;
  readonly ms: number;
  readonly micro: number;
  private restText: string | undefined = undefined;
  private keyText: string | undefined = undefined;

  constructor(readonly g: SubsidiaryGto) {
    this.account = g.accountCode ?? '';
    const t = g.slipDate;
    let ms = Number.NaN;
    let micro = t ? unranked : undated;
    if (t && Number.isInteger(t.nanos) && t.nanos >= 0 && t.nanos < 1_000_000_000) {
      const at = Number(t.seconds) * 1000 + Math.floor(t.nanos / 1_000_000);
      if (at >= firstStampMs && at <= lastStampMs) {
        ms = at;
        const us = Math.floor(t.nanos / 1000) % 1000;
        micro = us === 0 ? 1000 : us;
      }
    }
    this.ms = ms;
    this.micro = micro;
  }

  rest(): string {
    this.restText ??= restOfKey(this.g);
    return this.restText;
  }

  key(): string {
    this.keyText ??= ledgerOrderKey(this.g);
    return this.keyText;
  }
}

/**
 * Two lines compared as their ledger order keys compare code unit by code unit (`byCodeUnits`), part by
 * part: two account codes neither of which begins the other decide as the keys would; of one account,
 * the slip dates' numbers decide as their texts would (the texts are of one width up to the
 * microseconds); of one account and one date, the rest of the keys. Otherwise the whole keys are compared.
 */
function byLedgerKey(a: OrderedLine, b: OrderedLine): number {
  if (a.account !== b.account) {
    if (a.account.startsWith(b.account) || b.account.startsWith(a.account))
      return byCodeUnits(a.key(), b.key());
    return byCodeUnits(a.account, b.account);
  }
  if (a.ms === b.ms ? a.micro === b.micro : a.micro === undated && b.micro === undated)
    return byCodeUnits(a.rest(), b.rest());
  if (Number.isNaN(a.ms) || Number.isNaN(b.ms)) return byCodeUnits(a.key(), b.key());
  return a.ms !== b.ms ? a.ms - b.ms : a.micro - b.micro;
}

/**
 * Lines of one account, each with a slip date whose text has a four-digit year (as a ledger of one
 * account mostly is), in ledger order; null for any other lines. Their keys then compare as their dates'
 * numbers do (`byLedgerKey`), so each line takes its date's place among the dates sorted as numbers,
 * in the order given; lines of one date and time are then ordered by the rest of their keys, ties kept
 * as given. A sort of 50,000 numbers in place of one of 50,000 lines by a comparison.
 */
function oneAccountInLedgerOrder(lines: readonly SubsidiaryGto[]): SubsidiaryGto[] | null {
  const n = lines.length;
  const account = n > 0 ? (lines[0].accountCode ?? '') : '';
  const ms = new Float64Array(n);
  const micro = new Uint16Array(n);
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    const g = lines[i];
    const t = g.slipDate;
    if ((g.accountCode ?? '') !== account || !t) return null;
    if (!Number.isInteger(t.nanos) || t.nanos < 0 || t.nanos >= 1_000_000_000) return null;
    const at = Number(t.seconds) * 1000 + Math.floor(t.nanos / 1_000_000);
    if (!(at >= firstStampMs && at <= lastStampMs)) return null;
    const us = Math.floor(t.nanos / 1000) % 1000;
    ms[i] = at;
    micro[i] = us === 0 ? 1000 : us;
    if (at < first) first = at;
    if (at > last) last = at;
  }
  // One number per date and time, exact while the span of the dates allows (some 280 years).
  if (!((last - first) * 1001 + 1000 <= Number.MAX_SAFE_INTEGER)) return null;
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) keys[i] = (ms[i] - first) * 1001 + micro[i];
  const sortedKeys = keys.slice().sort();
  // Each line goes to the next free place of its date's run among the sorted dates.
  const next = new Int32Array(n);
  for (let i = 0; i < n; i++) next[i] = i;
  const out: SubsidiaryGto[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (sortedKeys[mid] < key) lo = mid + 1;
      else hi = mid;
    }
    out[next[lo]++] = lines[i];
  }
  for (let start = 0; start < n; ) {
    let end = start + 1;
    while (end < n && sortedKeys[end] === sortedKeys[start]) end++;
    if (end - start > 1) {
      const run = out.slice(start, end).map((g) => ({ g, rest: restOfKey(g) }));
      run.sort((a, b) => byCodeUnits(a.rest, b.rest));
      for (let k = 0; k < run.length; k++) out[start + k] = run[k].g;
    }
    start = end;
  }
  return out;
}

/** The lines in ledger order (their keys compared code unit by code unit); lines in that order already are not sorted. */
export function inLedgerOrder(lines: readonly SubsidiaryGto[]): SubsidiaryGto[] {
  const ofOneAccount = oneAccountInLedgerOrder(lines);
  if (ofOneAccount) return ofOneAccount;
  const keyed = lines.map((g) => new OrderedLine(g));
  let inOrder = true;
  for (let i = 1; i < keyed.length && inOrder; i++) inOrder = byLedgerKey(keyed[i - 1], keyed[i]) <= 0;
  return inOrder ? [...lines] : sorted(keyed);
}

/** `inLedgerOrder` in slices (the sort itself in one: some 20 ms for 50,000 lines; of one account some 10 ms in all). */
async function inLedgerOrderInSlices(lines: readonly SubsidiaryGto[]): Promise<SubsidiaryGto[]> {
  const ofOneAccount = oneAccountInLedgerOrder(lines);
  if (ofOneAccount) return ofOneAccount;
  const keyed: OrderedLine[] = new Array(lines.length);
  let inOrder = true;
  await inTurns(
    lines.length,
    (i) => {
      keyed[i] = new OrderedLine(lines[i]);
      if (inOrder && i > 0) inOrder = byLedgerKey(keyed[i - 1], keyed[i]) <= 0;
    },
    nextTask,
  );
  return inOrder ? [...lines] : sorted(keyed);
}

/** The lines by their keys (a stable sort: lines of equal keys keep their order). */
function sorted(keyed: OrderedLine[]): SubsidiaryGto[] {
  keyed.sort(byLedgerKey);
  return keyed.map((x) => x.g);
}

/** A balance after one more line: old + debit − credit, to two decimals, halves away from zero. */
export function nextBalance(balance: number, debit: number, credit: number): number {
  return sumToCents(balance, debit, credit);
}

/** The month before the end month, December for January. */
export const consolideMonthOf = (endMonth: number) => (endMonth === 1 ? 12 : endMonth - 1);

const utcOf = (t: Timestamp | undefined) =>
  t ? DateTime.fromEpochMs(Number(t.seconds) * 1000 + Math.floor(t.nanos / 1_000_000), true) : null;

const sameInstant = (a: Timestamp | undefined, b: Timestamp | undefined) =>
  a !== undefined && b !== undefined && a.seconds === b.seconds && a.nanos === b.nanos;

/** The page row of a ledger line with its running balance (every field, in declaration order). */
const LedgerPageRow = recordMaker(
  SubsidaryLedgePageDto,
  function (this: SubsidaryLedgePageDto, g: SubsidiaryGto, balance: number) {
    this.id = g.id;
    this.slipHeaderId = g.slipHeaderId;
    this.slipKind = AccountSlipKindEnum.byValue(g.accountSlipKind) ?? null;
    this.slipNo = g.slipNo ?? '';
    this.slipDate = utcOf(g.slipDate);
    // A document of the slip's own instant (most are) shares its date-time, which never changes.
    this.docDate = sameInstant(g.docDate, g.slipDate) ? this.slipDate : utcOf(g.docDate);
    this.amount = g.amount;
    this.exchangeate = g.exchangeRate;
    this.taxNumber = g.taxNumber ?? '';
    this.currencyCode = CurrencyCodeEnum.values[g.currencyCode] ?? null;
    this.stock = g.stock ?? '';
    this.accountCode = g.accountCode ?? '';
    this.accountName = g.accountName ?? '';
    this.docNo = g.docNo ?? '';
    this.description = g.description ?? '';
    this.entryNoCounter = g.entryNumberCounter;
    this.docSerialNo = g.docSerialNo ?? '';
    this.isDebit = g.isDebit;
    this.debit = g.debit;
    this.credit = g.credit;
    this.balance = balance;
    this.quantity = g.quantity;
    this.term = g.term;
    this.docType = AccDocTypeEnum.values[g.accDocType] ?? null;
    this.accPayment = AccPaymentKindEnum.byValue(g.accPaymentKind) ?? null;
    this.currencyDebit = g.currencyDebit;
    this.currencyCredit = g.currencyCredit;
    this.packNo = g.packNo ?? 0;
    this.lineNumber = g.lineNumber;
  },
);

/** The page row of a ledger line with its running balance. */
export function pageRow(g: SubsidiaryGto, balance: number): SubsidaryLedgePageDto {
  return new LedgerPageRow(g, balance);
}

/** The arguments of a filtered load, in the filter page's order; any of them may be null. */
export type SubsidiaryFilterArgs = [
  startCode: string | null,
  endCode: string | null,
  startDate: string | null,
  endDate: string | null,
  currencyCode: number | null,
  balanceType: number | null,
  branchId: string | null,
  departmentId: string | null,
  isOpening: boolean | null,
  isClosing: boolean | null,
  isAppearBetweenAcc: boolean | null,
];

const sumOf = (lines: readonly SubsidiaryGto[], pick: (g: SubsidiaryGto) => number): Decimal =>
  exactSum(lines, pick);

/** What the lines of one reply give the model (`SubsidiaryLedgerVm.takenIn`). */
interface TakenIn {
  debitCount: number;
  creditCount: number;
  periodDebit: number;
  periodCredit: number;
  periodBalance: number;
  generalDebit: number;
  generalCredit: number;
  ordered: SubsidiaryGto[];
  rows: SubsidaryLedgePageDto[];
  runningBalance: number;
}

/**
 * The subsidiary ledger: the lines of one account or of a filter, in ledger order, with the running
 * balance, the period sums and the summary lines; the filter the filter page edits; what the print
 * actions hand over. A load that another load has overtaken leaves nothing behind.
 */
export class SubsidiaryLedgerVm extends withNotifyingFields({
  subsidiaryList: (): SubsidiaryGto[] => [],
  startDateTime: (): DateTime | null => null,
  endDateTime: (): DateTime | null => null,
  selectedMonth: (): MonthsEnum | null => null,
  selectedCurrencyCode: (): CurrencyCodeEnum | null => null,
  selectedBalanceType: (): BalanceTypeEnum | null => null,
  selectedBranch: (): BranchDto | null => null,
  selectedDepartment: (): DepartmentDto | null => null,
  selectedStartAccount: (): AccountLuGto | null => null,
  selectedEndAccount: (): AccountLuGto | null => null,
  isIncludeOpeningSlip: (): boolean | null => null,
  isIncludeClosingSlip: (): boolean | null => null,
  isAppearBetweenAcc: (): boolean | null => null,
}) {
  pageList: SubsidaryLedgePageDto[] = [];
  /** The lines of the last filtered load; null: no filter result; empty: the filter page was opened. */
  filteredSubsidiaryList: SubsidiaryGto[] | null = null;
  monthList: MonthsEnum[] = [];
  currencyList: Array<CurrencyCodeEnum | null> = [];
  balanceTypeList: BalanceTypeEnum[] = [];
  branchList: BranchDto[] | null = null;
  departmentList: DepartmentDto[] = [];
  debitCount = 0;
  creditCount = 0;
  periodDebit = 0;
  periodCredit = 0;
  periodBalance = 0;
  generalDebitTotal = 0;
  generalCreditTotal = 0;
  runningBalance = 0;
  /** The dates the last load asked for, for the print when the filter has none. */
  private loadedPeriod: { start: string | null; end: string | null } = { start: null, end: null };
  private generation = 0;

  constructor(
    readonly ledgerSlipClient: SubsidiaryCalls,
    readonly companyDataVm: SubsidiaryCompanyData,
    readonly reportApiRepo: SubsidiaryReports,
  ) {
    super();
  }

  private term(): number {
    return globals.term ?? DateTime.now().year;
  }

  private companyIds(): string[] {
    const id = globals.company?.id;
    return id ? [id] : [];
  }

  /**
   * The ledger of one account for the term: from 1 January to the end of today's month (a past term
   * to 31 December). Without a code nothing is asked and the rows stay empty.
   */
  async getSubsidiary(accountCode: string | null): Promise<void> {
    const generation = ++this.generation;
    this.filteredSubsidiaryList = null;
    this.pageList = [];
    if (accountCode === null || accountCode === undefined) {
      this.subsidiaryList = [];
      return;
    }
    const term = this.term();
    const today = DateTime.now();
    const end = term < today.year ? DateTime.local(term, 12, 31) : DateTime.local(term, today.month + 1, 0);
    const request = create(SubsidiaryRequestSchema, {
      startCode: accountCode,
      startDate: ymdText(DateTime.local(term, 1, 1)),
      endDate: ymdText(end),
      isOpening: true,
      isClosing: true,
      balanceType: 1,
      includeTotal: true,
      companyIds: this.companyIds(),
      currencyCode: -1,
      isStartParent: true,
      startCodeIsParent: true,
      startDateYear: term,
      endDateYear: term,
      startMonth: 1,
      endMonth: 12,
      consolideMonth: 11,
    });
    const reply = await this.ledgerSlipClient.getSubsidiaryAsync(request);
    if (generation !== this.generation) return;
    const taken = await this.takenIn(reply.subsidiaries, reply, 0);
    if (generation !== this.generation) return;
    this.loadedPeriod = { start: request.startDate ?? null, end: request.endDate ?? null };
    this.takeIn(taken);
    this.notifyListeners();
  }

  /** The filtered request of the filter page's arguments (the first page). */
  filterRequest(args: SubsidiaryFilterArgs): SubsidiaryRequest {
    const [startCode, endCode, startDate, endDate, currencyCode, balanceType, branchId, departmentId] = args;
    const [, , , , , , , , isOpening, isClosing, isAppearBetweenAcc] = args;
    const now = DateTime.now();
    const endMonth = (this.endDateTime ?? now).month;
    const request = create(SubsidiaryRequestSchema, {
      startCode: startCode ?? '',
      endCode: endCode ?? '',
      startDate: startDate ?? '',
      endDate: endDate ?? '',
      isOpening: isOpening ?? true,
      isClosing: isClosing ?? true,
      balanceType: balanceType ?? 1,
      includeTotal: true,
      companyIds: this.companyIds(),
      currencyCode: currencyCode ?? -1,
      isStartParent: true,
      startCodeIsParent: true,
      startDateYear: this.startDateTime?.year ?? this.term(),
      endDateYear: this.endDateTime?.year ?? this.term(),
      startMonth: (this.startDateTime ?? now).month,
      endMonth,
      consolideMonth: consolideMonthOf(endMonth),
      isAppearBetweenAcc: isAppearBetweenAcc ?? false,
      take: subsidiaryPageSize,
    });
    if (branchId !== null) request.branchId = branchId;
    if (departmentId !== null) request.departmentId = departmentId;
    return request;
  }

  /**
   * The ledger of the filter. A full page of 500 lines is followed by the next (`skip` = the lines so
   * far) until a shorter page, or a page that brings back a line already held; the pages are taken in
   * as one reply.
   */
  async filterGetSubsidiary(...args: SubsidiaryFilterArgs): Promise<void> {
    const generation = ++this.generation;
    const request = this.filterRequest(args);
    const first = await this.ledgerSlipClient.getSubsidiaryAsync(request);
    const lines = [...first.subsidiaries];
    const held = new Set(lines.map((g) => g.id));
    let last = first.subsidiaries.length;
    while (last === subsidiaryPageSize) {
      const further = clone(SubsidiaryRequestSchema, request);
      further.skip = lines.length;
      const next = await this.ledgerSlipClient.getSubsidiaryAsync(further);
      if (generation !== this.generation) return;
      const fresh = next.subsidiaries.filter((g) => !held.has(g.id));
      for (const g of fresh) {
        held.add(g.id);
        lines.push(g);
      }
      last = fresh.length === next.subsidiaries.length ? next.subsidiaries.length : 0;
    }
    if (generation !== this.generation) return;
    const taken = await this.takenIn(lines, first, this.runningBalance);
    if (generation !== this.generation) return;
    this.loadedPeriod = { start: request.startDate || null, end: request.endDate || null };
    this.takeIn(taken);
    this.filteredSubsidiaryList = this.subsidiaryList;
    this.notifyListeners();
  }

  /**
   * What the lines of a reply give, worked out in slices: counts and sums, ledger order, the rows with
   * their balance from `balance` on. Nothing of the model changes here (`takeIn` puts it in place).
   */
  private async takenIn(
    lines: readonly SubsidiaryGto[],
    reply: Pick<SubsidiaryResponse, 'generalDebit' | 'generalCredit'>,
    balance: number,
  ): Promise<TakenIn> {
    const debit = sumOf(lines, (g) => g.debit);
    const credit = sumOf(lines, (g) => g.credit);
    const ordered = await inLedgerOrderInSlices(lines);
    let running = balance;
    let debitCount = 0;
    let creditCount = 0;
    const rows = await mapInSlices(ordered, (g) => {
      if (g.debit > 0) debitCount++;
      if (g.credit > 0) creditCount++;
      running = nextBalance(running, g.debit, g.credit);
      return pageRow(g, running);
    });
    return {
      debitCount,
      creditCount,
      periodDebit: decimalToDouble(debit),
      periodCredit: decimalToDouble(credit),
      periodBalance: decimalToDouble(debit.minus(credit)),
      generalDebit: reply.generalDebit,
      generalCredit: reply.generalCredit,
      ordered,
      rows,
      runningBalance: running,
    };
  }

  /** Puts in place what the lines of a reply gave, with the summary lines after the rows; the caller notifies. */
  private takeIn(t: TakenIn) {
    this.debitCount = t.debitCount;
    this.creditCount = t.creditCount;
    this.periodDebit = t.periodDebit;
    this.periodCredit = t.periodCredit;
    this.periodBalance = t.periodBalance;
    this.generalDebitTotal = t.generalDebit;
    this.generalCreditTotal = t.generalCredit;
    this.held.subsidiaryList = t.ordered;
    this.runningBalance = t.runningBalance;
    const rows = t.rows;
    if (rows.length > 0) rows.push(...this.summaryRows());
    this.pageList = this.pageList.length === 0 ? rows : [...this.pageList, ...rows];
  }

  /** "Satır Sayısı", "Dönem Toplam" and "Genel Toplam" (the last two with their balance). */
  private summaryRows(): SubsidaryLedgePageDto[] {
    const line = (label: string, debit: number, credit: number, balance: number) =>
      new SubsidaryLedgePageDto({
        id: summaryRowId,
        accountCode: '',
        accountName: label,
        debit,
        credit,
        balance,
      });
    const general = decimalToDouble(
      exactDecimal(this.generalDebitTotal).minus(exactDecimal(this.generalCreditTotal)),
    );
    return [
      line(summaryLabels[0], this.debitCount, this.creditCount, 0),
      line(summaryLabels[1], this.periodDebit, this.periodCredit, this.periodBalance),
      line(summaryLabels[2], this.generalDebitTotal, this.generalCreditTotal, general),
    ];
  }

  /** The filter page's lists and its starting state; the accounts, currency and month stay as they were. */
  async getFilterProps(): Promise<void> {
    this.filteredSubsidiaryList = [];
    this.pageList = [];
    this.monthList = [...MonthsEnum.values];
    this.currencyList = await this.companyDataVm.getCurrencyCodes();
    this.balanceTypeList = [BalanceTypeEnum.All, BalanceTypeEnum.DorC_Debit, BalanceTypeEnum.DorC_Credit];
    this.runningBalance = 0;
    this.branchList = await this.companyDataVm.getBranches();
    const h = this.held;
    h.isIncludeOpeningSlip = true;
    h.isIncludeClosingSlip = true;
    h.startDateTime = DateTime.local(this.term(), 1, 1);
    h.endDateTime = DateTime.local(this.term(), 12, 31);
    h.selectedBalanceType = BalanceTypeEnum.All;
    this.departmentList = await this.companyDataVm.getDepartments();
    h.isAppearBetweenAcc = false;
    h.selectedBranch = null;
    h.selectedDepartment = null;
    this.notifyListeners();
  }

  /** Chooses a month: both dates move to its first and last day, each in its own date's year. */
  setMonth(month: MonthsEnum | null): void {
    chooseMonth(this, month);
  }

  /** Puts the filter back to its defaults and drops the filter result; the rows stay. */
  resetFilter(): void {
    const h = this.held;
    this.filteredSubsidiaryList = null;
    h.startDateTime = DateTime.local(this.term(), 1, 1);
    h.endDateTime = DateTime.local(this.term(), 12, 31);
    h.selectedStartAccount = null;
    h.selectedEndAccount = null;
    h.isIncludeOpeningSlip = true;
    h.isIncludeClosingSlip = true;
    h.selectedBalanceType = BalanceTypeEnum.All;
    h.isAppearBetweenAcc = false;
    h.selectedBranch = null;
    h.selectedCurrencyCode = null;
    h.selectedDepartment = null;
    h.selectedMonth = null;
    this.notifyListeners();
  }

  /** Whether the filter differs from its defaults (the filter page shows its reset button then). */
  get isFilterChanged(): boolean {
    const term = this.term();
    const is = (d: DateTime | null, m: number, day: number) =>
      d !== null && d.year === term && d.month === m && d.day === day;
    return (
      !is(this.startDateTime, 1, 1) ||
      !is(this.endDateTime, 12, 31) ||
      this.selectedStartAccount !== null ||
      this.selectedEndAccount !== null ||
      this.isIncludeOpeningSlip !== true ||
      this.isIncludeClosingSlip !== true ||
      this.selectedBalanceType !== BalanceTypeEnum.All ||
      this.isAppearBetweenAcc !== false ||
      this.selectedBranch !== null ||
      this.selectedCurrencyCode !== null ||
      this.selectedDepartment !== null ||
      this.selectedMonth !== null
    );
  }

  /** Whether a filter result with lines is in force (the screen marks its filter button). */
  get hasFilterResult(): boolean {
    return (this.filteredSubsidiaryList?.length ?? 0) > 0;
  }

  /** The period and its sums, printed beside the lines; without filter dates, those of the last load. */
  getExtraList(): SlipPrintExtraDto[] {
    const fromText = (t: string | null) => {
      const m = t ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(t) : null;
      return m ? DateTime.local(Number(m[1]), Number(m[2]), Number(m[3])) : null;
    };
    const start = this.startDateTime ?? fromText(this.loadedPeriod.start);
    const end = this.endDateTime ?? fromText(this.loadedPeriod.end);
    return [
      new SlipPrintExtraDto({
        startDate: start && yMdText(start),
        endDate: end && yMdText(end),
        termDebit: this.periodDebit,
        termCredit: this.periodCredit,
        termBalance: this.periodBalance,
        totalCurrencyDebit: decimalToDouble(sumOf(this.subsidiaryList, (g) => g.currencyDebit)),
        totalCurrencyCredit: decimalToDouble(sumOf(this.subsidiaryList, (g) => g.currencyCredit)),
      }),
    ];
  }

  /** The report definition of a code ("Subsidiary"); none when the service gives none. */
  getDocPrintFromMobile(code: string): Promise<ReportForMobileDto | null> {
    return this.reportApiRepo.getDocReportByMenuAndCodeMobile(code);
  }
}
