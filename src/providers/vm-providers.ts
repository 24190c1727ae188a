import { LoginVm, type SignInCompanyData } from '@/bl/viewmodels/common/entry/login-vm';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { changeNotifierProvider, provider } from '@/providers/registry';
import {
  deviceApiRepoProvider,
  entryApiRepoProvider,
  loginApiRepoProvider,
} from '@/providers/repo-providers';
import { bindSharedDataSources } from '@/providers/shared-data-sources';

/**
 * What sign-in uses of the company reference-data cache until the cache's provider joins this file:
 * the presets are loaded by the company selection, and there are no lookups to forget.
 */
const signInCompanyDataProvider = provider(
  'signInCompanyDataProvider',
  (): SignInCompanyData => ({
    getCompanyPresets: async () => null,
    getDocumentPresets: async () => null,
    clearLists: () => {},
  }),
);

/** The sign-in model of the sign-in screen, the pack list and the password screens. */
export const loginVmProvider = changeNotifierProvider(
  'loginVmProvider',
  (ref) =>
    new LoginVm(
      ref.watch(brxClientHubProvider),
      ref.watch(loginApiRepoProvider),
      ref.watch(entryApiRepoProvider),
      ref.watch(deviceApiRepoProvider),
      ref.watch(signInCompanyDataProvider),
    ),
);

bindSharedDataSources({ signIn: loginVmProvider });
