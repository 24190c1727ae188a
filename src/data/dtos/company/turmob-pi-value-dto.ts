import { defineRecord, f } from '@/data/json/record-kit';

/** The accountants' union portal credential as stored in a kind-800 stored password. */
export class TurmobPiValueDto extends defineRecord('TurmobPiValueDto', {
  /** Stored: the Base64 triple-DES text of the access key; after reading, the clear key. */
  key: f.text().key('Key').secret(),
  /** The protected form of the stored key text, set at every save; never read. */
  passwd: f.text().key('Passwd').secret(),
}) {}
