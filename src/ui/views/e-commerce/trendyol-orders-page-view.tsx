/*
 * Lists the Trendyol orders held by the shared e-commerce view model and leads on to their lines,
 * the filter and the row actions. The first load asks the model for the orders, and the rows are
 * then read from the watched model, so a filter or reload that changes its list shows up here
 * without local state. Tapping a row pushes the detail page with the whole order as its argument.
 * Invoicing and link sending go through useOrderActions, which handles the waiting indicator and
 * the messages.
 */
import { Box, Typography } from '@mui/material';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { ShipmentPackageDto } from '@/data/dtos/marketplace/shipment-package-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { ecommerceVmProvider } from '@/providers/ecommerce-providers';
import { useRead, useWatch } from '@/providers/react';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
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
  invoicedColor,
  ListCard,
  OrderCode,
  orderDateText,
  useOrderActions,
} from './order-list-parts';

function TrendyolOrderRow({ order, onTap }: { order: ShipmentPackageDto; onTap: () => void }) {
  const l10n = useL10n();
  // Needs both names: with a first name but no last name the customer stays blank instead of
  // showing half a name.
  const customer =
    order.customerFirstName && order.customerLastName
      ? `${order.customerFirstName} ${order.customerLastName}`
      : '';
  // A null link and an empty one both count as no link. This flag colours the link text only; the
  // order code beside it takes its colour from the separate invoced flag, so one row can show
  // green and red together.
  const linked = Boolean(order.invoiceLink);
  return (
    <ListCard onTap={onTap} testId={`ty-order-${order.orderNumber ?? ''}`}>
      <CardLine
        start={<Typography sx={{ fontWeight: 'bold' }}>{customer}</Typography>}
        end={<Typography variant="body2">{orderDateText(order.orderDatee)}</Typography>}
      />
      <CardLine
        start={
          <Typography
            variant="body2"
            sx={{ color: linked ? invoicedColor.yes : invoicedColor.no }}
            data-testid="invoice-link"
          >
            {linked ? l10n.ecmLinkYes : l10n.ecmLinkNo}
          </Typography>
        }
        end={
          <OrderCode
            label={l10n.ecmCodeLabel}
            orderNumber={order.orderNumber}
            invoiced={order.invoced === true}
          />
        }
      />
      <CardLine
        start={<Typography variant="body2">{`${l10n.ecmTyPackageLabel}${order.id ?? ''}`}</Typography>}
        end={<Typography variant="body2">{order.shipStatusEnum?.title ?? ''}</Typography>}
      />
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 'bold' }} data-testid="order-total">
          {`${amountText(order.totalPrice)} ${currencyText(order.currency)}`}
        </Typography>
      </Box>
    </ListCard>
  );
}

/**
 * "/trendyol-orders-page-view": the Trendyol orders, loaded once (a filter or a reset loads them
 * again). Once a filter was applied pulling the list down asks nothing. The filter button carries the
 * badge "1" while the period starts on another day than yesterday. The back key opens the dashboard.
 */
export function TrendyolOrdersPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(ecommerceVmProvider);
  // Fetches the model when the load runs; the watched vm serves the rendering. The result is not
  // used here, because the rows come from the model's own list.
  const state = useFirstLoad(() => read(ecommerceVmProvider).getTrendyolOrders());
  // A list not loaded yet is treated as empty. The row key joins order number and package id,
  // which keeps packages of the same order apart: order 100 with id 7 gives "100/7", and without
  // an id at index 2 it gives "100/2".
  const rows = vm.trendyolOrders ?? [];
  // The hook calls reload after a successful invoice or link only. It does not wait for that
  // reload, and an error in it is logged without a message to the user.
  const actions = useOrderActions<ShipmentPackageDto>({
    invoice: (o) => vm.importDataTrendyol(o),
    sendLink: (o) => vm.sendInvoiceLinkTrendyol(o),
    reload: () => vm.reloadTrendyolOrders(),
  });

  useWillPop(() => {
    // Replaces this route instead of pushing on top of it, so going back from the dashboard does
    // not return to this list.
    void nav.pushReplacementNamed('/dashboard');
    // The replacement above already leaves the screen, so the ordinary pop must not happen as
    // well; it would act on a second route.
    return false;
  });

  // Before any filter, pulling down asks the first load again (which keeps a list it holds).
  const refresh = async () => {
    // Compares with true, so a flag not set yet counts as no filter. Returning here leaves the
    // filtered list in place, where the plain load asks for no period of its own.
    if (vm.isFilter === true) return;
    // Awaited so that the list's refresh lasts until the load has ended, and a failure reaches the
    // list as a rejected promise.
    await read(ecommerceVmProvider).getTrendyolOrders();
  };

  return (
    <ScreenFrame
      title={l10n.ecmTrendyol}
      testId="ty-orders-view"
      menu
      actions={
        <FilterButton badge={vm.isPeriodChanged} onPress={() => void nav.pushNamed('/filter-trendyol')} />
      }
    >
      <LoadedBody state={state}>
        {() =>
          rows.length === 0 ? (
            <TsmEmptyList />
          ) : (
            <VirtualRefreshList
              rows={rows}
              testId="ty-orders-list"
              estimatedRowHeight={130}
              rowKey={(o, i) => `${o.orderNumber ?? ''}/${o.id ?? i}`}
              onRefresh={refresh}
              renderRow={(o) => (
                <TsmSlidable testId={`ty-row-${o.orderNumber ?? ''}`} {...actions(o, o.ettn)}>
                  <TrendyolOrderRow
                    order={o}
                    onTap={() =>
                      void nav.pushNamed(
                        '/trendyol-detail-page-view',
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
