import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import {
  Badge,
  Box,
  Card,
  FormControlLabel,
  IconButton,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { DateTime } from '@/data/json/date-time';

/** The filter pages of the accounting screens: their drop-downs, date cards, switches and reset button. */

export const mediumDate = new Intl.DateTimeFormat('tr-TR', {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
});

/** A drop-down over a list of options, shown by their label and chosen by their position. */
export function Choice<T>({
  label,
  testId,
  options,
  selected,
  text,
  onChange,
}: {
  label: string;
  testId: string;
  options: readonly T[];
  selected: T | null;
  text: (o: T) => string;
  onChange: (o: T) => void;
}) {
  const index = selected === null ? -1 : options.indexOf(selected);
  return (
    <TextField
      select
      fullWidth
      variant="standard"
      label={label}
      value={index < 0 ? '' : String(index)}
      onChange={(e) => onChange(options[Number(e.target.value)])}
      slotProps={{ htmlInput: { 'data-testid': testId } }}
    >
      {options.map((o, i) => (
        <MenuItem key={text(o)} value={String(i)}>
          {text(o)}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function Pair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, mb: 2 }}>{children}</Box>;
}

export function DateCard({
  value,
  empty,
  testId,
  onTap,
}: {
  value: DateTime | null;
  empty: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <Card
      data-testid={testId}
      onClick={onTap}
      sx={{
        p: 1.5,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <Typography>{value ? mediumDate.format(value.toDate()) : empty}</Typography>
      <CalendarMonthIcon />
    </Card>
  );
}

/** A switch with its label, bound to one truth value. */
export function Toggle({
  label,
  testId,
  value,
  onChange,
}: {
  label: string;
  testId: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <FormControlLabel
      label={label}
      control={
        <Switch
          checked={value}
          onChange={(e) => onChange(e.target.checked)}
          slotProps={{ input: { 'data-testid': testId } as object }}
        />
      }
    />
  );
}

/** The reset button of a filter page: a filter icon with a red "X". */
export function FilterResetButton({ onReset }: { onReset: () => void }) {
  return (
    <IconButton color="inherit" data-testid="filter-reset" onClick={onReset}>
      <Badge badgeContent="X" color="error">
        <FilterAltIcon sx={{ color: '#FFFFFF' }} />
      </Badge>
    </IconButton>
  );
}
