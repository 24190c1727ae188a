import { EcommerceCodeEnum } from '@/data/common-models/e-commerce-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** One discount of an order line. */
export class OrderLineDiscountDetailDto extends defineRecord('OrderLineDiscountDetailDto', {
  lineItemDiscount: f.double(),
  lineItemPrice: f.double(),
  lineItemTyDiscount: f.double(),
}) {}

/** A fast-delivery option of an order line. */
export class FastDeliveryOptionsDto extends defineRecord('FastDeliveryOptionsDto', {
  type: f.text(),
}) {}

/**
 * One line of a marketplace order: read from a Trendyol package, built on the device for a Hepsiburada
 * order. The order lists set its marketplace after reading.
 */
export class OrderLineDto extends defineRecord('OrderLineDto', {
  amount: f.double(),
  barcode: f.text(),
  currencyCode: f.text(),
  discount: f.double(),
  tyDiscount: f.double(),
  discountDetails: f.recordList(() => OrderLineDiscountDetailDto),
  id: f.int(),
  merchantId: f.int(),
  merchantSku: f.text(),
  stockCode: f.text(),
  orderLineItemStatusName: f.text(),
  packageItemIds: f.textList(),
  price: f.double(),
  productCode: f.int(),
  productOrigin: f.text(),
  productColor: f.text(),
  hbProductCode: f.text(),
  productName: f.text(),
  productSize: f.text(),
  quantity: f.int(),
  salesCompaingId: f.int(),
  sku: f.text(),
  /** The line's VAT rate in percent. */
  vatBaseAmount: f.double(),
  orderNumber: f.text(),
  totalAmount: f.double(),
  fastDeliveryOptions: f.recordList(() => FastDeliveryOptionsDto),
  ecommerceCode: f.enumOf(EcommerceCodeEnum),
}) {}
