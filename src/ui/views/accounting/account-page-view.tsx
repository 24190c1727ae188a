/*
 * Draws the chart of accounts as a paged, searchable list over the watched account model. Rows
 * come from the model's `searchList`, so a change the model announces redraws them, whether it
 * came from a load, a further page or the search. Each account becomes a card showing its balance,
 * its side and its last month. A row's menu hands the account's code to another screen, while the
 * filter button opens a route of its own and its badge reads the model's mark.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Card, IconButton, Typography, useTheme } from '@mui/material';
import { accountBalance, accountSide, hasBalance } from '@/bl/viewmodels/accounting/account-page-vm';
import { useL10n } from '@/localization/app-localizations-context';
import type { PageAccount } from '@/proto-gen/gsvc/ledger_pb';
import { accountPageVmProvider } from '@/providers/accounting-providers';
import { useWatch } from '@/providers/react';
import { statusColors, swipeActionColors } from '@/ui/helpers/app-theme';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { openSubsidiaryLedger } from '@/ui/views/accounting/ledger-openings';
import { amountText } from '@/ui/widgets/common/ledger-cells';
import { FilterBadge } from '@/ui/widgets/screen/filter-badge';
import { ListScreen, searchOver } from '@/ui/widgets/screen/list-screen';

/**
 * The month line prints nothing after its label when `lastMonth` is 0: an account with 3 ends in
 * "3", one with 0 shows the label alone.
 */
function AccountCard({ account }: { account: PageAccount }) {
  const l10n = useL10n();
  const { amount } = accountBalance(account);
  const side = accountSide(account);
  const colors = statusColors(useTheme().palette.mode);
  // Undefined leaves the text in its inherited colour, so only a parent account's name, code and
  // month are tinted.
  const blue = account.isParent ? colors.accountParent : undefined;
  // A side that is neither debit nor credit gives an empty word, and the amount further down then
  // keeps the default colour by the same test.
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
  // Leaving goes to the dashboard rather than to whatever lies beneath. The replacement does the
  // whole move, so false refuses the ordinary pop that would otherwise follow it.
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });
  return (
    <ListScreen
      title={l10n.accountsChartTitle}
      testId="account-page"
      menu
      appBarSearch={{
        hint: l10n.accountSearchHint,
        testId: 'account-search',
        toggleTestId: 'account-search-toggle',
        ...searchOver(vm.search, async (text) => vm.getSearchPageAccounts(text)),
      }}
      actions={
        <IconButton
          color="inherit"
          aria-label={l10n.filter}
          data-testid="account-filter"
          onClick={() => void nav.pushNamed('/filter-account-balance')}
        >
          <FilterBadge held={vm.isFilterMarked} testId="account-filter-badge" />
        </IconButton>
      }
      // The first page's load notifies nothing of its own: the screen draws its rows when it has answered.
      load={() => vm.getPageAccounts().then(() => vm.notifyListeners())}
      loadNextPage={() => vm.getNextPageAccounts()}
      rows={vm.searchList ?? []}
      listTestId="account-list"
      estimatedRowHeight={110}
      rowKey={(a) => a.id || a.code}
      rowTestId={(a) => `account-row-${a.code}`}
      rowActions={(a) => [
        {
          kind: 'menu',
          key: 'ledger',
          label: l10n.accountSubsidiary,
          icon: <SearchIcon />,
          color: swipeActionColors.blue,
          onPressed: () => {
            // The entry is in the menu of every row, even one without a balance; the test is made
            // on the press, which then does nothing.
            if (!hasBalance(a)) return;
            void openSubsidiaryLedger(nav, a.code);
          },
        },
        {
          kind: 'menu',
          key: 'trial',
          label: l10n.accountTrialBalance,
          icon: <FilterListIcon />,
          color: swipeActionColors.lightGreen,
          onPressed: () => {
            // The same balance test as for the ledger. The route gets the bare account code, not
            // the account.
            if (hasBalance(a)) void nav.pushNamed('/trial-balance-page', a.code);
          },
        },
      ]}
      renderRow={(a) => <AccountCard account={a} />}
    />
  );
}
