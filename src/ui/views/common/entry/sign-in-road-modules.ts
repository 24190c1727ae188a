/**
 * The modules the sign-in road loads past the sign-in form on its way to the dashboard: the road itself
 * and the later texts, the hub client, the company cache (its repositories, decimal.js, its model), the
 * device adapters the session log reads, the company choice's model, the dashboard's screens, the
 * company service's client that the presets call once the company is chosen, and what a page shows
 * while its screen loads (the root loads it when the page is idle, which on a slow phone typing leaves
 * little of, so that it came after the press). The build writes the
 * scripts of their chunks into index.html (`sign-in-road-scripts`), so that the page fetches them while
 * the user types (`fetchSignInRoadScripts`) and the road after the press waits only for its calls.
 * Specifiers as the app imports them; the build stops at one that does not resolve.
 */
export const signInRoadModules = [
  '@/ui/views/common/entry/login-road',
  '@/localization/later-areas',
  '@/providers/hub-providers',
  '@/providers/repo-providers',
  'decimal.js',
  '@/bl/viewmodels/common/company-data-vm',
  '@/providers/company-data-providers',
  '@/platform/secure-store/web-secure-store',
  '@/platform/device-info',
  '@/platform/connectivity',
  '@/platform/public-http',
  '@/providers/entry-providers',
  '@/ui/views/main/home/home-screens',
  '@/bl/grpc-clients/company-client',
  '@/ui/widgets/screen/screen-loading',
] as const;
