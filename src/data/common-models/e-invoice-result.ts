import { EtrDocumentInfoDto } from '@/data/dtos/commerce/etr-document-info-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/** The outcome of sending an e-document, of an application response, or of reading an e-invoice XML. */
export class EInvoiceResult extends defineRecord('EInvoiceResult', {
  docId: f.text(),
  isOk: f.bool(),
  hataKodu: f.int(),
  message: f.text(),
  errorResKeys: f.textList(),
  ettn: f.text(),
  efaturaXml: f.text(),
  xslt: f.text(),
  documentInfo: f.record(() => EtrDocumentInfoDto),
}) {}
