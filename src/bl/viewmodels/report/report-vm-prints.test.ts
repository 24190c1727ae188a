import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { ReportCodeEnum } from '@/data/common-models/report-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import {
  PackMenuReportsDto,
  PackReportDto,
  ReportDataFilterDto,
  ReportDto,
  ReportsDataDto,
} from '@/data/dtos/report/report-dto';
import { companyDataOf } from '@/test-setup/company-data-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { ReportVm } from './report-vm';

const design = (id: string, name: string, more: Partial<ReportDto> = {}) =>
  new ReportDto({ id, name, menuType: MenuTypeEnum.Invoice, docTypeGroup: DocTypeGroupEnum.None, ...more });
/**
 * The source and the filter carry the design's id in `reportId`, the link by which a reply's
 * sources follow their design into the catalogue: P1 gets D-P1 and F-P1.
 */
const pack = (r: ReportDto) =>
  new PackReportDto({
    report: r,
    reportDatas: [new ReportsDataDto({ id: `D-${r.id}`, reportId: r.id })],
    reportDataFilters: [new ReportDataFilterDto({ id: `F-${r.id}`, reportId: r.id })],
  });
const menuOf = (...packs: PackReportDto[]) =>
  new PackMenuReportsDto({
    reports: packs.map((p) => p.report as ReportDto),
    reportDatas: packs.flatMap((p) => p.reportDatas ?? []),
    reportDataFilters: packs.flatMap((p) => p.reportDataFilters ?? []),
  });

/** A reports model over fixed cached prints and service replies, recording the service calls. */
function modelOver(cached: PackReportDto[], reply: PackMenuReportsDto | null) {
  // Holds one text per request for designs, such as `code 210/8` or `menu TrialBalance`; the
  // methods below that answer null leave no entry here.
  const calls: string[] = [];
  const posted: ReportDto[][] = [];
  // The cached prints come as a list of packs by report code but as one joined catalogue by
  // document type or menu, so the model meets both shapes.
  const common = {
    getPackReportByMenu: async () => [],
    getPrintsAndFiltersByReportCode: async () => cached,
    getPrintsAndFiltersByDocType: async () => menuOf(...cached),
    getPrintsAndFiltersByMenuType: async () => menuOf(...cached),
  };
  const repo = {
    getReprintResultForPack: async () => null,
    getPrintsAndFiltersByReportCode: async (code: number, menu: number) => {
      calls.push(`code ${code}/${menu}`);
      return reply;
    },
    getDocReportsAndFiltersByType: async (code: { name: string }, group: { name: string }) => {
      calls.push(`type ${code.name}/${group.name}`);
      return reply;
    },
    getDocReportsAndFiltersByMenu: async (menu: MenuTypeEnum) => {
      calls.push(`menu ${menu.name}`);
      return reply;
    },
    getPrintFilterPackDesignFromMobile: async () => null,
    getDocPrintDesignFromMobile: async () => null,
    setDefaultPrint: async (reports: readonly ReportDto[]) => {
      // Copied so that a mark changed later on the same object can't alter what an earlier post
      // recorded.
      posted.push(reports.map((r) => Object.assign(new ReportDto(), r)));
      return new BrxResult({ isOk: true });
    },
  };
  const companyData = { getCurrencyCodes: async () => [], getCategoryInfos: async () => [] };
  const vm = new ReportVm(common, repo, companyData);
  return { vm, calls, posted };
}

const builtIn = design('P1', 'Standart', { isDocPrint: true, isUser: false });
const user = (id: string, name: string, more: Partial<ReportDto> = {}) =>
  design(id, name, { isDocPrint: true, isUser: true, ...more });

