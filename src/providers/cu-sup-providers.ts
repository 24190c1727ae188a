import { CuSupCardVm } from '@/bl/viewmodels/accounting/cu-sup-card-vm';
import { CuSupDocVm } from '@/bl/viewmodels/accounting/cu-sup-doc-vm';
import { CuSupVm } from '@/bl/viewmodels/accounting/cu-sup-vm';
import { commonDataVmProvider, companyDataVmProvider } from '@/providers/company-data-providers';
import { commerceCardClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  cuSupApiRepoProvider,
  docApiRepoProvider,
  etrEArchiveApiRepoProvider,
  etrEInvoiceApiRepoProvider,
  etrEVoucherApiRepoProvider,
  turmobApiRepoProvider,
} from '@/providers/repo-providers';

/** The customer and supplier list: one model for the app's life. */
export const cuSupVmProvider = changeNotifierProvider(
  'cuSupVmProvider',
  (ref) => new CuSupVm(ref.watch(cuSupApiRepoProvider)),
);

/** The first page of one customer's or supplier's documents, for the documents screen. */
export const cuSupDocVmProvider = changeNotifierProvider(
  'cuSupDocVmProvider',
  (ref) =>
    new CuSupDocVm(
      ref.watch(docApiRepoProvider),
      ref.watch(etrEVoucherApiRepoProvider),
      ref.watch(etrEArchiveApiRepoProvider),
      ref.watch(etrEInvoiceApiRepoProvider),
      ref.watch(commerceCardClientProvider),
    ),
);

/** The customer and supplier card's and detail screen's model. */
export const cuSupCardVmProvider = changeNotifierProvider(
  'cuSupCardVmProvider',
  (ref) =>
    new CuSupCardVm(
      ref.watch(cuSupApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(commonDataVmProvider),
      ref.watch(turmobApiRepoProvider),
      ref.watch(commerceCardClientProvider),
    ),
);
