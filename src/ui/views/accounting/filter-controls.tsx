import { Box, FormControlLabel, Switch } from '@mui/material';
import type { BalanceTypeEnum, MonthsEnum } from '@/data/common-models/accounting-enums';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { BranchDto } from '@/data/dtos/company/branch-dto';
import type { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import type { AccountLuGto } from '@/proto-gen/gsvc/ledger_pb';
import { TsmAccountsComboBox } from '@/ui/widgets/common/tsm-accounts-combobox';
import { DateRangeField, type DateSide } from '@/ui/widgets/form/date-range-field';
import { EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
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
function DateRangeCards({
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
function MonthCurrencyChoices({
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

/** What a filter's model holds of its period: the two days, the month and the currency. */
interface PeriodModel {
  startDateTime: DateTime | null;
  endDateTime: DateTime | null;
  selectedMonth: MonthsEnum | null;
  selectedCurrencyCode: CurrencyCodeEnum | null;
}

/**
 * The period of a filter: its days ("<prefix>-start-date", "<prefix>-end-date") and its month and
 * currency drop-downs, each pick written into the model at once (a month through `onMonth`, which sets
 * the days too). `onPicked` runs before a picked day is written.
 */
export function PeriodChoices({
  prefix,
  vm,
  months,
  onMonth,
  currencies,
  openOn,
  onPicked,
}: {
  prefix: string;
  vm: PeriodModel;
  months: readonly MonthsEnum[];
  onMonth: (m: MonthsEnum) => void;
  currencies: ReadonlyArray<CurrencyCodeEnum | null> | null;
  openOn?: (side: DateSide) => DateTime | null;
  onPicked?: (side: DateSide, day: DateTime) => void;
}) {
  return (
    <>
      <DateRangeCards
        prefix={prefix}
        start={vm.startDateTime}
        end={vm.endDateTime}
        openOn={openOn}
        onPicked={(side, day) => {
          onPicked?.(side, day);
          if (side === 'start') vm.startDateTime = day;
          else vm.endDateTime = day;
        }}
      />
      <MonthCurrencyChoices
        prefix={prefix}
        months={months}
        month={vm.selectedMonth}
        onMonth={onMonth}
        currencies={currencies}
        currency={vm.selectedCurrencyCode}
        onCurrency={(c) => {
          vm.selectedCurrencyCode = c;
        }}
      />
    </>
  );
}

/** A drop-down of named rows (branches, departments), each shown and told apart by its name. */
export function NamedRowSelect<T extends { name: string | null }>({
  label,
  testId,
  items,
  value,
  onChange,
}: {
  label: string;
  testId: string;
  items: readonly T[] | null;
  value: T | null;
  onChange: (row: T | null) => void;
}) {
  const nameOf = (row: T) => row.name ?? '';
  return (
    <ListSelect
      label={label}
      testId={testId}
      items={items ?? []}
      value={value}
      text={nameOf}
      itemKey={nameOf}
      onChange={onChange}
    />
  );
}

/** The branch drop-down of a filter ("<prefix>-branch"), written into the model's `selectedBranch`. */
export function BranchSelect({
  prefix,
  vm,
  items,
}: {
  prefix: string;
  vm: { selectedBranch: BranchDto | null };
  items: readonly BranchDto[] | null;
}) {
  const l10n = useL10n();
  return (
    <NamedRowSelect
      label={l10n.tbBranch}
      testId={`${prefix}-branch`}
      items={items}
      value={vm.selectedBranch}
      onChange={(b) => {
        vm.selectedBranch = b;
      }}
    />
  );
}

/** The balance-type drop-down of a filter ("<prefix>-balance-type"), written into `selectedBalanceType`. */
export function BalanceTypeSelect({
  prefix,
  vm,
  values,
}: {
  prefix: string;
  vm: { selectedBalanceType: BalanceTypeEnum | null };
  values: readonly BalanceTypeEnum[];
}) {
  const l10n = useL10n();
  return (
    <EnumSelect
      label={l10n.tbBalanceType}
      testId={`${prefix}-balance-type`}
      e={{ values }}
      value={vm.selectedBalanceType}
      onChange={(b) => {
        vm.selectedBalanceType = b;
      }}
    />
  );
}

/**
 * The account range of a filter: the start account picker ("<prefix>-start-account") and, `withEnd`, the
 * end account picker ("<prefix>-end-account"), each in a box that holds its test id.
 */
export function AccountRange({
  prefix,
  vm,
  withEnd = true,
}: {
  prefix: string;
  vm: { selectedStartAccount: AccountLuGto | null; selectedEndAccount: AccountLuGto | null };
  withEnd?: boolean;
}) {
  return (
    <>
      <Box data-testid={`${prefix}-start-account`} sx={{ mb: 2 }}>
        <TsmAccountsComboBox
          selected={vm.selectedStartAccount}
          onChanged={(a) => {
            vm.selectedStartAccount = a;
          }}
        />
      </Box>
      {withEnd && (
        <Box data-testid={`${prefix}-end-account`} sx={{ mb: 2 }}>
          <TsmAccountsComboBox
            selected={vm.selectedEndAccount}
            onChanged={(a) => {
              vm.selectedEndAccount = a;
            }}
          />
        </Box>
      )}
    </>
  );
}

/** The switches that take the opening and the closing slips in ("<prefix>-opening", "<prefix>-closing"). */
export function SlipToggles({
  prefix,
  vm,
}: {
  prefix: string;
  vm: { isIncludeOpeningSlip: boolean | null; isIncludeClosingSlip: boolean | null };
}) {
  const l10n = useL10n();
  return (
    <>
      <Toggle
        label={l10n.tbOpeningSlip}
        testId={`${prefix}-opening`}
        value={vm.isIncludeOpeningSlip === true}
        onChange={(v) => {
          vm.isIncludeOpeningSlip = v;
        }}
      />
      <Toggle
        label={l10n.tbClosingSlip}
        testId={`${prefix}-closing`}
        value={vm.isIncludeClosingSlip === true}
        onChange={(v) => {
          vm.isIncludeClosingSlip = v;
        }}
      />
    </>
  );
}
