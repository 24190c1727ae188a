/*
 * Lists the stored printer profiles and lets the user connect, disconnect, edit, delete or add
 * one. The rows come from the shared view model, which is reloaded behind a waiting dialog after
 * each of the first two actions and after a completed delete. Connecting and disconnecting go
 * through BLE and need the profile's device among the scan results, so a scan starts when the page
 * opens. Editing hands the form a printer record derived from the profile, not the profile itself.
 */
import BluetoothConnectedIcon from '@mui/icons-material/BluetoothConnected';
import BluetoothDisabledIcon from '@mui/icons-material/BluetoothDisabled';
import { Box, Typography } from '@mui/material';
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
import { ListScreen } from '@/ui/widgets/screen/list-screen';

/**
 * Gives undefined until a scan has delivered, and also when the profile's device is not among the
 * latest results; the connect and disconnect functions turn that into a message.
 */
const bleDeviceOf = (vm: PrintingVm, profile: PrinterInfoDto): BleScanResult | undefined =>
  vm.scanResult?.find((r) => r.deviceId === profile.printerId);

async function connectPrinter(device: BleScanResult | undefined, noScanResult: string) {
  // Returns normally after the message instead of throwing, so the caller goes on to its next
  // step. Only a failed connectBle call rejects.
  if (!device) return brxSnackBar.failure(noScanResult);
  await platform().printers.connectBle(device.deviceId);
}

/**
 * Follows the same rule as connectPrinter: a missing device gives a message and a normal return,
 * while a failed disconnectBle call rejects.
 */
async function disConnectPrinter(device: BleScanResult | undefined, noScanResult: string) {
  if (!device) return brxSnackBar.failure(noScanResult);
  await platform().printers.disconnectBle(device.deviceId);
}

async function refreshPrinter(nav: BrxNavigator, vm: PrintingVm) {
  Dialogs.instance.waiting(nav);
  // Errors of the reload end here and the dialog is closed either way, so a caller such as
  // onDelete does not take a failed reload for a failure of its own work.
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
  // Both sides are compared as strings, so a number and its text form would match. The first match
  // wins and is returned as the same object, not as a copy.
  const found = vm.devices.find((d) => String(d.address) === String(profile.printerId));
  if (found) return found;
  // Without a scanned record the kind has to be derived. The connection held for this id comes
  // first; if there is none, a printerType equal to normalPrinter gives network and any other
  // value gives Bluetooth. USB can therefore come only from vm.connections or from a scanned
  // record.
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

  useEffect(() => {
    // BLE scan results for connect and disconnect; a device without BLE simply has none.
    void platform()
      .printers.scanBle((results) => {
        // Kept on the view model and read at the moment of a tap, so an action uses the latest
        // results and not those of an earlier render.
        vm.scanResult = results;
      })
      .catch(() => {});
  }, [vm]);

  const onDelete = async (profile: PrinterInfoDto) => {
    const prefs = platform().preferences;
    const key = printerProfileKey(String(profile.printerId ?? ''));
    // A profile that is no longer stored ends the delete here, before anything is disconnected or
    // removed.
    if ((await prefs.getString(key)) === null) return;
    try {
      // Disconnecting comes before the removals: if it rejects, the catch below reports the
      // failure and the stored entries stay untouched.
      if (profile.connectionState) await disConnectPrinter(bleDeviceOf(vm, profile), noScanResult);
      await prefs.remove(key);
      await prefs.remove(printerConnectionKey(String(profile.printerId ?? '')));
      await prefs.remove(lastPrintIdKey);
      // Takes the row out by object identity at once, without waiting for the reload. The pop that
      // follows has to come before refreshPrinter, which opens and pops a dialog of its own.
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
    <ListScreen
      title={l10n.printersTitle}
      menu
      testId="printers-page"
      listTestId="printers-list"
      plain
      divided
      rows={vm.printers ?? []}
      firstLoad={() => vm.getProfileFromSharedPreference()}
      load={() => vm.getProfileFromSharedPreference()}
      rowKey={(p) => p.printerId ?? ''}
      rowTestId={() => 'printer-row'}
      rowActions={(p) => [
        p.connectionState
          ? {
              kind: 'menu',
              key: 'off',
              label: l10n.printerDisconnect,
              icon: <BluetoothDisabledIcon />,
              color: swipeActionColors.grey,
              side: 'start',
              onPressed: async () => {
                await disConnectPrinter(bleDeviceOf(vm, p), noScanResult);
                await refreshPrinter(nav, vm);
              },
            }
          : {
              kind: 'menu',
              key: 'on',
              label: l10n.printerConnect,
              icon: <BluetoothConnectedIcon />,
              color: swipeActionColors.blue,
              side: 'start',
              onPressed: async () => {
                // The error is handled on this call so that the reload below also runs after a
                // failed attempt.
                await connectPrinter(bleDeviceOf(vm, p), noScanResult).catch((e: unknown) => {
                  console.error(e);
                  brxSnackBar.failure(noScanResult);
                });
                await refreshPrinter(nav, vm);
              },
            },
        {
          kind: 'edit',
          color: swipeActionColors.lightGreen,
          onPressed: () =>
            void nav.pushNamed(
              '/device-info-select-page',
              new ScreenArgs({
                mode: 'print-edit',
                typeArgs: ProcModeEnum.Edit,
                extra: printerRecordFor(vm, p),
              }),
            ),
        },
        { kind: 'delete', name: p.name ?? '', onDelete: () => onDelete(p) },
      ]}
      renderRow={(p) => (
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
      )}
      onAdd={() => void nav.pushNamed('/printer-selected-devices-page')}
      addButton={{ tooltip: l10n.printerAddTooltip }}
      trailingSpace={0}
    />
  );
}
