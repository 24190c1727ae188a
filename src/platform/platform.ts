import { appSettings } from '@/config/app-settings';
import type { BarcodeScanner } from './barcode-scanner';
import { type Clipboard, MemoryClipboard } from './clipboard';
import { type Connectivity, MemoryConnectivity } from './connectivity';
import { type CrashReporting, MemoryCrashReporting, WebCrashReporting } from './crash-reporting';
import { type DeviceInfo, MemoryDeviceInfo } from './device-info';
import { type FilePicker, MemoryFilePicker } from './file-picker';
import { type Files, MemoryFiles } from './files';
import { type HtmlToPdf, MemoryHtmlToPdf } from './html-to-pdf';
import { type ImagePicker, MemoryImagePicker } from './image-picker';
import { type Images, MemoryImages } from './images';
import type { Mail } from './mail';
import { MemoryBarcodeScanner } from './memory-barcode-scanner';
import { MemoryMail } from './memory-mail';
import { MemoryOutsideHttp } from './memory-outside-http';
import { MemoryPdfRenderer } from './memory-pdf-renderer';
import { MemoryPrinters } from './memory-printers';
import { checkObjectStoreHost, MemoryObjectStores, type ObjectStores } from './object-store';
import { MemoryOpenWithViewer, type OpenWithViewer } from './open-with-viewer';
import type { OutsideHttp } from './outside-http';
import type { PdfRenderer } from './pdf-renderer';
import { MemoryPreferences, type Preferences, WebPreferences } from './preferences';
import type { Printers } from './printers';
import { MemoryPublicHttp, type PublicHttp } from './public-http';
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
import { MemoryShare, type Share } from './share';
import {
  MemorySmsCodeRetriever,
  type SmsCodeRetriever,
  smsCodeRetrieverAtFirstUse,
} from './sms-code-retriever';
import { MemorySystemTheme, type SystemTheme, WebSystemTheme } from './system-theme';
import { MemoryTabSession, type TabSession, WebTabSession } from './tab-session';
import { MemoryUrlLauncher, type UrlLauncher } from './url-launcher';

/**
 * The device facilities the app uses, one port each. The app picks the web adapters once at start;
 * tests install memory adapters with `setPlatform`. A new port adds a field here and its two adapters
 * to `webPlatform` and `memoryPlatform`.
 */
export interface Platform {
  preferences: Preferences;
  /** The signed-in session kept by the browser tab across a reload, and the unsaved-changes question. */
  tabSession: TabSession;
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
  /** Turns an e-document's HTML page into a PDF file. */
  htmlToPdf: HtmlToPdf;
  /** Opens web pages and the app store outside the app. */
  urlLauncher: UrlLauncher;
  /** The system share sheet (texts, and files of the app's folders). */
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
  imagePicker: ImagePicker;
  images: Images;
  /** Receipt printers: network (through the device relay), Bluetooth low energy, USB. */
  printers: Printers;
  /** Clients of the pack's S3-compatible object store. */
  objectStores: ObjectStores;
  /** Pictures from the camera or the gallery, and files of any kind, with their names. */
  filePicker: FilePicker;
}

/**
 * A port whose web adapter loads with the first call of one of its methods (each answers a promise), so
 * that the first screen loads no code of the facilities it does not use. The methods are listed, so the
 * port has them all before its adapter is there; a load that fails fails that call and is tried again at
 * the next.
 */
export function loadedAtFirstUse<T extends object>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never },
): T {
  let adapter: Promise<T> | undefined;
  const loaded = () =>
    (adapter ??= load().catch((e: unknown) => {
      adapter = undefined;
      throw e;
    }));
  const port = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  portLoads.set(port, loaded);
  for (const name of Object.keys(methods)) {
    port[name] = async (...args) => {
      const a = (await loaded()) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return a[name](...args);
    };
  }
  return port as unknown as T;
}

/** How each port built by `loadedAtFirstUse` loads its adapter. */
const portLoads = new WeakMap<object, () => Promise<unknown>>();

/**
 * Starts loading the adapters of ports that load at first use (any other port is left as it is), so that
 * a road about to use them does not wait for their code: `preloadPorts(p.secureStore, p.publicHttp)`.
 * The promise settles (never failing) once every load has.
 */
export function preloadPorts(...ports: object[]): Promise<void> {
  return Promise.all(
    ports.map((port) =>
      portLoads
        .get(port)?.()
        .catch(() => {}),
    ),
  ).then(() => {});
}

