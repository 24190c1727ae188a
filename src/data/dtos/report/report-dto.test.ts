/*
 * Covers the report catalogue, the request that runs a design, its result and the printer profile.
 * Records are read from fixtures and written back as text, so values and key order are checked
 * together. Other tests follow list and enumeration handling, then the two kinds of failure: a
 * wrong type throws JsonFormatError on reading, while a missing menu or document group is accepted
 * on reading and throws JsonWriteError on writing.
 */
import { describe, expect, it } from 'vitest';
import { DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { KvpDto } from '@/data/common-models/kvp-dto';
import { ReportCodeEnum } from '@/data/common-models/report-enums';
import { FilterTemplateEnum, MenuTypeEnum } from '@/data/common-models/session-enums';
import { JsonFormatError, JsonWriteError } from '@/data/json/brx-enum';
import fx from './fixtures/reports.json';
import {
  PackMenuReportsDto,
  PackReportDto,
  PrinterInfoDto,
  ReportDataFilterDto,
  ReportDto,
  ReportForMobileDto,
  ReportReprintPackDto,
  ReportsDataDto,
  ReprintResultDto,
  SlipPrintExtraDto,
} from './report-dto';

/**
 * Unlike a plain parser type, the result must offer toJson, because the round-trip table writes
 * back what it reads.
 */
type Reader = { fromJson(json: unknown): { toJson(): unknown } };
const written = (r: { toJson(): unknown }) => JSON.stringify(r.toJson());
/**
 * The design and its first filter serve as valid bases; tests spread them and replace one or two
 * keys, so the shared objects stay unchanged.
 */
const { report } = fx.packReport;
const [filter] = fx.packReport.reportDataFilters;

describe('report definition records', () => {
  it.each([
    ['packReport', PackReportDto],
    ['packMenuReports', PackMenuReportsDto],
    ['reprintResult', ReprintResultDto],
    ['reportForMobile', ReportForMobileDto],
    ['printer', PrinterInfoDto],
  ] as Array<[keyof typeof fx, Reader]>)(
    '%s reads and writes back every key in its own order',
    (name, Record) => {
      expect(written(Record.fromJson(fx[name]))).toBe(JSON.stringify(fx[name]));
    },
  );

  it('writes a run request and the slip extras with every key in order', () => {
    const pack = PackReportDto.fromJson(fx.packReport);
    // The spread supplies the plain values of the request. The nested entries and the menu come
    // after it, because they must replace the fixture's raw JSON with records and an enumeration
    // member.
    const run = new ReportReprintPackDto({
      ...fx.reprintPack,
      report: pack.report,
      reportDatas: pack.reportDatas,
      reportDataFilters: pack.reportDataFilters,
      menuType: pack.report?.menuType ?? null,
      userFilters: [new KvpDto({ key: '@start', value: '2024-01-01' })],
    });
    expect(written(run)).toBe(JSON.stringify(fx.reprintPack));
    expect(written(new SlipPrintExtraDto(fx.slipExtra))).toBe(JSON.stringify(fx.slipExtra));
  });

  it('keeps lists as given and maps enumerations by position or code', () => {
    // Two conversions in one read: the fractional code 1.9 is cut to 1, and 510 is matched as a
    // report code.
    const design = ReportDto.fromJson({ ...report, docTypeCodes: [1.9, 2], reportCode: 510 });
    expect([design.docTypeCodes, design.reportCode, design.menuType, design.docTypeGroup]).toEqual([
      [1, 2],
      ReportCodeEnum.MonthlySummary,
      MenuTypeEnum.CvAccount,
      DocTypeGroupEnum.Idob,
    ]);
    const { docTypeCodes, ...noCodes } = report;
    // An absent list stays null and an empty one stays empty, so callers can tell the two apart.
    expect(ReportDto.fromJson(noCodes).docTypeCodes).toBeNull();
    expect(ReportDto.fromJson({ ...report, docTypeCodes: [] }).docTypeCodes).toEqual([]);
    // 511 matches no report code, and the member becomes null instead of the read failing.
    expect(ReportDto.fromJson({ ...report, reportCode: 511 }).reportCode).toBeNull();
    // Filter type 6 has no member, so it reads as null, yet the received 6 is kept and written
    // back. Saving a filter therefore does not lose a type this program does not know.
    const f = ReportDataFilterDto.fromJson({ ...filter, filterType: 6 });
    expect([f.filterTemplate, f.filterType, f.toJson().filterType]).toEqual([
      FilterTemplateEnum.CurrencyUnitFilter,
      null,
      6,
    ]);
  });

  it('refuses to write a design, filter or run request without its menu', () => {
    // Reading succeeds with a null menu; the error is raised only by toJson.
    const noMenu = ReportDto.fromJson({ ...report, menuType: null });
    expect(() => noMenu.toJson()).toThrow(JsonWriteError);
    expect(() => ReportDto.fromJson({ ...report, docTypeGroup: null }).toJson()).toThrow(JsonWriteError);
    expect(() => ReportDataFilterDto.fromJson({ ...filter, menuType: null }).toJson()).toThrow(
      JsonWriteError,
    );
    // Both the request and its nested design lack the menu here, so the test does not show which
    // of them raises the error.
    expect(() => new ReportReprintPackDto({ report: noMenu, menuType: noMenu.menuType }).toJson()).toThrow(
      JsonWriteError,
    );
  });

  // Nothing is converted to fit: text is no integer and 1 is no flag. A null is refused in
  // queryList, whereas the queries list of ReportsDataDto allows nulls and still refuses a number.
  it.each([
    [ReportDto, { docTypeCodes: ['1'] }],
    [ReportDto, { isDocPrint: 1 }],
    [ReprintResultDto, { queryList: ['a', null] }],
    [ReprintResultDto, { report: 'x' }],
    [ReportsDataDto, { queries: [1] }],
    [PackMenuReportsDto, { reports: [null] }],
  ] as Array<[Reader, unknown]>)('%o refuses %o', (Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonFormatError);
  });

  it('shows its fields by name', () => {
    // The whole text is compared, so adding, renaming or reordering a printer field needs a
    // matching change here.
    expect(String(PrinterInfoDto.fromJson(fx.printer))).toBe(
      'PrinterInfoDto(printerId: 192.168.1.50:9100, printerType: Termal Yazıcı, paperSize: mm58, name: Kasa, connectionState: true, defaultPrinter: true, isBle: false)',
    );
  });
});
