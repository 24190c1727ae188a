import BluetoothConnectedIcon from '@mui/icons-material/BluetoothConnected';
import BluetoothDisabledIcon from '@mui/icons-material/BluetoothDisabled';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Divider, Typography } from '@mui/material';
import { useEffect } from 'react';
import type { BluetoothPrinter } from '@/bl/viewmodels/common/printing/bluetooth-printer';
import { PrinterKind } from '@/bl/viewmodels/common/printing/printer-kind';
import {
  lastPrintIdKey,
  normalPrinter,
  type PrintingVm,
  printerConnectionKey,
  printerProfileKey,
} from '@/bl/viewmodels/common/printing/printing-vm';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { PrinterInfoDto } from '@/data/dtos/report/report-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import type { BleScanResult } from '@/platform/printers';
import { printingVmProvider } from '@/providers/printing-providers';
import { useWatch } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { ScreenArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { SlidableAction, TsmSlidable, TsmSlidableDelete } from '@/ui/widgets/common/tsm-slidable';
import { AddButton } from '@/ui/widgets/screen/add-button';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

const bleDeviceOf = (vm: PrintingVm, profile: PrinterInfoDto): BleScanResult | undefined =>
  vm.scanResult?.find((r) => r.deviceId === profile.printerId);

async function connectPrinter(device: BleScanResult | undefined, noScanResult: string) {
  if (!device) return brxSnackBar.failure(noScanResult);
  await platform().printers.connectBle(device.deviceId);
}

async function disConnectPrinter(device: BleScanResult | undefined, noScanResult: string) {
  if (!device) return brxSnackBar.failure(noScanResult);
  await platform().printers.disconnectBle(device.deviceId);
}

async function refreshPrinter(nav: BrxNavigator, vm: PrintingVm) {
  Dialogs.instance.waiting(nav);
  try {
    await vm.getProfileFromSharedPreference();
  } catch (e) {
    console.error(e);
  } finally {
    nav.pop();
  }
}

/**
 * The record the printer form works on for a listed profile: the one a scan found since the app
 * started, else one built from the stored profile (reached as it was connected).
 */
export function printerRecordFor(vm: PrintingVm, profile: PrinterInfoDto): BluetoothPrinter {
  const found = vm.devices.find((d) => String(d.address) === String(profile.printerId));
  if (found) return found;
  return {
    deviceName: profile.name ?? undefined,
    address: profile.printerId ?? undefined,
    printerKind:
      vm.connections.get(String(profile.printerId)) ??
      (profile.printerType === normalPrinter ? PrinterKind.network : PrinterKind.bluetooth),
    isBle: profile.isBle ?? false,
    state: profile.connectionState ?? undefined,
  };
}

/** The default receipt printer with its connection state: connect, disconnect, edit, delete, add. */
export function PrintersPageView() {
  const vm = useWatch(printingVmProvider);
  const nav = useNavigator();
  const l10n = useL10n();
  const noScanResult = l10n.printerNoScanResult;
  const state = useFirstLoad(() => vm.getProfileFromSharedPreference());

  useEffect(() => {
    // BLE scan results for connect and disconnect; a device without BLE simply has none.
    void platform()
      .printers.scanBle((results) => {
        vm.scanResult = results;
      })
      .catch(() => {});
  }, [vm]);

  const onDelete = async (profile: PrinterInfoDto) => {
    const prefs = platform().preferences;
    const key = printerProfileKey(String(profile.printerId ?? ''));
    if ((await prefs.getString(key)) === null) return;
    try {
      if (profile.connectionState) await disConnectPrinter(bleDeviceOf(vm, profile), noScanResult);
      await prefs.remove(key);
      await prefs.remove(printerConnectionKey(String(profile.printerId ?? '')));
      await prefs.remove(lastPrintIdKey);
      vm.printers = (vm.printers ?? []).filter((p) => p !== profile);
      nav.pop();
      brxSnackBar.success(l10n.printerDeleted);
      await refreshPrinter(nav, vm);
    } catch (e) {
      console.error(e);
      brxSnackBar.failure(l10n.printerDeleteFailed);
    }
  };

  return (
    <ScreenFrame title={l10n.printersTitle} menu testId="printers-page">
      <LoadedBody state={state}>
        {() => (
          <Box sx={{ flex: 1, overflowY: 'scroll' }} data-testid="printers-list">
            {(vm.printers ?? []).map((p) => (
              <Box key={p.printerId ?? ''}>
                <TsmSlidable
                  testId="printer-row"
                  startActions={[
                    p.connectionState ? (
                      <SlidableAction
                        key="off"
                        label={l10n.printerDisconnect}
                        icon={<BluetoothDisabledIcon />}
                        backgroundColor={swipeActionColors.grey}
                        onPressed={async () => {
                          await disConnectPrinter(bleDeviceOf(vm, p), noScanResult);
                          await refreshPrinter(nav, vm);
                        }}
                      />
                    ) : (
                      <SlidableAction
                        key="on"
                        label={l10n.printerConnect}
                        icon={<BluetoothConnectedIcon />}
                        backgroundColor={swipeActionColors.blue}
                        onPressed={async () => {
                          await connectPrinter(bleDeviceOf(vm, p), noScanResult).catch((e: unknown) => {
                            console.error(e);
                            brxSnackBar.failure(noScanResult);
                          });
                          await refreshPrinter(nav, vm);
                        }}
                      />
                    ),
                  ]}
                  endActions={[
                    <SlidableAction
                      key="edit"
                      label={l10n.edit}
                      icon={<EditIcon />}
                      backgroundColor={swipeActionColors.lightGreen}
                      onPressed={() =>
                        void nav.pushNamed(
                          '/device-info-select-page',
                          new ScreenArgs({
                            mode: 'print-edit',
                            typeArgs: ProcModeEnum.Edit,
                            extra: printerRecordFor(vm, p),
                          }),
                        )
                      }
                    />,
                    <TsmSlidableDelete key="delete" name={p.name ?? ''} onDelete={() => onDelete(p)} />,
                  ]}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
                    <Box sx={{ flex: 1 }}>
                      <Typography sx={{ fontWeight: 'bold' }}>{p.name ?? ''}</Typography>
                      <Typography variant="body2" color="text.secondary">
                        {p.connectionState ? l10n.printerConnected : l10n.printerNotConnected}
                      </Typography>
                      <Typography variant="body2" color="text.secondary">
                        {p.printerType ?? ''}
                      </Typography>
                      <Typography variant="body2" color="text.secondary" sx={{ minHeight: '1.43em' }}>
                        {p.defaultPrinter ? l10n.printerIsDefault : ''}
                      </Typography>
                    </Box>
                    <Box
                      data-testid="printer-state-dot"
                      data-state={p.connectionState ? 'connected' : 'not-connected'}
                      sx={{
                        width: 18,
                        height: 18,
                        borderRadius: '50%',
                        bgcolor: p.connectionState ? 'green' : 'red',
                      }}
                    />
                  </Box>
                </TsmSlidable>
                <Divider />
              </Box>
            ))}
          </Box>
        )}
      </LoadedBody>
      <AddButton
        centered
        tooltip={l10n.printerAddTooltip}
        onClick={() => void nav.pushNamed('/printer-selected-devices-page')}
      />
    </ScreenFrame>
  );
}
