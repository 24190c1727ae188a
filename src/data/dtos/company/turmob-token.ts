import { JsonFormatError } from '@/data/json/brx-enum';
import { defineRecord, f } from '@/data/json/record-kit';

const mask = '***';

/** A text credential: read and written as text, never shown in the text form. */
const secretText = () =>
  f.custom<string>(
    'secretText',
    (json, path) => {
      if (typeof json !== 'string') throw new JsonFormatError(`${path}: expected a text`);
      return json;
    },
    (v) => v ?? null,
    () => mask,
  );

/**
 * The access token of the taxpayer-information proxy, with the client key it was obtained with (the
 * lookup sets `key`; the proxy's reply has none). Both credentials are masked in the text form.
 */
export class TurmobToken extends defineRecord('TurmobToken', {
  accessToken: secretText().key('access_token'),
  expiresIn: f.int().key('expires_in'),
  tokenType: f.text().key('token_type'),
  issuedAt: f.text().key('.issued'),
  /** Time of expiry as an HTTP date text. */
  expires: f.text().key('.expires'),
  key: secretText().omitWhenNull(),
}) {}
