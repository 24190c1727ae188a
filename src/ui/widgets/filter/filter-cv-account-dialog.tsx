/*
 * Draws the account list's sort and balance filter, working directly on the model the list uses.
 * Choices are written to that model as they are made, while local state drives the ticks and the
 * reset button. Applying hands the side and the sort to the model's `filterCard`, then closes with
 * the list's route name.
 */
import { useEffect, useState } from 'react';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { useL10n } from '@/localization/app-localizations-context';
import { cvAccountVmProvider } from '@/providers/cv-account-providers';
import { useRead, useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { FilterScreen, SortChoices } from '@/ui/widgets/filter/filter-screen';
import { EnumSelect } from '@/ui/widgets/form/enum-select';

/**
 * "/filter-cv-account-dialog": sorts the current accounts by balance and keeps those with a debit or a
 * credit balance, on the list's own model. Leaving it in any way forgets the chosen side and the
 * filter's rows; the sort choice stays.
 */
export function FilterCvAccountDialog() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(cvAccountVmProvider);
  const [filtered, setFiltered] = useState(() => vm.isFilterActive ?? false);
  const [sort, setSort] = useState<number | null>(() => vm.checkValue);
  // Both parts are needed: choosing an empty side sets `filtered` yet leaves nothing to reset.
  const showReset = filtered && vm.selectedBalanceType !== null;
  vm.isFilterActive = showReset;
  // Tied to unmounting, so it covers every way out, and comes after an applied filter has already
  // been given its side.
  useEffect(() => () => read(cvAccountVmProvider).leaveFilter(), [read]);

  return (
    <FilterScreen
      testId="filter-cv-account-dialog"
      title={l10n.cvFilterTitle}
      reset={{
        shown: showReset,
        // The sort is not touched here, neither in the local state nor by this handler on the
        // model.
        onReset: () => {
          vm.resetFilter();
          setFiltered(false);
        },
      }}
      sorting={{
        title: l10n.cvSorting,
        content: (
          <SortChoices
            checked={sort}
            onTap={(value) => {
              // The state moves the tick and is what apply sends; the model's copy is where the
              // next opening starts from.
              setSort(value);
              vm.checkValue = value;
            }}
            choices={[
              { value: 0, label: l10n.cvSortAscending },
              { value: 1, label: l10n.cvSortDescending },
            ]}
          />
        ),
      }}
      filterTitle={l10n.filter}
      apply={{
        text: l10n.apply,
        run: () => vm.filterCard(getInitialLoadReq(), vm.selectedBalanceType, sort),
        done: () => nav.pop('/cv-account'),
      }}
    >
      <EnumSelect
        label={l10n.cvBalanceType}
        testId="filter-balance-type"
        e={{ values: vm.balanceTypes }}
        value={vm.selectedBalanceType}
        onChange={(chosen) => {
          vm.selectedBalanceType = chosen;
          setFiltered(true);
        }}
      />
    </FilterScreen>
  );
}
