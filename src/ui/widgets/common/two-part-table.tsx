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
import { RefreshScroller } from '@/ui/widgets/screen/pull-to-refresh';
import { useRowKeys } from '@/ui/widgets/screen/use-row-keys';

/**
 * One column of a two-part table; a `divider` column is a thin rule between two columns. A cell's text
 * wraps onto the row's lines, but a right-aligned column's (an amount's) stays on one line, and a `long`
 * column's (free text of any length) is cut with "…" after them. `color` gives a cell's text its own
 * colour (a mark's red or green).
 */
export interface TableColumn<T> {
  key: string;
  /** The column's width at the default text size (px); it grows with the text. */
  width: number;
  title?: ReactNode;
  align?: 'left' | 'right' | 'center';
  divider?: boolean;
  long?: boolean;
  cell?: (row: T, index: number) => ReactNode;
  color?: (row: T, index: number) => string | undefined;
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

/** The rows' font size at the default text size (px): a larger one is the user's larger text. */
const basePx = 16;
/** What a table is drawn at: its columns' widths, its rows' height and the lines a cell's text may take. */
export interface TableLayout<T> {
  left: TableColumn<T>[];
  right: TableColumn<T>[];
  rowHeight: number;
  lines: number;
}

/**
 * The table's layout at a text `scale` (the rows' font against the default, 1 or more) on a scroller
 * `width` px wide (0 while it is not laid out): the columns, the rows and the rules between grow with the
 * text (a rule keeps its thickness), so whatever a cell holds whole at the default size it holds whole
 * at a larger one, and an amount is never cut. The code and name part grows only as far as leaves room
 * beside it for the widest column of the amounts' part, so that each of those can be seen whole; what it
 * then cannot hold on a line wraps onto further lines, and the rows grow to hold them. Worked out from
 * the widths alone: no text is measured.
 */
export function tableLayout<T>(
  left: readonly TableColumn<T>[],
  right: readonly TableColumn<T>[],
  rowHeight: number,
  scale: number,
  width: number,
): TableLayout<T> {
  const s = Math.max(1, scale);
  const grown = (c: TableColumn<T>, by: number) =>
    c.divider ? c : { ...c, width: Math.floor(c.width * by) };
  const amounts = right.map((c) => grown(c, s));
  const widest = Math.max(0, ...amounts.map((c) => (c.divider ? 0 : c.width)));
  const rules = widthOf(left.filter((c) => c.divider));
  const texts = widthOf(left) - rules;
  const room = width > 0 ? width - rules - widest : Number.POSITIVE_INFINITY;
  const by = texts > 0 ? Math.min(s, Math.max(1, room / texts)) : s;
  // Two lines at the default size in a column `by / s` as wide: that many more lines.
  const lines = Math.max(2, Math.ceil((2 * s) / by - 1e-9));
  const line = ((rowHeight - 2) / 2) * s;
  return {
    left: left.map((c) => grown(c, by)),
    right: amounts,
    rowHeight: lines > 2 ? Math.ceil(line * lines + 2) : Math.round(rowHeight * s),
    lines,
  };
}

/** Each table's own class names (`tpt1-…`), so that two tables of different columns never share a rule. */
let tables = 0;

/** What the style sheet of a table is made of. */
interface SheetLook {
  rowHeight: number;
  lines: number;
  /** A line of a cell's text, in em of the rows' font. */
  lineEm: number;
  divider: string;
  shade: string;
  tint: string;
  background: string;
}

/**
 * The style sheet of one table: its rows, its heading and each column's cells are static class names,
 * so that a scroll step builds no style (the rows it brings are plain elements without a style of their
 * own) and the browser matches the new cells' styles once per column.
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
    // A cell's text wraps where it must, at a space or else anywhere, onto the row's lines.
    [`.${id}-cell`]: {
      flex: 'none',
      padding: `0 ${cellPadding}px`,
      boxSizing: 'border-box',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      lineHeight: `${look.lineEm}em`,
    },
    [`.${id}-one`]: { whiteSpace: 'pre' },
    // Free text of any length, cut after the row's lines: the only cells that clip (each clip is a node of
    // the browser's paint tree, which every scroll frame sorts into layers).
    [`.${id}-long`]: {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: String(look.lines),
      overflow: 'hidden',
    },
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
    let x = 0;
    columns.forEach((c, i) => {
      const at = x;
      x += c.width;
      if (c.divider) {
        gap += c.width;
        // In the heading a rule is an element of its own, so the columns after it need no margin there.
        sheet[`.${id}-${side}${i}`] = { width: c.width };
        return;
      }
      sheet[`.${id}-${side}${i}`] = { width: c.width, textAlign: c.align ?? 'left' };
      // In a row the rules before a cell are left out (they are drawn over the part), so the cell keeps
      // its place by a margin of their width; the first cell drawn after cells left out, by a margin of
      // all that lies before it.
      if (gap > 0) sheet[`.${id}-row > .${id}-${side}${i}`] = { marginLeft: gap };
      if (i > 0) sheet[`.${id}-row > .${id}-${side}${i}.${id}-first`] = { marginLeft: at };
      gap = 0;
    });
  }
  return sheet;
}

/** Space each side of a cell's text. */
const cellPadding = 4;

/**
 * The class that gives a text `color` (the rows' level colours, a mark's red or green): one rule per
 * colour, shared by every table, so that a row carries no style of its own.
 */
const tones = new Map<string, string>();
let toneRules: CSSStyleSheet | null | undefined;

function toneClass(color: string | undefined): string | undefined {
  if (!color) return undefined;
  const known = tones.get(color);
  if (known !== undefined) return known;
  const name = `tpt-tone${tones.size}`;
  tones.set(color, name);
  if (toneRules === undefined) {
    const el = typeof document === 'undefined' ? null : document.createElement('style');
    if (el) document.head.append(el);
    toneRules = el?.sheet ?? null;
  }
  try {
    // Doubled, so that it goes before the row's own colour whatever the order of the sheets.
    toneRules?.insertRule(`.${name}.${name}{color:${color}}`, toneRules.cssRules.length);
  } catch {
    /* not a colour: the text keeps the row's */
  }
  return name;
}

/** A cell's text: the cell itself, or the text of the one element it is. */
function textOf(content: ReactNode): string | undefined {
  if (typeof content === 'string') return content;
  if (!isValidElement<{ children?: unknown }>(content) || typeof content.type !== 'string') return undefined;
  return typeof content.props.children === 'string' ? content.props.children : undefined;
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
  /** The class of the row's text colour, if it has one. */
  tone: string | undefined;
  testId: string;
  tinted: boolean;
  /** The columns whose cells are drawn; all where none is given. */
  window?: ColumnWindow;
  onTap?: (row: T, index: number) => void;
}

/** One row of one part; drawn again only when its row, place or look changes, not at every scroll. */
const TableRow = memo(function TableRow<T>(p: RowProps<T>) {
  const { columns, row, index } = p;
  const contents = columns.map((c) => (c.divider ? null : c.cell?.(row, index)));
  const texts = contents.map(textOf);
  // A row leaves out the cells beside the screen only where each cell is a text: it is then named by
  // all of them, as a row that draws them all is by its content.
  const cut =
    p.window !== undefined &&
    (p.window.from > 0 || p.window.to < columns.length - 1) &&
    contents.every((content, i) => content == null || texts[i] !== undefined);
  const from = cut && p.window ? p.window.from : 0;
  const to = cut && p.window ? p.window.to : columns.length - 1;
  const cells: ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    const c = columns[i];
    if (c.divider) continue;
    // A space between two cells (not laid out between the row's boxes) keeps their texts apart in the
    // row's text and in the name of a row named by its content.
    if (cells.length > 0) cells.push(' ');
    let name = `${p.id}-cell ${p.id}-${p.side}${i}`;
    if (c.long) name += ` ${p.id}-long`;
    else if (c.align === 'right') name += ` ${p.id}-one`;
    // The first cell drawn stands where the cells left out before it would have put it.
    if (i === from && from > 0) name += ` ${p.id}-first`;
    const tone = c.color ? toneClass(c.color(row, index)) : undefined;
    if (tone) name += ` ${tone}`;
    cells.push(
      <div key={c.key} className={name}>
        {contents[i]}
      </div>,
    );
  }
  let name = p.onTap ? `${p.id}-row ${p.id}-tap` : `${p.id}-row`;
  if (p.tone) name += ` ${p.tone}`;
  return (
    <button
      type="button"
      data-testid={p.testId}
      data-tinted={p.tinted ? 'true' : undefined}
      aria-label={cut ? texts.filter((t) => t).join(' ') : undefined}
      tabIndex={p.onTap ? 0 : -1}
      onClick={() => p.onTap?.(row, index)}
      className={name}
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
  /** The amounts' columns drawn in the rows; all where none is given. */
  window?: ColumnWindow;
  testId?: string;
  tinted?: (row: T) => boolean;
  rowColor?: (row: T) => string | undefined;
  onRowTap?: (row: T, index: number) => void;
}

/**
 * Both parts of the table with the rows from `first` to `last`, in the flow of each part's body after
 * a space of the rows before them; drawn again only when those rows or the table change, so a scroll
 * step within the rows drawn renders nothing.
 */
const Parts = memo(function Parts<T>(p: PartsProps<T>) {
  const body = p.rows.length * p.rowHeight;
  const first = Math.max(0, p.first);
  const tones: (string | undefined)[] = [];
  for (let i = first; i <= p.last; i++) tones.push(p.rowColor ? toneClass(p.rowColor(p.rows[i])) : undefined);
  const part = (columns: readonly TableColumn<T>[], side: Side) => {
    const drawn: ReactNode[] = [];
    for (let i = first; i <= p.last; i++) {
      const row = p.rows[i];
      drawn.push(
        <TableRow
          key={p.rowKey(i)}
          id={p.id}
          side={side}
          columns={columns}
          row={row}
          index={i}
          tone={tones[i - first]}
          testId={`${side}-row-${i}`}
          tinted={p.tinted?.(row) ?? false}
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
          <div style={{ height: first * p.rowHeight }} />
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
        <div key={c.key} className={`${c.divider ? `${id}-rule` : `${id}-cell`} ${id}-${side}${i}`}>
          {c.divider ? null : c.title}
        </div>
      ))}
    </div>
  );
}

const emStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '1em',
  height: 0,
  visibility: 'hidden',
} as const;

/** The rows' font size (px), read from the page's style. */
function fontPxOf(el: HTMLElement): number | undefined {
  const px = Number.parseFloat(getComputedStyle(el).fontSize);
  return px > 0 ? px : undefined;
}

/**
 * A wide table in two parts under one scroller: the `left` columns stay in place, the `right`
 * columns scroll sideways. Rows have one height and only the rows near the visible part are in the
 * page, so thousands of rows scroll smoothly; the columns and rows grow with the user's text size. The
 * shaded heading row stays on top; a row tap calls `onRowTap`; `tinted` rows carry the theme's primary
 * colour at 8 %. Pulling down from the top runs `onRefresh`; `onEnd` runs when the user scrolls down to
 * the last row (once each time it is reached). Keep `left`, `right` and the callbacks stable (memoized)
 * so rows are not drawn again.
 */
export function TwoPartTable<T>({
  rows,
  rowKey,
  left: leftColumns,
  right: rightColumns,
  onRefresh,
  onRowTap,
  onEnd,
  tinted,
  rowColor,
  rowHeight: rowBase = 40,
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
  /** The rows' height at the default text size (px). */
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
  // The rows' text size against the default and the scroller's width, read once the table is in the
  // page (before it is painted), again with a new theme and when the scroller changes width; not at each
  // scroll, as reading a computed style brings the page's styles up to date.
  const [scale, setScale] = useState(1);
  const [boxWidth, setBoxWidth] = useState(0);
  // An element 1 em wide tells of a new text size (the user's setting changed while the table shows).
  const em = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const read = () => {
      const px = box.current ? fontPxOf(box.current) : undefined;
      if (px !== undefined) setScale(Math.max(1, Math.round((px / basePx) * 100) / 100));
    };
    read();
    if (typeof ResizeObserver === 'undefined' || !em.current) return;
    const resized = new ResizeObserver(read);
    resized.observe(em.current);
    return () => resized.disconnect();
  }, []);
  // The screen's width counts only with a larger text (the code and name part's share of it).
  const widthNeeded = scale > 1 ? boxWidth : 0;
  const layout = useMemo(
    () => tableLayout(leftColumns, rightColumns, rowBase, scale, widthNeeded),
    [leftColumns, rightColumns, rowBase, scale, widthNeeded],
  );
  const { left, right, rowHeight } = layout;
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
            setBoxWidth(width);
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
  // A new row height (a new text size): every row's place is worked out again.
  const measuredAt = useRef(rowHeight);
  useLayoutEffect(() => {
    if (measuredAt.current === rowHeight) return;
    measuredAt.current = rowHeight;
    virtualizer.measure();
  }, [virtualizer, rowHeight]);
  const items = virtualizer.getVirtualItems();
  const first = items.length > 0 ? items[0].index : 0;
  const last = items.length > 0 ? items[items.length - 1].index : -1;
  const dark = theme.palette.mode === 'dark';
  const shade = headingColor ?? (dark ? theme.palette.grey[800] : theme.palette.grey[200]);
  const tint = `color-mix(in srgb, ${theme.palette.primary.main} 8%, transparent)`;
  const divider = theme.palette.divider;
  const background = theme.palette.background.default;
  const lines = layout.lines;
  const sheet = useMemo(
    () =>
      tableSheet(
        id,
        { left, right },
        { rowHeight, lines, lineEm: (rowBase - 2) / 2 / basePx, divider, shade, tint, background },
      ),
    [id, left, right, rowHeight, lines, rowBase, divider, shade, tint, background],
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
        <div ref={em} aria-hidden style={emStyle} />
        <Parts
          id={id}
          left={left}
          right={right}
          rows={rows}
          first={first}
          last={last}
          rowHeight={rowHeight}
          rowKey={getItemKey}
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
      shownColumns,
      tinted,
      rowColor,
      onRowTap,
    ],
  );
}
