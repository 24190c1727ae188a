/*
 * Shows the current-account list and wires its search, filter, paging, row actions and bottom bar
 * to one shared view model. The model holds the rows; the view reads them at each build and sends
 * what the user does back through `refresh`, which adds the picker flag and menu title to the
 * request. The first load takes one of two paths, depending on whether the personnel menu item is
 * active. Editing, inserting and filtering are left to other routes, while deleting and the action
 * sheet are handled here. On unmount the model's current list is cleared, so the rows do not
 * outlive the screen.
 */
import DescriptionIcon from '@mui/icons-material/Description';
import PersonIcon from '@mui/icons-material/Person';
import ShareIcon from '@mui/icons-material/Share';
import { Button } from '@mui/material';
import { useEffect, useState } from 'react';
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
import { fixedColors } from '@/ui/helpers/app-theme';
import { CardArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { AccountListScreen } from '@/ui/widgets/account-list-screen';
import { parentColor } from '@/ui/widgets/card-list-parts';
import type { AccountRowAction } from '@/ui/widgets/common/account-row-card';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { showDeleteConfirmation } from '@/ui/widgets/common/tsm-slidable';
import { openReportList, openReportViewer } from '@/ui/widgets/report-pages';
import { AddButton } from '@/ui/widgets/screen/add-button';
import { FilterBadge } from '@/ui/widgets/screen/filter-badge';
import { ListBottomBar } from '@/ui/widgets/screen/list-bottom-bar';
import { searchOver } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

/**
 * "/cv-account": the current accounts page by page, their search, the personnel list (drawer item
 * "Personel/Plasiyer") and the picker of other screens (opened with a `ListArgs`: a tap returns the row).
 */
export function CvAccountView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/cv-account');
  // Fixed by the first render, so later changes of the route arguments cannot turn a browsing list
  // into a picker. Any arguments at all, whatever they contain, select picker mode.
  const [isPicker] = useState(() => args !== undefined);
  const vm = useWatch(cvAccountVmProvider);
  // The mode follows the drawer item last chosen, read at every build.
  const menuTitle = globals.menuTitle;
  // Decided by comparing menu titles, so the global title must be set before this view builds; it
  // also picks the screen title and is passed on to the card.
  const personnel = menuTitle === personnelMenuTitle;

  // The personnel list is loaded by its menu title, the ordinary list by a request that carries
  // the picker flag. Later loads go through `refresh`, which sends both values and leaves the
  // choice to the model.
  const firstLoad = () =>
    personnel
      ? vm.loadTypeCards(getInitialLoadReq(), menuTitle)
      : vm.loadGrpcCards(getInitialLoadReq(), false, isPicker, true);
  // The effect body does nothing on mount; it returns the cleanup, which empties the model's
  // current list when the screen goes away.
  useEffect(() => () => read(cvAccountVmProvider).clearCurrentList(), [read]);

  // Search, pull-to-refresh and paging all end here, differing just in the option set. A failure
  // is logged and swallowed, so the returned promise resolves even when the reload failed.
  const refresh = (options: { atEdge?: boolean; isRefresh?: boolean; search?: string }) =>
    vm.refreshCards({ ...options, isPicker, menuTitle }).catch((e: unknown) => console.error(errorText(e)));

  // Deletes the row, then pops one route whether the call resolved or threw, before any message is
  // shown. A result whose `isOk` is not exactly true counts as a failure and falls through to the
  // failure message with the server's text, or none.
  const onDelete = async (row: CvaLuGto) => {
    let message: string;
    try {
      const result = await vm.delete(row);
      nav.pop();
      if (result.isOk === true) {
        // Awaited so that the reload has finished before success is announced. Since `refresh`
        // swallows its errors, a failed reload cannot reach the catch below and report a deleted
        // record as not deleted.
        await refresh({ isRefresh: true });
        brxSnackBar.success(l10n.recordDeleted);
        // Sent without waiting, so the success path does not depend on how long the hub takes.
        // Missing deltas go out as an empty list and a missing company avatar as null.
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

  // A null row means a new account: it selects the insert mode and leaves the card's data
  // undefined. A given row is passed on as the data to edit.
  const openCard = (row: CvaLuGto | null) => {
    // Accounts of this type are refused with a message before any navigation, so the card never
    // opens for them from this list.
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

  const menu = { operations: l10n.cvOperations, edit: l10n.edit, delete: l10n.delete };
  // Anything other than edit or delete opens the operations sheet. Delete asks for confirmation
  // first and hands over the same `onDelete` that the swipe action uses.
  const onAction = (row: CvaLuGto, action: AccountRowAction) => {
    if (action === 'edit') openCard(row);
    else if (action === 'delete')
      void showDeleteConfirmation(nav, cvAccountRowView(row).deleteName, () => onDelete(row));
    else void showOperations(nav, vm, row, l10n);
  };

  return (
    <AccountListScreen
      kind="cv-account"
      isPicker={isPicker}
      clearSearch={() => vm.search.clear()}
      title={personnel ? l10n.cvPersonnelListTitle : l10n.cvAccountListTitle}
      search={{
        hint: l10n.cvSearchHint,
        ...searchOver(vm.search, (search) => refresh({ search })),
      }}
      bottomBar={
        <ListBottomBar>
          <Button
            data-testid="cv-account-filter"
            startIcon={<FilterBadge held={vm.hasFilterBadge} testId="cv-account-filter-badge" />}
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
        </ListBottomBar>
      }
      firstLoad={firstLoad}
      load={(isRefresh) => refresh({ isRefresh })}
      // The end of the list loads more when the user scrolls there, as a scroll listener would.
      nextPageWhen="scrolled-to-end"
      loadNextPage={() => refresh({ atEdge: true })}
      // While search results show, the end of the list loads nothing (the page would replace them).
      hasNextPage={() => vm.search.text === ''}
      rows={vm.rows.slice(0, vm.rowCount)}
      isEmpty={vm.cvAccountList.length === 0}
      // Other rows in place of the shown ones start again from the top.
      scrollToTopOn={vm.rows}
      rowKey={(r) => r.id}
      rowActions={(r) => [
        { kind: 'delete', name: cvAccountRowView(r).deleteName, onDelete: () => onDelete(r) },
      ]}
      rowView={(r) => {
        // Derived once per row and shared by the title, code, side and amount; a missing tax
        // number becomes an empty text behind its prefix.
        const view = cvAccountRowView(r);
        return {
          title: view.title,
          code: view.code,
          color: r.isParent ? parentColor : undefined,
          taxNumberText: `${l10n.cvTaxNumberPrefix}${r.taxNumber ?? ''}`,
          taxNumber: r.taxNumber ?? '',
          side: view.side,
          amount: view.amount,
        };
      }}
      menu={menu}
      onAction={onAction}
    />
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
  // Fetches the statement under a waiting dialog and opens it in the report viewer. The `waiting`
  // flag records whether that dialog is still up, because the catch serves failures from before
  // and after it was closed.
  const statement = async () => {
    Dialogs.instance.waiting(nav);
    let waiting = true;
    try {
      const report = await vm.getCvStatementReport(row);
      nav.pop();
      waiting = false;
      // A null report is turned into an error so that it takes the same failure path; the waiting
      // dialog is already closed by then and the flag keeps it from being popped again.
      if (report === null) throw new Error('no statement report');
      await openReportViewer(nav, {
        title: l10n.cvStatementTitle,
        menuType: MenuTypeEnum.CvAccount,
        report,
        pagePath: '/rapor/report2.html',
      });
    } catch (e) {
      console.error(errorText(e));
      // Closes the waiting dialog just when the report call itself failed. If the viewer failed to
      // open, this pop is skipped and the one after the message is the sole pop here.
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
    fixedColors.linkBlue,
    270,
  );
}
