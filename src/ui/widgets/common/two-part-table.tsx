import { useTheme } from '@mui/material';
import { observeElementRect, type Rect, useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type Key, memo, type ReactNode, useMemo, useRef } from 'react';
import { RefreshScroller } from '@/ui/widgets/screen/pull-to-refresh';
import { useRowKeys } from '@/ui/widgets/screen/use-row-keys';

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

/** The style of each column's cells, made once per column set (the rows are plain elements). */
function cellStyles<T>(columns: readonly TableColumn<T>[], divider: string): CSSProperties[] {
  return columns.map((c) =>
    c.divider
      ? { width: c.width, flex: 'none', alignSelf: 'stretch', background: divider }
      : {
          width: c.width,
          flex: 'none',
          padding: '0 4px',
          boxSizing: 'border-box',
          overflow: 'hidden',
          whiteSpace: 'pre',
          textOverflow: 'ellipsis',
          textAlign: c.align ?? 'left',
        },
  );
}

interface RowProps<T> {
  columns: readonly TableColumn<T>[];
  styles: CSSProperties[];
  row: T;
  index: number;
  start: number;
  height: number;
  color: string | undefined;
  background: string | undefined;
  border: string;
  testId: string;
  tinted: boolean;
  onTap?: (row: T, index: number) => void;
}

/** One row of one part; drawn again only when its row, place or look changes, not at every scroll. */
const TableRow = memo(function TableRow<T>(p: RowProps<T>) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      data-tinted={p.tinted ? 'true' : undefined}
      tabIndex={p.onTap ? 0 : -1}
      onClick={() => p.onTap?.(p.row, p.index)}
      style={{
        margin: 0,
        padding: 0,
        border: 0,
        font: 'inherit',
        textAlign: 'left',
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: p.height,
        transform: `translateY(${p.start}px)`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        color: p.color ?? 'inherit',
        background: p.background ?? 'transparent',
        borderBottom: `1px solid ${p.border}`,
        cursor: p.onTap ? 'pointer' : undefined,
      }}
    >
      {p.columns.map((c, i) => (
        <div key={c.key} style={p.styles[i]}>
          {c.divider ? null : c.cell?.(p.row, p.index)}
        </div>
      ))}
    </button>
  );
}) as <T>(p: RowProps<T>) => ReactNode;

function Heading<T>({ columns, styles }: { columns: readonly TableColumn<T>[]; styles: CSSProperties[] }) {
  return (
    <>
      {columns.map((c, i) => (
        <div key={c.key} style={c.divider ? styles[i] : { ...styles[i], fontWeight: 600 }}>
          {c.divider ? null : c.title}
        </div>
      ))}
    </>
  );
}

/**
 * A wide table in two parts under one scroller: the `left` columns stay in place, the `right`
 * columns scroll sideways. Rows have one fixed height and only the rows near the visible part are in the
 * page, so thousands of rows scroll smoothly. The shaded heading row stays on top; a row tap calls
 * `onRowTap`; `tinted` rows carry the theme's primary colour at 8 %. Pulling down from the top runs
 * `onRefresh`; `onEnd` runs when the user scrolls down to the last row (once each time it is reached).
 * Keep `left`, `right` and the callbacks stable (memoized) so rows are not drawn again.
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
  headingColor,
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
  /** The heading rows' colour; a light or dark grey by the theme when not given. */
  headingColor?: string;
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
  const getItemKey = useRowKeys(rows, rowKey);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize: () => rowHeight,
    getItemKey,
    overscan,
    initialRect: screenRect,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? screenRect : rect)),
  });
  const items = virtualizer.getVirtualItems();
  const dark = theme.palette.mode === 'dark';
  const shade = headingColor ?? (dark ? theme.palette.grey[800] : theme.palette.grey[200]);
  const tint = `color-mix(in srgb, ${theme.palette.primary.main} 8%, transparent)`;
  const divider = theme.palette.divider;
  const body = virtualizer.getTotalSize();
  const leftStyles = useMemo(() => cellStyles(left, divider), [left, divider]);
  const rightStyles = useMemo(() => cellStyles(right, divider), [right, divider]);

  const part = (columns: readonly TableColumn<T>[], styles: CSSProperties[], side: 'left' | 'right') => (
    <div
      data-testid={testId ? `${testId}-${side}` : undefined}
      style={{
        width: widthOf(columns),
        flex: 'none',
        position: side === 'left' ? 'sticky' : 'relative',
        left: side === 'left' ? 0 : undefined,
        // The frozen part covers the amounts that scroll under it.
        zIndex: side === 'left' ? 2 : undefined,
        background: side === 'left' ? theme.palette.background.default : undefined,
      }}
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: rowHeight,
          display: 'flex',
          alignItems: 'center',
          background: shade,
        }}
      >
        <Heading columns={columns} styles={styles} />
      </div>
      <div style={{ height: body, position: 'relative' }}>
        {items.map((v) => {
          const row = rows[v.index];
          const isTinted = tinted?.(row) ?? false;
          return (
            <TableRow
              key={v.key}
              columns={columns}
              styles={styles}
              row={row}
              index={v.index}
              start={v.start}
              height={rowHeight}
              color={rowColor?.(row)}
              background={isTinted ? tint : undefined}
              border={divider}
              testId={`${side}-row-${v.index}`}
              tinted={isTinted}
              onTap={onRowTap}
            />
          );
        })}
      </div>
    </div>
  );

  // One scroller moves both parts: up and down together, sideways the amounts only (the code and name
  // part is held at the left edge), so the two parts never drift apart and the headings stay on top.
  return (
    <RefreshScroller
      onRefresh={onRefresh}
      testId={testId}
      scrollerRef={box}
      sideways
      onScroll={onEnd ? onScroll : undefined}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {part(left, leftStyles, 'left')}
        {part(right, rightStyles, 'right')}
      </div>
    </RefreshScroller>
  );
}
