import EditIcon from '@mui/icons-material/Edit';
import {
  Box,
  Card,
  type CardProps,
  Divider,
  Fab,
  type SxProps,
  TextField,
  type Theme,
  Tooltip,
} from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  Fragment,
  type Key,
  type KeyboardEvent,
  memo,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ListSearch } from '@/bl/viewmodels/commerce/list-search';
import type { PagedList } from '@/bl/viewmodels/paged-list';
import { useL10n } from '@/localization/app-localizations-context';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { useListenable } from '@/ui/helpers/use-listenable';
import {
  SlidableAction,
  TsmSlidable,
  TsmSlidableDelete,
  TsmSlidableShare,
} from '@/ui/widgets/common/tsm-slidable';
import { AddButton } from './add-button';
import { EmptyView } from './empty-view';
import { KeyboardRow } from './keyboard-row';
import { errorText, LoadedBody, useFirstLoad } from './load-state';
import { isTypedField, setFieldValue } from './page-keys';
import { RefreshList, ScrollerContext } from './pull-to-refresh';
import { RowSheet, rowClass } from './row-sheet';
import { unseen } from './screen-app-bar';
import { ScreenFrame } from './screen-frame';
import { SearchField, SearchToggleButton } from './search-field';
import { useRowKeys } from './use-row-keys';
import { VirtualRefreshList, withoutLayout } from './virtual-refresh-list';

/** Room left under the last row for a floating add button. */
const addButtonSpace = 80;

/** The edge of a row a swipe uncovers an action from. */
export type RowSide = 'start' | 'end';

/**
 * One swipe action of a row. `share` ("Paylaş", the system share sheet) sits at the start unless told,
 * the others at the end: `edit` ("Düzenle" unless `label`), `delete` ("Sil": the question, then
 * `onDelete`), `menu` (an entry of its own label, icon and colour: a sheet, a menu or another screen),
 * `own` (a ready-made action element).
 */
export type RowAction =
  | { kind: 'share'; text: string; side?: RowSide }
  | { kind: 'edit'; onPressed: () => void; label?: string; color?: string; side?: RowSide }
  | { kind: 'delete'; name: string; onDelete: () => Promise<void>; side?: RowSide }
  | {
      kind: 'menu';
      key: string;
      label: string;
      icon: ReactNode;
      color: string;
      onPressed: () => void;
      side?: RowSide;
    }
  | { kind: 'own'; key: string; node: ReactNode; side?: RowSide };

const defaultSide = (a: RowAction): RowSide => a.side ?? (a.kind === 'share' ? 'start' : 'end');

function ActionNode({ action }: { action: RowAction }) {
  const l10n = useL10n();
  switch (action.kind) {
    case 'share':
      return <TsmSlidableShare text={action.text} />;
    case 'edit':
      return (
        <SlidableAction
          label={action.label ?? l10n.edit}
          icon={<EditIcon />}
          backgroundColor={action.color ?? swipeActionColors.blue}
          onPressed={action.onPressed}
        />
      );
    case 'delete':
      return <TsmSlidableDelete name={action.name} onDelete={action.onDelete} />;
    case 'menu':
      return (
        <SlidableAction
          label={action.label}
          icon={action.icon}
          backgroundColor={action.color}
          onPressed={action.onPressed}
        />
      );
    case 'own':
      return <>{action.node}</>;
  }
}

function actionNodes(actions: RowAction[], side: RowSide): ReactNode[] {
  return actions
    .filter((a) => defaultSide(a) === side)
    .map((a, i) => <ActionNode key={'key' in a ? a.key : `${a.kind}-${i}`} action={a} />);
}

/**
 * A row with declared swipe actions, for a list drawn outside `ListBody` (a section of a page), which
 * puts the row sheet (`RowSheet`) beside its rows.
 */
export function ActionRow({
  testId,
  actions,
  children,
}: {
  testId?: string;
  actions: RowAction[];
  children: ReactNode;
}) {
  return (
    <TsmSlidable
      testId={testId}
      startActions={actionNodes(actions, 'start')}
      endActions={actionNodes(actions, 'end')}
    >
      {children}
    </TsmSlidable>
  );
}

/** A row's "Düzenle" (in `editColor`, blue unless told) and "Sil" (the question, then `onDelete`), at its end. */
export function editDeleteActions(
  name: string,
  onEdit: () => void,
  onDelete: () => Promise<void>,
  editColor?: string,
): RowAction[] {
  return [
    { kind: 'edit', color: editColor, onPressed: onEdit },
    { kind: 'delete', name, onDelete },
  ];
}

