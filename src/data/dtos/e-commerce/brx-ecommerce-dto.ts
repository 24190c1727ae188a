import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { HbOrderStatusEnum } from '@/data/common-models/e-commerce-enums';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { defineRecord, f } from '@/data/json/record-kit';
import { AddressDtoo } from './address-dtoo';
import { OrderLineDto } from './order-line-dto';

/**
 * A Hepsiburada order as the order list shows it: lines, addresses, totals and the state of the
 * invoice made for it. Built on the device and written only; the fields nothing fills travel as null.
 */
export class BrxEcommerceDto extends defineRecord('BrxEcommerceDto', {
  invoced: f.bool(),
  hasMissingStock: f.any(),
  etrDocTypeEnum: f.enumOf(EtrDocTypeEnum),
  invoiceNumber: f.text(),
  invoiceDate: f.dateTime(),
  invoiceTotal: f.double(),
  orderDate: f.dateTimeOffset(),
  orderNumber: f.text(),
  /** The package number as an integer. */
  id: f.int(),
  customerFirstName: f.text(),
  customerLastName: f.any(),
  totalPrice: f.double(),
  estDeliveryEndDate: f.dateOnly(),
  cargoProviderName: f.text(),
  cargoTrackingNumber: f.any(),
  lines: f.recordList(() => OrderLineDto),
  totalDiscount: f.double(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  taxNumber: f.text(),
  tcIdentityNumber: f.text(),
  cargoCompany: f.text(),
  estimatedDeliveryStartDate: f.int(),
  estDeliveryStartDate: f.dateOnly(),
  cargoSenderNumber: f.any(),
  invoiceAddress: f.record(() => AddressDtoo),
  shipmentAddress: f.record(() => AddressDtoo),
  /** The carrier's tracking link; the Hepsiburada list puts the package barcode here. */
  cargoTrackingLink: f.text(),
  packageNumber: f.text(),
  ettn: f.text(),
  hbInvoice: f.any(),
  hbOrderStatus: f.enumOf(HbOrderStatusEnum),
}) {}
