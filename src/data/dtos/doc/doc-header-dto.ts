import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { CalcTypeEnum, DocSubTypeEnum, DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrDocSubTypeEnum, EtrDocTypeEnum, EtrPaymentTypeEnum } from '@/data/common-models/etr-enums';
import { commerce, emptyId } from '@/data/dtos/commerce/commerce-record';
import { AddressDto } from '@/data/dtos/company/branch-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * The commercial information of a document: its card, tax data, addresses as text, totals and flags.
 * The calculation type must be set before writing (the builders set `Brut` unless a voucher says
 * otherwise); the average due date travels as its date only.
 */
export class DocInfoDto extends defineRecord(
  'DocInfoDto',
  {
    id: f.text(),
    companyId: f.text(),
    docHeaderId: f.text(),
    cardId: f.text(),
    cardCode: f.text(),
    cardName: f.text(),
    taxNumber: f.text(),
    taxOffice: f.text(),
    billTo: f.text(),
    shipTo: f.text(),
    totalAmount: f.double(),
    quantity: f.int(),
    averageDueDate: f.dateOnly(),
    isRetail: f.bool(),
    vatIncluded: f.bool(),
    counter: f.int(),
    rowVersion: f.int(),
    radDocNo: f.text(),
    sempVoucherCalcType: f.enumOf(CalcTypeEnum),
    docSubType: f.enumOf(DocSubTypeEnum),
  },
  commerce,
) {}

/** The marketplace sale behind a document; its sale date travels without time-zone conversion. */
export class WebSaleInfoDto extends defineRecord(
  'WebSaleInfoDto',
  {
    id: f.text(),
    companyId: f.text(),
    webSaleId: f.text(),
    docHeaderId: f.text(),
    code: f.text(),
    salesDate: f.dateTime(),
    orderNumber: f.text(),
    description: f.text(),
    paymentType: f.enumOf(EtrPaymentTypeEnum),
    isDeleted: f.bool(),
    counter: f.int(),
  },
  commerce,
) {}

/** The e-document information of a document header; its sub-kind must be set before writing. */
export class EtrInfoDto extends defineRecord(
  'EtrInfoDto',
  {
    id: f.text(),
    docHeaderId: f.text(),
    companyId: f.text(),
    etrType: f.enumOf(EtrDocTypeEnum),
    etrSubType: f.enumOf(EtrDocSubTypeEnum),
    prefix: f.text(),
    isImport: f.bool(),
    isPaper: f.bool(),
    isExport: f.bool(),
    isMys: f.bool(),
    ettn: f.text(),
    webSaleInfo: f.record(() => WebSaleInfoDto),
  },
  commerce,
) {}

/** The shipment of a despatch note; the shipment date travels as its date only. */
export class CargoInfoDto extends defineRecord(
  'CargoInfoDto',
  {
    id: f.text(),
    isDeleted: f.bool(),
    companyId: f.text(),
    docHeaderId: f.text(),
    cargoId: f.text(),
    code: f.text(),
    counter: f.int(),
    shipmentDate: f.dateOnly(),
    shipmentNo: f.text(),
    taxNumber: f.text(),
    title: f.text(),
    description: f.text(),
  },
  commerce,
) {}

/**
 * The header of a commercial document. The type code must be set before writing; the document date
 * keeps its time, the due date travels as its date only. `description` and `userDefinedTypeId` are
 * never empty: they fall back to the empty text and the empty identifier.
 */
export class DocHeaderDto extends defineRecord(
  'DocHeaderDto',
  {
    id: f.text(),
    companyId: f.text(),
    branchId: f.text(),
    departmentId: f.text(),
    storeId: f.text(),
    term: f.int(),
    counter: f.int(),
    rowVersion: f.int(),
    docNo: f.text(),
    docSerial: f.text(),
    date: f.dateTime(),
    docInfo: f.record(() => DocInfoDto),
    etrInfo: f.record(() => EtrInfoDto),
    docTypeCode: f.enumOf(DocTypeCodeEnum),
    description: f.text().withDefault(''),
    addresses: f.recordList(() => AddressDto),
    isParent: f.bool(),
    parentId: f.text(),
    exchangeRate: f.double(),
    dueDate: f.dateOnly(),
    cargoInfo: f.record(() => CargoInfoDto),
    doneBy: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    isCancelled: f.bool(),
    isPhantom: f.bool(),
    isReplied: f.bool(),
    isTakeOver: f.bool(),
    sellerId: f.text(),
    userDefinedTypeId: f.text().withDefault(emptyId),
    webSaleInfo: f.record(() => WebSaleInfoDto),
  },
  commerce,
) {}
