import { CardTypeEnum, ChequeStateEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum, IdobTypeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/** A document type of the company with its group, direction and kind (all three must be set to write). */
export class DocTypeDto extends defineRecord(
  'DocTypeDto',
  {
    id: f.int(),
    docTypeCode: f.enumOf(DocTypeCodeEnum),
    isOpening: f.bool(),
    name: f.text(),
    docTypeGroup: f.enumOf(DocTypeGroupEnum),
    inOrOut: f.enumOf(InOrOutEnum),
    idobType: f.enumOf(IdobTypeEnum),
    isPopular: f.bool(),
    lineNumber: f.int(),
    typeId: f.text(),
  },
  commerce,
) {}

/** How lines of one card type behave on one document type (debit side, master, computed, hidden). */
export class CardDocTypeDto extends defineRecord(
  'CardDocTypeDto',
  {
    docTypeGroup: f.enumOf(DocTypeGroupEnum),
    docTypeCode: f.enumOf(DocTypeCodeEnum),
    cardType: f.enumOf(CardTypeEnum),
    isDebit: f.bool(),
    isComputed: f.bool(),
    isMaster: f.bool(),
    isPhantom: f.bool(),
    isNotVisible: f.bool(),
    isSingle: f.bool(),
    lineNumber: f.double(),
  },
  commerce,
) {}

/** A cheque state rule: on this document type a paper of this card type passes from one state to another. */
export class ChequeDocTypeStateDto extends defineRecord(
  'ChequeDocTypeStateDto',
  {
    docTypeCode: f.enumOf(DocTypeCodeEnum),
    cardType: f.enumOf(CardTypeEnum),
    oldState: f.enumOf(ChequeStateEnum),
    newState: f.enumOf(ChequeStateEnum),
  },
  commerce,
) {}
