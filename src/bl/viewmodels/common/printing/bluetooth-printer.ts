import type { PrinterKind } from './printer-kind';

/** One printer device: found by discovery, edited by the printer form, built from the default profile. */
export interface BluetoothPrinter {
  deviceName?: string;
  /** Bluetooth address, BLE device id or IP address; the printer's id in its profile and preference keys. */
  address?: string;
  vendorId?: string;
  productId?: string;
  /** Connect over BLE (absent counts as false). */
  isBle?: boolean;
  printerKind: PrinterKind;
  /** Connection flag copied from a stored profile. */
  state?: boolean;
}
