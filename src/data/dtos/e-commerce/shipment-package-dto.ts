import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { OrderStatusEnum } from '@/data/common-models/e-commerce-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { defineRecord, f } from '@/data/json/record-kit';
import { AddressDtoo } from './address-dtoo';
import { OrderLineDto } from './order-line-dto';

/** The buyer of a Trendyol order; its tax id and office come as text, number or null and stay so. */
export class BuyerDto extends defineRecord('BuyerDto', {
  email: f.text(),
  fullName: f.text(),
  id: f.int(),
  taxId: f.any(),
  taxOffice: f.any(),
  tcId: f.text(),
}) {}

/** The order detail of a Trendyol package. */
export class OrderDetailDto extends defineRecord('OrderDetailDto', {
  id: f.int(),
  orderNumber: f.text(),
  buyer: f.record(() => BuyerDto),
  citizenshipId: f.text(),
  invoiceType: f.text(),
}) {}

/** One entry of a package's status history; `createdDate` counts milliseconds since 1970 UTC. */
export class ShipmentPackageItemStatusHistoryDto extends defineRecord('ShipmentPackageItemStatusHistoryDto', {
  createdDate: f.int(),
  status: f.text(),
  createdDatee: f.dateTimeOffset(),
}) {}

/**
 * One Trendyol shipment package, which is one order of the list, with the invoice state of its order.
 * Marketplace time values are integers (milliseconds since 1970 UTC); their date-time twins carry keys
 * of their own. The order list fills `orderDatee`, `currency`, `shipStatusEnum` and the invoice fields
 * after reading.
 */
export class ShipmentPackageDto extends defineRecord('ShipmentPackageDto', {
  cargoProviderName: f.text(),
  cargoSenderNumber: f.text(),
  cargoTrackingLink: f.text(),
  /** Sixteen digits can pass 2^53: held exactly. */
  cargoTrackingNumber: f.int64(),
  currencyCode: f.text(),
  currency: f.enumOf(CurrencyCodeEnum),
  customerEmail: f.text(),
  customerFirstName: f.text(),
  customerId: f.int(),
  customerLastName: f.text(),
  deliveryAddressType: f.text(),
  deliveryModel: f.text(),
  deliveryType: f.text(),
  estimatedDeliveryEndDate: f.int(),
  estDeliveryEndDate: f.dateOnly(),
  estimatedDeliveryStartDate: f.int(),
  estDeliveryStartDate: f.dateOnly(),
  eta: f.text(),
  grossAmount: f.double(),
  id: f.int(),
  invoiceAddress: f.record(() => AddressDtoo),
  lines: f.recordList(() => OrderLineDto),
  orderDate: f.int(),
  orderDatee: f.dateTimeOffset(),
  orderDetail: f.record(() => OrderDetailDto),
  orderNumber: f.text(),
  packageHistorie: f.recordList(() => ShipmentPackageItemStatusHistoryDto),
  scheduleType: f.text(),
  scheduledDeliveryStoreId: f.text(),
  shipmentAddress: f.record(() => AddressDtoo),
  /** Trendyol's status name of the package. */
  shipmentPackageStatus: f.text(),
  taxNumber: f.text(),
  tcIdentityNumber: f.text(),
  timeSlotId: f.int(),
  totalDiscount: f.double(),
  totalTyDiscount: f.double(),
  totalPrice: f.double(),
  zoneId: f.text(),
  ischecked: f.bool(),
  invoced: f.bool(),
  hasMissingStock: f.bool(),
  shipmentName: f.text(),
  cargoTrackingNumbeN: f.text(),
  cargoCompany: f.text(),
  ettn: f.text(),
  packageNumber: f.text(),
  agreedDeliveryDate: f.int(),
  agrDeliverDate: f.dateTimeOffset(),
  agreedDeliveryDateExtendible: f.bool(),
  extendedAgreedDeliveryDate: f.int(),
  extdedAgreedDeliveryDate: f.dateTimeOffset(),
  agreedDeliveryExtensionStartDate: f.int(),
  agrdDeliveryExtensionStartDate: f.dateTimeOffset(),
  invoiceLink: f.text(),
  fastDelivery: f.bool(),
  fastDeliveryType: f.text(),
  originShipmentDate: f.int(),
  orgnShipmentDate: f.dateTimeOffset(),
  lastModifiedDate: f.int(),
  lstModifiedDate: f.dateTimeOffset(),
  commercial: f.bool(),
  deliveredByService: f.bool(),
  micro: f.bool(),
  etrDocType: f.enumOf(EtrDocTypeEnum),
  invoiceTotal: f.double(),
  invoiceDate: f.dateTime(),
  invoiceNumber: f.text(),
  shipStatusEnum: f.enumOf(OrderStatusEnum),
}) {}
