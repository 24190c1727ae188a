import { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { SelfEmploymentVm } from '@/bl/viewmodels/commerce/doc/self-employment-vm';
import { commonDataVmProvider, companyDataVmProvider } from '@/providers/company-data-providers';
import { commerceLookupClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  cvAccountApiRepoProvider,
  docApiRepoProvider,
  etrSettingsApiRepoProvider,
  stockApiRepoProvider,
} from '@/providers/repo-providers';

/** The commercial document form's model: one for the app's life, prepared again at every opening. */
export const salesInvoiceVmProvider = changeNotifierProvider(
  'salesInvoiceVmProvider',
  (ref) =>
    new SalesInvoiceVm(
      ref.watch(docApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(commonDataVmProvider),
      ref.watch(etrSettingsApiRepoProvider),
      ref.watch(cvAccountApiRepoProvider),
      ref.watch(commerceLookupClientProvider),
      ref.watch(stockApiRepoProvider),
    ),
);

/** The self-employment voucher's model: one for the app's life, prepared again at every opening. */
export const selfEmploymentVmProvider = changeNotifierProvider(
  'selfEmploymentVmProvider',
  (ref) =>
    new SelfEmploymentVm(
      ref.watch(docApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(etrSettingsApiRepoProvider),
      ref.watch(cvAccountApiRepoProvider),
    ),
);
