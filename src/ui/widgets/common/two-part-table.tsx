import { Box, useTheme } from '@mui/material';
import { observeElementRect, type Rect, useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useRef } from 'react';
import { RefreshScroller } from '@/ui/widgets/screen/pull-to-refresh';

/** One column of a two-part table; a `divider` column is a thin rule between two columns. */
export interface TableColumn<T> {
  key: string;
  width: number;
  title?: ReactNode;
  align?: 'left' | 'right' | 'center';
  divider?: boolean;
  cell?: (row: T, index: number) => ReactNode;
}

/** Rows drawn beyond the visible ones, each side. */
const overscan = 10;
/** The size taken where the table has no layout of its own (a hidden page, tests): a phone's screen. */
const screenRect: Rect = { width: 412, height: 915 };

const widthOf = <T,>(columns: readonly TableColumn<T>[]) => columns.reduce((w, c) => w + c.width, 0);

function Cells<T>({ columns, row, index }: { columns: readonly TableColumn<T>[]; row: T; index: number }) {
  return (
    <>
      {columns.map((c) =>
        c.divider ? (
          <Box key={c.key} sx={{ width: c.width, flex: 'none', alignSelf: 'stretch', bgcolor: 'divider' }} />
        ) : (
          <Box
            key={c.key}
            sx={{
              width: c.width,
              flex: 'none',
              px: 0.5,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              textAlign: c.align ?? 'left',
            }}
          >
            {c.cell?.(row, index)}
          </Box>
        ),
      )}
    </>
  );
}

function Heading<T>({ columns }: { columns: readonly TableColumn<T>[] }) {
  return (
    <>
      {columns.map((c) =>
        c.divider ? (
          <Box key={c.key} sx={{ width: c.width, flex: 'none', alignSelf: 'stretch', bgcolor: 'divider' }} />
        ) : (
          <Box
            key={c.key}
            sx={{ width: c.width, flex: 'none', px: 0.5, fontWeight: 600, textAlign: c.align ?? 'left' }}
          >
            {c.title}
          </Box>
        ),
      )}
    </>
  );
}

/**
 * A wide table in two parts under one vertical scroller: the `left` columns stay in place, the `right`
 * columns scroll sideways. Rows have one fixed height and only the rows near the visible part are in the
 * page, so thousands of rows scroll smoothly. The shaded heading row stays on top; a row tap calls
 * `onRowTap`; `tinted` rows carry the theme's primary colour at 8 %. Pulling down from the top runs
 * `onRefresh`; `onEnd` runs when the user scrolls down to the last row (once each time it is reached).
 */
export function TwoPartTable<T>({
  rows,
  rowKey,
  left,
  right,
  onRefresh,
  onRowTap,
  onEnd,
  tinted,
  rowColor,
  rowHeight = 40,
  testId,
}: {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  left: readonly TableColumn<T>[];
  right: readonly TableColumn<T>[];
  onRefresh: () => Promise<unknown>;
  onRowTap?: (row: T, index: number) => void;
  onEnd?: () => void;
  tinted?: (row: T) => boolean;
  rowColor?: (row: T) => string | undefined;
  rowHeight?: number;
  testId?: string;
}) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const atEnd = useRef(false);
  const onScroll = (el: HTMLDivElement) => {
    const reached = el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    if (reached && !atEnd.current) onEnd?.();
    atEnd.current = reached;
  };
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize: () => rowHeight,
    getItemKey: (i) => rowKey(rows[i], i),
    overscan,
    initialRect: screenRect,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? screenRect : rect)),
  });
  const items = virtualizer.getVirtualItems();
  const dark = theme.palette.mode === 'dark';
  const shade = dark ? theme.palette.grey[800] : theme.palette.grey[200];
  const tint = `color-mix(in srgb, ${theme.palette.primary.main} 8%, transparent)`;
  const body = virtualizer.getTotalSize();

  const part = (columns: readonly TableColumn<T>[], side: 'left' | 'right') => (
    <Box sx={{ width: widthOf(columns), flex: 'none', position: 'relative' }}>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: rowHeight,
          display: 'flex',
          alignItems: 'center',
          bgcolor: shade,
        }}
      >
        <Heading columns={columns} />
      </Box>
      <Box sx={{ height: body, position: 'relative' }}>
        {items.map((v) => {
          const row = rows[v.index];
          return (
            <Box
              key={v.key}
              data-testid={`${side}-row-${v.index}`}
              data-tinted={tinted?.(row) ? 'true' : undefined}
              onClick={() => onRowTap?.(row, v.index)}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: rowHeight,
                transform: `translateY(${v.start}px)`,
                display: 'flex',
                alignItems: 'center',
                color: rowColor?.(row),
                bgcolor: tinted?.(row) ? tint : undefined,
                borderBottom: 1,
                borderColor: 'divider',
                cursor: onRowTap ? 'pointer' : undefined,
              }}
            >
              <Cells columns={columns} row={row} index={v.index} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );

  return (
    <RefreshScroller
      onRefresh={onRefresh}
      testId={testId}
      scrollerRef={box}
      onScroll={onEnd ? onScroll : undefined}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        {part(left, 'left')}
        <Box
          data-testid={testId ? `${testId}-right` : undefined}
          sx={{ flex: 1, minWidth: 0, overflowX: 'auto' }}
        >
          {part(right, 'right')}
        </Box>
      </Box>
    </RefreshScroller>
  );
}
