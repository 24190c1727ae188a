import { FacilityUnavailableError, facilityNames, postToRelay, RelayError, toBase64 } from './device-relay';

/** How a receipt printer is reached. */
export type PrinterConnectionKind = 'bluetooth' | 'usb' | 'network';

/** A printer reported by discovery; any field may be absent. */
export interface FoundPrinter {
  name?: string;
  address?: string;
  vendorId?: string;
  productId?: string;
}

/** What a connect or a send needs, by kind. */
export interface PrinterTarget {
  kind: PrinterConnectionKind;
  /** Bluetooth address or BLE device id; for a network printer its IP address ("host", or "host:port"). */
  address?: string;
  name?: string;
  /** Bluetooth: connect over low energy. */
  isBle?: boolean;
  /** Bluetooth: reconnect by itself after a loss. */
  autoReconnect?: boolean;
  vendorId?: string;
  productId?: string;
  /** Network: the port when the address names none (9100). */
  port?: number;
  /** Network: the connect time-out. */
  timeoutMs?: number;
}

export type BluetoothStatus = 'connected' | 'none';

/** One result of a BLE scan. */
export interface BleScanResult {
  deviceId: string;
  /** The device's name as the platform gives it; may be empty. */
  platformName: string;
}

/**
 * Receipt printers by kind: discovery, connect, send, disconnect and the Bluetooth status. A kind the
 * device cannot use throws `FacilityUnavailableError` ("not available on this device").
 */
export interface Printers {
  /**
   * Reports each printer found through `onFound`; ends when the discovery ends. Where the device asks the
   * user to choose a device (a browser's Bluetooth or USB chooser), it asks only with `choose`, given
   * for a search the user tapped; otherwise it lists the devices the user granted before.
   */
  discover(
    kind: PrinterConnectionKind,
    isBle: boolean,
    onFound: (p: FoundPrinter) => void,
    choose?: boolean,
  ): Promise<void>;
  /**
   * True when the printer could be reached; throws when the device lacks the facility or its relay
   * cannot be reached or refuses the printer.
   */
  connect(target: PrinterTarget): Promise<boolean>;
  /** Sends the bytes to the printer (connecting it when needed); throws when it cannot be reached. */
  send(target: PrinterTarget, bytes: Uint8Array): Promise<void>;
  disconnect(kind: PrinterConnectionKind): Promise<void>;
  /** Follows the Bluetooth connection status; answers the function that stops following. */
  watchBluetoothStatus(listener: (status: BluetoothStatus) => void): Promise<() => void>;
  /** A BLE scan: each delivery holds the results so far; `choose` as for `discover`. */
  scanBle(onResults: (results: BleScanResult[]) => void, choose?: boolean): Promise<void>;
  connectBle(deviceId: string): Promise<void>;
  disconnectBle(deviceId: string): Promise<void>;
  /** Classic Bluetooth discovery. */
  discoverClassic(onFound: (p: { name?: string; address: string }) => void): Promise<void>;
  /** Opens a classic Bluetooth connection; true when it reports connected (the connection is then closed). */
  connectClassic(address: string): Promise<boolean>;
}

export const networkPrinterPort = 9100;

/** Splits "host" or "host:port" (the port defaulting to `port`). */
export function networkTarget(address: string, port = networkPrinterPort): { host: string; port: number } {
  const m = /^(.+):(\d{1,5})$/.exec(address.trim());
  return m ? { host: m[1], port: Number(m[2]) } : { host: address.trim(), port };
}

const classic = facilityNames.classicBluetooth;

/** Services of common BLE receipt printers that carry a writable characteristic. */
export const blePrinterServices: BluetoothServiceUUID[] = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
];
const bleChunk = 180;

/** Whether a user's tap still counts (a chooser may open only then). */
const userActive = () => typeof navigator !== 'undefined' && navigator.userActivation?.isActive === true;

/**
 * The browser's printers: network printers through the device relay's raw TCP route (discovery lists
 * the relay's printer targets), BLE printers through Web Bluetooth, USB printers through WebUSB.
 * Classic Bluetooth has no browser interface.
 */
export class WebPrinters implements Printers {
  private bleDevices = new Map<string, BluetoothDevice>();
  private usbDevices = new Map<string, USBDevice>();
  private statusListeners = new Set<(s: BluetoothStatus) => void>();
  private connectedBle?: BluetoothDevice;
  private connectedUsb?: USBDevice;

