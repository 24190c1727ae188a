import { defineRecord, f } from '@/data/json/record-kit';

/** One message between two users of the pack, as stored by the service and carried by the hub. */
export class MessageDto extends defineRecord('MessageDto', {
  id: f.text(),
  /** Time of sending: read to local time, written in UTC. */
  date: f.dateTimeOffset(),
  wording: f.text(),
  /** Filled by the service. */
  avatar: f.text(),
  companyId: f.text(),
  toName: f.text(),
  toId: f.text(),
  fromName: f.text(),
  /** The sender's user identifier. */
  modifierId: f.text(),
  /** Version of the service's row; 0 for a new message. */
  rowVersion: f.double(),
}) {}
