import { defineRecord, f } from '@/data/json/record-kit';
import { secretText } from './secret-text';

/** Answer of the service-token request. */
export class ServiceTokenResponse extends defineRecord('ServiceTokenResponse', {
  at: secretText(),
  cr: secretText(),
  cn: f.text(),
}) {}
