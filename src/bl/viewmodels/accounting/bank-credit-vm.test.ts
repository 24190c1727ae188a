import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getInitialPcpLoadReq } from '@/bl/helpers/brx-card-vcv';
import { BankCreditApiRepo } from '@/bl/repos/accounting/bank-credit-api-repo';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { BankCreditVm } from './bank-credit-vm';

let s: RunningStandIn;
let vm: BankCreditVm;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  vm = new BankCreditVm(new BankCreditApiRepo(await enterDemoCompany(s)));
});

const skips = (suffix: string) => s.bodiesSentTo(suffix).map((b) => b.skip as number);

describe('BankCreditVm', () => {
  it('after a full page the end of the payables asks for the next one, and stops after a short page', async () => {
    await vm.loadCreditPayableList(getInitialPcpLoadReq(), true);
    expect(vm.payableList).toHaveLength(100);
    await Promise.all([vm.loadMorePayables(), vm.loadMorePayables()]);
    expect(vm.payableList).toHaveLength(130);
    await vm.loadMorePayables();
    expect(skips('/getCreditPayableList/false')).toEqual([0, 100]);
    // A refresh starts again from the first page, in place of the rows held.
    await vm.loadCreditPayableList(getInitialPcpLoadReq(), true);
    expect(vm.payableList).toHaveLength(100);
  });

  it('a short credit page asks for nothing more; the installments follow the credit opened', async () => {
    await vm.loadCreditPageList(getInitialPcpLoadReq(), true);
    await vm.loadMoreCredits();
    expect(skips('/getCreditPageList/false')).toEqual([0]);
    const [first, second] = vm.creditList;
    expect(await vm.bankInstallments(first.id ?? '')).toHaveLength(60);
    await vm.bankInstallments(second.id ?? '');
    expect(vm.installmentList.map((i) => i.recordNumber)).toEqual(Array(40).fill('KRD-2024-002'));
  });

  it('a failed reload leaves the list as it was', async () => {
    await vm.loadCreditPageList(getInitialPcpLoadReq(), true);
    s.app.scenarios.add({ path: '/svc/api/bankCredit/getCreditPageList/false', reply: { status: 500 } });
    await expect(vm.loadCreditPageList(getInitialPcpLoadReq(), true)).rejects.toThrow();
    expect(vm.creditList).toHaveLength(3);
  });
});
