/*
 * Checks the tab page in two set-ups. The first swaps the model's loaders for counting stubs and
 * proves that an empty list still reloads when pulled. The second keeps the real model and holds
 * the repository's answers back, so that a test can act as the user while a page is on its way,
 * then release the answers in a chosen order and see whose rows are drawn. There the order of
 * steps matters: the page is opened, the user's road is taken, the waiting calls are counted, and
 * only then are they answered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests } from '@/bl/common/globals';
import { ChequePageDto, PayrollPageDto } from '@/data/dtos/doc/cheque-dto';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { chequePageVmProvider } from '@/providers/cheque-providers';
import { ProviderScope } from '@/providers/registry';
import { docApiRepoProvider } from '@/providers/repo-providers';
import { heldCalls } from '@/test-setup/held-calls';
import {
  answerInOrder,
  callTags,
  pulledRoad,
  reopenedRoad,
  roadCases,
  rowIds,
  type SearchRoad,
  searchFieldRoads,
  step,
} from '@/test-setup/search-roads';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { pullToRefreshDistance } from '@/ui/widgets/screen/pull-to-refresh';
import { FilterCheque, FilterPayroll } from './cheque-filter-pages';
import { ChequeTabPageView } from './cheque-tab-page-view';

beforeEach(() => {
  // The globals and the platform live outside the provider scope, so a new scope alone would not
  // keep one test's state from the next.
  resetForTests();
  setPlatform(memoryPlatform({}));
});

/** The tab page over a model whose first load finds nothing and whose next load finds one row. */
function open() {
  // The stubs are set on this scope's model before the page is rendered, because the first load
  // starts as soon as the list is mounted.
  const scope = new ProviderScope();
  const vm = scope.read(chequePageVmProvider);
  const loads = { cheques: 0, payrolls: 0 };
  vm.loadCards = async () => {
    loads.cheques += 1;
    // The counter is raised first, so load 1 sees 1 and finds nothing, and load 2 sees 2 and finds
    // the row.
    vm.searchList = loads.cheques > 1 ? [new ChequePageDto({ id: 'q1', chequeNumber: 'CK-1' })] : [];
  };
  vm.loadPayrollCards = async () => {
    loads.payrolls += 1;
    vm.searchPayrollList = loads.payrolls > 1 ? [new PayrollPageDto({ id: 'p1', docNo: '000001' })] : [];
  };
  renderWithNavigator(() => <ChequeTabPageView />, [], scope);
  return loads;
}

/** Pulls the list down from its top, further than the refresh distance. */
function pull(list: HTMLElement) {
  fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
  // The finger travels the refresh distance plus 20, from 10 to 30 past that distance, so the pull
  // stays long enough if the constant changes.
  fireEvent.touchEnd(list, { changedTouches: [{ clientY: 10 + pullToRefreshDistance + 20 }] });
}

describe('an empty cheque tab', () => {
  it.each([
    ['cheque', 'cheque-list', 'cheques', 'cheque-row-CK-1'],
    ['payroll', 'payroll-list', 'payrolls', 'payroll-row-p1'],
  ] as const)(
    'the %s tab shows the empty view and still refreshes when pulled',
    async (tab, listId, load, rowId) => {
      const loads = open();
      // The page starts on the cheque tab, and the payroll list is mounted, and loaded for the
      // first time, only after this click.
      if (tab === 'payroll') fireEvent.click(await screen.findByTestId('payroll-tab'));
      const list = await screen.findByTestId(listId);
      expect(within(list).getByTestId('empty-view')).toBeTruthy();
      // Exactly one load before the pull makes sure that the second one counted below comes from
      // the pull and not from the opening.
      expect(loads[load]).toBe(1);
      await act(async () => pull(list));
      await waitFor(() => expect(loads[load]).toBe(2));
      expect(await screen.findByTestId(rowId)).toBeTruthy();
    },
  );
});

/** The two tabs: the list's test id, its rows' test ids, its repository call and its filter page. */
const tabs = {
  cheque: {
    list: 'cheque-list',
    row: 'cheque-row-',
    call: 'getChequePageHeaders',
    filter: 'filter-cheque',
  },
  payroll: {
    list: 'payroll-list',
    row: 'payroll-row-',
    call: 'getPayrollPageHeaders',
    filter: 'filter-payroll',
  },
} as const;
type TabName = keyof typeof tabs;

/**
 * The tab page, pushed over an empty page, on the tab, over the real model whose calls of the tab wait
 * until the test answers them (the other tab's answer nothing); the filter pages are one tap away.
 */
