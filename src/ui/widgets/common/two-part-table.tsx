import { type CSSObject, GlobalStyles, useTheme } from '@mui/material';
import { observeElementRect, type Range, type Rect, useVirtualizer } from '@tanstack/react-virtual';
import {
  isValidElement,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { textWidth } from '@/platform/text-width';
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

/** Rows drawn beyond the visible ones, each side, at the least. */
const overscan = 3;
/**
 * Rows come into the page and leave it this many at a time, from a multiple of it: a scroll step that
 * brings no new block changes nothing in the page, so the browser lays out, paints and layers the table
 * again once a block rather than at every row (a row is one 40 px step of a brisk drag).
 */
const block = 6;

/** The rows drawn for the visible `range`: whole blocks holding it and `overscan` rows each side. */
export function blockRange(range: Range): number[] {
  const start = Math.max(0, Math.floor((range.startIndex - range.overscan) / block) * block);
  const end = Math.min(
    range.count - 1,
    (Math.floor((range.endIndex + range.overscan) / block) + 1) * block - 1,
  );
  const indexes: number[] = [];
  for (let i = start; i <= end; i++) indexes.push(i);
  return indexes;
}
/**
 * The rows to draw for the visible `range`, after the view stood at `was` (its first visible row at the
 * last step, if any): the blocks of `blockRange` while the view moves a few rows a step, but only the
 * visible rows when it has moved by half a screen or more at once (a fling, Page Down): rows beyond the
 * view would be drawn for a step that most likely leaves them behind too. The next short step brings the
 * blocks again.
 */
export function rowsToDraw(was: number | undefined, range: Range): number[] {
  const visible = range.endIndex - range.startIndex + 1;
  if (was === undefined || visible <= 0 || Math.abs(range.startIndex - was) * 2 < visible)
    return blockRange(range);
  const indexes: number[] = [];
  for (let i = range.startIndex; i <= range.endIndex; i++) indexes.push(i);
  return indexes;
}

/** The columns of the amounts' part drawn in its rows, `from` to `to`; all of them where none is given. */
export interface ColumnWindow {
  from: number;
  to: number;
}

/**
 * Room each side of the screen in which the amounts' cells are drawn too (px): a sideways drag of a
 * column's width draws the rows again once, not at every step.
 */
const sidewaysRoom = 160;

/**
 * The amounts' columns a row draws when the scroller stands `scrollLeft` px to the side and is `width` px
 * wide, the frozen part `frozen` px: those that lie, in part, on the screen beside the frozen part or
 * within `sidewaysRoom` of it. The cells of the others are left out of the rows: a row drew some ten
 * cells of which two or three are seen, and a screenful of new rows (a fling, Page Down) took a slow
 * phone's frame several times over. Dividers go with the column after them.
 */
export function columnWindow<T>(
  columns: readonly TableColumn<T>[],
  frozen: number,
  scrollLeft: number,
  width: number,
): ColumnWindow {
  const left = scrollLeft - sidewaysRoom;
  const right = scrollLeft + width - frozen + sidewaysRoom;
  let from = columns.length;
  let to = -1;
  let x = 0;
  columns.forEach((c, i) => {
    const [start, end] = [x, x + c.width];
    x = end;
    if (c.divider || end <= left || start >= right) return;
    from = Math.min(from, i);
    to = Math.max(to, i);
  });
  return to < 0 ? { from: 0, to: -1 } : { from, to };
}

const sameWindow = (a: ColumnWindow | undefined, b: ColumnWindow | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.from === b.from && a.to === b.to);

/** The size taken where the table has no layout of its own (a hidden page, tests): a phone's screen. */
const screenRect: Rect = { width: 412, height: 915 };

const widthOf = <T,>(columns: readonly TableColumn<T>[]) => columns.reduce((w, c) => w + c.width, 0);

/** Each table's own class names (`tpt1-…`), so that two tables of different columns never share a rule. */
let tables = 0;

/** What the style sheet of a table is made of. */
interface SheetLook {
  rowHeight: number;
  divider: string;
  shade: string;
  tint: string;
  background: string;
}

/**
 * The style sheet of one table: its rows, its heading and each column's cells are static class names,
 * so that a scroll step builds no style (the rows it brings are plain elements whose only inline style
 * is their offset) and the browser matches the new cells' styles once per column.
 */
function tableSheet<T>(
  id: string,
  parts: Record<Side, readonly TableColumn<T>[]>,
  look: SheetLook,
): CSSObject {
  const sheet: CSSObject = {
    [`.${id}-row`]: {
      margin: 0,
      padding: 0,
      border: 0,
      font: 'inherit',
      textAlign: 'left',
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: look.rowHeight,
      display: 'flex',
      alignItems: 'center',
      boxSizing: 'border-box',
      color: 'inherit',
      background: 'transparent',
      borderBottom: `1px solid ${look.divider}`,
    },
    [`.${id}-row[data-tinted]`]: { background: look.tint },
    [`.${id}-tap`]: { cursor: 'pointer' },
    [`.${id}-heading`]: {
      position: 'sticky',
      top: 0,
      zIndex: 1,
      height: look.rowHeight,
      display: 'flex',
      alignItems: 'center',
      background: look.shade,
    },
    [`.${id}-heading > .${id}-cell`]: { fontWeight: 600 },
    [`.${id}-cell`]: {
      flex: 'none',
      padding: `0 ${cellPadding}px`,
      boxSizing: 'border-box',
      whiteSpace: 'pre',
    },
    // Only a cell whose text may not fit clips it: each clip is a node of the browser's paint tree, and
    // a clip in every cell made each scroll frame sort some 500 of them into layers.
    [`.${id}-clip`]: { overflow: 'hidden', textOverflow: 'ellipsis' },
    [`.${id}-rule`]: { flex: 'none', alignSelf: 'stretch', background: look.divider },
    // A part's column rules, drawn once over all its rows: the rule of each row stops above its bottom
    // border, as a rule inside the row did.
    [`.${id}-rules`]: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      pointerEvents: 'none',
      background: `repeating-linear-gradient(to bottom, ${look.divider} 0 ${look.rowHeight - 1}px, transparent ${look.rowHeight - 1}px ${look.rowHeight}px)`,
    },
    [`.${id}-body`]: { position: 'relative' },
    [`.${id}-left`]: { position: 'sticky', left: 0, zIndex: 2, background: look.background },
    [`.${id}-right`]: { position: 'relative' },
  };
  for (const side of ['left', 'right'] as const) {
    const columns = parts[side];
    let gap = 0;
    columns.forEach((c, i) => {
      if (c.divider) {
        gap += c.width;
        // In the heading a rule is an element of its own, so the columns after it need no margin there.
        sheet[`.${id}-${side}${i}`] = { width: c.width };
        return;
      }
      sheet[`.${id}-${side}${i}`] = { width: c.width, textAlign: c.align ?? 'left' };
      // In a row the rules before a cell are left out (they are drawn over the part), so the cell keeps
      // its place by a margin of their width.
      if (gap > 0) sheet[`.${id}-row > .${id}-${side}${i}`] = { marginLeft: gap };
      gap = 0;
    });
  }
  return sheet;
}

