import { Box, Button, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { accountTypes, withBalanceType } from '@/bl/viewmodels/accounting/account-page-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { accountPageVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { FilterResetButton } from '@/ui/views/accounting/filter-controls';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** "/filter-account-balance": the account type of the chart's balance filter. */
export function FilterAccountPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(accountPageVmProvider);
  const state = useFirstLoad(() => vm.getPageAccounts());
  // The drop-down keeps the item it shows when the reset button puts the model back.
  const [shown, setShown] = useState<string>(withBalanceType);

  return (
    <ScreenFrame
      title={l10n.filter}
      testId="filter-account-balance"
      actions={
        vm.selectedAccountType !== withBalanceType && <FilterResetButton onReset={() => vm.resetFilter()} />
      }
      bottomBar={
        <Box sx={{ p: 1.5 }}>
          <Button
            fullWidth
            variant="contained"
            data-testid="filter-apply"
            onClick={() => {
              vm.selectedAccountType = shown;
              vm.filterCard(shown);
              nav.pop();
            }}
          >
            {l10n.apply}
          </Button>
        </Box>
      }
    >
      <LoadedBody state={state}>
        {() => (
          <Box sx={{ p: 2, flex: 1 }}>
            <TextField
              select
              fullWidth
              variant="standard"
              label={l10n.accountTypeLabel}
              value={shown}
              onChange={(e) => {
                setShown(e.target.value);
                vm.selectedAccountType = e.target.value;
              }}
              slotProps={{ htmlInput: { 'data-testid': 'filter-account-type' } }}
            >
              {accountTypes.map((t) => (
                <MenuItem key={t} value={t}>
                  {t}
                </MenuItem>
              ))}
            </TextField>
          </Box>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
