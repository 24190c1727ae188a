import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { cashRowView } from '@/bl/viewmodels/commerce/cash-vm';
import { cashVmProvider } from '@/providers/bank-cash-providers';
import {
  balanceColor,
  CardListScreen,
  CardRow,
  RowText,
  SideLabel,
  useCardList,
} from '@/ui/widgets/card-list-parts';

/**
 * "/cash": the company's cash registers (one request of up to 100, by code); with a `ListArgs` it is a
 * picker without group rows and without the drawer, whose tap returns the row.
 */
export function CashView() {
  const { vm, model, isPicker } = useCardList('cash', cashVmProvider);
  return (
    <CardListScreen
      kind="cash"
      isPicker={isPicker}
      rows={vm.cashes}
      load={() => model().loadCardsGto(getInitialLoadReq(), isPicker)}
      empty={null}
      remove={(row) => model().delete(row)}
      texts={cashRowView}
      rowKey={(row) => row.id}
      rowName={(row) => row.code}
      renderRow={(row, handlers) => {
        const view = cashRowView(row);
        return (
          <CardRow
            view={view}
            handlers={handlers}
            testId="cash-row"
            beside={<SideLabel side={view.side} />}
            below={<RowText text={view.amount} color={balanceColor(view.side)} testId="cash-balance" />}
          />
        );
      }}
    />
  );
}
