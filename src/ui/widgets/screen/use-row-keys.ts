import { type Key, useCallback, useRef } from 'react';

/**
 * The virtualizer's key of row `i`, one function as long as the rows are the same array. The virtualizer
 * lays out every row again whenever its key function changes (50,000 rows: every row's place built and
 * every key asked again at each scroll step), so a new `rowKey` closure of the same rows keeps the
 * function; new rows make a new one.
 */
export function useRowKeys<T>(
  rows: readonly T[],
  rowKey: (row: T, index: number) => Key,
): (i: number) => Key {
  const latest = useRef(rowKey);
  latest.current = rowKey;
  return useCallback((i: number) => latest.current(rows[i], i), [rows]);
}
