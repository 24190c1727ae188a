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
  const key = (d.year * 100 + d.month) * 100 + d.day;
  let text = yMdTexts.get(key);
  if (text === undefined) {
    const day = new Date(0);
    day.setUTCFullYear(d.year, d.month - 1, d.day);
    text = yMd.format(day);
    if (yMdTexts.size >= keptTexts) yMdTexts.clear();
    yMdTexts.set(key, text);
  }
  return text;
}

/**
 * The texts written, by calendar date: a list's rows carry the same few dates, and the formatter takes
 * far longer than a look-up.
 */
const yMdTexts = new Map<number, string>();
/** At most this many dates are kept; then they are written afresh. */
const keptTexts = 5000;
