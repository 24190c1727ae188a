import { defineRecord, f } from '@/data/json/record-kit';

/** The registration of this device for push messages, sent to the notification API after sign-in. */
export class DeviceDto extends defineRecord('DeviceDto', {
  /** A new random UUID for each registration. */
  id: f.text(),
  userId: f.text(),
  /** The device's push-message token. */
  token: f.text(),
  platform: f.text(),
  isActive: f.bool(),
}) {}
