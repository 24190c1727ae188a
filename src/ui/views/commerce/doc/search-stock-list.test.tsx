/*
 * Checks which cards the stock search shows when its lookups answer late or in another order than
 * they were asked. `openHeld` opens the dialog over a lookup whose replies wait, and completes one
 * search so that known "earlier" rows are on show. A road then types, shortens or reopens, and the
 * replies are released in the order the case names. What counts at the end is the number of calls
 * made and the rows drawn.
 */
import { create } from '@bufbuild/protobuf';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetForTests } from '@/bl/common/globals';
import { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { StockLuGtoResponseSchema, StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { heldCalls } from '@/test-setup/held-calls';
import { unusedService } from '@/test-setup/sample-document';
import { answerInOrder, callTags, roadCases, rowIds, type SearchRoad, step } from '@/test-setup/search-roads';
import { renderWithNavigator, typeInto } from '@/test-setup/widget-test-harness';
import { showSearchStockList } from './search-stock-list';

beforeEach(() => {
  resetForTests();
  setPlatform(memoryPlatform({}));
});

/**
 * The document screen's stock search over a document model whose stock lookups wait until the test
 * answers them (each card named by its id), opened after a first search that found "earlier" cards.
 */
async function openHeld() {
  const { replies, held } = heldCalls();
  const lookup = {
    getStocks: held((ids) =>
      create(StockLuGtoResponseSchema, {
        stocks: ids.map((id) => create(StockLuGtoSchema, { id, name: id })),
      }),
    ),
  };
  const u = unusedService;
  // The stock lookup is the one working service here; the other six arguments are the same
  // placeholder.
  const vm = new SalesInvoiceVm(u, u, u, u, u, lookup as never, u);
  const { nav } = renderWithNavigator(() => <div />);
  const open = async () => {
    await step(() => showSearchStockList(nav, vm, DocTypeCodeEnum.SaleInvoice));
    await screen.findByTestId('stock-search-text');
  };
  await open();
  await type('çay');
  // Taking the first reply off the queue leaves `replies` holding only the calls the road itself
  // makes, which the later count relies on.
  await act(async () => replies.shift()?.(rowIds('earlier')));
  await screen.findByText('earlier-1');
  return { nav, replies, open };
}

type Held = Awaited<ReturnType<typeof openHeld>>;
const type = (text: string) =>
  step(() => typeInto(screen.getByTestId('stock-search-text') as HTMLInputElement, text));
/**
 * The row's text equals the card's id because the name is set to the id and no unit code is given.
 */
const drawn = () => screen.queryAllByTestId('stock-search-row').map((r) => r.textContent);

/** What the user types (or does) while a search is on its way, the calls it makes and whose cards show. */
const roads: SearchRoad<Held>[] = [
  { name: 'three letters typed', take: () => type('kah'), calls: ['found'], draws: 'found' },
  {
    name: 'a fourth letter typed',
    take: async () => {
      await type('kah');
      await type('kahv');
    },
    calls: ['found', 'longer'],
    draws: 'longer',
  },
  {
    name: 'a letter taken back to two',
    // Two letters are too few for a call, so just one is made, and its reply must not replace the
    // earlier rows.
    take: async () => {
      await type('kah');
      await type('ka');
    },
    calls: ['found'],
    draws: 'earlier',
  },
  {
    name: 'the search closed and opened again',
    // The reopened dialog is a new component over the same model, so its rows come from there; the
    // reply to "kah" arrives after the reopening.
    take: async ({ nav, open }) => {
      await type('kah');
      await act(async () => nav.pop());
      await open();
    },
    calls: ['found'],
    draws: 'earlier',
  },
];

describe("the document screen's stock search while a search is on its way", () => {
  it.each(roadCases(roads, false))('%s, the calls answering %s', async (_n, _o, road, order) => {
    const held = await openHeld();
    await road.take(held);
    // Counted before the replies are released, so a missing or extra call fails here and not as
    // puzzling rows.
    expect(held.replies).toHaveLength(road.calls.length);
    await answerInOrder(held.replies, callTags(road, false), order);
    expect(drawn()).toEqual(rowIds(road.draws));
  });
});
