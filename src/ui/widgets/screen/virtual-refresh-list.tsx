import {
  measureElement,
  observeElementRect,
  type Rect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { type Key, memo, type ReactNode, useEffect, useRef } from 'react';
import { RefreshScroller } from './pull-to-refresh';
import { useRowKeys } from './use-row-keys';

/** Rows a list draws beyond the visible ones, each side. */
const overscan = 6;

/** The rows' list: a plain box, the rows placed in it by the virtualizer. */
const listBox = { position: 'relative', margin: 0, padding: 0, listStyle: 'none' } as const;

/** The size taken where the list has no layout of its own (a hidden page, tests): a phone's screen. */
const screenRect: Rect = { width: 412, height: 915 };

/**
 * One row's content. A scroll re-renders the list with the same `renderRow`, so the rows already drawn
 * are kept as they are; a new `renderRow` (the screen drew again) draws every row again.
 */
const RowContent = memo(function RowContent<T>({
  row,
  index,
  renderRow,
}: {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => ReactNode;
}) {
  return renderRow(row, index);
}) as <T>(props: { row: T; index: number; renderRow: (row: T, index: number) => ReactNode }) => ReactNode;

/**
 * The virtualizer's sizes where the list has no layout (a hidden page, tests): a screenful of rows is
 * drawn, and a row drawn while its page lies hidden under another (measuring 0) keeps its known size, as
 * taking 0 would move the list's scroll position row by row once the page shows again.
 */
export function withoutLayout<S extends Element>(estimatedRowHeight: number) {
  return {
    initialRect: screenRect,
    observeElementRect: (instance: Virtualizer<S, Element>, cb: (rect: Rect) => void) =>
      observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? screenRect : rect)),
    measureElement: (
      el: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<S, Element>,
    ) => {
      const size = measureElement(el, entry, instance);
      if (size > 0) return size;
      const index = instance.indexFromElement(el);
      return instance.measurementsCache[index]?.size ?? estimatedRowHeight;
    },
  };
}

/** Where a drawn row sits; offsets and the list's height are inline styles, so that a scroll adds no style rule. */
const rowPlace = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

/**
 * A virtualized list (only the rows near the visible part are in the page, each measured as drawn) that
 * refreshes when pulled down from its top and can always be dragged. `onEnd` runs when the last row
 * comes into view; `trailingSpace` leaves room under the last row (for a floating button).
 */
export function VirtualRefreshList<T>({
  rows,
  rowKey,
  renderRow,
  onRefresh,
  onEnd,
  testId,
  estimatedRowHeight = 120,
  trailingSpace = 0,
}: {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  renderRow: (row: T, index: number) => ReactNode;
  onRefresh: () => Promise<unknown>;
  onEnd?: () => void;
  testId?: string;
  estimatedRowHeight?: number;
  trailingSpace?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const getItemKey = useRowKeys(rows, rowKey);
  const layout = withoutLayout<HTMLDivElement>(estimatedRowHeight);
  // The rows not drawn yet are taken at the size of the first row drawn: a row measured at its estimate
  // moves nothing, while one of another size above the visible part moves the scroll position, and the
  // list draws again for it, at every scroll step.
  const learned = useRef<number | undefined>(undefined);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize: () => learned.current ?? estimatedRowHeight,
    getItemKey,
    overscan,
    useFlushSync: false,
    ...layout,
    measureElement: (el, entry, instance) => {
      const size = layout.measureElement(el, entry, instance);
      if (learned.current === undefined && size > 0) learned.current = size;
      return size;
    },
  });
  const items = virtualizer.getVirtualItems();
  const lastShown = items.length > 0 ? items[items.length - 1].index : -1;
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;
  useEffect(() => {
    if (rows.length > 0 && lastShown >= rows.length - 1) latestOnEnd.current?.();
  }, [lastShown, rows.length]);

  return (
    <RefreshScroller onRefresh={onRefresh} testId={testId} scrollerRef={box}>
      {/* A list of rows, each told its place among all of them (only those near the view are drawn). */}
      <ul style={{ ...listBox, height: virtualizer.getTotalSize() + trailingSpace }}>
        {items.map((v) => (
          <li
            key={v.key}
            aria-setsize={rows.length}
            aria-posinset={v.index + 1}
            data-index={v.index}
            ref={virtualizer.measureElement}
            style={{ ...rowPlace, transform: `translateY(${v.start}px)` }}
          >
            <RowContent row={rows[v.index]} index={v.index} renderRow={renderRow} />
          </li>
        ))}
      </ul>
    </RefreshScroller>
  );
}
