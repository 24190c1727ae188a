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
  /** Scheme and host of the service's e-document lookup API (registered e-invoice and e-despatch users). */
  etrLookupApiUrl: string;
  /** Public service that tells callers their own IP address (asked with "?format=json", answers "ip"). */
  ipAddressServiceUrl: string;
  /** Public geolocation service: "<url>/<ip>/geo" (answers "city") and "<url>/json" (answers "org"). */
  geoLocationServiceUrl: string;
  /** Where the device's push token is fetched (a JSON reply with "token"); empty: no push token. */
  pushTokenServiceUrl: string;
  /** The cloud project of crash reporting and push messaging; the API key also signs map links. */
  cloudApiKey: string;
  cloudAppId: string;
  cloudMessagingSenderId: string;
  cloudProjectId: string;
  cloudDatabaseUrl: string;
  cloudStorageBucket: string;
  /** Base address of the static-map service (the map of an account's address on the current-account and customer/supplier details; the request carries `cloudApiKey`). */
  staticMapBaseUrl: string;
  /** Base address of the maps site whose directions link opens an account's address (no key). */
  mapsDirectionsBaseUrl: string;
  /** URL of the device relay (SMTP, outside hosts without CORS); empty: those facilities are unavailable. */
  relayUrl: string;
  /** The 4-character prefix of the key text of the stored portal secrets' triple-DES key. */
  cryptoKeyPrefix: string;
  /** The 32-character AES key text of the check value stored beside each portal secret. */
  passwordCheckKey: string;
  /** SMTP submission server of the e-document mails (STARTTLS, AUTH with the relay's own account). */
  smtpHost: string;
  smtpPort: number;
  /** The sender address of every mail. */
  smtpAccount: string;
  smtpSenderName: string;
  /** The name written after "Göndericisi:" in the mail body. */
  smtpOrganisationName: string;
  /** The tax administration's e-invoice web site and self-employment receipt query page, named in mails. */
  eInvoiceSiteUrl: string;
  eReceiptQueryUrl: string;
  /** Base URL (ending in "/") of the interactive tax office: sign-in and tax-plate calls. */
  itoInteractiveBaseUrl: string;
  /** Base URL (ending in "/") of the internet tax office: sign-out. */
  itoInternetBaseUrl: string;
  /** The fixed "parola" value the tax-office sign-in sends. */
  itoParola: string;
  /** Web pages the portal passwords screen opens: the accountants' union e-services and the internet tax office. */
  turmobPortalUrl: string;
  itoWebPageUrl: string;
  /** The product's web application (the drawer's "Web'de aç", the update dialog's "Webden devam et"). */
  webAppUrl: string;
  /** The Android app store's address and the app's package identifier there (the update dialog). */
  appStoreUrl: string;
  appStorePackageId: string;
  /** The report site: the report viewer loads its page "<url>/rapor/report2.html". */
  reportSiteUrl: string;
  /** HTTPS base address of the social-security institution's registration service (reached through the relay). */
  ssiServiceUrl: string;
  /** Target namespaces of the institution's hire and termination services. */
  ssiHireNamespace: string;
  ssiTerminationNamespace: string;
  /** The pack's S3-compatible object store (the file manager, attachments): host, port and TLS. */
  objectStoreHost: string;
  objectStorePort: number;
  objectStoreTls: boolean;
  /** The key pair that signs object-store requests; no built-in value (a browser build hands them to its users). */
  objectStoreAccessKey: string;
  objectStoreSecretKey: string;
}

export const defaultAppSettings: AppSettings = {
  loginApiBaseUrl: 'https://login.tesmaro.com.tr/api',
  standInUrl: '',
  grpcBaseUrlOverride: '',
  externalServicesUrl: 'https://ext.tesmaro.com.tr',
  etrLookupApiUrl: 'https://etr.tesmaro.com.tr',
  ipAddressServiceUrl: 'https://api.ipify.org',
  geoLocationServiceUrl: 'https://ipinfo.io',
  pushTokenServiceUrl: '',
  cloudApiKey: '',
  cloudAppId: '',
  cloudMessagingSenderId: '',
  cloudProjectId: '',
  cloudDatabaseUrl: '',
  cloudStorageBucket: '',
  staticMapBaseUrl: 'https://maps.googleapis.com',
  mapsDirectionsBaseUrl: 'https://www.google.com',
  relayUrl: '',
  cryptoKeyPrefix: 'TsMr',
  passwordCheckKey: 'TesmaroPasswordCheckKey-32chars!',
  smtpHost: 'smtp.tesmaro.com.tr',
  smtpPort: 587,
  smtpAccount: 'e-belge@tesmaro.com.tr',
  smtpSenderName: 'Tesmaro',
  smtpOrganisationName: 'Tesmaro',
  eInvoiceSiteUrl: 'https://www.efatura.gov.tr',
  eReceiptQueryUrl: 'https://earsivportal.efatura.gov.tr/esmmsorgula.html',
  itoInteractiveBaseUrl: 'https://ivd.gib.gov.tr/',
  itoInternetBaseUrl: 'https://intvrg.gib.gov.tr/',
  itoParola: 'tovrek',
  turmobPortalUrl: 'https://e-birlik.turmob.org.tr',
  itoWebPageUrl: 'https://ivd.gib.gov.tr',
  webAppUrl: 'https://app.tesmaro.com.tr',
  appStoreUrl: 'https://play.google.com',
  appStorePackageId: 'com.tesmaro.mobile',
  reportSiteUrl: 'https://rapor.tesmaro.com.tr',
  ssiServiceUrl: 'https://sgkt.sgk.gov.tr',
  ssiHireNamespace: 'http://servisler.ws.gwt.sgk.gov.tr/',
  ssiTerminationNamespace: 'http://servisler.ws.gwt.sgk.gov.tr/',
  objectStoreHost: 's3.tesmaro.com.tr',
  objectStorePort: 443,
  objectStoreTls: true,
  objectStoreAccessKey: '',
  objectStoreSecretKey: '',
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
