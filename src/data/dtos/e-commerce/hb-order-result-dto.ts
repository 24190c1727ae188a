import { defineRecord, f } from '@/data/json/record-kit';
import { HbMerchantPackageDto } from './hb-merchant-package-dto';
import { HbAddressDto, HbInvoiceDto, HbShipmentPackageDto } from './hb-shipment-package-dto';

/** The customer of a Hepsiburada order; the keys are "curstomerId" and "Name" as the marketplace spells them. */
export class HbCustomerDto extends defineRecord('HbCustomerDto', {
  curstomerId: f.text(),
  Name: f.text(),
}) {}

/** One Hepsiburada order with its customer, invoice party, delivery address and lines. */
export class HbShipmentDetailResultDto extends defineRecord('HbShipmentDetailResultDto', {
  orderId: f.text(),
  orderNumber: f.text(),
  paymentStatus: f.text(),
  orderDate: f.localDateTime(),
  createdDate: f.localDateTime(),
  customer: f.record(() => HbCustomerDto),
  invoice: f.record(() => HbInvoiceDto),
  deliveryAddress: f.record(() => HbAddressDto),
  orderNote: f.any(),
  items: f.nullableRecordList(() => HbShipmentPackageDto),
}) {}

/** One page of Hepsiburada shipment results; the order model replaces `items` with its own lines. */
export class HbShipmentResultDto extends defineRecord('HbShipmentResultDto', {
  totalCount: f.int(),
  limit: f.int(),
  offset: f.int(),
  pageCount: f.int(),
  items: f.nullableRecordList(() => HbShipmentPackageDto),
  orders: f.nullableRecordList(() => HbShipmentDetailResultDto),
}) {}

/** The service's reply to the Hepsiburada order query: one page of shipment results and the merchant packages. */
export class HbOrderResultDto extends defineRecord('HbOrderResultDto', {
  hbShipmentResults: f.record(() => HbShipmentResultDto),
  hbMerchantPackages: f.nullableRecordList(() => HbMerchantPackageDto),
}) {}
