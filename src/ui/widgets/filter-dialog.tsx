import { useState } from 'react';
import { getInitialDocHeaderGrpcReq } from '@/bl/helpers/brx-card-vcv';
import { IdobTypeEnum } from '@/data/common-models/doc-enums';
import type { DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { DateTime } from '@/data/json/date-time';
import type { TextKey } from '@/localization/app-localizations';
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
function useFilterDays(vm: { startDateTime: DateTime | null; endDateTime: DateTime | null }) {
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
function DocTypeSelect({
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

/** What a document list's filter sends after its list request: the days, the document type and the sort. */
type FilterValues = Parameters<IdobFilterSource['filterCard']> extends [unknown, ...infer R] ? R : never;

/** A document list model as its filter page uses it, whatever its list request. */
type DocumentFilterModel = Pick<
  IdobFilterSource,
  'startDateTime' | 'endDateTime' | 'docTypeDto' | 'checkValue' | 'resetFilter'
> & {
  filterCard(request: unknown, ...filters: FilterValues): Promise<void>;
};

/**
 * What a document filter page declares: its route, test ids and texts, how its sort behaves, the
 * document types it offers, its list's request and the route it closes with.
 */
export interface DocumentFilterSpec<M extends DocumentFilterModel> {
  route: '/filter-dialog' | '/filter-receipt-dialog';
  testId: string;
  title: TextKey;
  resetTestId: string;
  sorting: TextKey;
  oldest: TextKey;
  newest: TextKey;
  /** The sort choices side by side, with the test ids "<sortTestId>-0" and "<sortTestId>-1". */
  sortRow?: { testId: string };
  /** Tapping the chosen sort again leaves none (else a sort is always chosen, newest first unless held). */
  sortMayBeNone: boolean;
  filter: TextKey;
  apply: TextKey;
  applyTestId?: string;
  start: { empty: TextKey; testId: string };
  end: { empty: TextKey; testId: string };
  /** Each day has a clear button. */
  clearableDays: boolean;
  docType: { label: TextKey; testId: string } & Pick<SelectLook, 'testIdOn'> & { clearable?: boolean };
  docTypes: (vm: M, kind: IdobTypeEnum | undefined) => readonly DocTypeDto[];
  request: (kind: IdobTypeEnum | undefined) => Parameters<M['filterCard']>[0];
  /** The route the page closes with (none: a plain close). */
  closeWith: (kind: IdobTypeEnum | undefined) => string | undefined;
  /** A failed load closes the page too (else it stays open with its choices). */
  closeOnFailure: boolean;
}

/** The sort and filter page of a document list, as its spec declares it. */
export function DocumentFilterPage<M extends DocumentFilterModel>({
  vm,
  spec,
}: {
  vm: M;
  spec: DocumentFilterSpec<M>;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs(spec.route);
  const [kind] = useState(() => args);
  const days = useFilterDays(vm);
  const [checkValue, setCheckValue] = useState<number | null>(() =>
    spec.sortMayBeNone ? vm.checkValue : (vm.checkValue ?? 1),
  );

  const filtered =
    vm.startDateTime !== null || vm.endDateTime !== null || vm.docTypeDto !== null || checkValue !== 1;

  const chooseSort = (v: number) => {
    const next = spec.sortMayBeNone && checkValue === v ? null : v;
    setCheckValue(next);
    vm.checkValue = next;
  };

  const reset = () => {
    vm.resetFilter();
    setCheckValue(1);
    vm.checkValue = 1;
  };

  const close = () => {
    const route = spec.closeWith(kind);
    if (route) nav.pop(route);
    else nav.pop();
  };

  const sortTestId = spec.sortRow?.testId;
  return (
    <FilterScreen
      testId={spec.testId}
      title={l10n[spec.title]}
      reset={{ shown: filtered, onReset: reset, testId: spec.resetTestId }}
      sorting={{
        title: l10n[spec.sorting],
        content: (
          <SortChoices
            row={spec.sortRow !== undefined}
            checked={checkValue}
            onTap={chooseSort}
            choices={[
              { value: 0, label: l10n[spec.oldest], testId: sortTestId && `${sortTestId}-0` },
              { value: 1, label: l10n[spec.newest], testId: sortTestId && `${sortTestId}-1` },
            ]}
          />
        ),
      }}
      filterTitle={l10n[spec.filter]}
      apply={{
        text: l10n[spec.apply],
        testId: spec.applyTestId,
        run: () => {
          const [startText, endText] = days.sentDays();
          const code = vm.docTypeDto?.docTypeCode?.value ?? null;
          return vm.filterCard(spec.request(kind), startText, endText, code, checkValue);
        },
        done: close,
        failed: (e) => {
          console.error(e);
          brxSnackBar.failure(`${l10n.errorReceived} ${e instanceof Error ? e.message : String(e)}`);
          if (spec.closeOnFailure) close();
        },
      }}
    >
      <DateRangeField
        start={{ value: vm.startDateTime, empty: l10n[spec.start.empty], testId: spec.start.testId }}
        end={{ value: vm.endDateTime, empty: l10n[spec.end.empty], testId: spec.end.testId }}
        openOn={days.openOn}
        onPicked={days.onPicked}
        onClear={
          spec.clearableDays
            ? (side) => {
                if (side === 'start') vm.startDateTime = null;
                else vm.endDateTime = null;
              }
            : undefined
        }
      />
      <DocTypeSelect
        label={l10n[spec.docType.label]}
        testIdOn={spec.docType.testIdOn}
        clearable={spec.docType.clearable}
        testId={spec.docType.testId}
        items={spec.docTypes(vm, kind)}
        vm={vm}
      />
    </FilterScreen>
  );
}

const idobFilter: DocumentFilterSpec<IdobFilterSource> = {
  route: '/filter-dialog',
  testId: 'filter-dialog',
  title: 'filterSort',
  resetTestId: 'filter-clear',
  sorting: 'filterSorting',
  oldest: 'filterOldestFirst',
  newest: 'filterNewestFirst',
  sortMayBeNone: false,
  filter: 'filter',
  apply: 'apply',
  start: { empty: 'filterStartDate', testId: 'filter-start-date' },
  end: { empty: 'filterEndDate', testId: 'filter-end-date' },
  clearableDays: false,
  docType: { label: 'filterDocKind', testId: 'filter-doc-type', testIdOn: 'display' },
  docTypes: (vm) => vm.docTypes ?? [],
  request: listRequest,
  closeWith: (kind) => (kind ? listRoutes.get(kind) : undefined),
  closeOnFailure: true,
};

/** The sort and filter page of the invoice, despatch-note, order and bid lists ("/filter-dialog"). */
export function FilterDialog() {
  const vm = useWatch(sharedDataSource('idobPage'));
  return <DocumentFilterPage vm={vm} spec={idobFilter} />;
}
