/**
 * The order rows of the two marketplaces as the order lists show them, built from the service's replies:
 * the Hepsiburada items and packages become `BrxEcommerceDto` rows with their lines, the Trendyol
 * packages get their date, currency and status filled, and the invoices the service already holds mark
 * the orders they belong to. Pure functions; the view model calls them with its repositories' answers.
 */
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { EcommerceCodeEnum, HbOrderStatusEnum, OrderStatusEnum } from '@/data/common-models/e-commerce-enums';
import { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { AddressDtoo } from '@/data/dtos/e-commerce/address-dtoo';
import { BrxEcommerceDto } from '@/data/dtos/e-commerce/brx-ecommerce-dto';
import type { EcmInvoiceControlDto } from '@/data/dtos/e-commerce/ecm-invoice-control-dto';
import type { HbMerchantPackageDto } from '@/data/dtos/e-commerce/hb-merchant-package-dto';
import type { HbOrderResultDto } from '@/data/dtos/e-commerce/hb-order-result-dto';
import type { HbShipmentPackageDto } from '@/data/dtos/e-commerce/hb-shipment-package-dto';
import { OrderLineDto } from '@/data/dtos/e-commerce/order-line-dto';
import type { ShipmentPackageDto } from '@/data/dtos/e-commerce/shipment-package-dto';
import { DateTime } from '@/data/json/date-time';

/** The product name of a line whose item names none and whose code names no stock card. */
export const undefinedStockName = 'Tanımlanmamış Stok';

/** An answer that does not count as an invoice: the order may be invoiced again. */
const notCounting: ReadonlySet<EtrStatusCodeEnum> = new Set([
  EtrStatusCodeEnum.Incorrect,
  EtrStatusCodeEnum.Rejected,
  EtrStatusCodeEnum.Canceled,
  EtrStatusCodeEnum.AgainSent,
]);

/** A marketplace reply that lacks a field the order rows need. */
export class OrderReplyError extends Error {
  override name = 'OrderReplyError';
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new OrderReplyError(`${what} is missing`);
  return value;
}

/** The integer a package number writes; anything but a whole number is an error. */
export function packageId(text: string | null): number {
  const t = required(text, 'packageNumber');
  if (!/^[+-]?\d+$/.test(t.trim())) throw new OrderReplyError(`package number "${t}" is not a whole number`);
  return Number(t.trim());
}

/** The instant in UTC, cut to whole milliseconds. */
export function utcMillis(d: DateTime): DateTime {
  return DateTime.fromEpochMs(d.toDate().getTime(), true);
}

/** Code-unit order of two texts (absent first). */
function byText(a: string | null, b: string | null): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

const epoch = (d: DateTime | null) => (d ? d.toDate().getTime() : Number.NEGATIVE_INFINITY);

/**
 * The orders of the items shape: the items inside `orders` when there are any (they replace the loose
 * `items`), else the loose items; sorted by order number, each run of one order number one order, its
 * first item giving the order's fields and every item one line. `nameOf` answers the name of the stock
 * card of a code (asked once per item, in order). A required field missing is an error.
 */
export async function hbItemOrders(
  result: HbOrderResultDto,
  nameOf: (code: string) => Promise<string | null>,
  now: DateTime,
  into: BrxEcommerceDto[],
): Promise<void> {
  const shipments = result.hbShipmentResults;
  if (!shipments) return;
  const orders = shipments.orders ?? [];
  if (orders.length > 0) shipments.items = orders.flatMap((o) => (o?.items ?? []).filter((i) => i !== null));
  const items = (shipments.items ?? []).filter((i): i is HbShipmentPackageDto => i !== null);
  if (items.length === 0) return;
  const sorted = [...items].sort((a, b) => byText(a.orderNumber, b.orderNumber));
  let order: BrxEcommerceDto | null = null;
  for (const item of sorted) {
    if (order === null || order.orderNumber !== item.orderNumber) {
      order = hbOrderOfItem(item, now);
      if (!into.some((o) => o.orderNumber === item.orderNumber)) into.push(order);
    }
    order.lines?.push(await hbLineOfItem(item, nameOf));
  }
}

function hbOrderOfItem(item: HbShipmentPackageDto, now: DateTime): BrxEcommerceDto {
  const totalPrice = required(item.totalPrice, 'totalPrice');
  const invoiceAddress = required(item.invoice?.address, 'invoice.address');
  const shipping = required(item.shippingAddress, 'shippingAddress');
  return new BrxEcommerceDto({
    id: packageId(item.packageNumber),
    packageNumber: item.packageNumber,
    currencyCode: CurrencyCodeEnum.byName(totalPrice.currency ?? '') ?? null,
    orderNumber: item.orderNumber,
    customerFirstName: item.customerName,
    orderDate: utcMillis(required(item.orderDate, 'orderDate')),
    invoiceAddress: new AddressDtoo({ address1: invoiceAddress.address, city: invoiceAddress.city }),
    shipmentAddress: new AddressDtoo({ address1: shipping.address, city: shipping.city }),
    cargoCompany: item.cargoCompany,
    cargoTrackingLink: item.barcode,
    estDeliveryEndDate: now,
    estDeliveryStartDate: now,
    estimatedDeliveryStartDate: 0,
    etrDocTypeEnum: null,
    hbOrderStatus: HbOrderStatusEnum.byName(item.status ?? '') ?? null,
    lines: [],
  });
}

async function hbLineOfItem(
  item: HbShipmentPackageDto,
  nameOf: (code: string) => Promise<string | null>,
): Promise<OrderLineDto> {
  const totalPrice = required(item.totalPrice, 'totalPrice');
  const discount = required(item.hbDiscount?.totalPrice, 'hbDiscount.totalPrice');
  const unitPrice = required(item.unitPrice, 'unitPrice');
  const sku = required(item.merchantSKU, 'merchantSKU');
  const stockName = await nameOf(sku);
  return new OrderLineDto({
    amount: totalPrice.amount,
    currencyCode: totalPrice.currency ?? 'TL',
    discount: discount.amount,
    quantity: item.quantity,
    hbProductCode: sku,
    price: unitPrice.amount,
    ecommerceCode: EcommerceCodeEnum.HepsiBurada,
    vatBaseAmount: item.vatRate,
    productName: item.name ?? stockName ?? undefinedStockName,
  });
}

/** One order per package, appended whatever its number, its items (oldest first) its lines. */
export function hbPackageOrders(
  packages: ReadonlyArray<HbMerchantPackageDto | null>,
  into: BrxEcommerceDto[],
): void {
  for (const pack of packages) {
    if (pack === null) continue;
    const items = (pack.items ?? []).filter((i) => i !== null);
    items.sort((a, b) => epoch(a.orderDate) - epoch(b.orderDate));
    pack.items = items;
    const lines = items.map(
      (i) =>
        new OrderLineDto({
          orderNumber: i.orderNumber,
          amount: i.price?.amount ?? null,
          price: i.price?.amount ?? null,
          currencyCode: i.price?.currency ?? 'TL',
          barcode: i.merchantSku,
          merchantSku: i.merchantSku,
          discount: i.totalHBDiscount?.amount ?? null,
          productName: i.productName,
          hbProductCode: i.hbSku,
          ecommerceCode: EcommerceCodeEnum.HepsiBurada,
          vatBaseAmount: i.vatRate,
          quantity: i.quantity,
        }),
    );
    into.push(
      new BrxEcommerceDto({
        orderNumber: lines[0]?.orderNumber ?? null,
        currencyCode: CurrencyCodeEnum.byName(pack.totalPrice?.currency ?? '') ?? null,
        id: packageId(pack.packageNumber),
        orderDate: pack.orderDate ? utcMillis(pack.orderDate) : null,
        cargoProviderName: pack.cargoCompany,
        cargoCompany: pack.cargoCompany,
        taxNumber: pack.taxNumber,
        hbOrderStatus: HbOrderStatusEnum.byName(pack.status ?? '') ?? null,
        tcIdentityNumber: pack.identityNo,
        totalPrice: pack.totalPrice?.amount ?? null,
        customerFirstName: pack.recipientName,
        lines,
        cargoTrackingLink: pack.barcode,
        packageNumber: pack.packageNumber,
      }),
    );
  }
}

/** Each order's total and discount as the sums of its lines; then newest first. */
export function totalAndSortHbOrders(orders: BrxEcommerceDto[]): void {
  for (const o of orders) {
    const lines = (o.lines ?? []).filter((l) => l !== null);
    o.totalPrice = lines.reduce((t, l) => t + (l.amount ?? 0), 0);
    o.totalDiscount = lines.reduce((t, l) => t + (l.discount ?? 0), 0);
  }
  orders.sort((a, b) => epoch(b.orderDate) - epoch(a.orderDate));
}

/** The invoice fields an order row carries. */
interface InvoicedRow {
  orderNumber: string | null;
  invoced: boolean | null;
  ettn: string | null;
  invoiceTotal: number | null;
  invoiceDate: DateTime | null;
  invoiceNumber: string | null;
}

/**
 * Marks the orders that already have an invoice: every row whose order number an answer names (a second
 * row of the same order as well), unless the answer's state says the invoice does not count. An answer
 * without a status counts; one that counts without a date is an error.
 */
export function markInvoiced<R extends InvoicedRow>(
  rows: R[],
  answers: ReadonlyArray<EcmInvoiceControlDto | null> | null,
  setKind: (row: R, answer: EcmInvoiceControlDto) => void,
): void {
  for (const answer of answers ?? []) {
    if (answer === null) continue;
    if (answer.etrStatusCode !== null && notCounting.has(answer.etrStatusCode)) continue;
    const matching = rows.filter((r) => r.orderNumber === answer.orderNumber);
    if (matching.length === 0) continue;
    const date = DateTime.parseIso(required(answer.docDate, 'docDate'));
    if (!date) throw new OrderReplyError(`invoice date "${answer.docDate}" is not a date`);
    for (const row of matching) {
      row.invoced = true;
      setKind(row, answer);
      row.ettn = answer.ettn;
      row.invoiceTotal = answer.docTotal;
      row.invoiceDate = date;
      row.invoiceNumber = answer.docNo;
    }
  }
}

/** The date, currency and status of each Trendyol package, read from its own fields. */
export function fillTrendyolOrders(orders: ShipmentPackageDto[]): void {
  for (const o of orders) {
    o.orderDatee = DateTime.fromEpochMs(o.orderDate ?? 0, true);
    o.currency = CurrencyCodeEnum.byName(o.currencyCode ?? '') ?? null;
  }
}

/** The status of each Trendyol package from its status name. */
export function fillTrendyolStatuses(orders: ShipmentPackageDto[]): void {
  for (const o of orders) o.shipStatusEnum = OrderStatusEnum.byName(o.shipmentPackageStatus ?? '') ?? null;
}

/** Oldest first. */
export function sortOldestFirst(orders: ShipmentPackageDto[]): void {
  orders.sort((a, b) => epoch(a.orderDatee) - epoch(b.orderDatee));
}
