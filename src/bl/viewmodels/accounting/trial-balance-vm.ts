import { create } from '@bufbuild/protobuf';
import type Decimal from 'decimal.js';
import { globals } from '@/bl/common/globals';
import type { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { yMdText } from '@/bl/helpers/date-texts';
import { countedDifference, decimalToDouble, exactDecimal, exactSum } from '@/bl/helpers/decimal-helpers';
import { mapInSlices } from '@/bl/helpers/in-slices';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import {
  AccSlipTemplateListEnum,
  BalanceTypeEnum,
  MonthsEnum,
  TrialBalanceTypeEnum,
} from '@/data/common-models/accounting-enums';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { TrialBalancePageDto } from '@/data/dtos/accounting/trial-balance-page-dto';
import type { BranchDto } from '@/data/dtos/company/branch-dto';
import { type ReportForMobileDto, SlipPrintExtraDto } from '@/data/dtos/report/report-dto';
import { DateTime } from '@/data/json/date-time';
import { recordMaker } from '@/data/json/record-kit';
import {
  type AccountLuGto,
  type PageAccount,
  type TrialBalanceGto,
  TrialBalanceGtoSchema,
  type TrialBalanceRequest,
  TrialBalanceRequestSchema,
} from '@/proto-gen/gsvc/ledger_pb';

export type TrialBalanceCalls = Pick<LedgerSlipClient, 'getAccountLuGtosAsync' | 'getTrialBalanceAsync'>;
export type TrialBalanceCompanyData = Pick<CompanyDataVm, 'getCurrencyCodes' | 'getBranches'>;
/** The report repository's statement reports by key ("TrialBalance"); none when the service gives none. */
export interface TrialBalanceReports {
  getDocReportByMenuAndCodeMobile(key: string): Promise<ReportForMobileDto | null>;
}

/** The identifier of the totals row; the print actions leave that row out by it. */
export const totalsRowId = '00000000-0000-0000-0000-000000000000';

/** Ordering by code units (the service's codes are compared as they are, never by a collation). */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const byAccountCode = (a: { accountCode: string | null }, b: { accountCode: string | null }) =>
  byCodeUnits(a.accountCode ?? '', b.accountCode ?? '');

/** The rows whose code begins with `code`, of rows sorted by code (`byAccountCode`), where they lie together. */
export function rowsBeginningWith<T extends { accountCode: string }>(
  byCode: readonly T[],
  code: string,
): T[] {
  let low = 0;
  let high = byCode.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (byCodeUnits(byCode[mid].accountCode, code) < 0) low = mid + 1;
    else high = mid;
  }
  let end = low;
  while (end < byCode.length && byCode[end].accountCode.startsWith(code)) end++;
  return byCode.slice(low, end);
}

/**
 * The three-digit ledger prefix of an account code as a number; none when the code does not begin with
 * three digits, so such a code lies outside every account range.
 */
export function ledgerPrefix(code: string | null | undefined): number | null {
  const m = /^(\d{3})/.exec(code ?? '');
  return m ? Number(m[1]) : null;
}

