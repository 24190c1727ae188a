/** Enumerations of marketplace sales. */
import { defineEnum, type MemberOf } from '@/data/json/brx-enum';

/** The kind of an extra information block of a web-sale invoice. */
export const WscpTypeEnum = defineEnum(
  'WscpTypeEnum',
  {
    WebSale: { title: 'İnternet Satış' },
    CargoInfo: { title: 'Kargo Bilgisi' },
    PrdInfo: { title: 'OKC Bilgisi' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * Rows are identified by place, with `WebSale` first. The name of the third row, `PrdInfo`, gives
 * no hint of its title, 'OKC Bilgisi', so search by name in code.
 */
export type WscpTypeEnum = MemberOf<typeof WscpTypeEnum>;

/** The state of a marketplace order package. */
export const OrderStatusEnum = defineEnum(
  'OrderStatusEnum',
  {
    Created: { value: 0, title: 'Gönderime Hazır' },
    Picking: { value: 5, title: 'Hazırlanan Sipariş' },
    Invoiced: { value: 10, title: 'Faturalandırılmış' },
    Shipped: { value: 15, title: 'Taşınıyor' },
    Cancelled: { value: 20, title: 'İptal' },
    UnPacked: { value: 25, title: 'Paketi Bölünmüş' },
    Delivered: { value: 30, title: 'Teslim Edilen' },
    UnDelivered: { value: 35, title: 'Teslim Edilemeyen' },
    Returned: { value: 40, title: 'İade Edildi' },
    Repack: { value: 45, title: 'Yeniden Paketlenen' },
    UnSupplied: { value: 50, title: 'Tedarik Edilemeyen' },
    ReadyToShip: { value: 60, title: 'Gönderime Hazır' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * `Created` (0) and `ReadyToShip` (60) share the title 'Gönderime Hazır', so a title cannot be
 * turned back into a status. The codes are no timeline either: `Cancelled` (20) lies below
 * `Delivered` (30).
 */
export type OrderStatusEnum = MemberOf<typeof OrderStatusEnum>;

/** A marketplace. */
export const EcommerceCodeEnum = defineEnum(
  'EcommerceCodeEnum',
  {
    None: { title: 'Hiçbiri' },
    Self: { title: 'Self' },
    HepsiBurada: { title: 'HepsiBurada' },
    Trendyol: { title: 'Trendyol' },
    N11: { title: 'N11' },
  },
  { by: 'position', empty: 'null' },
);
/**
 * `N11` starts with a letter, so JavaScript keeps it in fifth place; a purely numeric key would be
 * moved to the front.
 */
export type EcommerceCodeEnum = MemberOf<typeof EcommerceCodeEnum>;

/** The status of a Hepsiburada order. */
export const HbOrderStatusEnum = defineEnum(
  'HbOrderStatusEnum',
  {
    New: { value: 0, title: 'Yeni' },
    Packaged: { value: 1, title: 'Paketlenmiş' },
    Delivered: { value: 3, title: 'Teslim Edilen' },
    InTransit: { value: 4, title: 'Kargoda' },
    Cancelled: { value: 25, title: 'İptal' },
    Open: { value: 26, title: 'Gönderime Hazır' },
  },
  { by: 'value', empty: 'null' },
);
/**
 * These codes must be mapped, not copied, to `OrderStatusEnum`: 25 is `Cancelled` here but
 * `UnPacked` there. `Delivered` (3) is below `InTransit` (4), so comparing by size misorders them,
 * and no row has code 2.
 */
export type HbOrderStatusEnum = MemberOf<typeof HbOrderStatusEnum>;
