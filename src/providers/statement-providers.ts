import { BankCreditApiRepo } from '@/bl/repos/accounting/bank-credit-api-repo';
import { FinStmentApiRepo } from '@/bl/repos/accounting/fin-stment-api-repo';
import { BalanceSheetsVm } from '@/bl/viewmodels/accounting/balance-sheets-vm';
import { BankCreditVm } from '@/bl/viewmodels/accounting/bank-credit-vm';
import { IncomeStatementVm } from '@/bl/viewmodels/accounting/income-statement-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { changeNotifierProvider, provider } from '@/providers/registry';
import { reportApiRepoProvider } from '@/providers/repo-providers';
import { apiHelperProvider } from '@/providers/sign-in-repo-providers';

/** The statement repository shared by the balance sheet and the income statement. */
export const finStmentApiRepoProvider = provider(
  'finStmentApiRepoProvider',
  (ref) => new FinStmentApiRepo(ref.watch(apiHelperProvider)),
);

/** The balance sheet, shared by its screen and its filter page. */
export const balanceSheetsVmProvider = changeNotifierProvider(
  'balanceSheetsVmProvider',
  (ref) =>
    new BalanceSheetsVm(
      ref.watch(finStmentApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(reportApiRepoProvider),
    ),
);

/** The income statement, shared by its screen and its filter page. */
export const incomeStatementVmProvider = changeNotifierProvider(
  'incomeStatementVmProvider',
  (ref) =>
    new IncomeStatementVm(
      ref.watch(finStmentApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(reportApiRepoProvider),
    ),
);

/** The bank-credit repository. */
export const bankCreditApiRepoProvider = provider(
  'bankCreditApiRepoProvider',
  (ref) => new BankCreditApiRepo(ref.watch(apiHelperProvider)),
);

/** The bank credits, their installments and the payables, shared by the credit screens. */
export const bankCreditVmProvider = changeNotifierProvider(
  'bankCreditVmProvider',
  (ref) => new BankCreditVm(ref.watch(bankCreditApiRepoProvider)),
);
