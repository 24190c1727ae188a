/*
 * Drives PagedList through a loader whose replies are held back, so each test decides when and in
 * which order page loads finish. The tests start loads, answer or fail them through `asked` by
 * request index, then await the returned promise before reading the rows.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from './paged-list';

/** A loader whose replies the test releases one by one. */
function heldLoader() {
  const asked: Array<{
    page: number;
    search: string;
    answer: (rows: string[]) => void;
    fail: (e: Error) => void;
  }> = [];
  const loader = (page: number, search: string) =>
    new Promise<string[]>((answer, fail) => asked.push({ page, search, answer, fail }));
  return { asked, loader };
}

describe('PagedList', () => {
  it('loads page after page until a short page, one load at a time', async () => {
    const { asked, loader } = heldLoader();
    const list = new PagedList(loader, 2);
    const first = list.refresh();
    // `asked[0]` exists already, since refresh() calls the loader before its first await.
    asked[0].answer(['a', 'b']);
    await first;
    const more = list.loadMore();
    expect(list.loadMore()).toBe(more);
    expect(asked).toHaveLength(2);
    // One row against a page size of 2 marks the end, so the loadMore() below resolves without a
    // third request.
    asked[1].answer(['c']);
    await more;
    expect(list.rows).toEqual(['a', 'b', 'c']);
    expect(list.reachedEnd).toBe(true);
    await list.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('drops the reply of a search that a later one overtook', async () => {
    const { asked, loader } = heldLoader();
    const list = new PagedList(loader, 10);
    const old = list.setSearch('a');
    const latest = list.setSearch('ab');
    asked[1].answer(['ab1']);
    await latest;
    // This reply belongs to generation 1 while the list is at 2, so its rows are discarded.
    asked[0].answer(['a1', 'a2']);
    await old;
    expect(asked.map((a) => a.search)).toEqual(['a', 'ab']);
    expect(list.rows).toEqual(['ab1']);
    expect(list.loading).toBe(false);
  });

  it('a failed refresh keeps the rows and tells the caller', async () => {
    const { asked, loader } = heldLoader();
    const list = new PagedList(loader);
    const first = list.refresh();
    asked[0].answer(['a']);
    await first;
    const again = list.refresh();
    asked[1].fail(new Error('down'));
    await expect(again).rejects.toThrow('down');
    expect(list.rows).toEqual(['a']);
    expect(list.loading).toBe(false);
  });
});
