import { Box, Button, DialogActions, TextField } from '@mui/material';
import { useState } from 'react';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import type { BrxNavigator } from '@/ui/router/navigator';
import { useNavigator } from '@/ui/router/navigator';
import { showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';

const pad = (n: number) => String(n).padStart(2, '0');

function TimePickerDialog({ initial }: { initial: { hour: number; minute: number } }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const [text, setText] = useState(`${pad(initial.hour)}:${pad(initial.minute)}`);
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  const picked = m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined;
  return (
    <Box data-testid="time-picker" sx={{ p: 2, pb: 0 }}>
      <TextField
        type="time"
        value={text}
        onChange={(e) => setText(e.target.value)}
        fullWidth
        slotProps={{ htmlInput: { step: 60, lang: 'tr-TR', 'data-testid': 'time-input' } }}
      />
      <DialogActions>
        <Button onClick={() => nav.pop()}>{l10n.cancel}</Button>
        <Button disabled={!picked} onClick={() => nav.pop(picked)}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks for a time of day in 24-hour form, starting at `initial`; undefined when the user cancelled. */
export function showBrxTimePicker(
  nav: BrxNavigator,
  initial: { hour: number; minute: number },
): Promise<{ hour: number; minute: number } | undefined> {
  return nav.showDialog(() => <TimePickerDialog initial={initial} />);
}

/**
 * The date selection of the document screens: a day between 2020-01-01 and 2050-01-01 starting at
 * `current`, then a time starting at the current time of day; answers that day at that hour and minute,
 * or undefined when the user left either picker.
 */
export async function selectDocDate(nav: BrxNavigator, current: DateTime): Promise<DateTime | undefined> {
  const day = await showBrxDatePicker(nav, {
    initialDate: current,
    firstDate: DateTime.local(2020, 1, 1),
    lastDate: DateTime.local(2050, 1, 1),
  });
  if (!day) return undefined;
  const now = DateTime.now();
  const time = await showBrxTimePicker(nav, { hour: now.hour, minute: now.minute });
  if (!time) return undefined;
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}
