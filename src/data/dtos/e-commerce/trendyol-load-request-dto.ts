import { defineRecord, f } from '@/data/json/record-kit';
import { EcmInvoiceControlDto } from './ecm-invoice-control-dto';
import { WscpInfoDto } from './wscp-info-dto';

/** The request that asks the service to send an order's invoice link to the marketplace. */
const sendLinkFields = {
  ecmInvoiceControl: f.record(() => EcmInvoiceControlDto),
  webSaleInfo: f.record(() => WscpInfoDto),
};

/** Sends the invoice link of a Trendyol order. */
export class TrendyolLoadRequestDto extends defineRecord('TrendyolLoadRequestDto', sendLinkFields) {}

/** Sends the invoice link of a Hepsiburada order; the same JSON as the Trendyol request. */
export class HbSendLinkLoadRequestDto extends defineRecord('HbSendLinkLoadRequestDto', sendLinkFields) {}
