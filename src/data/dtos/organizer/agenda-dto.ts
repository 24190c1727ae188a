import { defineRecord, f } from '@/data/json/record-kit';

/** One agenda entry (appointment or event) of the company, placed on its date in the calendar. */
export class AgendaDto extends defineRecord('AgendaDto', {
  id: f.text(),
  topic: f.text(),
  description: f.text(),
  /** The day of the entry: read as sent (a date or a date-time), written as its date alone. */
  date: f.dateOnly(),
  isAllDay: f.bool(),
  isAppointment: f.bool(),
  category: f.text(),
  timeMarker: f.text(),
  start: f.timeOnly(),
  end: f.timeOnly(),
  toBeWarned: f.bool(),
  /** Reminder lead time, a count of `warningTimeUnit`. */
  warningTime: f.int(),
  warningTimeUnit: f.int(),
  /** Reminder repeat interval, a count of `warningIntervalUnit`. */
  warningInterval: f.int(),
  warningIntervalUnit: f.int(),
  hasAttachment: f.bool(),
  companyAvatar: f.text(),
  companyId: f.text(),
  withWhom: f.text(),
  cvAccountId: f.text(),
  location: f.text(),
  responsibleName: f.text(),
  responsibleId: f.text(),
  assignerName: f.text(),
  isCompleted: f.bool(),
  /** A display value of the calendar, held on the device only. */
  icon: f.any().deviceOnly(),
}) {}
