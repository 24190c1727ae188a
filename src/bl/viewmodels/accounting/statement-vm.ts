import { globals } from '@/bl/common/globals';
import {
  filterStatementRequest,
  retainedLines,
  type StatementFilter,
  type StatementSession,
} from '@/bl/viewmodels/accounting/fin-stment-request';
import { ymdText } from '@/bl/viewmodels/accounting/trial-balance-vm';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { BalanceTypeEnum, MonthsEnum } from '@/data/common-models/accounting-enums';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { FinStmentItemDto } from '@/data/dtos/accounting/fin-stment-item-dto';
import type { FinStmentLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import type { BranchDto } from '@/data/dtos/company/branch-dto';
import type { ReportForMobileDto } from '@/data/dtos/report/report-dto';
import { DateTime } from '@/data/json/date-time';

export type StatementCompanyData = Pick<CompanyDataVm, 'getCurrencyCodes' | 'getBranches'>;
/** The report repository's statement reports by key ("BalanceSheets", "IncomeStatement"). */
export interface StatementReports {
  getDocReportByMenuAndCodeMobile(key: string): Promise<ReportForMobileDto | null>;
}

const sameDay = (a: DateTime | null, b: DateTime) =>
  a !== null && a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * What the balance sheet and the income statement share: the lines shown, the applied filter's lines,
 * the filter's choices and their defaults, the filtered load, the month choice and the refresh. Each
 * statement names its endpoint and its default load.
 */
export abstract class StatementVm extends withNotifyingFields({
  shownList: (): FinStmentItemDto[] | null => null,
  filteredList: (): FinStmentItemDto[] | null => null,
  startDateTime: (): DateTime | null => null,
  endDateTime: (): DateTime | null => null,
  selectedMonth: (): MonthsEnum | null => null,
  selectedCurrencyCode: (): CurrencyCodeEnum | null => null,
  selectedBranch: (): BranchDto | null => null,
  selectedBalanceType: (): BalanceTypeEnum | null => null,
  isShowEmptyAccount: (): boolean => false,
}) {
  balanceTypes: BalanceTypeEnum[] = [];
  months: MonthsEnum[] = [];
  currencyCodes: CurrencyCodeEnum[] | null = null;
  branches: BranchDto[] | null = null;

  constructor(
    readonly companyDataVm: StatementCompanyData,
    readonly reportApiRepo: StatementReports,
  ) {
    super();
  }

  /** Sends a statement request to this statement's endpoint. */
  protected abstract requestLines(request: FinStmentLoadRequestDto): Promise<FinStmentItemDto[]>;

  /** Loads the default statement. */
  abstract loadDefault(): Promise<void>;

  protected session(): StatementSession {
    const company = globals.company;
    return {
      term: this.term(),
      company: company ? { id: company.id, currencyCode: company.currencyCode } : null,
    };
  }

  term(): number {
    return globals.term ?? DateTime.now().year;
  }

  termStart(): DateTime {
    return DateTime.local(this.term(), 1, 1);
  }

  termEnd(): DateTime {
    return DateTime.local(this.term(), 12, 31);
  }

  /** Whether the filter is at its defaults (the whole term, no month or currency, "Tümü", no empty accounts). */
  get isAtDefaults(): boolean {
    return (
      sameDay(this.startDateTime, this.termStart()) &&
      sameDay(this.endDateTime, this.termEnd()) &&
      this.selectedMonth === null &&
      this.selectedCurrencyCode === null &&
      this.selectedBalanceType === BalanceTypeEnum.All &&
      !this.isShowEmptyAccount
    );
  }

  /** Fills the filter's choices and defaults, only while no filter is applied; does not notify. */
  async getFilterProps(): Promise<void> {
    if (this.filteredList !== null) return;
    this.balanceTypes = [...BalanceTypeEnum.values];
    this.currencyCodes = (await this.companyDataVm.getCurrencyCodes()).filter((c) => c !== null);
    this.months = [...MonthsEnum.values];
    const h = this.held;
    h.selectedBalanceType = BalanceTypeEnum.All;
    this.branches = await this.companyDataVm.getBranches();
    h.isShowEmptyAccount = false;
    h.startDateTime = this.termStart();
    h.endDateTime = this.termEnd();
  }

  /** The filtered load: its retained lines become the filter's lines and the lines shown. */
  async filterCard(
    startDate: string,
    endDate: string,
    currencyCode: number | null,
    balanceType: number | null,
    isShowEmptyAccount: boolean,
    branchId: string | null = null,
  ): Promise<void> {
    const filter: StatementFilter = {
      startDate,
      endDate,
      currencyCode,
      balanceType,
      isShowEmptyAccount,
      branchId,
    };
    const lines = await this.requestLines(filterStatementRequest(this.session(), filter));
    const kept = retainedLines(lines, isShowEmptyAccount);
    this.held.filteredList = kept;
    this.held.shownList = kept;
    this.notifyListeners();
  }

  /** Applies the filter as the page shows it: the dates of the cards and the choices made. */
  applyFilter(): Promise<void> {
    const start = this.startDateTime ?? this.termStart();
    const end = this.endDateTime ?? this.termEnd();
    return this.filterCard(
      ymdText(start),
      ymdText(end),
      this.selectedCurrencyCode?.index ?? null,
      this.selectedBalanceType?.value ?? null,
      this.isShowEmptyAccount,
      this.selectedBranch?.id ?? null,
    );
  }

  /** Puts the filter back to its defaults; the lines shown stay until the next refresh. */
  resetFilter(): void {
    const h = this.held;
    h.filteredList = null;
    h.startDateTime = this.termStart();
    h.endDateTime = this.termEnd();
    h.selectedBalanceType = BalanceTypeEnum.All;
    h.selectedBranch = null;
    h.selectedCurrencyCode = null;
    h.selectedMonth = null;
    h.isShowEmptyAccount = false;
    this.notifyListeners();
  }

  /** Chooses a month: the end date moves to its last day in the end date's year; the start stays. */
  chooseMonth(month: MonthsEnum | null): void {
    this.held.selectedMonth = month;
    if (month !== null && month.value !== undefined) {
      const year = (this.endDateTime ?? this.termEnd()).year;
      this.held.endDateTime = DateTime.local(year, month.value + 1, 0);
    }
    this.notifyListeners();
  }

  /** Pull-to-refresh and the table's end: the default statement again, or the applied filter's lines. */
  async refresh(): Promise<void> {
    if (this.filteredList === null) await this.loadDefault();
    else this.shownList = this.filteredList;
  }

  /** The default report design of a statement code; fails when the service gives none. */
  async getDocPrintFromMobile(code: string): Promise<ReportForMobileDto> {
    const report = await this.reportApiRepo.getDocReportByMenuAndCodeMobile(code);
    if (report === null) throw new Error(`No report design "${code}" was given.`);
    return report;
  }

  protected keepDefault(lines: FinStmentItemDto[]): FinStmentItemDto[] {
    return retainedLines(lines);
  }
}
