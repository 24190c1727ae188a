import { TaxesCardVm } from '@/bl/viewmodels/commerce/taxes-card-vm';
import { TaxesVm } from '@/bl/viewmodels/commerce/taxes-vm';
import { commonDataVmProvider, companyDataVmProvider } from '@/providers/company-data-providers';
import { changeNotifierProvider } from '@/providers/registry';
import { taxesApiRepoProvider } from '@/providers/repo-providers';

// The view models of the tax card list and editor; each lives as long as the app.

/** The tax card list. */
export const taxesVmProvider = changeNotifierProvider(
  'taxesVmProvider',
  (ref) => new TaxesVm(ref.watch(taxesApiRepoProvider), ref.watch(companyDataVmProvider)),
);

/** The tax card editor. */
export const taxesCardVmProvider = changeNotifierProvider(
  'taxesCardVmProvider',
  (ref) =>
    new TaxesCardVm(
      ref.watch(taxesApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(commonDataVmProvider),
    ),
);
