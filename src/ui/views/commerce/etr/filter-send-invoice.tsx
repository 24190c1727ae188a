import { Box } from '@mui/material';
import { useState } from 'react';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { eInvoiceVmProvider } from '@/providers/etr-providers';
import { useWatch } from '@/providers/react';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FilterScreen } from '@/ui/widgets/filter/filter-screen';
import { compactSelect, EnumSelect } from '@/ui/widgets/form/enum-select';

/**
 * The filter of one tab of the sent e-invoices (the route argument: 0 to send, 1 awaiting, 2 sent): its
 * state and, on the sent tab, the month. Each choice goes into the view model at once; "Uygula" loads the
 * filtered list when the tab has something to filter by and closes the page; the badge button clears the
 * three states and the month.
 */
export function FilterSendInvoice() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(eInvoiceVmProvider);
  const arg = useRouteArgs('/filter-send-invoice');
  const [index] = useState(() => arg ?? 0);
  const anySet =
    vm.selectedWbsStatusCode !== null ||
    vm.selectedWaitingStatusCode !== null ||
    vm.selectedSendedStatusCode !== null ||
    vm.isMonthFilterChosen;
  const state =
    index === 0
      ? vm.selectedWbsStatusCode
      : index === 1
        ? vm.selectedWaitingStatusCode
        : vm.selectedSendedStatusCode;
  const setState = (m: EtrStatusCodeEnum) => {
    if (index === 0) vm.selectedWbsStatusCode = m;
    else if (index === 1) vm.selectedWaitingStatusCode = m;
    else vm.selectedSendedStatusCode = m;
  };
  const filter = async () => {
    if (index === 0 && vm.selectedWbsStatusCode !== null) await vm.filterWbs();
    else if (index === 1 && vm.selectedWaitingStatusCode !== null) await vm.filterWaiting();
    else if (index === 2 && (vm.selectedSendedStatusCode !== null || vm.isMonthFilterChosen))
      await vm.filterSended();
  };

  return (
    <FilterScreen
      testId="filter-send-invoice"
      title={l10n.einFilterTitle}
      reset={{ shown: anySet, onReset: () => vm.resetFilterSend(), label: l10n.einFilterReset }}
      apply={{
        text: l10n.einApply,
        run: filter,
        done: () => nav.pop(),
        failed: () => {
          brxSnackBar.failure(l10n.cvErrorTryLater);
          nav.pop();
        },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <EnumSelect
          {...compactSelect}
          label={l10n.einStatus}
          e={EtrStatusCodeEnum}
          value={state}
          onChange={setState}
          testId="filter-status"
        />
        {index === 2 && (
          <EnumSelect
            {...compactSelect}
            label={l10n.eoutPeriod}
            e={MonthsEnum}
            value={vm.selectedMonth}
            onChange={(m) => (vm.selectedMonth = m)}
            testId="filter-month"
          />
        )}
      </Box>
    </FilterScreen>
  );
}
