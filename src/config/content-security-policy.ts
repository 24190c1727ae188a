import type { AppSettings } from './app-settings';

/**
 * The app's Content-Security-Policy, made from the settings a deployment serves: scripts from the app
 * itself (and the inline scripts of index.html by their hashes); connections to itself, the services the
 * settings name, the pack service hosts and the object store; frames of the app's own frame page, the
 * report site and `blob:` only; no plug-ins, no `base`, no framing of the app. The build writes it into index.html; the server of
 * the build sends it as a header too (where `frame-ancestors` takes effect).
 */
export interface AppPolicySources {
  settings: AppSettings;
  /** The pack service hosts sign-in names ("au"), as origins or CSP host sources ("https://*.host"). */
  packHosts: readonly string[];
  /** `sha256-…` sources of the inline scripts of index.html. */
  scriptHashes?: readonly string[];
  /** Whether it goes out as a header (a meta element ignores `frame-ancestors`). */
  header?: boolean;
}

/** The origin of an address; none for an empty or unreadable one. */
function originOf(url: string): string | undefined {
  if (url === '') return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** A source with its WebSocket twin ("https://h" → "wss://h"), for the hub's connections. */
function withSockets(source: string): string[] {
  if (source.startsWith('https://')) return [source, `wss://${source.slice(8)}`];
  if (source.startsWith('http://')) return [source, `ws://${source.slice(7)}`];
  return [source];
}

const unique = (list: readonly (string | undefined)[]): string[] => [
  ...new Set(list.filter((s): s is string => s !== undefined && s !== '')),
];

/**
 * The policy every other page and file of the app goes out with: only a page of the app's own origin may
 * frame it. The e-document frame page runs what its parent posts, so a page of another origin framing it
 * must get nothing; a meta element cannot say this, the server has to.
 */
export const framedByAppOnlyPolicy = "frame-ancestors 'self'";

export function appContentSecurityPolicy({
  settings: s,
  packHosts,
  scriptHashes = [],
  header = false,
}: AppPolicySources): string {
  const services = [
    s.loginApiBaseUrl,
    s.standInUrl,
    s.grpcBaseUrlOverride,
    s.externalServicesUrl,
    s.etrLookupApiUrl,
    s.ipAddressServiceUrl,
    s.geoLocationServiceUrl,
    s.pushTokenServiceUrl,
    s.relayUrl,
    s.reportSiteUrl,
  ].map(originOf);
  const store = originOf(
    `${s.objectStoreTls ? 'https' : 'http'}://${s.objectStoreHost}:${s.objectStorePort}`,
  );
  const connect = unique(["'self'", ...services, store, ...packHosts]).flatMap(withSockets);
  const report = originOf(s.reportSiteUrl);
  const directives = [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.map((h) => `'${h}'`).join(' ')}`.trim(),
    // The component library writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', originOf(s.staticMapBaseUrl), store]).join(' ')}`,
    "font-src 'self' data:",
    // blob: the PDF viewer reads the file it is shown.
    `connect-src ${unique([...connect, 'blob:']).join(' ')}`,
    // The app's own frame page (where an e-document's page is written, under its own policy), the
    // report site, and the PDF viewer's blob: documents.
    `frame-src ${unique(["'self'", report, 'blob:']).join(' ')}`,
    "worker-src 'self' blob:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    ...(header ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}
