import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  type PageAccount,
  type PageAccountRequest,
  PageAccountResponseSchema,
  PageAccountSchema,
} from '@/proto-gen/gsvc/ledger_pb';
import {
  AccountPageVm,
  accountBalance,
  accountSide,
  allAccountsType,
  withoutBalanceType,
} from './account-page-vm';

/**
 * Debit and credit default to 0, so an account has no balance unless the test gives it one.
 */
const account = (code: string, name: string, debit = 0, credit = 0): PageAccount =>
  create(PageAccountSchema, { id: code, code, name, debit, credit });

/** A model over a fixed chart that answers take/skip as the service does. */
function modelOf(chart: PageAccount[]) {
  // Keeps the requests in order, so a test can also prove that a call sent none.
  const asked: PageAccountRequest[] = [];
  const vm = new AccountPageVm({
    getPageAccountsAsync: async (req) => {
      asked.push(req);
      const skip = Number(req.skip);
      // Slicing past the end gives a short page: with 23 accounts, skip 20 and take 10 return 3.
      return create(PageAccountResponseSchema, { pageAccounts: chart.slice(skip, skip + req.take) });
    },
  });
  return { vm, asked };
}

/**
 * Every third account, starting with the first, has debit 0 (i = 0, 3, 6), so the accounts with a
 * balance differ from the loaded ones.
 */
const chartOf = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    account(`100.${String(i + 1).padStart(2, '0')}`, `Kasa ${i + 1}`, i % 3 ? i : 0),
  );
/**
 * A null list reads as an empty one here, so this helper cannot tell the two apart.
 */
const codes = (list: PageAccount[] | null) => (list ?? []).map((a) => a.code);

