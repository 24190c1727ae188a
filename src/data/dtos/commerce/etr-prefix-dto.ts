import { EtrDocSubTypeEnum, EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/** An e-document number prefix with its last numbers, per kind, term and branch; the sub-kind must be set. */
export class EtrPrefixDto extends defineRecord(
  'EtrPrefixDto',
  {
    id: f.text(),
    companyId: f.text(),
    userId: f.text(),
    prefix: f.text(),
    term: f.int(),
    lineNumber: f.int(),
    lastDocumentNumber: f.text(),
    integratorDocumentNumber: f.text(),
    branchId: f.text(),
    lastDate: f.dateTimeOffset(),
    documentType: f.enumOf(EtrDocTypeEnum),
    documentSubType: f.enumOf(EtrDocSubTypeEnum),
  },
  commerce,
) {}
