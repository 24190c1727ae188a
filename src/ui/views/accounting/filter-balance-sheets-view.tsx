import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Badge, Box, Button, FormControlLabel, IconButton, Switch } from '@mui/material';
import type { StatementVm } from '@/bl/viewmodels/accounting/statement-vm';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { balanceSheetsVmProvider } from '@/providers/statement-providers';
import { useNavigator } from '@/ui/router/navigator';
import { Choice, DateCard, Pair } from '@/ui/views/accounting/filter-controls';
import { showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/**
 * The filter page of a financial statement: period, month, currency, branch, balance side and empty
 * accounts, each written into the statement's model at once; "Uygula" runs the filtered load.
 */
export function FilterStatementPage({ vm, testId }: { vm: StatementVm; testId: string }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const state = useFirstLoad(() => vm.getFilterProps());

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
      await vm.applyFilter();
      nav.pop();
      nav.pop();
    } catch (e) {
      // The page stays usable; the lines shown stay as they were.
      nav.pop();
      console.error(errorText(e));
    }
  };

  return (
    <ScreenFrame
      title={l10n.filter}
      testId={testId}
      actions={
        !vm.isAtDefaults && (
          <IconButton color="inherit" data-testid="filter-reset" onClick={() => vm.resetFilter()}>
            <Badge badgeContent="X" color="error">
              <FilterAltIcon sx={{ color: '#FFFFFF' }} />
            </Badge>
          </IconButton>
        )
      }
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
            <Pair>
              <DateCard
                value={vm.startDateTime}
                empty={l10n.tbStartDate}
                testId="fs-start-date"
                onTap={() => void pickDate('start')}
              />
              <DateCard
                value={vm.endDateTime}
                empty={l10n.tbEndDate}
                testId="fs-end-date"
                onTap={() => void pickDate('end')}
              />
            </Pair>
            <Pair>
              <Choice
                label={l10n.tbMonthLabel}
                testId="fs-month"
                options={vm.months}
                selected={vm.selectedMonth}
                text={(m) => m.title ?? m.name}
                onChange={(m) => vm.chooseMonth(m)}
              />
              <Choice
                label={l10n.tbCurrency}
                testId="fs-currency"
                options={vm.currencyCodes ?? []}
                selected={vm.selectedCurrencyCode}
                text={(c) => c.title ?? c.name}
                onChange={(c) => (vm.selectedCurrencyCode = c)}
              />
            </Pair>
            <Pair>
              <Choice
                label={l10n.tbBranch}
                testId="fs-branch"
                options={vm.branches ?? []}
                selected={vm.selectedBranch}
                text={(b) => b.name ?? ''}
                onChange={(b) => (vm.selectedBranch = b)}
              />
              <Choice
                label={l10n.tbBalanceType}
                testId="fs-balance-type"
                options={vm.balanceTypes}
                selected={vm.selectedBalanceType}
                text={(b) => b.title ?? b.name}
                onChange={(b) => (vm.selectedBalanceType = b)}
              />
            </Pair>
            <FormControlLabel
              label={l10n.fsEmptyAccounts}
              control={
                <Switch
                  checked={vm.isShowEmptyAccount}
                  onChange={(e) => (vm.isShowEmptyAccount = e.target.checked)}
                  slotProps={{ input: { 'data-testid': 'fs-empty-accounts' } as object }}
                />
              }
            />
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}

/** "/filter-balance-sheets": the balance sheet's filter. */
export function FilterBalanceSheetsView() {
  const vm = useWatch(balanceSheetsVmProvider);
  return <FilterStatementPage vm={vm} testId="filter-balance-sheets" />;
}
