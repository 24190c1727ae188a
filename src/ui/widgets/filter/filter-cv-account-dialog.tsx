import FilterAltIcon from '@mui/icons-material/FilterAlt';
import {
  Badge,
  Box,
  Button,
  Card,
  FormControlLabel,
  IconButton,
  MenuItem,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { useL10n } from '@/localization/app-localizations-context';
import { cvAccountVmProvider } from '@/providers/cv-account-providers';
import { useRead, useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { errorText } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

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
  const [busy, setBusy] = useState(false);
  const showReset = filtered && vm.selectedBalanceType !== null;
  vm.isFilterActive = showReset;
  useEffect(() => () => read(cvAccountVmProvider).leaveFilter(), [read]);

  const apply = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await vm.filterCard(getInitialLoadReq(), vm.selectedBalanceType, sort);
      nav.pop('/cv-account');
    } catch (e) {
      console.error(errorText(e));
      setBusy(false);
    }
  };

  return (
    <ScreenFrame
      title={l10n.cvFilterTitle}
      testId="filter-cv-account-dialog"
      actions={
        showReset && (
          <IconButton
            color="inherit"
            data-testid="filter-reset"
            onClick={() => {
              vm.resetFilter();
              setFiltered(false);
            }}
          >
            <Badge badgeContent="X" color="error">
              <FilterAltIcon sx={{ color: '#FFFFFF' }} />
            </Badge>
          </IconButton>
        )
      }
      bottomBar={
        <Box sx={{ p: 1.5 }}>
          <Button fullWidth variant="contained" data-testid="filter-apply" onClick={() => void apply()}>
            {l10n.apply}
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2, flex: 1, overflowY: 'auto' }}>
        <Typography variant="subtitle1">{l10n.cvSorting}</Typography>
        <Card sx={{ p: 1, mb: 2 }}>
          <RadioGroup
            value={sort === null ? '' : String(sort)}
            onChange={(e) => {
              const value = Number(e.target.value);
              setSort(value);
              vm.checkValue = value;
            }}
          >
            <FormControlLabel value="0" control={<Radio />} label={l10n.cvSortAscending} />
            <FormControlLabel value="1" control={<Radio />} label={l10n.cvSortDescending} />
          </RadioGroup>
        </Card>
        <Typography variant="subtitle1">{l10n.filter}</Typography>
        <TextField
          select
          fullWidth
          variant="standard"
          label={l10n.cvBalanceType}
          value={vm.selectedBalanceType?.name ?? ''}
          onChange={(e) => {
            const chosen = vm.balanceTypes.find((b) => b.name === e.target.value) ?? null;
            vm.selectedBalanceType = chosen;
            setFiltered(chosen !== null);
          }}
          slotProps={{ htmlInput: { 'data-testid': 'filter-balance-type' } }}
        >
          {vm.balanceTypes.map((b) => (
            <MenuItem key={b.name} value={b.name}>
              {b.title}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </ScreenFrame>
  );
}
