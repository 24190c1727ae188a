import type { ApiHelper } from '@/bl/helpers/api-helper';
import { failureText, listBodyOf, type Reader, RestController } from '@/bl/repos/rest-controller';
import { BrxResult } from '@/data/common-models/brx-result';
import type { DocTypeCodeEnum, DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import type { MenuTypeEnum } from '@/data/common-models/session-enums';
import {
  PackMenuReportsDto,
  type ReportDto,
  ReportForMobileDto,
  type ReportReprintPackDto,
  ReprintResultDto,
} from '@/data/dtos/report/report-dto';

/**
 * The report controller of the service ("/report"): catalogues, report runs and print designs. Every
 * call answers none when the service gives no reply or a reply that does not read as its record; no
 * call raises.
 */
export class ReportApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/report');
  }

  /** The reports of a menu (by the menu's name) with their queries and filters. */
  getDocReportsAndFiltersByMenu(menu: MenuTypeEnum): Promise<PackMenuReportsDto | null> {
    return this.optional(PackMenuReportsDto, () => this.getJson('/getDocReportsAndFiltersByMenu', menu.name));
  }

  /** The reports of a document type (type code name, type group name) with their queries and filters. */
  getDocReportsAndFiltersByType(
    code: DocTypeCodeEnum,
    group: DocTypeGroupEnum,
  ): Promise<PackMenuReportsDto | null> {
    return this.optional(PackMenuReportsDto, () =>
      this.getJson('/getDocReportsAndFiltersByType', code.name, group.name),
    );
  }

  /** The print designs of a report code and menu (its position) with their queries and filters. */
  getPrintsAndFiltersByReportCode(reportCode: number, menuType: number): Promise<PackMenuReportsDto | null> {
    return this.optional(PackMenuReportsDto, () =>
      this.getJson('/getPrintsAndFiltersByReportCode', reportCode, menuType, 'true'),
    );
  }

  /** A statement report by its key ("BalanceSheets", "TrialBalance", "IncomeStatement", "Subsidiary"). */
  getDocReportByMenuAndCodeMobile(key: string): Promise<ReportForMobileDto | null> {
    return this.optional(ReportForMobileDto, () => this.getJson('/getDocReportByMenuAndCodeMobile', key));
  }

  /** A personnel report: menu text ("Payroll"), record id and two numbers. */
  getHrReportByMenuMobile(
    menu: string,
    id: string,
    first: number,
    second: number,
  ): Promise<ReportForMobileDto | null> {
    return this.optional(ReportForMobileDto, () =>
      this.getJson('/getHrReportByMenuMobile', menu, id, first, second),
    );
  }

  /**
   * The printable form of a document with its default design (document id, type code, report code,
   * menu type position).
   */
  getDocPrintFromMobileNew(
    docId: string,
    docTypeCode: number,
    reportCode: number,
    menuType: number,
  ): Promise<ReportForMobileDto | null> {
    return this.optional(ReportForMobileDto, () =>
      this.getJson('/getDocPrintFromMobileNew', docId, docTypeCode, reportCode, menuType),
    );
  }

  /** The printable form of a document with a chosen design (the design's id last). */
  getDocPrintDesignFromMobile(
    docId: string,
    docTypeCode: number,
    reportCode: number,
    menuType: number,
    designId: string,
  ): Promise<ReportForMobileDto | null> {
    return this.optional(ReportForMobileDto, () =>
      this.getJson('/getDocPrintDesignFromMobile', docId, docTypeCode, reportCode, menuType, designId),
    );
  }

  /** Runs a pack report with its queries and filters. */
  getReprintResultForPack(pack: ReportReprintPackDto): Promise<ReprintResultDto | null> {
    return this.optional(ReprintResultDto, () => this.postJson('/getReprintResultForPack', pack));
  }

  /** Fills a print design with its filters. */
  getPrintFilterPackDesignFromMobile(pack: ReportReprintPackDto): Promise<ReportForMobileDto | null> {
    return this.optional(ReportForMobileDto, () =>
      this.postJson('/getPrintFilterPackDesignFromMobile', pack),
    );
  }

  /** Stores the given designs as the default prints. */
  setDefaultPrint(reports: readonly ReportDto[]): Promise<BrxResult | null> {
    return this.optional(BrxResult, () => this.postJson('/setDefaultPrint', listBodyOf(reports)));
  }

  private async optional<T>(reader: Reader<T>, call: () => Promise<unknown>): Promise<T | null> {
    try {
      const json = await call();
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      return reader.adoptJson(json) as T;
    } catch (e) {
      console.error(failureText(e));
      return null;
    }
  }
}
