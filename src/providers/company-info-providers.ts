import { ETaxBoardVm } from '@/bl/viewmodels/common/e-tax-board-vm';
import { PasswordsVm } from '@/bl/viewmodels/common/passwords-vm';
import { CompanyCardVm } from '@/bl/viewmodels/main/company-card-vm';
import { CompanyInfoCardVm } from '@/bl/viewmodels/main/company-info-card-vm';
import { commonDataVmProvider, companyDataVmProvider } from '@/providers/company-data-providers';
import { companyClientProvider, ledgerSlipClientProvider } from '@/providers/grpc-providers';
import { changeNotifierProvider } from '@/providers/registry';
import { companyInfoApiRepoProvider } from '@/providers/repo-providers';

// The view models of the company-information, portal-password and tax-plate screens. They sit apart
// from the sign-in road's providers so that their code (and the ciphers of the stored passwords) loads
// with those screens, not with the sign-in screen.

/** The stored portal passwords of the passwords screen. */
export const passwordsVmProvider = changeNotifierProvider(
  'passwordsVmProvider',
  (ref) => new PasswordsVm(ref.watch(ledgerSlipClientProvider)),
);

/** The tax plates of the internet tax office. */
export const eTaxBoardVmProvider = changeNotifierProvider(
  'eTaxBoardVmProvider',
  (ref) => new ETaxBoardVm(ref.watch(companyDataVmProvider)),
);

/** The company information pages, the companies list and the central branch summary. */
export const companyInfoCardVmProvider = changeNotifierProvider(
  'companyInfoCardVmProvider',
  (ref) =>
    new CompanyInfoCardVm(
      ref.watch(commonDataVmProvider),
      ref.watch(companyInfoApiRepoProvider),
      ref.watch(companyClientProvider),
    ),
);

/** The company card editor. */
export const companyCardVmProvider = changeNotifierProvider(
  'companyCardVmProvider',
  (ref) => new CompanyCardVm(ref.watch(commonDataVmProvider), ref.watch(companyInfoApiRepoProvider)),
);
