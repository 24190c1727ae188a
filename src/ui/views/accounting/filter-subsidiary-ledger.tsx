/*
 * Edits the subsidiary ledger's filter and runs the filtered load. The controls write straight
 * into the shared model, so there is no draft to discard: leaving without applying keeps the picks
 * there. On apply, `ledgerFilterArgs` reads the model into a positional list that is spread into
 * `filterGetSubsidiary`. The only state kept here is the pair of days on which the date pickers
 * open.
 */
import { Box } from '@mui/material';
import { useRef } from 'react';
import type { SubsidiaryLedgerVm } from '@/bl/viewmodels/accounting/subsidiary-ledger-vm';
import { ymdText } from '@/bl/viewmodels/accounting/trial-balance-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { subsidiaryLedgerVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import {
  AccountRange,
  BalanceTypeSelect,
  BranchSelect,
  NamedRowSelect,
  PeriodChoices,
  SlipToggles,
  Toggle,
} from '@/ui/views/accounting/filter-controls';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FilterScreen } from '@/ui/widgets/filter/filter-screen';
import { Row } from '@/ui/widgets/form/form-row';
import { errorText } from '@/ui/widgets/screen/load-state';

/** The arguments of the filtered ledger load, in their order, from what the model holds. */
function ledgerFilterArgs(vm: SubsidiaryLedgerVm) {
  // The order must match the parameters of `filterGetSubsidiary`. `as const` makes this a tuple,
  // so count and types are checked, but swapping two entries of the same type, such as the start
  // and end codes, would compile. `??` replaces only null and undefined, so a currency with index
  // 0 is sent as 0 and not as null. Currency goes by `index`, balance type by `value`.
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

  // The form is passed as a function, so `FilterScreen` chooses when to build it. The end account
  // picker appears only while `isAppearBetweenAcc` is exactly true; false and null hide it.
  return (
    <FilterScreen
      testId="filter-subsidiary-ledger"
      title={l10n.filter}
      reset={{ shown: vm.isFilterChanged, onReset: () => vm.resetFilter() }}
      load={() => vm.getFilterProps()}
      apply={{
        text: l10n.apply,
        waiting: true,
        // The arguments are gathered when apply runs, not when the page is drawn, so they hold the
        // model's latest values.
        run: () => vm.filterGetSubsidiary(...ledgerFilterArgs(vm)),
        done: () => nav.pop(),
        failed: (e) => {
          // The console gets the actual error, the user a general message. Nothing here closes the
          // page, so the picks can be changed and applied again.
          console.error(errorText(e));
          brxSnackBar.failure(l10n.qrErrorTryLater);
        },
      }}
    >
      {() => (
        <>
          <AccountRange prefix="sl" vm={vm} withEnd={vm.isAppearBetweenAcc === true} />
          <PeriodChoices
            prefix="sl"
            vm={vm}
            months={vm.monthList}
            onMonth={(m) => vm.setMonth(m)}
            currencies={vm.currencyList}
            openOn={(side) => remembered.current[side]}
            onPicked={(side, day) => {
              // Runs before the day is written to the model. Choosing a month doesn't pass through
              // here: after picking 5 March and then the month of June, the picker still opens on
              // 5 March.
              remembered.current[side] = day;
            }}
          />
          <Box sx={{ mb: 2 }}>
            <BalanceTypeSelect prefix="sl" vm={vm} values={vm.balanceTypeList} />
          </Box>
          <Row>
            <BranchSelect prefix="sl" vm={vm} items={vm.branchList} />
            <NamedRowSelect
              label={l10n.slDepartment}
              testId="sl-department"
              items={vm.departmentList}
              value={vm.selectedDepartment}
              onChange={(d) => (vm.selectedDepartment = d)}
            />
          </Row>
          <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
            <SlipToggles prefix="sl" vm={vm} />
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
