/*
 * Wires the stock, revenue and expense view models to their repositories and gRPC clients. The
 * list models take the lookup client, while the card editors take the card client, the document
 * repository and the company cache. Since a list and its editor watch the same repository
 * provider, both work on one repository object, yet neither model depends on the other, so a
 * notification from an editor does not replace its list.
 */
import { ExpenseCardVm } from '@/bl/viewmodels/commerce/expense-card-vm';
import { ExpenseVm } from '@/bl/viewmodels/commerce/expense-vm';
import { RevenueCardVm } from '@/bl/viewmodels/commerce/revenue-card-vm';
import { RevenueVm } from '@/bl/viewmodels/commerce/revenue-vm';
import { StockCardVm } from '@/bl/viewmodels/commerce/stock-card-vm';
import { StockSlipInfoVm } from '@/bl/viewmodels/commerce/stock-slip-info-vm';
import { StockVm } from '@/bl/viewmodels/commerce/stock-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { commerceCardClientProvider, commerceLookupClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import {
  barcodeApiRepoProvider,
  docApiRepoProvider,
  expenseApiRepoProvider,
  revenueApiRepoProvider,
  stockApiRepoProvider,
} from '@/providers/repo-providers';

// The view models of the stock, revenue and expense lists and card editors; each lives as long as the
// app, so a list keeps its rows and its search between visits.

export const stockVmProvider = changeNotifierProvider(
  'stockVmProvider',
  (ref) =>
    new StockVm(
      ref.watch(stockApiRepoProvider),
      ref.watch(barcodeApiRepoProvider),
      ref.watch(commerceLookupClientProvider),
    ),
);

/**
 * Unlike the stock list, it takes no barcode repository.
 */
export const revenueVmProvider = changeNotifierProvider(
  'revenueVmProvider',
  (ref) => new RevenueVm(ref.watch(revenueApiRepoProvider), ref.watch(commerceLookupClientProvider)),
);

export const expenseVmProvider = changeNotifierProvider(
  'expenseVmProvider',
  (ref) => new ExpenseVm(ref.watch(expenseApiRepoProvider), ref.watch(commerceLookupClientProvider)),
);

/**
 * The company cache is watched here, not just read, so a notification from it disposes this editor
 * model and a new one is built; state held in the old model does not carry over by itself.
 */
export const stockCardVmProvider = changeNotifierProvider(
  'stockCardVmProvider',
  (ref) =>
    new StockCardVm(
      ref.watch(stockApiRepoProvider),
      ref.watch(docApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(commerceCardClientProvider),
    ),
);

export const revenueCardVmProvider = changeNotifierProvider(
  'revenueCardVmProvider',
  (ref) =>
    new RevenueCardVm(
      ref.watch(revenueApiRepoProvider),
      ref.watch(docApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(commerceCardClientProvider),
    ),
);

/**
 * Wired as the revenue editor is, with the same dependency on the company cache; only the first
 * repository differs.
 */
export const expenseCardVmProvider = changeNotifierProvider(
  'expenseCardVmProvider',
  (ref) =>
    new ExpenseCardVm(
      ref.watch(expenseApiRepoProvider),
      ref.watch(docApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(commerceCardClientProvider),
    ),
);

/**
 * Takes the client first and the repository second, the reverse of the other models here. It does
 * not watch the company cache, so a cache notification leaves it in place.
 */
export const stockSlipInfoVmProvider = changeNotifierProvider(
  'stockSlipInfoVmProvider',
  (ref) => new StockSlipInfoVm(ref.watch(commerceCardClientProvider), ref.watch(stockApiRepoProvider)),
);
