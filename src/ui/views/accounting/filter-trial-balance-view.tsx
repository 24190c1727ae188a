import { Box, Button } from '@mui/material';
import { type TrialBalanceVm, ymdText } from '@/bl/viewmodels/accounting/trial-balance-vm';
import { TrialBalanceTypeEnum } from '@/data/common-models/accounting-enums';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { trialBalanceVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { Choice, DateCard, FilterResetButton, Pair, Toggle } from '@/ui/views/accounting/filter-controls';
import { showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmAccountsComboBox } from '@/ui/widgets/common/tsm-accounts-combobox';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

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
  const nav = useNavigator();
  const vm = useWatch(trialBalanceVmProvider);
  const state = useFirstLoad(() => vm.getFilterProps());
  const openingClosing = vm.selectedTrialBalanceType === TrialBalanceTypeEnum.TrialBalanceByOpeningClosing;

  const pickDate = async (which: 'start' | 'end') => {
    const current = which === 'start' ? vm.startDateTime : vm.endDateTime;
    const picked = await showBrxDatePicker(nav, {
      initialDate: current ?? DateTime.now(),
      firstDate: DateTime.local(2020, 1, 1),
      lastDate: DateTime.local(2050, 1, 1),
    });
    if (!picked) return;
    if (which === 'start') vm.startDateTime = picked.dateOnly();
    else vm.endDateTime = picked.dateOnly();
  };

  const apply = async () => {
    Dialogs.instance.waiting(nav);
    try {
      await vm.filterCard(...filterArgs(vm));
      nav.pop();
      nav.pop();
    } catch (e) {
      // The page stays usable; the failure is logged, the filter result stays as the model left it.
      nav.pop();
      console.error(errorText(e));
    }
  };

  const toggle = (label: string, testId: string, value: boolean, set: (v: boolean) => void) => (
    <Toggle label={label} testId={testId} value={value} onChange={set} />
  );

  return (
    <ScreenFrame
      title={l10n.filter}
      testId="filter-trial-balance"
      actions={vm.isFilterActive && <FilterResetButton onReset={() => vm.resetFilter()} />}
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
            <Pair>
              <DateCard
                value={vm.startDateTime}
                empty={l10n.tbStartDate}
                testId="tb-start-date"
                onTap={() => void pickDate('start')}
              />
              <DateCard
                value={vm.endDateTime}
                empty={l10n.tbEndDate}
                testId="tb-end-date"
                onTap={() => void pickDate('end')}
              />
            </Pair>
            <Pair>
              <Choice
                label={l10n.tbMonthLabel}
                testId="tb-month"
                options={vm.months}
                selected={vm.selectedMonth}
                text={(m) => m.title ?? m.name}
                onChange={(m) => vm.setMonth(m)}
              />
              <Choice
                label={l10n.tbCurrency}
                testId="tb-currency"
                options={vm.currencyCodes.filter((c) => c !== null)}
                selected={vm.selectedCurrencyCode}
                text={(c) => c.title ?? c.name}
                onChange={(c) => (vm.selectedCurrencyCode = c)}
              />
            </Pair>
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
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
