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

/**
 * A line with what the ledger order compares: the account code as text (code unit by code unit), the
 * slip date as an instant (a line without one first), the entry number and the line number as numbers,
 * the document number as text (code unit by code unit), the slip kind as a number.
 */
interface OrderedLine {
  readonly g: SubsidiaryGto;
  readonly account: string;
  readonly seconds: number;
  readonly nanos: number;
  readonly doc: string;
}

const orderedLine = (g: SubsidiaryGto): OrderedLine => {
  const t = g.slipDate;
  return {
    g,
    account: g.accountCode ?? '',
    seconds: t ? Number(t.seconds) : Number.NEGATIVE_INFINITY,
    nanos: t?.nanos ?? 0,
    doc: g.docNo ?? '',
  };
};

/** Two lines in ledger order: account, slip date, entry number, line number, document number, slip kind. */
function byLedgerOrder(a: OrderedLine, b: OrderedLine): number {
  if (a.account !== b.account) return byCodeUnits(a.account, b.account);
  if (a.seconds !== b.seconds) return a.seconds < b.seconds ? -1 : 1;
  return (
    a.nanos - b.nanos ||
    a.g.entryNumberCounter - b.g.entryNumberCounter ||
    a.g.lineNumber - b.g.lineNumber ||
    byCodeUnits(a.doc, b.doc) ||
    a.g.accountSlipKind - b.g.accountSlipKind
  );
}

/** The lines in ledger order (a stable sort: lines equal in every part keep their order); lines in that order already are not sorted. */
export function inLedgerOrder(lines: readonly SubsidiaryGto[]): SubsidiaryGto[] {
  const keyed = lines.map(orderedLine);
  let inOrder = true;
  for (let i = 1; i < keyed.length && inOrder; i++) inOrder = byLedgerOrder(keyed[i - 1], keyed[i]) <= 0;
  return inOrder ? [...lines] : sorted(keyed);
}

/** `inLedgerOrder` in slices (the sort itself in one: some 60 ms for 50,000 lines out of order). */
async function inLedgerOrderInSlices(lines: readonly SubsidiaryGto[]): Promise<SubsidiaryGto[]> {
  const keyed: OrderedLine[] = new Array(lines.length);
  let inOrder = true;
  await inTurns(
    lines.length,
    (i) => {
      keyed[i] = orderedLine(lines[i]);
      if (inOrder && i > 0) inOrder = byLedgerOrder(keyed[i - 1], keyed[i]) <= 0;
    },
    nextTask,
  );
  return inOrder ? [...lines] : sorted(keyed);
}

function sorted(keyed: OrderedLine[]): SubsidiaryGto[] {
  keyed.sort(byLedgerOrder);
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
   * each account's running balance. Nothing of the model changes here (`takeIn` puts it in place).
   */
  private async takenIn(
    lines: readonly SubsidiaryGto[],
    reply: Pick<SubsidiaryResponse, 'generalDebit' | 'generalCredit'>,
    balance: number,
  ): Promise<TakenIn> {
    const debit = sumOf(lines, (g) => g.debit);
    const credit = sumOf(lines, (g) => g.credit);
    const ordered = await inLedgerOrderInSlices(lines);
    // Each account's rows run from its own balance: the first account's from `balance`, each next one's from 0.
    let running = balance;
    let account = ordered[0]?.accountCode ?? '';
    let debitCount = 0;
    let creditCount = 0;
    const rows = await mapInSlices(ordered, (g) => {
      if (g.debit > 0) debitCount++;
      if (g.credit > 0) creditCount++;
      const code = g.accountCode ?? '';
      if (code !== account) {
        account = code;
        running = 0;
      }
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
