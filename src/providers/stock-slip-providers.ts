import { StockSlipsVm } from '@/bl/viewmodels/commerce/doc/stock-slips-vm';
import { StockTakingSlipVm } from '@/bl/viewmodels/commerce/doc/stock-taking-slip-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { commerceLookupClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import { barcodeApiRepoProvider, docApiRepoProvider } from '@/providers/repo-providers';

/** The stock slip model: one for the app's life, shared by the slip screen, its line dialog and a stock's documents. */
export const stockTakingSlipVmProvider = changeNotifierProvider(
  'stockTakingSlipVmProvider',
  (ref) =>
    new StockTakingSlipVm(
      ref.watch(docApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(barcodeApiRepoProvider),
      ref.watch(commerceLookupClientProvider),
    ),
);

/** The stock slip list's model: one for the app's life; its rows stay until the next visit loads again. */
export const stockSlipsVmProvider = changeNotifierProvider(
  'stockSlipsVmProvider',
  (ref) => new StockSlipsVm(ref.watch(docApiRepoProvider), ref.watch(companyDataVmProvider)),
);
