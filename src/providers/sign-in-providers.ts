import { LoginVm, type SignInCompanyData, type SignInHub } from '@/bl/viewmodels/common/entry/login-vm';
import { loadOnce } from '@/providers/load-once';
import { changeNotifierProvider } from '@/providers/registry';
import { bindSharedDataSources } from '@/providers/shared-data-sources';
import {
  deviceApiRepoProvider,
  entryApiRepoProvider,
  loginApiRepoProvider,
} from '@/providers/sign-in-repo-providers';

// The sign-in model, kept light for the first screen: the hub client and the company cache it is built
// from load with their own code the first time sign-in uses them (or earlier, by `preloadSignInRoad`,
// while the user types), and from then on the model is replaced when either notifies, as if it had
// been built from them.

const hubProvider = loadOnce(() => import('@/providers/hub-providers').then((m) => m.brxClientHubProvider));
const companyDataProvider = loadOnce(() =>
  import('@/providers/company-data-providers').then((m) => m.companyDataVmProvider),
);

/** Starts loading the code the sign-in road needs past the sign-in call (hub client, caches, gRPC). */
export function preloadSignInRoad(): void {
  for (const load of signInRoadLoads) void load().catch(() => {});
}

/**
 * The same loads as steps, for a road that runs them one at a time while the user types, so that no step
 * evaluates much code at once: the hub client; the company cache's repositories (with their records), its
 * model, then the cache.
 */
export function signInRoadSteps(): Array<() => Promise<unknown>> {
  return [
    hubProvider,
    () => import('@/providers/repo-providers').then((m) => m.companyApiRepoProvider),
    () => import('decimal.js').then((m) => m.default),
    () => import('@/bl/viewmodels/common/company-data-vm').then((m) => m.CompanyDataVm),
    companyDataProvider,
  ];
}
const signInRoadLoads = [hubProvider, companyDataProvider];

/** The hub client as sign-in uses it, reached once its code is loaded. */
class LateHub implements SignInHub {
  private hub: SignInHub | undefined;
  private asked = false;

  constructor(private readonly load: () => Promise<SignInHub>) {}

  private use(): Promise<SignInHub> {
    this.asked = true;
    return this.load().then((hub) => (this.hub = hub));
  }

  get isConnected(): boolean {
    return this.hub?.isConnected ?? false;
  }

  async init(accessToken: string | null): Promise<void> {
    await (await this.use()).init(accessToken);
  }

  async loggedIn(): Promise<void> {
    await (await this.use()).loggedIn();
  }

  stopConnection(): void {
    // A hub never asked for has nothing to stop; one still loading is stopped once it is there.
    if (this.hub) this.hub.stopConnection();
    else if (this.asked) void this.use().then((hub) => hub.stopConnection());
  }
}

/** The company cache as sign-in uses it, reached once its code is loaded. */
class LateCompanyData implements SignInCompanyData {
  private data: SignInCompanyData | undefined;

  constructor(private readonly load: () => Promise<SignInCompanyData>) {}

  private use(): Promise<SignInCompanyData> {
    return this.load().then((data) => (this.data = data));
  }

  async getCompanyPresets(): Promise<unknown> {
    return (await this.use()).getCompanyPresets();
  }

  async getDocumentPresets(): Promise<unknown> {
    return (await this.use()).getDocumentPresets();
  }

  clearLists(): void {
    // A cache never loaded holds nothing to forget.
    this.data?.clearLists();
  }
}

/** The sign-in model of the sign-in screen, the pack list and the password screens. */
export const loginVmProvider = changeNotifierProvider(
  'loginVmProvider',
  (ref) =>
    new LoginVm(
      new LateHub(ref.watchLater(hubProvider)),
      ref.watch(loginApiRepoProvider),
      ref.watch(entryApiRepoProvider),
      ref.watch(deviceApiRepoProvider),
      new LateCompanyData(ref.watchLater(companyDataProvider)),
    ),
);

bindSharedDataSources({ signIn: loginVmProvider });
