/*
 * Lets the user pick the account type by which the chart's accounts are filtered. The choice is
 * kept twice: `shown` drives the drop-down, and the shared model's `selectedAccountType` decides
 * whether the reset button appears. Apply filters by `shown`, then the page closes.
 */
import { useState } from 'react';
import { accountTypes, withBalanceType } from '@/bl/viewmodels/accounting/account-page-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { accountPageVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { FilterScreen } from '@/ui/widgets/filter/filter-screen';
import { ListSelect } from '@/ui/widgets/form/enum-select';

/** "/filter-account-balance": the account type of the chart's balance filter. */
export function FilterAccountPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(accountPageVmProvider);
  // The drop-down keeps the item it shows when the reset button puts the model back.
  const [shown, setShown] = useState<string>(withBalanceType);

  return (
    <FilterScreen
      testId="filter-account-balance"
      title={l10n.filter}
      reset={{ shown: vm.selectedAccountType !== withBalanceType, onReset: () => vm.resetFilter() }}
      load={() => vm.getPageAccounts()}
      apply={{
        text: l10n.apply,
        run: () => {
          // Written again because a reset may have changed the model since the pick: pick a type,
          // press reset, and the drop-down still shows that type, so applying must use it.
          vm.selectedAccountType = shown;
          vm.filterCard(shown);
        },
        done: () => nav.pop(),
      }}
    >
      {() => (
        <ListSelect
          label={l10n.accountTypeLabel}
          testId="filter-account-type"
          items={accountTypes}
          value={shown}
          text={(t) => t}
          itemKey={(t) => t}
          memberValue={(t) => t}
          onChange={(t) => {
            // A cleared choice is ignored, so `shown` and the model keep the last type and neither
            // becomes null.
            if (t === null) return;
            setShown(t);
            vm.selectedAccountType = t;
          }}
        />
      )}
    </FilterScreen>
  );
}
