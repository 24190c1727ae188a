import { ImportComInvoiceVm } from '@/bl/viewmodels/common/e-settings/import-com-invoice-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { etrHelperVmProvider } from '@/providers/etr-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  companyLookupsApiRepoProvider,
  cvAccountApiRepoProvider,
  docApiRepoProvider,
  etrEInvoiceApiRepoProvider,
  etrSettingsApiRepoProvider,
} from '@/providers/repo-providers';

/** The import of a received e-invoice as a purchase invoice: one model for the app's life. */
export const importComInvoiceVmProvider = changeNotifierProvider(
  'importComInvoiceVmProvider',
  (ref) =>
    new ImportComInvoiceVm(
      ref.watch(etrEInvoiceApiRepoProvider),
      ref.watch(etrHelperVmProvider),
      ref.watch(etrSettingsApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(cvAccountApiRepoProvider),
      ref.watch(companyLookupsApiRepoProvider),
      ref.watch(docApiRepoProvider),
    ),
);
