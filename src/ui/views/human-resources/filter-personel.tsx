import TuneIcon from '@mui/icons-material/Tune';
import { Box, FormControlLabel, Switch, Typography } from '@mui/material';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { PersonnelGetOptionEnum, SortByTypePersonelEnum } from '@/data/common-models/human-resources-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FilterScreen } from '@/ui/widgets/filter/filter-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
import { branchShortName, HrChoice } from './hr-choice';

/**
 * "/filter-personel": sort, month, status, branch and the two notice switches of the personnel list;
 * every change goes to the model at once. "Uygula" loads the filtered list and closes with
 * "/personnels-page"; the badge "X" resets the filter.
 */
export function FilterPersonel() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(personnelsVmProvider);
  const atDefaults =
    vm.selectedMonth === vm.defaultMonth() &&
    vm.selectedGetOption === PersonnelGetOptionEnum.Active &&
    vm.selectedSort === SortByTypePersonelEnum.AZ &&
    vm.selectedBranch === null;

  return (
    <FilterScreen
      testId="filter-personel"
      title={l10n.persFilterTitle}
      reset={{
        shown: !atDefaults,
        onReset: () => vm.resetFilter(),
        testId: 'personnel-filter-reset',
        icon: <TuneIcon />,
      }}
      load={() => vm.getFilterProps()}
      apply={{
        text: l10n.persApply,
        testId: 'personnel-filter-apply',
        run: () => vm.filterCard(),
        done: () => nav.pop('/personnels-page'),
        failed: (e) => brxSnackBar.failure(`${l10n.errorReceived}${errorText(e)}`),
      }}
    >
      {() => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.persSortHeading}</Typography>
          <HrChoice
            label={l10n.persSortHeading}
            testId="personnel-sort"
            options={SortByTypePersonelEnum.values}
            selected={vm.selectedSort}
            text={(o) => o.title ?? ''}
            onChange={(o) => {
              vm.selectedSort = o;
            }}
          />
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.persFilterHeading}</Typography>
          <HrChoice
            label={l10n.persMonth}
            testId="personnel-month"
            options={MonthsEnum.values}
            selected={vm.selectedMonth}
            text={(o) => o.title ?? ''}
            onChange={(o) => {
              vm.selectedMonth = o;
            }}
          />
          <HrChoice
            label={l10n.persStatus}
            testId="personnel-status"
            options={PersonnelGetOptionEnum.values}
            selected={vm.selectedGetOption}
            text={(o) => o.title ?? ''}
            onChange={(o) => {
              vm.selectedGetOption = o;
            }}
          />
          <HrChoice
            label={l10n.persBranch}
            testId="personnel-branch"
            options={vm.branchList ?? []}
            selected={vm.selectedBranch}
            text={(o) => branchShortName(o.name)}
            onChange={(o) => {
              vm.selectedBranch = o;
            }}
          />
          <FormControlLabel
            label={l10n.persHireSentSwitch}
            control={
              <Switch
                checked={vm.isRecSended === true}
                onChange={(_, on) => {
                  vm.isRecSended = on;
                }}
              />
            }
          />
          <FormControlLabel
            label={l10n.persExitSentSwitch}
            control={
              <Switch
                checked={vm.isTermSended === true}
                onChange={(_, on) => {
                  vm.isTermSended = on;
                }}
              />
            }
          />
        </Box>
      )}
    </FilterScreen>
  );
}
