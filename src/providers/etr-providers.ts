import { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  cvAccountApiRepoProvider,
  etrCommonApiRepoProvider,
  etrEArchiveApiRepoProvider,
  etrEInvoiceApiRepoProvider,
  etrEVoucherApiRepoProvider,
  etrSettingsApiRepoProvider,
} from '@/providers/repo-providers';

/** The e-document helper: sends, state queries and views of e-documents, for the lists and card screens. */
export const etrHelperVmProvider = changeNotifierProvider(
  'etrHelperVmProvider',
  (ref) =>
    new EtrHelperVm(
      ref.watch(etrCommonApiRepoProvider),
      ref.watch(etrEVoucherApiRepoProvider),
      ref.watch(etrEArchiveApiRepoProvider),
      ref.watch(etrEInvoiceApiRepoProvider),
      ref.watch(cvAccountApiRepoProvider),
      ref.watch(etrSettingsApiRepoProvider),
      ref.watch(companyDataVmProvider),
    ),
);
