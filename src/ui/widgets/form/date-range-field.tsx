import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ClearIcon from '@mui/icons-material/Clear';
import { Box, Card, CardActionArea, IconButton, Typography } from '@mui/material';
import { DateTime } from '@/data/json/date-time';
import { useNavigator } from '@/ui/router/navigator';
import { showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';

export type DateSide = 'start' | 'end';

const dayFormat = new Intl.DateTimeFormat('tr', { year: 'numeric', month: 'short', day: 'numeric' });

/** A day in the Turkish "yMMMd" form ("5 Mar 2024"). */
export function formatDay(d: DateTime): string {
  return dayFormat.format(d.toDate());
}

const firstDate = DateTime.local(2020, 1, 1);
const lastDate = DateTime.local(2050, 1, 1);

/** One end of the range: its day, the text shown without one, its test id; `label` heads the day. */
export interface DateRangeSide {
  value: DateTime | null;
  empty: string;
  testId: string;
  label?: string;
}

/**
 * The start and end days of a filter side by side. A tap opens the date picker (2020–2050) on `openOn`'s
 * day (the side's own day by default, today without one) and hands the picked day, its time dropped, to
 * `onPicked`. With `onClear`, a side holding a day shows a clear button ("<testId>-clear").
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
  const nav = useNavigator();
  const pick = async (side: DateSide) => {
    const initial = openOn ? openOn(side) : (side === 'start' ? start : end).value;
    const at = initial ?? DateTime.now();
    const picked = await showBrxDatePicker(nav, {
      initialDate: at.isBefore(firstDate) ? firstDate : at.isAfter(lastDate) ? lastDate : at,
      firstDate,
      lastDate,
    });
    if (picked) onPicked(side, DateTime.local(picked.year, picked.month, picked.day));
  };
  const field = (side: DateSide, s: DateRangeSide) => (
    <Card elevation={4} sx={{ borderRadius: 2, display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <CardActionArea
        data-testid={s.testId}
        onClick={() => void pick(side)}
        sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1, flex: 1, minWidth: 0 }}
      >
        <CalendarMonth sx={{ color: 'grey.600' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {s.label !== undefined && (
            <Typography variant="caption" color="text.secondary">
              {s.label}
            </Typography>
          )}
          <Typography
            sx={{ fontSize: 16 }}
            data-testid={s.label !== undefined ? `${s.testId}-text` : undefined}
          >
            {s.value ? formatDay(s.value) : s.empty}
          </Typography>
        </Box>
      </CardActionArea>
      {onClear && s.value && (
        <IconButton
          size="small"
          aria-label="clear"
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
