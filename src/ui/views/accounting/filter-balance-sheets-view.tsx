import type { StatementVm } from '@/bl/viewmodels/accounting/statement-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { balanceSheetsVmProvider } from '@/providers/statement-providers';
import { useNavigator } from '@/ui/router/navigator';
import {
  BalanceTypeSelect,
  BranchSelect,
  PeriodChoices,
  Toggle,
} from '@/ui/views/accounting/filter-controls';
import { FilterScreen } from '@/ui/widgets/filter/filter-screen';
import { Row } from '@/ui/widgets/form/form-row';

/**
 * The filter page of a financial statement: period, month, currency, branch, balance side and empty
 * accounts, each written into the statement's model at once; "Uygula" runs the filtered load.
 */
export function FilterStatementPage({ vm, testId }: { vm: StatementVm; testId: string }) {
  const l10n = useL10n();
  const nav = useNavigator();
  // A failed load leaves the page usable and the lines shown as they were.
  return (
    <FilterScreen
      testId={testId}
      title={l10n.filter}
      reset={{ shown: !vm.isAtDefaults, onReset: () => vm.resetFilter() }}
      load={() => vm.getFilterProps()}
      apply={{ text: l10n.apply, waiting: true, run: () => vm.applyFilter(), done: () => nav.pop() }}
    >
      {() => (
        <>
          <PeriodChoices
            prefix="fs"
            vm={vm}
            months={vm.months}
            onMonth={(m) => vm.chooseMonth(m)}
            currencies={vm.currencyCodes}
          />
          <Row>
            <BranchSelect prefix="fs" vm={vm} items={vm.branches} />
            <BalanceTypeSelect prefix="fs" vm={vm} values={vm.balanceTypes} />
          </Row>
          <Toggle
            label={l10n.fsEmptyAccounts}
            testId="fs-empty-accounts"
            value={vm.isShowEmptyAccount}
            onChange={(v) => (vm.isShowEmptyAccount = v)}
          />
        </>
      )}
    </FilterScreen>
  );
}

/** "/filter-balance-sheets": the balance sheet's filter. */
export function FilterBalanceSheetsView() {
  const vm = useWatch(balanceSheetsVmProvider);
  return <FilterStatementPage vm={vm} testId="filter-balance-sheets" />;
}
