import { create } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import type { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { getInitialLoadReq, yearStartText } from '@/bl/helpers/brx-card-vcv';
import { sqlText } from '@/bl/helpers/idob-conditions';
import { setOtoFilter } from '@/bl/helpers/report-auto-filters';
import type { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import type { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import { ListSearch } from '@/bl/viewmodels/commerce/list-search';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { BalanceTypeEnum } from '@/data/common-models/accounting-enums';
import { BrxResult } from '@/data/common-models/brx-result';
import { KvpDto } from '@/data/common-models/kvp-dto';
import { MenuTypeEnum, ProcModeEnum } from '@/data/common-models/session-enums';
import type { CardLoadRequestDto } from '@/data/dtos/common/card-load-request-dto';
import {
  type PackReportDto,
  type ReportDataFilterDto,
  ReportForMobileDto,
  ReportReprintPackDto,
  type ReportsDataDto,
} from '@/data/dtos/report/report-dto';
import { type CvaLuGto, type GetCvaLuRequest, GetCvaLuRequestSchema } from '@/proto-gen/gsvc/comm_lookup_pb';

/** The drawer item whose list shows only personnel and dealer accounts. */
export const personnelMenuTitle = 'menuCmePersonnels';

/** Conditions of the lookup; fixed texts of the service's query language, never built from typed text. */
export const cvaWhere = {
  notPersonnel: ' AND card.cv_account_type NOT IN (30,40)',
  personnel: ' AND card.cv_account_type IN (30,40)',
  notParent: ' AND card.is_parent=false',
  debit: '  AND  ((COALESCE(ct2.debit, 0.00) - COALESCE(ct2.credit, 0.00)) > 0) = TRUE',
  credit: '  AND  ((COALESCE(ct2.debit, 0.00) - COALESCE(ct2.credit, 0.00)) > 0) = FALSE  ',
} as const;

/** The report of the pack's current-account menu that builds an account statement. */
export const cvStatementReportCode = 'CvAccountStatement';

type Lookup = Pick<CommerceLookupClient, 'getCvAccounts'>;

/** What the list screen's refresh asks for. */
export interface RefreshOptions {
  atEdge?: boolean;
  isRefresh?: boolean;
  search?: string;
  isPicker: boolean;
  /** The title key of the drawer item last chosen. */
  menuTitle: string;
}

/**
 * The current-account list: pages of lookup rows, the title search, the personnel list, the balance
 * filter, deleting an account and building its statement. The lists outlive the screen.
 */
export class CvAccountVm extends withNotifyingFields({
  filterList: (): CvaLuGto[] | null => null,
  selectedBalanceType: (): BalanceTypeEnum | null => null,
  checkValue: (): number | null => null,
  reportDataFilters: (): ReportDataFilterDto[] => [],
}) {
  cvAccountList: CvaLuGto[] = [];
  pagedCvAccountList: CvaLuGto[] = [];
  /**
   * What shows over the current list (`searchList`): the list itself, a search's or the filter's rows.
   * A text too short and a closed search let the list show, now and when a load of it comes.
   */
  readonly search = new ListSearch<CvaLuGto>({
    list: () => this.cvAccountList,
    changed: () => this.notifyListeners(),
  });
  balanceTypes: BalanceTypeEnum[] = allBalanceTypes();
  isFilterActive: boolean | null = null;
  cvStatementReport: ReportForMobileDto | null = null;

  /** The load the end of the list started; one at a time. */
  private edgeLoad: Promise<void> | null = null;
  /**
   * Counts the loads that put other rows in `cvAccountList` (a first page, the personnel list, the filter,
   * the screen's emptying); a list reply older than the latest of them leaves the list alone.
   */
  private listGeneration = 0;

  constructor(
    private readonly cvAccountApiRepo: Pick<CvAccountApiRepo, 'delete'>,
    private readonly commerceLookupClient: Lookup,
    private readonly commonDataVm: Pick<CommonDataVm, 'getPackReportByMenu'>,
    private readonly reportApiRepo: Pick<ReportApiRepo, 'getReprintResultForPack'>,
  ) {
    super();
  }

  get searchList(): CvaLuGto[] | null {
    return this.search.rows;
  }
  /** Puts these rows up over the current list; a search still on its way is dropped. */
  set searchList(v: CvaLuGto[] | null) {
    this.search.show(v);
    this.notifyListeners();
  }

  /** The rows shown: the search list when it holds rows, else the current list. */
  get rows(): CvaLuGto[] {
    const shown = this.search.rows;
    return shown && shown.length > 0 ? shown : this.cvAccountList;
  }
  /** The number of rows shown: the search list's length when it is set (also when empty). */
  get rowCount(): number {
    return this.search.rows ? this.search.rows.length : this.cvAccountList.length;
  }
  /** The filter's badge: a balance filter is applied and found rows. */
  get hasFilterBadge(): boolean {
    return (this.held.filterList?.length ?? 0) > 0 && this.held.selectedBalanceType !== null;
  }

  /** The lookup request of a list query: always 100 rows from the start, no extra condition yet. */
  getCvaLuRequest(q: CardLoadRequestDto): GetCvaLuRequest {
    return create(GetCvaLuRequestSchema, {
      skip: 0n,
      filterField: q.filterField ?? '',
      filterMode: q.filterMode ?? '',
      filterValue: q.filterValue ?? '',
      sort: q.sort ?? '',
      includeTotal: q.includeTotal ?? false,
      take: 100,
      extraWhere: '',
    });
  }

  /** The first page, or at the end of the list the next one (the first page is read again for the total). */
  async loadGrpcCards(q: CardLoadRequestDto, atEdge: boolean, isPicker: boolean, isRefresh: boolean) {
    if (this.cvAccountList.length === 0) this.held.checkValue = null;
    if (this.held.checkValue === 0) q.sort = 'balance ASC,code ASC ';
    else if (this.held.checkValue === 1) q.sort = 'balance DESC,code ASC';
    const request = this.getCvaLuRequest(q);
    request.extraWhere = `${isPicker ? cvaWhere.notParent : ''}${cvaWhere.notPersonnel}`;
    this.search.followList();
    const replaces = this.cvAccountList.length === 0 || isRefresh || !atEdge;
    const generation = replaces ? ++this.listGeneration : this.listGeneration;
    if (this.cvAccountList.length === 0 || isRefresh) {
      const rows = (await this.commerceLookupClient.getCvAccounts(request)).cvAccounts;
      if (generation !== this.listGeneration) return;
      this.cvAccountList = rows;
    } else {
      const first = await this.commerceLookupClient.getCvAccounts(request);
      if (generation !== this.listGeneration) return;
      const total = first.totalCount;
      if (atEdge && this.pagedCvAccountList.length < total) {
        const skip = this.cvAccountList.length;
        request.skip = BigInt(skip);
        const next = await this.commerceLookupClient.getCvAccounts(request);
        // Only a page that continues the list held now joins it (a reload, the personnel list or the
        // filter may have put other rows there meanwhile).
        if (generation !== this.listGeneration || this.cvAccountList.length !== skip) return;
        this.cvAccountList.push(...next.cvAccounts);
        this.pagedCvAccountList = this.cvAccountList;
      } else if (atEdge) {
        const keep = total === this.pagedCvAccountList.length && this.pagedCvAccountList.length > 0;
        this.cvAccountList = keep ? this.pagedCvAccountList : first.cvAccounts;
      } else {
        this.cvAccountList = first.cvAccounts;
      }
    }
    // A search typed while the list was on its way keeps its rows up.
    this.search.listCame();
    this.balanceTypes = allBalanceTypes();
    this.notifyListeners();
  }

  /** Accounts whose title contains the text; the text travels only as the filter value. */
  async loadSearchCards(q: CardLoadRequestDto, text: string, isPicker: boolean): Promise<void> {
    q.filterField = 'title';
    q.filterMode = 'Contains';
    q.filterValue = text;
    const request = this.getCvaLuRequest(q);
    request.extraWhere = isPicker ? cvaWhere.notParent : '';
    const rows = await this.search.search(
      async () => (await this.commerceLookupClient.getCvAccounts(request)).cvAccounts,
    );
    if (rows !== null) this.notifyListeners();
  }

  /** The personnel list: the first 100 personnel and dealer accounts by code. */
  async loadTypeCards(q: CardLoadRequestDto, menuTitle: string): Promise<void> {
    const request = this.getCvaLuRequest(q);
    if (menuTitle === personnelMenuTitle) request.extraWhere = cvaWhere.personnel;
    this.search.followList();
    const generation = ++this.listGeneration;
    const rows = (await this.commerceLookupClient.getCvAccounts(request)).cvAccounts;
    if (generation !== this.listGeneration) return;
    this.cvAccountList = rows;
    this.search.listCame();
    this.notifyListeners();
  }

  /**
   * The list screen's refresh: search, personnel list, balance filter or paged load, first match wins.
   * Reaching the end of the list while its load runs waits for that load.
   */
  refreshCards(options: RefreshOptions): Promise<void> {
    if (options.atEdge !== true) return this.refresh(options);
    this.edgeLoad ??= this.refresh(options).finally(() => {
      this.edgeLoad = null;
    });
    return this.edgeLoad;
  }

  private async refresh({
    atEdge = false,
    isRefresh = false,
    search = '',
    isPicker,
    menuTitle,
  }: RefreshOptions): Promise<void> {
    const personnel = menuTitle === personnelMenuTitle;
    if (search !== '') {
      if (personnel) return;
      if (this.held.filterList !== null) {
        this.searchList = this.held.filterList;
        return;
      }
      await this.loadSearchCards(getInitialLoadReq(), search, isPicker);
      return;
    }
    if (personnel) {
      await this.loadTypeCards(getInitialLoadReq(), menuTitle);
      return;
    }
    if (this.held.filterList !== null && this.held.filterList.length > 0) {
      this.searchList = this.held.filterList;
      return;
    }
    await this.loadGrpcCards(getInitialLoadReq(), atEdge, isPicker, isRefresh);
  }

  /** Deletes one account; a protected one is refused without a call. */
  async delete(row: CvaLuGto): Promise<BrxResult> {
    if (row.nonDeletable) return new BrxResult({ isOk: false, message: 'Bu kart silinemez.' });
    const result = await this.cvAccountApiRepo.delete(row.id);
    if (result.isOk === true) {
      globals.setTableDeltas(result.brxInfos, ProcModeEnum.Delete, row.id, 'CardTypeEnum.CvAccount');
    }
    if (result.resKey === 'HasUsedInDocumentsSoCouldNotDelete') result.message = 'İlişkili evrak var';
    this.notifyListeners();
    return result;
  }

  /** The balance filter: at most 100 accounts of every type, by the chosen side and sort. */
  async filterCard(
    q: CardLoadRequestDto,
    balanceType: BalanceTypeEnum | null,
    checkValue: number | null,
  ): Promise<void> {
    // A search or a page still on its way no longer puts its rows over the filter's.
    this.search.followList();
    this.listGeneration += 1;
    if (checkValue === 0) q.sort = ' balance ASC,code ASC  ';
    else if (checkValue === 1) q.sort = ' balance DESC,code ASC ';
    const request = this.getCvaLuRequest(q);
    if (balanceType === BalanceTypeEnum.DorC_Debit) request.extraWhere = cvaWhere.debit;
    else if (balanceType === BalanceTypeEnum.DorC_Credit) request.extraWhere = cvaWhere.credit;
    else {
      this.held.filterList = [];
      this.search.show([]);
    }
    const rows = (await this.commerceLookupClient.getCvAccounts(request)).cvAccounts;
    this.cvAccountList = rows;
    this.held.filterList = rows.length === 0 ? [] : rows;
    this.search.show(rows.length === 0 ? [] : rows);
    this.notifyListeners();
  }

  resetFilter(): void {
    this.held.selectedBalanceType = null;
    this.held.filterList = null;
    this.notifyListeners();
  }

  /** Leaving the filter screen forgets the chosen side and the filter's rows (the sort choice stays). */
  leaveFilter(): void {
    this.selectedBalanceType = null;
    this.filterList = null;
  }

  /** The list screen went away: the current list is emptied in place. */
  clearCurrentList(): void {
    this.listGeneration += 1;
    this.cvAccountList.length = 0;
  }

  /**
   * The statement of one account over the whole term: the pack's statement report run with the account
   * and its centred accounts and the term's dates. None when the pack has no statement report.
   */
  async getCvStatementReport(row: CvaLuGto): Promise<ReportForMobileDto | null> {
    this.cvStatementReport = null;
    const packReports = await this.commonDataVm.getPackReportByMenu(MenuTypeEnum.CvAccount);
    this.reportDataFilters = [];
    const term = globals.term;
    if (term === null) throw new Error('no fiscal year (term) is selected');
    const userFilters = [
      new KvpDto({
        key: '/*code_filter*/',
        value: `and (cv.id = ${sqlText(row.id ?? '')} or cv.center_id = ${sqlText(row.id ?? '')})`,
      }),
      new KvpDto({ key: '/*first_date*/', value: yearStartText(term) }),
      new KvpDto({ key: '/*last_date*/', value: yearStartText(term + 1) }),
    ];
    const present = packReports.filter((p): p is PackReportDto => p !== null);
    const reportDatas: ReportsDataDto[] = present.flatMap((p) => p.reportDatas ?? []);
    const filters: ReportDataFilterDto[] = present.flatMap((p) => p.reportDataFilters ?? []);
    const report = present.find((p) => p.report?.code === cvStatementReportCode)?.report ?? null;
    if (report === null) return this.cvStatementReport;
    report.isDefault = false;
    const datas = reportDatas.filter((d) => d.reportId === report.id);
    for (const d of datas) {
      d.isMobile = false;
      d.hasGetViewModel = false;
    }
    const own = filters
      .filter((d) => d.reportId === report.id)
      .sort((a, b) => (a.lineNumber ?? 0) - (b.lineNumber ?? 0));
    for (const d of own) d.isMobile = false;
    this.held.reportDataFilters.push(...own);
    setOtoFilter(this.held.reportDataFilters);
    const request = new ReportReprintPackDto({
      report,
      name: report.name,
      dsName: report.dsName,
      design: report.design,
      reportDatas: datas,
      reportDataFilters: this.held.reportDataFilters,
      applyAutoFilters: false,
      queryNumber: 0,
      forDesign: false,
      minDateFilter: '',
      designIndex: 0,
      menuType: report.menuType,
      userFilters,
    });
    const reply = await this.reportApiRepo.getReprintResultForPack(request);
    if (reply === null) throw new Error('the statement report gave no reply');
    this.cvStatementReport = new ReportForMobileDto({ report, data: reply.data });
    return this.cvStatementReport;
  }
}

function allBalanceTypes(): BalanceTypeEnum[] {
  return [BalanceTypeEnum.All, BalanceTypeEnum.DorC_Debit, BalanceTypeEnum.DorC_Credit];
}