/** A date as "yyyy-MM-dd". */
export function ymdText(d: DateTime): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.year, 4)}-${p(d.month)}-${p(d.day)}`;
}

/** The first and the last day of a month, each in the year of its own date. */
export function monthRange(
  month: number,
  start: DateTime | null,
  end: DateTime | null,
): { start: DateTime; end: DateTime } {
  const now = DateTime.now();
  const startYear = (start ?? now).year;
  const endYear = (end ?? now).year;
  return { start: DateTime.local(startYear, month, 1), end: DateTime.local(endYear, month + 1, 0) };
}

/** A filter model whose period a month choice moves. */
interface MonthPeriod {
  readonly held: {
    selectedMonth: MonthsEnum | null;
    startDateTime: DateTime | null;
    endDateTime: DateTime | null;
  };
  notifyListeners(): void;
}

/** Chooses a month on a filter: both dates move to its first and last day, each in its own date's year. */
export function chooseMonth(model: MonthPeriod, month: MonthsEnum | null): void {
  const h = model.held;
  h.selectedMonth = month;
  if (month !== null && month.value !== undefined) {
    const r = monthRange(month.value, h.startDateTime, h.endDateTime);
    h.startDateTime = r.start;
    h.endDateTime = r.end;
  }
  model.notifyListeners();
}

const dec = (x: number | null | undefined) => exactDecimal(x ?? 0);
const sameDay = (a: DateTime | null, b: DateTime) =>
  a !== null && a.year === b.year && a.month === b.month && a.day === b.day;

/** The balance side of one row: exactly one side carries |debit − credit|; equal sides give 0 and 0. */
export function balanceOf(debit: number, credit: number): { debitBalance: number; creditBalance: number } {
  const counted = countedDifference(debit, credit);
  if (counted !== null) return { debitBalance: Math.max(counted, 0), creditBalance: Math.max(-counted, 0) };
  const d = dec(debit).minus(dec(credit));
  return {
    debitBalance: d.greaterThan(0) ? decimalToDouble(d) : 0,
    creditBalance: d.lessThan(0) ? decimalToDouble(d.negated()) : 0,
  };
}

/** The arguments of a filtered load, in the filter page's order; any of them may be null. */
export type TrialBalanceFilterArgs = [
  startDate: string | null,
  endDate: string | null,
  startCode: string | null,
  endCode: string | null,
  currencyCode: number | null,
  trialBalanceType: number | null,
  balanceType: number | null,
  branchId: string | null,
  listType: number | null,
  isOpening: boolean | null,
  isClosing: boolean | null,
  isTitleShow: boolean | null,
  isSubTitleShow: boolean | null,
  isIncludeOpening: boolean | null,
  isIncludeClosing: boolean | null,
  isOpeningClosing: boolean | null,
];

/**
 * The trial balance of the selected company and term: the detail rows of the ledger service, the title
 * rows of the parent accounts computed here, the balance side of every row, the grand totals and the
 * closing totals row; the state of the filter page and its filtered load; what the print actions hand
 * to the report viewer. Sums and comparisons run on the decimal values of the amounts.
 */
export class TrialBalanceVm extends withNotifyingFields({
  trialBalanceList: (): TrialBalancePageDto[] => [],
  filteredList: (): TrialBalancePageDto[] | null => null,
  startDateTime: (): DateTime | null => null,
  endDateTime: (): DateTime | null => null,
  selectedStartAccount: (): AccountLuGto | null => null,
  selectedEndAccount: (): AccountLuGto | null => null,
  selectedMonth: (): MonthsEnum | null => null,
  selectedCurrencyCode: (): CurrencyCodeEnum | null => null,
  selectedTrialBalanceType: (): TrialBalanceTypeEnum | null => null,
  selectedBalanceType: (): BalanceTypeEnum | null => null,
  selectedBranch: (): BranchDto | null => null,
  selectedAccTemplate: (): AccSlipTemplateListEnum | null => null,
  isAppearTitle: (): boolean | null => null,
  isAppearSub: (): boolean | null => null,
  isIncludeOpeningSlip: (): boolean | null => null,
  isIncludeClosingSlip: (): boolean | null => null,
  isOpening: (): boolean | null => null,
  isClosing: (): boolean | null => null,
  totalDebit: (): number => 0,
  totalCredit: (): number => 0,
  totalDebitBalance: (): number => 0,
  totalCreditBalance: (): number => 0,
}) {
  /** Working list of the default load: the detail rows, then the title rows. */
  trialBalanceGtos: TrialBalanceGto[] = [];
  /** The detail rows of the last default reply. */
  detailGtos: TrialBalanceGto[] = [];
  /** The accounts of the last default reply; the screens look names up here. */
  pageAccounts: PageAccount[] = [];
  /** Working list of the filtered load; null while no filter result exists. */
  filteredGtos: TrialBalanceGto[] | null = null;
  /** The account lookups with a code of at least 3 characters, by code. */
  accountList: AccountLuGto[] = [];
  months: MonthsEnum[] = [];
  currencyCodes: Array<CurrencyCodeEnum | null> = [];
  trialBalanceTypes: TrialBalanceTypeEnum[] = [];
  balanceTypes: BalanceTypeEnum[] = [];
  accTemplates: AccSlipTemplateListEnum[] = [];
  branches: BranchDto[] = [];
  titleDebit = 0;
  titleCredit = 0;
  titleCurrencyDebit = 0;
  titleCurrencyCredit = 0;
  private _isOpeningClosing: boolean | null = null;

  constructor(
    readonly ledgerSlipClient: TrialBalanceCalls,
    readonly companyDataVm: TrialBalanceCompanyData,
    readonly reportApiRepo: TrialBalanceReports,
  ) {
    super();
  }

  get isOpeningClosing(): boolean | null {
    return this._isOpeningClosing;
  }

  /** Set when the opening-closing kind is chosen; whatever is given, it stores true. */
  set isOpeningClosing(_value: boolean | null) {
    this._isOpeningClosing = true;
    this.notifyListeners();
  }

  private termStart(): DateTime {
    return DateTime.local(globals.term ?? DateTime.now().year, 1, 1);
  }

  private termEnd(): DateTime {
    return DateTime.local(globals.term ?? DateTime.now().year, 12, 31);
  }

  private companyIds(): string[] {
    const id = globals.company?.id;
    return id ? [id] : [];
  }

  /** The default load: account lookups, the service's rows, title rows, balances, totals, totals row. */
  async getTrialBalance(): Promise<void> {
    const lookups = await this.ledgerSlipClient.getAccountLuGtosAsync();
    this.accountList = lookups.accounts
      .filter((a) => (a.code ?? '').length >= 3)
      .sort((a, b) => byCodeUnits(a.code ?? '', b.code ?? ''));
    this.trialBalanceGtos = [];
    this.detailGtos = [];
    this.held.trialBalanceList = [];
    this.held.filteredList = null;
    this.filteredGtos = null;

    const term = globals.term ?? DateTime.now().year;
    const request = create(TrialBalanceRequestSchema, {
      startCode: '100',
      startDate: ymdText(this.termStart()),
      endDate: ymdText(this.termEnd()),
      isOpening: true,
      isClosing: true,
      trialBalanceType: 1,
      balanceType: 1,
      listType: 1,
      companyIds: this.companyIds(),
      isAppearBalance: true,
      currencyCode: -1,
      isIncludeOpening: true,
      refreshDbAccount: true,
      terms: [term],
    });
    const reply = await this.ledgerSlipClient.getTrialBalanceAsync(request);
    const working = [...reply.trialBalances];
    const byCode = [...reply.trialBalances].sort(byAccountCode);
    for (const account of reply.accounts) {
      if (!account.isParent || account.code.length < 3) continue;
      const title = this.titleRow(account, byCode, true);
      if (title) working.push(title);
    }
    working.sort(byAccountCode);
    // The display rows of a long reply are made in slices; the model takes the reply in after them.
    const rows = await mapInSlices(working, (g) => displayRow(g, true));
    this.pageAccounts = reply.accounts;
    this.detailGtos = reply.trialBalances;
    this.trialBalanceGtos = working;

    const ledgers = rows.filter((r) => (r.accountCode ?? '').length === 3);
    const totals = {
      debit: exactSum(ledgers, (r) => r.debit ?? 0),
      credit: exactSum(ledgers, (r) => r.credit ?? 0),
      debitBalance: exactSum(ledgers, (r) => r.debitBalance ?? 0),
      creditBalance: exactSum(ledgers, (r) => r.creditBalance ?? 0),
    };
    this.totalDebit = decimalToDouble(totals.debit);
    this.totalCredit = decimalToDouble(totals.credit);
    this.totalDebitBalance = decimalToDouble(totals.debitBalance);
    this.totalCreditBalance = decimalToDouble(totals.creditBalance);

    rows.sort(byAccountCode);
    rows.push(
      new TrialBalancePageDto({
        id: totalsRowId,
        accountCode: '',
        accountName: '',
        currencyCode: 0,
        accountCurrencyCode: 0,
        isParent: false,
        lastMonth: 0,
        debit: this.totalDebit,
        credit: this.totalCredit,
        debitBalance: this.totalDebitBalance,
        creditBalance: this.totalCreditBalance,
      }),
    );
    this.trialBalanceList = rows;
    await this.getFilterProps();
  }

  /**
   * The title row of a parent account over the member candidates, sorted by code (the rows whose code
   * starts with the account's code, which lie together there); none when no row belongs to it. Its sums
   * are exact, so they do not depend on the members' order.
   */
  private titleRow(
    account: PageAccount,
    byCode: readonly TrialBalanceGto[],
    withMonth: boolean,
  ): TrialBalanceGto | null {
    const members = rowsBeginningWith(byCode, account.code);
    if (members.length === 0) return null;
    const sum = (pick: (r: TrialBalanceGto) => number): Decimal => exactSum(members, pick);
    this.titleDebit = decimalToDouble(sum((r) => r.debit));
    this.titleCredit = decimalToDouble(sum((r) => r.credit));
    this.titleCurrencyDebit = decimalToDouble(sum((r) => r.currencyDebit));
    this.titleCurrencyCredit = decimalToDouble(sum((r) => r.currencyCredit));
    return create(TrialBalanceGtoSchema, {
      accountId: account.id,
      accountCode: account.code,
      accountName: account.name,
      currencyCode: account.currencyCode,
      accountCurrencyCode: account.currencyCode,
      isParent: true,
      debit: this.titleDebit,
      credit: this.titleCredit,
      currencyDebit: this.titleCurrencyDebit,
      currencyCredit: this.titleCurrencyCredit,
      accountDebit: 0,
      accountCredit: 0,
      lastMonth: withMonth ? members.reduce((m, r) => Math.max(m, r.lastMonth), -Infinity) : 0,
    });
  }

  /** Fills the filter's options and defaults, only while no filter result exists. */
  async getFilterProps(): Promise<void> {
    if (this.filteredList !== null || this.filteredGtos !== null) return;
    this.months = [...MonthsEnum.values];
    this.currencyCodes = await this.companyDataVm.getCurrencyCodes();
    this.balanceTypes = [...BalanceTypeEnum.values];
    this.trialBalanceTypes = [...TrialBalanceTypeEnum.values];
    this.accTemplates = [...AccSlipTemplateListEnum.values];
    this.branches = await this.companyDataVm.getBranches();
    const h = this.held;
    h.isAppearTitle = false;
    h.isAppearSub = true;
    h.isIncludeOpeningSlip = true;
    h.isIncludeClosingSlip = false;
    h.startDateTime = this.termStart();
    h.endDateTime = this.termEnd();
    h.selectedStartAccount = this.accountList[0] ?? null;
    h.selectedEndAccount = this.accountList.at(-1) ?? null;
    h.selectedBalanceType = BalanceTypeEnum.All;
    h.selectedAccTemplate = AccSlipTemplateListEnum.All;
    h.selectedTrialBalanceType = TrialBalanceTypeEnum.Normal;
    h.selectedMonth = null;
    h.isOpening = true;
    h.isClosing = true;
    this.notifyListeners();
  }

  /** Chooses a month: both dates move to its first and last day, each in its own date's year. */
  setMonth(month: MonthsEnum | null): void {
    chooseMonth(this, month);
  }

  /** Chooses a kind; the opening-closing kind also marks `isOpeningClosing`. */
  setTrialBalanceType(kind: TrialBalanceTypeEnum | null): void {
    this.selectedTrialBalanceType = kind;
    if (kind === TrialBalanceTypeEnum.TrialBalanceByOpeningClosing) this.isOpeningClosing = true;
  }

  /** The filtered request of the filter page's arguments. */
  filterRequest(args: TrialBalanceFilterArgs): TrialBalanceRequest {
    const [startDate, endDate, startCode, endCode, currencyCode, kind, side, branchId, listType] = args;
    const [, , , , , , , , , isOpening, isClosing, isTitleShow, isSubTitleShow] = args;
    const [, , , , , , , , , , , , , isIncludeOpening, isIncludeClosing, isOpeningClosing] = args;
    const openingClosing =
      this.selectedTrialBalanceType === TrialBalanceTypeEnum.TrialBalanceByOpeningClosing;
    const request = create(TrialBalanceRequestSchema, {
      startCode: startCode ?? '',
      endCode: endCode ?? '',
      startDate: startDate ?? '',
      endDate: endDate ?? '',
      trialBalanceType: kind ?? 1,
      balanceType: side ?? 1,
      listType: listType ?? 1,
      isTitleShow: isTitleShow ?? true,
      companyIds: this.companyIds(),
      isAppearBalance: true,
      currencyCode: currencyCode ?? -1,
      isIncludeOpening: isIncludeOpening ?? true,
      isIncludeClosing: isIncludeClosing ?? false,
    });
    if (openingClosing) {
      request.isOpening = isOpening ?? true;
      request.isClosing = isClosing ?? true;
      request.isOpeningClosing = isOpeningClosing ?? false;
    }
    if (isSubTitleShow !== null) request.isSubTitleShow = isSubTitleShow;
    if (branchId !== null) request.branchId = branchId;
    return request;
  }

  /** The filtered load: the service's rows through the client-side filters; no totals row. */
  async filterCard(...args: TrialBalanceFilterArgs): Promise<void> {
    this.held.filteredList = [];
    this.filteredGtos = [];
    const [, , startCode, endCode, , , side, , listType, , , isTitleShow, isSubTitleShow] = args;
    const reply = await this.ledgerSlipClient.getTrialBalanceAsync(this.filterRequest(args));
    let rows = reply.trialBalances;
    if (startCode && endCode) {
      const from = ledgerPrefix(startCode);
      const to = ledgerPrefix(endCode);
      rows = rows.filter((r) => {
        const p = ledgerPrefix(r.accountCode);
        return p !== null && from !== null && to !== null && from <= p && p <= to;
      });
    }
    const net = (r: TrialBalanceGto) => dec(r.debit).minus(dec(r.credit));
    if (side === BalanceTypeEnum.DorC_Debit.value) rows = rows.filter((r) => net(r).greaterThan(0));
    else if (side === BalanceTypeEnum.DorC_Credit.value) rows = rows.filter((r) => net(r).lessThan(0));
    if (listType === AccSlipTemplateListEnum.WithBalance.value) rows = rows.filter((r) => !net(r).isZero());
    else if (listType === AccSlipTemplateListEnum.WithoutBalance.value)
      rows = rows.filter((r) => net(r).isZero());

    const working = [...rows];
    const byCode = [...rows].sort(byAccountCode);
    for (const account of reply.accounts) {
      if (!account.isParent) continue;
      if (isTitleShow === false && account.code.length !== 3) continue;
      const title = this.titleRow(account, byCode, false);
      if (title) working.push(title);
    }
    const kept = isSubTitleShow === true ? working : working.filter((r) => r.accountCode.length <= 3);
    kept.sort(byAccountCode);
    this.filteredGtos = kept;
    const list = kept.map((g) => displayRow(g, false));
    list.sort(byAccountCode);
    this.filteredList = list;
  }

  /** Puts the filter back to its defaults and drops the filter result. */
  resetFilter(): void {
    const h = this.held;
    h.filteredList = null;
    this.filteredGtos = null;
    h.startDateTime = this.termStart();
    h.endDateTime = this.termEnd();
    h.selectedStartAccount = this.accountList[0] ?? null;
    h.selectedEndAccount = this.accountList.at(-1) ?? null;
    h.isIncludeOpeningSlip = true;
    h.isIncludeClosingSlip = false;
    h.selectedBalanceType = BalanceTypeEnum.All;
    h.selectedTrialBalanceType = TrialBalanceTypeEnum.Normal;
    h.selectedAccTemplate = AccSlipTemplateListEnum.All;
    h.selectedBranch = null;
    h.selectedCurrencyCode = null;
    h.selectedMonth = null;
    this.notifyListeners();
  }

  /**
   * Whether the filter differs from its defaults; both screens mark their filter button then. Accounts
   * count as the same by id (a picker may hand back its own copy of the default account).
   */
  get isFilterActive(): boolean {
    const first = this.accountList[0];
    const last = this.accountList.at(-1);
    return (
      !sameDay(this.startDateTime, this.termStart()) ||
      !sameDay(this.endDateTime, this.termEnd()) ||
      (this.selectedStartAccount !== null &&
        first !== undefined &&
        this.selectedStartAccount.id !== first.id) ||
      (this.selectedEndAccount !== null && last !== undefined && this.selectedEndAccount.id !== last.id) ||
      this.isIncludeOpeningSlip !== true ||
      this.isIncludeClosingSlip !== false ||
      this.selectedBalanceType !== BalanceTypeEnum.All ||
      this.selectedBranch !== null ||
      this.selectedCurrencyCode !== null ||
      this.selectedTrialBalanceType !== TrialBalanceTypeEnum.Normal ||
      this.selectedAccTemplate !== AccSlipTemplateListEnum.All ||
      this.selectedMonth !== null
    );
  }

  /** Gives each shown row the name of the account with its code (the last match wins). */
  getAccountNameTrial(): void {
    for (const row of this.trialBalanceList) {
      for (const a of this.pageAccounts) if (a.code === row.accountCode) row.accountName = a.name;
    }
  }

  /** The header values and totals the report prints next to the rows. */
  getExtraList(): SlipPrintExtraDto[] {
    return [
      new SlipPrintExtraDto({
        startDate: this.startDateTime && yMdText(this.startDateTime),
        endDate: this.endDateTime && yMdText(this.endDateTime),
        totalDebit: this.totalDebit,
        totalCredit: this.totalCredit,
        totalDebitBalance: this.totalDebitBalance,
        totalCreditBalance: this.totalCreditBalance,
        totalCurrencyDebit: this.titleCurrencyDebit,
        totalCurrencyCredit: this.titleCurrencyCredit,
      }),
    ];
  }

  /** The rows the print actions hand over: the shown rows without the totals row. */
  get printRows(): TrialBalancePageDto[] {
    return this.trialBalanceList.filter((r) => r.id !== totalsRowId);
  }

  /** The report definition of a code ("TrialBalance"); fails when the service gives none. */
  async getDocPrintFromMobile(code: string): Promise<ReportForMobileDto> {
    const report = await this.reportApiRepo.getDocReportByMenuAndCodeMobile(code);
    if (report === null) throw new Error(`No report design "${code}" was given.`);
    return report;
  }
}

/** A display row of a service row, with its balance side; the filtered load leaves the month out. */
const DisplayRow = recordMaker(
  TrialBalancePageDto,
  function (this: TrialBalancePageDto, g: TrialBalanceGto, withMonth: boolean) {
    const { debitBalance, creditBalance } = balanceOf(g.debit, g.credit);
    // Every field, in declaration order.
    this.id = g.accountId;
    this.accountCode = g.accountCode;
    this.accountName = g.accountName;
    this.currencyCode = g.currencyCode;
    this.isParent = g.isParent;
    this.lastMonth = withMonth ? g.lastMonth : null;
    this.debit = g.debit;
    this.credit = g.credit;
    this.currencyDebit = g.currencyDebit;
    this.currencyCredit = g.currencyCredit;
    this.accountCurrencyCode = g.accountCurrencyCode;
    this.accountDebit = g.accountDebit;
    this.accountCredit = g.accountCredit;
    this.debitBalance = debitBalance;
    this.creditBalance = creditBalance;
    this.debitTempBalance = debitBalance;
    this.creditTempBalance = creditBalance;
    this.currencyTempDebitBalance = null;
    this.currencyTempCreditBalance = null;
    this.stockId = null;
    this.branchId = null;
  },
);

/** A display row of a service row, with its balance side; the filtered load leaves the month out. */
export function displayRow(g: TrialBalanceGto, withMonth: boolean): TrialBalancePageDto {
  return new DisplayRow(g, withMonth);
}
