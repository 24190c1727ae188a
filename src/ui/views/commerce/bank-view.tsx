import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { bankRowView } from '@/bl/viewmodels/commerce/bank-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import type { BankLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { bankVmProvider } from '@/providers/bank-cash-providers';
import { useRead, useWatch } from '@/providers/react';
import { useRouteArgs } from '@/ui/router/navigator';
import {
  CardListScreen,
  CardRowFrame,
  CardRowHeader,
  parentColor,
  SideLabel,
  sideColor,
} from '@/ui/widgets/card-list-parts';

function BankRow({
  row,
  onTap,
  onEdit,
  onDelete,
}: {
  row: BankLuGto;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const view = bankRowView(row);
  const nameColor = view.isParent ? parentColor : undefined;
  const copy = () => void platform().clipboard.copy(view.iban);
  return (
    <CardRowFrame onTap={onTap} testId="bank-row">
      <CardRowHeader name={view.name} isParent={view.isParent} onEdit={onEdit} onDelete={onDelete} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 14, color: nameColor }}>{view.code}</Typography>
        <Typography
          sx={{ fontSize: 15, color: view.side ? sideColor[view.side] : undefined }}
          data-testid="bank-balance"
        >
          {view.amount}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: '10px' }}>
        {view.iban !== '' ? (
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
            {view.iban}
          </Button>
        ) : (
          <span />
        )}
        <SideLabel side={view.side} />
      </Box>
    </CardRowFrame>
  );
}

/**
 * "/bank": the company's bank accounts in pages of 100 by code; with a `ListArgs` it is a picker whose
 * tap returns the row (group rows too); the drawer is offered in both modes.
 */
export function BankView() {
  const l10n = useL10n();
  const read = useRead();
  const args = useRouteArgs('/bank');
  const [isPicker] = useState(() => args !== undefined);
  const vm = useWatch(bankVmProvider);
  return (
    <CardListScreen
      kind="bank"
      title={l10n.bankListTitle}
      menu
      isPicker={isPicker}
      rows={vm.banks}
      load={(isRefresh) => read(bankVmProvider).loadCards(getInitialLoadReq(), isRefresh)}
      loadNextPage={() => read(bankVmProvider).loadCards(getInitialLoadReq(), false)}
      remove={(row) => read(bankVmProvider).delete(row)}
      texts={(row) => {
        const view = bankRowView(row);
        return { shareText: view.shareText, deleteName: view.deleteName, dialogName: view.deleteName };
      }}
      rowKey={(row) => row.id}
      rowName={(row) => row.code}
      renderRow={(row, handlers) => <BankRow row={row} {...handlers} />}
    />
  );
}