  constructor(private readonly relayUrl: () => string) {}

  private relay(): string {
    const url = this.relayUrl();
    if (!url) throw new FacilityUnavailableError(facilityNames.network);
    return url;
  }

  private bluetooth(): Bluetooth {
    const b = typeof navigator === 'undefined' ? undefined : navigator.bluetooth;
    if (!b) throw new FacilityUnavailableError(facilityNames.ble);
    return b;
  }

  private usb(): USB {
    const u = typeof navigator === 'undefined' ? undefined : navigator.usb;
    if (!u) throw new FacilityUnavailableError(facilityNames.usb);
    return u;
  }

  private emit(status: BluetoothStatus) {
    for (const l of this.statusListeners) l(status);
  }

  async discover(
    kind: PrinterConnectionKind,
    isBle: boolean,
    onFound: (p: FoundPrinter) => void,
    choose = false,
  ) {
    if (kind === 'network') {
      const url = this.relay().replace(/\/+$/, '');
      let res: Response;
      try {
        res = await fetch(`${url}/tcp/hosts`);
      } catch (e) {
        throw new RelayError(`the device relay cannot be reached (${(e as Error)?.message ?? e})`, 0);
      }
      const reply = (await res.json().catch(() => null)) as { hosts?: unknown; error?: unknown } | null;
      // A refusal is no empty list of printers.
      if (!res.ok) {
        const why = typeof reply?.error === 'string' ? reply.error : `relay status ${res.status}`;
        throw new RelayError(why, res.status);
      }
      const hosts = reply?.hosts;
      for (const h of Array.isArray(hosts) ? hosts : []) {
        if (typeof h === 'string') onFound({ name: h, address: h });
      }
    } else if (kind === 'bluetooth') {
      if (!isBle) throw new FacilityUnavailableError(classic);
      for (const d of await this.bleChoose(choose)) {
        this.bleDevices.set(d.id, d);
        onFound({ name: d.name ?? '', address: d.id });
      }
    } else {
      for (const d of await this.usbChoose(choose)) {
        const id = `${d.vendorId}`;
        this.usbDevices.set(`${d.vendorId}:${d.productId}`, d);
        onFound({ name: d.productName ?? id, vendorId: id, productId: `${d.productId}` });
      }
    }
  }

  /**
   * The devices this site may already use; the chooser too when asked for (`choose`, a search the user
   * tapped) while the tap still counts. A screen opened by a tap never opens the chooser by itself.
   */
  private async bleChoose(choose: boolean): Promise<BluetoothDevice[]> {
    const b = this.bluetooth();
    const known = b.getDevices ? await b.getDevices().catch(() => []) : [];
    if (choose && userActive()) {
      try {
        const chosen = await b.requestDevice({
          acceptAllDevices: true,
          optionalServices: blePrinterServices,
        });
        return [chosen, ...known.filter((d) => d.id !== chosen.id)];
      } catch {
        return known;
      }
    }
    return known;
  }

  private async usbChoose(choose: boolean): Promise<USBDevice[]> {
    const u = this.usb();
    const known = await u.getDevices().catch(() => []);
    if (choose && userActive()) {
      try {
        const chosen = await u.requestDevice({ filters: [] });
        return [chosen, ...known.filter((d) => d !== chosen)];
      } catch {
        return known;
      }
    }
    return known;
  }

  async connect(target: PrinterTarget): Promise<boolean> {
    try {
      if (target.kind === 'network') await this.tcp(target);
      else if (target.kind === 'usb') await this.openUsb(target);
      else await this.openBle(target);
      return true;
    } catch (e) {
      // A device without the facility, or a relay that cannot be reached or refuses, is no unreachable
      // printer: only a relay that reached no printer (502) answers that.
      if (e instanceof FacilityUnavailableError) throw e;
      if (e instanceof RelayError && e.status !== 502) throw e;
      return false;
    }
  }

  private async tcp(target: PrinterTarget, bytes?: Uint8Array) {
    if (!target.address) throw new Error('the printer has no address');
    const { host, port } = networkTarget(target.address, target.port);
    await postToRelay(this.relay(), '/tcp', {
      host,
      port,
      timeoutMs: target.timeoutMs ?? 5000,
      bytesBase64: bytes ? toBase64(bytes) : undefined,
    });
  }

