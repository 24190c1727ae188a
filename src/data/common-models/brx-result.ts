import { BrxInfoDto } from '@/data/common-models/brx-info-dto';
import { defineRecord, f } from '@/data/json/record-kit';

/**
 * The outcome of a write on the service (and of checks a view model reports itself): callers test
 * `isOk` and show `message` or the translation of `resKey`; `brxInfos` lists the rows that changed.
 */
export class BrxResult extends defineRecord('BrxResult', {
  statusCode: f.int(),
  isOk: f.bool(),
  message: f.text(),
  rowIndex: f.int(),
  resKey: f.text(),
  brxInfos: f.recordList(() => BrxInfoDto),
}) {}
