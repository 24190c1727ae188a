import DeleteIcon from '@mui/icons-material/Delete';
import DescriptionIcon from '@mui/icons-material/Description';
import EditIcon from '@mui/icons-material/Edit';
import LoopIcon from '@mui/icons-material/Loop';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import TuneIcon from '@mui/icons-material/Tune';
import {
  Box,
  Button,
  Card,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import { globals } from '@/bl/common/globals';
import type { BalanceSide } from '@/bl/viewmodels/commerce/card-row-texts';
import type { BrxResult } from '@/data/common-models/brx-result';
import { MenuTypeEnum, ProcModeEnum } from '@/data/common-models/session-enums';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import type { Provider } from '@/providers/registry';
import { lookColors } from '@/ui/helpers/app-theme';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { showDeleteConfirmation } from '@/ui/widgets/common/tsm-slidable';
import { openReportList } from '@/ui/widgets/report-pages';
import { AddButton } from '@/ui/widgets/screen/add-button';
import { ListBottomBar } from '@/ui/widgets/screen/list-bottom-bar';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
import { SearchField } from '@/ui/widgets/screen/search-field';

/** Name and code of a group row (light blue, deeper on the light look). */
export const parentColor = lookColors.parentCode;
/** A balance or amount on the debit side, and on the credit side (green and red, in the look's shade). */
export const sideColor = { debit: lookColors.debit, credit: lookColors.credit } as const;

/** The colour of a balance on its side; none on an even balance. */
export function balanceColor(side: BalanceSide): string | undefined {
  return side ? sideColor[side] : undefined;
}

/** Tells the company's other clients what the last save or delete changed; its errors are ignored. */
export function useAnnounceTableChange(): () => void {
  const read = useRead();
  return () =>
    void read(brxClientHubProvider)
      .tableChanged(globals.company?.avatar ?? null, globals.term, globals.lastTableDeltas ?? [])
      .catch(() => undefined);
}

/**
 * The confirmed delete of a list row: `remove` runs with the dialog open; then the dialog closes and,
 * on success, the list reloads, "Kayıt silindi." shows and the change is announced; a refusal shows
 * "Kayıt silinemedi..!" directly followed by the service's message, a request without a reply the
 * same with the error's text.
 */
export function useCardDelete(reload: () => Promise<unknown>) {
  const l10n = useL10n();
  const announce = useAnnounceTableChange();
  return useDocLineDelete(reload, true, () => {
    brxSnackBar.success(l10n.recordDeleted);
    announce();
  });
}

/**
 * The confirmed delete of a card's document line: `remove` runs with the dialog open; then the dialog
 * closes and, on success, the list reloads. A refusal shows "Kayıt silinemedi..!", with
 * `refusalMessage` directly followed by the service's message; a request without a reply then closes
 * the dialog with the error's text, else the error goes on and the dialog stays open. `onDeleted`
 * follows a delete that went through.
 */
export function useDocLineDelete(
  reload: () => Promise<unknown>,
  refusalMessage: boolean,
  onDeleted?: () => void,
) {
  const l10n = useL10n();
  const nav = useNavigator();
  return async (remove: () => Promise<BrxResult>) => {
    let message: string;
    try {
      const result = await remove();
      nav.pop();
      if (result.isOk === true) {
        reload().catch((e: unknown) => console.error(errorText(e)));
        onDeleted?.();
        return;
      }
      message = result.message ?? '';
    } catch (e) {
      if (!refusalMessage) throw e;
      nav.pop();
      message = errorText(e);
    }
    brxSnackBar.failure(refusalMessage ? `${l10n.recordNotDeleted}${message}` : l10n.recordNotDeleted);
  };
}

/** A list row's card: rounded, with a thin grey border. */
export function CardRowFrame({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Card
      variant="outlined"
      sx={{ p: 1.5, borderRadius: 2, cursor: 'pointer' }}
      onClick={onTap}
      data-testid={testId}
    >
      {children}
    </Card>
  );
}

/** A row's first line: the name in bold (light blue on a group row) and the row menu. */
export function CardRowHeader({
  name,
  isParent,
  onEdit,
  onDelete,
}: {
  name: string;
  isParent: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography
        sx={{ flex: 1, fontWeight: 'bold', fontSize: 16, color: isParent ? parentColor : undefined }}
      >
        {name}
      </Typography>
      <RowMenu onEdit={onEdit} onDelete={onDelete} rowName={name} />
    </Box>
  );
}

/** A line's text of a row: an amount, a quantity or a price. */
export function RowText({
  text,
  size = 15,
  color,
  bold = false,
  testId,
}: {
  text: string;
  size?: number;
  color?: string;
  bold?: boolean;
  testId?: string;
}) {
  return (
    <Typography sx={{ fontSize: size, color, fontWeight: bold ? 'bold' : undefined }} data-testid={testId}>
      {text}
    </Typography>
  );
}

/**
 * A card list's row: the name line with the row menu, the code line (the code, light blue on a group
 * row, with `beside` at its end) and a last line with `below` at its end. With `belowStart` the last
 * line spreads it and `below` apart, and the code line sits directly under the name.
 */
export function CardRow({
  view,
  handlers,
  testId,
  codeTestId,
  beside,
  below,
  belowStart,
}: {
  view: { name: string; code: string; isParent: boolean };
  handlers: RowHandlers;
  testId: string;
  codeTestId?: string;
  beside: ReactNode;
  below: ReactNode;
  belowStart?: ReactNode;
}) {
  const spread = belowStart !== undefined;
  return (
    <CardRowFrame onTap={handlers.onTap} testId={testId}>
      <CardRowHeader
        name={view.name}
        isParent={view.isParent}
        onEdit={handlers.onEdit}
        onDelete={handlers.onDelete}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: spread ? undefined : '10px' }}>
        <Typography
          sx={{ fontSize: 14, color: view.isParent ? parentColor : undefined }}
          data-testid={codeTestId}
        >
          {view.code}
        </Typography>
        {beside}
      </Box>
      <Box
        sx={
          spread
            ? { display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: '10px' }
            : { display: 'flex', justifyContent: 'flex-end' }
        }
      >
        {belowStart}
        {below}
      </Box>
    </CardRowFrame>
  );
}

