import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { PackReportDto, ReportDto } from '@/data/dtos/report/report-dto';
import { companyDataOf } from '@/test-setup/company-data-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { orderReports, pickShownReports, ReportVm } from './report-vm';

let s: RunningStandIn;
let vm: ReportVm;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  const api = await enterDemoCompany(s);
  vm = new ReportVm(new CommonDataVm(new StaticApiRepo(api)), new ReportApiRepo(api), companyDataOf(api));
  // getReports logs a load failure it catches, so the failing replies below would otherwise
  // clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const reports = (n: number) =>
  Array.from({ length: n }, (_, i) => new ReportDto({ code: `R${i + 1}`, lineNumber: i + 1 }));
const runPath = '/svc/api/report/getReprintResultForPack';
/**
 * With no request recorded this gives an empty object, so a missing run fails on its fields and
 * not in the parser.
 */
const lastRun = () => JSON.parse(s.lastSent(runPath)?.body ?? '{}');

describe('the reports a list shows', () => {
  it.each([
    [MenuTypeEnum.SalesInvoice, 9, ['R1', 'R5', 'R8']],
    [MenuTypeEnum.SalesInvoice, 5, ['R1', 'R5']],
    [MenuTypeEnum.PurchaseInvoice, 3, ['R1', 'R2']],
    [MenuTypeEnum.PurchaseInvoice, 6, ['R1', 'R2', 'R5']],
    [MenuTypeEnum.Cash, 2, ['R1', 'R2']],
    [MenuTypeEnum.Bank, 6, ['R1', 'R2', 'R3']],
  ])('%s with %i reports', (menu, n, codes) => {
    // Codes count from 1 and positions from 0: five sales invoices keep positions 0 and 4 of 0, 4
    // and 7, giving R1 and R5.
    expect(pickShownReports(menu, reports(n)).map((r) => r.code)).toEqual(codes);
  });

  it('orders by line number, then by menu position', () => {
    const a = new ReportDto({ code: 'a', lineNumber: 2, menuType: MenuTypeEnum.Bank });
    const b = new ReportDto({ code: 'b', lineNumber: 2, menuType: MenuTypeEnum.Cash });
    const c = new ReportDto({ code: 'c', lineNumber: 1, menuType: MenuTypeEnum.Stock });
    // c wins on line number alone; a and b tie at 2, and since a comes first in the input, a
    // stable sort without the menu comparison would leave it ahead of b.
    expect(orderReports([a, b, c]).map((r) => r.code)).toEqual(['c', 'b', 'a']);
  });

  it('loads a menu: document prints never listed; an unreachable list shows none', async () => {
    await vm.getReports(MenuTypeEnum.Cash);
    expect(vm.shownReports.map((r) => r.code)).toEqual(['CashList', 'CashExtract', 'CashStatus']);
    expect(vm.packMenuReports?.reports?.some((r) => r.isDocPrint)).toBe(false);
    await vm.getReports(MenuTypeEnum.SalesInvoice);
    expect(vm.shownReports.map((r) => r.lineNumber)).toEqual([1, 5, 8]);
    s.app.scenarios.add({ path: '/stc/report/getReportsByMenu/2', reply: { status: 500 } });
    await vm.getReports(MenuTypeEnum.Cash);
    // A failed load must still replace the list, or the sales invoices of the previous call would
    // stay under the cash menu.
    expect(vm.shownReports).toEqual([]);
  });
});

describe('the reports of a menu when replies come out of order', () => {
  it.each([
    ['the first menu answers first', [0, 1]],
    ['the second menu answers first', [1, 0]],
  ])('another menu opened while the first one is on its way shows its own reports: %s', async (_, order) => {
    // Holds one resolver per request in call order, so index 0 answers Cash and index 1 answers
    // Bank.
    const replies: Array<(codes: string[]) => void> = [];
    const slow = new ReportVm(
      {
        getPackReportByMenu: () =>
          new Promise((resolve) =>
            replies.push((codes) =>
              resolve(
                codes.map(
                  (code, i) => new PackReportDto({ report: new ReportDto({ code, lineNumber: i + 1 }) }),
                ),
              ),
            ),
          ),
      } as never,
      {} as never,
      {} as never,
    );
    // Both calls run up to their first await at once, so both resolvers exist and the latest
    // sequence number is 2 before any answer is given.
    const asked = [slow.getReports(MenuTypeEnum.Cash), slow.getReports(MenuTypeEnum.Bank)];
    const answers = [
      ['Cash1', 'Cash2'],
      ['Bank1', 'Bank2'],
    ];
    // In either order the Cash reply carries number 1 against the current 2 and is dropped, even
    // when it arrives first.
    for (const i of order) replies[i](answers[i]);
    await Promise.all(asked);
    expect([slow.menuType, slow.shownReports.map((r) => r.code)]).toEqual([
      MenuTypeEnum.Bank,
      ['Bank1', 'Bank2'],
    ]);
    expect(slow.packMenuReports?.reports?.map((r) => r.code)).toEqual(['Bank1', 'Bank2']);
  });
});

