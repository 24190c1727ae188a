import { AgreementsVm } from '@/bl/viewmodels/common/entry/agreements-vm';
import { CompanySelectionVm } from '@/bl/viewmodels/common/entry/company-selection-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { changeNotifierProvider } from '@/providers/registry';
import { loginApiRepoProvider } from '@/providers/sign-in-repo-providers';

// The view models of the screens that follow the sign-in: agreements and the company and term choice.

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
