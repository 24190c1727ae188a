/*
 * Checks which rows the stock slip list draws when the user searches, pulls or reopens it while a
 * page call is still unanswered. Each case opens the real screen over held repository calls, takes
 * one road through it, answers the calls in a given order and compares the drawn row ids with
 * those the road expects.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests } from '@/bl/common/globals';
import { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { companyDataVmProvider } from '@/providers/company-data-providers';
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
} from '@/test-setup/search-roads';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { StockSlipsPageView } from './stock-slips-page-view';

beforeEach(() => {
  resetForTests();
  setPlatform(memoryPlatform({}));
});

/**
 * The stock slip list, pushed over an empty page, over the real model whose slip calls wait until the
 * test answers them (each slip's number is its id).
 */
async function openHeld() {
  const scope = new ProviderScope();
  const { replies, heldRows } = heldCalls();
  // Both spies must be in place before open() runs, since the screen makes its first page call as
  // it opens.
  vi.spyOn(scope.read(docApiRepoProvider), 'getStockSlipPageHeaders').mockImplementation(
    heldRows((id) => new DocPageHeaderDto({ id, docNo: id })),
  );
  vi.spyOn(scope.read(companyDataVmProvider), 'getDocTypes').mockResolvedValue([]);
  const rows = [{ name: '/stock-slips-page', screen: () => <StockSlipsPageView />, args: 'none' as const }];
  const { nav } = renderWithNavigator(() => <div />, rows, scope);
  // The push is not awaited here, because its promise stands for the result of the pushed screen
  // and would stay pending while the list is shown.
  const open = () => act(async () => void nav.pushNamed('/stock-slips-page'));
  await open();
  await screen.findByTestId('stock-slips-page');
  return { nav, replies, open };
}

type Held = Awaited<ReturnType<typeof openHeld>>;
/**
 * The pattern wants a hyphen and one digit at the end, so stock-slip-row-shown-1 counts and yields
 * shown-1, while the stock-slip-row-number and stock-slip-row-amount parts inside a row are left
 * out.
 */
const drawn = () =>
  screen
    .queryAllByTestId(/^stock-slip-row-.+-\d$/)
    .map((r) => r.dataset.testid?.slice('stock-slip-row-'.length));

/** What the user does while a page of the list is on its way, the calls it makes and whose rows show. */
const roads: SearchRoad<Held>[] = [
  ...searchFieldRoads('stock-slip-search-toggle', 'stock-slip-search'),
  reopenedRoad(),
];

const pulled = pulledRoad<Held>('stock-slip-list');

describe('the stock slip list while a page of it is on its way', () => {
  it.each(roadCases(roads))('its first page: %s, the calls answering %s', async (_n, _o, road, order) => {
    const held = await openHeld();
    await road.take(held);
    expect(held.replies).toHaveLength(order.length);
    await answerInOrder(held.replies, callTags(road), order);
    expect(drawn()).toEqual(rowIds(road.draws));
  });

  it.each(roadCases([...roads, pulled]))(
    'a pulled page: %s, the calls answering %s',
    async (_n, _o, road, order) => {
      const held = await openHeld();
      await act(async () => held.replies[0](rowIds('shown')));
      await screen.findByTestId('stock-slip-row-shown-1');
      await pulled.take(held);
      await road.take(held);
      // The extra call is the first load, already answered through replies[0]; slice(1) below
      // leaves the later calls, in step with the road's tags.
      expect(held.replies).toHaveLength(order.length + 1);
      await answerInOrder(held.replies.slice(1), callTags(road), order);
      expect(drawn()).toEqual(rowIds(road.draws));
    },
  );
});
