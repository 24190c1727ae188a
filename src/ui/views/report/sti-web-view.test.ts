/*
 * Tests the report viewer's helpers that work without a rendered screen: building the call into
 * the report page, writing the PDF, and filtering the messages that come back. The PDF tests swap
 * the global platform for an in-memory one and pass a fixed clock, so page sizes and file names
 * can be compared exactly. The message tests need no window, because the frame is compared by
 * identity alone.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { ReportDto, ReportForMobileDto } from '@/data/dtos/report/report-dto';
import { DateTime } from '@/data/json/date-time';
import { MemoryFiles } from '@/platform/files';
import { MemoryHtmlToPdf } from '@/platform/html-to-pdf';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { SubsidiaryGtoSchema } from '@/proto-gen/gsvc/ledger_pb';
import { reportBridgeCall, reportFrameMessage, reportSiteOrigin, writeReportPdf } from './sti-web-view';

/**
 * Shared by the bridge tests, which read it without changing it. The data is JSON kept as text and
 * must reach the page as that same text.
 */
const report = new ReportForMobileDto({
  report: new ReportDto({
    id: 'R1',
    name: 'Kasa Listesi',
    menuType: MenuTypeEnum.Cash,
    docTypeGroup: DocTypeGroupEnum.values[0],
  }),
  data: '{"Kasa":[]}',
});

describe('reportBridgeCall', () => {
  // The first three menus take the default branch. Rows and an extra record are passed for each
  // menu, so the counts also prove what is left out: the income statement sends the report and
  // rows but drops the extra record.
  it.each([
    [MenuTypeEnum.None, 'getReport', 1],
    [MenuTypeEnum.Payroll, 'getReport', 1],
    [MenuTypeEnum.Cash, 'getReport', 1],
    [MenuTypeEnum.TrialBalance, 'getReportNew', 3],
    [MenuTypeEnum.BalanceSheets, 'getReportNew', 3],
    [MenuTypeEnum.IncomeStatement, 'getReportNew', 2],
  ])('%s calls %s with %i arguments', (menu, call, count) => {
    const c = reportBridgeCall(menu, report, [{ a: 1 }], { b: 2 });
    expect(c.call).toBe(call);
    expect(c.args).toHaveLength(count);
    expect(c.args[0]).toMatchObject({ report: { id: 'R1', name: 'Kasa Listesi' }, data: '{"Kasa":[]}' });
  });

  it('hands the subsidiary ledger rows over with their balances; an empty record is allowed', () => {
    // The balance runs on from row to row: a debit of 100 gives 100, then a credit of 150 gives
    // 100 - 150 = -50.
    const rows = [create(SubsidiaryGtoSchema, { debit: 100 }), create(SubsidiaryGtoSchema, { credit: 150 })];
    const c = reportBridgeCall(MenuTypeEnum.Subsidiary, report, rows, null);
    expect((c.args[1] as Array<{ balance: number }>).map((r) => r.balance)).toEqual([100, -50]);
    expect(reportBridgeCall(MenuTypeEnum.None, new ReportForMobileDto()).args).toEqual([
      { report: null, data: null },
    ]);
  });
});

describe('writeReportPdf', () => {
  let pdf: MemoryHtmlToPdf;
  let files: MemoryFiles;
  // A fixed local time down to the millisecond makes the whole file name predictable.
  const at = () => DateTime.local(2024, 3, 5, 14, 7, 9, 123);
  // Fresh fakes for each test keep converted[0] the first conversion of that test, and they
  // replace any platform an earlier test has set.
  beforeEach(() => {
    pdf = new MemoryHtmlToPdf();
    files = new MemoryFiles();
    setPlatform(memoryPlatform({ htmlToPdf: pdf, files }));
  });

  it('writes on the page of the rule, named by the title and the local time, in documents/tesmaro', async () => {
    const path = await writeReportPdf(
      '<style>@page { size: 148mm 210mm; margin: 10; }</style>',
      'Kasa/Listesi',
      at,
    );
    // The slash in the title turns into an underscore; left in, it would read as a further folder
    // in the path.
    expect(path).toBe('documents/tesmaro/Kasa_Listesi-2024-03-05 14:07:09.123.pdf');
    // Page sizes are in points, 72 to the inch: 148 mm / 25.4 * 72 = 419.53.
    expect(pdf.converted[0].page.width).toBeCloseTo(419.53, 2);
    expect(files.files.has(path)).toBe(true);
  });

  it('falls back to A4 with 20 mm margins when the rule does not read, or its conversion fails', async () => {
    await writeReportPdf('@page { size: 210mm 297mm; margin: 10mm; }', 'R', at);
    // 20 mm is 56.69 points, while the 10 mm written in the rule would be 28.35, so this value
    // shows that the fallback layout was used.
    expect(pdf.converted[0].page.margin).toBeCloseTo(56.69, 2);
    // This converter refuses pages narrower than 500 points. The 148 mm page (419.53) throws and
    // the A4 retry (595.28) passes; widths are recorded after the check, so the first entry is the
    // retry.
    const failing = {
      converted: [] as number[],
      async convert(_h: string, page: { width: number }) {
        if (page.width < 500) throw new Error('no canvas');
        this.converted.push(page.width);
        return new Uint8Array([1]);
      },
    };
    setPlatform(memoryPlatform({ htmlToPdf: failing, files }));
    await writeReportPdf('@page { size: 148mm 210mm; margin: 10; }', 'R', at);
    expect(failing.converted[0]).toBeCloseTo(595.28, 2);
  });
});

describe("the report frame's messages", () => {
  // An empty object is enough to stand for the frame's window, because the source is matched by
  // reference; the separate {} in the table below counts as another window.
  const frame = {};
  const site = reportSiteOrigin('http://127.0.0.1:8001/report-site/rapor/report2.html');
  const ready = { type: 'ready' };
  const print = { type: 'printReport', args: ['<html></html>'] };

  it.each([
    ['"ready" from the frame on the report site', site, frame, ready, { kind: 'ready' }],
    ['the drawn report from the frame', site, frame, print, { kind: 'printReport', html: '<html></html>' }],
    ['the frame moved to another origin', 'http://localhost:8001', frame, ready, null],
    ['the frame with no origin of its own', 'null', frame, print, null],
    ['another window on the report site', site, {}, ready, null],
    ['a print without its HTML', site, frame, { type: 'printReport', args: [1] }, null],
  ])('%s', (_what, origin, source, data, heard) => {
    // The site is typed as possibly null, so the fallback to an empty text satisfies the origin's
    // string type.
    expect(reportFrameMessage({ origin: origin ?? '', source, data }, frame, site)).toEqual(heard);
  });

  it('knows no report site for an address that does not parse', () => {
    // Just scheme, host and port remain of the address. The relative path in the next check has no
    // base to resolve against, so URL throws and the helper answers null.
    expect(site).toBe('http://127.0.0.1:8001');
    expect(reportSiteOrigin('rapor/report2.html')).toBeNull();
  });
});
