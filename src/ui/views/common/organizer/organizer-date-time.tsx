import { DateTime } from '@/data/json/date-time';

const dayFormat = new Intl.DateTimeFormat('tr-TR', {
  weekday: 'short',
  year: 'numeric',
  month: 'short',
  day: 'numeric',
});
const timeFormat = new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** A box's text of a date-time: the Turkish day with its weekday, a blank and the hour and minute. */
export function dateTimeText(value: DateTime): string {
  const d = value.toLocal().toDate();
  return `${dayFormat.format(d)} ${timeFormat.format(d)}`;
}

/** The widest range the date dialogs allow: 1 August 2015 to 1 January 2101. */
export const anyDayFirst = DateTime.local(2015, 8, 1);
export const anyDayLast = DateTime.local(2101, 1, 1);
