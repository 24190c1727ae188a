import { useWatch } from '@/providers/react';
import { incomeStatementVmProvider } from '@/providers/statement-providers';
import { FilterStatementPage } from '@/ui/views/accounting/filter-balance-sheets-view';

/** "/filter-income-statement": the income statement's filter, the balance sheet's page on its model. */
export function FilterIncomeStatementView() {
  const vm = useWatch(incomeStatementVmProvider);
  return <FilterStatementPage vm={vm} testId="filter-income-statement" />;
}
