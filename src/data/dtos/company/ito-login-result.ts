import { defineRecord, f } from '@/data/json/record-kit';

/** One message of the tax office portal. */
export class ItoMessage extends defineRecord('ItoMessage', {
  type: f.text(),
  text: f.text(),
}) {}

/** The tax office portal's answer to a sign-in or sign-out. */
export class ItoLoginResult extends defineRecord('ItoLoginResult', {
  /** Session token of the portal. */
  token: f.text().secret(),
  /** Address the portal proposes next. */
  redirectUrl: f.text(),
  error: f.text(),
  messages: f.recordList(() => ItoMessage),
}) {}
