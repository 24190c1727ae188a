import { Box } from '@mui/material';
import { type TrialBalanceVm, ymdText } from '@/bl/viewmodels/accounting/trial-balance-vm';
import { TrialBalanceTypeEnum } from '@/data/common-models/accounting-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { trialBalanceVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import {
  AccountingFilterPage,
  Choice,
  DateRangeCards,
  MonthCurrencyChoices,
  Pair,
  Toggle,
} from '@/ui/views/accounting/filter-controls';
import { TsmAccountsComboBox } from '@/ui/widgets/common/tsm-accounts-combobox';

/** The arguments of the filtered load, in their order, from what the model holds. */
function filterArgs(vm: TrialBalanceVm) {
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
  const vm = useWatch(trialBalanceVmProvider);
  const openingClosing = vm.selectedTrialBalanceType === TrialBalanceTypeEnum.TrialBalanceByOpeningClosing;

  const toggle = (label: string, testId: string, value: boolean, set: (v: boolean) => void) => (
    <Toggle label={label} testId={testId} value={value} onChange={set} />
  );

  return (
    <AccountingFilterPage
      testId="filter-trial-balance"
      resetShown={vm.isFilterActive}
      onReset={() => vm.resetFilter()}
      load={() => vm.getFilterProps()}
      apply={() => vm.filterCard(...filterArgs(vm))}
    >
      {() => (
        <>
          <Box data-testid="tb-start-account" sx={{ mb: 2 }}>
            <TsmAccountsComboBox
              selected={vm.selectedStartAccount}
              onChanged={(a) => (vm.selectedStartAccount = a)}
            />
          </Box>
          <Box data-testid="tb-end-account" sx={{ mb: 2 }}>
            <TsmAccountsComboBox
              selected={vm.selectedEndAccount}
              onChanged={(a) => (vm.selectedEndAccount = a)}
            />
          </Box>
          <DateRangeCards
            prefix="tb"
            start={vm.startDateTime}
            end={vm.endDateTime}
            onPicked={(side, day) => {
              if (side === 'start') vm.startDateTime = day;
              else vm.endDateTime = day;
            }}
          />
          <MonthCurrencyChoices
            prefix="tb"
            months={vm.months}
            month={vm.selectedMonth}
            onMonth={(m) => vm.setMonth(m)}
            currencies={vm.currencyCodes}
            currency={vm.selectedCurrencyCode}
            onCurrency={(c) => (vm.selectedCurrencyCode = c)}
          />
          <Pair>
            <Choice
              label={l10n.tbKind}
              testId="tb-kind"
              options={vm.trialBalanceTypes}
              selected={vm.selectedTrialBalanceType}
              text={(k) => k.title ?? k.name}
              onChange={(k) => vm.setTrialBalanceType(k)}
            />
            <Choice
              label={l10n.tbBalanceType}
              testId="tb-balance-type"
              options={vm.balanceTypes}
              selected={vm.selectedBalanceType}
              text={(b) => b.title ?? b.name}
              onChange={(b) => (vm.selectedBalanceType = b)}
            />
          </Pair>
          <Pair>
            <Choice
              label={l10n.tbBranch}
              testId="tb-branch"
              options={vm.branches}
              selected={vm.selectedBranch}
              text={(b) => b.name ?? ''}
              onChange={(b) => (vm.selectedBranch = b)}
            />
            <Choice
              label={l10n.tbListType}
              testId="tb-list-type"
              options={vm.accTemplates}
              selected={vm.selectedAccTemplate}
              text={(t) => t.title ?? t.name}
              onChange={(t) => (vm.selectedAccTemplate = t)}
            />
          </Pair>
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
            {openingClosing
              ? toggle(l10n.tbOpening, 'tb-opening', vm.isOpening ?? true, (v) => (vm.isOpening = v))
              : toggle(
                  l10n.tbOpeningSlip,
                  'tb-opening',
                  vm.isIncludeOpeningSlip === true,
                  (v) => (vm.isIncludeOpeningSlip = v),
                )}
            {openingClosing
              ? toggle(l10n.tbClosing, 'tb-closing', vm.isClosing ?? true, (v) => (vm.isClosing = v))
              : toggle(
                  l10n.tbClosingSlip,
                  'tb-closing',
                  vm.isIncludeClosingSlip === true,
                  (v) => (vm.isIncludeClosingSlip = v),
                )}
          </Box>
        </>
      )}
    </AccountingFilterPage>
  );
}
