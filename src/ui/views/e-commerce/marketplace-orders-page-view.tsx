import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { EcommerceVm } from '@/bl/viewmodels/e-commerce/ecommerce-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { BrxEcommerceDto } from '@/data/dtos/e-commerce/brx-ecommerce-dto';
import type { ShipmentPackageDto } from '@/data/dtos/e-commerce/shipment-package-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { ecommerceVmProvider } from '@/providers/e-commerce-providers';
import { useRead, useWatch } from '@/providers/react';
import { CardArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useWillPop } from '@/ui/router/navigator';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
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

/** What an order list of one marketplace shows and asks; the screen is the same for each. */
interface Marketplace<O extends { orderNumber: string | null; id: unknown; ettn: string | null }> {
  title: (l10n: AppLocalizations) => string;
  /** The prefix of the screen's, the list's and the rows' test ids. */
  testIdPrefix: 'ty' | 'hb';
  filterRoute: '/filter-trendyol' | '/filter-hepsiburada';
  /** The order's lines. */
  openLines: (nav: BrxNavigator, order: O) => void;
  estimatedRowHeight: number;
  /** The filter button carries the badge "1". */
  badge: (vm: EcommerceVm) => boolean;
  rows: (vm: EcommerceVm) => readonly O[] | null;
  firstLoad: (vm: EcommerceVm) => Promise<unknown>;
  /** A pull-down. */
  refresh: (vm: EcommerceVm) => Promise<unknown>;
  /** After a successful swipe action. */
  reload: (vm: EcommerceVm) => Promise<unknown>;
  invoice: (vm: EcommerceVm, order: O) => Promise<BrxResult>;
  sendLink: (vm: EcommerceVm, order: O) => Promise<BrxResult>;
  /** The back key opens the dashboard in place of the screen below. */
  backToDashboard: boolean;
  Row: (props: { order: O; onTap: () => void }) => ReactNode;
}

function TrendyolOrderRow({ order, onTap }: { order: ShipmentPackageDto; onTap: () => void }) {
  const l10n = useL10n();
  const customer =
    order.customerFirstName && order.customerLastName
      ? `${order.customerFirstName} ${order.customerLastName}`
      : '';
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
 * "/trendyol-orders-page-view": the Trendyol orders, loaded once (a filter or a reset loads them
 * again). Once a filter was applied pulling the list down asks nothing. The filter button carries the
 * badge "1" while the period starts on another day than yesterday. The back key opens the dashboard.
 */
const trendyol: Marketplace<ShipmentPackageDto> = {
  title: (l10n) => l10n.ecmTrendyol,
  testIdPrefix: 'ty',
  filterRoute: '/filter-trendyol',
  openLines: (nav, o) =>
    void nav.pushNamed(
      '/trendyol-detail-page-view',
      new CardArgs({ procMode: ProcModeEnum.Browse, data: o }),
    ),
  estimatedRowHeight: 130,
  badge: (vm) => vm.isPeriodChanged,
  rows: (vm) => vm.trendyolOrders,
  firstLoad: (vm) => vm.getTrendyolOrders(),
  // Before any filter, pulling down asks the first load again (which keeps a list it holds).
  refresh: async (vm) => {
    if (vm.isFilter === true) return;
    await vm.getTrendyolOrders();
  },
  reload: (vm) => vm.reloadTrendyolOrders(),
  invoice: (vm, o) => vm.importDataTrendyol(o),
  sendLink: (vm, o) => vm.sendInvoiceLinkTrendyol(o),
  backToDashboard: true,
  Row: TrendyolOrderRow,
};

/**
 * "/hb-orders-page-view": the Hepsiburada orders of the period, newest first, loaded at every opening and
 * by pulling the list down; the filter button opens the period page, a row the order's lines.
 */
const hepsiburada: Marketplace<BrxEcommerceDto> = {
  title: (l10n) => l10n.ecmHepsiburada,
  testIdPrefix: 'hb',
  filterRoute: '/filter-hepsiburada',
  openLines: (nav, o) =>
    void nav.pushNamed('/hb-detail-page-view', new CardArgs({ procMode: ProcModeEnum.Browse, data: o })),
  estimatedRowHeight: 110,
  badge: () => false,
  rows: (vm) => vm.hbOrders,
  firstLoad: (vm) => vm.getHbOrders(),
  refresh: (vm) => vm.getHbOrders(),
  reload: (vm) => vm.getHbOrders(),
  invoice: (vm, o) => vm.importDataHepsiburada(o),
  sendLink: (vm, o) => vm.sendInvoiceLinkHb(o),
  backToDashboard: false,
  Row: HbOrderRow,
};

/** The orders of a marketplace: the filter button, the rows with their invoice and link actions. */
function MarketplaceOrdersPage<O extends { orderNumber: string | null; id: unknown; ettn: string | null }>({
  market,
}: {
  market: Marketplace<O>;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(ecommerceVmProvider);
  const model = () => read(ecommerceVmProvider);
  const actions = useOrderActions<O>({
    invoice: (o) => market.invoice(vm, o),
    sendLink: (o) => market.sendLink(vm, o),
    reload: () => market.reload(vm),
  });

  useWillPop(() => {
    if (!market.backToDashboard) return true;
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const { Row, testIdPrefix: prefix } = market;
  return (
    <ListScreen
      title={market.title(l10n)}
      testId={`${prefix}-orders-view`}
      menu
      actions={
        <FilterButton badge={market.badge(vm)} onPress={() => void nav.pushNamed(market.filterRoute)} />
      }
      listTestId={`${prefix}-orders-list`}
      estimatedRowHeight={market.estimatedRowHeight}
      rows={() => market.rows(vm) ?? []}
      firstLoad={() => market.firstLoad(model())}
      load={() => market.refresh(model())}
      empty={<TsmEmptyList />}
      rowKey={(o, i) => `${o.orderNumber ?? ''}/${o.id ?? i}`}
      rowTestId={(o) => `${prefix}-row-${o.orderNumber ?? ''}`}
      rowActions={(o) => actions(o, o.ettn)}
      renderRow={(o) => <Row order={o} onTap={() => market.openLines(nav, o)} />}
    />
  );
}

export function TrendyolOrdersPageView() {
  return <MarketplaceOrdersPage market={trendyol} />;
}

export function HbOrdersPageView() {
  return <MarketplaceOrdersPage market={hepsiburada} />;
}
