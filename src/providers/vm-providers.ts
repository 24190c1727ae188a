import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { AgreementsVm } from '@/bl/viewmodels/common/entry/agreements-vm';
import { CompanySelectionVm } from '@/bl/viewmodels/common/entry/company-selection-vm';
import { LoginVm } from '@/bl/viewmodels/common/entry/login-vm';
import { DashboardVm } from '@/bl/viewmodels/main/home/dashboard-vm';
import {
  accountingClientProvider,
  cmeDocumentClientProvider,
  commerceLookupClientProvider,
  companyClientProvider,
  ledgerSlipClientProvider,
} from '@/providers/grpc-providers';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  auxApiRepoProvider,
  commonApiRepoProvider,
  companyApiRepoProvider,
  companyLookupsApiRepoProvider,
  deviceApiRepoProvider,
  entryApiRepoProvider,
  exchangeApiRepoProvider,
  loginApiRepoProvider,
  notificationApiRepoProvider,
  staticApiRepoProvider,
} from '@/providers/repo-providers';
import { bindSharedDataSources } from '@/providers/shared-data-sources';

/** The company reference-data cache: one for the app, never replaced; it notifies when bank accounts load. */
export const companyDataVmProvider = changeNotifierProvider(
  'companyDataVmProvider',
  (ref) =>
    new CompanyDataVm(
      ref.watch(companyApiRepoProvider),
      ref.watch(companyLookupsApiRepoProvider),
      ref.watch(companyClientProvider),
      ref.watch(auxApiRepoProvider),
      ref.watch(exchangeApiRepoProvider),
      ref.watch(ledgerSlipClientProvider),
      ref.watch(cmeDocumentClientProvider),
      ref.watch(commonApiRepoProvider),
      ref.watch(commerceLookupClientProvider),
      ref.watch(accountingClientProvider),
    ),
);

/** The common reference-data cache: one for the app; it never notifies. */
export const commonDataVmProvider = changeNotifierProvider(
  'commonDataVmProvider',
  (ref) => new CommonDataVm(ref.watch(staticApiRepoProvider)),
);

/** The sign-in model of the sign-in screen, the pack list and the password screens. */
export const loginVmProvider = changeNotifierProvider(
  'loginVmProvider',
  (ref) =>
    new LoginVm(
      ref.watch(brxClientHubProvider),
      ref.watch(loginApiRepoProvider),
      ref.watch(entryApiRepoProvider),
      ref.watch(deviceApiRepoProvider),
      ref.watch(companyDataVmProvider),
    ),
);

/** The company and term choice after sign-in. */
export const companySelectionVmProvider = changeNotifierProvider('companySelectionVmProvider', (ref) => {
  ref.watch(loginApiRepoProvider);
  return new CompanySelectionVm(ref.watch(companyDataVmProvider));
});

/**
 * The agreements model of the agreements screen, the document screen and the current list. It is not
 * rebuilt when the company cache notifies: that would drop the ticks of an agreements screen in use.
 */
export const agreementsVmProvider = changeNotifierProvider(
  'agreementsVmProvider',
  (ref) => new AgreementsVm(ref.watch(loginApiRepoProvider)),
);

/** The dashboard's bell and notifications. */
export const dashboardVmProvider = changeNotifierProvider(
  'dashboardVmProvider',
  (ref) => new DashboardVm(ref.watch(companyDataVmProvider), ref.watch(notificationApiRepoProvider)),
);

bindSharedDataSources({
  signIn: loginVmProvider,
  companyData: companyDataVmProvider,
  commonData: commonDataVmProvider,
});
