import { CashRevenueExpenseSlipVm } from '@/bl/viewmodels/commerce/doc/cash-revenue-expense-slip-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { changeNotifierProvider } from '@/providers/registry';
import { cvAccountApiRepoProvider, docApiRepoProvider } from '@/providers/repo-providers';

/** The cash and transfer slips' model: one for the app's life, prepared again for every slip. */
export const cashRevenueExpenseSlipVmProvider = changeNotifierProvider(
  'cashRevenueExpenseSlipVmProvider',
  (ref) =>
    new CashRevenueExpenseSlipVm(
      ref.watch(docApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(cvAccountApiRepoProvider),
    ),
);
