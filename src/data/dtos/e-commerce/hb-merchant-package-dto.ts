import { defineRecord, f } from '@/data/json/record-kit';

/** An amount with its currency: the price type of the Hepsiburada order records. */
export class CurrencyAmountTypeDto extends defineRecord('CurrencyAmountTypeDto', {
  currency: f.text(),
  amount: f.double(),
}) {}

/** The warehouse data of a merchant package item. */
export class WarehouseDto extends defineRecord('WarehouseDto', {
  shippingModel: f.text(),
  shippingAddressLabel: f.text(),
}) {}

/** One property of a merchant package item. */
export class PropertyDto extends defineRecord('PropertyDto', {
  name: f.text(),
  value: f.text(),
  displayName: f.text(),
}) {}

/** One item of a Hepsiburada merchant package; its dates keep the zone form they came in. */
export class HbMerchantPackageItemDto extends defineRecord('HbMerchantPackageItemDto', {
  lineItemId: f.text(),
  listingId: f.text(),
  merchantId: f.text(),
  /** The marketplace's product code. */
  hbSku: f.text(),
  /** The seller's product code. */
  merchantSku: f.text(),
  quantity: f.int(),
  price: f.record(() => CurrencyAmountTypeDto),
  vat: f.double(),
  totalPrice: f.record(() => CurrencyAmountTypeDto),
  commision: f.record(() => CurrencyAmountTypeDto),
  commisionRate: f.double(),
  unitHBDiscount: f.record(() => CurrencyAmountTypeDto),
  totalHBDiscount: f.record(() => CurrencyAmountTypeDto),
  merchantUnitPrice: f.record(() => CurrencyAmountTypeDto),
  merchantTotalPrice: f.record(() => CurrencyAmountTypeDto),
  cargoPaymentInfo: f.text(),
  customizedText01: f.text(),
  customizedText02: f.text(),
  customizedText03: f.text(),
  customizedText04: f.text(),
  properties: f.nullableRecordList(() => PropertyDto),
  productName: f.text(),
  orderNumber: f.text(),
  orderDate: f.dateTime(),
  deliveryType: f.text(),
  customerDelivery: f.text(),
  pickupTime: f.any(),
  gTip: f.text(),
  weight: f.double(),
  vatRate: f.int(),
  wareHouse: f.record(() => WarehouseDto),
  deptorDifferenceAmount: f.int(),
  /** A currency-and-amount pair, not a currency code. */
  currency: f.record(() => CurrencyAmountTypeDto),
}) {}

/**
 * One merchant package of a Hepsiburada order with its shipping and billing data; the order model
 * sorts its items in place. Its dates keep the zone form they came in.
 */
export class HbMerchantPackageDto extends defineRecord('HbMerchantPackageDto', {
  id: f.text(),
  status: f.text(),
  customerId: f.text(),
  orderDate: f.dateTime(),
  dueDate: f.dateTime(),
  barcode: f.text(),
  packageNumber: f.text(),
  cargoCompany: f.text(),
  shippingAddressDetail: f.text(),
  recipientName: f.text(),
  shippingCountryCode: f.text(),
  shippingDistrict: f.text(),
  shippingTown: f.text(),
  shippingCity: f.text(),
  email: f.text(),
  phoneNumber: f.text(),
  companyName: f.text(),
  billingAddress: f.text(),
  billingCity: f.text(),
  billingTown: f.text(),
  billingDistrict: f.text(),
  billingPostalCode: f.text(),
  taxOffice: f.any(),
  taxNumber: f.text(),
  identityNo: f.text(),
  shippingTotalPrice: f.any(),
  customsTotalPrice: f.any(),
  totalPrice: f.record(() => CurrencyAmountTypeDto),
  items: f.nullableRecordList(() => HbMerchantPackageItemDto),
  isCargoChangable: f.bool(),
}) {}
