import { getExpenseLuRequest, getRevenueLuRequest } from '@/bl/helpers/brx-card-vcv';
import type { ExpenseVm } from '@/bl/viewmodels/commerce/expense-vm';
import { plainNumber, resRowView } from '@/bl/viewmodels/commerce/res-card-list-vm';
import type { RevenueVm } from '@/bl/viewmodels/commerce/revenue-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { ExpenseLuGto, RevenueLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import type { Provider } from '@/providers/registry';
import { expenseVmProvider, revenueVmProvider } from '@/providers/res-card-providers';
import {
  CardListScreen,
  CardRow,
  type CardSearchModel,
  edgePagedSearch,
  RowText,
  SideLabel,
  sideColor,
  useCardList,
} from '@/ui/widgets/card-list-parts';

/** What a revenue or expense list reads of its model. */
interface ResListModel<R> extends CardSearchModel {
  rows: R[];
  delete(row: R): Promise<BrxResult>;
}

/**
 * A revenue or expense list: its rows show name, code and balance side, the balance red on the debit
 * side, green on the credit; with a `ListArgs` the picker (group cards left out of its pages).
 */
function ResListView<R extends RevenueLuGto | ExpenseLuGto, M extends ResListModel<R>>({
  kind,
  provider,
  loadPages,
  search,
  shareText,
}: {
  kind: 'revenue' | 'expense';
  provider: Provider<M>;
  loadPages: (model: M, atEdge: boolean, isPicker: boolean, isRefresh: boolean) => Promise<void>;
  search: (model: M, text: string) => Promise<void>;
  shareText: (row: R) => string;
}) {
  const { vm, model, isPicker } = useCardList(kind, provider);
  return (
    <CardListScreen
      kind={kind}
      isPicker={isPicker}
      rows={vm.rows}
      {...edgePagedSearch(
        vm,
        (atEdge, isRefresh) => loadPages(model(), atEdge, isPicker, isRefresh),
        (text) => search(model(), text),
      )}
      remove={(row) => model().delete(row)}
      texts={(row) => ({
        shareText: shareText(row),
        deleteName: `${row.code}${row.name}`,
        dialogName: `${row.code} / ${row.name}`,
      })}
      rowKey={(row) => row.id ?? row.code}
      renderRow={(row, handlers) => {
        const view = resRowView(row);
        const amountColor =
          view.side === 'debit' ? sideColor.credit : view.side ? sideColor.debit : undefined;
        return (
          <CardRow
            view={view}
            handlers={handlers}
            testId={`${kind}-row`}
            codeTestId={`${kind}-row-code`}
            beside={<SideLabel side={view.side} />}
            below={<RowText text={view.amount} color={amountColor} />}
          />
        );
      }}
    />
  );
}

/** "/revenue": the revenue cards; with a `ListArgs` the revenue picker (group cards left out of its pages). */
export function RevenueView() {
  return (
    <ResListView<RevenueLuGto, RevenueVm>
      kind="revenue"
      provider={revenueVmProvider}
      loadPages={(vm, ...load) => vm.loadCardsGto(getRevenueLuRequest(), ...load)}
      search={(vm, text) => vm.loadSearchCards(getRevenueLuRequest(), text)}
      shareText={(row) => `Gelir Adı: ${row.name}\nGelir Toplamı ${plainNumber(row.debit)}`}
    />
  );
}

/** "/expense": the expense cards; with a `ListArgs` the expense picker (group cards left out of its pages). */
export function ExpenseView() {
  return (
    <ResListView<ExpenseLuGto, ExpenseVm>
      kind="expense"
      provider={expenseVmProvider}
      loadPages={(vm, ...load) => vm.getExpenseLuGto(getExpenseLuRequest(), ...load)}
      search={(vm, text) => vm.loadSearchCards(getExpenseLuRequest(), text)}
      shareText={(row) => `Gider Adı: ${row.name}\nGider Toplamı: ${plainNumber(row.debit)}`}
    />
  );
}
