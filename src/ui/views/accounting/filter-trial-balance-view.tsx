/*
 * Edits the trial balance's filter and runs the filtered load. Each control writes its pick into
 * the shared model at once, and watching that model redraws the page. Month and kind go through
 * model methods instead of plain assignments. On apply, `filterArgs` flattens the model into the
 * positional arguments of `filterCard`.
 */
import { Box } from '@mui/material';
import { type TrialBalanceVm, ymdText } from '@/bl/viewmodels/accounting/trial-balance-vm';
import { TrialBalanceTypeEnum } from '@/data/common-models/accounting-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { trialBalanceVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import {
  AccountRange,
  BalanceTypeSelect,
  BranchSelect,
  PeriodChoices,
  SlipToggles,
  Toggle,
} from '@/ui/views/accounting/filter-controls';
import { FilterScreen } from '@/ui/widgets/filter/filter-screen';
import { EnumSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';

/** The arguments of the filtered load, in their order, from what the model holds. */
function filterArgs(vm: TrialBalanceVm) {
  // The order must match the parameters of `filterCard`, and it differs from the ledger filter's:
  // dates come first here, account codes there. All four are text or null, so the compiler
  // wouldn't notice a swap. Switches that are still null are sent as null, whatever position they
  // are drawn in: `isAppearSub`, `isOpening` and `isClosing` show null as on, the others on the
  // page show it as off.
  return [
    vm.startDateTime ? ymdText(vm.startDateTime) : null,
    vm.endDateTime ? ymdText(vm.endDateTime) : null,
    vm.selectedStartAccount?.code ?? null,
    vm.selectedEndAccount?.code ?? null,
    vm.selectedCurrencyCode?.index ?? null,
    vm.selectedTrialBalanceType?.value ?? null,
    vm.selectedBalanceType?.value ?? null,
    vm.selectedBranch?.id ?? null,
    vm.selectedAccTemplate?.value ?? null,
    vm.isOpening,
    vm.isClosing,
    vm.isAppearTitle,
    vm.isAppearSub,
    vm.isIncludeOpeningSlip,
    vm.isIncludeClosingSlip,
    vm.isOpeningClosing,
  ] as const;
}

/** "/filter-trial-balance": the trial balance's filter, all of it held by the shared model. */
export function FilterTrialBalanceView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(trialBalanceVmProvider);
  // Chooses which pair of switches is drawn: opening and closing for this kind, the opening and
  // closing slips for the others. It affects the display only; `filterArgs` sends both pairs, so
  // the hidden pair goes out with the values it last had.
  const openingClosing = vm.selectedTrialBalanceType === TrialBalanceTypeEnum.TrialBalanceByOpeningClosing;

  // A plain function that returns an element, not a component. A component declared inside the
  // render would be a new type on each redraw, and React would remount the switches, losing focus
  // and animation at every change.
  const toggle = (label: string, testId: string, value: boolean, set: (v: boolean) => void) => (
    <Toggle label={label} testId={testId} value={value} onChange={set} />
  );

  return (
    <FilterScreen
      testId="filter-trial-balance"
      title={l10n.filter}
      reset={{ shown: vm.isFilterActive, onReset: () => vm.resetFilter() }}
      load={() => vm.getFilterProps()}
      apply={{
        text: l10n.apply,
        waiting: true,
        // Reads the model at the moment of applying, so the last change before the press is
        // included.
        run: () => vm.filterCard(...filterArgs(vm)),
        // Unlike the ledger's filter, this one passes no `failed` handler, so a failed load is
        // left to `FilterScreen`.
        done: () => nav.pop(),
      }}
    >
      {() => (
        <>
          <AccountRange prefix="tb" vm={vm} />
          <PeriodChoices
            prefix="tb"
            vm={vm}
            months={vm.months}
            onMonth={(m) => vm.setMonth(m)}
            currencies={vm.currencyCodes}
          />
          <Row>
            <EnumSelect
              label={l10n.tbKind}
              testId="tb-kind"
              e={{ values: vm.trialBalanceTypes }}
              value={vm.selectedTrialBalanceType}
              onChange={(k) => vm.setTrialBalanceType(k)}
            />
            <BalanceTypeSelect prefix="tb" vm={vm} values={vm.balanceTypes} />
          </Row>
          <Row>
            <BranchSelect prefix="tb" vm={vm} items={vm.branches} />
            <EnumSelect
              label={l10n.tbListType}
              testId="tb-list-type"
              e={{ values: vm.accTemplates }}
              value={vm.selectedAccTemplate}
              onChange={(t) => (vm.selectedAccTemplate = t)}
            />
          </Row>
          <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
            {toggle(
              l10n.tbMainTitles,
              'tb-main-titles',
              vm.isAppearTitle === true,
              (v) => (vm.isAppearTitle = v),
            )}
            {toggle(
              l10n.tbSubAccounts,
              'tb-sub-accounts',
              vm.isAppearSub ?? true,
              (v) => (vm.isAppearSub = v),
            )}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
            {openingClosing ? (
              <>
                {toggle(l10n.tbOpening, 'tb-opening', vm.isOpening ?? true, (v) => (vm.isOpening = v))}
                {toggle(l10n.tbClosing, 'tb-closing', vm.isClosing ?? true, (v) => (vm.isClosing = v))}
              </>
            ) : (
              <SlipToggles prefix="tb" vm={vm} />
            )}
          </Box>
        </>
      )}
    </FilterScreen>
  );
}
