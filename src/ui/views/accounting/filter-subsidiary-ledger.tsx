import { Box } from '@mui/material';
import { useRef } from 'react';
import type { SubsidiaryLedgerVm } from '@/bl/viewmodels/accounting/subsidiary-ledger-vm';
import { ymdText } from '@/bl/viewmodels/accounting/trial-balance-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { subsidiaryLedgerVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { DateRangeCards, MonthCurrencyChoices, Toggle } from '@/ui/views/accounting/filter-controls';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { TsmAccountsComboBox } from '@/ui/widgets/common/tsm-accounts-combobox';
import { FilterScreen } from '@/ui/widgets/filter/filter-screen';
import { EnumSelect, ListSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { errorText } from '@/ui/widgets/screen/load-state';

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
  const nav = useNavigator();
  const vm = useWatch(subsidiaryLedgerVmProvider);
  // The dates the pickers open on: the model's at the first build, then each card's last pick.
  const remembered = useRef({ start: vm.startDateTime, end: vm.endDateTime });

  return (
    <FilterScreen
      testId="filter-subsidiary-ledger"
      title={l10n.filter}
      reset={{ shown: vm.isFilterChanged, onReset: () => vm.resetFilter() }}
      load={() => vm.getFilterProps()}
      apply={{
        text: l10n.apply,
        waiting: true,
        run: () => vm.filterGetSubsidiary(...ledgerFilterArgs(vm)),
        done: () => nav.pop(),
        failed: (e) => {
          console.error(errorText(e));
          brxSnackBar.failure(l10n.qrErrorTryLater);
        },
      }}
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
            <EnumSelect
              label={l10n.tbBalanceType}
              testId="sl-balance-type"
              e={{ values: vm.balanceTypeList }}
              value={vm.selectedBalanceType}
              onChange={(b) => (vm.selectedBalanceType = b)}
            />
          </Box>
          <Row>
            <ListSelect
              label={l10n.tbBranch}
              testId="sl-branch"
              items={vm.branchList ?? []}
              value={vm.selectedBranch}
              text={(b) => b.name ?? ''}
              itemKey={(b) => b.name ?? ''}
              onChange={(b) => (vm.selectedBranch = b)}
            />
            <ListSelect
              label={l10n.slDepartment}
              testId="sl-department"
              items={vm.departmentList}
              value={vm.selectedDepartment}
              text={(d) => d.name ?? ''}
              itemKey={(d) => d.name ?? ''}
              onChange={(d) => (vm.selectedDepartment = d)}
            />
          </Row>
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
    </FilterScreen>
  );
}
