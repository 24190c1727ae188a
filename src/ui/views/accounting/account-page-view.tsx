import ClearIcon from '@mui/icons-material/Clear';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { Badge, Box, Card, IconButton, InputAdornment, TextField, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import { accountBalance, accountSide, hasBalance } from '@/bl/viewmodels/accounting/account-page-vm';
import { useL10n } from '@/localization/app-localizations-context';
import type { PageAccount } from '@/proto-gen/gsvc/ledger_pb';
import { accountPageVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import { statusColors } from '@/ui/helpers/app-theme';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { openSubsidiaryLedger } from '@/ui/views/accounting/ledger-openings';
import { amountText } from '@/ui/widgets/common/ledger-cells';
import { SlidableAction, TsmSlidable } from '@/ui/widgets/common/tsm-slidable';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { VirtualRefreshList } from '@/ui/widgets/screen/virtual-refresh-list';

function AccountCard({ account }: { account: PageAccount }) {
  const l10n = useL10n();
  const { amount } = accountBalance(account);
  const side = accountSide(account);
  const colors = statusColors(useTheme().palette.mode);
  const blue = account.isParent ? colors.accountParent : undefined;
  const sideWord = side === 'debit' ? l10n.tbDebit : side === 'credit' ? l10n.tbCredit : '';
  return (
    <Card sx={{ p: 1.5 }} data-testid={`account-${account.code}`}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 'bold', color: blue }}>{account.name}</Typography>
        <Typography sx={{ color: blue }}>
          {l10n.accCodeLabel}
          {account.code}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography>{sideWord}</Typography>
        <Typography sx={{ color: blue }}>
          {l10n.accountMonthLabel}
          {account.lastMonth === 0 ? '' : account.lastMonth}
        </Typography>
      </Box>
      <Typography
        align="right"
        sx={{
          fontWeight: 'bold',
          color: side === 'debit' ? colors.debit : side === 'credit' ? colors.credit : undefined,
        }}
      >
        {amountText(amount)}
      </Typography>
    </Card>
  );
}

/**
 * "/account-page": the chart of accounts with a balance, its search over every loaded account, the
 * balance filter, and from an account with a balance its subsidiary ledger or its trial balance.
 */
export function AccountPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(accountPageVmProvider);
  const [searching, setSearching] = useState(false);
  const state = useFirstLoad(() => vm.getPageAccounts());
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });
  const rows = vm.searchList;

  return (
    <ScreenFrame
      title={l10n.accountsChartTitle}
      testId="account-page"
      menu
      titleContent={
        searching ? (
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            placeholder={l10n.accountSearchHint}
            onChange={(e) => {
              const text = e.target.value;
              if (text.length < 3) vm.searchList = null;
              else vm.getSearchPageAccounts(text);
            }}
            sx={{ flex: 1, input: { color: 'inherit' } }}
            slotProps={{
              htmlInput: { 'data-testid': 'account-search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon sx={{ color: 'inherit' }} />
                  </InputAdornment>
                ),
              },
            }}
          />
        ) : undefined
      }
      actions={
        <>
          <IconButton
            color="inherit"
            data-testid="account-search-toggle"
            onClick={() => {
              if (searching) vm.showBalanceAccounts();
              setSearching(!searching);
            }}
          >
            {searching ? <ClearIcon /> : <SearchIcon />}
          </IconButton>
          <IconButton
            color="inherit"
            data-testid="account-filter"
            onClick={() => void nav.pushNamed('/filter-account-balance')}
          >
            <Badge
              badgeContent="1"
              color="error"
              invisible={!vm.isFilterMarked}
              data-testid="account-filter-badge"
            >
              <FilterListIcon />
            </Badge>
          </IconButton>
        </>
      }
    >
      <LoadedBody state={state}>
        {() =>
          rows && rows.length > 0 ? (
            <VirtualRefreshList
              rows={rows}
              rowKey={(a) => a.id || a.code}
              testId="account-list"
              estimatedRowHeight={110}
              onRefresh={() => vm.getPageAccounts().then(() => vm.notifyListeners())}
              onEnd={() => {
                vm.getNextPageAccounts().catch((e: unknown) => console.error(errorText(e)));
              }}
              renderRow={(a) => (
                <Box sx={{ m: 1 }}>
                  <TsmSlidable
                    testId={`account-row-${a.code}`}
                    endActions={[
                      <SlidableAction
                        key="ledger"
                        label={l10n.accountSubsidiary}
                        icon={<SearchIcon />}
                        backgroundColor="#1976D2"
                        onPressed={() => {
                          if (!hasBalance(a)) return;
                          void openSubsidiaryLedger(nav, a.code);
                        }}
                      />,
                      <SlidableAction
                        key="trial"
                        label={l10n.accountTrialBalance}
                        icon={<FilterListIcon />}
                        backgroundColor="#388E3C"
                        onPressed={() => {
                          if (hasBalance(a)) void nav.pushNamed('/trial-balance-page', a.code);
                        }}
                      />,
                    ]}
                  >
                    <AccountCard account={a} />
                  </TsmSlidable>
                </Box>
              )}
            />
          ) : (
            <EmptyView />
          )
        }
      </LoadedBody>
    </ScreenFrame>
  );
}
