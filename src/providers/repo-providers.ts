import { ApiHelper } from '@/bl/helpers/api-helper';
import { NotificationApiRepo } from '@/bl/repos/common/notification-api-repo';
import { CompanyInfoApiRepo } from '@/bl/repos/company/company-info-api-repo';
import { DeviceApiRepo } from '@/bl/repos/entry/device-api-repo';
import { EntryApiRepo } from '@/bl/repos/entry/entry-api-repo';
import { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import { TurmobApiRepo } from '@/bl/repos/entry/turmob-api-repo';
import { provider } from '@/providers/registry';

/** The REST helper and the REST repositories; every repository shares the one helper. */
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
export const turmobApiRepoProvider = provider(
  'turmobApiRepoProvider',
  (ref) => new TurmobApiRepo(ref.watch(apiHelperProvider)),
);
export const notificationApiRepoProvider = provider(
  'notificationApiRepoProvider',
  (ref) => new NotificationApiRepo(ref.watch(apiHelperProvider)),
);
export const companyInfoApiRepoProvider = provider(
  'companyInfoApiRepoProvider',
  (ref) => new CompanyInfoApiRepo(ref.watch(apiHelperProvider)),
);