describe('the print list (setCodeReports)', () => {
  it('a report code without cached prints stops: no request, the list kept, nobody notified', async () => {
    const { vm, calls } = modelOver([], menuOf(pack(user('U1', 'A'))));
    vm.printReports = [builtIn];
    const heard = vi.fn();
    vm.addListener(heard);
    await vm.setCodeReports(0, ReportCodeEnum.Invoice, MenuTypeEnum.Invoice);
    expect([calls, vm.printReports, heard.mock.calls.length]).toEqual([[], [builtIn], 0]);
  });

  it('a report code: the cached prints and the service designs not held already, each once, by name', async () => {
    // A separate object with equal fields: the duplicate must be recognised by its field values,
    // since its identity differs.
    const same = Object.assign(new ReportDto(), builtIn);
    const reply = menuOf(pack(same), pack(user('U1', 'Ana')), pack(design('S1', 'Servis')));
    const { vm, calls } = modelOver([pack(builtIn)], reply);
    await vm.setCodeReports(15382, ReportCodeEnum.Invoice, MenuTypeEnum.Invoice);
    expect(calls).toEqual(['code 210/8']);
    // By name the order is Ana, Servis, Standart. S1 is no user design yet stays, as a report code
    // takes the whole reply. The sources and filters below keep the order of arrival, P1 first,
    // and the duplicate brings no second set.
    expect(vm.printReports.map((r) => r.id)).toEqual(['U1', 'S1', 'P1']);
    expect(vm.reportDatas?.map((d) => d.reportId)).toEqual(['P1', 'U1', 'S1']);
    expect(vm.reportDataFilters.map((f) => f.reportId)).toEqual(['P1', 'U1', 'S1']);
  });

  // Each row gives the title, type, menu, expected request (null for none) and expected names. S1
  // has no `isUser` mark, so it is left out even where the reply is used.
  it.each([
    ['a document type', 10014, MenuTypeEnum.None, 'type CashRevenueSlip/None', ['Kasa', 'Kullanıcı']],
    ['an unknown document type asks nothing', 1, MenuTypeEnum.None, null, ['Kasa']],
    ['a menu', 0, MenuTypeEnum.TrialBalance, 'menu TrialBalance', ['Kasa', 'Kullanıcı']],
  ])('%s takes only the user designs of the reply', async (_n, type, menu, call, names) => {
    const reply = menuOf(pack(user('U1', 'Kullanıcı')), pack(design('S1', 'Servis')));
    const { vm, calls } = modelOver([pack(design('P1', 'Kasa', { isDocPrint: true }))], reply);
    await vm.setCodeReports(type, ReportCodeEnum.None, menu);
    expect(calls).toEqual(call ? [call] : []);
    expect(vm.printReports.map((r) => r.name)).toEqual(names);
  });

  it('the accounting menu leaves out the monthly summary; the personnel menu lists document prints only', async () => {
    const designs = [
      pack(design('M', 'Aylık', { code: 'ReportCodeEnum.MonthlySummary' })),
      pack(design('D', 'Bordro', { isDocPrint: true })),
      pack(design('N', 'Liste', { isDocPrint: false })),
    ];
    const account = modelOver(designs, null);
    await account.vm.setCodeReports(0, ReportCodeEnum.None, MenuTypeEnum.Account);
    expect(account.vm.printReports.map((r) => r.id)).toEqual(['D', 'N']);
    const personnel = modelOver(designs, null);
    await personnel.vm.setCodeReports(0, ReportCodeEnum.None, MenuTypeEnum.Personnel);
    // M is dropped as well as N: its `isDocPrint` was never set, and only true passes.
    expect(personnel.vm.printReports.map((r) => r.id)).toEqual(['D']);
    // With no type, code or menu there is nothing to look up: the list becomes empty, while the
    // catalogue and its sources are null rather than empty.
    const none = modelOver(designs, null);
    await none.vm.setCodeReports(0, ReportCodeEnum.None, MenuTypeEnum.None);
    expect([none.vm.printReports, none.vm.packMenuReports, none.vm.reportDatas]).toEqual([[], null, null]);
  });
});

