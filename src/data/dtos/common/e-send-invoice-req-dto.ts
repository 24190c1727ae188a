import {
  EtrActivityTypeEnum,
  EtrDocSubTypeEnum,
  EtrDocTypeEnum,
  EtrInvoiceResponseCodeEnum,
  EtrProfileTypeCodeEnum,
  EtrSendTypeEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import { BrxEinvoiceUserDto } from '@/data/dtos/commerce/brx-etr-result';
import { defineRecord, f } from '@/data/json/record-kit';

/*
 * Requests of the e-document endpoints. The dispatch helper builds an empty request, assigns its
 * members and posts it; the service never sends them back. A required enumeration that is unset stops
 * the writer, so the request is not sent.
 */

/**
 * Send an e-invoice, e-archive invoice or e-voucher; also the response to a received e-invoice and the
 * import of a received invoice's XML. `sendType`, `statusCode` and `etrDocSubType` must be set.
 */
export class ESendInvoiceReqDto extends defineRecord('ESendInvoiceReqDto', {
  companyIdentifier: f.text(),
  id: f.text(),
  cvAccountId: f.text(),
  sendType: f.enumOf(EtrSendTypeEnum).requiredOnWrite(),
  statusCode: f.enumOf(EtrStatusCodeEnum).requiredOnWrite(),
  etrDocSubType: f.enumOf(EtrDocSubTypeEnum).requiredOnWrite(),
  docDate: f.dateTime(),
  radDocNo: f.text(),
  ettn: f.text(),
  taxNumber: f.text(),
  docLocalDate: f.text(),
  docBranchId: f.text(),
  isMobil: f.bool(),
  isPaper: f.bool(),
  designName: f.text(),
  generalXslt: f.any(),
  getPdf: f.bool(),
  amount: f.double(),
  isCommmercial: f.bool(),
  appStatusCode: f.enumOf(EtrInvoiceResponseCodeEnum),
  /** The receiver's alias the user picked, as the one entry; null when the receiver has one alias. */
  einvoiceUserList: f.recordList(() => BrxEinvoiceUserDto),
  rejectReason: f.text(),
}) {}

/** Send an e-despatch note; `statusCode` and `activityType` must be set. */
export class ESendDespatchReqDto extends defineRecord('ESendDespatchReqDto', {
  companyIdentifier: f.text(),
  id: f.text(),
  cvAccountId: f.text(),
  statusCode: f.enumOf(EtrStatusCodeEnum).requiredOnWrite(),
  docDate: f.dateTime(),
  radDocNo: f.text(),
  result: f.any(),
  ettn: f.text(),
  taxNumber: f.text(),
  docLocalDate: f.text(),
  docBranchId: f.text(),
  appStatusCode: f.enumOf(EtrInvoiceResponseCodeEnum),
  edespatchUserList: f.any(),
  activityType: f.enumOf(EtrActivityTypeEnum).requiredOnWrite(),
  designName: f.text(),
}) {}

/**
 * Show an e-invoice, e-archive invoice, e-voucher or received e-invoice, or check its state; `statusCode`
 * must be set. `cancelDate` is written in UTC.
 */
export class EQueryInvoiceReq extends defineRecord('EQueryInvoiceReq', {
  companyIdentifier: f.text(),
  id: f.text(),
  cvAccountId: f.text(),
  statusCode: f.enumOf(EtrStatusCodeEnum).requiredOnWrite(),
  radDocNo: f.text(),
  ettn: f.text(),
  cancelDate: f.dateTimeOffset(),
  cancelReason: f.text(),
  isCommmercial: f.bool(),
  appUserInfo: f.any(),
  designName: f.text(),
  eMail: f.text(),
  viewXml: f.bool(),
  docBranchId: f.text(),
  xmlContent: f.text(),
  docLocalDate: f.text(),
  getPdf: f.bool(),
  generalXslt: f.any(),
  isIncoming: f.bool(),
  etrDocType: f.enumOf(EtrDocTypeEnum),
}) {}

/** Show an e-despatch note or check its state; `statusCode` and `etrProfileTypeCode` must be set. */
export class EQueryDespatchReq extends defineRecord('EQueryDespatchReq', {
  companyIdentifier: f.text(),
  id: f.text(),
  cvAccountId: f.text(),
  statusCode: f.enumOf(EtrStatusCodeEnum).requiredOnWrite(),
  radDocNo: f.text(),
  ettn: f.text(),
  cancelDate: f.dateTimeOffset(),
  cancelReason: f.text(),
  appUserInfo: f.any(),
  designName: f.text(),
  eMail: f.text(),
  viewXml: f.bool(),
  docBranchId: f.text(),
  xmlContent: f.text(),
  docLocalDate: f.text(),
  getPdf: f.bool(),
  generalXslt: f.any(),
  etrProfileTypeCode: f.enumOf(EtrProfileTypeCodeEnum).requiredOnWrite(),
}) {}

/** Fetch the e-invoices received on one day from the integrator's inbox. */
export class EQueryNewInvoiceReqDto extends defineRecord('EQueryNewInvoiceReqDto', {
  startDate: f.dateOnly(),
  endDate: f.dateOnly(),
  tokenFromEntegrator: f.text(),
  isDocDate: f.bool(),
  minRecordId: f.int(),
  docBranchId: f.text(),
  isLocalIdControl: f.bool(),
}) {}
