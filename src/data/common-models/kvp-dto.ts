import { defineRecord, f } from '@/data/json/record-kit';

/** A key with a value of any JSON kind, kept exactly as read (presets, fixed choice lists). */
export class KvpDto extends defineRecord('KvpDto', {
  key: f.text(),
  value: f.any(),
}) {}