/** How a list draws each of its rows: the content, its declared swipe actions and the boxes around it. */
export interface RowLook<T> {
  renderRow: (row: T, index: number) => ReactNode;
  /**
   * The declared swipe actions of a row; without them (or for a row they answer none for) a row has
   * none. They are drawn only while the row is swiped their way.
   */
  rowActions?: (row: T) => RowAction[] | undefined;
  rowTestId?: (row: T, index: number) => string;
  /** The rows edge to edge with a divider under each, in place of each row in its box. */
  divided?: boolean;
  /**
   * The box each row sits in: the class of a sheet of the screen's (a long list's rows then build no
   * style), or its styles (null: none).
   */
  rowBox?: string | SxProps<Theme> | null;
  /** The card each row sits in, inside its box; the row's swipe moves what is inside the card. */
  rowCard?: Pick<CardProps, 'variant' | 'elevation' | 'sx'>;
}

/** One row as `look` draws it; `key` where the row is an element of a plain list. */
function drawRow<T>(look: RowLook<T>, r: T, i: number, key?: Key): ReactNode {
  const actions = look.rowActions?.(r);
  const inner = actions ? (
    <ActionRow testId={look.rowTestId?.(r, i)} actions={actions}>
      {look.renderRow(r, i)}
    </ActionRow>
  ) : (
    <KeyboardRow>{look.renderRow(r, i)}</KeyboardRow>
  );
  const content = look.rowCard ? <Card {...look.rowCard}>{inner}</Card> : inner;
  if (look.divided)
    return (
      <Box key={key}>
        {content}
        <Divider />
      </Box>
    );
  if (typeof look.rowBox === 'string')
    return (
      <div className={look.rowBox} key={key}>
        {content}
      </div>
    );
  return look.rowBox ? (
    <Box sx={look.rowBox} key={key}>
      {content}
    </Box>
  ) : (
    <Fragment key={key}>{content}</Fragment>
  );
}

/** The rows of a list drawn inside a page or a form (a section, a document's lines). */
export interface ListRowsProps<T> extends RowLook<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  /** Shown in place of the rows when there are none: the standard empty view unless told (null: nothing). */
  empty?: ReactNode;
  /** The box the rows sit in, drawn only while there are rows. */
  frame?: (rows: ReactNode) => ReactNode;
  /**
   * Only the rows near the visible part of the page are drawn, each measured as drawn: the rows scroll
   * with the page's `scroller` (by default the list's `RefreshList` or the nearest box that scrolls).
   */
  virtual?: { scroller?: RefObject<HTMLElement | null>; estimatedRowHeight: number };
}

/** Rows a virtual section draws beyond the visible ones, each side. */
const sectionOverscan = 6;

/** The nearest box above `el` that scrolls up and down (the page's own scroller when there is none). */
function scrollingAncestor(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** One row of a virtual section, drawn again only when its row, place or look changes (not at each scroll). */
const SectionRow = memo(function SectionRow<T>({
  look,
  row,
  index,
}: {
  look: RowLook<T>;
  row: T;
  index: number;
}) {
  return <>{drawRow(look, row, index)}</>;
}) as <T>(props: { look: RowLook<T>; row: T; index: number }) => ReactNode;

/** Where a drawn row of a section sits; its offset is an inline style, so that a scroll adds no style rule. */
const sectionRowPlace = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

/**
 * The rows of a virtual section, placed in the scroller they scroll with: the one `virtual` names, else
 * the list's own scroller around them (`RefreshScroller`), else the nearest box that scrolls.
 */
function VirtualSectionRows<T>({
  rows,
  rowKey,
  virtual,
  look,
}: {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  virtual: NonNullable<ListRowsProps<T>['virtual']>;
  look: RowLook<T>;
}) {
  const list = useRef<HTMLDivElement>(null);
  const around = useContext(ScrollerContext);
  const scroller = () => virtual.scroller?.current ?? around?.current ?? scrollingAncestor(list.current);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const box = scroller();
    const el = list.current;
    if (!box || !el) return;
    // The rows' distance from the top of the scrolled content, whatever box lies between them.
    const top = Math.round(el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    if (top !== margin) setMargin(top);
  });
  const getItemKey = useRowKeys(rows, rowKey);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: scroller,
    estimateSize: () => virtual.estimatedRowHeight,
    getItemKey,
    overscan: sectionOverscan,
    useFlushSync: false,
    scrollMargin: margin,
    ...withoutLayout<HTMLElement>(virtual.estimatedRowHeight),
  });
  return (
    <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{ ...sectionRowPlace, transform: `translateY(${v.start - margin}px)` }}
        >
          <SectionRow look={look} row={rows[v.index]} index={v.index} />
        </div>
      ))}
    </div>
  );
}

