import { CardTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/** One line-to-card match of an imported e-invoice; the card type must be set when it is written. */
export class EtrInboxDocLineDto extends defineRecord('EtrInboxDocLineDto', {
  id: f.text(),
  companyId: f.text(),
  cvAccountId: f.text(),
  cardType: f.enumOf(CardTypeEnum),
  cardId: f.text(),
  sellerItemCode: f.text(),
  itemName: f.text(),
  unitId: f.text(),
  unitSetId: f.text(),
  isDeleted: f.bool(),
}) {}

/**
 * The request that stores, after a received e-invoice was imported as a purchase invoice, which card
 * each of its lines was matched to. Written only; the document type must be set.
 */
export class EtrInboxLinesDto extends defineRecord('EtrInboxLinesDto', {
  radRecordNo: f.text(),
  docLines: f.recordList(() => EtrInboxDocLineDto),
  invoiceXml: f.text(),
  docTypeCode: f.enumOf(DocTypeCodeEnum),
  docHeader: f.record(() => DocHeaderDto),
  amount: f.double(),
}) {}
