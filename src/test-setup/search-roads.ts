import { act, fireEvent, screen } from '@testing-library/react';
import { pullToRefreshDistance } from '@/ui/widgets/screen/pull-to-refresh';
import { replyOrders, settled } from './held-calls';
import { typeInto } from './widget-test-harness';

/**
 * A road a list screen offers while its first page is on its way (tests only): what the user does, the
 * calls it makes after the first page (each named by the rows it answers), and whose rows are drawn in
 * the end ('list' for the first page's).
 */
export interface SearchRoad<S> {
  name: string;
  take: (screen: S) => Promise<void> | void;
  calls: string[];
  draws: string;
}

/** The ids of the rows a call named `tag` answers with. */
export const rowIds = (tag: string) => [`${tag}-1`, `${tag}-2`];

/** The tags of the calls a road answers: the list's first page ('list') unless told, then the road's. */
export const callTags = <S>(road: SearchRoad<S>, firstPage = true) =>
  firstPage ? ['list', ...road.calls] : road.calls;

/**
 * Each road once for every order its calls (the list's first page first, unless `firstPage` is false)
 * can answer in: name, order, road, order.
 */
export function roadCases<S>(roads: SearchRoad<S>[], firstPage = true) {
  return roads.flatMap((road) =>
    replyOrders(callTags(road, firstPage).map((_, i) => i)).map(
      (order) => [road.name, order.join(' then '), road, order] as const,
    ),
  );
}

/** Answers the calls held in `order`, call i with the rows of its tag, each taken in before the next. */
export async function answerInOrder(
  replies: Array<(ids: string[]) => void>,
  tags: readonly string[],
  order: readonly number[],
): Promise<void> {
  for (const i of order) {
    await act(async () => {
      replies[i](rowIds(tags[i]));
      await settled();
    });
  }
}

/** Does one thing on the screen and lets it draw again. */
export async function step(action: () => void): Promise<void> {
  await act(async () => action());
}

/** A screen that can be closed and opened again while its list is on its way (tests only). */
export interface Reopenable {
  nav: { pop: () => unknown };
  open: () => Promise<unknown>;
}

/** The screen closed and opened again: the new screen's list ('opened') is drawn. */
export function reopenedRoad<S extends Reopenable>(): SearchRoad<S> {
  return {
    name: 'the screen closed and opened again',
    take: async ({ nav, open }) => {
      await act(async () => nav.pop());
      await open();
    },
    calls: ['opened'],
    draws: 'opened',
  };
}

/** A pull-down on the list (by test id, or worked out from the screen): its page ('pulled') is drawn. */
export function pulledRoad<S>(listTestId: string | ((screen: S) => string)): SearchRoad<S> {
  return {
    name: 'a pull-down',
    take: (s) => pullDown(typeof listTestId === 'string' ? listTestId : listTestId(s)),
    calls: ['pulled'],
    draws: 'pulled',
  };
}

/** Pulls the list down from its top, further than the refresh distance. */
export function pullDown(listTestId: string): Promise<void> {
  return step(() => {
    const list = screen.getByTestId(listTestId);
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 10 + pullToRefreshDistance + 20 }] });
  });
}

/**
 * The roads of a list's app-bar search (its toggle and field by test id): opened and closed, a short
 * text, a long one, a long one cut short, a long one closed; a search answers 'found'.
 */
export function searchFieldRoads<S>(toggleTestId: string, fieldTestId: string): SearchRoad<S>[] {
  const toggle = () => step(() => fireEvent.click(screen.getByTestId(toggleTestId)));
  const type = (text: string) =>
    step(() => typeInto(screen.getByTestId(fieldTestId) as HTMLInputElement, text));
  const typed =
    (...texts: string[]) =>
    async () => {
      await toggle();
      for (const text of texts) await type(text);
    };
  return [
    {
      name: 'the search opened and closed',
      take: async () => {
        await toggle();
        await toggle();
      },
      calls: [],
      draws: 'list',
    },
    { name: 'two letters typed', take: typed('ka'), calls: [], draws: 'list' },
    { name: 'three letters typed', take: typed('kar'), calls: ['found'], draws: 'found' },
    {
      name: 'three letters typed, then one taken back',
      take: typed('kar', 'ka'),
      calls: ['found'],
      draws: 'list',
    },
    {
      name: 'three letters typed, then the search closed',
      take: async () => {
        await typed('kar')();
        await toggle();
      },
      calls: ['found'],
      draws: 'list',
    },
  ];
}
