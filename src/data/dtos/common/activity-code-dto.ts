import { defineRecord, f } from '@/data/json/record-kit';

/**
 * An economic activity code (also the shape of a business line). `codeAndName` and `nameStr` are display
 * texts the reference-data cache sets after reading.
 */
export class ActivityCodeDto extends defineRecord('ActivityCodeDto', {
  code: f.text(),
  description: f.text(),
  kind: f.text(),
  codeAndName: f.text(),
  nameStr: f.text(),
}) {}
