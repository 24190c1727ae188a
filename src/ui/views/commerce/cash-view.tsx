import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { cashRowView } from '@/bl/viewmodels/commerce/cash-vm';
import { useL10n } from '@/localization/app-localizations-context';
import type { CashLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { cashVmProvider } from '@/providers/bank-cash-providers';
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

function CashRow({
  row,
  onTap,
  onEdit,
  onDelete,
}: {
  row: CashLuGto;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const view = cashRowView(row);
  const nameColor = view.isParent ? parentColor : undefined;
  return (
    <CardRowFrame onTap={onTap} testId="cash-row">
      <CardRowHeader name={view.name} isParent={view.isParent} onEdit={onEdit} onDelete={onDelete} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '10px' }}>
        <Typography sx={{ fontSize: 14, color: nameColor }}>{view.code}</Typography>
        <SideLabel side={view.side} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Typography
          sx={{ fontSize: 15, color: view.side ? sideColor[view.side] : undefined }}
          data-testid="cash-balance"
        >
          {view.amount}
        </Typography>
      </Box>
    </CardRowFrame>
  );
}

/**
 * "/cash": the company's cash registers (one request of up to 100, by code); with a `ListArgs` it is a
 * picker without group rows and without the drawer, whose tap returns the row.
 */
export function CashView() {
  const l10n = useL10n();
  const read = useRead();
  const args = useRouteArgs('/cash');
  const [isPicker] = useState(() => args !== undefined);
  const vm = useWatch(cashVmProvider);
  return (
    <CardListScreen
      kind="cash"
      title={l10n.cashListTitle}
      menu={!isPicker}
      isPicker={isPicker}
      rows={vm.cashes}
      load={() => read(cashVmProvider).loadCardsGto(getInitialLoadReq(), isPicker)}
      empty={null}
      remove={(row) => read(cashVmProvider).delete(row)}
      texts={cashRowView}
      rowKey={(row) => row.id}
      rowName={(row) => row.code}
      renderRow={(row, handlers) => <CashRow row={row} {...handlers} />}
    />
  );
}
