/*
 * Binds the balance sheet's model to the shared statement page, which gets the rows, the loader,
 * the filter route and the print settings as props, so this component holds no state of its own
 * and redraws when the watched model notifies.
 */
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { balanceSheetsVmProvider } from '@/providers/statement-providers';
import { balanceSheetNames } from '@/ui/views/accounting/statement-cells';
import { StatementPage } from '@/ui/views/accounting/statement-page';

/** "/balance-sheets-page": the balance sheet; the badge shows while the filter differs from its defaults. */
export function BalanceSheetsPageView() {
  const l10n = useL10n();
  const vm = useWatch(balanceSheetsVmProvider);
  return (
    <StatementPage
      vm={vm}
      lines={vm.balanceSheetList}
      load={() => vm.getPageBalanceSheets()}
      title={l10n.balanceSheetTitle}
      testId="balance-sheets-page"
      filterRoute="/filter-balance-sheets"
      badge={!vm.isAtDefaults}
      names={balanceSheetNames}
      withCode
      print={{
        code: 'BalanceSheets',
        title: l10n.balanceSheetPrintTitle,
        menuType: MenuTypeEnum.BalanceSheets,
        // Passed as a function, so the extra values are read from the model when it is called, not
        // fixed at the time of rendering.
        extras: () => vm.getExtraList(),
      }}
    />
  );
}
