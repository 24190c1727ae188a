import { DayoffTypeEnum } from '@/data/common-models/human-resources-enums';
import { defineRecord, f } from '@/data/json/record-kit';

/** One day-off (leave) entry of a person; written only with its day-off type set. */
export class PerDayoffTkDto extends defineRecord('PerDayoffTkDto', {
  id: f.text(),
  isHourly: f.bool(),
  personnelId: f.text(),
  dayoffType: f.enumOf(DayoffTypeEnum),
  /** Read to local time, written in UTC. */
  start: f.dateTimeOffset(),
  stop: f.dateTimeOffset(),
  unpaidCode: f.text(),
  reason: f.text(),
  comment: f.text(),
  netDay: f.double(),
  netHour: f.double(),
  fullName: f.text(),
  sickLeaveThreshold: f.int(),
  notWorkedWhenSick: f.bool(),
  isFinish: f.bool(),
  isUnpaid: f.bool(),
}) {}
