/**
 * The request records of e-document sending, status queries and views, built from the rows the lists,
 * the e-invoice outbox and the inbox hand over. Pure: the company and the history record are given.
 */
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import {
  EtrActivityTypeEnum,
  EtrDocSubTypeEnum,
  EtrDocTypeEnum,
  EtrIdentifierTypeEnum,
  EtrInvoiceResponseCodeEnum,
  EtrProfileTypeCodeEnum,
  EtrSendTypeEnum,
  EtrSettingNameEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import type { BrxEinvoiceUserDto } from '@/data/dtos/commerce/brx-etr-result';
import type { EtrDocHistoryDto } from '@/data/dtos/commerce/etr-doc-history-dto';
import type { EtrSettingDto } from '@/data/dtos/commerce/etr-setting-dto';
import {
  EQueryDespatchReq,
  EQueryInvoiceReq,
  ESendDespatchReqDto,
  ESendInvoiceReqDto,
} from '@/data/dtos/common/e-send-invoice-req-dto';
import type { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import type { EtrEInvoicePageDto } from '@/data/dtos/etr/etr-e-invoice-page-dto';
import type { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { DateTime } from '@/data/json/date-time';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';

export const zeroGuid = '00000000-0000-0000-0000-000000000000';

/** True for a missing or empty text. */
export function isNullOrEmpty(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text === '';
}

/** The zero GUID in place of a missing value (a present "" is kept). */
const orZero = (text: string | null | undefined): string => text ?? zeroGuid;
/** The zero GUID in place of a missing or empty value. */
const emptyOrZero = (text: string | null | undefined): string => (isNullOrEmpty(text) ? zeroGuid : text);

const dottedDate = /^(\d{2})\.(\d{2})\.(\d{4})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A document list row's date text read as a local date, in each form the rows carry: "05.03.2024"
 * (with "10:30" or "10:30:15" after a blank) and ISO ("2024-03-05", "2024-03-05T10:30:00"); null when
 * it is no date. The row display and the e-document requests read it alike.
 */
export function readDocDate(text: string | null | undefined): DateTime | null {
  if (isNullOrEmpty(text)) return null;
  const m = dottedDate.exec(text.trim());
  if (!m) return DateTime.parseIso(text) ?? null;
  const [day, month, year, hour = 0, minute = 0, second = 0] = m.slice(1).map((v) => Number(v ?? 0));
  const date = DateTime.local(year, month, day, hour, minute, second);
  const same =
    date.year === year &&
    date.month === month &&
    date.day === day &&
    date.hour === hour &&
    date.minute === minute;
  return same ? date : null;
}

/** The cancel date every query carries: local midnight of 1 January 1001 (written as its UTC instant). */
export function placeholderCancelDate(): DateTime {
  return DateTime.local(1001, 1, 1);
}

/** The member of a row's status code; a code no member has can't be queried. */
export function statusOf(code: number): EtrStatusCodeEnum {
  const member = EtrStatusCodeEnum.byValue(code);
  if (!member) throw new Error(`e-document status ${code} is unknown; the document can't be queried`);
  return member;
}

/** The member of a row's e-document kind code; none for a code no member has. */
const kindOf = (code: number | undefined): EtrDocTypeEnum | null => EtrDocTypeEnum.byValue(code ?? 0) ?? null;

/** The sending company's identifier for list and outbox sends: national id for TCKN, tax number for VKN. */
export function sendingIdentifier(company: CompanySelectionDto): string | null {
  if (company.etrIdentifierType === EtrIdentifierTypeEnum.TCKN) return company.idn;
  if (company.etrIdentifierType === EtrIdentifierTypeEnum.VKN) return company.taxNumber;
  return null;
}

/** The first settings row of a name. */
const rowNamed = (rows: readonly EtrSettingDto[], name: EtrSettingNameEnum) =>
  rows.find((r) => r.settingName === name);

/** Commercial profile when the first "SendType" row says "Ticari Fatura"; basic otherwise. */
export function sendProfile(rows: readonly EtrSettingDto[]): {
  isCommmercial: boolean;
  sendType: EtrSendTypeEnum;
} {
  const commercial = rowNamed(rows, EtrSettingNameEnum.SendType)?.strValue === 'Ticari Fatura';
  return {
    isCommmercial: commercial,
    sendType: commercial ? EtrSendTypeEnum.Commercial : EtrSendTypeEnum.Basic,
  };
}

/** The view's profile flag: unset without a "SendType" row. */
export function viewCommercial(rows: readonly EtrSettingDto[]): boolean | null {
  const row = rowNamed(rows, EtrSettingNameEnum.SendType);
  return row ? row.strValue === 'Ticari Fatura' : null;
}

/** The value of the first settings row of a name; none when there is no such row. */
export function settingValue(rows: readonly EtrSettingDto[], name: EtrSettingNameEnum): string | null {
  return rowNamed(rows, name)?.strValue ?? null;
}

/** Sale invoices and purchase return invoices: sent as e-invoice or e-archive invoice. */
export function isInvoiceType(docType: number): boolean {
  return (
    docType === DocTypeCodeEnum.SaleInvoice.value || docType === DocTypeCodeEnum.PurchaseReturnInvoice.value
  );
}

export const isVoucherType = (docType: number): boolean =>
  docType === DocTypeCodeEnum.SelfEmployedSaleVoucher.value;

/** The picked alias as the one entry of the receivers a send names; none when there was no choice. */
const pickedAlias = (alias: BrxEinvoiceUserDto | null) => (alias ? [alias] : null);

/**
 * The send request of a list row, before the profile and design are known; `alias` is the receiver's
 * alias the user picked among several.
 */
export function listSendRequest(
  company: CompanySelectionDto,
  row: IdobHeaderGto,
  alias: BrxEinvoiceUserDto | null = null,
): ESendInvoiceReqDto {
  return new ESendInvoiceReqDto({
    companyIdentifier: sendingIdentifier(company),
    id: row.docId,
    cvAccountId: row.cvAccount ?? '',
    statusCode: EtrStatusCodeEnum.Sending,
    etrDocSubType: EtrDocSubTypeEnum.NormalSatis,
    docDate: readDocDate(row.dateStr),
    radDocNo: row.radDocumentNo,
    ettn: '',
    taxNumber: row.taxNumber ?? '',
    docBranchId: row.branch ?? '',
    isPaper: false,
    amount: row.amount,
    einvoiceUserList: pickedAlias(alias),
  });
}

/** The send request of an outbox row: always an e-invoice, no design; `alias` as in `listSendRequest`. */
export function outboxSendRequest(
  company: CompanySelectionDto,
  row: EtrEInvoicePageDto,
  rows: readonly EtrSettingDto[],
  alias: BrxEinvoiceUserDto | null = null,
): ESendInvoiceReqDto {
  return new ESendInvoiceReqDto({
    companyIdentifier: sendingIdentifier(company),
    id: row.id,
    cvAccountId: row.cvAccountId,
    ...sendProfile(rows),
    statusCode: EtrStatusCodeEnum.Sending,
    etrDocSubType: EtrDocSubTypeEnum.NormalSatis,
    docDate: row.date,
    radDocNo: row.radRecordNo,
    ettn: '',
    taxNumber: row.taxNumber,
    docBranchId: row.branchId,
    isPaper: false,
    designName: '',
    amount: row.amount,
    einvoiceUserList: pickedAlias(alias),
  });
}

/** The request about a received e-invoice (answer or XML); the caller sets the status and the answer. */
export function incomingRequest(
  company: CompanySelectionDto,
  row: EtrIncomingInvoiceDto,
  statusCode: EtrStatusCodeEnum | null,
): ESendInvoiceReqDto {
  return new ESendInvoiceReqDto({
    companyIdentifier: company.taxNumber,
    id: row.id,
    cvAccountId: zeroGuid,
    sendType: EtrSendTypeEnum.None,
    statusCode,
    etrDocSubType: EtrDocSubTypeEnum.NormalSatis,
    docDate: row.date,
    radDocNo: row.radRecordNo,
    ettn: row.ettn,
    docBranchId: zeroGuid,
    isMobil: true,
    isPaper: false,
    designName: '',
    getPdf: false,
    amount: row.amount,
    isCommmercial: false,
  });
}

/**
 * The e-despatch send of a despatch list row (the list's model sends it): the customer's tax number is
 * that of the account's card, and the unchanged date text travels as the local date.
 */
export function despatchSendRequest(
  company: CompanySelectionDto,
  row: IdobHeaderGto,
  cardTaxNumber: string | null,
): ESendDespatchReqDto {
  return new ESendDespatchReqDto({
    companyIdentifier: company.taxNumber,
    id: row.docId,
    cvAccountId: row.cvAccount ?? '',
    statusCode: EtrStatusCodeEnum.Sending,
    docDate: readDocDate(row.dateStr),
    radDocNo: row.radDocumentNo,
    ettn: '',
    taxNumber: cardTaxNumber,
    docLocalDate: row.dateStr,
    docBranchId: row.branch ?? '',
    appStatusCode: EtrInvoiceResponseCodeEnum.None,
    activityType: EtrActivityTypeEnum.None,
  });
}

/** The answer to a received e-invoice: accepted (48, 1) or rejected (58, 2) with the reason. */
export function appResponseRequest(
  company: CompanySelectionDto,
  row: EtrIncomingInvoiceDto,
  answer: EtrInvoiceResponseCodeEnum,
  reason: string,
): ESendInvoiceReqDto {
  const accepted = answer === EtrInvoiceResponseCodeEnum.Accepted;
  const req = incomingRequest(
    company,
    row,
    accepted ? EtrStatusCodeEnum.AcceptedResponseSent : EtrStatusCodeEnum.RejectionResponseSent,
  );
  req.appStatusCode = answer;
  req.rejectReason = reason;
  return req;
}

/** What every query carries whatever its column. */
function queryBase(company: CompanySelectionDto): Partial<EQueryInvoiceReq> {
  return {
    companyIdentifier: company.taxNumber,
    cancelDate: placeholderCancelDate(),
    viewXml: false,
    getPdf: false,
  };
}

/** Status query of a list row (e-voucher, e-invoice, e-archive invoice), from its history record. */
export function listStatusQuery(
  company: CompanySelectionDto,
  row: IdobHeaderGto,
  history: EtrDocHistoryDto | null,
): EQueryInvoiceReq {
  const commercial =
    !isVoucherType(row.docType) && history?.profileTypeCode === EtrProfileTypeCodeEnum.TicariFatura;
  return new EQueryInvoiceReq({
    ...queryBase(company),
    id: row.docId,
    cvAccountId: orZero(row.cvAccount),
    statusCode: statusOf(row.sc),
    radDocNo: row.documentNo,
    ettn: history?.ettn ?? null,
    isCommmercial: commercial,
    eMail: history?.email ?? null,
    docBranchId: orZero(row.branch),
    docLocalDate: '',
    isIncoming: false,
    etrDocType: kindOf(row.etrDt),
  });
}

/** View of a list row: the e-voucher's (design given, documentNo) or the invoice's (radDocumentNo). */
export function listViewQuery(
  company: CompanySelectionDto,
  row: IdobHeaderGto,
  view: { designName: string | null; isCommmercial: boolean | null },
): EQueryInvoiceReq {
  const voucher = isVoucherType(row.docType);
  return new EQueryInvoiceReq({
    ...queryBase(company),
    id: row.docId,
    cvAccountId: orZero(row.cvAccount),
    statusCode: statusOf(row.sc),
    radDocNo: voucher ? row.documentNo : row.radDocumentNo,
    ettn: row.ettn ?? null,
    isCommmercial: view.isCommmercial,
    designName: view.designName,
    eMail: voucher ? '' : null,
    docBranchId: orZero(row.branch),
    docLocalDate: voucher ? '' : null,
    isIncoming: false,
    etrDocType: kindOf(row.etrDt),
  });
}

/** Status query of an outbox row: always an e-invoice query, from its history record. */
export function outboxStatusQuery(
  company: CompanySelectionDto,
  row: EtrEInvoicePageDto,
  history: EtrDocHistoryDto | null,
): EQueryInvoiceReq {
  return new EQueryInvoiceReq({
    ...queryBase(company),
    id: row.id,
    cvAccountId: orZero(row.cvAccountId),
    statusCode: row.etrStatusCode,
    radDocNo: row.radRecordNo,
    ettn: history?.ettn ?? null,
    isCommmercial: history?.profileTypeCode === EtrProfileTypeCodeEnum.TicariFatura,
    eMail: history?.email ?? null,
    docBranchId: orZero(row.branchId),
    docLocalDate: '',
    isIncoming: false,
    etrDocType: row.etrDocType ?? EtrDocTypeEnum.EInvoice,
  });
}

/** View of an outbox row or a received e-invoice; `isIncoming` as each says. */
export function documentViewQuery(
  company: CompanySelectionDto,
  row: EtrEInvoicePageDto | EtrIncomingInvoiceDto,
  isCommmercial: boolean | null,
  isIncoming: boolean,
): EQueryInvoiceReq {
  return new EQueryInvoiceReq({
    ...queryBase(company),
    id: row.id,
    cvAccountId: emptyOrZero(row.cvAccountId),
    statusCode: row.etrStatusCode,
    radDocNo: row.radRecordNo,
    ettn: row.ettn,
    isCommmercial,
    docBranchId: orZero(row.branchId),
    isIncoming,
    etrDocType: row.etrDocType ?? EtrDocTypeEnum.EInvoice,
  });
}

/** An outbox purchase invoice or sales return invoice is viewed as an incoming document. */
export function isIncomingType(docType: DocTypeCodeEnum | null): boolean {
  return docType === DocTypeCodeEnum.PurchaseInvoice || docType === DocTypeCodeEnum.SalesReturnInvoice;
}

/** View (`forView`) or status query of a despatch row, from its history record. */
export function despatchQuery(
  company: CompanySelectionDto,
  row: IdobHeaderGto,
  history: EtrDocHistoryDto | null,
  forView: boolean,
): EQueryDespatchReq {
  return new EQueryDespatchReq({
    companyIdentifier: company.taxNumber,
    id: row.docId,
    cvAccountId: orZero(row.cvAccount),
    statusCode: statusOf(row.sc),
    radDocNo: row.documentNo,
    ettn: forView ? orZero(row.ettn) : (history?.ettn ?? null),
    cancelDate: placeholderCancelDate(),
    eMail: history?.email ?? null,
    viewXml: false,
    docBranchId: orZero(row.branch),
    docLocalDate: forView ? row.dateStr : '',
    getPdf: false,
    etrProfileTypeCode: EtrProfileTypeCodeEnum.TemelIrsaliye,
  });
}
