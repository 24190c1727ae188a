import { PackUserTypeEnum } from '@/data/common-models/session-enums';
import { describeJson, JsonFormatError } from '@/data/json/brx-enum';
import { defineRecord, f } from '@/data/json/record-kit';
import { AwsCredDto } from './aws-cred-dto';
import { PackInfoDto } from './pack-info-dto';
import { secretText } from './secret-text';

/** A JSON number kept as it came (integer or with a fraction). */
const plainNumber = () =>
  f.custom<number>(
    'number',
    (json, path) => {
      if (typeof json === 'number') return json;
      if (typeof json === 'bigint') return Number(json);
      throw new JsonFormatError(`${path}: expected a number, got ${describeJson(json)}`);
    },
    (v) => v ?? null,
    (v) => String(v),
  );

/**
 * The signed-in user as the login answers it (and each user of the pack user list). The session assigns
 * "at", "cr", "psn", "put", "isAdmin", "loginName" and "awsCred" after sign-in and after a pack switch.
 */
export class BrxUserDto extends defineRecord('BrxUserDto', {
  /** Object-store credentials of the pack as JSON text. */
  cr: secretText(),
  appUrls: f.text(),
  /** Access token of the pack's service API. */
  at: secretText(),
  /** Login token of the login/admin API. */
  lat: secretText(),
  oldPw: secretText(),
  /** False sends the user to the forced password change. */
  isPc: f.bool(),
  isAdmin: f.bool(),
  dn: f.text(),
  id: f.text(),
  /** Pack number. */
  psn: plainNumber(),
  email: f.text(),
  phone: f.text(),
  nm: f.text(),
  sn: f.text(),
  put: f.enumOf(PackUserTypeEnum),
  loginName: f.text(),
  pw: secretText(),
  isPasswordChanged: f.bool(),
  isPassive: f.bool(),
  cons: f.text(),
  awsCred: f.record(() => AwsCredDto),
  pis: f.recordList(() => PackInfoDto),
  name: f.text(),
  surname: f.text(),
  /** Newest program version known to the server, major·10000 + minor·100 + patch. */
  vni: f.int(),
}) {}
