/**
 * The app's runtime settings. A deployment serves them as "/config.json" beside index.html; a key left
 * out keeps its default here. Secrets and built-in keys live here as settings, never in code paths.
 * Add a field with its default when a feature needs a setting, and list it in the README.
 */
export interface AppSettings {
  /** Base URL of the login/admin API; its path ends in "/api". */
  loginApiBaseUrl: string;
  /** The stand-in's base URL when the app runs against it (development and tests only). */
  standInUrl: string;
  /** Development only: the base URL every gRPC call goes to instead of the pack's service host. */
  grpcBaseUrlOverride: string;
  /** Scheme and host of the service's external-services proxy (the taxpayer lookup adds "/api/turmob"). */
  externalServicesUrl: string;
  /** The cloud project of crash reporting and push messaging; the API key also signs map links. */
  cloudApiKey: string;
  cloudAppId: string;
  cloudMessagingSenderId: string;
  cloudProjectId: string;
  cloudDatabaseUrl: string;
  cloudStorageBucket: string;
}

export const defaultAppSettings: AppSettings = {
  loginApiBaseUrl: 'https://login.tesmaro.com.tr/api',
  standInUrl: '',
  grpcBaseUrlOverride: '',
  externalServicesUrl: 'https://ext.tesmaro.com.tr',
  cloudApiKey: '',
  cloudAppId: '',
  cloudMessagingSenderId: '',
  cloudProjectId: '',
  cloudDatabaseUrl: '',
  cloudStorageBucket: '',
};

let current: AppSettings = { ...defaultAppSettings };

/** The settings in force (the defaults until start-up has read "/config.json"). */
export function appSettings(): AppSettings {
  return current;
}

/** Merges known keys of a settings object over the defaults; unknown keys and wrong kinds are ignored. */
export function applyAppSettings(json: unknown): AppSettings {
  const next: AppSettings = { ...defaultAppSettings };
  if (json && typeof json === 'object' && !Array.isArray(json)) {
    for (const [k, v] of Object.entries(json as Record<string, unknown>)) {
      if (k in next && typeof v === typeof (next as unknown as Record<string, unknown>)[k]) {
        (next as unknown as Record<string, unknown>)[k] = v;
      }
    }
  }
  current = next;
  return current;
}
