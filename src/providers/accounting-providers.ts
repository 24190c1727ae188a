import { AccountPageVm } from '@/bl/viewmodels/accounting/account-page-vm';
import { SubsidiaryLedgerVm } from '@/bl/viewmodels/accounting/subsidiary-ledger-vm';
import { TrialBalanceVm } from '@/bl/viewmodels/accounting/trial-balance-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { ledgerSlipClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import { reportApiRepoProvider } from '@/providers/repo-providers';

/** The trial balance, shared by its screen and its filter page. */
export const trialBalanceVmProvider = changeNotifierProvider(
  'trialBalanceVmProvider',
  (ref) =>
    new TrialBalanceVm(
      ref.watch(ledgerSlipClientProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(reportApiRepoProvider),
    ),
);

/** The chart of accounts, shared by its list and its filter page. */
export const accountPageVmProvider = changeNotifierProvider(
  'accountPageVmProvider',
  (ref) => new AccountPageVm(ref.watch(ledgerSlipClientProvider)),
);

/** The subsidiary ledger, shared by its screen and its filter page; its filter outlives both. */
export const subsidiaryLedgerVmProvider = changeNotifierProvider(
  'subsidiaryLedgerVmProvider',
  (ref) =>
    new SubsidiaryLedgerVm(
      ref.watch(ledgerSlipClientProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(reportApiRepoProvider),
    ),
);