/**
 * The rows of a list inside a page or a form, each with its declared swipe actions, in no box unless
 * `rowBox` says; the empty view (or `empty`) when there are none. It neither loads nor refreshes: the
 * page holds the rows.
 */
export function ListRows<T>({
  rows,
  rowKey,
  empty,
  frame,
  virtual,
  rowBox = null,
  ...look
}: ListRowsProps<T>) {
  if (rows.length === 0) return <>{empty !== undefined ? empty : <EmptyView />}</>;
  const rowLook = { ...look, rowBox };
  const drawn = virtual ? (
    <VirtualSectionRows rows={rows} rowKey={rowKey} virtual={virtual} look={rowLook} />
  ) : (
    rows.map((r, i) => drawRow(rowLook, r, i, rowKey(r, i)))
  );
  return (
    <>
      <RowSheet />
      {frame ? frame(drawn) : drawn}
    </>
  );
}

/** The search field in the app bar, shown by its toggle button beside the app bar's actions. */
export interface AppBarSearch {
  hint: string;
  /** The field's test id; its toggle's is `toggleTestId`. */
  testId: string;
  toggleTestId: string;
  onText: (text: string) => void;
  /** Heard at every toggle, before the search shows or goes (`wasSearching` tells which). */
  onToggle?: (wasSearching: boolean) => void;
  /** A field of the list's own in place of the standard one. */
  field?: ReactNode;
}

/**
 * The app-bar search's handlers over a list's search: a text long enough is searched by `run`, a shorter
 * one cuts the search short, and closing it shows the list (each as the list's search says).
 */
export function searchOver(
  search: ListSearch<unknown>,
  run: (text: string) => Promise<unknown>,
): Pick<AppBarSearch, 'onText' | 'onToggle'> {
  return {
    onText: (text) => logged(search.typed(text, run)),
    onToggle: (wasSearching) => {
      if (wasSearching) search.close();
    },
  };
}

/** The floating add button: "Ekle" centred at the bottom unless told otherwise. */
export interface AddButtonLook {
  /** At the bottom right in place of the centre. */
  end?: boolean;
  icon?: ReactNode;
  /** The button's name in place of "Ekle". */
  tooltip?: string;
  /** A test id in place of the standard button's "fab-add". */
  testId?: string;
}

/** What a list shows and how it loads; each row is drawn as `RowLook` says (in a margin unless `rowBox` tells). */
export interface ListBodyProps<T> extends RowLook<T> {
  /** The rows, or a getter read at each drawing of the body (for a model that fills its list without telling). */
  rows: readonly T[] | (() => readonly T[]);
  /**
   * The first page in place of the rows (`isRefresh`); a pull-down asks `load(true)`. Rows given as an
   * array are those the screen was drawn with: a model that does not notify when its load ends notifies
   * after it (or hands a getter).
   */
  load: (isRefresh: boolean) => Promise<unknown>;
  /** The first load, where it differs from `load(true)`. */
  firstLoad?: () => Promise<unknown>;
  /** A pull-down's refresh, where it differs from `load(true)`. */
  refresh?: () => Promise<unknown>;
  /** The next page, asked at the end of the list while `hasNextPage` holds (its failure is logged). */
  loadNextPage?: () => unknown;
  /** The list's end-of-list rule; without it every end asks for the next page. */
  hasNextPage?: () => boolean;
  /** When the end counts as reached: the last row drawn (the default) or the list scrolled to its bottom. */
  nextPageWhen?: 'last-row-shown' | 'scrolled-to-end';
  /** The list shows the empty view; by default when it has no rows. */
  isEmpty?: boolean;
  /** In place of the standard empty view ("Veri bulunamadı."); null shows nothing. */
  empty?: ReactNode;
  /** The empty view still refreshes when pulled. */
  emptyRefreshes?: boolean;
  /** Shown above the rows while there are rows (a column header). */
  header?: ReactNode;
  /** A change of this value shows the list from its top again. */
  scrollToTopOn?: unknown;
  rowKey: (row: T, index: number) => Key;
  listTestId?: string;
  estimatedRowHeight?: number;
  /** Room under the last row (for a floating button). */
  trailingSpace?: number;
  /** A plain scrolling list in place of the virtualized one (for short lists). */
  plain?: boolean;
  /** The number of rows is told to screen readers as it changes (while a search narrows the list). */
  countShown?: boolean;
}

