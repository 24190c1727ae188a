import { defineRecord, f } from '@/data/json/record-kit';

/** Plain answer of the login API's actions (password change and recovery, session log, agreement review). */
export class BrimLoginResult extends defineRecord('BrimLoginResult', {
  isOK: f.bool(),
  message: f.text(),
}) {}
