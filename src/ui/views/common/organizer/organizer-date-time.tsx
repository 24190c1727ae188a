import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { InputAdornment, TextField } from '@mui/material';
import { DateTime } from '@/data/json/date-time';
import type { BrxNavigator } from '@/ui/router/navigator';
import { pickDate } from '@/ui/widgets/form/date-field';

const dayFormat = new Intl.DateTimeFormat('tr-TR', {
  weekday: 'short',
  year: 'numeric',
  month: 'short',
  day: 'numeric',
});
const timeFormat = new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** A box's text of a date-time: the Turkish day with its weekday, a blank and the hour and minute. */
export function dateTimeText(value: DateTime | null): string {
  if (!value) return '';
  const d = value.toLocal().toDate();
  return `${dayFormat.format(d)} ${timeFormat.format(d)}`;
}

/**
 * Asks for a day between `first` and `last` (the dialog opening at `initial`), then for the time
 * (opening at the current time); the chosen day at the chosen hour and minute, or undefined when
 * either dialog was cancelled.
 */
export function pickDateTime(
  nav: BrxNavigator,
  initial: DateTime,
  first: DateTime,
  last: DateTime,
): Promise<DateTime | undefined> {
  return pickDate(nav, { openAt: initial, first, last, withTime: true });
}

/** A read-only outlined box showing a date-time with a calendar icon; a tap opens the choice. */
export function DateTimeBox({
  label,
  value,
  testId,
  onTap,
}: {
  label: string;
  value: DateTime | null;
  testId: string;
  onTap: () => void;
}) {
  return (
    <TextField
      label={label}
      value={dateTimeText(value)}
      onClick={onTap}
      fullWidth
      slotProps={{
        htmlInput: { readOnly: true, 'data-testid': testId },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonth />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The widest range the date dialogs allow: 1 August 2015 to 1 January 2101. */
export const anyDayFirst = DateTime.local(2015, 8, 1);
export const anyDayLast = DateTime.local(2101, 1, 1);
