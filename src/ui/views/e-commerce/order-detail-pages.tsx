/*
 * Shows the lines of one marketplace order and lets the user match a line to a stock card or
 * create a card from it. Two thin pages read the order from the route arguments and hand the
 * shared list a title, a market, a loader and a getter. The loader makes the view model fill its
 * list for that order, and the getter reads that list afterwards. The market then decides which
 * fields a row shows and is passed along when a card is added.
 */
import AddBoxIcon from '@mui/icons-material/AddBox';
import LinkIcon from '@mui/icons-material/Link';
import { Typography } from '@mui/material';
import type { EcommerceVm } from '@/bl/viewmodels/e-commerce/ecommerce-vm';
import { EcommerceCodeEnum } from '@/data/common-models/e-commerce-enums';
import type { BrxEcommerceDto } from '@/data/dtos/e-commerce/brx-ecommerce-dto';
import type { OrderLineDto } from '@/data/dtos/e-commerce/order-line-dto';
import type { ShipmentPackageDto } from '@/data/dtos/e-commerce/shipment-package-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { ecommerceVmProvider } from '@/providers/e-commerce-providers';
import { useRead, useWatch } from '@/providers/react';
import { lookColors, swipeActionColors } from '@/ui/helpers/app-theme';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { amountText, CardLine, ListCard, lineCurrencyText } from './order-list-parts';

/**
 * Limits the market to the two values the pages below pass, so the row can treat "not Hepsiburada"
 * as Trendyol.
 */
type Market = typeof EcommerceCodeEnum.HepsiBurada | typeof EcommerceCodeEnum.Trendyol;

/**
 * Missing numbers differ by field: amountText turns a null discount or total into 0,00, whereas
 * the VAT base is tested first and stays blank after its label. The currency code goes through
 * lineCurrencyText, so a total of 1234.5 with "TRY" reads "1.234,50 TL".
 */
function LineRow({ line, market }: { line: OrderLineDto; market: Market }) {
  const l10n = useL10n();
  const hb = market === EcommerceCodeEnum.HepsiBurada;
  // With code "A1" and product "Kalem" a Hepsiburada row is headed "A1 - Kalem"; a Trendyol row is
  // headed "Kalem". A missing code still leaves the dash in front of the name.
  const title = hb ? `${line.hbProductCode ?? ''} - ${line.productName ?? ''}` : (line.productName ?? '');
  // The line total sits in a different field for each market, so a row of the other market would
  // read the wrong one.
  const total = hb ? line.amount : line.totalAmount;
  return (
    <ListCard testId="order-line">
      <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
      <CardLine
        start={
          <Typography variant="body2">{`${l10n.ecmVatLabel}${line.vatBaseAmount == null ? '' : amountText(line.vatBaseAmount)}`}</Typography>
        }
        end={
          <Typography
            sx={{ fontWeight: 'bold', color: lookColors.orderQuantity }}
          >{`${line.quantity ?? ''} ${l10n.ecmPieces}`}</Typography>
        }
      />
      <CardLine
        start={
          <Typography variant="body2">{`${l10n.ecmDiscountLabel}${amountText(line.discount)}`}</Typography>
        }
        end={
          <Typography variant="body2" data-testid="line-total">
            {`${l10n.ecmTotalLabel}${amountText(total)} ${lineCurrencyText(line.currencyCode)}`}
          </Typography>
        }
      />
    </ListCard>
  );
}

/** The lines of one order: "Stok Eşle" at the start of a row, "Stok Ekle" at its end. */
function OrderLines({
  title,
  testId,
  market,
  load,
  lines,
}: {
  title: string;
  testId: string;
  market: Market;
  /**
   * Returns nothing to wait for; OrderLines wraps it in an async function to give the list screen
   * the promise it takes.
   */
  load: () => void;
  /** Read after the load (which fills the model's list without telling). */
  lines: () => ReadonlyArray<OrderLineDto | null>;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();

  // Runs under the waiting indicator, and each outcome closes that indicator exactly once before
  // its message appears. The list is not reloaded afterwards.
  const addStock = async (line: OrderLineDto) => {
    Dialogs.instance.waiting(nav);
    try {
      const result = await read(ecommerceVmProvider).addStockCard(line, market);
      nav.pop();
      // Just an explicit true counts as success; a missing flag is reported as a failure with the
      // result's message, or with an empty text if there is none.
      if (result.isOk === true) brxSnackBar.success(l10n.ecmRecordSaved);
      else brxSnackBar.failure(result.message ?? '');
    } catch (e) {
      // Reached when the call throws, before the pop in the try block has run, so the indicator is
      // still open here.
      nav.pop();
      console.error('Stok Ekle:', e instanceof Error ? e.message : String(e));
      brxSnackBar.failure(l10n.ecmActionFailed);
    }
  };

  return (
    <ListScreen
      title={title}
      testId={testId}
      listTestId="order-lines"
      estimatedRowHeight={100}
      rows={() => lines().filter((l): l is OrderLineDto => l !== null)}
      load={async () => load()}
      empty={<TsmEmptyList />}
      rowKey={(_l, i) => String(i)}
      rowTestId={(_l, i) => `order-line-${i}`}
      rowActions={(line) => [
        {
          kind: 'menu',
          key: 'match',
          label: l10n.ecmMatchStock,
          icon: <LinkIcon />,
          color: swipeActionColors.blue,
          side: 'start',
          // The line itself is the route argument; the match screen takes its title and e-commerce
          // code from it.
          onPressed: () => void nav.pushNamed('/match-stock-card-view', line),
        },
        {
          kind: 'menu',
          key: 'add',
          label: l10n.ecmAddStock,
          icon: <AddBoxIcon />,
          color: swipeActionColors.green,
          onPressed: () => void addStock(line),
        },
      ]}
      renderRow={(line) => <LineRow line={line} market={market} />}
    />
  );
}

/**
 * Watches instead of reading once, so a page renders again when the model reports a change.
 */
function useOrderModel(): EcommerceVm {
  return useWatch(ecommerceVmProvider);
}

/** "/hb-detail-page-view": the lines of a Hepsiburada order. */
export function HbDetailPageView() {
  const l10n = useL10n();
  const args = useRouteArgs('/hb-detail-page-view');
  const vm = useOrderModel();
  // The route carries its data untyped, so this cast is unchecked: the caller must pass a
  // Hepsiburada order here.
  const order = args?.data as BrxEcommerceDto | undefined;
  return (
    <OrderLines
      title={l10n.ecmHepsiburada}
      testId="hb-detail-view"
      market={EcommerceCodeEnum.HepsiBurada}
      load={() => {
        // Without an order nothing is loaded, and the list shows whatever lines the model already
        // holds.
        if (order) vm.getHbOrdersDetail(order);
      }}
      lines={() => vm.hbOrderLines ?? []}
    />
  );
}

/** "/trendyol-detail-page-view": the lines of a Trendyol order. */
export function TrendyolDetailPageView() {
  const l10n = useL10n();
  const args = useRouteArgs('/trendyol-detail-page-view');
  const vm = useOrderModel();
  // Also an unchecked cast; the Trendyol order list passes the tapped order as the data of its
  // CardArgs.
  const order = args?.data as ShipmentPackageDto | undefined;
  return (
    <OrderLines
      title={l10n.ecmTrendyol}
      testId="ty-detail-view"
      market={EcommerceCodeEnum.Trendyol}
      load={() => {
        if (order) vm.getTrendyolOrdersDetail(order);
      }}
      lines={() => vm.trendyolOrderLines ?? []}
    />
  );
}
