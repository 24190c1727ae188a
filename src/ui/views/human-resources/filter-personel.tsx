/*
 * Edits the personnel list's sorting and filtering directly in the shared view model and loads the
 * filtered list on request. There is no local draft: each control shows a model value and writes a
 * change back at once, so leaving without applying does not undo it. The filter screen first runs
 * the load that prepares the choices, then shows the controls, and on applying calls the model and
 * acts on the outcome.
 */
import TuneIcon from '@mui/icons-material/Tune';
import { Box, FormControlLabel, Switch, Typography } from '@mui/material';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { PersonnelGetOptionEnum, SortByTypePersonelEnum } from '@/data/common-models/human-resources-enums';
import type { BranchDto } from '@/data/dtos/company/branch-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FilterScreen } from '@/ui/widgets/filter/filter-screen';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { errorText } from '@/ui/widgets/screen/load-state';
import { branchShortName } from './personnel-texts';

/** The open list of a drop-down of the filter is at most this high. */
const menuHeight = 300;
/**
 * Serves as both the shown text and the item key of the enum lists, so the titles within one list
 * have to be distinct.
 */
const titleOf = (o: { title: string | undefined }) => o.title ?? '';
/**
 * Also the key of the branch list: two branches whose short names are equal would share a key.
 */
const branchText = (o: BranchDto) => branchShortName(o.name);

/**
 * "/filter-personel": sort, month, status, branch and the two notice switches of the personnel list;
 * every change goes to the model at once. "Uygula" loads the filtered list and closes with
 * "/personnels-page"; the badge "X" resets the filter.
 */
export function FilterPersonel() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(personnelsVmProvider);
  // True while month, status, sort and branch all hold their starting values, which hides the
  // reset button. The comparisons are by identity, so the model must hold the very enum members
  // and the month object that defaultMonth returns. Choosing Active, A to Z and the default month
  // again by hand hides the button too, provided no branch is selected.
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
        // The controls need no reset of their own, since they take their values from the model.
        onReset: () => vm.resetFilter(),
        testId: 'personnel-filter-reset',
        icon: <TuneIcon />,
      }}
      load={() => vm.getFilterProps()}
      apply={{
        text: l10n.persApply,
        testId: 'personnel-filter-apply',
        // Takes no arguments, because the model already holds every choice made on this screen.
        run: () => vm.filterCard(),
        // The path is handed over as the result of the pop, for the caller that opened this
        // screen; nothing is pushed here.
        done: () => nav.pop('/personnels-page'),
        // A failed load does not pop, so the screen stays open with the choices intact and the
        // reason is shown.
        failed: (e) => brxSnackBar.failure(`${l10n.errorReceived}${errorText(e)}`),
      }}
    >
      {() => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.persSortHeading}</Typography>
          <ListSelect
            label={l10n.persSortHeading}
            testId="personnel-sort"
            items={SortByTypePersonelEnum.values}
            value={vm.selectedSort}
            text={titleOf}
            itemKey={titleOf}
            menuMaxHeight={menuHeight}
            onChange={(o) => {
              // The select may report null for no choice; it is ignored, so the model keeps a
              // valid sort order.
              if (o !== null) vm.selectedSort = o;
            }}
          />
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.persFilterHeading}</Typography>
          <ListSelect
            label={l10n.persMonth}
            testId="personnel-month"
            items={MonthsEnum.values}
            value={vm.selectedMonth}
            text={titleOf}
            itemKey={titleOf}
            menuMaxHeight={menuHeight}
            onChange={(o) => {
              // As with the sort order, a null leaves the month chosen before.
              if (o !== null) vm.selectedMonth = o;
            }}
          />
          <ListSelect
            label={l10n.persStatus}
            testId="personnel-status"
            items={PersonnelGetOptionEnum.values}
            value={vm.selectedGetOption}
            text={titleOf}
            itemKey={titleOf}
            menuMaxHeight={menuHeight}
            onChange={(o) => {
              if (o !== null) vm.selectedGetOption = o;
            }}
          />
          <ListSelect
            label={l10n.persBranch}
            testId="personnel-branch"
            items={vm.branchList ?? []}
            value={vm.selectedBranch}
            text={branchText}
            itemKey={branchText}
            menuMaxHeight={menuHeight}
            onChange={(o) => {
              // Null is the model's value for no branch, yet a null from the select is ignored as
              // well. Once a branch is chosen, this control can only switch to another one;
              // resetting the filter is the way back.
              if (o !== null) vm.selectedBranch = o;
            }}
          />
          <FormControlLabel
            label={l10n.persHireSentSwitch}
            control={
              <Switch
                checked={vm.isRecSended === true}
                onChange={(_, on) => {
                  // The switch passes a plain true or false. Before the first touch the model
                  // value may be unset, which the comparison with true shows as off.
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
