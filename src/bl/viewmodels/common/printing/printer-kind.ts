/** How a receipt printer is reached: classic Bluetooth or BLE, USB, or TCP on port 9100. */
export const PrinterKind = {
  bluetooth: 'bluetooth',
  usb: 'usb',
  network: 'network',
} as const;
export type PrinterKind = (typeof PrinterKind)[keyof typeof PrinterKind];
