import type { DateTime } from '@/data/json/date-time';

const yMMMd = new Intl.DateTimeFormat('tr-TR', { year: 'numeric', month: 'short', day: 'numeric' });

/** An agreement's effective date in local time, as "1 Oca 2025"; the empty text when absent. */
export function agreementDate(value: DateTime | null | undefined): string {
  return value ? yMMMd.format(value.toLocal().toDate()) : '';
}
