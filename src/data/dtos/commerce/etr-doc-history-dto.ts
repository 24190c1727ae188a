import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  EtrActivityTypeEnum,
  EtrDocSubTypeEnum,
  EtrDocTypeEnum,
  EtrProfileTypeCodeEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One entry of a document's e-document history. The state, sub-kind, activity and profile must be set
 * when the entry is written; `date` travels without time-zone conversion.
 */
export class EtrDocHistoryDto extends defineRecord(
  'EtrDocHistoryDto',
  {
    id: f.text(),
    companyId: f.text(),
    appResponseUUId: f.text(),
    docId: f.text(),
    lineNumber: f.int(),
    docTypeEnum: f.enumOf(EtrDocTypeEnum),
    statusCode: f.enumOf(EtrStatusCodeEnum),
    documentSubType: f.enumOf(EtrDocSubTypeEnum),
    activityType: f.enumOf(EtrActivityTypeEnum),
    profileTypeCode: f.enumOf(EtrProfileTypeCodeEnum),
    date: f.dateTime(),
    ettn: f.text(),
    email: f.text(),
    radRecordNo: f.text(),
    amount: f.double(),
    currencyCode: f.enumOf(CurrencyCodeEnum),
    envelopeId: f.text(),
    gbAlias: f.text(),
    pkAlias: f.text(),
  },
  commerce,
) {}
