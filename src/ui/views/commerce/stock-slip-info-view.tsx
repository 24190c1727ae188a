/*
 * Shows how one stock is spread over the stores, one card per store. The page takes the stock's id
 * from the route, has the view model fetch the statuses and draws the rows it watches there. First
 * load, refresh and reaching the end of the list share one loader, which passes no page position.
 * Each row turns a status into display texts before drawing it.
 */
import { create } from '@bufbuild/protobuf';
import StoreIcon from '@mui/icons-material/Store';
import { Avatar, Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { storeStatusRowView } from '@/bl/viewmodels/commerce/stock-slip-info-vm';
import { useL10n } from '@/localization/app-localizations-context';
import type { StoreStatusGto } from '@/proto-gen/gsvc/commerce_card_pb';
import { GetByIdRequestSchema } from '@/proto-gen/gsvc/shared_models_pb';
import { useRead, useWatch } from '@/providers/react';
import { stockSlipInfoVmProvider } from '@/providers/res-card-providers';
import { fixedColors } from '@/ui/helpers/app-theme';
import { useRouteArgs } from '@/ui/router/navigator';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { ListScreen } from '@/ui/widgets/screen/list-screen';

/**
 * Draws one store's status from the texts storeStatusRowView prepares; quantities are joined
 * straight to their labels, so any space between the two has to come from the label.
 */
function StoreStatusRow({ status }: { status: StoreStatusGto }) {
  const l10n = useL10n();
  const view = storeStatusRowView(status);
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: 2 }} data-testid="store-status-row">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 17 }}>{view.name}</Typography>
        <Avatar sx={{ width: 28, height: 28, bgcolor: fixedColors.badgeGround, color: fixedColors.onBadge }}>
          <StoreIcon fontSize="small" />
        </Avatar>
      </Box>
      <Typography variant="body2">{`${l10n.stockInQuantity}${view.inQuantity}`}</Typography>
      <Typography variant="body2">{`${l10n.stockOutQuantity}${view.outQuantity}`}</Typography>
      <Typography variant="body2" sx={{ textAlign: 'right' }} data-testid="store-status-balance">
        {`${l10n.stockBalance}${view.balance}`}
      </Typography>
    </Card>
  );
}

/**
 * "/stock-slip-info": a stock's entered, left and remaining quantities per store (the route argument is
 * its id text). Pulling the list, and scrolling it to its end, read the statuses again.
 */
export function StockSlipInfo() {
  const l10n = useL10n();
  const read = useRead();
  const args = useRouteArgs('/stock-slip-info');
  // Fixed at the first render, so later reloads ask for the same stock. A missing route argument
  // becomes an empty id.
  const [stockId] = useState(() => args ?? '');
  // Built once by the lazy initializer and passed to each reload, so the message object stays the
  // same between renders.
  const [request] = useState(() => create(GetByIdRequestSchema));
  const vm = useWatch(stockSlipInfoVmProvider);
  // Reads the view model when called, while the watch above is what redraws the page once the
  // statuses change.
  const _refreshCards = () => read(stockSlipInfoVmProvider).getStoreStatuses(request, stockId);

  // Rows are keyed by store code, so the codes must be unique within the list.
  return (
    <ListScreen
      title={l10n.stockStoreInfoTitle}
      testId="stock-slip-info-view"
      load={_refreshCards}
      // Scrolled to its end, the list reads the statuses again.
      loadNextPage={_refreshCards}
      nextPageWhen="scrolled-to-end"
      rows={vm.storeStatuses}
      empty={<TsmEmptyList />}
      listTestId="store-status-list"
      rowKey={(s) => s.code}
      rowTestId={(s) => `store-status-${s.code}`}
      rowActions={(s) => [{ kind: 'share', text: s.name }]}
      renderRow={(s) => <StoreStatusRow status={s} />}
    />
  );
}
