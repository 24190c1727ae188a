import { type AppSettings, defaultAppSettings } from '../src/config/app-settings';

/**
 * The runtime settings the app reads from "/config.json" when it is served against the stand-in
 * (`npm start`, the browser tests). A deployment serves its own config.json beside index.html;
 * every key left out keeps the default of src/config/app-settings.ts. The object store's address comes
 * with the stand-in's store (its port is free-picked at each start); no key pair: each pack signs its
 * store calls with its own.
 */
export function standInRuntimeConfig(
  standInUrl: string,
  objectStore?: { host: string; port: number },
): Record<string, unknown> {
  return {
    ...(objectStore
      ? {
          objectStoreHost: objectStore.host,
          objectStorePort: objectStore.port,
          objectStoreTls: false,
        }
      : {}),
    loginApiBaseUrl: `${standInUrl}/login/api`,
    standInUrl,
    grpcBaseUrlOverride: standInUrl,
    externalServicesUrl: `${standInUrl}/ext`,
    ipAddressServiceUrl: `${standInUrl}/outside/ip`,
    geoLocationServiceUrl: `${standInUrl}/outside/geo`,
    pushTokenServiceUrl: `${standInUrl}/outside/push-token`,
    etrLookupApiUrl: `${standInUrl}/etr`,
    relayUrl: `${standInUrl}/relay`,
    staticMapBaseUrl: `${standInUrl}/outside`,
    mapsDirectionsBaseUrl: `${standInUrl}/outside`,
    itoInteractiveBaseUrl: `${standInUrl}/tax-office/ivd/`,
    itoInternetBaseUrl: `${standInUrl}/tax-office/intvrg/`,
    reportSiteUrl: `${standInUrl}/report-site`,
    webAppUrl: `${standInUrl}/web-app`,
    ssiServiceUrl: `${standInUrl}/ssi`,
    ssiHireNamespace: 'http://stand-in.tesmaro.local/ssi/ise-giris',
    ssiTerminationNamespace: 'http://stand-in.tesmaro.local/ssi/isten-cikis',
  };
}

/**
 * What the app's policy is made from where it is served against the stand-in: the settings it is handed
 * (over the defaults) and the stand-in as the packs' service host.
 */
export function standInPolicySources(
  standInUrl: string,
  objectStore?: { host: string; port: number },
): { settings: AppSettings; packHosts: string[] } {
  return {
    settings: { ...defaultAppSettings, ...standInRuntimeConfig(standInUrl, objectStore) },
    packHosts: [new URL(standInUrl).origin],
  };
}
