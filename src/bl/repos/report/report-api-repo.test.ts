import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocTypeCodeEnum, DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { ReportDto, ReportReprintPackDto } from '@/data/dtos/report/report-dto';
import { type CallCase, enterDemoCompany, onFailedCall, sendsAsTabled } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { ReportApiRepo } from './report-api-repo';

let s: RunningStandIn;
let repo: ReportApiRepo;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  repo = new ReportApiRepo(await enterDemoCompany(s));
  // Silences console.error, so failures provoked on purpose do not clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const r = '/svc/api/report';
/**
 * Builds a new pack on each call, so no two cases share an object. The id R1 is read back from the
 * posted body in the first test.
 */
const pack = () =>
  new ReportReprintPackDto({
    report: new ReportDto({
      id: 'R1',
      menuType: MenuTypeEnum.Cash,
      docTypeGroup: DocTypeGroupEnum.values[0],
    }),
    menuType: MenuTypeEnum.Cash,
    userFilters: [],
  });
const code = DocTypeCodeEnum.values[0];
const group = DocTypeGroupEnum.values[1];

/** A user's invoice design of the stand-in. */
const userDesign = '9d000000-0000-4000-8000-000000000045';

/**
 * The closures read repo only when they run, so they use the instance made for the current test.
 */
const cases = (): CallCase[] => [
  {
    name: 'by menu',
    call: () => repo.getDocReportsAndFiltersByMenu(MenuTypeEnum.SalesInvoice),
    method: 'GET',
    path: `${r}/getDocReportsAndFiltersByMenu/SalesInvoice`,
    onNothing: 'null',
  },
  {
    name: 'by type',
    call: () => repo.getDocReportsAndFiltersByType(code, group),
    method: 'GET',
    path: `${r}/getDocReportsAndFiltersByType/${code.name}/${group.name}`,
    onNothing: 'null',
  },
  {
    name: 'prints by code',
    // The call passes two arguments, but the expected path ends in a third segment, true, which
    // the repository must add itself.
    call: () => repo.getPrintsAndFiltersByReportCode(210, 10),
    method: 'GET',
    path: `${r}/getPrintsAndFiltersByReportCode/210/10/true`,
    onNothing: 'null',
  },
  {
    name: 'statement',
    call: () => repo.getDocReportByMenuAndCodeMobile('TrialBalance'),
    method: 'GET',
    path: `${r}/getDocReportByMenuAndCodeMobile/TrialBalance`,
    onNothing: 'null',
  },
  {
    name: 'personnel',
    call: () => repo.getHrReportByMenuMobile('Payroll', 'P1', 1, 2),
    method: 'GET',
    path: `${r}/getHrReportByMenuMobile/Payroll/P1/1/2`,
    onNothing: 'null',
  },
  {
    name: 'design print',
    call: () => repo.getDocPrintDesignFromMobile('D1', 15382, 210, 8, userDesign),
    method: 'GET',
    path: `${r}/getDocPrintDesignFromMobile/D1/15382/210/8/${userDesign}`,
    onNothing: 'null',
  },
  {
    name: 'run',
    call: () => repo.getReprintResultForPack(pack()),
    method: 'POST',
    path: `${r}/getReprintResultForPack`,
    onNothing: 'null',
  },
  {
    name: 'print filter',
    call: () => repo.getPrintFilterPackDesignFromMobile(pack()),
    method: 'POST',
    path: `${r}/getPrintFilterPackDesignFromMobile`,
    onNothing: 'null',
  },
  {
    name: 'default print',
    call: () => repo.setDefaultPrint([pack().report as ReportDto]),
    method: 'POST',
    path: `${r}/setDefaultPrint`,
    onNothing: 'null',
  },
];

describe('ReportApiRepo', () => {
  it('sends each call to its path and reads its reply', async () => {
    for (const c of cases()) expect(await sendsAsTabled(s, c), c.name).not.toBeNull();
    const menu = await repo.getDocReportsAndFiltersByMenu(MenuTypeEnum.Cash);
    expect(menu?.reports?.map((x) => x.code)).toContain('CashList');
    // Relies on the loop above having posted the default print. If no body was recorded, the
    // expression gives false and the comparison with R1 fails.
    const saved = s.bodiesSentTo<Array<{ id: string }>>('/setDefaultPrint')[0] ?? null;
    expect(Array.isArray(saved) && saved[0].id).toBe('R1');
  });

  it('answers none, without raising, on a failed call or a reply that is not its record', async () => {
    for (const c of cases()) await onFailedCall(s, c);
    // An array arrives where one record is expected; the second reply below is an object whose
    // report is text. Both must resolve to null instead of rejecting.
    s.app.scenarios.add({ path: `${r}/getDocReportByMenuAndCodeMobile/X`, reply: { body: [1, 2] } });
    await expect(repo.getDocReportByMenuAndCodeMobile('X')).resolves.toBeNull();
    s.app.scenarios.add({
      path: `${r}/getDocReportByMenuAndCodeMobile/Y`,
      reply: { body: { report: 'no' } },
    });
    await expect(repo.getDocReportByMenuAndCodeMobile('Y')).resolves.toBeNull();
  });
});
