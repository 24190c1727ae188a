/*
 * Plays the printers in memory: the public fields set beforehand decide what a search finds and
 * whether a connect succeeds, and the recording lists show afterwards what was asked. The two
 * kinds of failure differ: an unreachable printer makes `connect` answer false but `send` throw,
 * and classic Bluetooth calls throw until `classicFound` is set.
 */
import { FacilityUnavailableError, facilityNames } from './facility-unavailable';
import type {
  BleScanResult,
  BluetoothStatus,
  FoundPrinter,
  PrinterConnectionKind,
  Printers,
  PrinterTarget,
} from './printers';

const classic = facilityNames.classicBluetooth;

/**
 * The memory adapter: records connects and bytes per kind and answers as told (`found` per kind,
 * `reachable` for connects and sends, `bleResults` for BLE scans, `classicFound` and `classicConnects`).
 */
export class MemoryPrinters implements Printers {
  found: Partial<Record<PrinterConnectionKind | 'ble', FoundPrinter[]>> = {};
  reachable: (target: PrinterTarget) => boolean = () => true;
  bleResults: BleScanResult[] = [];
  /** Undefined: classic Bluetooth is not available, as in a browser. */
  classicFound?: Array<{ name?: string; address: string }>;
  classicConnects: (address: string) => boolean = () => true;
  readonly connects: PrinterTarget[] = [];
  readonly disconnects: PrinterConnectionKind[] = [];
  readonly sent: Array<{ target: PrinterTarget; bytes: Uint8Array }> = [];
  readonly bleConnects: string[] = [];
  readonly bleDisconnects: string[] = [];
  private statusListeners = new Set<(s: BluetoothStatus) => void>();

  /** Tells the status watchers. */
  emitStatus(status: BluetoothStatus): void {
    for (const l of this.statusListeners) l(status);
  }

  async discover(kind: PrinterConnectionKind, isBle: boolean, onFound: (p: FoundPrinter) => void) {
    // Only 'bluetooth' with `isBle` reads the `ble` list; for another kind `isBle` changes
    // nothing. A kind without a list finds nothing and does not fail.
    for (const p of this.found[kind === 'bluetooth' && isBle ? 'ble' : kind] ?? []) onFound(p);
  }
  async connect(target: PrinterTarget) {
    this.connects.push(target);
    return this.reachable(target);
  }
  async send(target: PrinterTarget, bytes: Uint8Array) {
    // Checked before recording, so `sent` holds only what reached a printer, while `connects` also
    // keeps the failed tries.
    if (!this.reachable(target)) throw new Error('the printer cannot be reached');
    this.sent.push({ target, bytes });
  }
  async disconnect(kind: PrinterConnectionKind) {
    this.disconnects.push(kind);
  }
  async watchBluetoothStatus(listener: (status: BluetoothStatus) => void) {
    this.statusListeners.add(listener);
    // The caller ends its watch with this function. The set holds a listener once, so one call
    // ends it even if it was added twice.
    return () => void this.statusListeners.delete(listener);
  }
  async scanBle(onResults: (results: BleScanResult[]) => void) {
    onResults([...this.bleResults]);
  }
  async connectBle(deviceId: string) {
    this.bleConnects.push(deviceId);
  }
  async disconnectBle(deviceId: string) {
    this.bleDisconnects.push(deviceId);
  }
  async discoverClassic(onFound: (p: { name?: string; address: string }) => void) {
    // An empty list passes this check: the search then finds nothing, where undefined throws.
    if (!this.classicFound) throw new FacilityUnavailableError(classic);
    for (const p of this.classicFound) onFound(p);
  }
  async connectClassic(address: string) {
    if (!this.classicFound) throw new FacilityUnavailableError(classic);
    return this.classicConnects(address);
  }
}
