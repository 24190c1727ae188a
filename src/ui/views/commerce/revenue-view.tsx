import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { getExpenseLuRequest, getRevenueLuRequest } from '@/bl/helpers/brx-card-vcv';
import { plainNumber, resRowView } from '@/bl/viewmodels/commerce/res-card-list-vm';
import { useL10n } from '@/localization/app-localizations-context';
import type { ExpenseLuGto, RevenueLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { useRead, useWatch } from '@/providers/react';
import { expenseVmProvider, revenueVmProvider } from '@/providers/res-card-providers';
import { useRouteArgs } from '@/ui/router/navigator';
import {
  CardListScreen,
  CardRowFrame,
  CardRowHeader,
  edgePagedLoads,
  parentColor,
  type RowHandlers,
  SideLabel,
  sideColor,
} from '@/ui/widgets/card-list-parts';

/** A revenue or expense row: name, code and balance side, the balance red on the debit side, green on the credit. */
function ResRow({
  row,
  handlers,
  testId,
}: {
  row: RevenueLuGto | ExpenseLuGto;
  handlers: RowHandlers;
  testId: string;
}) {
  const view = resRowView(row);
  const color = view.isParent ? parentColor : undefined;
  const amountColor = view.side === 'debit' ? sideColor.credit : view.side ? sideColor.debit : undefined;
  return (
    <CardRowFrame onTap={handlers.onTap} testId={`${testId}-row`}>
      <CardRowHeader
        name={view.name}
        isParent={view.isParent}
        onEdit={handlers.onEdit}
        onDelete={handlers.onDelete}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '10px' }}>
        <Typography sx={{ fontSize: 14, color }} data-testid={`${testId}-row-code`}>
          {view.code}
        </Typography>
        <SideLabel side={view.side} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Typography sx={{ fontSize: 15, color: amountColor }}>{view.amount}</Typography>
      </Box>
    </CardRowFrame>
  );
}

/** "/revenue": the revenue cards; with a `ListArgs` the revenue picker (group cards left out of its pages). */
export function RevenueView() {
  const l10n = useL10n();
  const read = useRead();
  const args = useRouteArgs('/revenue');
  const [isPicker] = useState(() => args !== undefined);
  const vm = useWatch(revenueVmProvider);
  return (
    <CardListScreen
      kind="revenue"
      menu={!isPicker}
      title={l10n.revenueTitle}
      isPicker={isPicker}
      rows={vm.rows}
      {...edgePagedLoads((atEdge, isRefresh) =>
        read(revenueVmProvider).loadCardsGto(getRevenueLuRequest(), atEdge, isPicker, isRefresh),
      )}
      search={{
        model: vm,
        run: (text) => read(revenueVmProvider).loadSearchCards(getRevenueLuRequest(), text),
      }}
      remove={(row) => read(revenueVmProvider).delete(row)}
      texts={(row) => ({
        shareText: `Gelir Adı: ${row.name}\nGelir Toplamı ${plainNumber(row.debit)}`,
        deleteName: `${row.code}${row.name}`,
        dialogName: `${row.code} / ${row.name}`,
      })}
      rowKey={(row) => row.id ?? row.code}
      renderRow={(row, handlers) => <ResRow row={row} handlers={handlers} testId="revenue" />}
    />
  );
}

/** "/expense": the expense cards; with a `ListArgs` the expense picker (group cards left out of its pages). */
export function ExpenseView() {
  const l10n = useL10n();
  const read = useRead();
  const args = useRouteArgs('/expense');
  const [isPicker] = useState(() => args !== undefined);
  const vm = useWatch(expenseVmProvider);
  return (
    <CardListScreen
      kind="expense"
      menu={!isPicker}
      title={l10n.expenseTitle}
      isPicker={isPicker}
      rows={vm.rows}
      {...edgePagedLoads((atEdge, isRefresh) =>
        read(expenseVmProvider).getExpenseLuGto(getExpenseLuRequest(), atEdge, isPicker, isRefresh),
      )}
      search={{
        model: vm,
        run: (text) => read(expenseVmProvider).loadSearchCards(getExpenseLuRequest(), text),
      }}
      remove={(row) => read(expenseVmProvider).delete(row)}
      texts={(row) => ({
        shareText: `Gider Adı: ${row.name}\nGider Toplamı: ${plainNumber(row.debit)}`,
        deleteName: `${row.code}${row.name}`,
        dialogName: `${row.code} / ${row.name}`,
      })}
      rowKey={(row) => row.id ?? row.code}
      renderRow={(row, handlers) => <ResRow row={row} handlers={handlers} testId="expense" />}
    />
  );
}
