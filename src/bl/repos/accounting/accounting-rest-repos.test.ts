import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import { getInitialPcpLoadReq } from '@/bl/helpers/brx-card-vcv';
import { defaultStatementRequest } from '@/bl/viewmodels/accounting/fin-stment-request';
import { PayingStateEnum, PcpStatusTypeEnum } from '@/data/common-models/accounting-enums';
import {
  type CallCase,
  demoCompanyId,
  enterDemoCompany,
  onFailedCall,
  sendsAsTabled,
} from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { BankCreditApiRepo } from './bank-credit-api-repo';
import { FinStmentApiRepo } from './fin-stment-api-repo';

let s: RunningStandIn;
let statements: FinStmentApiRepo;
let credits: BankCreditApiRepo;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
// The repositories take their helper in the constructor, so a new helper needs new repositories.
beforeEach(async () => {
  const api = await enterDemoCompany(s);
  statements = new FinStmentApiRepo(api);
  credits = new BankCreditApiRepo(api);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const svc = '/svc/api';
/**
 * Gives a new request each time. The balance sheet case builds one to send and another for the
 * expected body, so the defaults must come out equal on both.
 */
const request = () =>
  defaultStatementRequest({ term: 2024, company: { id: demoCompanyId, currencyCode: 0 } });
const credit1 = '6b1e0c2a-1c41-4c55-9a10-000000000001';

/**
 * The call functions read the repositories only when run, after beforeEach has set them.
 */
const cases = (): CallCase[] => [
  {
    name: 'balance sheet',
    call: () => statements.getBalanceSheet(request()),
    method: 'POST',
    path: `${svc}/finStment/getBalanceSheets`,
    body: request().toJson(),
    onNothing: 'fails',
  },
  {
    name: 'income statement',
    call: () => statements.getIncomeStatements(request()),
    method: 'POST',
    path: `${svc}/finStment/getIncomeStatements`,
    onNothing: 'fails',
  },
  {
    name: 'credits',
    // No flag is passed, so the "false" that ends the path is the default, bankCreditFlag.
    call: () => credits.getCreditPageList(getInitialPcpLoadReq()),
    method: 'POST',
    path: `${svc}/bankCredit/getCreditPageList/false`,
    onNothing: 'fails',
  },
  {
    name: 'installments',
    call: () => credits.getCreditInstallmentList(credit1),
    method: 'GET',
    path: `${svc}/bankCredit/GetCreditInstallmentList/${credit1}/false`,
    onNothing: 'fails',
  },
  {
    name: 'payables',
    call: () => credits.getCreditPayableList(getInitialPcpLoadReq()),
    method: 'POST',
    path: `${svc}/bankCredit/getCreditPayableList/false`,
    onNothing: 'fails',
  },
];

describe('statement and bank-credit repositories', () => {
  it('send each call to its path and read its reply', async () => {
    // An empty list would pass a plain shape check, so each call must give at least one row; the
    // name tells which case failed.
    for (const c of cases()) expect(await sendsAsTabled(s, c), c.name).not.toHaveLength(0);
    // Without a recorded body the empty object makes the key comparison fail plainly. The slice
    // covers positions 13 to 19, so a field added ahead of them shifts the window.
    const sent = s.bodiesSentTo('/getBalanceSheets')[0] ?? {};
    // The keys travel letter for letter, in their order.
    expect(Object.keys(sent).slice(13, 20)).toEqual([
      'isIncludeCLosing',
      'isShowEmptyAccount',
      'isReflectionSlip',
      'term',
      'companyId',
      'branchIdList',
      'deparmentIdList',
    ]);
    const lines = await statements.getBalanceSheet(request());
    // An amount that is null must stay null and not turn into 0.
    expect(lines.some((l) => l.amountCurrent === null)).toBe(true);
    expect(lines.map((l) => l.code)).toContain('120.01');
  });

  it('read the credit records with their states, and the payables page by take and skip', async () => {
    const list = await credits.getCreditPageList(getInitialPcpLoadReq());
    expect(list.map((c) => c.pcpStatusType)).toEqual([
      PcpStatusTypeEnum.Latency,
      PcpStatusTypeEnum.Active,
      PcpStatusTypeEnum.EarlyPaid,
    ]);
    const installments = await credits.getCreditInstallmentList(credit1);
    expect(installments).toHaveLength(60);
    expect(installments[0].payedAmount).toBe(12500);
    // The first page gives 100 rows and skipping 100 gives the last 30, so the data holds 130
    // payables.
    const first = await credits.getCreditPayableList(getInitialPcpLoadReq());
    const req = getInitialPcpLoadReq();
    req.skip = 100;
    const second = await credits.getCreditPayableList(req);
    expect([first.length, second.length]).toEqual([100, 30]);
    // The distinct states over both pages must number as many as the enum has values; the first
    // page alone must do the same for the status types.
    expect(new Set([...first, ...second].map((p) => p.payingState)).size).toBe(PayingStateEnum.values.length);
    expect(new Set(first.map((p) => p.pcpStatusType)).size).toBe(PcpStatusTypeEnum.values.length);
  });

  it('fail on a failed call or a reply of the wrong shape', async () => {
    for (const c of cases()) await onFailedCall(s, c);
    // This body is a list, but its items are numbers and not line objects.
    s.app.scenarios.add({ path: `${svc}/finStment/getBalanceSheets`, reply: { body: [1, 2] } });
    await expect(statements.getBalanceSheet(request())).rejects.toThrow();
    s.app.scenarios.add({ path: `${svc}/bankCredit/getCreditPageList/false`, reply: { body: { rows: [] } } });
    await expect(credits.getCreditPageList(getInitialPcpLoadReq())).rejects.toThrow(/result/);
    // Failed calls must leave the entered company in place.
    expect(globals.company?.id).toBe(demoCompanyId);
  });
});
