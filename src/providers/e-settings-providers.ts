import { ImportComInvoiceVm } from '@/bl/viewmodels/common/e-settings/import-com-invoice-vm';
import { platform } from '@/platform/platform';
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
export const importComInvoiceVmProvider = changeNotifierProvider('importComInvoiceVmProvider', (ref) => {
  const vm = new ImportComInvoiceVm(
    ref.watch(etrEInvoiceApiRepoProvider),
    ref.watch(etrHelperVmProvider),
    ref.watch(etrSettingsApiRepoProvider),
    ref.watch(companyDataVmProvider),
    ref.watch(cvAccountApiRepoProvider),
    ref.watch(companyLookupsApiRepoProvider),
    ref.watch(docApiRepoProvider),
  );
  // An import saved but whose line matches were not stored is told to crash reporting, not to the user.
  vm.reportError = (error) => {
    void platform()
      .crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, {
        fatal: false,
        reason: 'storing the line matches of an imported invoice',
      })
      .catch(() => {});
  };
  return vm;
});