/** "Borç" when the debit is greater, "Alacak" when the credit is, a single blank when they are equal. */
export function SideLabel({ side }: { side: BalanceSide }) {
  const l10n = useL10n();
  return (
    <Typography sx={{ fontSize: 14 }}>
      {side === 'debit' ? l10n.debit : side === 'credit' ? l10n.credit : ' '}
    </Typography>
  );
}

/** An entry of a row's menu ahead of "Düzenle" and "Sil"; its test id is the menu's prefix and `key`. */
export interface RowMenuEntry {
  key: string;
  label: string;
  icon: ReactNode;
  onChoose: () => void;
}

/** The name of a row's menu button: "Diğer işlemler: CVA2025000000002" (the bare text without a row). */
export function rowMenuLabel(text: string, rowName?: string): string {
  const row = rowName?.trim();
  return row ? `${text}: ${row}` : text;
}

/**
 * The "more" button of a row with "Düzenle" and "Sil" (after any `entries` of the row's own); the test
 * ids are `testIdPrefix` ("row" unless told) and "-more", "-edit", "-delete".
 */
export function RowMenu({
  onEdit,
  onDelete,
  entries = [],
  testIdPrefix = 'row',
  rowName,
}: {
  onEdit: () => void;
  onDelete: () => void;
  entries?: RowMenuEntry[];
  testIdPrefix?: string;
  /** What the row shows first (its name, its number): the button's name tells whose menu it opens. */
  rowName?: string;
}) {
  const l10n = useL10n();
  const [at, setAt] = useState<HTMLElement | null>(null);
  const choose = (action: () => void) => {
    setAt(null);
    action();
  };
  // The menu is named by its button; its entries are its actions.
  const buttonId = useId();
  return (
    <>
      <IconButton
        id={buttonId}
        size="small"
        aria-label={rowMenuLabel(l10n.moreActions, rowName)}
        data-testid={`${testIdPrefix}-more`}
        onClick={(e) => {
          e.stopPropagation();
          setAt(e.currentTarget);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={at}
        open={at !== null}
        onClose={() => setAt(null)}
        onClick={(e) => e.stopPropagation()}
        slotProps={{ list: { 'aria-labelledby': buttonId } }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.key}
            data-testid={`${testIdPrefix}-${entry.key}`}
            onClick={() => choose(entry.onChoose)}
          >
            <ListItemIcon>{entry.icon}</ListItemIcon>
            {entry.label}
          </MenuItem>
        ))}
        <MenuItem data-testid={`${testIdPrefix}-edit`} onClick={() => choose(onEdit)}>
          <ListItemIcon>
            <EditIcon fontSize="small" />
          </ListItemIcon>
          {l10n.edit}
        </MenuItem>
        <MenuItem data-testid={`${testIdPrefix}-delete`} onClick={() => choose(onDelete)}>
          <ListItemIcon>
            <DeleteIcon fontSize="small" />
          </ListItemIcon>
          {l10n.delete}
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * The bottom bar of the card lists: "Filtreleme" (shown, without an action), the add button in the
 * middle and "Raporlar", which opens the report list of the menu (without `menuType`, shown without an
 * action).
 */
export function CardListBottomBar({ onAdd, menuType }: { onAdd: () => void; menuType?: MenuTypeEnum }) {
  const l10n = useL10n();
  const nav = useNavigator();
  return (
    <ListBottomBar>
      <Button startIcon={<TuneIcon />} data-testid="list-filter">
        {l10n.filter}
      </Button>
      <AddButton onClick={onAdd} />
      <Tooltip title={l10n.bankCashReports}>
        <Button
          startIcon={<DescriptionIcon />}
          data-testid="list-reports"
          onClick={menuType === undefined ? undefined : () => void openReportList(nav, menuType)}
        >
          {l10n.bankCashReports}
        </Button>
      </Tooltip>
    </ListBottomBar>
  );
}

/** What a list row is given to do: open (or pick) the card, edit it, ask to delete it. */
export interface RowHandlers {
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** What tells the card lists apart: their title, test ids, routes, report menu and row height. */
interface CardListKind {
  title: (l10n: AppLocalizations) => string;
  /** The picker (the list opened with a `ListArgs`) offers the drawer too. */
  pickerMenu: boolean;
  cardRoute: '/bank-card' | '/cash-card' | '/stock-card' | '/revenue-card' | '/expense-card';
  docRoute:
    | '/bank-document'
    | '/cash-document'
    | '/stock-document'
    | '/revenue-document'
    | '/expense-document';
  menuType: MenuTypeEnum;
  estimatedRowHeight: number;
  /** "Düzenle" reloads the list at once, or once the card closes. */
  reloadAfterEdit: 'at-once' | 'when-closed';
}

/** The card lists, by kind (each kind's name is its test ids' prefix). */
const cardListKinds = {
  bank: {
    title: (l10n) => l10n.bankListTitle,
    pickerMenu: true,
    cardRoute: '/bank-card',
    docRoute: '/bank-document',
    menuType: MenuTypeEnum.Bank,
    estimatedRowHeight: 130,
    reloadAfterEdit: 'at-once',
  },
  cash: {
    title: (l10n) => l10n.cashListTitle,
    pickerMenu: false,
    cardRoute: '/cash-card',
    docRoute: '/cash-document',
    menuType: MenuTypeEnum.Cash,
    estimatedRowHeight: 130,
    reloadAfterEdit: 'at-once',
  },
  stock: {
    title: (l10n) => l10n.stockTitle,
    pickerMenu: false,
    cardRoute: '/stock-card',
    docRoute: '/stock-document',
    menuType: MenuTypeEnum.Stock,
    estimatedRowHeight: 120,
    reloadAfterEdit: 'when-closed',
  },
  revenue: {
    title: (l10n) => l10n.revenueTitle,
    pickerMenu: false,
    cardRoute: '/revenue-card',
    docRoute: '/revenue-document',
    menuType: MenuTypeEnum.Revenue,
    estimatedRowHeight: 120,
    reloadAfterEdit: 'when-closed',
  },
  expense: {
    title: (l10n) => l10n.expenseTitle,
    pickerMenu: false,
    cardRoute: '/expense-card',
    docRoute: '/expense-document',
    menuType: MenuTypeEnum.Expense,
    estimatedRowHeight: 120,
    reloadAfterEdit: 'when-closed',
  },
} as const satisfies Record<string, CardListKind>;

/** The kinds of card list. */
export type CardListKindName = keyof typeof cardListKinds;

/**
 * A card list's model, watched, with `model` reading it at the moment of a call, and whether the list
 * was opened as a picker (with a `ListArgs`; fixed for the screen's life).
 */
export function useCardList<M>(kind: CardListKindName, provider: Provider<M>) {
  const read = useRead();
  const args = useRouteArgs(`/${kind}`);
  const [isPicker] = useState(() => args !== undefined);
  return { vm: useWatch(provider), model: () => read(provider), isPicker };
}

/** What the search of a card list reads and sets of its model. */
export interface CardSearchModel {
  searchList: unknown[] | null;
  isCodeSearch: boolean;
}

/**
 * The list contract of a searched model that loads by `(atEdge, isRefresh)`: the first page with
 * `(false, true)`, the next one at the list's end with `(true, false)`, the rows anew after an edit with
 * `(false, false)`; `run` searches the model's cards for a text.
 */
export function edgePagedSearch(
  model: CardSearchModel,
  cards: (atEdge: boolean, isRefresh: boolean) => Promise<void>,
  run: (text: string) => Promise<void>,
) {
  return {
    load: (isRefresh: boolean) => cards(false, isRefresh),
    loadNextPage: () => cards(true, false),
    reloadAfterEdit: () => cards(false, false),
    search: { model, run },
  };
}

/**
 * The bank, cash register, stock, revenue and expense lists: the frame (with the drawer, in a picker
 * only where the kind offers it),
 * the first load under the progress indicator, with `search` the search field in the app bar (code or
 * name, from the third character; under 3 characters the rows show again), further `actions`, the rows
 * refreshed when pulled and paged at their end by `loadNextPage` while `hasNextPage` holds, the share
 * (start) and delete (end) swipe actions, the row menu and the bottom bar with the add button. A tap
 * opens the card's documents, or, with a `ListArgs` (`isPicker`), closes the list with the row.
 * "Düzenle" opens the card and reloads the list (at once or when it closes, by kind; a kind that reloads
 * at once reloads again when the card closes saved); a card saved from the add button reloads it when
 * it closes. The back key leads to the dashboard, or closes the picker
 * without a row (and drops the search results).
 */
export function CardListScreen<T>({
  kind,
  isPicker,
  rows,
  load,
  loadNextPage,
  hasNextPage,
  reloadAfterEdit,
  search,
  actions,
  empty = <TsmEmptyList />,
  remove,
  texts,
  rowKey,
  rowName = rowKey,
  renderRow,
  onPicked,
}: {
  kind: CardListKindName;
  isPicker: boolean;
  rows: readonly T[];
  /** The first page in place of the rows (`isRefresh`). */
  load: (isRefresh: boolean) => Promise<void>;
  loadNextPage?: () => Promise<void>;
  hasNextPage?: () => boolean;
  /** The reload after "Düzenle", where it is not `load(true)`. */
  reloadAfterEdit?: () => Promise<void>;
  search?: { model: CardSearchModel; run: (text: string) => Promise<void> };
  actions?: ReactNode;
  empty?: ReactNode;
  remove: (row: T) => Promise<BrxResult>;
  texts: (row: T) => { shareText: string; deleteName: string; dialogName: string };
  rowKey: (row: T) => string;
  /** What names a row in its test id (its key unless given). */
  rowName?: (row: T) => string;
  renderRow: (row: T, handlers: RowHandlers) => ReactNode;
  onPicked?: () => void;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const spec: CardListKind = cardListKinds[kind];
  const logged = (p: Promise<unknown>) => void p.catch((e: unknown) => console.error(errorText(e)));
  const onDelete = useCardDelete(() => load(true));
  // While search results show, the end of the list asks for nothing (a page would replace them).
  const nextPageRule =
    hasNextPage ??
    (search ? () => !search.model.searchList || search.model.searchList.length === 0 : undefined);

  useWillPop(() => {
    if (isPicker) {
      if (search) search.model.searchList = null;
      nav.pop();
    } else void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const add = async () => {
    const saved = await nav.pushNamed(spec.cardRoute, new CardArgs<never>({ procMode: ProcModeEnum.Insert }));
    if (saved === true) logged(load(true));
  };
  const handlers = (row: T): RowHandlers => ({
    onTap: () => {
      if (isPicker) {
        nav.pop(row);
        onPicked?.();
      } else
        void nav.pushNamed(
          spec.docRoute,
          new CardArgs({ procMode: ProcModeEnum.Browse, data: row }) as never,
        );
    },
    onEdit: () => {
      const closed = nav.pushNamed(
        spec.cardRoute,
        new CardArgs({ procMode: ProcModeEnum.Edit, data: row }) as never,
      );
      const reload = () => logged(reloadAfterEdit ? reloadAfterEdit() : load(true));
      if (spec.reloadAfterEdit === 'at-once') {
        reload();
        // A saved edit is read again once the card closes, so the row shows what was saved.
        void closed.then((saved) => {
          if (saved === true) reload();
        });
      } else void closed.then(reload);
    },
    onDelete: () =>
      void showDeleteConfirmation(nav, texts(row).dialogName, () => onDelete(() => remove(row))),
  });

  return (
    <ListScreen
      title={spec.title(l10n)}
      testId={`${kind}-view`}
      menu={!isPicker || spec.pickerMenu}
      appBarSearch={
        search && {
          hint: search.model.isCodeSearch ? l10n.resSearchByCode : l10n.resSearchByName,
          testId: `${kind}-search`,
          toggleTestId: `${kind}-search-toggle`,
          onText: () => undefined,
          onToggle: (wasSearching) => {
            if (wasSearching) search.model.searchList = null;
          },
          field: (
            <SearchField
              testId={`${kind}-search`}
              hint={search.model.isCodeSearch ? l10n.resSearchByCode : l10n.resSearchByName}
              // The round arrow flips code and name.
              start={
                <IconButton
                  size="small"
                  color="inherit"
                  onClick={() => {
                    search.model.isCodeSearch = !search.model.isCodeSearch;
                  }}
                  aria-label={l10n.searchByCode}
                  data-testid={`${kind}-search-flip`}
                >
                  <LoopIcon />
                </IconButton>
              }
              onText={(text) => {
                if (text.length < 3) search.model.searchList = null;
                else logged(search.run(text));
              }}
            />
          ),
        }
      }
      actions={actions}
      bottomBar={<CardListBottomBar onAdd={() => void add()} menuType={spec.menuType} />}
      rows={rows}
      load={load}
      loadNextPage={loadNextPage}
      hasNextPage={nextPageRule}
      empty={empty}
      listTestId={`${kind}-list`}
      estimatedRowHeight={spec.estimatedRowHeight}
      rowKey={rowKey}
      rowTestId={(r) => `${kind}-${rowName(r)}`}
      rowActions={(r) => {
        const t = texts(r);
        return [
          { kind: 'share', text: t.shareText },
          { kind: 'delete', name: t.deleteName, onDelete: () => onDelete(() => remove(r)) },
        ];
      }}
      renderRow={(r) => renderRow(r, handlers(r))}
    />
  );
}
