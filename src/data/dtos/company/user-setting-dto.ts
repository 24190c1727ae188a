import { defineRecord, f } from '@/data/json/record-kit';

/**
 * One stored setting of the company or of a user (for example "DocumentPresets"); `value` holds the
 * setting's own JSON text. The company client reads it from the canonical JSON form of the company
 * service's setting message, where fields holding their zero value are left out and so read as no value.
 */
export class UserSettingDto extends defineRecord('UserSettingDto', {
  id: f.text(),
  companyId: f.text(),
  userId: f.text(),
  key: f.text(),
  value: f.text(),
  description: f.text(),
  isDeleted: f.bool(),
  counter: f.int(),
}) {}
