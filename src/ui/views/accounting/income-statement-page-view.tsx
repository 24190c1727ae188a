/*
 * Binds the income statement's view model to the shared statement screen. The watched model
 * supplies the lines, the loader and the badge, while the name rule, the left-out code column and
 * the print settings are fixed here. StatementPage does the rest, from the first load to the back
 * handling and both ways of printing.
 */
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { incomeStatementVmProvider } from '@/providers/statement-providers';
import { incomeStatementNames } from '@/ui/views/accounting/statement-cells';
import { StatementPage } from '@/ui/views/accounting/statement-page';

/** "/income-statement-page": the income statement; the badge shows while an applied filter holds a line. */
export function IncomeStatementPageView() {
  const l10n = useL10n();
  const vm = useWatch(incomeStatementVmProvider);
  return (
    <StatementPage
      vm={vm}
      lines={vm.incomeStatementList}
      load={() => vm.getPageIncomeStatements()}
      title={l10n.incomeStatementTitle}
      testId="income-statement-page"
      filterRoute="/filter-income-statement"
      badge={vm.hasFilteredLines}
      names={incomeStatementNames}
      withCode={false}
      print={{
        code: 'IncomeStatement',
        title: l10n.incomeStatementPrintTitle,
        menuType: MenuTypeEnum.IncomeStatement,
        // With null, both print paths leave the extra values out of the route arguments instead of
        // passing an empty list.
        extras: () => null,
      }}
    />
  );
}
