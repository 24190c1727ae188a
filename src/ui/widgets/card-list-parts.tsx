import DeleteIcon from '@mui/icons-material/Delete';
import DescriptionIcon from '@mui/icons-material/Description';
import EditIcon from '@mui/icons-material/Edit';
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
import { type ReactNode, useState } from 'react';
import { globals } from '@/bl/common/globals';
import type { BalanceSide } from '@/bl/viewmodels/commerce/card-row-texts';
import type { BrxResult } from '@/data/common-models/brx-result';
import { type MenuTypeEnum, ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead } from '@/providers/react';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import {
  showDeleteConfirmation,
  TsmSlidable,
  TsmSlidableDelete,
  TsmSlidableShare,
} from '@/ui/widgets/common/tsm-slidable';
import { openReportList } from '@/ui/widgets/report-pages';
import { AddButton } from '@/ui/widgets/screen/add-button';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { VirtualRefreshList } from '@/ui/widgets/screen/virtual-refresh-list';

/** Name and code of a group row. */
export const parentColor = '#03A9F4';
/** A balance or amount on the debit side, and on the credit side. */
export const sideColor = { debit: '#388E3C', credit: '#D32F2F' } as const;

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
  const nav = useNavigator();
  const announce = useAnnounceTableChange();
  return async (remove: () => Promise<BrxResult>) => {
    let message: string;
    try {
      const result = await remove();
      nav.pop();
      if (result.isOk === true) {
        reload().catch((e: unknown) => console.error(errorText(e)));
        brxSnackBar.success(l10n.recordDeleted);
        announce();
        return;
      }
      message = result.message ?? '';
    } catch (e) {
      nav.pop();
      message = errorText(e);
    }
    brxSnackBar.failure(`${l10n.recordNotDeleted}${message}`);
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
      <RowMenu onEdit={onEdit} onDelete={onDelete} />
    </Box>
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

/** The "more" button of a row with "Düzenle" and "Sil". */
export function RowMenu({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  const l10n = useL10n();
  const [at, setAt] = useState<HTMLElement | null>(null);
  const choose = (action: () => void) => {
    setAt(null);
    action();
  };
  return (
    <>
      <IconButton
        size="small"
        data-testid="row-more"
        onClick={(e) => {
          e.stopPropagation();
          setAt(e.currentTarget);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={at} open={at !== null} onClose={() => setAt(null)} onClick={(e) => e.stopPropagation()}>
        <MenuItem data-testid="row-edit" onClick={() => choose(onEdit)}>
          <ListItemIcon>
            <EditIcon fontSize="small" />
          </ListItemIcon>
          {l10n.edit}
        </MenuItem>
        <MenuItem data-testid="row-delete" onClick={() => choose(onDelete)}>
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
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        borderTop: 1,
        borderColor: 'divider',
        py: 0.5,
      }}
    >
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
    </Box>
  );
}

/** What a list row is given to do: open (or pick) the card, edit it, ask to delete it. */
export interface RowHandlers {
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The bank and cash register lists: the frame with the drawer, the first load under the progress
 * indicator, the rows in a virtualized list that refreshes when pulled (and, with `paged`, asks for the
 * next page at its end), the share (from the start edge) and delete (from the end edge) swipe actions, the row menu, the bottom bar with the add
 * button. A tap opens the card's documents, or, with a `ListArgs` (`isPicker`), closes the list with
 * the row. "Düzenle" opens the card and reloads the list at once; a card saved from the add button
 * reloads it when it closes. The back key leads to the dashboard, or closes the picker without a row.
 */
export function CardListScreen<T extends { id: string; code: string }>({
  kind,
  title,
  menu,
  menuType,
  isPicker,
  rows,
  load,
  paged,
  empty,
  remove,
  texts,
  renderRow,
}: {
  kind: 'bank' | 'cash';
  title: string;
  menu: boolean;
  menuType: MenuTypeEnum;
  isPicker: boolean;
  rows: T[];
  /** The first page in place of the rows (`isRefresh`), or the next page after them. */
  load: (isRefresh: boolean) => Promise<void>;
  paged: boolean;
  empty: ReactNode;
  remove: (row: T) => Promise<BrxResult>;
  texts: (row: T) => { shareText: string; deleteName: string; dialogName: string };
  renderRow: (row: T, handlers: RowHandlers) => ReactNode;
}) {
  const nav = useNavigator();
  const reload = () => load(true).catch((e: unknown) => console.error(errorText(e)));
  const state = useFirstLoad(() => load(true));
  const onDelete = useCardDelete(() => load(true));
  const cardRoute = kind === 'bank' ? '/bank-card' : '/cash-card';

  useWillPop(() => {
    if (isPicker) nav.pop();
    else void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const add = async () => {
    const saved = await nav.pushNamed(cardRoute, new CardArgs<never>({ procMode: ProcModeEnum.Insert }));
    if (saved === true) void reload();
  };
  const handlers = (row: T): RowHandlers => ({
    onTap: () => {
      if (isPicker) nav.pop(row);
      else
        void nav.pushNamed(
          kind === 'bank' ? '/bank-document' : '/cash-document',
          new CardArgs({ procMode: ProcModeEnum.Browse, data: row }) as never,
        );
    },
    onEdit: () => {
      void nav.pushNamed(cardRoute, new CardArgs({ procMode: ProcModeEnum.Edit, data: row }) as never);
      void reload();
    },
    onDelete: () =>
      void showDeleteConfirmation(nav, texts(row).dialogName, () => onDelete(() => remove(row))),
  });

  return (
    <ScreenFrame
      title={title}
      testId={`${kind}-view`}
      menu={menu}
      bottomBar={<CardListBottomBar onAdd={() => void add()} menuType={menuType} />}
    >
      <LoadedBody state={state}>
        {() =>
          rows.length === 0 ? (
            empty
          ) : (
            <VirtualRefreshList
              rows={rows}
              testId={`${kind}-list`}
              estimatedRowHeight={130}
              rowKey={(r) => r.id}
              onRefresh={() => load(true)}
              onEnd={
                paged ? () => void load(false).catch((e: unknown) => console.error(errorText(e))) : undefined
              }
              renderRow={(r) => {
                const t = texts(r);
                return (
                  <Box sx={{ m: 1 }}>
                    <TsmSlidable
                      testId={`${kind}-${r.code}`}
                      startActions={[<TsmSlidableShare key="share" text={t.shareText} />]}
                      endActions={[
                        <TsmSlidableDelete
                          key="delete"
                          name={t.deleteName}
                          onDelete={() => onDelete(() => remove(r))}
                        />,
                      ]}
                    >
                      {renderRow(r, handlers(r))}
                    </TsmSlidable>
                  </Box>
                );
              }}
            />
          )
        }
      </LoadedBody>
    </ScreenFrame>
  );
}
