import { defineRecord, f } from '@/data/json/record-kit';
import { WscpInfoDto } from './wscp-info-dto';

/**
 * The request of the Hepsiburada order query: the device's local start and end of the order filter
 * (written without a zone) and the company's Hepsiburada connection setting. Written only.
 */
export class HbAllOrdersLoadRequestDto extends defineRecord('HbAllOrdersLoadRequestDto', {
  startDate: f.dateTime(),
  endDate: f.dateTime(),
  webSaleInfo: f.record(() => WscpInfoDto),
}) {}
