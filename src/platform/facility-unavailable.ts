/**
 * What a facility of the device a browser may lack says when it is not there: a module of its own, as
 * the memory adapters the start-up picks use it and the first screen's script carries every export of
 * a module it imports (the relay's helpers load with the web adapters that use them).
 */

/** The device facilities a browser may lack, by the name their errors give them. */
export const facilityNames = {
  classicBluetooth: 'Classic Bluetooth printers',
  ble: 'Bluetooth low energy printers',
  usb: 'USB printers',
  network: 'Network printers',
  mail: 'Sending e-mail',
  outsideHttp: 'Requests to outside hosts',
} as const;
export type FacilityName = (typeof facilityNames)[keyof typeof facilityNames];

/** Thrown by a relay-backed facility when no relay is set for this device. */
export class FacilityUnavailableError extends Error {
  constructor(readonly facility: FacilityName) {
    super(`${facility}: not available on this device`);
    this.name = 'FacilityUnavailableError';
  }
}
