import { EcommerceApiRepo } from '@/bl/repos/e-commerce/ecommerce-api-repo';
import { HepsiBuradaApiRepo } from '@/bl/repos/e-commerce/hepsi-burada-api-repo';
import { TrendyolApiRepo } from '@/bl/repos/e-commerce/trendyol-api-repo';
import { EcommerceVm } from '@/bl/viewmodels/e-commerce/ecommerce-vm';
import { commonDataVmProvider, companyDataVmProvider } from '@/providers/company-data-providers';
import { salesInvoiceVmProvider } from '@/providers/doc-providers';
import { commerceCardClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider, provider } from '@/providers/registry';
import {
  commonDefinitionsApiRepoProvider,
  cvAccountApiRepoProvider,
  stockApiRepoProvider,
} from '@/providers/repo-providers';
import { apiHelperProvider } from '@/providers/sign-in-repo-providers';

export const ecommerceApiRepoProvider = provider(
  'ecommerceApiRepoProvider',
  (ref) => new EcommerceApiRepo(ref.watch(apiHelperProvider)),
);
export const hbApiRepoProvider = provider(
  'hbApiRepoProvider',
  (ref) => new HepsiBuradaApiRepo(ref.watch(apiHelperProvider)),
);
export const trendyolApiRepoProvider = provider(
  'trendyolApiRepoProvider',
  (ref) => new TrendyolApiRepo(ref.watch(apiHelperProvider)),
);

/** The marketplace area's model: one for the app's life, shared by every marketplace screen. */
export const ecommerceVmProvider = changeNotifierProvider(
  'ecommerceVmProvider',
  (ref) =>
    new EcommerceVm(
      ref.watch(commonDefinitionsApiRepoProvider),
      ref.watch(commonDataVmProvider),
      ref.watch(cvAccountApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(trendyolApiRepoProvider),
      ref.watch(ecommerceApiRepoProvider),
      ref.watch(salesInvoiceVmProvider),
      ref.watch(stockApiRepoProvider),
      ref.watch(hbApiRepoProvider),
      ref.watch(commerceCardClientProvider),
    ),
);
