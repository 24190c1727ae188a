import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum, EtrProfileTypeCodeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One row of the sent, awaiting-answer and to-send e-invoice lists, and the e-invoice part of an inbox
 * document. The state, document type and scenario must be set when it is written; "pkAlis" is the
 * service's own key.
 */
export class EtrEInvoicePageDto extends defineRecord('EtrEInvoicePageDto', {
  id: f.text(),
  companyId: f.text(),
  etrStatusCode: f.enumOf(EtrStatusCodeEnum),
  docTypeCode: f.enumOf(DocTypeCodeEnum),
  date: f.dateTime(),
  cvAccountTitle: f.text(),
  title: f.text(),
  cvAccountId: f.text(),
  taxNumber: f.text(),
  amount: f.double(),
  taxAmount: f.double(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  lastOperationDate: f.dateTime(),
  profileTypeCode: f.enumOf(EtrProfileTypeCodeEnum),
  radRecordNo: f.text(),
  ettn: f.text(),
  envelopeId: f.text(),
  envelopeDate: f.dateTimeOffset(),
  pkAlis: f.text(),
  gbAlias: f.text(),
  radStatusCode: f.text(),
  integratorCode: f.text(),
  integratorMessage: f.text(),
  description: f.text(),
  isSelected: f.bool(),
  selectedState: f.text(),
  historyDate: f.dateTime(),
  isImport: f.bool(),
  isInbox: f.bool(),
  branchId: f.text(),
  etrDocType: f.enumOf(EtrDocTypeEnum),
  isExport: f.bool(),
  isSGK: f.bool(),
  isCanceled: f.bool(),
  etrInfo: f.text(),
}) {}

/** A document the integrator delivered to the company's inbox, with its XML. */
export class EtrEInboxInvoiceDto extends defineRecord('EtrEInboxInvoiceDto', {
  invoiceDto: f.record(() => EtrEInvoicePageDto),
  xmlContent: f.text(),
}) {}
