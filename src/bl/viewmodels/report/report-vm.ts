import { globals } from '@/bl/common/globals';
import { setOtoFilter } from '@/bl/helpers/report-auto-filters';
import {
  emptyReportFilterValues,
  includeStatus,
  type ReportFilterValues,
  setFilterBank,
  setFilterBid,
  setFilterCash,
  setFilterCvAcc,
  setFilterDespatch,
  setFilterExpense,
  setFilterInvoice,
  setFilterOrder,
  setFilterRevune,
  setFilterStock,
} from '@/bl/helpers/report-filters';
import type { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import {
  appendServiceDesigns,
  catalogueOf,
  catalogueOfPrints,
  designsByName,
  designsOfMenu,
} from '@/bl/viewmodels/report/print-designs';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum, type CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { ReportCodeEnum } from '@/data/common-models/report-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import type { CategoryInfoDto } from '@/data/dtos/company/company-dto';
import {
  PackMenuReportsDto,
  type PackReportDto,
  type ReportDataFilterDto,
  type ReportDto,
  ReportForMobileDto,
  ReportReprintPackDto,
  type ReportsDataDto,
  type ReprintResultDto,
} from '@/data/dtos/report/report-dto';

/** The catalogue and request fields of the reports model. */
interface ReportCatalogueFields {
  menuReportList: PackReportDto[];
  packMenuReports: PackMenuReportsDto | null;
  reportDataFilters: ReportDataFilterDto[];
  shownReports: ReportDto[];
  reportForMobile: ReportForMobileDto | null;
  menuType: MenuTypeEnum | null;
  currencyCodes: CurrencyCodeEnum[];
  tags: CategoryInfoDto[];
  termList: number[];
  designNames: string[];
  printReports: ReportDto[];
  reportDatas: ReportsDataDto[] | null;
}

type ReportFields = ReportCatalogueFields & ReportFilterValues;

function fieldTable(): { [K in keyof ReportFields]: () => ReportFields[K] } {
  const empty = emptyReportFilterValues();
  const table = {} as { [K in keyof ReportFields]: () => ReportFields[K] };
  for (const key of Object.keys(empty) as Array<keyof ReportFilterValues>) {
    (table as Record<string, () => unknown>)[key] = () => emptyReportFilterValues()[key];
  }
  return {
    ...table,
    menuReportList: () => [],
    packMenuReports: () => null,
    reportDataFilters: () => [],
    shownReports: () => [],
    reportForMobile: () => null,
    menuType: () => null,
    currencyCodes: () => [],
    tags: () => [],
    termList: () => [],
    designNames: () => [],
    printReports: () => [],
    reportDatas: () => null,
  };
}

/** The one design of the bid reports. */
export const standardDesign = 'Standart';

/** Reports by line number; equal line numbers by the position of their menu type. */
export function orderReports(reports: readonly ReportDto[]): ReportDto[] {
  return [...reports].sort(
    (a, b) =>
      (a.lineNumber ?? 0) - (b.lineNumber ?? 0) || (a.menuType?.index ?? 0) - (b.menuType?.index ?? 0),
  );
}

/**
 * The reports a menu's list shows, from its ordered reports: the 1st, 5th and 8th of the sales
 * invoices, the 1st, 2nd and 5th of the purchase invoices, the first three of any other menu. A
 * position beyond the end is left out.
 */
export function pickShownReports(menu: MenuTypeEnum, ordered: readonly ReportDto[]): ReportDto[] {
  const positions =
    menu === MenuTypeEnum.SalesInvoice
      ? [0, 4, 7]
      : menu === MenuTypeEnum.PurchaseInvoice
        ? [0, 1, 4]
        : [0, 1, 2];
  return positions.filter((p) => p < ordered.length).map((p) => ordered[p]);
}

/** The builder that turns a filter page's values into the filters of its menu type. */
function builderOf(
  menu: MenuTypeEnum,
): ((filters: readonly ReportDataFilterDto[], v: ReportFilterValues) => void) | null {
  switch (menu) {
    case MenuTypeEnum.CvAccount:
      return setFilterCvAcc;
    case MenuTypeEnum.Cash:
      return setFilterCash;
    case MenuTypeEnum.Stock:
      return setFilterStock;
    case MenuTypeEnum.SalesInvoice:
    case MenuTypeEnum.PurchaseInvoice:
      return setFilterInvoice;
    case MenuTypeEnum.Revenue:
      return setFilterRevune;
    case MenuTypeEnum.Expense:
      return setFilterExpense;
    case MenuTypeEnum.SalesDespatch:
    case MenuTypeEnum.PurchaseDespatch:
      return setFilterDespatch;
    case MenuTypeEnum.SalesOrder:
    case MenuTypeEnum.PurchaseOrder:
      return setFilterOrder;
    case MenuTypeEnum.SalesBid:
    case MenuTypeEnum.PurchaseBid:
      return setFilterBid;
    case MenuTypeEnum.Bank:
      return setFilterBank;
    default:
      return null;
  }
}

/** The request that runs a design or fills a print design, with the fixed values of a mobile run. */
function reprintPack(
  report: ReportDto,
  datas: ReportsDataDto[] | null,
  filters: ReportDataFilterDto[],
  menu: MenuTypeEnum,
): ReportReprintPackDto {
  return new ReportReprintPackDto({
    report,
    name: report.name,
    dsName: report.dsName,
    design: report.design,
    reportDatas: datas,
    reportDataFilters: filters,
    applyAutoFilters: false,
    queryNumber: 0,
    forDesign: false,
    minDateFilter: '',
    designIndex: 0,
    menuType: menu,
    userFilters: [],
  });
}

/** Midnight of 1 January and of 31 December of a year. */
function termRange(term: number): [Date, Date] {
  const start = new Date(2000, 0, 1);
  start.setFullYear(term);
  const end = new Date(2000, 11, 31);
  end.setFullYear(term);
  return [start, end];
}

/**
 * The reports of the app: the catalogue of a menu, the values the filter pages choose, the run of a
 * report and the filled report handed to the viewer. One instance for the app's life.
 */
export class ReportVm extends withNotifyingFields<ReportFields>(fieldTable()) {
  /** Number of the latest catalogue asked; a reply to an older one is dropped. */
  private catalogueSeq = 0;

  constructor(
    readonly commonDataVm: Pick<
      CommonDataVm,
      | 'getPackReportByMenu'
      | 'getPrintsAndFiltersByReportCode'
      | 'getPrintsAndFiltersByDocType'
      | 'getPrintsAndFiltersByMenuType'
    >,
    readonly reportApiRepo: Pick<
      ReportApiRepo,
      | 'getReprintResultForPack'
      | 'getPrintsAndFiltersByReportCode'
      | 'getDocReportsAndFiltersByType'
      | 'getDocReportsAndFiltersByMenu'
      | 'getPrintFilterPackDesignFromMobile'
      | 'getDocPrintDesignFromMobile'
      | 'setDefaultPrint'
    >,
    readonly companyDataVm: Pick<CompanyDataVm, 'getCurrencyCodes' | 'getCategoryInfos'>,
  ) {
    super();
  }

  /**
   * Loads the catalogue of a menu type and picks the reports its list shows. The catalogue of a menu
   * left before it came (another menu's list opened meanwhile) is dropped.
   */
  async getReports(menu: MenuTypeEnum): Promise<void> {
    this.held.menuType = menu;
    const seq = ++this.catalogueSeq;
    let packs: Array<PackReportDto | null> = [];
    try {
      packs = await this.commonDataVm.getPackReportByMenu(menu);
    } catch (e) {
      console.error(e);
    }
    if (seq !== this.catalogueSeq) return;
    this.menuReportList = packs.filter(
      (p): p is PackReportDto => p !== null && p.report !== null && p.report.isDocPrint !== true,
    );
    const catalogue = new PackMenuReportsDto({ reports: [], reportDatas: [], reportDataFilters: [] });
    for (const p of this.menuReportList) {
      if (p.report) catalogue.reports?.push(p.report);
      catalogue.reportDatas?.push(...(p.reportDatas ?? []));
      catalogue.reportDataFilters?.push(...(p.reportDataFilters ?? []));
    }
    this.held.packMenuReports = catalogue;
    this.held.reportDataFilters = [];
    catalogue.reports = orderReports(catalogue.reports ?? []);
    this.shownReports = pickShownReports(menu, catalogue.reports);
  }

  /** Fills the filters from the page's values, runs the report and keeps it for the viewer. */
  async showReport(report: ReportDto, menu: MenuTypeEnum): Promise<ReprintResultDto | null> {
    builderOf(menu)?.(this.held.reportDataFilters, this.held);
    if (report.isDefault === null) report.isDefault = false;
    this.held.reportForMobile = new ReportForMobileDto({ report, data: null });
    const catalogueDatas = this.held.packMenuReports?.reportDatas;
    let datas: ReportsDataDto[] | null = null;
    if (catalogueDatas) {
      datas = catalogueDatas.filter((d) => d.reportId === report.id);
      for (const d of datas) {
        d.isMobile = false;
        d.hasGetViewModel = false;
      }
    }
    for (const f of this.held.reportDataFilters) f.isMobile = false;
    setOtoFilter(this.held.reportDataFilters);
    const reply = await this.reportApiRepo.getReprintResultForPack(
      reprintPack(report, datas, this.held.reportDataFilters, report.menuType ?? this.held.menuType ?? menu),
    );
    if (reply === null) return null;
    this.held.reportForMobile.data = reply.data;
    // A reply the service marked not ok stays not ok; one without data is never ok.
    reply.isOk = reply.data !== null && reply.isOk !== false;
    this.notifyListeners();
    return reply;
  }

  /** The filters of a report from the catalogue, by line number. */
  private selectFilters(report: ReportDto): void {
    const all = this.held.packMenuReports?.reportDataFilters ?? [];
    this.held.reportDataFilters = all
      .filter((f) => f.reportId === report.id)
      .sort((a, b) => (a.lineNumber ?? 0) - (b.lineNumber ?? 0));
  }

  private setTermDates(): void {
    const term = globals.term ?? new Date().getFullYear();
    [this.held.startDateTime, this.held.endDateTime] = termRange(term);
  }

  async getFilterCvProps(report: ReportDto): Promise<void> {
    const h = this.held;
    h.selectedCvAccStrt = null;
    h.selectedCvAccEnd = null;
    h.cvAccountTypeList = [];
    h.selectedCvCurrency = CurrencyCodeEnum.TRY;
    h.selectedCardStatu = includeStatus;
    this.selectFilters(report);
    this.notifyListeners();
  }

  async getFilterCashProps(report: ReportDto): Promise<void> {
    const h = this.held;
    h.selectedCashStartCode = h.selectedCashEndCode = h.selectedCashStartName = h.selectedCashEndName = null;
    this.setTermDates();
    this.selectFilters(report);
    this.notifyListeners();
  }

  async getFilterBankProps(report: ReportDto): Promise<void> {
    const h = this.held;
    h.selectedBankStartCode = h.selectedBankEndCode = h.selectedBankStartName = h.selectedBankEndName = null;
    this.setTermDates();
    this.selectFilters(report);
    this.notifyListeners();
  }

  async getFilterStockProps(report: ReportDto): Promise<void> {
    const h = this.held;
    h.selectedStockStartCode = h.selectedStockEndCode = null;
    h.selectedStockStartName = h.selectedStockEndName = null;
    this.setTermDates();
    this.selectFilters(report);
    this.notifyListeners();
  }

  async getFilterRevenueProps(report: ReportDto): Promise<void> {
    const h = this.held;
    h.selectedRevStartCode = h.selecteRevEndCode = h.selectedRevStartName = h.selectedRevEndName = null;
    this.selectFilters(report);
    this.notifyListeners();
  }

  /** Resets the expense page's values; fails when the company's currencies cannot be read. */
  async getFilterExpenseProps(report: ReportDto): Promise<void> {
    const h = this.held;
    h.selectedExpStartCode = h.selectedExpEndCode = h.selectedExpStartName = h.selectedExpEndName = null;
    this.setTermDates();
    h.addCurrencyList = [];
    h.selectedCardStatu = includeStatus;
    this.selectFilters(report);
    const codes = await this.companyDataVm.getCurrencyCodes();
    h.currencyCodes = codes.filter((c): c is CurrencyCodeEnum => c !== null && c !== undefined);
    this.notifyListeners();
  }

  /** The defaults shared by the invoice, order and despatch pages, and the report's filters. */
  private async resetDocumentFilters(report: ReportDto): Promise<void> {
    const h = this.held;
    h.selectedCvAccStrt = h.selectedCvAccEnd = null;
    h.selectedSellerStrt = h.selectedSellerEnd = null;
    h.isShow = false;
    h.selectedCardStatu = includeStatus;
    const codes = await this.companyDataVm.getCurrencyCodes();
    h.currencyCodes = codes.filter((c): c is CurrencyCodeEnum => c !== null && c !== undefined);
    this.setTermDates();
    h.addCurrencyList = [];
    h.addedTags = [];
    h.selectedStoreStartCode = h.selectedStoreEndCode = null;
    h.selectedDepmentStrCode = h.selectedDepartEndCode = null;
    h.reportDataFilters = [];
    const infos = await this.companyDataVm.getCategoryInfos();
    h.tags = infos.filter((c) => c.isTag === true);
    const term = globals.term ?? new Date().getFullYear();
    h.termList = [term - 1, term];
    h.selectedTerm = term;
    this.selectFilters(report);
  }

  /** Resets the invoice page's values; the month starts at the current month. */
  async getFilterInvoiceProps(report: ReportDto): Promise<void> {
    this.held.selectedMonth = MonthsEnum.values[new Date().getMonth()] ?? null;
    await this.resetDocumentFilters(report);
    this.notifyListeners();
  }

  /** Resets the order page's values, the stock ranges among them. */
  async getFilterOrderProps(report: ReportDto): Promise<void> {
    const h = this.held;
    h.selectedStockStartCode = h.selectedStockEndCode = null;
    h.selectedStockStartName = h.selectedStockEndName = null;
    await this.resetDocumentFilters(report);
    this.notifyListeners();
  }

  /** Resets the despatch page's values. */
  async getFilterDespatchProps(report: ReportDto): Promise<void> {
    await this.resetDocumentFilters(report);
    this.notifyListeners();
  }

  /** The bid page's one design; the design chosen before is kept. */
  async getFilterBidProps(report: ReportDto): Promise<void> {
    this.held.designNames = [standardDesign];
    this.selectFilters(report);
    this.notifyListeners();
  }

  /** Replaces the chosen tags, in the order given. */
  insertTagList(tags: readonly CategoryInfoDto[]): void {
    this.addedTags = [...tags];
  }

  /**
   * Loads the print designs of a report code, else of a document type, else of a menu: the pack's
   * cached prints and the service's designs not held already (for a document type or a menu only the
   * user designs), ordered by name. With a report code whose cached prints are none, nothing changes.
   */
  async setCodeReports(docTypeCode: number, reportCode: ReportCodeEnum, menu: MenuTypeEnum): Promise<void> {
    this.held.packMenuReports = null;
    let catalogue: PackMenuReportsDto | null = null;
    let listed: ReportDto[] = [];
    if (reportCode !== ReportCodeEnum.None) {
      const prints = await this.commonDataVm.getPrintsAndFiltersByReportCode(reportCode, menu);
      if (prints.length === 0) return;
      catalogue = catalogueOfPrints(prints);
      const reply = await this.reportApiRepo.getPrintsAndFiltersByReportCode(
        reportCode.value ?? 0,
        menu.index,
      );
      appendServiceDesigns(catalogue, reply, false);
      listed = designsByName(catalogue.reports ?? []);
    } else if (docTypeCode !== 0) {
      const cached = await this.commonDataVm.getPrintsAndFiltersByDocType(docTypeCode);
      catalogue = catalogueOf(cached.reports ?? [], cached.reportDatas ?? [], cached.reportDataFilters ?? []);
      const code = DocTypeCodeEnum.values.find((c) => c.value === docTypeCode);
      if (code) {
        const reply = await this.reportApiRepo.getDocReportsAndFiltersByType(code, DocTypeGroupEnum.None);
        appendServiceDesigns(catalogue, reply, true);
      }
      listed = designsByName(catalogue.reports ?? []);
    } else if (menu !== MenuTypeEnum.None) {
      const cached = await this.commonDataVm.getPrintsAndFiltersByMenuType(menu);
      catalogue = catalogueOf(cached.reports ?? [], cached.reportDatas ?? [], cached.reportDataFilters ?? []);
      appendServiceDesigns(catalogue, await this.reportApiRepo.getDocReportsAndFiltersByMenu(menu), true);
      listed = designsOfMenu(menu, designsByName(catalogue.reports ?? []));
    }
    this.held.packMenuReports = catalogue;
    this.held.printReports = listed;
    this.held.reportDatas = catalogue?.reportDatas ?? null;
    this.held.reportDataFilters = catalogue?.reportDataFilters ?? [];
    this.notifyListeners();
  }

  /** A statement or payroll design filled from its filters, the company and term filled in. */
  async getPrintFilterPackDesignFromMobile(design: ReportDto): Promise<ReportForMobileDto | null> {
    setOtoFilter(this.held.reportDataFilters);
    const filters = this.held.reportDataFilters.filter((f) => f.reportId === design.id);
    const datas = (this.held.reportDatas ?? []).filter((d) => d.reportId === design.id);
    const menu = design.menuType ?? this.held.menuType ?? MenuTypeEnum.None;
    return this.reportApiRepo.getPrintFilterPackDesignFromMobile(reprintPack(design, datas, filters, menu));
  }

  /** A document filled into a chosen design. */
  getDocPrintDesignFrom(
    docId: string,
    docTypeCode: number,
    reportCode: number,
    menuType: number,
    designId: string,
  ): Promise<ReportForMobileDto | null> {
    return this.reportApiRepo.getDocPrintDesignFromMobile(docId, docTypeCode, reportCode, menuType, designId);
  }

  /** Marks a design as the default print; a built-in document print is refused without a request. */
  async setDefaultReport(design: ReportDto): Promise<BrxResult> {
    if (design.isDocPrint === true && design.isUser !== true) return new BrxResult({ isOk: false });
    return this.postMarks(design, true);
  }

  /** Clears a design's default mark. */
  clearDefaultReport(design: ReportDto): Promise<BrxResult> {
    return this.postMarks(design, false);
  }

  /**
   * Sets the mark on every listed entry of the design and posts the user designs with their marks;
   * with no user design nothing is sent and the result is empty, with no reply it is not ok.
   */
  private async postMarks(design: ReportDto, isDefault: boolean): Promise<BrxResult> {
    for (const r of this.held.printReports) if (r.id === design.id) r.isDefault = isDefault;
    const users = this.held.printReports.filter((r) => r.isUser === true);
    if (users.length === 0) return new BrxResult();
    return (await this.reportApiRepo.setDefaultPrint(users)) ?? new BrxResult({ isOk: false });
  }

  /** Replaces the chosen current-account types, in the order given. */
  insertCardTypes(types: readonly CvAccountTypeEnum[]): void {
    this.cvAccountTypeList = [];
    if (types.length > 0) this.cvAccountTypeList = [...types];
  }

  /** Replaces the chosen currencies. */
  insertCurrencyList(codes: readonly CurrencyCodeEnum[]): void {
    this.addCurrencyList = [...codes];
  }
}
