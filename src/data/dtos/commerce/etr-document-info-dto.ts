import { EtrProfileTypeCodeEnum } from '@/data/common-models/etr-enums';
import { commerce } from '@/data/dtos/commerce/commerce-record';
import { defineRecord, f } from '@/data/json/record-kit';

/** Amount, number and profile of a sent e-document (note the key "profilTypeCode"). */
export class EtrDocumentInfoDto extends defineRecord(
  'EtrDocumentInfoDto',
  {
    amount: f.double(),
    radDocNo: f.text(),
    profilTypeCode: f.enumOf(EtrProfileTypeCodeEnum),
  },
  commerce,
) {}
