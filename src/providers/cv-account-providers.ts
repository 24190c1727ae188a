import { CvAccountCardVm } from '@/bl/viewmodels/commerce/cv-account-card-vm';
import { CvAccountVm } from '@/bl/viewmodels/commerce/cv-account-vm';
import { commonDataVmProvider, companyDataVmProvider } from '@/providers/company-data-providers';
import { commerceLookupClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  cvAccountApiRepoProvider,
  reportApiRepoProvider,
  turmobApiRepoProvider,
} from '@/providers/repo-providers';

/** The current-account list, its filter and statement: one model for the app's life. */
export const cvAccountVmProvider = changeNotifierProvider(
  'cvAccountVmProvider',
  (ref) =>
    new CvAccountVm(
      ref.watch(cvAccountApiRepoProvider),
      ref.watch(commerceLookupClientProvider),
      ref.watch(commonDataVmProvider),
      ref.watch(reportApiRepoProvider),
    ),
);

/** The current-account card editor's model (the card side and the taxpayer lookup). */
export const cvAccountCardVmProvider = changeNotifierProvider(
  'cvAccountCardVmProvider',
  (ref) =>
    new CvAccountCardVm(
      ref.watch(cvAccountApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(commonDataVmProvider),
      ref.watch(turmobApiRepoProvider),
    ),
);
