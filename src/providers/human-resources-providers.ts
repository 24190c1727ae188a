import { HresApiRepo } from '@/bl/repos/human-resources/hres-api-repo';
import { HrPersCardVm } from '@/bl/viewmodels/human-resources/hr-pers-card-vm';
import { PersonnelsPageVm } from '@/bl/viewmodels/human-resources/personnels-page-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { accountingClientProvider, ledgerSlipClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider, provider } from '@/providers/registry';
import { auxApiRepoProvider, reportApiRepoProvider } from '@/providers/repo-providers';
import { apiHelperProvider } from '@/providers/sign-in-repo-providers';

export const hresApiRepoProvider = provider(
  'hresApiRepoProvider',
  (ref) => new HresApiRepo(ref.watch(apiHelperProvider)),
);

/** The one model of the personnel screens, the notice forms and the payroll, day-off and overtime lists. */
export const personnelsVmProvider = changeNotifierProvider(
  'personnelsVmProvider',
  (ref) =>
    new PersonnelsPageVm(
      ref.watch(accountingClientProvider),
      ref.watch(hresApiRepoProvider),
      ref.watch(reportApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(ledgerSlipClientProvider),
      ref.watch(auxApiRepoProvider),
    ),
);

/** The personnel card being created or edited; one for the life of the app. */
export const hrPersCardVmProvider = changeNotifierProvider(
  'hrPersCardVmProvider',
  (ref) => new HrPersCardVm(ref.watch(accountingClientProvider), ref.watch(companyDataVmProvider)),
);
