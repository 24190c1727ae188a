/*
 * Provides the filter pages for cheques and for payrolls, which share one view model, a common
 * frame and the apply step. Each page copies part of the stored filter into local state on mount,
 * then writes changes to the model as they are made, not at apply. Applying turns the dates into
 * day texts, sends the page's own request and, on success, closes with the tab's route name. A
 * changed flag, held both locally and on the model, controls the reset button. Handlers that
 * compare a new value with the stored one must do so before overwriting it.
 */
import { Box } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { payrollListRequest } from '@/bl/viewmodels/commerce/doc/cheque-page-vm';
import type { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { chequePageVmProvider } from '@/providers/cheque-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { amountFieldText, boundAmountFormatters, readAmount } from '@/ui/widgets/common/amount-field';
import { isoDay } from '@/ui/widgets/common/brx-date-picker';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { type FilterApply, FilterScreen, SortChoices } from '@/ui/widgets/filter/filter-screen';
import { endDayToSend } from '@/ui/widgets/filter-dialog';
import { DateRangeField } from '@/ui/widgets/form/date-range-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { errorText } from '@/ui/widgets/screen/load-state';

/**
 * Passed as the result of the pop, which tells the opener which route the filter belongs to.
 */
const tabRoute = '/cheque-tab-page-view';

/** A typed amount bound; none for an empty text or one that is no amount yet (a lone ","). */
export const amountBoundOf = (text: string): number | null => (text.trim() === '' ? null : readAmount(text));

/**
 * Compares calendar days, so two times on the same day are equal. Two nulls match by identity,
 * while a null and a date do not.
 */
const sameDay = (a: DateTime | null, b: DateTime | null) =>
  a === b || (!!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day);

/**
 * "Uygula": the filter asked with the day texts (a one-day range sends the day after as its end), the
 * changed flag kept, the page closed with the tab's route; a failed request keeps the page open.
 */
function useApply(
  changed: boolean,
  pickedStart: DateTime | null,
  start: DateTime | null,
  end: DateTime | null,
  run: (startText: string | null, endText: string | null) => Promise<void>,
): FilterApply<void> {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(chequePageVmProvider);
  return {
    text: l10n.chequeApply,
    testId: 'cheque-filter-apply',
    // An unset bound is sent as null, leaving that side open. The day after is used because a
    // range from 5 to 5 March would otherwise end where it starts; it is sent as 5 to 6 March, and
    // the stored end date stays as picked.
    run: () => {
      const endDay = end ? endDayToSend(pickedStart, end) : null;
      return run(start ? isoDay(start) : null, endDay ? isoDay(endDay) : null);
    },
    done: () => {
      // Set again after the request, so the page's own flag stands whatever the request left on
      // the model.
      vm.filterChanged = changed;
      nav.pop(tabRoute);
    },
    failed: (e) => brxSnackBar.failure(errorText(e)),
  };
}

/** The frame of both pages: the reset button while `changed`, the two sorts ("oldest" named by the page). */
function ChequeFilterScreen({
  testId,
  changed,
  onReset,
  sort,
  onSort,
  oldest,
  row = false,
  apply,
  children,
}: {
  testId: string;
  changed: boolean;
  onReset: () => void;
  /**
   * Null leaves both sort choices unchecked; 0 is oldest first and 1 newest first.
   */
  sort: number | null;
  onSort: (v: number) => void;
  oldest: string;
  row?: boolean;
  apply: FilterApply<void>;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <FilterScreen
      testId={testId}
      title={l10n.chequeFilterTitle}
      reset={{ shown: changed, onReset, testId: 'cheque-filter-reset' }}
      sorting={{
        title: l10n.chequeFilterSorting,
        content: (
          <SortChoices
            row={row}
            checked={sort}
            onTap={onSort}
            choices={[
              { value: 0, label: oldest, testId: 'sort-oldest' },
              { value: 1, label: l10n.chequeFilterNewest, testId: 'sort-newest' },
            ]}
          />
        ),
      }}
      filterTitle={l10n.chequeFilter}
      apply={apply}
    >
      {children}
    </FilterScreen>
  );
}

/** The kind drop-down of both pages: cleared by its small button. */
function KindSelect<T extends { name: string; title: string | undefined }>({
  label,
  testId,
  items,
  value,
  onChange,
}: {
  label: string;
  testId: string;
  items: readonly T[];
  value: T | null;
  /**
   * Receives null when the choice is cleared, so callers have to handle both cases.
   */
  onChange: (t: T | null) => void;
}) {
  return (
    <Box sx={{ mb: 2 }}>
      <ListSelect
        label={label}
        variant="outlined"
        testIdOn="display"
        clearable
        testId={testId}
        items={items}
        value={value}
        text={(t) => t.title ?? ''}
        itemKey={(t) => t.name}
        onChange={onChange}
      />
    </Box>
  );
}

/** The cheque filter ("/filter-cheque"): sort by due date, due-date range, card type, amount bounds. */
export function FilterCheque() {
  const l10n = useL10n();
  const vm = useWatch(chequePageVmProvider);
  // Lazy initial values are read once, at mount. Later changes of the model do not reach these
  // copies, so each handler below updates the copy and the model together.
  const [start, setStart] = useState(() => vm.startDate);
  const [end, setEnd] = useState(() => vm.endDate);
  const [changed, setChanged] = useState(() => vm.filterChanged ?? false);
  const [sort, setSort] = useState(() => vm.checkValue);
  const [minText, setMinText] = useState(() => amountFieldText(vm.minAmount));
  const [maxText, setMaxText] = useState(() => amountFieldText(vm.maxAmount));

  // The local copy redraws the reset button; the model's copy survives when the page is left
  // without applying.
  const mark = (flag: boolean) => {
    setChanged(flag);
    vm.filterChanged = flag;
  };
  const chooseSort = (v: number) => {
    setSort(v);
    vm.checkValue = v;
  };
  const picked = (which: 'start' | 'end', day: DateTime) => {
    if (which === 'start') {
      setStart(day);
      // Compared before the model is written. The other way round, the new day would be compared
      // with itself and the flag would never turn on.
      mark(!sameDay(day, vm.startDate));
      vm.startDate = day;
    } else {
      setEnd(day);
      mark(!sameDay(day, vm.endDate));
      vm.endDate = day;
    }
    // The date field shows the model's dates, so it needs this notification to redraw.
    vm.notifyListeners();
  };
  const typeAmount = (which: 'min' | 'max', text: string) => {
    // Read before the branches below overwrite it, as the flag is about the difference from this
    // value.
    const stored = which === 'min' ? vm.minAmount : vm.maxAmount;
    // The comparison is between texts, not numbers: with 1500.5 stored, shown as "1.500,50",
    // typing "1.500,5" sets the flag although the amount is the same. With nothing stored, any
    // change sets it.
    mark(stored === null || text !== amountFieldText(stored));
    if (which === 'min') {
      // The text is kept apart from the parsed bound so that half-typed input such as "1.500,"
      // stays as typed instead of being reformatted under the cursor.
      setMinText(text);
      vm.minAmount = amountBoundOf(text);
    } else {
      setMaxText(text);
      vm.maxAmount = amountBoundOf(text);
    }
  };
  // False selects the cheque side of the shared model's filter; the payroll page passes true. The
  // amount texts are local copies, so they have to be emptied here as well. The sort returns to
  // newest first.
  const reset = () => {
    vm.resetFilter(false);
    setMinText('');
    setMaxText('');
    mark(false);
    chooseSort(1);
  };
  // The picked start is passed beside the model's dates because the end-day rule takes it. A
  // chosen card type goes out as a list of one, with 0 for a type without a value, and no choice
  // goes out as null.
  const apply = useApply(changed, start, vm.startDate, vm.endDate, (startText, endText) =>
    vm.filterCard(
      payrollListRequest(),
      startText,
      endText,
      vm.cardType ? [vm.cardType.value ?? 0] : null,
      sort,
    ),
  );

  return (
    <ChequeFilterScreen
      testId="filter-cheque"
      changed={changed}
      onReset={reset}
      sort={sort}
      onSort={chooseSort}
      oldest={l10n.chequeFilterOldest}
      apply={apply}
    >
      <DateRangeField
        start={{ value: vm.startDate, empty: l10n.chequeFilterStart, testId: 'filter-cheque-start' }}
        end={{ value: vm.endDate, empty: l10n.chequeFilterEnd, testId: 'filter-cheque-end' }}
        openOn={(which) => (which === 'start' ? start : end)}
        onPicked={picked}
      />
      <KindSelect
        label={l10n.chequeFilterDocKind}
        testId="filter-cheque-type"
        items={vm.cardTypes ?? []}
        value={vm.cardType}
        onChange={(t) => {
          // Choosing a kind sets the changed flag; clearing it leaves the flag as it was.
          vm.cardType = t;
          if (t) mark(true);
        }}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <FormattedTextField
          label={l10n.chequeFilterMin}
          value={minText}
          inputFormatters={boundAmountFormatters}
          onChange={(text) => typeAmount('min', text)}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'filter-cheque-min' } }}
        />
        <FormattedTextField
          label={l10n.chequeFilterMax}
          value={maxText}
          inputFormatters={boundAmountFormatters}
          onChange={(text) => typeAmount('max', text)}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'filter-cheque-max' } }}
        />
      </Box>
    </ChequeFilterScreen>
  );
}

