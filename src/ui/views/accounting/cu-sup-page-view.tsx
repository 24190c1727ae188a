/*
 * Lists customers and suppliers from one model and serves two uses, management and picking, told
 * apart by whether route arguments came in. `AccountListScreen` draws the page and calls back into
 * the handlers here, which load, search, delete or navigate. Search results live in
 * `vm.searchList`; setting it to null brings the loaded rows back, so several handlers do just
 * that. Row texts come from `cuSupRowView`, and a row's documents open through a bottom sheet.
 */
import DescriptionIcon from '@mui/icons-material/Description';
import { useState } from 'react';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { cuSupRowView } from '@/bl/viewmodels/accounting/cu-sup-row';
import { CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CuSupPageDto } from '@/data/dtos/accounting/cu-sup-page-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { cuSupVmProvider } from '@/providers/cu-sup-providers';
import { useRead, useWatch } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { CardArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { AccountListScreen } from '@/ui/widgets/account-list-screen';
import { useCardDelete } from '@/ui/widgets/card-list-parts';
import type { AccountRowAction } from '@/ui/widgets/common/account-row-card';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { showDeleteConfirmation } from '@/ui/widgets/common/tsm-slidable';
import { errorText } from '@/ui/widgets/screen/load-state';

/**
 * "/cuSup": the customers and suppliers of the selected company with their balances, page by page;
 * the title search; copy of a tax number; the row's documents, card and detail; delete. Opened with a
 * `ListArgs` it is a picker: no drawer, no parent rows, and a tap returns the row.
 */
export function CuSupPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const _read = useRead();
  const args = useRouteArgs('/cuSup');
  // Decided once on the first render, so the page can't change between list and picker while it is
  // open.
  const [isPicker] = useState(() => args !== undefined);
  const vm = useWatch(cuSupVmProvider);

  // For calls nobody awaits: a rejection is written to the console instead of surfacing as an
  // unhandled promise rejection.
  const logged = (p: Promise<unknown>) => void p.catch((e: unknown) => console.error(errorText(e)));
  // Reloads from the start. `forSelection` has to go along here as in the first load and in
  // paging, or a picker would reload as the full list.
  const refresh = () => vm.loadCards(getInitialLoadReq(), true, { forSelection: isPicker });

  const cardDelete = useCardDelete(refresh);
  const onDelete = (row: CuSupPageDto) => cardDelete(() => vm.delete(row));

  const edit = (row: CuSupPageDto) => {
    // The menu and the row's own edit action both come through `edit`, so this check covers both:
    // a `Perakende` row gets a message and the card isn't opened.
    if (row.cvAccountType === CvAccountTypeEnum.Perakende) {
      brxSnackBar.failure(l10n.cuSupNotEditable);
      return;
    }
    void nav.pushNamed('/cu-sup-card', new CardArgs({ procMode: ProcModeEnum.Edit, data: row }));
  };

  const onAction = (row: CuSupPageDto, action: AccountRowAction) => {
    // Anything other than edit and delete ends in the operations sheet, so a new
    // `AccountRowAction` needs its own branch. Delete from the menu asks for confirmation here,
    // before `onDelete` runs.
    if (action === 'edit') edit(row);
    else if (action === 'delete')
      void showDeleteConfirmation(nav, cuSupRowView(row).deleteName, () => onDelete(row));
    else void showOperations(nav, l10n, row);
  };

  const menu = { operations: l10n.cuSupOperations, edit: l10n.cuSupEdit, delete: l10n.cuSupDelete };

  const add = async () => {
    const saved = await nav.pushNamed('/cu-sup-card', new CardArgs({ procMode: ProcModeEnum.Insert }));
    // Only an exact `true` from the card reloads the list; leaving it with no result or any other
    // value keeps the rows as they are.
    if (saved === true) logged(refresh());
  };

  return (
    <AccountListScreen
      kind="cu-sup"
      isPicker={isPicker}
      clearSearch={() => {
        vm.searchList = null;
      }}
      title={l10n.cuSupListTitle}
      search={{
        hint: l10n.cuSupSearchHint,
        onText: (text) => {
          // Under three characters the search is dropped: "ab" restores the loaded rows, "abc"
          // starts a search. An empty result isn't taken for an empty list, since `isEmpty` looks
          // at `cardList` and not at the rows shown.
          if (text.length < 3) vm.searchList = null;
          else logged(vm.loadSearchCards(getInitialLoadReq(), text));
        },
        onToggle: (wasSearching) => {
          // Closing the search restores the loaded rows; opening it changes nothing yet.
          if (wasSearching) vm.searchList = null;
        },
      }}
      firstLoad={() => {
        // Results still held from an earlier search are dropped first, otherwise they would stand
        // in place of the rows loaded next.
        vm.searchList = null;
        return vm.loadCards(getInitialLoadReq(), true, { forSelection: isPicker });
      }}
      load={() => refresh()}
      loadNextPage={() => vm.loadNextPage(getInitialLoadReq, isPicker)}
      rows={vm.rows}
      isEmpty={vm.cardList.length === 0}
      // Search rows in place of the loaded ones, or back again, show from the top.
      scrollToTopOn={vm.searchList}
      rowKey={(r, i) => r.id ?? i}
      rowActions={(r) => [
        { kind: 'share', text: cuSupRowView(r).shareText },
        { kind: 'edit', onPressed: () => edit(r) },
        { kind: 'delete', name: cuSupRowView(r).deleteName, onDelete: () => onDelete(r) },
      ]}
      rowView={(r) => {
        const view = cuSupRowView(r);
        return {
          title: view.title,
          code: view.code,
          taxNumberText: `${l10n.cuSupTaxNumberPrefix}${view.taxNumber}`,
          taxNumber: view.taxNumber,
          side: view.side,
          amount: view.amount,
        };
      }}
      menu={menu}
      onAction={onAction}
      onAdd={() => void add()}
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
          // The sheet has to close before the push. In the opposite order `pop` would act on the
          // documents page just opened; this way, going back from it leads to the list.
          nav.pop();
          // The whole row travels as `data`; the documents page takes its id and title from it.
          void nav.pushNamed('/cu-sup-document', new CardArgs({ procMode: ProcModeEnum.Browse, data: row }));
        },
      },
    ],
    fixedColors.linkBlue,
    120,
  );
}
