import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum, EtrProfileTypeCodeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One received e-invoice as the inbox lists it, handed to the answer, view, XML and import calls. The
 * state, document type and profile must be set when it is written; its profile travels as
 * "profileCodeType" and its dates as UTC instants.
 */
export class EtrIncomingInvoiceDto extends defineRecord('EtrIncomingInvoiceDto', {
  id: f.text(),
  companyId: f.text(),
  etrStatusCode: f.enumOf(EtrStatusCodeEnum).requiredOnWrite(),
  docTypeCode: f.enumOf(DocTypeCodeEnum).requiredOnWrite(),
  date: f.dateTimeOffset(),
  cvAccountTitle: f.text(),
  cvAccountId: f.text(),
  taxNumber: f.text(),
  amount: f.double(),
  taxAmount: f.double(),
  currencyCode: f.enumOf(CurrencyCodeEnum),
  lastOperationDate: f.text(),
  profileCodeType: f.enumOf(EtrProfileTypeCodeEnum).requiredOnWrite(),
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
  historyDate: f.text(),
  isImport: f.bool(),
  isInbox: f.bool(),
  branchId: f.text(),
  etrDocType: f.enumOf(EtrDocTypeEnum),
  isExport: f.bool(),
  isSGK: f.bool(),
  isCanceled: f.bool(),
  hasTaken: f.bool(),
}) {}
