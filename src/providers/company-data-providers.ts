import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import {
  accountingClientProvider,
  cmeDocumentClientProvider,
  commerceLookupClientProvider,
  companyClientProvider,
  ledgerSlipClientProvider,
} from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  auxApiRepoProvider,
  commonApiRepoProvider,
  companyApiRepoProvider,
  companyLookupsApiRepoProvider,
  exchangeApiRepoProvider,
  staticApiRepoProvider,
} from '@/providers/repo-providers';
import { bindSharedDataSources } from '@/providers/shared-data-sources';

// The two reference-data caches. Their code (and the gRPC clients they use) loads with the screens past
// sign-in, or when the sign-in model first needs the company cache.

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

bindSharedDataSources({ companyData: companyDataVmProvider, commonData: commonDataVmProvider });
