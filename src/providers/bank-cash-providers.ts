import { BankCardVm } from '@/bl/viewmodels/commerce/bank-card-vm';
import { BankVm } from '@/bl/viewmodels/commerce/bank-vm';
import { CashCardVm } from '@/bl/viewmodels/commerce/cash-card-vm';
import { CashVm } from '@/bl/viewmodels/commerce/cash-vm';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { commerceCardClientProvider, commerceLookupClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import { bankApiRepoProvider, cashApiRepoProvider, docApiRepoProvider } from '@/providers/repo-providers';

// The view models of the bank and cash register lists, cards and document screens; each lives as long
// as the app, so a card's model is shared by its editor and its document screen.

/** The bank list and bank picker. */
export const bankVmProvider = changeNotifierProvider(
  'bankVmProvider',
  (ref) => new BankVm(ref.watch(bankApiRepoProvider), ref.watch(commerceLookupClientProvider)),
);

/** The bank card editor and a bank account's documents. */
export const bankCardVmProvider = changeNotifierProvider(
  'bankCardVmProvider',
  (ref) =>
    new BankCardVm(
      ref.watch(bankApiRepoProvider),
      ref.watch(docApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(commerceCardClientProvider),
    ),
);

/** The cash register list and cash picker. */
export const cashVmProvider = changeNotifierProvider(
  'cashVmProvider',
  (ref) => new CashVm(ref.watch(cashApiRepoProvider), ref.watch(commerceLookupClientProvider)),
);

/** The cash register card editor and a register's documents. */
export const cashCardVmProvider = changeNotifierProvider(
  'cashCardVmProvider',
  (ref) =>
    new CashCardVm(
      ref.watch(cashApiRepoProvider),
      ref.watch(docApiRepoProvider),
      ref.watch(companyDataVmProvider),
      ref.watch(commerceCardClientProvider),
    ),
);
