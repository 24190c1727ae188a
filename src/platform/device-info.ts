import { version as packageVersion } from '../../package.json';

/** What the device tells about itself (the session log's facts). */
export interface DeviceFacts {
  /** Release of the operating system ("13"). */
  osRelease: string;
  /** Hardware name ("qcom"). */
  hardware: string;
  manufacturer: string;
  model: string;
  isPhysicalDevice: boolean;
  /** A stable identifier of this device (installation). */
  deviceId: string;
}

/** Device and package information, and the app's folders. */
export interface DeviceInfo {
  deviceFacts(): Promise<DeviceFacts>;
  /** The app's version text, three numbers joined by points. */
  packageVersion(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
}

const deviceIdKey = 'brx_device_id';

type UaData = { platform?: string; mobile?: boolean; brands?: Array<{ brand: string }> };

/** The browser's own facts; the device identifier is a random one kept for this installation. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly win: Window = window) {}

  async deviceFacts(): Promise<DeviceFacts> {
    const nav = this.win.navigator;
    const ua = nav.userAgent;
    const uaData = (nav as Navigator & { userAgentData?: UaData }).userAgentData;
    const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
    return {
      osRelease: android?.[1] ?? uaData?.platform ?? nav.platform ?? '',
      hardware: nav.platform ?? '',
      manufacturer: nav.vendor ?? '',
      model: android?.[2]?.trim() ?? uaData?.brands?.map((b) => b.brand).join(' ') ?? '',
      isPhysicalDevice: !nav.webdriver,
      deviceId: this.deviceId(),
    };
  }

  async packageVersion(): Promise<string> {
    return packageVersion;
  }

  async temporaryDirectory(): Promise<string> {
    return `${this.win.location.origin}/tmp`;
  }

  async documentsDirectory(): Promise<string> {
    return `${this.win.location.origin}/documents`;
  }

  private deviceId(): string {
    try {
      const storage = this.win.localStorage;
      let id = storage.getItem(deviceIdKey);
      if (!id) {
        id = crypto.randomUUID();
        storage.setItem(deviceIdKey, id);
      }
      return id;
    } catch {
      return '';
    }
  }
}

/** For tests: fixed facts, changeable; `fail` makes the facts lookup throw. */
export class MemoryDeviceInfo implements DeviceInfo {
  facts: DeviceFacts = {
    osRelease: '13',
    hardware: 'qcom',
    manufacturer: 'Stand-in',
    model: 'Pixel 7',
    isPhysicalDevice: true,
    deviceId: 'stand-in-device-0001',
  };
  version = '1.4.2';
  fail: Error | null = null;

  async deviceFacts(): Promise<DeviceFacts> {
    if (this.fail) throw this.fail;
    return { ...this.facts };
  }
  async packageVersion(): Promise<string> {
    return this.version;
  }
  async temporaryDirectory(): Promise<string> {
    return '/data/tmp';
  }
  async documentsDirectory(): Promise<string> {
    return '/data/documents';
  }
}
