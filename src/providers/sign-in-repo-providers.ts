import { ApiHelper } from '@/bl/helpers/api-helper';
import { DeviceApiRepo } from '@/bl/repos/entry/device-api-repo';
import { EntryApiRepo } from '@/bl/repos/entry/entry-api-repo';
import { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import { provider } from '@/providers/registry';

// The REST helper and the repositories of the sign-in road: they load with the sign-in screen, the
// other repositories (repo-providers.ts) with the screens past it.

/** The REST helper; every repository shares the one helper. */
export const apiHelperProvider = provider('apiHelperProvider', () => new ApiHelper());

export const deviceApiRepoProvider = provider(
  'deviceApiRepoProvider',
  (ref) => new DeviceApiRepo(ref.watch(apiHelperProvider)),
);
export const entryApiRepoProvider = provider(
  'entryApiRepoProvider',
  (ref) => new EntryApiRepo(ref.watch(apiHelperProvider)),
);
export const loginApiRepoProvider = provider(
  'loginApiRepoProvider',
  (ref) => new LoginApiRepo(ref.watch(apiHelperProvider)),
);
