import { defineRecord, f } from '@/data/json/record-kit';
import { secretText } from './secret-text';

/** A pack (service account) the user may enter. */
export class PackInfoDto extends defineRecord('PackInfoDto', {
  /** Title of the pack owner. */
  ttl: f.text(),
  /** Tax number of the pack owner. */
  vkn: f.text(),
  ct: f.int(),
  /** Pack number. */
  sr: f.int(),
  /** JSON text whose "Api" object maps the service keys to base addresses. */
  au: f.text(),
  /** Object-store credentials as JSON text. */
  cr: secretText(),
  /** Access token of this pack's service API. */
  at: secretText(),
  /** The user administers this pack. */
  ia: f.bool(),
  ib: f.bool(),
  /** The user's `PackUserTypeEnum` position in this pack. */
  put: f.int(),
  cid: f.text(),
}) {}
