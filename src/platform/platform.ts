import { appSettings } from '@/config/app-settings';
import { type BarcodeScanner, MemoryBarcodeScanner, WebBarcodeScanner } from './barcode-scanner';
import { type Clipboard, MemoryClipboard, WebClipboard } from './clipboard';
import { type Connectivity, MemoryConnectivity, WebConnectivity } from './connectivity';
import { type CrashReporting, MemoryCrashReporting, WebCrashReporting } from './crash-reporting';
import { type DeviceInfo, MemoryDeviceInfo, WebDeviceInfo } from './device-info';
import { type Files, MemoryFiles, WebFiles } from './files';
import { type Mail, MemoryMail, WebMail } from './mail';
import { MemoryOpenWithViewer, type OpenWithViewer, WebOpenWithViewer } from './open-with-viewer';
import { MemoryOutsideHttp, type OutsideHttp, WebOutsideHttp } from './outside-http';
import { MemoryPdfRenderer, type PdfRenderer, WebPdfRenderer } from './pdf-renderer';
import { MemoryPreferences, type Preferences, WebPreferences } from './preferences';
import { MemoryPublicHttp, type PublicHttp, WebPublicHttp } from './public-http';
import { MemoryPushToken, type PushToken, WebPushToken } from './push-token';
import {
  MemoryRuntimeSettingsSource,
  type RuntimeSettingsSource,
  WebRuntimeSettingsSource,
} from './runtime-settings-source';
import { MemoryScreenMetrics, type ScreenMetrics, WebScreenMetrics } from './screen-metrics';
import { MemorySecureRandom, type SecureRandom, WebSecureRandom } from './secure-random';
import { MemorySecureStore } from './secure-store/memory-secure-store';
import type { SecureStore } from './secure-store/secure-store';
import { WebSecureStore } from './secure-store/web-secure-store';
import { MemoryShare, type Share, WebShare } from './share';
import { MemorySmsCodeRetriever, type SmsCodeRetriever, WebSmsCodeRetriever } from './sms-code-retriever';
import { MemorySystemTheme, type SystemTheme, WebSystemTheme } from './system-theme';
import { MemoryUrlLauncher, type UrlLauncher, WebUrlLauncher } from './url-launcher';

/**
 * The device facilities the app uses, one port each. The app picks the web adapters once at start;
 * tests install memory adapters with `setPlatform`. A new port adds a field here and its two adapters
 * to `webPlatform` and `memoryPlatform`.
 */
export interface Platform {
  preferences: Preferences;
  crashReporting: CrashReporting;
  systemTheme: SystemTheme;
  runtimeSettings: RuntimeSettingsSource;
  screenMetrics: ScreenMetrics;
  secureRandom: SecureRandom;
  /** SMTP sending, through the device relay. */
  mail: Mail;
  /** Requests to hosts outside the service, through the device relay. */
  outsideHttp: OutsideHttp;
  /** The app's documents and temporary folders. */
  files: Files;
  /** Hands a file of those folders to the device's viewer. */
  openWithViewer: OpenWithViewer;
  /** Draws PDF documents fetched from an address. */
  pdfRenderer: PdfRenderer;
  /** Opens web pages and the app store outside the app. */
  urlLauncher: UrlLauncher;
  /** The system share sheet. */
  share: Share;
  /** The system clipboard. */
  clipboard: Clipboard;
  /** The remembered sign-in password, encrypted on the device. */
  secureStore: SecureStore;
  /** Device facts and the app's package version. */
  deviceInfo: DeviceInfo;
  connectivity: Connectivity;
  /** The push-message token of the device. */
  pushToken: PushToken;
  /** Plain GETs to public services (IP address and location of the session log). */
  publicHttp: PublicHttp;
  /** The camera barcode scanner. */
  barcodeScanner: BarcodeScanner;
  /** One-time codes read from incoming text messages. */
  smsCodeRetriever: SmsCodeRetriever;
}

export function webPlatform(): Platform {
  const files = new WebFiles();
  return {
    preferences: new WebPreferences(),
    crashReporting: new WebCrashReporting(),
    systemTheme: new WebSystemTheme(),
    runtimeSettings: new WebRuntimeSettingsSource(),
    screenMetrics: new WebScreenMetrics(),
    secureRandom: new WebSecureRandom(),
    mail: new WebMail(() => appSettings().relayUrl),
    outsideHttp: new WebOutsideHttp(() => appSettings().relayUrl),
    files,
    openWithViewer: new WebOpenWithViewer(files),
    pdfRenderer: new WebPdfRenderer(),
    urlLauncher: new WebUrlLauncher(),
    share: new WebShare(),
    clipboard: new WebClipboard(),
    secureStore: new WebSecureStore(),
    deviceInfo: new WebDeviceInfo(),
    connectivity: new WebConnectivity(),
    pushToken: new WebPushToken(() => appSettings().pushTokenServiceUrl),
    publicHttp: new WebPublicHttp(),
    barcodeScanner: new WebBarcodeScanner(),
    smsCodeRetriever: new WebSmsCodeRetriever(),
  };
}

/** Adapters that keep everything in memory and record what they were asked. */
export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    preferences: new MemoryPreferences(),
    crashReporting: new MemoryCrashReporting(),
    systemTheme: new MemorySystemTheme(),
    runtimeSettings: new MemoryRuntimeSettingsSource(),
    screenMetrics: new MemoryScreenMetrics(),
    secureRandom: new MemorySecureRandom(),
    mail: new MemoryMail(),
    outsideHttp: new MemoryOutsideHttp(),
    files: new MemoryFiles(),
    openWithViewer: new MemoryOpenWithViewer(),
    pdfRenderer: new MemoryPdfRenderer(),
    urlLauncher: new MemoryUrlLauncher(),
    share: new MemoryShare(),
    clipboard: new MemoryClipboard(),
    secureStore: new MemorySecureStore(),
    deviceInfo: new MemoryDeviceInfo(),
    connectivity: new MemoryConnectivity(),
    pushToken: new MemoryPushToken(),
    publicHttp: new MemoryPublicHttp(),
    barcodeScanner: new MemoryBarcodeScanner(),
    smsCodeRetriever: new MemorySmsCodeRetriever(),
    ...overrides,
  };
}

let current: Platform | undefined;

/**
 * The adapters in force: what start-up or a test chose, else the web ones (memory ones outside a
 * browser, so logic tests in Node need no setup).
 */
export function platform(): Platform {
  current ??= typeof window === 'undefined' ? memoryPlatform() : webPlatform();
  return current;
}

export function setPlatform(p: Platform): Platform {
  current = p;
  return p;
}