describe('running a report', () => {
  const cashList = async () => {
    await vm.getReports(MenuTypeEnum.Cash);
    const report = vm.shownReports[0];
    await vm.getFilterCashProps(report);
    return report;
  };

  it('sends the fixed values, its own data sources and the filled filters', async () => {
    const report = await cashList();
    // Must follow cashList, which resets the cash selection to null. The apostrophe shows that
    // quotes are doubled in the filter text.
    vm.selectedCashStartCode = { code: "K'01" };
    const reply = await vm.showReport(report, MenuTypeEnum.Cash);
    expect(reply?.isOk).toBe(true);
    const sent = lastRun();
    expect(sent).toMatchObject({
      name: 'Kasa Listesi',
      applyAutoFilters: false,
      queryNumber: 0,
      forDesign: false,
      minDateFilter: '',
      designIndex: 0,
      menuType: MenuTypeEnum.Cash.index,
      userFilters: [],
    });
    expect(sent.report.isDefault).toBe(false);
    expect(sent.reportDatas.map((d: { reportId: string }) => d.reportId)).toEqual([report.id]);
    expect(sent.reportDatas[0]).toMatchObject({ isMobile: false, hasGetViewModel: false });
    expect(sent.reportDataFilters.map((f: { lineNumber: number }) => f.lineNumber)).toEqual([1, 2, 3, 4]);
    // The term 2024 ends on 31 December, and the filter's upper bound is the following midnight,
    // exclusive, so that whole day counts.
    expect(sent.reportDataFilters.map((f: { value: string }) => f.value)).toEqual([
      " AND t.company_id = 'c0a80164-0000-4000-8000-000000000001' ",
      " AND (c.code >= 'K''01') ",
      " AND (sh.doc_date >= '2024-01-01 00:00:00.000' AND sh.doc_date < '2025-01-01 00:00:00.000') ",
      ' AND t.term = 2024 ',
    ]);
    expect(vm.reportForMobile?.data).toContain("K''01");
  });

  it('a reply without data, or marked not ok, is not ok; no reply gives none and keeps the report', async () => {
    const report = await cashList();
    s.app.scenarios.add({ path: runPath, reply: { body: { data: null, isOk: true } } });
    expect((await vm.showReport(report, MenuTypeEnum.Cash))?.isOk).toBe(false);
    s.app.scenarios.clear();
    s.app.scenarios.add({ path: runPath, reply: { body: { data: '{}', isOk: false } } });
    expect((await vm.showReport(report, MenuTypeEnum.Cash))?.isOk).toBe(false);
    s.app.scenarios.clear();
    s.app.scenarios.add({ path: runPath, reply: { status: 500 } });
    expect(await vm.showReport(report, MenuTypeEnum.Cash)).toBeNull();
    expect(vm.reportForMobile?.report?.id).toBe(report.id);
    // The run before left '{}' as data; showReport makes a new holder with null data before each
    // request, so a failed run cannot show old output.
    expect(vm.reportForMobile?.data).toBeNull();
  });

  it('without a catalogue the data sources go as null', async () => {
    const report = new ReportDto({
      id: 'R0',
      menuType: MenuTypeEnum.Revenue,
      docTypeGroup: DocTypeGroupEnum.values[0],
    });
    await vm.getFilterRevenueProps(report);
    await vm.showReport(report, MenuTypeEnum.Revenue);
    // getReports was never called, so there is no catalogue to filter; a loaded one without a
    // match would send an empty array instead.
    expect(lastRun().reportDatas).toBeNull();
  });
});