/**
 * The list contract of a `PagedList` (`bl/viewmodels/paged-list.ts`: one page load in flight, superseded
 * replies dropped), followed so the screen draws again when its rows change.
 */
export function usePagedList<T>(
  list: PagedList<T>,
): Pick<ListBodyProps<T>, 'rows' | 'load' | 'loadNextPage'> {
  useListenable(list);
  return {
    rows: list.rows ?? [],
    load: (isRefresh) => (isRefresh ? list.refresh() : list.loadMore()),
    loadNextPage: () => list.loadMore(),
  };
}

const logged = (p: unknown) => void Promise.resolve(p).catch((e: unknown) => console.error(errorText(e)));

/**
 * The body of a list, for a screen or a tab: the first load under the progress indicator (a failure
 * shows "Hata Oluştu.. Sonra tekrar deneyiniz.", its own text recorded), then the empty view or the rows
 * in a list that refreshes when pulled down and asks for the next page at its end, each row in its
 * margin with its swipe actions.
 */
export function ListBody<T>({
  rows: rowsOrGetter,
  load,
  firstLoad,
  refresh,
  loadNextPage,
  hasNextPage,
  nextPageWhen = 'last-row-shown',
  isEmpty,
  empty,
  emptyRefreshes = false,
  header,
  scrollToTopOn,
  rowKey,
  renderRow,
  rowActions,
  rowTestId,
  listTestId,
  estimatedRowHeight,
  trailingSpace = 0,
  plain = false,
  divided = false,
  rowBox = rowClass.margin,
  rowCard,
  countShown = false,
}: ListBodyProps<T>) {
  const rows = typeof rowsOrGetter === 'function' ? rowsOrGetter() : rowsOrGetter;
  const state = useFirstLoad(firstLoad ?? (() => load(true)));
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current?.firstElementChild;
    if (el instanceof HTMLElement && scrollToTopOn !== undefined) el.scrollTop = 0;
  }, [scrollToTopOn]);
  const onRefresh = refresh ?? (() => load(true));
  const nextPage = () => {
    if (loadNextPage && (hasNextPage?.() ?? true)) logged(loadNextPage());
  };
  const look: RowLook<T> = { renderRow, rowActions, rowTestId, divided, rowBox, rowCard };
  const row = (r: T, i: number) => drawRow(look, r, i);
  const list = () => {
    if (plain) {
      return (
        <RefreshList onRefresh={onRefresh} testId={listTestId} onEnd={loadNextPage ? nextPage : undefined}>
          <ul style={plainList}>
            {rows.map((r, i) => (
              <li key={rowKey(r, i)}>{row(r, i)}</li>
            ))}
          </ul>
          {trailingSpace > 0 && <Box sx={{ height: trailingSpace }} />}
        </RefreshList>
      );
    }
    return (
      <Box
        ref={box}
        sx={{ flex: 1, minHeight: 0, display: 'flex' }}
        onScrollCapture={
          nextPageWhen === 'scrolled-to-end'
            ? (e) => {
                const el = e.target as HTMLElement;
                if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) nextPage();
              }
            : undefined
        }
      >
        <VirtualRefreshList
          rows={rows}
          rowKey={rowKey}
          renderRow={row}
          testId={listTestId}
          estimatedRowHeight={estimatedRowHeight}
          trailingSpace={trailingSpace}
          onRefresh={onRefresh}
          onEnd={nextPageWhen === 'last-row-shown' && loadNextPage ? nextPage : undefined}
        />
      </Box>
    );
  };
  const emptyView = empty !== undefined ? empty : <EmptyView />;
  return (
    <>
      {countShown && <RowCount count={state.status === 'ready' ? rows.length : null} />}
      <LoadedBody state={state}>
        {() =>
          (isEmpty ?? rows.length === 0) ? (
            emptyRefreshes ? (
              <RefreshList onRefresh={onRefresh} testId={listTestId}>
                {emptyView}
              </RefreshList>
            ) : (
              emptyView
            )
          ) : (
            <>
              <RowSheet />
              {header}
              {list()}
            </>
          )
        }
      </LoadedBody>
    </>
  );
}

/** A short list's rows, one under the other, as a list (no marks, no indent). */
const plainList = { margin: 0, padding: 0, listStyle: 'none' } as const;

