import { type Key, useRef } from 'react';

/** The numbers a rows array's rows are keyed by: `base + i` where `numbers` is null. */
type Numbered<T> = {
  rows: readonly T[];
  numbers: readonly number[] | null;
  base: number;
  /** The first number no row has had yet. */
  next: number;
  keyOf: (i: number) => number;
};

/**
 * The virtualizer's key of row `i`: a number that follows the row's own key (`rowKey`) from one rows
 * array to the next, so a drawn row keeps its state, and a measured row its size, when rows move, come
 * or go. The first rows (and rows after none) are numbered by their places; a later array gives each row
 * the number its key had in the array before, and a new number to a new row. A number costs the
 * virtualizer's size cache no hashing of every row's text key (50,000 ids at the first render), and the
 * rows' keys are read only when the rows change. The function stays the same as long as the rows are the
 * same array: the virtualizer lays out every row again whenever its key function changes.
 */
export function useRowKeys<T>(
  rows: readonly T[],
  rowKey: (row: T, index: number) => Key,
): (i: number) => Key {
  const numbered = useRef<Numbered<T> | null>(null);
  const before = numbered.current;
  if (before === null || before.rows !== rows) numbered.current = numberedAfter(before, rows, rowKey);
  return (numbered.current as Numbered<T>).keyOf;
}

function numberedAfter<T>(
  before: Numbered<T> | null,
  rows: readonly T[],
  rowKey: (row: T, index: number) => Key,
): Numbered<T> {
  const base = before?.next ?? 0;
  if (before === null || before.rows.length === 0)
    return { rows, numbers: null, base, next: base + rows.length, keyOf: (i) => base + i };
  const had = new Map<Key, number>();
  for (let i = 0; i < before.rows.length; i++) {
    const key = rowKey(before.rows[i], i);
    if (!had.has(key)) had.set(key, before.numbers?.[i] ?? before.base + i);
  }
  let next = base;
  const numbers = new Array<number>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const key = rowKey(rows[i], i);
    const n = had.get(key);
    if (n === undefined) numbers[i] = next++;
    else {
      numbers[i] = n;
      // A second row of the same key is a row of its own.
      had.delete(key);
    }
  }
  return { rows, numbers, base, next, keyOf: (i) => numbers[i] };
}
