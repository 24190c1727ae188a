import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { bankRowView } from '@/bl/viewmodels/commerce/bank-vm';
import type { BankLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { bankVmProvider } from '@/providers/bank-cash-providers';
import {
  balanceColor,
  CardListScreen,
  CardRow,
  type RowHandlers,
  RowText,
  SideLabel,
  useCardList,
} from '@/ui/widgets/card-list-parts';
import { CopyTextButton } from '@/ui/widgets/common/copy-text-button';

/** The IBAN of a bank row beside its icon (no gap of the icon's own); a tap or a long press copies it. */
const ibanLook = { p: 0, fontSize: 15, '& .MuiButton-startIcon': { ml: 0, mr: '3px' } } as const;

function BankRow({ row, handlers }: { row: BankLuGto; handlers: RowHandlers }) {
  const view = bankRowView(row);
  return (
    <CardRow
      view={view}
      handlers={handlers}
      testId="bank-row"
      beside={<RowText text={view.amount} color={balanceColor(view.side)} testId="bank-balance" />}
      belowStart={
        view.iban !== '' ? (
          <CopyTextButton text={view.iban} testId="bank-iban" iconSize={15} sx={ibanLook} />
        ) : (
          <span />
        )
      }
      below={<SideLabel side={view.side} />}
    />
  );
}

/**
 * "/bank": the company's bank accounts in pages of 100 by code; with a `ListArgs` it is a picker whose
 * tap returns the row (group rows too); the drawer is offered in both modes.
 */
export function BankView() {
  const { vm, model, isPicker } = useCardList('bank', bankVmProvider);
  return (
    <CardListScreen
      kind="bank"
      isPicker={isPicker}
      rows={vm.banks}
      load={(isRefresh) => model().loadCards(getInitialLoadReq(), isRefresh)}
      loadNextPage={() => model().loadCards(getInitialLoadReq(), false)}
      remove={(row) => model().delete(row)}
      texts={(row) => {
        const view = bankRowView(row);
        return { shareText: view.shareText, deleteName: view.deleteName, dialogName: view.deleteName };
      }}
      rowKey={(row) => row.id}
      rowName={(row) => row.code}
      renderRow={(row, handlers) => <BankRow row={row} handlers={handlers} />}
    />
  );
}
