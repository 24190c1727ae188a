import { DbProcTypeEnum } from '@/data/common-models/session-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** One row that a write on the service changed; `procType` must be set when the record is written. */
export class BrxInfoDto extends defineRecord('BrxInfoDto', {
  id: f.text(),
  procType: f.enumOf(DbProcTypeEnum),
  tableName: f.text(),
}) {}
