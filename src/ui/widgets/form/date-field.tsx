import { CalendarMonth, Clear } from '@mui/icons-material';
import {
  Box,
  Button,
  CardActionArea,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useId } from 'react';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { showBrxDatePicker, showBrxTimePicker } from '@/ui/widgets/common/brx-date-picker';
import { useEdited } from '@/ui/widgets/screen/unsaved-guard';

/** The days the pickers allow unless told: 1 January 2020 to 1 January 2050. */
export const defaultFirstDay = DateTime.local(2020, 1, 1);
export const defaultLastDay = DateTime.local(2050, 1, 1);

/**
 * How a date field looks:
 * - `box`: a read-only text box with its label and a calendar icon (the test id on its input);
 * - `button`: the caption above a full-width button showing the date, a calendar icon at its end;
 * - `card`: a tappable area with the caption and the date's lines on the left, a calendar icon on the right.
 */
export type DateFieldLook = 'box' | 'button' | 'card';

export interface DateFieldProps {
  /** The caption (a box's label); a button without one shows only the date. */
  label?: string;
  /** The held date; null for none. */
  value: DateTime | null;
  testId: string;
  /** The shown date: one text, or one line per text (buttons and cards). */
  format: (d: DateTime) => string | readonly string[];
  /** What shows while no date is held ('' unless told). */
  empty?: string;
  /** The day the picker opens at (the held date, else today, unless told). */
  openAt?: DateTime;
  /** The days the picker allows (`defaultFirstDay`, `defaultLastDay` unless told). */
  first?: DateTime;
  last?: DateTime;
  /** Asks the time after the day too (opening at the current time of day). */
  withTime?: boolean;
  /** Runs with the chosen date: the day at 00:00, or with `withTime` the day at the chosen hour and minute. */
  onChange: (d: DateTime) => void;
  /** Runs when the user left a picker without a choice. */
  onCancel?: () => void;
  /** Offers a clear button while a date is held (boxes). */
  onClear?: () => void;
  look?: DateFieldLook;
  /** Boxes: `standard` or `outlined`; buttons: `text` or `outlined` (`outlined` unless told). */
  variant?: 'standard' | 'outlined' | 'text';
}

/**
 * Asks for a day between `first` and `last` opening at `openAt`, then, `withTime`, for the time opening at
 * the current time of day; answers the day at 00:00 or at the chosen hour and minute, or undefined when the
 * user left either picker.
 */
export async function pickDate(
  nav: BrxNavigator,
  {
    openAt,
    first = defaultFirstDay,
    last = defaultLastDay,
    withTime = false,
  }: { openAt: DateTime; first?: DateTime; last?: DateTime; withTime?: boolean },
): Promise<DateTime | undefined> {
  const day = await showBrxDatePicker(nav, { initialDate: openAt, firstDate: first, lastDate: last });
  if (!day || !withTime) return day;
  const now = DateTime.now();
  const time = await showBrxTimePicker(nav, { hour: now.hour, minute: now.minute });
  if (!time) return undefined;
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}

/** One date of a form: shows it in the given format; a tap opens the pickers and hands on the choice (a change of its editor). */
export function DateField({
  label,
  value,
  testId,
  format,
  empty = '',
  openAt,
  first,
  last,
  withTime,
  onChange,
  onCancel,
  onClear,
  look = 'box',
  variant = 'outlined',
}: DateFieldProps) {
  const l10n = useL10n();
  const nav = useNavigator();
  const edited = useEdited();
  const id = useId();
  const shown = value ? format(value) : empty;
  const lines = typeof shown === 'string' ? [shown] : shown;
  const tap = async () => {
    const picked = await pickDate(nav, { openAt: openAt ?? value ?? DateTime.now(), first, last, withTime });
    if (picked) {
      edited();
      onChange(picked);
    } else onCancel?.();
  };
  const caption = label === undefined ? null : <Typography variant="caption">{label}</Typography>;

  if (look === 'box') {
    return (
      <TextField
        variant={variant === 'standard' ? 'standard' : 'outlined'}
        fullWidth
        label={label}
        value={lines.join(' ')}
        onClick={() => void tap()}
        slotProps={{
          htmlInput: { readOnly: true, 'data-testid': testId },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                {onClear && value ? (
                  <IconButton
                    size="small"
                    aria-label={l10n.clearChoice}
                    data-testid={`${testId}-clear`}
                    onClick={(e) => {
                      e.stopPropagation();
                      edited();
                      onClear();
                    }}
                  >
                    <Clear fontSize="small" />
                  </IconButton>
                ) : null}
                <CalendarMonth />
              </InputAdornment>
            ),
          },
        }}
      />
    );
  }
  if (look === 'card') {
    return (
      <CardActionArea
        data-testid={testId}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, justifyContent: 'space-between' }}
        onClick={() => void tap()}
      >
        <Box>
          {caption}
          {lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one date keep their places
            <Typography key={i}>{line}</Typography>
          ))}
        </Box>
        <CalendarMonth />
      </CardActionArea>
    );
  }
  const flat = variant === 'text';
  // The button is named by its caption and the day it shows (the caption alone while it shows none).
  return (
    <Box sx={{ flex: 1 }}>
      {label !== undefined && (
        <Typography variant="caption" id={`${id}-caption`}>
          {label}
        </Typography>
      )}
      <Button
        id={id}
        aria-labelledby={label === undefined ? undefined : `${id}-caption ${id}`}
        fullWidth
        variant={flat ? 'text' : 'outlined'}
        color={flat ? 'inherit' : 'primary'}
        data-testid={testId}
        endIcon={<CalendarMonth />}
        sx={{
          justifyContent: 'space-between',
          textTransform: 'none',
          minHeight: 36.5,
          ...(flat ? { borderBottom: 1, borderColor: 'divider' } : {}),
        }}
        onClick={() => void tap()}
      >
        {lines.join(' ')}
      </Button>
    </Box>
  );
}
