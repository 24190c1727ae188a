import { HrKvpKindEnum } from '@/data/common-models/human-resources-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** One entry of the human-resources code lists; `hrKvpKind` says which list. */
export class HrKvpDto extends defineRecord('HrKvpDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  remarks: f.text(),
  hrKvpKind: f.enumOf(HrKvpKindEnum),
  isPassive: f.bool(),
  intCode: f.int(),
  codeName: f.text(),
  codeNameShort: f.text(),
  extendedCode: f.text(),
}) {}