describe('AccountPageVm', () => {
  it('asks the next page only after a full one, with skip = the accounts held; pulling down starts again', async () => {
    const { vm, asked } = modelOf(chartOf(23));
    await vm.getPageAccounts();
    await vm.getNextPageAccounts();
    await vm.getNextPageAccounts();
    // The third page held only 3 of 10 accounts, so this fourth call must send nothing.
    await vm.getNextPageAccounts();
    expect(asked.map((r) => [r.take, Number(r.skip), r.includeTotal])).toEqual([
      [10, 0, true],
      [10, 10, true],
      [10, 20, true],
    ]);
    expect(vm.allAccounts).toHaveLength(23);
    expect(codes(vm.searchList)).toEqual(codes(vm.allAccounts.filter((a) => a.debit !== 0)));
    await vm.getPageAccounts();
    expect([vm.allAccounts.length, Number(asked.at(-1)!.skip)]).toEqual([10, 0]);
  });

  it('drops a further page that comes back after a reload from the first page', async () => {
    const chart = chartOf(23);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const vm = new AccountPageVm({
      getPageAccountsAsync: async (req) => {
        const skip = Number(req.skip);
        // Only further pages wait; the first page answers at once, which lets a reload overtake
        // one.
        if (skip > 0) await held;
        return create(PageAccountResponseSchema, { pageAccounts: chart.slice(skip, skip + req.take) });
      },
    });
    await vm.getPageAccounts();
    const further = vm.getNextPageAccounts();
    await vm.getPageAccounts();
    release();
    await further;
    // The late page would have made 20 accounts; the reload's 10 must stand alone.
    expect(codes(vm.allAccounts)).toEqual(codes(chart.slice(0, 10)));
    // A further page asked while the reload runs was asked of the longer list held then.
    await vm.getNextPageAccounts();
    await vm.getNextPageAccounts();
    const reload = vm.getPageAccounts();
    const late = vm.getNextPageAccounts();
    await reload;
    await late;
    expect(codes(vm.allAccounts)).toEqual(codes(chart.slice(0, 10)));
    // Dropping the late page must not block paging: the next call still brings accounts 11 to 20.
    await vm.getNextPageAccounts();
    expect(codes(vm.allAccounts)).toEqual(codes(chart.slice(0, 20)));
  });

  it.each([
    ['while the reload is on its way', true],
    ['after the reload answered', false],
  ])('a search typed %s shows the accounts of the reload that match it', async (_, early) => {
    const before = [account('100', 'Kasa Eski', 5), account('101', 'Banka', 5)];
    const after = [
      account('100', 'Kasa Yeni', 5),
      account('102', 'Kasa Döviz', 5),
      account('101', 'Banka', 5),
    ];
    let answer: (chart: PageAccount[]) => void = () => {};
    let held = false;
    const vm = new AccountPageVm({
      getPageAccountsAsync: async () => {
        // The promise's executor sets answer as soon as the request is made. The request must
        // therefore go out before getPageAccounts first yields, otherwise answer(after) calls the
        // empty function and the reload never ends.
        const chart = held ? await new Promise<PageAccount[]>((r) => (answer = r)) : before;
        return create(PageAccountResponseSchema, { pageAccounts: chart });
      },
    });
    await vm.getPageAccounts();
    held = true;
    const reload = vm.getPageAccounts();
    if (early) vm.getSearchPageAccounts('kasa');
    answer(after);
    await reload;
    if (!early) vm.getSearchPageAccounts('kasa');
    // Names are compared because code 100 is in both charts; only "Kasa Yeni" proves that the new
    // account is shown.
    expect(vm.searchList?.map((a) => a.name)).toEqual(['Kasa Yeni', 'Kasa Döviz']);
  });

  it.each([
    ['cut short', (vm: AccountPageVm) => vm.search.typed('ka', async () => undefined)],
    ['closed', async (vm: AccountPageVm) => vm.search.close()],
  ])(
    'a search %s while the reload is on its way: the accounts with a balance that come show',
    async (_, road) => {
      const after = [
        account('100', 'Kasa Yeni', 5),
        account('102', 'Kasa Döviz', 5),
        account('101', 'Banka', 5),
      ];
      let answer: (chart: PageAccount[]) => void = () => {};
      let held = false;
      const vm = new AccountPageVm({
        getPageAccountsAsync: async () => {
          const chart = held ? await new Promise<PageAccount[]>((r) => (answer = r)) : after;
          return create(PageAccountResponseSchema, { pageAccounts: chart });
        },
      });
      await vm.getPageAccounts();
      held = true;
      const reload = vm.getPageAccounts();
      await vm.search.typed('kasa', async (text) => vm.getSearchPageAccounts(text));
      await road(vm);
      answer(after);
      await reload;
      // Banka (101) does not match "kasa", so its presence shows that the earlier search no longer
      // narrows the list.
      expect(codes(vm.searchList)).toEqual(['100', '102', '101']);
    },
  );

  it('searches every loaded account literally, letter case aside, only while some have a balance', async () => {
    const { vm } = modelOf([account('100', 'KASA', 5), account('101', 'Çek [A*]'), account('102', 'Banka')]);
    await vm.getPageAccounts();
    vm.getSearchPageAccounts('kasa');
    expect(codes(vm.searchList)).toEqual(['100']);
    // As a regular expression "[a*" would be an unclosed class and throw; the match also reaches
    // an account with no balance.
    vm.getSearchPageAccounts('[a*');
    expect(codes(vm.searchList)).toEqual(['101']);
    vm.showBalanceAccounts();
    expect(codes(vm.searchList)).toEqual(['100']);

    // The only account matches by name but has no balance, so the search gives an empty list.
    const idle = modelOf([account('100', 'KASA')]).vm;
    await idle.getPageAccounts();
    idle.getSearchPageAccounts('kasa');
    expect(idle.searchList).toEqual([]);
  });

  it('"Tümü" keeps the mark of the earlier filter; reset drops it', async () => {
    const { vm } = modelOf([account('100', 'KASA', 5), account('101', 'Çek')]);
    await vm.getPageAccounts();
    expect(vm.isFilterMarked).toBe(false);
    vm.filterCard(withoutBalanceType);
    expect([codes(vm.searchList), vm.isFilterMarked]).toEqual([['101'], true]);
    // Showing both accounts again does not clear the mark; only the reset below does.
    vm.filterCard(allAccountsType);
    expect([codes(vm.searchList), vm.isFilterMarked]).toEqual([['100', '101'], true]);
    vm.resetFilter();
    expect(vm.isFilterMarked).toBe(false);
  });

  it('gives the balance its side', () => {
    // 150 against 200 gives 50, not -50: the amount has no sign and the side carries the
    // direction.
    expect(accountBalance(account('1', 'a', 150, 200))).toEqual({ amount: 50, side: 'Alacak' });
    expect(accountBalance(account('1', 'a', 7, 7))).toEqual({ amount: 0, side: '' });
  });

  // The fractional pair 0.1 and 0.3 must still give a side, so amounts may not be rounded to whole
  // units first.
  it('keys the side on the amounts, exactly: debit, credit or none', () => {
    expect(
      [
        [150, 100],
        [0.1, 0.3],
        [0.3, 0.3],
      ].map(([debit, credit]) => accountSide(account('1', 'a', debit, credit))),
    ).toEqual(['debit', 'credit', null]);
  });
});