export function webPlatform(): Platform {
  const relayUrl = () => appSettings().relayUrl;
  const files = loadedAtFirstUse(() => import('./files').then((m) => new m.WebFiles()), {
    writeFile: true,
    readFile: true,
    removeAll: true,
  });
  return {
    preferences: new WebPreferences(),
    tabSession: new WebTabSession(),
    crashReporting: new WebCrashReporting(),
    systemTheme: new WebSystemTheme(),
    runtimeSettings: new WebRuntimeSettingsSource(),
    screenMetrics: new WebScreenMetrics(),
    secureRandom: new WebSecureRandom(),
    mail: loadedAtFirstUse(() => import('./mail').then((m) => new m.WebMail(relayUrl)), { send: true }),
    outsideHttp: loadedAtFirstUse(
      () => import('./outside-http').then((m) => new m.WebOutsideHttp(relayUrl)),
      {
        send: true,
      },
    ),
    files,
    openWithViewer: loadedAtFirstUse(
      () => import('./open-with-viewer').then((m) => new m.WebOpenWithViewer(files)),
      { open: true },
    ),
    pdfRenderer: loadedAtFirstUse(() => import('./pdf-renderer').then((m) => new m.WebPdfRenderer()), {
      open: true,
    }),
    htmlToPdf: loadedAtFirstUse(() => import('./web-html-to-pdf').then((m) => new m.WebHtmlToPdf()), {
      convert: true,
    }),
    urlLauncher: loadedAtFirstUse(() => import('./url-launcher').then((m) => new m.WebUrlLauncher()), {
      canLaunchUrl: true,
      launchUrl: true,
    }),
    share: loadedAtFirstUse(() => import('./share').then((m) => new m.WebShare(files)), {
      share: true,
      shareFiles: true,
    }),
    clipboard: loadedAtFirstUse(() => import('./clipboard').then((m) => new m.WebClipboard()), {
      copy: true,
    }),
    secureStore: loadedAtFirstUse(
      () => import('./secure-store/web-secure-store').then((m) => new m.WebSecureStore()),
      { read: true, write: true, delete: true, keys: true },
    ),
    deviceInfo: loadedAtFirstUse(() => import('./device-info').then((m) => new m.WebDeviceInfo()), {
      deviceFacts: true,
      packageVersion: true,
      temporaryDirectory: true,
      documentsDirectory: true,
    }),
    connectivity: loadedAtFirstUse(() => import('./connectivity').then((m) => new m.WebConnectivity()), {
      connectionKinds: true,
    }),
    pushToken: new WebPushToken(() => appSettings().pushTokenServiceUrl),
    publicHttp: loadedAtFirstUse(() => import('./public-http').then((m) => new m.WebPublicHttp()), {
      get: true,
    }),
    barcodeScanner: loadedAtFirstUse(
      () => import('./barcode-scanner').then((m) => new m.WebBarcodeScanner()),
      { scan: true },
    ),
    smsCodeRetriever: smsCodeRetrieverAtFirstUse(() =>
      import('./web-sms-code-retriever').then((m) => new m.WebSmsCodeRetriever()),
    ),
    imagePicker: loadedAtFirstUse(() => import('./image-picker').then((m) => new m.WebImagePicker()), {
      pickImage: true,
    }),
    images: loadedAtFirstUse(() => import('./images').then((m) => new m.WebImages()), {
      decode: true,
      encodePng: true,
    }),
    printers: loadedAtFirstUse(() => import('./printers').then((m) => new m.WebPrinters(relayUrl)), {
      discover: true,
      connect: true,
      send: true,
      disconnect: true,
      watchBluetoothStatus: true,
      scanBle: true,
      connectBle: true,
      disconnectBle: true,
      discoverClassic: true,
      connectClassic: true,
    }),
    objectStores: {
      client: (settings) => {
        checkObjectStoreHost(settings.host);
        return loadedAtFirstUse(
          () => import('./web-object-store').then((m) => new m.WebObjectStore(settings)),
          { list: true, put: true, get: true, remove: true },
        );
      },
    },
    filePicker: loadedAtFirstUse(() => import('./file-picker').then((m) => new m.WebFilePicker()), {
      pick: true,
    }),
  };
}

/** Adapters that keep everything in memory and record what they were asked. */
export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    preferences: new MemoryPreferences(),
    tabSession: new MemoryTabSession(),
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
    htmlToPdf: new MemoryHtmlToPdf(),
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
    imagePicker: new MemoryImagePicker(),
    images: new MemoryImages(),
    printers: new MemoryPrinters(),
    objectStores: new MemoryObjectStores(),
    filePicker: new MemoryFilePicker(),
    ...overrides,
  };
}

let current: Platform | undefined;

/**
 * The adapters in force: what start-up or a test chose, else the web ones (memory ones outside a
 * browser, so logic tests in Node need no setup).
 */
export function platform(): Platform {
  // Production code always runs in a browser: its build keeps no memory adapter.
  current ??= typeof window === 'undefined' && !import.meta.env?.PROD ? memoryPlatform() : webPlatform();
  return current;
}

export function setPlatform(p: Platform): Platform {
  current = p;
  return p;
}
