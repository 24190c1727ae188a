import { defineRecord, f } from '@/data/json/record-kit';
import { secretText } from './secret-text';

/** Body of the password change of the login API. */
export class PasswordChangeDto extends defineRecord('PasswordChangeDto', {
  id: f.text(),
  old: secretText(),
  newPwd: secretText().key('new'),
}) {}
