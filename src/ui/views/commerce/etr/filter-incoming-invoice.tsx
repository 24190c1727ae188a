/*
 * Builds the filter page of the received e-invoices on top of a watched view model, which holds
 * the choices; the page itself keeps only the days its date pickers open on. A choice is first
 * assigned to the view model and then turned into the filter message, in that order. Applying
 * writes the message once more and waits for the filtered load.
 */
import { useState } from 'react';
import type { EtrEInvoiceVm } from '@/bl/viewmodels/commerce/etr/etr-e-invoice-vm';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { DocSubTypeEnum } from '@/data/common-models/doc-enums';
import {
  EtrInvoiceResponseCodeEnum,
  EtrProfileTypeCodeEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import type { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { eInvoiceVmProvider } from '@/providers/etr-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { FilterScreen } from '@/ui/widgets/filter/filter-screen';
import { DateRangeField, type DateSide, formatDay } from '@/ui/widgets/form/date-range-field';
import { compactSelect, EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';

/** A picked day in the Turkish medium form: "5 Mar 2025". */
export const filterDayText = formatDay;

/** The years offered: this one and the three before it. */
export function filterYears(today = new Date()): number[] {
  // The year is read in local time and the list runs newest first: a day in 2025 gives 2025, 2024,
  // 2023, 2022. Passing a day replaces the clock, which is otherwise read on each call.
  const y = today.getFullYear();
  return [y, y - 1, y - 2, y - 3];
}

/**
 * The view model fields a date range may read and assign; the type keeps any other field name out
 * of the range helper.
 */
type DateField = 'startDateTime' | 'endDateTime' | 'startReceiptDate' | 'endReceiptDate';

/**
 * The filter of the received e-invoices: invoice and receipt date ranges, invoice type, answer,
 * scenario, state, month and year. Every choice goes into the view model and its filter message at
 * once; "Uygula" loads the filtered rows and closes the page; the badge button clears the filter.
 */
export function FilterIncomingInvoice() {
  const l10n = useL10n();
  const nav = useNavigator();
  // Watched rather than read once, so that the values shown below follow the view model when it
  // reports a change.
  const vm: EtrEInvoiceVm = useWatch(eInvoiceVmProvider);
  // The days the pickers open on: each side's last pick, on either range.
  const [memory, setMemory] = useState<Record<DateSide, DateTime | null>>(() => ({
    start: vm.startDateTime,
    end: vm.endDateTime,
  }));

  // Runs the assignment first and writes the filter message after it. Swapped, the message would
  // be built from the values before the choice and lag one pick behind.
  const write = (change: () => void) => {
    change();
    vm.writeComingFilter();
  };
  // One date range row for a pair of view model fields. The field names also form the test ids, so
  // startDateTime gives filter-startDateTime; renaming a field changes them.
  const range = (start: DateField, end: DateField, startText: string, endText: string) => (
    <DateRangeField
      start={{ value: vm[start], empty: startText, testId: `filter-${start}` }}
      end={{ value: vm[end], empty: endText, testId: `filter-${end}` }}
      openOn={(side) => memory[side]}
      onPicked={(side, day) => {
        // Stored by side, not by field, so both ranges share it: after 5 March is picked as the
        // invoice start, the receipt start picker is given 5 March to open on too.
        setMemory({ ...memory, [side]: day });
        write(() => {
          // The side decides which field of this range's pair takes the day; the other end is left
          // as it is.
          vm[side === 'start' ? start : end] = day;
        });
      }}
    />
  );

  return (
    <FilterScreen
      testId="filter-incoming"
      title={l10n.einFilterTitle}
      reset={{
        shown: vm.isComingFilterSet,
        // Clears through the view model only. The remembered picker days are this component's own
        // state and stay.
        onReset: () => vm.resetFilterIncoming(),
        label: l10n.einFilterReset,
      }}
      apply={{
        text: l10n.einApply,
        run: async () => {
          // Written here as well because no choice may have been made on this visit, in which case
          // no other handler has written the message before the load.
          vm.writeComingFilter();
          await vm.filterIncooming();
        },
        done: () => nav.pop('/incoming-invoice-page-list'),
      }}
    >
      {range('startDateTime', 'endDateTime', l10n.einStartDate, l10n.einEndDate)}
      {range('startReceiptDate', 'endReceiptDate', l10n.einStartReceipt, l10n.einEndReceipt)}
      <Row>
        <EnumSelect
          {...compactSelect}
          label={l10n.einDocSubType}
          e={DocSubTypeEnum}
          value={vm.selectedDocSubType}
          onChange={(m) => write(() => (vm.selectedDocSubType = m))}
          testId="filter-doc-sub-type"
        />
        <EnumSelect
          {...compactSelect}
          label={l10n.einResponse}
          e={EtrInvoiceResponseCodeEnum}
          value={vm.selectedResponseCode}
          onChange={(m) => write(() => (vm.selectedResponseCode = m))}
          testId="filter-response"
        />
      </Row>
      <Row>
        <EnumSelect
          {...compactSelect}
          label={l10n.einProfile}
          e={EtrProfileTypeCodeEnum}
          value={vm.selectedProfileType}
          onChange={(m) => write(() => (vm.selectedProfileType = m))}
          testId="filter-profile"
        />
        <EnumSelect
          {...compactSelect}
          label={l10n.einStatus}
          e={EtrStatusCodeEnum}
          value={vm.selectedStatusCode}
          onChange={(m) => write(() => (vm.selectedStatusCode = m))}
          testId="filter-status"
        />
      </Row>
      <Row>
        <EnumSelect
          {...compactSelect}
          label={l10n.einMonth}
          e={MonthsEnum}
          value={vm.selectedMonth}
          onChange={(m) => write(() => (vm.selectedMonth = m))}
          testId="filter-month"
        />
        <ListSelect
          {...compactSelect}
          label={l10n.einYear}
          items={filterYears()}
          value={vm.selectedYear}
          text={String}
          itemKey={String}
          memberValue={String}
          onChange={(y) => {
            // The list may report null, which is ignored, so the selected year stays and no
            // message is written.
            if (y !== null) write(() => (vm.selectedYear = y));
          }}
          testId="filter-year"
        />
      </Row>
    </FilterScreen>
  );
}
