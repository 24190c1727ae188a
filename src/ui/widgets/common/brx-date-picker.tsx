/*
 * Opens a day picker and a time picker as dialogs and hands the choice back as a promise. Each
 * `show` function passes its dialog to the navigator; the dialog keeps the input's raw text as its
 * only state and parses it again on every render. OK is enabled only while that text parses (and,
 * for a day, lies within the bounds), and closes the dialog with the value through `nav.pop`,
 * while Cancel pops with none.
 */
import { Box, Button, DialogActions, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import type { BrxNavigator } from '@/ui/router/navigator';
import { useNavigator } from '@/ui/router/navigator';

/**
 * Pads but never cuts: 7 gives "07", and 987 with `w` 4 gives "0987".
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A date as "yyyy-MM-dd". */
export function isoDay(d: DateTime): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
}

/**
 * Reads back the form `isoDay` writes: "2024-03-05" gives year 2024, month 3, day 5. Other text,
 * such as the empty string of a cleared date input, gives undefined, which keeps OK disabled.
 */
function parseDay(text: string): DateTime | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  return DateTime.local(Number(m[1]), Number(m[2]), Number(m[3]));
}

function DatePickerDialog({ initial, first, last }: { initial: DateTime; first: DateTime; last: DateTime }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const [text, setText] = useState(isoDay(initial));
  // Derived from `text` instead of being kept in state, so the value OK returns cannot differ from
  // what the input shows.
  const picked = parseDay(text);
  // The input's `min` and `max` do not stop a day outside them from being typed, so the range is
  // checked again here. A day equal to a bound passes, being neither before nor after it.
  const valid = picked !== undefined && !picked.isBefore(first) && !picked.isAfter(last);
  return (
    <Box data-testid="date-picker" sx={{ p: 2, pb: 0 }}>
      <Typography component="h2" variant="subtitle1" sx={{ mb: 1 }}>
        {l10n.datePickerTitle}
      </Typography>
      <TextField
        type="date"
        value={text}
        onChange={(e) => setText(e.target.value)}
        fullWidth
        slotProps={{
          htmlInput: {
            min: isoDay(first),
            max: isoDay(last),
            lang: 'tr-TR',
            'aria-label': l10n.date,
            'data-testid': 'date-input',
          },
        }}
      />
      <DialogActions>
        <Button onClick={() => nav.pop()}>{l10n.cancel}</Button>
        <Button disabled={!valid} onClick={() => nav.pop(picked)}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Asks the user for a day between `firstDate` and `lastDate`; answers it at 00:00 local time, or
 * undefined when the user cancelled.
 */
export function showBrxDatePicker(
  nav: BrxNavigator,
  { initialDate, firstDate, lastDate }: { initialDate: DateTime; firstDate: DateTime; lastDate: DateTime },
): Promise<DateTime | undefined> {
  return nav.showDialog<DateTime>(() => (
    <DatePickerDialog initial={initialDate.dateOnly()} first={firstDate} last={lastDate} />
  ));
}

function TimePickerDialog({ initial }: { initial: { hour: number; minute: number } }) {
  const l10n = useL10n();
  const nav = useNavigator();
  // Padding is needed for the time input and for the pattern below, which both want two digits:
  // hour 9, minute 5 becomes "09:05".
  const [text, setText] = useState(`${pad(initial.hour)}:${pad(initial.minute)}`);
  // One match serves both purposes: null disables OK, and otherwise its groups become the result,
  // so "09:05" returns hour 9, minute 5.
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  return (
    <Box data-testid="time-picker" sx={{ p: 2, pb: 0 }}>
      <Typography component="h2" variant="subtitle1" sx={{ mb: 1 }}>
        {l10n.timePickerTitle}
      </Typography>
      <TextField
        type="time"
        value={text}
        onChange={(e) => setText(e.target.value)}
        fullWidth
        slotProps={{
          htmlInput: { step: 60, lang: 'tr-TR', 'aria-label': l10n.time, 'data-testid': 'time-input' },
        }}
      />
      <DialogActions>
        <Button onClick={() => nav.pop()}>{l10n.cancel}</Button>
        <Button
          disabled={!m}
          onClick={() => nav.pop(m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined)}
        >
          {l10n.ok}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks the user for a time of day (24-hour); answers its hour and minute, or undefined when cancelled. */
export function showBrxTimePicker(
  nav: BrxNavigator,
  initial: { hour: number; minute: number },
): Promise<{ hour: number; minute: number } | undefined> {
  return nav.showDialog<{ hour: number; minute: number }>(() => <TimePickerDialog initial={initial} />);
}
