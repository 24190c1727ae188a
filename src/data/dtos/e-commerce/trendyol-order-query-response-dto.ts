import { defineRecord, f } from '@/data/json/record-kit';
import { ShipmentPackageDto } from './shipment-package-dto';

/** One page of Trendyol shipment packages. */
export class ShipmentPackageResponseDto extends defineRecord('ShipmentPackageResponseDto', {
  content: f.recordList(() => ShipmentPackageDto),
  page: f.int(),
  size: f.int(),
  totalElements: f.int(),
  totalPages: f.int(),
}) {}

/** The service's reply to the Trendyol order query: its outcome and one page of packages. */
export class TrendyolOrderQueryResponseDto extends defineRecord('TrendyolOrderQueryResponseDto', {
  isOk: f.bool(),
  message: f.text(),
  orders: f.record(() => ShipmentPackageResponseDto),
}) {}
