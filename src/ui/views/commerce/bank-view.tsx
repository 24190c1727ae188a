import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Button } from '@mui/material';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { bankRowView } from '@/bl/viewmodels/commerce/bank-vm';
import { platform } from '@/platform/platform';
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

/** The IBAN of a bank row; a tap or a long press copies it. */
function IbanButton({ iban }: { iban: string }) {
  const copy = () => void platform().clipboard.copy(iban);
  return (
    <Button
      variant="text"
      size="small"
      data-testid="bank-iban"
      sx={{ textTransform: 'none', p: 0, gap: '3px', fontSize: 15 }}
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
      <ContentCopyIcon sx={{ fontSize: 15 }} />
      {iban}
    </Button>
  );
}

function BankRow({ row, handlers }: { row: BankLuGto; handlers: RowHandlers }) {
  const view = bankRowView(row);
  return (
    <CardRow
      view={view}
      handlers={handlers}
      testId="bank-row"
      beside={<RowText text={view.amount} color={balanceColor(view.side)} testId="bank-balance" />}
      belowStart={view.iban !== '' ? <IbanButton iban={view.iban} /> : <span />}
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
