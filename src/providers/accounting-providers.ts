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
