import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocTypeEnum, EtrProfileTypeCodeEnum, EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { plain, plainlyMade } from '@/data/json/plain-rows';
import { defineRecord, f, recordMaker } from '@/data/json/record-kit';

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
}) {
  /** As the kit's: a row of plain values (the long lists' rows) is made at once, any other read by the kit. */
  static override adoptJson<T>(this: new () => T, json: unknown): T {
    if ((this as unknown) === EtrEInvoicePageDto) {
      const made = plainlyMade(PageRow, json);
      if (made !== undefined) return made as T;
    }
    return super.adoptJson(json) as T;
  }
}

/** A row of the lists as the kit reads it: every field, in declaration order. */
const PageRow = recordMaker(
  EtrEInvoicePageDto,
  function (this: EtrEInvoicePageDto, o: Record<string, unknown>) {
    this.id = plain.text(o.id);
    this.companyId = plain.text(o.companyId);
    this.etrStatusCode = plain.member(EtrStatusCodeEnum, o.etrStatusCode);
    this.docTypeCode = plain.member(DocTypeCodeEnum, o.docTypeCode);
    this.date = plain.dateTime(o.date);
    this.cvAccountTitle = plain.text(o.cvAccountTitle);
    this.title = plain.text(o.title);
    this.cvAccountId = plain.text(o.cvAccountId);
    this.taxNumber = plain.text(o.taxNumber);
    this.amount = plain.number(o.amount);
    this.taxAmount = plain.number(o.taxAmount);
    this.currencyCode = plain.member(CurrencyCodeEnum, o.currencyCode);
    this.lastOperationDate = plain.dateTime(o.lastOperationDate);
    this.profileTypeCode = plain.member(EtrProfileTypeCodeEnum, o.profileTypeCode);
    this.radRecordNo = plain.text(o.radRecordNo);
    this.ettn = plain.text(o.ettn);
    this.envelopeId = plain.text(o.envelopeId);
    this.envelopeDate = plain.dateTimeOffset(o.envelopeDate);
    this.pkAlis = plain.text(o.pkAlis);
    this.gbAlias = plain.text(o.gbAlias);
    this.radStatusCode = plain.text(o.radStatusCode);
    this.integratorCode = plain.text(o.integratorCode);
    this.integratorMessage = plain.text(o.integratorMessage);
    this.description = plain.text(o.description);
    this.isSelected = plain.bool(o.isSelected);
    this.selectedState = plain.text(o.selectedState);
    this.historyDate = plain.dateTime(o.historyDate);
    this.isImport = plain.bool(o.isImport);
    this.isInbox = plain.bool(o.isInbox);
    this.branchId = plain.text(o.branchId);
    this.etrDocType = plain.member(EtrDocTypeEnum, o.etrDocType);
    this.isExport = plain.bool(o.isExport);
    this.isSGK = plain.bool(o.isSGK);
    this.isCanceled = plain.bool(o.isCanceled);
    this.etrInfo = plain.text(o.etrInfo);
  },
);

/** A document the integrator delivered to the company's inbox, with its XML. */
export class EtrEInboxInvoiceDto extends defineRecord('EtrEInboxInvoiceDto', {
  invoiceDto: f.record(() => EtrEInvoicePageDto),
  xmlContent: f.text(),
}) {}