async function openHeld(tab: TabName) {
  const scope = new ProviderScope();
  const { replies, heldRows } = heldCalls();
  const repo = scope.read(docApiRepoProvider);
  // The other tab's call is answered at once and kept out of the replies. On the payroll road the
  // cheque list is mounted first, and its call would otherwise upset the counts and the order.
  const other = tab === 'cheque' ? 'getPayrollPageHeaders' : 'getChequePageHeaders';
  vi.spyOn(repo, other).mockImplementation(async () => []);
  vi.spyOn(repo, tabs[tab].call).mockImplementation(
    heldRows((id) => (tab === 'cheque' ? new ChequePageDto({ id }) : new PayrollPageDto({ id }))) as never,
  );
  const rows = [
    { name: '/cheque-tab-page-view', screen: () => <ChequeTabPageView />, args: 'none' as const },
    { name: '/filter-cheque', screen: () => <FilterCheque />, args: 'pass' as const },
    { name: '/filter-payroll', screen: () => <FilterPayroll />, args: 'pass' as const },
  ];
  const { nav } = renderWithNavigator(() => <div />, rows, scope);
  // Returned to the caller as well, so that the page can be opened again by the same steps; a
  // newly mounted page is back on the cheque tab, hence the click belongs here.
  const open = async () => {
    await act(async () => void nav.pushNamed('/cheque-tab-page-view'));
    if (tab === 'payroll') await step(() => fireEvent.click(screen.getByTestId('payroll-tab')));
  };
  await open();
  await screen.findByTestId('cheque-tab-page');
  return { nav, replies, open, tab: tabs[tab] };
}

type Held = Awaited<ReturnType<typeof openHeld>>;
/** The rows the tab draws, by the ids the calls answered. */
const drawn = ({ tab }: Held) =>
  screen
    .queryAllByTestId(new RegExp(`^${tab.row}.+-\\d$`))
    .map((r) => r.dataset.testid?.slice(tab.row.length));

/** What the user does while a page of the list is on its way, the calls it makes and whose rows show. */
const roads: SearchRoad<Held>[] = [
  ...searchFieldRoads('cheque-search-toggle', 'cheque-search'),
  {
    name: 'the filter confirmed with its defaults',
    // Waits until the filter page is gone, so that the rows are looked for on the tab page again.
    take: async ({ tab }) => {
      await step(() => fireEvent.click(screen.getByTestId('cheque-filter')));
      const apply = await screen.findByTestId('cheque-filter-apply');
      await step(() => fireEvent.click(apply));
      await waitFor(() => expect(screen.queryByTestId(tab.filter)).toBeNull());
    },
    calls: ['reloaded'],
    draws: 'reloaded',
  },
  reopenedRoad(),
];

const pulled = pulledRoad<Held>(({ tab }) => tab.list);

/**
 * Puts the tab's name in front of each road case, so every pairing of road and answer order runs
 * once for each of the two tabs.
 */
const cases = (list: SearchRoad<Held>[]) =>
  (['cheque', 'payroll'] as const).flatMap((tab) => roadCases(list).map((c) => [tab, ...c] as const));

describe('the cheque and payroll tabs while a page of their list is on its way', () => {
  it.each(cases(roads))(
    'the %s tab, its first page: %s, the calls answering %s',
    async (tab, _n, _o, road, order) => {
      const held = await openHeld(tab);
      await road.take(held);
      // The order names every call still waiting, the first page's included, so a missing or
      // surplus call fails here before anything is answered.
      expect(held.replies).toHaveLength(order.length);
      await answerInOrder(held.replies, callTags(road), order);
      // The ids cheque-row-title and cheque-row-number inside a card share the row prefix; drawn
      // asks for a hyphen and one digit at the end, which leaves them out, and cuts
      // "cheque-row-shown-1" to "shown-1".
      expect(drawn(held)).toEqual(rowIds(road.draws));
    },
  );

  it.each(cases([...roads, pulled]))(
    'the %s tab, a pulled page: %s, the calls answering %s',
    async (tab, _n, _o, road, order) => {
      const held = await openHeld(tab);
      // The first page is answered and drawn before the pull, so the page on its way is now the
      // pulled one.
      await act(async () => held.replies[0](rowIds('shown')));
      await screen.findByTestId(`${held.tab.row}shown-1`);
      await pulled.take(held);
      await road.take(held);
      // The extra one is the first page, already answered; with an order of two there are three
      // replies, and slice(1) below leaves the last two to answer.
      expect(held.replies).toHaveLength(order.length + 1);
      await answerInOrder(held.replies.slice(1), callTags(road), order);
      expect(drawn(held)).toEqual(rowIds(road.draws));
    },
  );
});
