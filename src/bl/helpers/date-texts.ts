import type { DateTime } from '@/data/json/date-time';

/** The Turkish numeric date ("yMd" in "tr_TR": day.month.year, two-digit day and month). */
const yMd = new Intl.DateTimeFormat('tr-TR', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  timeZone: 'UTC',
});

/**
 * A date-time's calendar date in the Turkish numeric form ("01.01.2024"): a UTC value by its UTC date, a
 * local one by its local date. The accounting screens, their print extras and the report rows write
 * dates with it.
 */
export function yMdText(d: DateTime): string {
  const day = new Date(0);
  day.setUTCFullYear(d.year, d.month - 1, d.day);
  return yMd.format(day);
}