/** The number of rows found, unseen: a polite status region a screen reader reads as it changes. */
function RowCount({ count }: { count: number | null }) {
  const l10n = useL10n();
  return (
    <Box role="status" aria-live="polite" sx={unseen} data-testid="list-count">
      {count === null ? '' : `${l10n.foundCount}${count}`}
    </Box>
  );
}

/** A list screen: the frame, an optional search, the list body and an optional add button. */
export interface ListScreenProps<T> extends ListBodyProps<T> {
  title: string;
  /** The title's place taken by content of the screen's own. */
  titleContent?: ReactNode;
  testId?: string;
  /** The menu button and drawer. */
  menu?: boolean;
  /** App bar actions (after the search toggle, when there is one). */
  actions?: ReactNode;
  /** The search field in the app bar with its toggle. */
  appBarSearch?: AppBarSearch;
  /** A search box under the app bar ("list-search"); its text goes to `onText` as typed. */
  searchBox?: { hint: string; defaultValue?: string; onText: (text: string) => void };
  bottomBar?: ReactNode;
  /** The floating add button; it leaves room under the last row. */
  onAdd?: () => void;
  addButton?: AddButtonLook;
  /** Further content over the list (a floating button of its own). */
  overlay?: ReactNode;
}

function FloatingAdd({ onAdd, look }: { onAdd: () => void; look?: AddButtonLook }) {
  const l10n = useL10n();
  if (!look?.end) return <AddButton centered onClick={onAdd} icon={look?.icon} tooltip={look?.tooltip} />;
  return (
    <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
      {look.testId ? (
        <Tooltip title={l10n.add}>
          <Fab aria-label={l10n.add} data-testid={look.testId} onClick={onAdd}>
            {look.icon}
          </Fab>
        </Tooltip>
      ) : (
        <AddButton onClick={onAdd} icon={look.icon} tooltip={look.tooltip} />
      )}
    </Box>
  );
}

/**
 * A record list screen: the frame (app bar, menu drawer, bottom bar), the search in the app bar or a
 * search box under it, the list body (`ListBody`: first load, empty view, the rows refreshed when pulled
 * and paged at their end, declared swipe actions) and the add button.
 */
export function ListScreen<T>({
  title,
  titleContent,
  testId,
  menu,
  actions,
  appBarSearch,
  searchBox,
  bottomBar,
  onAdd,
  addButton,
  overlay,
  trailingSpace,
  ...body
}: ListScreenProps<T>) {
  const [searching, setSearching] = useState(false);
  const search = appBarSearch;
  const toggleSearch = () => {
    search?.onToggle?.(searching);
    setSearching(!searching);
  };
  // Escape in the search clears its text, then closes it (the focus going back to its toggle); the list stays.
  const searchKeys = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    e.preventDefault();
    if (isTypedField(e.target) && e.target.value !== '') {
      setFieldValue(e.target, '');
      return;
    }
    const bar = e.currentTarget.closest('header');
    toggleSearch();
    requestAnimationFrame(() =>
      bar?.querySelector<HTMLElement>(`[data-testid="${search?.toggleTestId}"]`)?.focus(),
    );
  };
  return (
    <ScreenFrame
      title={title}
      titleContent={
        search && searching ? (
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }} onKeyDown={searchKeys}>
            {search.field ?? <SearchField testId={search.testId} hint={search.hint} onText={search.onText} />}
          </Box>
        ) : (
          titleContent
        )
      }
      testId={testId}
      menu={menu}
      actions={
        search ? (
          <>
            <SearchToggleButton searching={searching} testId={search.toggleTestId} onClick={toggleSearch} />
            {actions}
          </>
        ) : (
          actions
        )
      }
      bottomBar={bottomBar}
    >
      {searchBox && (
        <Box sx={{ px: 2, pt: 1 }}>
          <TextField
            fullWidth
            variant="standard"
            placeholder={searchBox.hint}
            defaultValue={searchBox.defaultValue}
            slotProps={{ htmlInput: { 'data-testid': 'list-search' } }}
            onChange={(e) => searchBox.onText(e.target.value)}
          />
        </Box>
      )}
      <ListBody
        {...body}
        trailingSpace={trailingSpace ?? (onAdd ? addButtonSpace : 0)}
        countShown={searching || searchBox !== undefined}
      />
      {onAdd && <FloatingAdd onAdd={onAdd} look={addButton} />}
      {overlay}
    </ScreenFrame>
  );
}
