import { ChequeDetailVm } from '@/bl/viewmodels/commerce/doc/cheque-detail-vm';
import { ChequePageVm } from '@/bl/viewmodels/commerce/doc/cheque-page-vm';
import { CommonChequeVm } from '@/bl/viewmodels/commerce/doc/common-cheque-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  bankApiRepoProvider,
  cvAccountApiRepoProvider,
  docApiRepoProvider,
  etrSettingsApiRepoProvider,
} from '@/providers/repo-providers';

/** The cheque and bill document's model: one for the app's life, set up again for every document. */
export const commonChequeVmProvider = changeNotifierProvider(
  'commonChequeVmProvider',
  (ref) =>
    new CommonChequeVm(
      ref.watch(docApiRepoProvider),
      ref.watch(bankApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(cvAccountApiRepoProvider),
      ref.watch(etrSettingsApiRepoProvider),
    ),
);

/** The cheque and payroll lists' model, shared by the lists, the filters and the cheque selection. */
export const chequePageVmProvider = changeNotifierProvider(
  'chequePageVmProvider',
  (ref) => new ChequePageVm(ref.watch(docApiRepoProvider)),
);

/** The cheque and payroll details' model. */
export const chequeDetailVmProvider = changeNotifierProvider(
  'chequeDetailVmProvider',
  (ref) => new ChequeDetailVm(ref.watch(docApiRepoProvider), ref.watch(companyDataVmProvider)),
);
