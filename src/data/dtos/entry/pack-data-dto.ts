import { defineRecord, f } from '@/data/json/record-kit';

/** Body of the service-token request of a pack switch. */
export class PackDataDto extends defineRecord('PackDataDto', {
  sr: f.int(),
  id: f.text(),
  /** First name, a blank and the surname. */
  fn: f.text(),
}) {}