describe('the default marks', () => {
  it('a built-in document print is refused without a request', async () => {
    const { vm, posted } = modelOver([], null);
    vm.printReports = [builtIn, user('U1', 'A')];
    expect((await vm.setDefaultReport(builtIn)).isOk).toBe(false);
    expect(posted).toEqual([]);
  });

  it('a mark posts every user design with its mark; with no user design nothing is sent', async () => {
    const { vm, posted } = modelOver([], null);
    const a = user('U1', 'A', { isDefault: true });
    const b = user('U2', 'B', { isDefault: false });
    vm.printReports = [builtIn, a, b];
    expect((await vm.setDefaultReport(b)).isOk).toBe(true);
    // Marking U2 leaves U1 marked, so marks are not exclusive here. The built-in P1 is absent
    // because only user designs are posted.
    expect(posted[0].map((r) => [r.id, r.isDefault])).toEqual([
      ['U1', true],
      ['U2', true],
    ]);
    await vm.clearDefaultReport(a);
    expect(posted[1].map((r) => [r.id, r.isDefault])).toEqual([
      ['U1', false],
      ['U2', true],
    ]);
    // S1 is neither a user design nor a document print, so it is not refused as the built-in print
    // is, but it leaves nothing to post: `isOk` stays null and the count stays at two.
    vm.printReports = [design('S1', 'Servis')];
    const empty = await vm.setDefaultReport(vm.printReports[0]);
    expect([empty.isOk, posted.length]).toEqual([null, 2]);
  });
});

describe('print designs against the stand-in', () => {
  let s: RunningStandIn;
  let vm: ReportVm;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  // Each test enters the company again and gets a new model, so no list carries over inside the
  // model; the server itself is shared by the group.
  beforeEach(async () => {
    const api = await enterDemoCompany(s);
    vm = new ReportVm(new CommonDataVm(new StaticApiRepo(api)), new ReportApiRepo(api), companyDataOf(api));
  });

  it('lists the invoice designs once, marks a user design and reads the mark back', async () => {
    await vm.setCodeReports(15382, ReportCodeEnum.Invoice, MenuTypeEnum.Invoice);
    const names = vm.printReports.map((r) => r.name);
    // The default sort() compares code units, the same order `designsByName` gives; a locale-aware
    // sort could place Turkish letters differently.
    expect(names).toEqual([...names].sort());
    expect(names.filter((n) => n === 'Fatura Standart')).toHaveLength(1);
    const mine = vm.printReports.find((r) => r.name === 'Ana Fatura') as ReportDto;
    expect((await vm.setDefaultReport(mine)).isOk).toBe(true);
    await vm.setCodeReports(15382, ReportCodeEnum.Invoice, MenuTypeEnum.Invoice);
    expect(vm.printReports.find((r) => r.name === 'Ana Fatura')?.isDefault).toBe(true);
    const filled = await vm.getDocPrintDesignFrom('D1', 15382, 210, 8, mine.id as string);
    // Without data the text falls back to an empty object, so reading `Fatura[0]` throws and the
    // test fails.
    expect(JSON.parse(filled?.data ?? '{}').Fatura[0]).toMatchObject({ docId: 'D1', design: 'Ana Fatura' });
  });

  it('fills a statement design from its own filters with the company and the term', async () => {
    await vm.setCodeReports(0, ReportCodeEnum.None, MenuTypeEnum.TrialBalance);
    const standard = vm.printReports.find((r) => r.name === 'Mizan Standart') as ReportDto;
    const filled = await vm.getPrintFilterPackDesignFromMobile(standard);
    expect(filled?.report?.id).toBe(standard.id);
    const data = JSON.parse(filled?.data ?? '{}') as { filters: Array<{ value: string }> };
    // The count comes first because every() is true for an empty list, which would let a design
    // filled without filters pass.
    expect(data.filters).toHaveLength(2);
    expect(data.filters.every((f) => f.value.startsWith(' AND '))).toBe(true);
  });
});
