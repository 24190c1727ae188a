import ClearIcon from '@mui/icons-material/Clear';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DescriptionIcon from '@mui/icons-material/Description';
import FilterListIcon from '@mui/icons-material/FilterList';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import SearchIcon from '@mui/icons-material/Search';
import ShareIcon from '@mui/icons-material/Share';
import {
  Badge,
  Box,
  Button,
  Card,
  IconButton,
  InputAdornment,
  Menu,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { globals } from '@/bl/common/globals';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { cvAccountRowView } from '@/bl/viewmodels/commerce/cv-account-row';
import { type CvAccountVm, personnelMenuTitle } from '@/bl/viewmodels/commerce/cv-account-vm';
import { MenuTypeEnum, ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import type { CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { cvAccountVmProvider } from '@/providers/cv-account-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import { CardArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useRouteArgs, useWillPop } from '@/ui/router/navigator';
import { openReportList, openReportViewer } from '@/ui/views/report/report-pages';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { showDeleteConfirmation, TsmSlidable, TsmSlidableDelete } from '@/ui/widgets/common/tsm-slidable';
import { AddButton } from '@/ui/widgets/screen/add-button';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { VirtualRefreshList } from '@/ui/widgets/screen/virtual-refresh-list';

const parentColor = '#03A9F4';
const amountColor = { debit: '#388E3C', credit: '#D32F2F' } as const;

/** One account row: title, code, tax number with its copy button, the actions menu and the balance line. */
function CvAccountRow({
  row,
  onTap,
  onAction,
}: {
  row: CvaLuGto;
  onTap: () => void;
  onAction: (action: 'operations' | 'edit' | 'delete') => void;
}) {
  const l10n = useL10n();
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const view = cvAccountRowView(row);
  const copy = () => void platform().clipboard.copy(row.taxNumber ?? '');
  const choose = (action: 'operations' | 'edit' | 'delete') => {
    setMenuAt(null);
    onAction(action);
  };
  return (
    <Card sx={{ p: 1.5, cursor: 'pointer' }} onClick={onTap} data-testid="cv-account-row">
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 'bold', fontSize: 16, color: row.isParent ? parentColor : undefined }}
          >
            {view.title}
          </Typography>
          <Typography variant="body2" sx={{ color: row.isParent ? parentColor : undefined }}>
            {view.code}
          </Typography>
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
            onClick={(e) => {
              e.stopPropagation();
              copy();
            }}
            onContextMenu={(e) => {
              e.preventDefault();
              e.stopPropagation();
              copy();
            }}
          >
            <Typography variant="body2">{`${l10n.cvTaxNumberPrefix}${row.taxNumber ?? ''}`}</Typography>
            <ContentCopyIcon sx={{ fontSize: 14 }} />
          </Box>
        </Box>
        <IconButton
          aria-label={l10n.cvOperations}
          data-testid="cv-account-more"
          onClick={(e) => {
            e.stopPropagation();
            setMenuAt(e.currentTarget);
          }}
        >
          <MoreVertIcon />
        </IconButton>
        <Menu
          anchorEl={menuAt}
          open={menuAt !== null}
          onClose={() => setMenuAt(null)}
          onClick={(e) => e.stopPropagation()}
        >
          <MenuItem onClick={() => choose('operations')}>{l10n.cvOperations}</MenuItem>
          <MenuItem onClick={() => choose('edit')}>{l10n.edit}</MenuItem>
          <MenuItem onClick={() => choose('delete')}>{l10n.delete}</MenuItem>
        </Menu>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
        <Typography variant="body2" data-testid="cv-account-side">
          {view.side === 'debit' ? l10n.debit : view.side === 'credit' ? l10n.credit : ''}
        </Typography>
        <Typography
          variant="body2"
          sx={{ fontWeight: 'bold', color: view.side ? amountColor[view.side] : undefined }}
        >
          {view.amount}
        </Typography>
      </Box>
    </Card>
  );
}

/** The search field of the app bar: under 3 characters the current list shows again. */
function SearchTitle({ hint, onText }: { hint: string; onText: (text: string) => void }) {
  return (
    <TextField
      autoFocus
      fullWidth
      variant="standard"
      placeholder={hint}
      onChange={(e) => onText(e.target.value)}
      sx={{ flex: 1, input: { color: 'inherit' } }}
      slotProps={{
        htmlInput: { 'data-testid': 'cv-account-search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon sx={{ color: 'inherit' }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * "/cv-account": the current accounts page by page, their search, the personnel list (drawer item
 * "Personel/Plasiyer") and the picker of other screens (opened with a `ListArgs`: a tap returns the row).
 */
export function CvAccountView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/cv-account');
  const [isPicker] = useState(() => args !== undefined);
  const vm = useWatch(cvAccountVmProvider);
  // The mode follows the drawer item last chosen, read at every build.
  const menuTitle = globals.menuTitle;
  const personnel = menuTitle === personnelMenuTitle;
  const [searching, setSearching] = useState(false);
  // The end of the list loads more when the user scrolls there, as a scroll listener would; other rows
  // in place of the shown ones start again from the top.
  const listBox = useRef<HTMLDivElement>(null);
  const shown = useRef<CvaLuGto[] | null>(null);
  useLayoutEffect(() => {
    if (shown.current === vm.rows) return;
    shown.current = vm.rows;
    const el = listBox.current?.querySelector<HTMLElement>('[data-testid="cv-account-list"]');
    if (el) el.scrollTop = 0;
  });
  // While search results show, the end of the list loads nothing (the page would replace them).
  const searchText = useRef('');

  const state = useFirstLoad(() =>
    personnel
      ? vm.loadTypeCards(getInitialLoadReq(), menuTitle)
      : vm.loadGrpcCards(getInitialLoadReq(), false, isPicker, true),
  );
  useEffect(() => () => read(cvAccountVmProvider).clearCurrentList(), [read]);
  useWillPop(() => {
    if (isPicker) {
      vm.searchList = null;
      nav.pop();
    } else {
      void nav.pushReplacementNamed('/dashboard');
    }
    return false;
  });

  const refresh = (options: { atEdge?: boolean; isRefresh?: boolean; search?: string }) =>
    vm.refreshCards({ ...options, isPicker, menuTitle }).catch((e: unknown) => console.error(errorText(e)));

  const onDelete = async (row: CvaLuGto) => {
    let message: string;
    try {
      const result = await vm.delete(row);
      nav.pop();
      if (result.isOk === true) {
        await refresh({ isRefresh: true });
        brxSnackBar.success(l10n.recordDeleted);
        void read(brxClientHubProvider).tableChanged(
          globals.company?.avatar ?? null,
          globals.term,
          globals.lastTableDeltas ?? [],
        );
        return;
      }
      message = result.message ?? '';
    } catch (e) {
      nav.pop();
      message = errorText(e);
    }
    brxSnackBar.failure(`${l10n.recordNotDeleted}${message}`);
  };

  const openCard = (row: CvaLuGto | null) => {
    if (row && row.cvAccountType === 42) {
      brxSnackBar.failure(l10n.cvNotEditable);
      return;
    }
    void nav.pushNamed(
      '/cv-account-card',
      new ScreenArgs({
        mode: row ? 'cv-account-card-edit' : 'cv-account-card-insert',
        typeArgs: new CardArgs({
          procMode: row ? ProcModeEnum.Edit : ProcModeEnum.Insert,
          data: row ?? undefined,
        }),
        extra: personnel,
      }),
    );
  };

  const onAction = (row: CvaLuGto, action: 'operations' | 'edit' | 'delete') => {
    if (action === 'edit') openCard(row);
    else if (action === 'delete')
      void showDeleteConfirmation(nav, cvAccountRowView(row).deleteName, () => onDelete(row));
    else void showOperations(nav, vm, row, l10n);
  };

  const count = vm.rowCount;
  const rows = vm.rows.slice(0, count);
  return (
    <ScreenFrame
      title={personnel ? l10n.cvPersonnelListTitle : l10n.cvAccountListTitle}
      titleContent={
        searching ? (
          <SearchTitle
            hint={l10n.cvSearchHint}
            onText={(text) => {
              searchText.current = text;
              if (text.length < 3) vm.searchList = null;
              else void refresh({ search: text });
            }}
          />
        ) : undefined
      }
      testId="cv-account-view"
      menu={!isPicker}
      actions={
        <IconButton
          color="inherit"
          data-testid="cv-account-search-toggle"
          onClick={() => {
            if (searching) vm.searchList = vm.cvAccountList;
            searchText.current = '';
            setSearching(!searching);
          }}
        >
          {searching ? <ClearIcon /> : <SearchIcon />}
        </IconButton>
      }
      bottomBar={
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
          <Button
            data-testid="cv-account-filter"
            startIcon={
              <Badge
                badgeContent="1"
                color="error"
                invisible={!vm.hasFilterBadge}
                data-testid="cv-account-filter-badge"
              >
                <FilterListIcon />
              </Badge>
            }
            onClick={() => void nav.pushNamed('/filter-cv-account-dialog')}
          >
            {l10n.filter}
          </Button>
          <AddButton onClick={() => openCard(null)} />
          <Button
            startIcon={<DescriptionIcon />}
            onClick={() => void openReportList(nav, MenuTypeEnum.CvAccount)}
          >
            {l10n.cvReports}
          </Button>
        </Box>
      }
    >
      <LoadedBody state={state}>
        {() =>
          vm.cvAccountList.length === 0 ? (
            <TsmEmptyList />
          ) : (
            <Box
              ref={listBox}
              sx={{ flex: 1, minHeight: 0, display: 'flex' }}
              onScrollCapture={(e) => {
                const el = e.target as HTMLElement;
                const atEnd = el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
                if (atEnd && searchText.current.length < 3) void refresh({ atEdge: true });
              }}
            >
              <VirtualRefreshList
                rows={rows}
                testId="cv-account-list"
                estimatedRowHeight={130}
                rowKey={(r) => r.id}
                onRefresh={() => refresh({ isRefresh: true })}
                renderRow={(r) => (
                  <Box sx={{ m: 1 }}>
                    <TsmSlidable
                      testId={`cv-account-${r.code}`}
                      endActions={[
                        <TsmSlidableDelete
                          key="delete"
                          name={cvAccountRowView(r).deleteName}
                          onDelete={() => onDelete(r)}
                        />,
                      ]}
                    >
                      <CvAccountRow
                        row={r}
                        onTap={() => {
                          if (isPicker) nav.pop(r);
                          else
                            void nav.pushNamed(
                              '/cv-account-detail',
                              new CardArgs({ procMode: ProcModeEnum.Browse, data: r }),
                            );
                        }}
                        onAction={(action) => onAction(r, action)}
                      />
                    </TsmSlidable>
                  </Box>
                )}
              />
            </Box>
          )
        }
      </LoadedBody>
    </ScreenFrame>
  );
}

/** The row's action sheet: the statement, the balance and the account to share. */
function showOperations(
  nav: BrxNavigator,
  vm: CvAccountVm,
  row: CvaLuGto,
  l10n: ReturnType<typeof useL10n>,
): Promise<unknown> {
  const view = cvAccountRowView(row);
  const statement = async () => {
    Dialogs.instance.waiting(nav);
    let waiting = true;
    try {
      const report = await vm.getCvStatementReport(row);
      nav.pop();
      waiting = false;
      if (report === null) throw new Error('no statement report');
      await openReportViewer(nav, {
        title: l10n.cvStatementTitle,
        menuType: MenuTypeEnum.CvAccount,
        report,
        pagePath: '/rapor/report2.html',
      });
    } catch (e) {
      console.error(errorText(e));
      if (waiting) nav.pop();
      brxSnackBar.failure(l10n.cvErrorTryLater);
      nav.pop();
    }
  };
  return Dialogs.instance.modalBottomSheet(
    nav,
    [
      { label: l10n.cvShareStatement, icon: <DescriptionIcon />, onTap: () => void statement() },
      {
        label: l10n.cvShareBalance,
        icon: <ShareIcon />,
        onTap: () => void platform().share.share(view.balanceShareText),
      },
      {
        label: l10n.cvShareAccount,
        icon: <PersonIcon />,
        onTap: () => void platform().share.share(view.accountShareText),
      },
    ],
    '#1976D2',
    270,
  );
}
