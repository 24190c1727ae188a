import { Box } from '@mui/material';
import { observeElementRect, type Rect, useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useEffect, useRef } from 'react';
import { RefreshScroller } from './pull-to-refresh';

/** Rows a list draws beyond the visible ones, each side. */
const overscan = 6;

/** The size taken where the list has no layout of its own (a hidden page, tests): a phone's screen. */
const screenRect: Rect = { width: 412, height: 915 };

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
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (i) => rowKey(rows[i], i),
    overscan,
    // Where the list has no layout (a hidden page, tests), a screenful of rows is drawn.
    initialRect: screenRect,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? screenRect : rect)),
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
      <Box sx={{ height: virtualizer.getTotalSize() + trailingSpace, position: 'relative' }}>
        {items.map((v) => (
          <Box
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${v.start}px)`,
            }}
          >
            {renderRow(rows[v.index], v.index)}
          </Box>
        ))}
      </Box>
    </RefreshScroller>
  );
}
