/*
 * Runs BankCreditVm through its repo against a local server, and then over calls the test answers
 * by hand. The server starts once for all tests, while each test enters the company again and gets
 * a new model, so no rows carry over. Paging is judged from two sides: the rows held and the
 * `skip` values the server received. The last group leaves the server out and holds every list
 * reply back, so that a reload and a next page can overtake each other in a fixed order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getInitialPcpLoadReq } from '@/bl/helpers/brx-card-vcv';
import { BankCreditApiRepo } from '@/bl/repos/accounting/bank-credit-api-repo';
import { BankCreditPayableDto, CreditPageDto } from '@/data/dtos/company/credit-page-dto';
import { heldCalls } from '@/test-setup/held-calls';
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

/**
 * The `skip` of each list request in the order sent, so a request too many shows as an extra
 * entry.
 */
const skips = (suffix: string) => s.bodiesSentTo(suffix).map((b) => b.skip as number);

describe('BankCreditVm', () => {
  it('after a full page the end of the payables asks for the next one, and stops after a short page', async () => {
    await vm.loadCreditPayableList(getInitialPcpLoadReq(), true);
    expect(vm.payableList).toHaveLength(100);
    // Both calls start before a reply is in, yet one page joins: 100 + 30 = 130 rows, from a
    // single request with `skip` 100.
    await Promise.all([vm.loadMorePayables(), vm.loadMorePayables()]);
    expect(vm.payableList).toHaveLength(130);
    // The second page brought 30 rows, fewer than asked for, so `full` is false and this call
    // returns without a request.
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
    // The first credit had 60 installments; 40 rows that all carry the second credit's number show
    // that they were replaced, not appended.
    expect(vm.installmentList.map((i) => i.recordNumber)).toEqual(Array(40).fill('KRD-2024-002'));
  });

  it('a failed reload leaves the list as it was', async () => {
    await vm.loadCreditPageList(getInitialPcpLoadReq(), true);
    // Added after the first load, so the 500 meets the reload alone. `pageInto` sets `full` and
    // notifies after the reply, so the error passes through to the caller and the three rows stay.
    s.app.scenarios.add({ path: '/svc/api/bankCredit/getCreditPageList/false', reply: { status: 500 } });
    await expect(vm.loadCreditPageList(getInitialPcpLoadReq(), true)).rejects.toThrow();
    expect(vm.creditList).toHaveLength(3);
  });

  describe('when replies come out of order', () => {
    /** A model whose list calls wait until the test answers them, in the order they were asked. */
    function slowVm() {
      const { replies, heldRows: held } = heldCalls();
      const slow = new BankCreditVm({
        getCreditPageList: held((id) => new CreditPageDto({ id })),
        getCreditPayableList: held((id) => new BankCreditPayableDto({ id })),
        // Paging has no use for installments; a call that strayed here would reject and fail the
        // test.
        getCreditInstallmentList: () => Promise.reject(new Error('unused')),
      });
      return { slow, replies };
    }
    // The tag marks which reply a row came from: `ids('new', 2)` gives new0 and new1.
    const ids = (tag: string, n: number) => Array.from({ length: n }, (_, i) => `${tag}${i}`);
    const lists = {
      credits: {
        load: (vm: BankCreditVm, isRefresh: boolean) =>
          vm.loadCreditPageList(getInitialPcpLoadReq(), isRefresh),
        more: (vm: BankCreditVm) => vm.loadMoreCredits(),
        rows: (vm: BankCreditVm) => vm.creditList.map((r) => r.id),
      },
      payables: {
        load: (vm: BankCreditVm, isRefresh: boolean) =>
          vm.loadCreditPayableList(getInitialPcpLoadReq(), isRefresh),
        more: (vm: BankCreditVm) => vm.loadMorePayables(),
        rows: (vm: BankCreditVm) => vm.payableList.map((r) => r.id),
      },
    };
    it.each(
      (['credits', 'payables'] as const).flatMap((list) =>
        (
          [
            ['a next page asked, then the list pulled down', 'the next page answers first', true, [0, 1]],
            ['a next page asked, then the list pulled down', 'the reload answers first', true, [1, 0]],
            ['the list pulled down, then its end reached', 'the reload answers first', false, [0, 1]],
            ['the list pulled down, then its end reached', 'the next page answers first', false, [1, 0]],
          ] as const
        ).map((c) => [list, ...c] as const),
      ),
    )('%s: %s, %s: the rows are the reloaded first page', async (list, _, _o, nextFirst, order) => {
      const { slow, replies } = slowVm();
      const { load, more, rows } = lists[list];
      const first = load(slow, true);
      // The first load takes up `replies[0]`. Its 200 rows count as a full page; with a short one
      // `more` would return without asking and there would be no race.
      replies[0](ids('held', 200));
      await first;
      const asked = nextFirst ? [more(slow), load(slow, true)] : [load(slow, true), more(slow)];
      const answers = nextFirst ? [ids('next', 100), ids('new', 100)] : [ids('new', 100), ids('next', 100)];
      // `order` counts the two racing calls from 0 in the order they were asked, and `replies[0]`
      // is already used, hence the + 1: [1, 0] answers `replies[2]` and then `replies[1]`.
      for (const i of order) replies[i + 1](answers[i]);
      await Promise.all(asked);
      expect(rows(slow)).toEqual(ids('new', 100));
    });
  });
});