/** The payroll filter ("/filter-payroll"): sort by document date (may be unchosen), date range, kind. */
export function FilterPayroll() {
  const l10n = useL10n();
  const vm = useWatch(chequePageVmProvider);
  // The start alone has a local copy here; the end is read from the model wherever it is needed.
  const [start, setStart] = useState(() => vm.startDatePayroll);
  const [changed, setChanged] = useState(() => vm.filterChanged ?? false);
  const [sort, setSort] = useState(() => vm.checkValue);

  const mark = (flag: boolean) => {
    setChanged(flag);
    vm.filterChanged = flag;
  };
  const tapSort = (v: number) => {
    // Tapping the checked choice unchecks it: with 1 chosen, a second tap on 1 gives null, while a
    // tap on 0 gives 0. The cheque page has no such toggle.
    const next = sort === v ? null : v;
    // Compared with the model's sort before that is replaced two lines further down; after the
    // write the two would be equal.
    mark(next !== vm.checkValue);
    setSort(next);
    vm.checkValue = next;
  };
  const picked = (which: 'start' | 'end', day: DateTime) => {
    if (which === 'start') {
      setStart(day);
      // As on the cheque page, the comparison has to come before the assignment.
      mark(!sameDay(day, vm.startDatePayroll));
      vm.startDatePayroll = day;
    } else {
      mark(!sameDay(day, vm.endDatePayroll));
      vm.endDatePayroll = day;
    }
  };
  const reset = () => {
    vm.resetFilter(true);
    mark(false);
    // Sets the sort directly instead of through `tapSort`, which would toggle it to null if newest
    // first was already chosen.
    setSort(1);
    vm.checkValue = 1;
  };
  // The dates sent are the payroll's own, separate from the cheque page's, and an unchosen sort
  // goes out as null. The kind is wrapped as a list of one, or null when none is picked.
  const apply = useApply(changed, start, vm.startDatePayroll, vm.endDatePayroll, (startText, endText) =>
    vm.filterCardPayroll(
      payrollListRequest(),
      startText,
      endText,
      vm.docType ? [vm.docType.value ?? 0] : null,
      sort,
    ),
  );

  return (
    <ChequeFilterScreen
      testId="filter-payroll"
      changed={changed}
      onReset={reset}
      sort={sort}
      onSort={tapSort}
      oldest={l10n.chequeFilterOldestPayroll}
      row
      apply={apply}
    >
      <DateRangeField
        start={{ value: vm.startDatePayroll, empty: l10n.chequeFilterStart, testId: 'filter-payroll-start' }}
        end={{ value: vm.endDatePayroll, empty: l10n.chequeFilterEnd, testId: 'filter-payroll-end' }}
        openOn={(which) => (which === 'start' ? start : vm.endDatePayroll)}
        onPicked={picked}
        onClear={(which) => {
          // Clears the stored date, which is what the field shows and the request sends. The local
          // start copy stays and remains the day the calendar opens on.
          if (which === 'start') vm.startDatePayroll = null;
          else vm.endDatePayroll = null;
        }}
      />
      <KindSelect
        label={l10n.chequeFilterDocKind}
        testId="filter-payroll-kind"
        items={vm.payrollDocTypes ?? []}
        value={vm.docType}
        onChange={(k) => {
          // As with the card type, clearing the kind does not touch the changed flag.
          vm.docType = k;
          if (k) mark(true);
        }}
      />
    </ChequeFilterScreen>
  );
}
