import { PrgTypeEnum } from '@/data/common-models/session-enums';
import type { DateTime } from '@/data/json/date-time';
import { defineRecord, f } from '@/data/json/record-kit';

/** A member this client never fills: always written as null. */
const unsetByClient = <T>() =>
  f.custom<T>(
    'unset',
    () => null as T,
    () => null,
  );

/** The log entry sent once after the user enters a pack. */
export class SessionLogDto extends defineRecord('SessionLogDto', {
  /** New random UUID of this entry. */
  id: f.text(),
  userId: f.text(),
  userName: f.text(),
  userFullName: f.text(),
  isAdmin: f.bool(),
  loginTime: f.dateTimeOffset(),
  logoutTime: unsetByClient<DateTime>(),
  ipAddress: f.text(),
  machineName: unsetByClient<string>(),
  deviceId: f.text(),
  userAgent: unsetByClient<string>(),
  prgType: f.enumOf(PrgTypeEnum),
  operatingSystem: f.text(),
  /** major.minor.patch */
  appVersion: f.text(),
  /** Decimal text of the session's pack number. */
  psn: f.text(),
  /** The whole answer of the outside location lookup, as JSON text. */
  geoLocation: f.text(),
  networkType: f.text(),
  isp: f.text(),
  city: f.text(),
  systemInfo: f.text(),
}) {}
