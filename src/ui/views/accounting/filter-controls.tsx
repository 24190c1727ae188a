import { FormControlLabel, Switch } from '@mui/material';
import type { MonthsEnum } from '@/data/common-models/accounting-enums';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { DateRangeField, type DateSide } from '@/ui/widgets/form/date-range-field';
import { EnumSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';

/** The controls of the accounting filter screens: drop-downs, the date range, switches. */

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

/**
 * The start and end days of a filter ("<prefix>-start-date", "<prefix>-end-date"). A tap opens the date
 * picker on `openOn`'s day (the side's own day by default) and hands the picked day to `onPicked`.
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
  onPicked: (side: DateSide, day: DateTime) => void;
  openOn?: (side: DateSide) => DateTime | null;
}) {
  const l10n = useL10n();
  return (
    <DateRangeField
      start={{ value: start, empty: l10n.tbStartDate, testId: `${prefix}-start-date` }}
      end={{ value: end, empty: l10n.tbEndDate, testId: `${prefix}-end-date` }}
      onPicked={onPicked}
      openOn={openOn}
    />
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
    <Row>
      <EnumSelect
        label={l10n.tbMonthLabel}
        testId={`${prefix}-month`}
        e={{ values: months }}
        value={month}
        onChange={onMonth}
      />
      <EnumSelect
        label={l10n.tbCurrency}
        testId={`${prefix}-currency`}
        e={{ values: (currencies ?? []).filter((c) => c !== null) }}
        value={currency}
        onChange={onCurrency}
      />
    </Row>
  );
}
