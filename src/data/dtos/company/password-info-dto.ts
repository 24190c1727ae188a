import { defineRecord, f } from '@/data/json/record-kit';

const fields = {
  /** User code of the internet tax office sign-in. */
  idn: f.text(),
  /** Stored: the Base64 triple-DES text of the password; after reading, the clear password. */
  password: f.text().secret(),
  /** The protected form of the stored `password` text, set at every save; never read. */
  passwd: f.text().secret(),
};

/** Internet tax office credentials as the portal passwords screen loads, edits and saves them. */
export class PasswordInfoValueDto extends defineRecord('PasswordInfoValueDto', fields) {}

/** The same stored object, read for use: the tax-office sign-in and the e-archive portal user text. */
export class PasswordInfoDto extends defineRecord('PasswordInfoDto', fields) {}
