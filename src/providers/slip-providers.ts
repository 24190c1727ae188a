import { CashRevenueExpenseSlipVm } from '@/bl/viewmodels/commerce/doc/cash-revenue-expense-slip-vm';
import { CvAccountCollectionSlipVm } from '@/bl/viewmodels/commerce/doc/cv-account-collection-slip-vm';
import { ReceiptPageVm } from '@/bl/viewmodels/commerce/doc/receipt-page-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  cvAccountApiRepoProvider,
  docApiRepoProvider,
  reportApiRepoProvider,
} from '@/providers/repo-providers';
import { bindSharedDataSources } from '@/providers/shared-data-sources';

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

/** The current-account slips' model: one for the app's life, prepared again for every slip. */
export const cvAccountCollectionSlipVmProvider = changeNotifierProvider(
  'cvAccountCollectionSlipVmProvider',
  (ref) =>
    new CvAccountCollectionSlipVm(
      ref.watch(docApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(cvAccountApiRepoProvider),
    ),
);

/** The receipt list's model: one for the app's life, shared by the list and its filter page. */
export const receiptPageVmProvider = changeNotifierProvider(
  'receiptPageVmProvider',
  (ref) =>
    new ReceiptPageVm(
      ref.watch(docApiRepoProvider),
      ref.watch(reportApiRepoProvider),
      ref.watch(companyDataVmProvider),
    ),
);

bindSharedDataSources({ receiptPage: receiptPageVmProvider });
