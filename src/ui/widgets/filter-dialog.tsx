import { useState } from 'react';
import { getInitialDocHeaderGrpcReq } from '@/bl/helpers/brx-card-vcv';
import { IdobTypeEnum } from '@/data/common-models/doc-enums';
import type { DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { type IdobFilterSource, sharedDataSource } from '@/providers/shared-data-sources';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { isoDay } from './common/brx-date-picker';
import { brxSnackBar } from './common/brx-snack-bar';
import { FilterScreen, SortChoices } from './filter/filter-screen';
import { DateRangeField, formatDay } from './form/date-range-field';
import { ListSelect, type SelectLook } from './form/enum-select';

export { formatDay };

/** The list each kind returns to; the list refreshes when the page closes with its name. */
const listRoutes = new Map<IdobTypeEnum, string>([
  [IdobTypeEnum.Invoice, '/idob-page'],
  [IdobTypeEnum.Bid, '/idob-bid-page'],
  [IdobTypeEnum.Order, '/idob-order-page'],
  [IdobTypeEnum.Despatch, '/idob-despatch-page'],
]);

/**
 * The end day the filter sends: the day after the chosen end day when the start and end are the same
 * calendar day (so that day's documents fall inside the range), otherwise the chosen end day.
 */
export function endDayToSend(start: DateTime | null, end: DateTime | null): DateTime | null {
  if (!end) return null;
  if (start && start.year === end.year && start.month === end.month && start.day === end.day) {
    return DateTime.local(end.year, end.month, end.day + 1);
  }
  return end;
}

/** The list request of the kind: its own header request, `Order`'s for any kind without a list. */
function listRequest(kind: IdobTypeEnum | undefined) {
  const idobType =
    kind === IdobTypeEnum.Invoice || kind === IdobTypeEnum.Despatch || kind === IdobTypeEnum.Bid
      ? kind
      : IdobTypeEnum.Order;
  return getInitialDocHeaderGrpcReq({ idobType });
}

/**
 * The start and end days of a document filter page: the picked days the page keeps (written into the
 * model as they are picked, and the days the pickers open on), and the day texts the filter sends — none for a day the model
 * no longer holds, and the end day moved past a one-day range.
 */
export function useFilterDays(vm: { startDateTime: DateTime | null; endDateTime: DateTime | null }) {
  const [startDate, setStartDate] = useState<DateTime | null>(() => vm.startDateTime);
  const [endDate, setEndDate] = useState<DateTime | null>(() => vm.endDateTime);

  const openOn = (which: 'start' | 'end') => (which === 'start' ? startDate : endDate);
  const onPicked = (which: 'start' | 'end', day: DateTime) => {
    if (which === 'start') {
      setStartDate(day);
      vm.startDateTime = day;
    } else {
      setEndDate(day);
      vm.endDateTime = day;
    }
  };

  const sentDays = (): readonly [string | null, string | null] => {
    const end = endDayToSend(startDate, endDate);
    return [
      vm.startDateTime !== null && startDate ? isoDay(startDate) : null,
      vm.endDateTime !== null && end ? isoDay(end) : null,
    ];
  };

  return { openOn, onPicked, sentDays };
}

/** The document type drop-down of a document filter, shown by the type's title, written into `vm`. */
export function DocTypeSelect({
  label,
  testId,
  items,
  vm,
  ...look
}: {
  label: string;
  testId: string;
  items: readonly DocTypeDto[];
  vm: { docTypeDto: DocTypeDto | null };
} & Pick<SelectLook, 'testIdOn'> & { clearable?: boolean }) {
  return (
    <ListSelect
      {...look}
      label={label}
      variant="outlined"
      testId={testId}
      items={items}
      value={vm.docTypeDto}
      text={(t) => t.docTypeCode?.title ?? ''}
      itemKey={(t) => `${t.id ?? ''}-${t.typeId ?? ''}`}
      onChange={(t) => {
        vm.docTypeDto = t;
      }}
    />
  );
}

/** The page's body over the document list model. */
function FilterDialogPage({ vm }: { vm: IdobFilterSource }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/filter-dialog');
  const [kind] = useState(() => args);
  const days = useFilterDays(vm);
  const [checkValue, setCheckValue] = useState<number>(() => vm.checkValue ?? 1);

  const filtered =
    vm.startDateTime !== null || vm.endDateTime !== null || vm.docTypeDto !== null || checkValue !== 1;

  const chooseSort = (v: number) => {
    setCheckValue(v);
    vm.checkValue = v;
  };

  const clear = () => {
    vm.resetFilter();
    setCheckValue(1);
    vm.checkValue = 1;
  };

  const close = () => {
    const route = kind ? listRoutes.get(kind) : undefined;
    if (route) nav.pop(route);
    else nav.pop();
  };

  return (
    <FilterScreen
      testId="filter-dialog"
      title={l10n.filterSort}
      reset={{ shown: filtered, onReset: clear, testId: 'filter-clear' }}
      sorting={{
        title: l10n.filterSorting,
        content: (
          <SortChoices
            checked={checkValue}
            onTap={chooseSort}
            choices={[
              { value: 0, label: l10n.filterOldestFirst },
              { value: 1, label: l10n.filterNewestFirst },
            ]}
          />
        ),
      }}
      filterTitle={l10n.filter}
      apply={{
        text: l10n.apply,
        run: () => {
          const [startText, endText] = days.sentDays();
          const code = vm.docTypeDto?.docTypeCode?.value ?? null;
          return vm.filterCard(listRequest(kind), startText, endText, code, checkValue);
        },
        done: close,
        failed: (e) => {
          console.error(e);
          brxSnackBar.failure(`${l10n.errorReceived} ${e instanceof Error ? e.message : String(e)}`);
          close();
        },
      }}
    >
      <DateRangeField
        start={{ value: vm.startDateTime, empty: l10n.filterStartDate, testId: 'filter-start-date' }}
        end={{ value: vm.endDateTime, empty: l10n.filterEndDate, testId: 'filter-end-date' }}
        openOn={days.openOn}
        onPicked={days.onPicked}
      />
      <DocTypeSelect
        label={l10n.filterDocKind}
        testIdOn="display"
        testId="filter-doc-type"
        items={vm.docTypes ?? []}
        vm={vm}
      />
    </FilterScreen>
  );
}

/** The sort and filter page of the invoice, despatch-note, order and bid lists ("/filter-dialog"). */
export function FilterDialog() {
  const vm = useWatch(sharedDataSource('idobPage'));
  return <FilterDialogPage vm={vm} />;
}
