import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests } from '@/bl/common/globals';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { CvaLuGtoResponseSchema, CvaLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { ProviderScope } from '@/providers/registry';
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
import { FilterCvAccountDialog } from '@/ui/widgets/filter/filter-cv-account-dialog';
import { CvAccountView } from './cv-account-view';

beforeEach(() => {
  resetForTests();
  setPlatform(memoryPlatform({}));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The current-account list, pushed over an empty page, over the real model whose lookups wait until the
 * test answers them (each row's code is its id); the filter dialog is one tap away.
 */
async function openHeld() {
  const scope = new ProviderScope();
  const { replies, held } = heldCalls();
  // The provider's wrapper loads the client at its first call: the client's own method is held.
  vi.spyOn(CommerceLookupClient.prototype, 'getCvAccounts').mockImplementation(
    held((ids) =>
      create(CvaLuGtoResponseSchema, {
        totalCount: ids.length,
        cvAccounts: ids.map((id) => create(CvaLuGtoSchema, { id, code: id })),
      }),
    ),
  );
  const rows = [
    { name: '/cv-account', screen: () => <CvAccountView />, args: 'pass' as const },
    { name: '/filter-cv-account-dialog', screen: () => <FilterCvAccountDialog />, args: 'pass' as const },
  ];
  const { nav } = renderWithNavigator(() => <div />, rows, scope);
  const open = () => act(async () => void nav.pushNamed('/cv-account'));
  await open();
  await screen.findByTestId('cv-account-view');
  await waitFor(() => expect(replies).toHaveLength(1));
  return { nav, replies, open };
}

type Held = Awaited<ReturnType<typeof openHeld>>;
const drawn = () =>
  screen.queryAllByTestId(/^cv-account-.+-\d$/).map((r) => r.dataset.testid?.slice('cv-account-'.length));

/** What the user does while a page of the list is on its way, the calls it makes and whose rows show. */
const roads: SearchRoad<Held>[] = [
  ...searchFieldRoads('cv-account-search-toggle', 'cv-account-search'),
  {
    name: 'the filter confirmed as it opens',
    take: async () => {
      await step(() => fireEvent.click(screen.getByTestId('cv-account-filter')));
      const apply = await screen.findByTestId('filter-apply');
      await step(() => fireEvent.click(apply));
    },
    calls: ['filtered'],
    draws: 'filtered',
  },
  reopenedRoad(),
];

const pulled = pulledRoad<Held>('cv-account-list');

/** The filter's answer closes the dialog; the other roads leave the list on top. */
const listShown = () => waitFor(() => expect(screen.queryByTestId('filter-cv-account-dialog')).toBeNull());

describe('the current-account list while a page of it is on its way', () => {
  it.each(roadCases(roads))('its first page: %s, the calls answering %s', async (_n, _o, road, order) => {
    const held = await openHeld();
    await road.take(held);
    expect(held.replies).toHaveLength(order.length);
    await answerInOrder(held.replies, callTags(road), order);
    await listShown();
    expect(drawn()).toEqual(rowIds(road.draws));
  });

  it.each(roadCases([...roads, pulled]))(
    'a pulled page: %s, the calls answering %s',
    async (_n, _o, road, order) => {
      const held = await openHeld();
      await act(async () => held.replies[0](rowIds('shown')));
      await screen.findByTestId('cv-account-shown-1');
      await pulled.take(held);
      await road.take(held);
      expect(held.replies).toHaveLength(order.length + 1);
      await answerInOrder(held.replies.slice(1), callTags(road), order);
      await listShown();
      expect(drawn()).toEqual(rowIds(road.draws));
    },
  );
});
