import DescriptionIcon from '@mui/icons-material/Description';
import EditIcon from '@mui/icons-material/Edit';
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { globals } from '@/bl/common/globals';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { cuSupRowView } from '@/bl/viewmodels/accounting/cu-sup-row';
import { CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CuSupPageDto } from '@/data/dtos/accounting/cu-sup-page-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { cuSupVmProvider } from '@/providers/cu-sup-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { useRead, useWatch } from '@/providers/react';
import { CardArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useRouteArgs, useWillPop } from '@/ui/router/navigator';
import { type AccountRowAction, AccountRowCard } from '@/ui/widgets/common/account-row-card';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import {
  SlidableAction,
  showDeleteConfirmation,
  TsmSlidable,
  TsmSlidableDelete,
  TsmSlidableShare,
} from '@/ui/widgets/common/tsm-slidable';
import { AddButton } from '@/ui/widgets/screen/add-button';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { SearchField, SearchToggleButton } from '@/ui/widgets/screen/search-field';
import { VirtualRefreshList } from '@/ui/widgets/screen/virtual-refresh-list';

/**
 * "/cuSup": the customers and suppliers of the selected company with their balances, page by page;
 * the title search; copy of a tax number; the row's documents, card and detail; delete. Opened with a
 * `ListArgs` it is a picker: no drawer, no parent rows, and a tap returns the row.
 */
