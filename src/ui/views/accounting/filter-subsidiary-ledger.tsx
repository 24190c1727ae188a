import { Box, Button } from '@mui/material';
import { useRef } from 'react';
import { ymdText } from '@/bl/viewmodels/accounting/trial-balance-vm';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { subsidiaryLedgerVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { Choice, DateCard, FilterResetButton, Pair, Toggle } from '@/ui/views/accounting/filter-controls';
import { showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmAccountsComboBox } from '@/ui/widgets/common/tsm-accounts-combobox';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/**
 * "/filter-subsidiary-ledger": the ledger's filter, held by the shared model; opening it starts the
 * filter over (dates, switches, balance type, branch, department), "Uygula" loads the filtered ledger.
 */
export function FilterSubsidiaryLedger() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(subsidiaryLedgerVmProvider);
  // The dates the pickers open on: the model's at the first build, then each card's last pick.
  const remembered = useRef({ start: vm.startDateTime, end: vm.endDateTime });
  const state = useFirstLoad(() => vm.getFilterProps());

  const pickDate = async (which: 'start' | 'end') => {
    const picked = await showBrxDatePicker(nav, {
      initialDate: remembered.current[which] ?? DateTime.now(),
      firstDate: DateTime.local(2020, 1, 1),
      lastDate: DateTime.local(2050, 1, 1),
    });
    if (!picked) return;
    const day = picked.dateOnly();
    remembered.current[which] = day;
    if (which === 'start') vm.startDateTime = day;
    else vm.endDateTime = day;
  };

  const apply = async () => {
    Dialogs.instance.waiting(nav);
    try {
      await vm.filterGetSubsidiary(
        vm.selectedStartAccount?.code ?? null,
        vm.selectedEndAccount?.code ?? null,
        vm.startDateTime ? ymdText(vm.startDateTime) : null,
        vm.endDateTime ? ymdText(vm.endDateTime) : null,
        vm.selectedCurrencyCode?.index ?? null,
        vm.selectedBalanceType?.value ?? null,
        vm.selectedBranch?.id ?? null,
        vm.selectedDepartment?.id ?? null,
        vm.isIncludeOpeningSlip,
        vm.isIncludeClosingSlip,
        vm.isAppearBetweenAcc,
      );
      nav.pop();
      nav.pop();
    } catch (e) {
      // The page stays, with what was chosen; the failure is told.
      nav.pop();
      console.error(errorText(e));
      brxSnackBar.failure(l10n.qrErrorTryLater);
    }
  };

  return (
    <ScreenFrame
      title={l10n.filter}
      testId="filter-subsidiary-ledger"
      actions={vm.isFilterChanged && <FilterResetButton onReset={() => vm.resetFilter()} />}
      bottomBar={
        <Box sx={{ p: 1.5 }}>
          <Button fullWidth variant="contained" data-testid="filter-apply" onClick={() => void apply()}>
            {l10n.apply}
          </Button>
        </Box>
      }
    >
      <LoadedBody state={state}>
        {() => (
          <Box sx={{ p: 2, flex: 1, overflowY: 'auto' }}>
            <Box data-testid="sl-start-account" sx={{ mb: 2 }}>
              <TsmAccountsComboBox
                selected={vm.selectedStartAccount}
                onChanged={(a) => (vm.selectedStartAccount = a)}
              />
            </Box>
            {vm.isAppearBetweenAcc === true && (
              <Box data-testid="sl-end-account" sx={{ mb: 2 }}>
                <TsmAccountsComboBox
                  selected={vm.selectedEndAccount}
                  onChanged={(a) => (vm.selectedEndAccount = a)}
                />
              </Box>
            )}
            <Pair>
              <DateCard
                value={vm.startDateTime}
                empty={l10n.tbStartDate}
                testId="sl-start-date"
                onTap={() => void pickDate('start')}
              />
              <DateCard
                value={vm.endDateTime}
                empty={l10n.tbEndDate}
                testId="sl-end-date"
                onTap={() => void pickDate('end')}
              />
            </Pair>
            <Pair>
              <Choice
                label={l10n.tbMonthLabel}
                testId="sl-month"
                options={vm.monthList}
                selected={vm.selectedMonth}
                text={(m) => m.title ?? m.name}
                onChange={(m) => vm.setMonth(m)}
              />
              <Choice
                label={l10n.tbCurrency}
                testId="sl-currency"
                options={vm.currencyList.filter((c) => c !== null)}
                selected={vm.selectedCurrencyCode}
                text={(c) => c.title ?? c.name}
                onChange={(c) => (vm.selectedCurrencyCode = c)}
              />
            </Pair>
            <Box sx={{ mb: 2 }}>
              <Choice
                label={l10n.tbBalanceType}
                testId="sl-balance-type"
                options={vm.balanceTypeList}
                selected={vm.selectedBalanceType}
                text={(b) => b.title ?? b.name}
                onChange={(b) => (vm.selectedBalanceType = b)}
              />
            </Box>
            <Pair>
              <Choice
                label={l10n.tbBranch}
                testId="sl-branch"
                options={vm.branchList ?? []}
                selected={vm.selectedBranch}
                text={(b) => b.name ?? ''}
                onChange={(b) => (vm.selectedBranch = b)}
              />
              <Choice
                label={l10n.slDepartment}
                testId="sl-department"
                options={vm.departmentList}
                selected={vm.selectedDepartment}
                text={(d) => d.name ?? ''}
                onChange={(d) => (vm.selectedDepartment = d)}
              />
            </Pair>
            <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
              <Toggle
                label={l10n.tbOpeningSlip}
                testId="sl-opening"
                value={vm.isIncludeOpeningSlip === true}
                onChange={(v) => (vm.isIncludeOpeningSlip = v)}
              />
              <Toggle
                label={l10n.tbClosingSlip}
                testId="sl-closing"
                value={vm.isIncludeClosingSlip === true}
                onChange={(v) => (vm.isIncludeClosingSlip = v)}
              />
            </Box>
            <Toggle
              label={l10n.slBetweenAccounts}
              testId="sl-between"
              value={vm.isAppearBetweenAcc === true}
              onChange={(v) => (vm.isAppearBetweenAcc = v)}
            />
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
