/*
 * Checks that overlapping calls leave the right rows on screen, whatever order they answer in. A
 * helper joins a `ListSearch` to a `RowPages` over calls that stay pending until the test answers
 * them by index. Each road in a table starts while the first page is still out and is run once for
 * each reply order. The later cases pin what shows before the list answers, what a failed search
 * leaves behind, and how rows put up by hand hold back the list.
 */
import { describe, expect, it } from 'vitest';
import { heldCalls, replyOrders, settled } from '@/test-setup/held-calls';
import { ListSearch, type ListSearchOptions } from './list-search';
import { RowPages } from './row-pages';

/**
 * A list over held calls, as the list models have it: the list's load (a first page in place of the
 * rows, its own late replies dropped by `RowPages`) and its search; `replies[i](rows)` answers the i-th
 * call asked.
 */
function searchedList(options: Omit<ListSearchOptions<string>, 'list'> = {}) {
  // Loads and searches share one `call`, so `replies` numbers them together in the order asked: a
  // load followed by a search answers at 0 and 1.
  const { replies, held } = heldCalls();
  const call = held((rows) => rows);
  const pages = new RowPages<string>();
  const search = new ListSearch<string>({ list: () => pages.rows, ...options });
  const load = async () => {
    search.followList();
    if (await pages.load(call, true)) search.listCame();
  };
  // The text goes through `typed`, so one under three letters cuts the search and adds no entry to
  // `replies`.
  const find = (text: string) => search.typed(text, () => search.search(call));
  return { search, pages, replies, load, find };
}

type List = ReturnType<typeof searchedList>;

/**
 * Every road a screen offers while the list's first page is on its way, with what each call it makes
 * answers (in the order asked after the first page) and the rows shown in the end.
 */
const roads: Array<[string, (l: List) => Promise<unknown>, string[][], string[]]> = [
  ['the search opened and closed', async (l) => l.search.close(), [], ['list']],
  ['a text of two letters', (l) => l.find('ka'), [], ['list']],
  ['a text of three letters', (l) => l.find('kah'), [['kahve']], ['kahve']],
  [
    'a longer text typed while the shorter one is on its way',
    (l) => Promise.all([l.find('kah'), l.find('kahv')]),
    [['kahvaltı', 'kahve'], ['kahve']],
    ['kahve'],
  ],
  ['a text cut short', (l) => Promise.all([l.find('kah'), l.find('ka')]), [['kahve']], ['list']],
  ['a search closed', (l) => Promise.all([l.find('kah'), l.search.close()]), [['kahve']], ['list']],
  ['the filter confirmed with its defaults', async (l) => l.search.followList(), [], ['list']],
  ['a pull-down', (l) => l.load(), [['pulled']], ['pulled']],
  [
    'a pull-down during a search',
    (l) => Promise.all([l.find('kah'), l.load()]),
    [['kahve'], ['pulled']],
    ['pulled'],
  ],
  [
    'the screen closed and opened again',
    (l) => {
      l.pages.clear();
      return l.load();
    },
    [['opened']],
    ['opened'],
  ],
];

describe('ListSearch while the first page of the list is on its way', () => {
  it.each(
    roads.flatMap(([road, take, answers, shown]) => {
      // Call 0 is the first page, so a road with two answers gets the calls 0, 1 and 2, and the
      // answer to call n is `answers[n - 1]`.
      const calls = Array.from({ length: answers.length + 1 }, (_, i) => i);
      return replyOrders(calls).map(
        (order) => [road, order.join(' then '), take, answers, order, shown] as const,
      );
    }),
  )('%s, the calls answering %s', async (_road, _o, take, answers, order, shown) => {
    const l = searchedList();
    // The load has to start before the road and without an await: that gives it index 0 and keeps
    // it pending while the road is taken.
    const first = l.load();
    const taken = take(l);
    for (const i of order) {
      l.replies[i](i === 0 ? ['list'] : answers[i - 1]);
      // Lets the code waiting on this reply run before the next reply is given, so the order of
      // the replies is also the order of their effects.
      await settled();
    }
    await Promise.all([first, taken]);
    expect(l.search.rows).toEqual(shown);
  });

  // With `none` the rows become null, with `list` they become the model's rows, still empty
  // because its first load is pending, and with `kept` the search result `kahve` stays.
  it.each([
    ['cut short', (s: ListSearch<string>) => s.cut(), 'whenShort', 'none', null],
    ['cut short', (s: ListSearch<string>) => s.cut(), 'whenShort', 'list', []],
    ['cut short', (s: ListSearch<string>) => s.cut(), 'whenShort', 'kept', ['kahve']],
    ['closed', (s: ListSearch<string>) => s.close(), 'whenClosed', 'list', []],
    ['closed', (s: ListSearch<string>) => s.close(), 'whenClosed', 'kept', ['kahve']],
  ] as const)('a search %s shows at once, as %s "%s" says: %j', async (_road, road, option, value, now) => {
    const l = searchedList({ [option]: value });
    // The array is built left to right and `find` makes its call before its first await, so
    // `replies[0]` exists by the time it is used.
    await Promise.all([l.find('kah'), l.replies[0](['kahve'])]);
    // Starting the load drops the search but leaves its rows up, so what shows next is decided by
    // the road alone.
    const first = l.load();
    road(l.search);
    expect(l.search.rows).toEqual(now);
    l.replies[1](['list']);
    await first;
    expect(l.search.rows).toEqual(['list']);
  });

  it('a failed search leaves the rows, and the list shows when it comes', async () => {
    const l = searchedList();
    let fail: (e: Error) => void = () => undefined;
    // The promise runs its function at once, so `fail` holds the real reject as soon as `typed`
    // has started the search.
    const failing = () => new Promise<string[]>((_resolve, reject) => (fail = reject));
    const first = l.load();
    const found = l.search.typed('kah', () => l.search.search(failing));
    fail(new Error('no reply'));
    await expect(found).rejects.toThrow('no reply');
    // The failure gives the place back to the list, since no later road was taken; that is why the
    // pending first page can still show below.
    expect(l.search.rows).toBeNull();
    l.replies[0](['list']);
    await first;
    expect(l.search.rows).toEqual(['list']);
  });

  it('rows put up in the list’s place stay when the list comes; the text in force follows the roads', async () => {
    const l = searchedList();
    const first = l.load();
    l.search.show(['filtered']);
    l.replies[0](['list']);
    await first;
    expect(l.search.rows).toEqual(['filtered']);
    const found = l.find('kah');
    expect([l.search.text, l.search.showsList]).toEqual(['kah', false]);
    // The list's rows were held by the model though never shown, so closing puts them up at once.
    // It also takes a new number, which makes the reply for `kah` below too old to show.
    l.search.close();
    l.replies[1](['kahve']);
    await found;
    expect([l.search.rows, l.search.text, l.search.showsList]).toEqual([['list'], '', true]);
  });
});
