import { MenuTypeEnum } from '@/data/common-models/session-enums';
import {
  PackMenuReportsDto,
  type PackReportDto,
  type ReportDataFilterDto,
  ReportDto,
  type ReportsDataDto,
} from '@/data/dtos/report/report-dto';

/** Two designs equal in every field (enumeration members by identity, code lists element by element). */
export function sameDesign(a: ReportDto, b: ReportDto): boolean {
  for (const key of Object.keys(ReportDto.fields) as Array<keyof ReportDto & string>) {
    const x = a[key] as unknown;
    const y = b[key] as unknown;
    if (Array.isArray(x) && Array.isArray(y)) {
      if (x.length !== y.length || x.some((v, i) => v !== y[i])) return false;
    } else if (x !== y) {
      return false;
    }
  }
  return true;
}

/** A copy of a design, so that marks set on a listed design never change a cached one. */
function copyDesign(r: ReportDto): ReportDto {
  return Object.assign(new ReportDto(), r);
}

/** A new catalogue holding the given designs (copied) with their data sources and filters. */
export function catalogueOf(
  reports: readonly ReportDto[],
  datas: readonly ReportsDataDto[],
  filters: readonly ReportDataFilterDto[],
): PackMenuReportsDto {
  return new PackMenuReportsDto({
    reports: reports.map(copyDesign),
    reportDatas: [...datas],
    reportDataFilters: [...filters],
  });
}

/** The catalogue of a list of pack prints. */
export function catalogueOfPrints(prints: readonly PackReportDto[]): PackMenuReportsDto {
  const reports: ReportDto[] = [];
  const datas: ReportsDataDto[] = [];
  const filters: ReportDataFilterDto[] = [];
  for (const p of prints) {
    if (p.report) reports.push(p.report);
    datas.push(...(p.reportDatas ?? []));
    filters.push(...(p.reportDataFilters ?? []));
  }
  return catalogueOf(reports, datas, filters);
}

/**
 * Appends to the catalogue each design of the service's reply that it does not hold already (equal in
 * every field), with the reply's data sources and filters of that design. `usersOnly` keeps only the
 * user designs of the reply. A missing reply adds nothing.
 */
export function appendServiceDesigns(
  catalogue: PackMenuReportsDto,
  reply: PackMenuReportsDto | null,
  usersOnly: boolean,
): void {
  if (reply === null) return;
  catalogue.reports ??= [];
  catalogue.reportDatas ??= [];
  catalogue.reportDataFilters ??= [];
  for (const design of reply.reports ?? []) {
    if (usersOnly && design.isUser !== true) continue;
    if (catalogue.reports.some((held) => sameDesign(held, design))) continue;
    catalogue.reports.push(design);
    catalogue.reportDatas.push(...(reply.reportDatas ?? []).filter((d) => d.reportId === design.id));
    catalogue.reportDataFilters.push(
      ...(reply.reportDataFilters ?? []).filter((f) => f.reportId === design.id),
    );
  }
}

/** Designs ordered by name (by code units; a design without a name first). */
export function designsByName(reports: readonly ReportDto[]): ReportDto[] {
  return [...reports].sort((a, b) => {
    const x = a.name ?? '';
    const y = b.name ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The designs a menu's chooser lists: only document prints for the personnel menu, all but the
 * monthly summary for the accounting menu, else all.
 */
export function designsOfMenu(menu: MenuTypeEnum, ordered: readonly ReportDto[]): ReportDto[] {
  if (menu === MenuTypeEnum.Personnel) return ordered.filter((r) => r.isDocPrint === true);
  if (menu === MenuTypeEnum.Account) {
    return ordered.filter((r) => r.code !== 'ReportCodeEnum.MonthlySummary');
  }
  return [...ordered];
}

/** The menus whose designs are statements, filled from their filters rather than from a document. */
export const statementMenus: readonly MenuTypeEnum[] = [
  MenuTypeEnum.Subsidiary,
  MenuTypeEnum.BalanceSheets,
  MenuTypeEnum.TrialBalance,
  MenuTypeEnum.IncomeStatement,
  MenuTypeEnum.Payroll,
];
