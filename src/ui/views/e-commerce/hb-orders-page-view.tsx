/*
 * Shows the Hepsiburada orders kept in the view model as a refreshable, virtualised list with
 * swipe actions. One load function serves the first opening, the pull-down and the reload after an
 * action; it asks the view model for the orders, and the rows are then read from vm.hbOrders.
 * LoadedBody calls for the content according to the load state, and an empty result shows the
 * empty-list widget instead. Tapping a row passes that order itself to the detail route in browse
 * mode, so the detail page receives its data with the navigation.
 */
import { Typography } from '@mui/material';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { BrxEcommerceDto } from '@/data/dtos/marketplace/brx-ecommerce-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { ecommerceVmProvider } from '@/providers/ecommerce-providers';
import { useRead, useWatch } from '@/providers/react';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator } from '@/ui/router/navigator';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { TsmSlidable } from '@/ui/widgets/common/tsm-slidable';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { VirtualRefreshList } from '@/ui/widgets/screen/virtual-refresh-list';
import {
  amountText,
  CardLine,
  currencyText,
  FilterButton,
  ListCard,
  OrderCode,
  orderDateText,
  useOrderActions,
} from './order-list-parts';

/**
 * Missing texts are drawn as empty, so the card keeps its three lines for an incomplete order. The
 * order is marked as invoiced only when invoced is exactly true; null counts as not invoiced.
 */
function HbOrderRow({ order, onTap }: { order: BrxEcommerceDto; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <ListCard onTap={onTap} testId={`hb-order-${order.orderNumber ?? ''}`}>
      <CardLine
        start={<Typography sx={{ fontWeight: 'bold' }}>{order.customerFirstName ?? ''}</Typography>}
        end={<Typography variant="body2">{orderDateText(order.orderDate)}</Typography>}
      />
      <CardLine
        start={
          <OrderCode
            label={l10n.ecmCodeLabel}
            orderNumber={order.orderNumber}
            invoiced={order.invoced === true}
          />
        }
        end={<Typography variant="body2">{`${l10n.ecmPackageLabel}${order.packageNumber ?? ''}`}</Typography>}
      />
      <CardLine
        start={<Typography variant="body2">{order.hbOrderStatus?.title ?? ''}</Typography>}
        end={
          <Typography sx={{ fontWeight: 'bold' }} data-testid="order-total">
            {`${amountText(order.totalPrice)} ${currencyText(order.currencyCode)}`}
          </Typography>
        }
      />
    </ListCard>
  );
}

/**
 * "/hb-orders-page-view": the Hepsiburada orders of the period, newest first, loaded at every opening and
 * by pulling the list down; the filter button opens the period page, a row the order's lines.
 */
export function HbOrdersPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(ecommerceVmProvider);
  // The view model is fetched through read at the moment of the call, while the watched vm below
  // serves drawing and the row actions.
  const load = () => read(ecommerceVmProvider).getHbOrders();
  const state = useFirstLoad(load);
  // A list that is still null is treated as empty. Row keys join order number and id, so order
  // "1001" with id 5 has the key "1001/5"; without an id the row's index takes its place, which
  // keeps rows sharing an order number apart.
  const rows = vm.hbOrders ?? [];
  // Prepares the swipe actions once per render; each row then calls the result with its order and
  // that order's ettn and spreads what comes back onto TsmSlidable.
  const actions = useOrderActions<BrxEcommerceDto>({
    invoice: (o) => vm.importDataHepsiburada(o),
    sendLink: (o) => vm.sendInvoiceLinkHb(o),
    reload: load,
  });

  return (
    <ScreenFrame
      title={l10n.ecmHepsiburada}
      testId="hb-orders-view"
      menu
      actions={<FilterButton badge={false} onPress={() => void nav.pushNamed('/filter-hepsiburada')} />}
    >
      <LoadedBody state={state}>
        {() =>
          rows.length === 0 ? (
            <TsmEmptyList />
          ) : (
            <VirtualRefreshList
              rows={rows}
              testId="hb-orders-list"
              estimatedRowHeight={110}
              rowKey={(o, i) => `${o.orderNumber ?? ''}/${o.id ?? i}`}
              onRefresh={load}
              renderRow={(o) => (
                <TsmSlidable testId={`hb-row-${o.orderNumber ?? ''}`} {...actions(o, o.ettn)}>
                  <HbOrderRow
                    order={o}
                    onTap={() =>
                      void nav.pushNamed(
                        '/hb-detail-page-view',
                        new CardArgs({ procMode: ProcModeEnum.Browse, data: o }),
                      )
                    }
                  />
                </TsmSlidable>
              )}
            />
          )
        }
      </LoadedBody>
    </ScreenFrame>
  );
}
