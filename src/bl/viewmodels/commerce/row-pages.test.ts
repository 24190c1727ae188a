/*
 * Checks that a reload decides the final rows of `RowPages`, whichever of two overlapping loads
 * was asked or answered first.
 */
import { describe, expect, it } from 'vitest';
import { RowPages } from './row-pages';

describe('RowPages when replies come out of order', () => {
  const ids = (tag: string, n: number) => Array.from({ length: n }, (_, i) => `${tag}${i}`);

  it.each([
    ['a next page asked, then a load in place of the rows', 'the next page answers first', true, [0, 1]],
    ['a next page asked, then a load in place of the rows', 'the reload answers first', true, [1, 0]],
    ['a load in place of the rows, then a next page asked', 'the reload answers first', false, [0, 1]],
    ['a load in place of the rows, then a next page asked', 'the next page answers first', false, [1, 0]],
  ] as const)('%s, %s: the rows are the reloaded first page', async (_, _o, nextFirst, order) => {
    const pages = new RowPages<string>();
    const replies: Array<(rows: string[]) => void> = [];
    const held = () => new Promise<string[]>((resolve) => replies.push(resolve));
    const first = pages.load(held, true);
    replies[0](ids('held', 200));
    await first;
    const next = () => pages.load(held, false);
    const reload = () => pages.load(held, true);
    const asked = nextFirst ? [next(), reload()] : [reload(), next()];
    const answers = nextFirst ? [ids('next', 100), ids('new', 100)] : [ids('new', 100), ids('next', 100)];
    // The first load used `replies[0]`, hence `i + 1`: order [1, 0] settles the second request
    // before the first. When the reload is both asked and answered first, the rows go from 200 to
    // 100, so the next page asked with skip 200 no longer fits and is dropped.
    for (const i of order) replies[i + 1](answers[i]);
    await Promise.all(asked);
    expect(pages.rows).toEqual(ids('new', 100));
  });
});