/** Space each side of a cell's text. */
const cellPadding = 4;

/**
 * Whether `text` fits in `width` px at `fontPx`, taking each character at the most it is drawn in the
 * fonts a phone may use, with a little to spare (digits 0.66 em, stops and spaces 0.36, other Latin
 * letters 1.06, the rest 1.5; the letter spacing is the caller's): a text this takes to fit never runs
 * out of its cell.
 */
export function textFits(text: string, width: number, fontPx: number): boolean {
  let em = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    em += c >= 48 && c <= 57 ? 0.66 : narrow.has(ch) ? 0.36 : c < 0x250 ? 1.06 : 1.5;
    if (em * fontPx > width) return false;
  }
  return true;
}
const narrow = new Set([' ', '.', ',', ':', ';', "'", '|', '-', '/']);

/** A cell's text: the cell itself, or the text of the one element it is (a coloured mark). */
function textOf(content: ReactNode): string | undefined {
  if (typeof content === 'string') return content;
  if (!isValidElement<{ children?: unknown }>(content) || typeof content.type !== 'string') return undefined;
  return typeof content.props.children === 'string' ? content.props.children : undefined;
}

/** The font a table's rows inherit: its CSS `font`, its size and its letter spacing (px). */
interface RowFont {
  css: string;
  px: number;
  spacing: number;
}

