import { IdobPageVm } from '@/bl/viewmodels/commerce/doc/idob-page-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { etrHelperVmProvider } from '@/providers/etr-providers';
import { cmeDocumentClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  docApiRepoProvider,
  etrCommonApiRepoProvider,
  etrEDespatchApiRepoProvider,
  reportApiRepoProvider,
} from '@/providers/repo-providers';
import { bindSharedDataSources } from '@/providers/shared-data-sources';

/** The line-item document lists' model: one for the app's life, shared by the four lists, the filter page and the line view. */
export const idobPageVmProvider = changeNotifierProvider(
  'idobPageVmProvider',
  (ref) =>
    new IdobPageVm(
      ref.watch(docApiRepoProvider),
      ref.watch(etrHelperVmProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(etrEDespatchApiRepoProvider),
      ref.watch(etrCommonApiRepoProvider),
      ref.watch(reportApiRepoProvider),
      ref.watch(cmeDocumentClientProvider),
    ),
);

bindSharedDataSources({ idobPage: idobPageVmProvider });
