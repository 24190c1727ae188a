import { OrderStatusEnum } from '@/data/common-models/e-commerce-enums';
import { defineRecord, f } from '@/data/json/record-kit';
import { WscpInfoDto } from './wscp-info-dto';

/** The request of the Trendyol orders of a date range and status, with the seller's marketplace setting. */
export class EcmeOrderLoadRequestDto extends defineRecord('EcmeOrderLoadRequestDto', {
  startDate: f.dateTime(),
  endDate: f.dateTime(),
  orderStatus: f.enumOf(OrderStatusEnum),
  webSaleInfo: f.record(() => WscpInfoDto),
}) {}
