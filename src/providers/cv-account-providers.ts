import { CvAccountCardVm } from '@/bl/viewmodels/commerce/cv-account-card-vm';
import { CvAccountDocVm } from '@/bl/viewmodels/commerce/cv-account-doc-vm';
import { CvAccountVm } from '@/bl/viewmodels/commerce/cv-account-vm';
import { commonDataVmProvider, companyDataVmProvider } from '@/providers/company-data-providers';
import { etrHelperVmProvider } from '@/providers/etr-providers';
import {
  cmeDocumentClientProvider,
  commerceCardClientProvider,
  commerceLookupClientProvider,
} from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  auxApiRepoProvider,
  cvAccountApiRepoProvider,
  docApiRepoProvider,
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

/** The current-account card editor's and detail screen's model (card, taxpayer lookup, detail bundle). */
export const cvAccountCardVmProvider = changeNotifierProvider(
  'cvAccountCardVmProvider',
  (ref) =>
    new CvAccountCardVm(
      ref.watch(cvAccountApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(commonDataVmProvider),
      ref.watch(turmobApiRepoProvider),
      {
        commerceCardClient: ref.watch(commerceCardClientProvider),
        auxApiRepo: ref.watch(auxApiRepoProvider),
        docApiRepo: ref.watch(docApiRepoProvider),
        cmeDocumentClient: ref.watch(cmeDocumentClientProvider),
        etrHelperVm: ref.watch(etrHelperVmProvider),
      },
    ),
);

/** A current account's statement with running balances and the openings of its documents. */
export const cvAccountDocVmProvider = changeNotifierProvider(
  'cvAccountDocVmProvider',
  (ref) =>
    new CvAccountDocVm(
      ref.watch(docApiRepoProvider),
      ref.watch(commerceCardClientProvider),
      ref.watch(cmeDocumentClientProvider),
      ref.watch(etrHelperVmProvider),
    ),
);