  private async openBle(target: PrinterTarget): Promise<BluetoothRemoteGATTCharacteristic> {
    if (!target.isBle) throw new FacilityUnavailableError(classic);
    const b = this.bluetooth();
    let device = target.address ? this.bleDevices.get(target.address) : undefined;
    if (!device && b.getDevices) {
      device = (await b.getDevices()).find((d) => d.id === target.address);
    }
    if (!device?.gatt) throw new Error('the printer must be chosen again');
    const server = device.gatt.connected ? device.gatt : await device.gatt.connect();
    if (this.connectedBle !== device) {
      this.connectedBle = device;
      device.addEventListener('gattserverdisconnected', () => {
        if (this.connectedBle === device) this.connectedBle = undefined;
        this.emit('none');
      });
    }
    this.emit('connected');
    for (const uuid of blePrinterServices) {
      const service = await server.getPrimaryService(uuid).catch(() => undefined);
      if (!service) continue;
      for (const c of await service.getCharacteristics()) {
        if (c.properties.write || c.properties.writeWithoutResponse) return c;
      }
    }
    throw new Error('the printer has no writable characteristic');
  }

  private async openUsb(target: PrinterTarget): Promise<{ device: USBDevice; endpoint: number }> {
    const u = this.usb();
    const key = `${target.vendorId}:${target.productId}`;
    const device =
      this.usbDevices.get(key) ?? (await u.getDevices()).find((d) => `${d.vendorId}:${d.productId}` === key);
    if (!device) throw new Error('the printer must be chosen again');
    if (!device.opened) await device.open();
    if (!device.configuration) await device.selectConfiguration(1);
    for (const iface of device.configuration?.interfaces ?? []) {
      const out = iface.alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk');
      if (!out) continue;
      if (!iface.claimed) await device.claimInterface(iface.interfaceNumber);
      this.connectedUsb = device;
      return { device, endpoint: out.endpointNumber };
    }
    throw new Error('the printer has no output endpoint');
  }

  async send(target: PrinterTarget, bytes: Uint8Array): Promise<void> {
    if (target.kind === 'network') return this.tcp(target, bytes);
    if (target.kind === 'usb') {
      const { device, endpoint } = await this.openUsb(target);
      await device.transferOut(endpoint, bytes as Uint8Array<ArrayBuffer>);
      return;
    }
    const c = await this.openBle(target);
    for (let i = 0; i < bytes.length; i += bleChunk) {
      const chunk = bytes.slice(i, i + bleChunk);
      if (c.properties.writeWithoutResponse) await c.writeValueWithoutResponse(chunk);
      else await c.writeValueWithResponse(chunk);
    }
  }

  async disconnect(kind: PrinterConnectionKind): Promise<void> {
    if (kind === 'bluetooth') {
      this.connectedBle?.gatt?.disconnect();
      this.connectedBle = undefined;
      this.emit('none');
    } else if (kind === 'usb') {
      await this.connectedUsb?.close().catch(() => {});
      this.connectedUsb = undefined;
    }
    // A network printer holds no connection between sends.
  }

  async watchBluetoothStatus(listener: (status: BluetoothStatus) => void) {
    this.statusListeners.add(listener);
    return () => void this.statusListeners.delete(listener);
  }

  async scanBle(onResults: (results: BleScanResult[]) => void, choose = false) {
    const devices = await this.bleChoose(choose);
    for (const d of devices) this.bleDevices.set(d.id, d);
    onResults(devices.map((d) => ({ deviceId: d.id, platformName: d.name ?? '' })));
  }

  async connectBle(deviceId: string) {
    await this.openBle({ kind: 'bluetooth', address: deviceId, isBle: true });
  }

  async disconnectBle(deviceId: string) {
    const d = this.bleDevices.get(deviceId);
    d?.gatt?.disconnect();
    if (this.connectedBle === d) this.connectedBle = undefined;
  }

  async discoverClassic(): Promise<void> {
    throw new FacilityUnavailableError(classic);
  }

  async connectClassic(): Promise<boolean> {
    throw new FacilityUnavailableError(classic);
  }
}
