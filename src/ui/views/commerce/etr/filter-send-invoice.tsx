import { Box } from '@mui/material';
import { useState } from 'react';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { eInvoiceVmProvider } from '@/providers/etr-providers';
import { useWatch } from '@/providers/react';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { EtrFilterApply, EtrFilterReset } from './etr-list-bar';
import { byTitle, ChoiceField } from './filter-incoming-invoice';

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
  const apply = async () => {
    try {
      if (index === 0 && vm.selectedWbsStatusCode !== null) await vm.filterWbs();
      else if (index === 1 && vm.selectedWaitingStatusCode !== null) await vm.filterWaiting();
      else if (index === 2 && (vm.selectedSendedStatusCode !== null || vm.isMonthFilterChosen))
        await vm.filterSended();
    } catch {
      brxSnackBar.failure(l10n.cvErrorTryLater);
    }
    nav.pop();
  };

  return (
    <ScreenFrame
      title={l10n.einFilterTitle}
      testId="filter-send-invoice"
      actions={<EtrFilterReset shown={anySet} onReset={() => vm.resetFilterSend()} />}
      bottomBar={<EtrFilterApply onApply={() => void apply()} />}
    >
      <Box
        component="form"
        onSubmit={(e) => e.preventDefault()}
        sx={{ flex: 1, overflow: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <ChoiceField
          label={l10n.einStatus}
          value={state}
          choice={byTitle(EtrStatusCodeEnum.values)}
          onChange={setState}
          testId="filter-status"
        />
        {index === 2 && (
          <ChoiceField
            label={l10n.eoutPeriod}
            value={vm.selectedMonth}
            choice={byTitle(MonthsEnum.values)}
            onChange={(m) => (vm.selectedMonth = m)}
            testId="filter-month"
          />
        )}
      </Box>
    </ScreenFrame>
  );
}
