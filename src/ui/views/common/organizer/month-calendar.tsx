import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { blue } from '@mui/material/colors';
import { useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { fixedColors, lookColors } from '@/ui/helpers/app-theme';

/** A day of the calendar: year, month (1 to 12) and day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const monthTitle = new Intl.DateTimeFormat('tr-TR', { month: 'long', year: 'numeric' });
const weekdayName = new Intl.DateTimeFormat('tr-TR', { weekday: 'short' });
/** Monday to Sunday: 1 to 7 January 2024 fell on those days. */
const weekdays = Array.from({ length: 7 }, (_, i) => weekdayName.format(new Date(2024, 0, 1 + i)));

/** The weeks of a month, Monday first; days of the neighbouring months are null. */
export function monthWeeks(year: number, month: number): Array<Array<number | null>> {
  const first = (new Date(year, month - 1, 1).getDay() + 6) % 7;
  const days = new Date(year, month, 0).getDate();
  const cells: Array<number | null> = [
    ...Array<null>(first).fill(null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** The grid's cells in order, each with its place as key and whether it falls on a weekend. */
function cellsOf(weeks: Array<Array<number | null>>) {
  return weeks.flat().map((day, place) => ({ key: place, day, weekend: place % 7 >= 5 }));
}

/** The day mark: a red disc with the day of the month in its centre. */
function DayMark({ day }: { day: number }) {
  return (
    <Box
      data-testid="agenda-mark"
      sx={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        bgcolor: lookColors.weekendMark,
        color: 'common.white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {day}
    </Box>
  );
}

/**
 * A month calendar in Turkish that pages from month to month: today on a light blue disc, weekend days
 * in red, a red mark on each day that `marked` names. Pressing a day calls `onDay`.
 */
export function MonthCalendar({
  height,
  marked,
  onDay,
  today = new Date(),
}: {
  height: number;
  marked: (day: CalendarDay) => boolean;
  onDay: (day: CalendarDay) => void;
  today?: Date;
}) {
  const l10n = useL10n();
  const [shown, setShown] = useState({ year: today.getFullYear(), month: today.getMonth() + 1 });
  const page = (by: number) =>
    setShown(({ year, month }) => {
      const d = new Date(year, month - 1 + by, 1);
      return { year: d.getFullYear(), month: d.getMonth() + 1 };
    });
  const isToday = (day: number) =>
    shown.year === today.getFullYear() && shown.month === today.getMonth() + 1 && day === today.getDate();
  const weeks = monthWeeks(shown.year, shown.month);

  return (
    <Box sx={{ height, display: 'flex', flexDirection: 'column', px: 1 }} data-testid="agenda-calendar">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label={l10n.agendaPreviousMonth} onClick={() => page(-1)} data-testid="agenda-prev">
          <ChevronLeftIcon />
        </IconButton>
        <Typography sx={{ flex: 1, textAlign: 'center' }} variant="h6" data-testid="agenda-month">
          {monthTitle.format(new Date(shown.year, shown.month - 1, 1))}
        </Typography>
        <IconButton aria-label={l10n.agendaNextMonth} onClick={() => page(1)} data-testid="agenda-next">
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center', py: 0.5 }}>
        {weekdays.map((w, i) => (
          <Typography
            key={w}
            variant="caption"
            sx={{ color: i >= 5 ? lookColors.weekend : 'text.secondary' }}
          >
            {w}
          </Typography>
        ))}
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          gridTemplateRows: `repeat(${weeks.length}, 1fr)`,
        }}
      >
        {cellsOf(weeks).map(({ key, day, weekend }) => {
          if (day === null) return <Box key={key} />;
          const at = { year: shown.year, month: shown.month, day };
          return (
            <ButtonBase
              key={key}
              onClick={() => onDay(at)}
              data-testid={`agenda-day-${day}`}
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: 1 }}
            >
              {marked(at) ? (
                <DayMark day={day} />
              ) : (
                <Box
                  sx={{
                    width: 32,
                    height: 32,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    bgcolor: isToday(day) ? blue[200] : undefined,
                    // Today's pale blue ground takes black, a weekend day elsewhere the look's red.
                    color: isToday(day) ? fixedColors.black : weekend ? lookColors.weekend : 'text.primary',
                  }}
                >
                  {day}
                </Box>
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