function rowFont(style: CSSStyleDeclaration): RowFont | undefined {
  const px = Number.parseFloat(style.fontSize);
  if (!(px > 0)) return undefined;
  const css = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return { css, px, spacing: Number.parseFloat(style.letterSpacing) || 0 };
}

/**
 * Whether a text fits a width in `font`: at once when it fits at the most its characters take, else by
 * its measured width (a pixel to spare), as the texts of a row are mostly short amounts, codes and dates.
 */
function fitsIn(font: RowFont | undefined): (text: string, width: number) => boolean {
  if (!font) return () => false;
  return (text, width) => {
    if (textFits(text, width - font.spacing * text.length, font.px)) return true;
    const measured = textWidth(font.css, text);
    return measured !== undefined && measured + font.spacing * text.length <= width - 1;
  };
}

/** The table's style sheet, built again only when its columns or colours change (not at each scroll). */
const TableSheet = memo(function TableSheet({ sheet }: { sheet: CSSObject }) {
  return <GlobalStyles styles={sheet} />;
});

type Side = 'left' | 'right';

interface RowProps<T> {
  id: string;
  side: Side;
  columns: readonly TableColumn<T>[];
  row: T;
  index: number;
  start: number;
  color: string | undefined;
  testId: string;
  tinted: boolean;
  /** Whether a text fits in a width (px) in the rows' font; until that font is known, none does. */
  fits: (text: string, width: number) => boolean;
  /** The columns whose cells are drawn; all where none is given. */
  window?: ColumnWindow;
  onTap?: (row: T, index: number) => void;
}

/** One row of one part; drawn again only when its row, place or look changes, not at every scroll. */
const TableRow = memo(function TableRow<T>(p: RowProps<T>) {
  const contents = p.columns.map((c) => (c.divider ? null : c.cell?.(p.row, p.index)));
  const texts = contents.map(textOf);
  // A row leaves out the cells beside the screen only where each cell is a text: it is then named by
  // all of them, as a row that draws them all is by its content.
  const cut =
    p.window !== undefined &&
    (p.window.from > 0 || p.window.to < p.columns.length - 1) &&
    contents.every((content, i) => content == null || texts[i] !== undefined);
  const from = cut && p.window ? p.window.from : 0;
  const to = cut && p.window ? p.window.to : p.columns.length - 1;
  let skipped = 0;
  for (let i = 0; i < from; i++) skipped += p.columns[i].width;
  const cells: ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    const c = p.columns[i];
    if (c.divider) continue;
    const content = contents[i];
    const text = texts[i];
    const fits = content == null || (text !== undefined && p.fits(text, c.width - 2 * cellPadding));
    // A space between two cells (not laid out between the row's boxes) keeps their texts apart in the
    // row's name.
    if (cells.length > 0) cells.push(' ');
    cells.push(
      <div
        key={c.key}
        className={`${p.id}-cell ${p.id}-${p.side}${i}${fits ? '' : ` ${p.id}-clip`}`}
        // The first cell drawn stands where the cells left out before it would have put it.
        style={i === from && from > 0 ? { marginLeft: skipped } : undefined}
      >
        {content}
      </div>,
    );
  }
  return (
    <button
      type="button"
      data-testid={p.testId}
      data-tinted={p.tinted ? 'true' : undefined}
      aria-label={cut ? texts.filter((t) => t).join(' ') : undefined}
      tabIndex={p.onTap ? 0 : -1}
      onClick={() => p.onTap?.(p.row, p.index)}
      className={p.onTap ? `${p.id}-row ${p.id}-tap` : `${p.id}-row`}
      style={{ top: p.start, color: p.color }}
    >
      {cells}
    </button>
  );
}) as <T>(p: RowProps<T>) => ReactNode;

