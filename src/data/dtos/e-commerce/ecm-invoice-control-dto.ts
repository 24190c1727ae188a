import { EtrDocTypeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * The invoice the company made for a marketplace order, as the service reports it and as an
 * invoice-link request sends it back. Its e-document state must be set before it is written.
 */
export class EcmInvoiceControlDto extends defineRecord('EcmInvoiceControlDto', {
  packNumber: f.text(),
  docNo: f.text(),
  orderNumber: f.text(),
  etrDocType: f.enumOf(EtrDocTypeEnum),
  ettn: f.text(),
  taxNumber: f.text(),
  etrStatusCode: f.enumOf(EtrStatusCodeEnum),
  /** The invoice date as "yyyy-MM-dd", carried as text. */
  docDate: f.text(),
  docTotal: f.double(),
  packId: f.int(),
}) {}
