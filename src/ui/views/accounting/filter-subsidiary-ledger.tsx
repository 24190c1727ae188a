import { Box } from '@mui/material';
import { useRef } from 'react';
import type { SubsidiaryLedgerVm } from '@/bl/viewmodels/accounting/subsidiary-ledger-vm';
import { ymdText } from '@/bl/viewmodels/accounting/trial-balance-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { subsidiaryLedgerVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import {
  AccountingFilterPage,
  Choice,
  DateRangeCards,
  MonthCurrencyChoices,
  Pair,
  Toggle,
} from '@/ui/views/accounting/filter-controls';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { TsmAccountsComboBox } from '@/ui/widgets/common/tsm-accounts-combobox';

/** The arguments of the filtered ledger load, in their order, from what the model holds. */
function ledgerFilterArgs(vm: SubsidiaryLedgerVm) {
  return [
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
  ] as const;
}

/**
 * "/filter-subsidiary-ledger": the ledger's filter, held by the shared model; opening it starts the
 * filter over (dates, switches, balance type, branch, department), "Uygula" loads the filtered ledger.
 */
export function FilterSubsidiaryLedger() {
  const l10n = useL10n();
  const vm = useWatch(subsidiaryLedgerVmProvider);
  // The dates the pickers open on: the model's at the first build, then each card's last pick.
  const remembered = useRef({ start: vm.startDateTime, end: vm.endDateTime });

  return (
    <AccountingFilterPage
      testId="filter-subsidiary-ledger"
      resetShown={vm.isFilterChanged}
      onReset={() => vm.resetFilter()}
      load={() => vm.getFilterProps()}
      apply={() => vm.filterGetSubsidiary(...ledgerFilterArgs(vm))}
      onFailed={() => brxSnackBar.failure(l10n.qrErrorTryLater)}
    >
      {() => (
        <>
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
          <DateRangeCards
            prefix="sl"
            start={vm.startDateTime}
            end={vm.endDateTime}
            openOn={(side) => remembered.current[side]}
            onPicked={(side, day) => {
              remembered.current[side] = day;
              if (side === 'start') vm.startDateTime = day;
              else vm.endDateTime = day;
            }}
          />
          <MonthCurrencyChoices
            prefix="sl"
            months={vm.monthList}
            month={vm.selectedMonth}
            onMonth={(m) => vm.setMonth(m)}
            currencies={vm.currencyList}
            currency={vm.selectedCurrencyCode}
            onCurrency={(c) => (vm.selectedCurrencyCode = c)}
          />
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
        </>
      )}
    </AccountingFilterPage>
  );
}
