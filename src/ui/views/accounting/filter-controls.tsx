import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import {
  Badge,
  Box,
  Button,
  Card,
  FormControlLabel,
  IconButton,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { MonthsEnum } from '@/data/common-models/accounting-enums';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { useNavigator } from '@/ui/router/navigator';
import { showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/**
 * The filter pages of the accounting screens: their frame with the reset and "Uygula" buttons, drop-downs,
 * date cards, switches.
 */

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

/**
 * The frame of an accounting filter page: the title bar with the reset button while `resetShown`, the
 * page's controls once `load` has read the filter's lists, and "Uygula", which runs `apply` under the
 * waiting indicator and closes the filter and the page beneath it on success. A failed `apply` leaves the
 * page as it is, logs the error and calls `onFailed`.
 */
export function AccountingFilterPage({
  testId,
  resetShown,
  onReset,
  load,
  apply,
  onFailed,
  children,
}: {
  testId: string;
  resetShown: boolean;
  onReset: () => void;
  load: () => Promise<unknown>;
  apply: () => Promise<unknown>;
  onFailed?: () => void;
  children: () => ReactNode;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const state = useFirstLoad(load);

  const run = async () => {
    Dialogs.instance.waiting(nav);
    try {
      await apply();
      nav.pop();
      nav.pop();
    } catch (e) {
      nav.pop();
      console.error(errorText(e));
      onFailed?.();
    }
  };

  return (
    <ScreenFrame
      title={l10n.filter}
      testId={testId}
      actions={resetShown && <FilterResetButton onReset={onReset} />}
      bottomBar={
        <Box sx={{ p: 1.5 }}>
          <Button fullWidth variant="contained" data-testid="filter-apply" onClick={() => void run()}>
            {l10n.apply}
          </Button>
        </Box>
      }
    >
      <LoadedBody state={state}>
        {() => <Box sx={{ p: 2, flex: 1, overflowY: 'auto' }}>{children()}</Box>}
      </LoadedBody>
    </ScreenFrame>
  );
}

type Side = 'start' | 'end';

/**
 * The start and end date cards of a filter ("<prefix>-start-date", "<prefix>-end-date"). A tap opens the
 * date picker on `openOn`'s day (the card's own date by default) and hands the picked day to `onPicked`.
 */
export function DateRangeCards({
  prefix,
  start,
  end,
  onPicked,
  openOn,
}: {
  prefix: string;
  start: DateTime | null;
  end: DateTime | null;
  onPicked: (side: Side, day: DateTime) => void;
  openOn?: (side: Side) => DateTime | null;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const pick = async (side: Side) => {
    const initial = openOn ? openOn(side) : side === 'start' ? start : end;
    const picked = await showBrxDatePicker(nav, {
      initialDate: initial ?? DateTime.now(),
      firstDate: DateTime.local(2020, 1, 1),
      lastDate: DateTime.local(2050, 1, 1),
    });
    if (picked) onPicked(side, picked.dateOnly());
  };
  return (
    <Pair>
      <DateCard
        value={start}
        empty={l10n.tbStartDate}
        testId={`${prefix}-start-date`}
        onTap={() => void pick('start')}
      />
      <DateCard
        value={end}
        empty={l10n.tbEndDate}
        testId={`${prefix}-end-date`}
        onTap={() => void pick('end')}
      />
    </Pair>
  );
}

/** The month and currency drop-downs of a filter ("<prefix>-month", "<prefix>-currency"). */
export function MonthCurrencyChoices({
  prefix,
  months,
  month,
  onMonth,
  currencies,
  currency,
  onCurrency,
}: {
  prefix: string;
  months: readonly MonthsEnum[];
  month: MonthsEnum | null;
  onMonth: (m: MonthsEnum) => void;
  currencies: ReadonlyArray<CurrencyCodeEnum | null> | null;
  currency: CurrencyCodeEnum | null;
  onCurrency: (c: CurrencyCodeEnum) => void;
}) {
  const l10n = useL10n();
  return (
    <Pair>
      <Choice
        label={l10n.tbMonthLabel}
        testId={`${prefix}-month`}
        options={months}
        selected={month}
        text={(m) => m.title ?? m.name}
        onChange={onMonth}
      />
      <Choice
        label={l10n.tbCurrency}
        testId={`${prefix}-currency`}
        options={(currencies ?? []).filter((c) => c !== null)}
        selected={currency}
        text={(c) => c.title ?? c.name}
        onChange={onCurrency}
      />
    </Pair>
  );
}