interface PartsProps<T> {
  id: string;
  left: readonly TableColumn<T>[];
  right: readonly TableColumn<T>[];
  rows: readonly T[];
  /** The rows drawn: from `first` to `last`. */
  first: number;
  last: number;
  rowHeight: number;
  rowKey: (i: number) => Key;
  fits: (text: string, width: number) => boolean;
  /** The amounts' columns drawn in the rows; all where none is given. */
  window?: ColumnWindow;
  testId?: string;
  tinted?: (row: T) => boolean;
  rowColor?: (row: T) => string | undefined;
  onRowTap?: (row: T, index: number) => void;
}

/**
 * Both parts of the table with the rows from `first` to `last`; drawn again only when those rows or the
 * table change, so a scroll step within the rows drawn renders nothing.
 */
const Parts = memo(function Parts<T>(p: PartsProps<T>) {
  const body = p.rows.length * p.rowHeight;
  const part = (columns: readonly TableColumn<T>[], side: Side) => {
    const drawn: ReactNode[] = [];
    for (let i = Math.max(0, p.first); i <= p.last; i++) {
      const row = p.rows[i];
      drawn.push(
        <TableRow
          key={p.rowKey(i)}
          id={p.id}
          side={side}
          columns={columns}
          row={row}
          index={i}
          start={i * p.rowHeight}
          color={p.rowColor?.(row)}
          testId={`${side}-row-${i}`}
          tinted={p.tinted?.(row) ?? false}
          fits={p.fits}
          window={side === 'right' ? p.window : undefined}
          onTap={p.onRowTap}
        />,
      );
    }
    return (
      <div
        data-testid={p.testId ? `${p.testId}-${side}` : undefined}
        className={`${p.id}-${side}`}
        // The frozen part covers the amounts that scroll under it.
        style={{ width: widthOf(columns), flex: 'none' }}
      >
        <Heading id={p.id} side={side} columns={columns} />
        <div className={`${p.id}-body`} style={{ height: body }}>
          {drawn}
          <Rules id={p.id} columns={columns} />
        </div>
      </div>
    );
  };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {part(p.left, 'left')}
      {part(p.right, 'right')}
    </div>
  );
}) as <T>(p: PartsProps<T>) => ReactNode;

/** A part's column rules, over all its rows. */
function Rules<T>({ id, columns }: { id: string; columns: readonly TableColumn<T>[] }) {
  let x = 0;
  return (
    <>
      {columns.map((c) => {
        const at = x;
        x += c.width;
        return c.divider ? (
          <div key={c.key} className={`${id}-rules`} style={{ left: at, width: c.width }} />
        ) : null;
      })}
    </>
  );
}

