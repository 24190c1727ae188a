import { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { EtrEInvoiceVm } from '@/bl/viewmodels/commerce/etr/etr-e-invoice-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { etrClientProvider } from '@/providers/grpc-providers';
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
      // Read, not watched: the company cache notifies when a screen loads bank accounts, which must not
      // replace the helper (nor the models built on it).
      ref.read(companyDataVmProvider),
    ),
);

/** The e-invoice lists: the received e-invoices, their filter, the inbox refresh and the answers. */
export const eInvoiceVmProvider = changeNotifierProvider(
  'eInvoiceVmProvider',
  (ref) =>
    new EtrEInvoiceVm(
      ref.watch(etrClientProvider),
      ref.watch(etrEInvoiceApiRepoProvider),
      ref.watch(etrHelperVmProvider),
      ref.watch(etrCommonApiRepoProvider),
      ref.watch(cvAccountApiRepoProvider),
    ),
);
