import { ESettingsCardVm } from '@/bl/viewmodels/common/e-settings/e-settings-card-vm';
import { ESettingsVm } from '@/bl/viewmodels/common/e-settings/e-settings-vm';
import { ImportComInvoiceVm } from '@/bl/viewmodels/common/e-settings/import-com-invoice-vm';
import { platform } from '@/platform/platform';
import { commonDataVmProvider, companyDataVmProvider } from '@/providers/company-data-providers';
import { etrHelperVmProvider } from '@/providers/etr-providers';
import { companyClientProvider, etrClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  companyInfoApiRepoProvider,
  companyLookupsApiRepoProvider,
  cvAccountApiRepoProvider,
  docApiRepoProvider,
  etrEInvoiceApiRepoProvider,
  etrSettingsApiRepoProvider,
} from '@/providers/repo-providers';
import { entryApiRepoProvider } from '@/providers/sign-in-repo-providers';

// These models live as long as the app: they read the company cache without watching it, since the
// cache notifies whenever a screen loads bank accounts, and a watch would replace them (and lose the
// state the pages keep in them).

/** The import of a received e-invoice as a purchase invoice: one model for the app's life. */
export const importComInvoiceVmProvider = changeNotifierProvider('importComInvoiceVmProvider', (ref) => {
  const vm = new ImportComInvoiceVm(
    ref.watch(etrEInvoiceApiRepoProvider),
    ref.watch(etrHelperVmProvider),
    ref.watch(etrSettingsApiRepoProvider),
    ref.read(companyDataVmProvider),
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

/** The e-document settings pages: one model for the app's life, its lists kept between visits. */
export const eSettingsVmProvider = changeNotifierProvider(
  'eSettingsVmProvider',
  (ref) =>
    new ESettingsVm(
      ref.watch(commonDataVmProvider),
      ref.watch(entryApiRepoProvider),
      ref.watch(companyClientProvider),
      ref.watch(etrClientProvider),
      ref.watch(etrHelperVmProvider),
      ref.read(companyDataVmProvider),
      ref.watch(companyInfoApiRepoProvider),
      ref.watch(etrSettingsApiRepoProvider),
    ),
);

/** The edit cards of the e-document settings: one model shared by every card. */
export const eSettingsCardVmProvider = changeNotifierProvider(
  'eSettingsCardVmProvider',
  (ref) =>
    new ESettingsCardVm(
      ref.watch(commonDataVmProvider),
      ref.watch(etrClientProvider),
      ref.watch(etrHelperVmProvider),
      ref.read(companyDataVmProvider),
      ref.watch(companyClientProvider),
      ref.watch(etrSettingsApiRepoProvider),
    ),
);
