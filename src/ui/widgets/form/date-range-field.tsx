import ClearIcon from '@mui/icons-material/Clear';
import { Box, Card, IconButton, Typography } from '@mui/material';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { DateField, defaultFirstDay, defaultLastDay } from '@/ui/widgets/form/date-field';

export type DateSide = 'start' | 'end';

const dayFormat = new Intl.DateTimeFormat('tr', { year: 'numeric', month: 'short', day: 'numeric' });

/** A day in the Turkish "yMMMd" form ("5 Mar 2024"). */
export function formatDay(d: DateTime): string {
  return dayFormat.format(d.toDate());
}

/** The day a picker opens at, inside the days it allows. */
const withinPickable = (d: DateTime) =>
  d.isBefore(defaultFirstDay) ? defaultFirstDay : d.isAfter(defaultLastDay) ? defaultLastDay : d;

/** One end of the range: its day, the text shown without one, its test id; `label` heads the day. */
export interface DateRangeSide {
  value: DateTime | null;
  empty: string;
  testId: string;
  label?: string;
}

/**
 * The start and end days of a filter side by side, each a kit date field. A tap opens the date picker
 * (2020–2050) on `openOn`'s day (the side's own day by default, today without one) and hands the picked
 * day, its time dropped, to `onPicked`. With `onClear`, a side holding a day shows a clear button ("<testId>-clear").
 */
export function DateRangeField({
  start,
  end,
  onPicked,
  openOn,
  onClear,
}: {
  start: DateRangeSide;
  end: DateRangeSide;
  onPicked: (side: DateSide, day: DateTime) => void;
  openOn?: (side: DateSide) => DateTime | null;
  onClear?: (side: DateSide) => void;
}) {
  const l10n = useL10n();
  const field = (side: DateSide, s: DateRangeSide) => (
    <Card elevation={4} sx={{ borderRadius: 2, display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {s.label !== undefined && (
          <Typography variant="caption" color="text.secondary" sx={{ px: 1 }}>
            {s.label}
          </Typography>
        )}
        <Box data-testid={s.label !== undefined ? `${s.testId}-text` : undefined}>
          <DateField
            look="card"
            value={s.value}
            testId={s.testId}
            format={formatDay}
            empty={s.empty}
            openAt={withinPickable((openOn ? openOn(side) : s.value) ?? DateTime.now())}
            onChange={(d) => onPicked(side, DateTime.local(d.year, d.month, d.day))}
          />
        </Box>
      </Box>
      {onClear && s.value && (
        <IconButton
          size="small"
          aria-label={l10n.clearChoice}
          data-testid={`${s.testId}-clear`}
          onClick={() => onClear(side)}
        >
          <ClearIcon fontSize="small" />
        </IconButton>
      )}
    </Card>
  );
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mb: 2 }}>
      {field('start', start)}
      {field('end', end)}
    </Box>
  );
}
