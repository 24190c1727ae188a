import { useState } from 'react';
import { getInitialDocHeaderLoadReq } from '@/bl/helpers/brx-card-vcv';
import { DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { type ReceiptFilterSource, sharedDataSource } from '@/providers/shared-data-sources';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FilterScreen, SortChoices } from '@/ui/widgets/filter/filter-screen';
import { DocTypeSelect, useFilterDays } from '@/ui/widgets/filter-dialog';
import { DateRangeField } from '@/ui/widgets/form/date-range-field';

/** The page's body over the receipt list model. */
function FilterReceiptPage({ vm }: { vm: ReceiptFilterSource }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/filter-receipt-dialog');
  const [kind] = useState(() => args);
  const days = useFilterDays(vm);
  const [checkValue, setCheckValue] = useState<number | null>(() => vm.checkValue);

  const filtered =
    vm.startDateTime !== null || vm.endDateTime !== null || vm.docTypeDto !== null || checkValue !== 1;

  /** Tapping the chosen sort again clears it. */
  const chooseSort = (v: number) => {
    const next = checkValue === v ? null : v;
    setCheckValue(next);
    vm.checkValue = next;
  };

  const reset = () => {
    vm.resetFilter();
    setCheckValue(1);
    vm.checkValue = 1;
  };

  return (
    <FilterScreen
      testId="filter-receipt-dialog"
      title={l10n.receiptFilterTitle}
      reset={{ shown: filtered, onReset: reset, testId: 'receipt-filter-reset' }}
      sorting={{
        title: l10n.receiptFilterSorting,
        content: (
          <SortChoices
            row
            checked={checkValue}
            onTap={chooseSort}
            choices={[
              { value: 0, label: l10n.receiptFilterSortOldest, testId: 'receipt-sort-0' },
              { value: 1, label: l10n.receiptFilterSortNewest, testId: 'receipt-sort-1' },
            ]}
          />
        ),
      }}
      filterTitle={l10n.receiptFilter}
      apply={{
        text: l10n.receiptApply,
        testId: 'receipt-filter-apply',
        run: () => {
          const [startText, endText] = days.sentDays();
          const code = vm.docTypeDto?.docTypeCode?.value ?? null;
          const request = getInitialDocHeaderLoadReq({
            docTypeGroupEnum: DocTypeGroupEnum.Receipt,
            idobType: IdobTypeEnum.None,
          });
          return vm.filterCard(request, startText, endText, code, checkValue);
        },
        done: () => nav.pop('/receipt-page'),
        // The page stays open with its choices.
        failed: (e) => {
          console.error(e);
          brxSnackBar.failure(`${l10n.errorReceived} ${e instanceof Error ? e.message : String(e)}`);
        },
      }}
    >
      <DateRangeField
        start={{ value: vm.startDateTime, empty: l10n.receiptFilterStart, testId: 'receipt-filter-start' }}
        end={{ value: vm.endDateTime, empty: l10n.receiptFilterEnd, testId: 'receipt-filter-end' }}
        openOn={days.openOn}
        onPicked={days.onPicked}
        onClear={(side) => {
          if (side === 'start') vm.startDateTime = null;
          else vm.endDateTime = null;
        }}
      />
      <DocTypeSelect
        label={l10n.receiptFilterDocType}
        clearable
        testId="receipt-filter-doc-type"
        items={kind === IdobTypeEnum.None ? vm.receiptDocTypes : []}
        vm={vm}
      />
    </FilterScreen>
  );
}

/** "/filter-receipt-dialog": the sort, date range and document type of the receipt list. */
export function FilterReceiptDialog() {
  const vm = useWatch(sharedDataSource('receiptPage'));
  return <FilterReceiptPage vm={vm} />;
}
