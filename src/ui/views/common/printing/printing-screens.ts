// The routed screens of printer set-up, loaded together as one chunk (see ui/router/brx-router.tsx).
export { DeviceInfoSelectView } from './device-info-select-view';
export { PrinterSelectedDevicesPageView } from './printer-selected-devices-page-view';
export {
  BluetoothDevicesPageView,
  PrinterTabPageView,
  SerialBluetoothDevicesPageView,
} from './printer-tab-page-view';
export { PrintersPageView } from './printers-page-view';