function Heading<T>({ id, side, columns }: { id: string; side: Side; columns: readonly TableColumn<T>[] }) {
  return (
    <div className={`${id}-heading`}>
      {columns.map((c, i) => (
        <div
          key={c.key}
          className={`${c.divider ? `${id}-rule` : `${id}-cell ${id}-clip`} ${id}-${side}${i}`}
        >
          {c.divider ? null : c.title}
        </div>
      ))}
    </div>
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
  const [id] = useState(() => `tpt${++tables}`);
  const box = useRef<HTMLDivElement>(null);
  const atEnd = useRef(false);
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;
  const onScroll = useCallback((el: HTMLDivElement) => {
    const reached = el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    if (reached && !atEnd.current) latestOnEnd.current?.();
    atEnd.current = reached;
  }, []);
  const hasEnd = onEnd !== undefined;
  // The font the rows inherit, read once the table is in the page (before it is painted) and again with
  // a new theme; not at each scroll, as reading a computed style brings the page's styles up to date.
  const [font, setFont] = useState<RowFont | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme is what may change the inherited font
  useLayoutEffect(() => {
    const now = box.current ? rowFont(getComputedStyle(box.current)) : undefined;
    setFont((was) => (now && (now.css !== was?.css || now.spacing !== was.spacing) ? now : was));
  }, [theme]);
  const fits = useMemo(() => fitsIn(font), [font]);
  // The amounts' columns drawn, followed as the table scrolls sideways or changes width; all of them
  // where the table has no layout (a hidden page, tests).
  const frozen = widthOf(left);
  const [shownColumns, setShownColumns] = useState<ColumnWindow | undefined>(() =>
    columnWindow(right, frozen, 0, screenRect.width),
  );
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let width = el.clientWidth;
    const follow = () => {
      // The list reads the scroller's place in the same scroll event: reading it here lays out nothing more.
      const next = width > 0 ? columnWindow(right, frozen, el.scrollLeft, width) : undefined;
      setShownColumns((was) => (sameWindow(was, next) ? was : next));
    };
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            width = el.clientWidth;
            follow();
          });
    resized?.observe(el);
    return () => {
      el.removeEventListener('scroll', follow);
      resized?.disconnect();
    };
  }, [right, frozen]);
  const getItemKey = useRowKeys(rows, rowKey);
  const viewStart = useRef<number | undefined>(undefined);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = rowsToDraw(viewStart.current, range);
    viewStart.current = range.startIndex;
    return indexes;
  }, []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize: () => rowHeight,
    getItemKey,
    overscan,
    rangeExtractor,
    useFlushSync: false,
    initialRect: screenRect,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? screenRect : rect)),
  });
  const items = virtualizer.getVirtualItems();
  const first = items.length > 0 ? items[0].index : 0;
  const last = items.length > 0 ? items[items.length - 1].index : -1;
  const dark = theme.palette.mode === 'dark';
  const shade = headingColor ?? (dark ? theme.palette.grey[800] : theme.palette.grey[200]);
  const tint = `color-mix(in srgb, ${theme.palette.primary.main} 8%, transparent)`;
  const divider = theme.palette.divider;
  const background = theme.palette.background.default;
  const sheet = useMemo(
    () => tableSheet(id, { left, right }, { rowHeight, divider, shade, tint, background }),
    [id, left, right, rowHeight, divider, shade, tint, background],
  );

  // One scroller moves both parts: up and down together, sideways the amounts only (the code and name
  // part is held at the left edge), so the two parts never drift apart and the headings stay on top.
  // The virtualizer draws the table again at each visible row it scrolls past; the same rows give the
  // same tree, which React leaves as it is.
  return useMemo(
    () => (
      <RefreshScroller
        onRefresh={onRefresh}
        testId={testId}
        scrollerRef={box}
        sideways
        onScroll={hasEnd ? onScroll : undefined}
      >
        <TableSheet sheet={sheet} />
        <Parts
          id={id}
          left={left}
          right={right}
          rows={rows}
          first={first}
          last={last}
          rowHeight={rowHeight}
          rowKey={getItemKey}
          fits={fits}
          window={shownColumns}
          testId={testId}
          tinted={tinted}
          rowColor={rowColor}
          onRowTap={onRowTap}
        />
      </RefreshScroller>
    ),
    [
      onRefresh,
      testId,
      hasEnd,
      onScroll,
      sheet,
      id,
      left,
      right,
      rows,
      first,
      last,
      rowHeight,
      getItemKey,
      fits,
      shownColumns,
      tinted,
      rowColor,
      onRowTap,
    ],
  );
}
