import type { StatementVm } from '@/bl/viewmodels/accounting/statement-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { balanceSheetsVmProvider } from '@/providers/statement-providers';
import {
  AccountingFilterPage,
  Choice,
  DateRangeCards,
  MonthCurrencyChoices,
  Pair,
  Toggle,
} from '@/ui/views/accounting/filter-controls';

/**
 * The filter page of a financial statement: period, month, currency, branch, balance side and empty
 * accounts, each written into the statement's model at once; "Uygula" runs the filtered load.
 */
export function FilterStatementPage({ vm, testId }: { vm: StatementVm; testId: string }) {
  const l10n = useL10n();
  // A failed load leaves the page usable and the lines shown as they were.
  return (
    <AccountingFilterPage
      testId={testId}
      resetShown={!vm.isAtDefaults}
      onReset={() => vm.resetFilter()}
      load={() => vm.getFilterProps()}
      apply={() => vm.applyFilter()}
    >
      {() => (
        <>
          <DateRangeCards
            prefix="fs"
            start={vm.startDateTime}
            end={vm.endDateTime}
            onPicked={(side, day) => {
              if (side === 'start') vm.startDateTime = day;
              else vm.endDateTime = day;
            }}
          />
          <MonthCurrencyChoices
            prefix="fs"
            months={vm.months}
            month={vm.selectedMonth}
            onMonth={(m) => vm.chooseMonth(m)}
            currencies={vm.currencyCodes}
            currency={vm.selectedCurrencyCode}
            onCurrency={(c) => (vm.selectedCurrencyCode = c)}
          />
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
          <Toggle
            label={l10n.fsEmptyAccounts}
            testId="fs-empty-accounts"
            value={vm.isShowEmptyAccount}
            onChange={(v) => (vm.isShowEmptyAccount = v)}
          />
        </>
      )}
    </AccountingFilterPage>
  );
}

/** "/filter-balance-sheets": the balance sheet's filter. */
export function FilterBalanceSheetsView() {
  const vm = useWatch(balanceSheetsVmProvider);
  return <FilterStatementPage vm={vm} testId="filter-balance-sheets" />;
}
