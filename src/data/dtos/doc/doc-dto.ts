import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { AdditionalDocTypeEnum, DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { EtrPaymentMeansCodeEnum } from '@/data/common-models/etr-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { TransportDriverInfoDto } from '@/data/dtos/company/branch-dto';
import { CategoryItemDto } from '@/data/dtos/company/company-dto';
import { ChequeDto } from '@/data/dtos/doc/cheque-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { DocItemDto } from '@/data/dtos/doc/doc-item-dto';
import { EtrImpexDocLineInfoDto } from '@/data/dtos/doc/doc-line-info-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/** The bank and payment information of an invoice to a public institution. */
export class MysDocInfoDto extends defineRecord(
  'MysDocInfoDto',
  {
    id: f.text(),
    companyId: f.text(),
    docHeaderId: f.text(),
    bankId: f.text(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    mysIban: f.text(),
    paymentDescription: f.text(),
    bankAccountInfo: f.text(),
    isDeleted: f.bool(),
    counter: f.int(),
    vkn: f.text(),
  },
  commerce,
) {}

/** The export payment information of a document. */
export class EtrImpexDocInfoDto extends defineRecord(
  'EtrImpexDocInfoDto',
  {
    id: f.text(),
    docHeaderId: f.text(),
    companyId: f.text(),
    paymentMeansCode: f.enumOf(EtrPaymentMeansCodeEnum),
    paymentChannelCode: f.text(),
    isDeleted: f.bool(),
    counter: f.int(),
  },
  commerce,
) {}

/** A reference to a further document (despatch note, order, bid, return, imported document). */
export class AdditionalDocInfoDto extends defineRecord(
  'AdditionalDocInfoDto',
  {
    id: f.text(),
    companyId: f.text(),
    docId: f.text(),
    additionalDocType: f.enumOf(AdditionalDocTypeEnum),
    date: f.dateOnly(),
    docNo: f.text(),
    description: f.text(),
    isDeleted: f.bool(),
    counter: f.int(),
  },
  commerce,
) {}

/**
 * The link of a line to the line of the document it was transferred from. Both document kinds must be
 * set before writing; the date keeps its time.
 */
export class DocTransferDto extends defineRecord(
  'DocTransferDto',
  {
    id: f.text(),
    docHeaderId: f.text(),
    docItemId: f.text(),
    docIdobType: f.enumOf(IdobTypeEnum),
    docQuantity: f.double(),
    docUnitCode: f.text(),
    parentDocHeaderId: f.text(),
    parentDocItemId: f.text(),
    parentIdobType: f.enumOf(IdobTypeEnum),
    parentUnitCode: f.text(),
    unitRatio: f.double(),
    cardId: f.text(),
    docUnitId: f.text(),
    parentUnitId: f.text(),
    counter: f.int(),
    companyId: f.text(),
    term: f.int(),
    date: f.dateTime(),
  },
  commerce,
) {}

/** Up to three stacked discount ratios of a stock line. */
export class DocStockDiscountDto extends defineRecord(
  'DocStockDiscountDto',
  {
    id: f.text(),
    docHeaderId: f.text(),
    docItemId: f.text(),
    companyId: f.text(),
    isNet: f.bool(),
    ratio1: f.double(),
    ratio2: f.double(),
    ratio3: f.double(),
    totalDiscount: f.double(),
    isDeleted: f.bool(),
    counter: f.int(),
  },
  commerce,
) {}

/**
 * A whole commercial document as it travels to and from the service: the header, the lines and the
 * records attached to the document. `docItems` and `etrImpexDocLineInfos` may hold empty elements;
 * `docPcpPaids` is carried for the service as it comes. The group must be set before writing.
 */
export class DocDto extends defineRecord(
  'DocDto',
  {
    docHeader: f.record(() => DocHeaderDto),
    docItems: f.nullableRecordList(() => DocItemDto),
    discounts: f.recordList(() => DocItemDto),
    expenses: f.recordList(() => DocItemDto),
    docTransfers: f.recordList(() => DocTransferDto),
    cheques: f.recordList(() => ChequeDto),
    docPcpPaids: f.anyList(),
    etrImpexDocLineInfos: f.nullableRecordList(() => EtrImpexDocLineInfoDto),
    categoryItem: f.record(() => CategoryItemDto),
    additionalDocInfos: f.recordList(() => AdditionalDocInfoDto),
    driverInfos: f.recordList(() => TransportDriverInfoDto),
    docStockDiscounts: f.recordList(() => DocStockDiscountDto),
    docTypeGroup: f.enumOf(DocTypeGroupEnum),
    etrImpexDocInfo: f.record(() => EtrImpexDocInfoDto),
    mysDocInfo: f.record(() => MysDocInfoDto),
  },
  commerce,
) {}
