import { OvertimeKindEnum } from '@/data/common-models/human-resources-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** One overtime entry of a person; written only with its overtime kind set. */
export class OvertimeWorkTkDto extends defineRecord('OvertimeWorkTkDto', {
  id: f.text(),
  personnelId: f.text(),
  overtimeKind: f.enumOf(OvertimeKindEnum),
  /** The day of the overtime, written as its date alone. */
  overTimeDate: f.dateOnly(),
  remarks: f.text(),
  counter: f.int(),
  /** Wage factor of the overtime. */
  rate: f.double(),
  hour: f.double(),
}) {}