export function CuSupPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/cuSup');
  const [isPicker] = useState(() => args !== undefined);
  const vm = useWatch(cuSupVmProvider);
  const [searching, setSearching] = useState(false);
  // Search rows in place of the loaded ones, or back again, show from the top.
  const listBox = useRef<HTMLDivElement>(null);
  const shownSearch = vm.searchList;
  useLayoutEffect(() => {
    const el = listBox.current?.querySelector<HTMLElement>('[data-testid="cu-sup-list"]');
    if (el && shownSearch !== undefined) el.scrollTop = 0;
  }, [shownSearch]);

  const state = useFirstLoad(() => {
    vm.searchList = null;
    return vm.loadCards(getInitialLoadReq(), true, { forSelection: isPicker });
  });
  useWillPop(() => {
    if (isPicker) {
      vm.searchList = null;
      nav.pop();
    } else {
      void nav.pushReplacementNamed('/dashboard');
    }
    return false;
  });

  const logged = (p: Promise<unknown>) => void p.catch((e: unknown) => console.error(errorText(e)));
  const refresh = () => vm.loadCards(getInitialLoadReq(), true, { forSelection: isPicker });

  const onDelete = async (row: CuSupPageDto) => {
    let message: string;
    try {
      const result = await vm.delete(row);
      nav.pop();
      if (result.isOk === true) {
        logged(refresh());
        brxSnackBar.success(l10n.recordDeleted);
        await read(brxClientHubProvider)
          .tableChanged(globals.company?.avatar ?? null, globals.term, globals.lastTableDeltas ?? [])
          .catch((e: unknown) => console.error(errorText(e)));
        return;
      }
      message = result.message ?? '';
    } catch (e) {
      nav.pop();
      message = errorText(e);
    }
    brxSnackBar.failure(`${l10n.recordNotDeleted}${message}`);
  };

  const edit = (row: CuSupPageDto) => {
    if (row.cvAccountType === CvAccountTypeEnum.Perakende) {
      brxSnackBar.failure(l10n.cuSupNotEditable);
      return;
    }
    void nav.pushNamed('/cu-sup-card', new CardArgs({ procMode: ProcModeEnum.Edit, data: row }));
  };

  const onAction = (row: CuSupPageDto, action: AccountRowAction) => {
    if (action === 'edit') edit(row);
    else if (action === 'delete')
      void showDeleteConfirmation(nav, cuSupRowView(row).deleteName, () => onDelete(row));
    else void showOperations(nav, l10n, row);
  };

  const menu = { operations: l10n.cuSupOperations, edit: l10n.cuSupEdit, delete: l10n.cuSupDelete };

  const add = async () => {
    const saved = await nav.pushNamed('/cu-sup-card', new CardArgs({ procMode: ProcModeEnum.Insert }));
    if (saved === true) logged(refresh());
  };

  return (
    <ScreenFrame
      title={l10n.cuSupListTitle}
      titleContent={
        searching ? (
          <SearchField
            testId="cu-sup-search"
            hint={l10n.cuSupSearchHint}
            onText={(text) => {
              if (text.length < 3) vm.searchList = null;
              else logged(vm.loadSearchCards(getInitialLoadReq(), text));
            }}
          />
        ) : undefined
      }
      testId="cu-sup-view"
      menu={!isPicker}
      actions={
        <SearchToggleButton
          searching={searching}
          testId="cu-sup-search-toggle"
          onClick={() => {
            if (searching) vm.searchList = null;
            setSearching(!searching);
          }}
        />
      }
    >
      <LoadedBody state={state}>
        {() =>
          vm.cardList.length === 0 ? (
            <TsmEmptyList />
          ) : (
            <Box ref={listBox} sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
              <VirtualRefreshList
                rows={vm.rows}
                testId="cu-sup-list"
                estimatedRowHeight={140}
                trailingSpace={80}
                rowKey={(r, i) => r.id ?? i}
                onRefresh={() => refresh()}
                onEnd={() => logged(vm.loadNextPage(getInitialLoadReq, isPicker))}
                renderRow={(r) => (
                  <Box sx={{ m: 1 }}>
                    <TsmSlidable
                      testId={`cu-sup-${r.code}`}
                      startActions={[<TsmSlidableShare key="share" text={cuSupRowView(r).shareText} />]}
                      endActions={[
                        <SlidableAction
                          key="edit"
                          label={l10n.cuSupEdit}
                          icon={<EditIcon />}
                          backgroundColor="#1976D2"
                          onPressed={() => edit(r)}
                        />,
                        <TsmSlidableDelete
                          key="delete"
                          name={cuSupRowView(r).deleteName}
                          onDelete={() => onDelete(r)}
                        />,
                      ]}
                    >
                      <CuSupRow
                        row={r}
                        menu={menu}
                        onTap={() => {
                          if (isPicker) nav.pop(r);
                          else
                            void nav.pushNamed(
                              '/cv-sup-detail',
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
      <AddButton centered onClick={() => void add()} />
    </ScreenFrame>
  );
}

/** One customer or supplier: the shared account row over the row's texts. */
function CuSupRow({
  row,
  menu,
  onTap,
  onAction,
}: {
  row: CuSupPageDto;
  menu: Record<AccountRowAction, string>;
  onTap: () => void;
  onAction: (action: AccountRowAction) => void;
}) {
  const l10n = useL10n();
  const view = cuSupRowView(row);
  return (
    <AccountRowCard
      testIdPrefix="cu-sup"
      title={view.title}
      code={view.code}
      taxNumberText={`${l10n.cuSupTaxNumberPrefix}${view.taxNumber}`}
      taxNumber={view.taxNumber}
      side={view.side}
      amount={view.amount}
      menu={menu}
      onTap={onTap}
      onAction={onAction}
    />
  );
}

/** The row's operations: its documents. */
function showOperations(nav: BrxNavigator, l10n: AppLocalizations, row: CuSupPageDto): Promise<unknown> {
  return Dialogs.instance.modalBottomSheet(
    nav,
    [
      {
        label: l10n.cuSupDocuments,
        icon: <DescriptionIcon />,
        onTap: () => {
          nav.pop();
          void nav.pushNamed('/cu-sup-document', new CardArgs({ procMode: ProcModeEnum.Browse, data: row }));
        },
      },
    ],
    '#1976D2',
    120,
  );
}
