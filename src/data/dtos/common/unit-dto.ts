import { defineRecord, f } from '@/data/json/record-kit';

/** A unit of measure of the company; stock cards and document lines refer to it by `id`. */
export class UnitDto extends defineRecord('UnitDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  unitCode: f.text(),
  isDefault: f.bool(),
  nonDeletable: f.bool(),
  lineNumber: f.int(),
}) {}

/** A unit set of the company (its keys come in another order than a unit's). */
export class UnitSetDto extends defineRecord('UnitSetDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  lineNumber: f.int(),
  nonDeletable: f.bool(),
}) {}
