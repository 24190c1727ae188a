/*
 * Lets the user pick a printer kind, scans for devices of that kind, connects the selected one,
 * stores it as a profile and opens the printer form. Each device found becomes one record, which
 * goes both into the page's rows and into the shared view model, where the printers page looks it
 * up later. Tapping a row makes its record the selection, and the connect and disconnect buttons
 * act on that selection. The small functions at the top compare a record with the selection to
 * decide what is ticked, enabled or disconnected.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, Divider, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { BluetoothPrinter } from '@/bl/viewmodels/common/printing/bluetooth-printer';
import { PrinterKind } from '@/bl/viewmodels/common/printing/printer-kind';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { TextKey } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { printingVmProvider } from '@/providers/printing-providers';
import { useWatch } from '@/providers/react';
import { relayUnreachableText, screenErrorText } from '@/ui/helpers/facility-texts';
import { ScreenArgs } from '@/ui/helpers/route-args';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

const kinds: Array<[TextKey, PrinterKind]> = [
  ['printerKindBluetooth', PrinterKind.bluetooth],
  ['printerKindUsb', PrinterKind.usb],
  ['printerKindNetwork', PrinterKind.network],
];

/** The row of the scan list that matches the selection (by vendor id, else by address). */
export function matchesSelection(row: BluetoothPrinter, selected: BluetoothPrinter | undefined): boolean {
  if (!selected) return false;
  // A shared vendor id is enough, even when the addresses differ. The null checks keep two records
  // that both lack an id, or both lack an address, from counting as equal: undefined === undefined
  // would otherwise tick such a row.
  if (row.vendorId != null && row.vendorId === selected.vendorId) return true;
  return row.address != null && row.address === selected.address;
}

/** "Seç" is enabled on the rows named as the selected printer. */
export function chooseEnabled(row: BluetoothPrinter, selected: BluetoothPrinter | undefined): boolean {
  // Only the names are compared, so rows with the same name are enabled together, and so is an
  // unnamed row when the selected printer has no name either.
  return selected !== undefined && row.deviceName === selected.deviceName;
}

/** Whether selecting `next` must first disconnect the selected printer's kind. */
export function selectionDisconnects(
  next: BluetoothPrinter,
  selected: BluetoothPrinter | undefined,
): boolean {
  // Without a selection there is nothing to disconnect. USB records may both lack an address, so
  // their vendor ids are compared too: with both addresses undefined and vendor ids 1 and 2, the
  // first test is false, the second true, and the old printer is disconnected. Tapping the
  // selected row again gives false.
  if (!selected) return false;
  return (
    next.address !== selected.address ||
    (next.printerKind === PrinterKind.usb && next.vendorId !== selected.vendorId)
  );
}

/**
 * Finds printers of one kind, selects one, connects it, keeps it as the default printer and opens its
 * form, which asks its type.
 */
export function PrinterSelectedDevicesPageView() {
  const vm = useWatch(printingVmProvider);
  const nav = useNavigator();
  const l10n = useL10n();
  const [printerKind, setPrinterKind] = useState<PrinterKind>(PrinterKind.bluetooth);
  const [isBle, setIsBle] = useState(false);
  const [reconnect, setReconnect] = useState(false);
  // One flag for the whole page, not one per device. connectDevice and the Bluetooth status follow
  // both set it, and it decides which of the two top buttons is enabled once a printer is
  // selected.
  const [isConnected, setIsConnected] = useState(false);
  const [devices, setDevices] = useState<Array<{ key: number; record: BluetoothPrinter }>>([]);
  // Counts up over all scans without a reset, so each row has its own React key even when a device
  // is reported twice.
  const rowKey = useRef(0);
  const [port, setPortText] = useState('9100');
  const [selectedPrinter, setSelectedPrinter] = useState<BluetoothPrinter | undefined>(undefined);
  const [scanError, setScanError] = useState<string | undefined>(undefined);
  const scanId = useRef(0);
  const ipAddress = '';

  /** A scan; `choose` when the user's tap started it (only then may the device's chooser open). */
  const scan = (kind: PrinterKind, ble: boolean, choose = false) => {
    // The newest scan owns the list. Its callbacks hold this id and compare it with the counter:
    // if the first scan has id 1 and a change of kind starts id 2, a late device of the first sees
    // 1 !== 2 and is dropped. The error text is guarded the same way.
    const id = ++scanId.current;
    setDevices([]);
    setScanError(undefined);
    platform()
      .printers.discover(
        kind,
        ble,
        (d) => {
          if (id !== scanId.current) return;
          const record: BluetoothPrinter = {
            deviceName: d.name,
            address: d.address,
            vendorId: d.vendorId,
            productId: d.productId,
            printerKind: kind,
            isBle: ble,
          };
          // The same object goes to the shared list and to the row. A new scan empties only the
          // rows, so printerRecordFor can still find devices from earlier scans.
          vm.devices.push(record);
          const key = ++rowKey.current;
          setDevices((list) => [...list, { key, record }]);
        },
        choose,
      )
      .catch((e: unknown) => id === scanId.current && setScanError(screenErrorText(e, l10n)));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first scan and the status follow start once
  useEffect(() => {
    scan(PrinterKind.bluetooth, false);
    let stop: (() => void) | undefined;
    // The function that ends the status follow arrives asynchronously. If the page unmounts first,
    // alive is already false when it comes and it is called at once; otherwise stop keeps it for
    // the cleanup. Without the flag the follow would go on after the page is gone.
    let alive = true;
    void platform()
      .printers.watchBluetoothStatus((s) => {
        if (s === 'connected') setIsConnected(true);
        else if (s === 'none') setIsConnected(false);
      })
      .then((off) => {
        if (alive) stop = off;
        else off();
      })
      .catch(() => {});
    return () => {
      alive = false;
      // Makes the id of a running scan stale, so its callbacks set no state after unmount.
      scanId.current++;
      stop?.();
    };
  }, []);

  const selectDevice = async (record: BluetoothPrinter) => {
    // The old printer is let go before the new record becomes the selection, using the old
    // printer's kind. A failed disconnect is swallowed so that the new choice still goes through.
    if (selectedPrinter && selectionDisconnects(record, selectedPrinter)) {
      await platform()
        .printers.disconnect(selectedPrinter.printerKind)
        .catch(() => {});
    }
    setSelectedPrinter(record);
  };

  const setPort = (text: string) => {
    const value = text === '' ? '9100' : text;
    setPortText(value);
    void selectDevice({
      deviceName: value,
      address: ipAddress,
      printerKind: PrinterKind.network,
      isBle: false,
      state: false,
    });
  };

  const connectDevice = async () => {
    // Cleared first, so each exit before the connection succeeds leaves the page marked as not
    // connected.
    setIsConnected(false);
    const p = selectedPrinter;
    if (!p) return;
    // A USB printer may go without an address, since its vendor and product ids are passed along;
    // the other kinds stop here without one.
    if (p.printerKind !== PrinterKind.usb && !p.address) return;
    let ok: boolean;
    try {
      ok = await platform().printers.connect({
        kind: p.printerKind,
        address: p.address,
        name: p.deviceName,
        isBle: p.isBle ?? false,
        autoReconnect: reconnect,
        vendorId: p.vendorId,
        productId: p.productId,
        timeoutMs: 5000,
      });
    } catch (e) {
      console.error(e);
      brxSnackBar.failure(relayUnreachableText(e, l10n) ?? l10n.printerConnectFailed);
      return;
    }
    if (!ok) {
      brxSnackBar.failure(l10n.printerConnectFailed);
      return;
    }
    // Set before the profile is saved because the connection already exists: a failed save reports
    // an error but leaves the disconnect button enabled.
    setIsConnected(true);
    try {
      await vm.saveProfileToSharedPreferences(p);
    } catch (e) {
      console.error(e);
      brxSnackBar.failure(l10n.printerConnectFailed);
      return;
    }
    // The printer is kept at once; its form then asks its type (and paper size) before the list shows it.
    void nav.pushNamed(
      '/device-info-select-page',
      new ScreenArgs({ mode: 'print-edit', typeArgs: ProcModeEnum.Edit, extra: p }),
    );
    brxSnackBar.success(l10n.printerConnectSucceeded);
  };

  return (
    <ScreenFrame title={l10n.printerDevicesTitle} testId="printer-selected-devices-page">
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button
            variant="contained"
            disabled={!selectedPrinter || isConnected}
            onClick={() => void connectDevice()}
          >
            {l10n.printerConnect}
          </Button>
          <Button
            variant="contained"
            disabled={!selectedPrinter || !isConnected}
            onClick={() => {
              if (selectedPrinter)
                void platform()
                  .printers.disconnect(selectedPrinter.printerKind)
                  .catch(() => {});
              setIsConnected(false);
            }}
          >
            {l10n.printerDisconnect}
          </Button>
        </Box>
        <Box sx={{ mt: 1 }}>
          <ListSelect
            variant="outlined"
            label={l10n.printerKind}
            testId="printer-kind"
            testIdOn="display"
            items={kinds}
            value={kinds.find(([, kind]) => kind === printerKind) ?? null}
            text={([label]) => l10n[label]}
            itemKey={([, kind]) => kind}
            memberValue={([, kind]) => kind}
            onChange={(picked) => {
              if (picked === null) return;
              const kind = picked[1];
              setPrinterKind(kind);
              // The selection belongs to the previous kind. If it stayed, connectDevice could
              // still connect a printer that is no longer listed.
              setSelectedPrinter(undefined);
              setIsBle(false);
              setIsConnected(false);
              // The new kind is passed directly because printerKind in this closure keeps its old
              // value until the next render.
              scan(kind, false, true);
            }}
          />
        </Box>
        {printerKind === PrinterKind.bluetooth && (
          <>
            <FormControlLabel
              control={
                <Switch
                  checked={isBle}
                  onChange={(e) => {
                    const on = e.target.checked ?? false;
                    setIsBle(on);
                    setIsConnected(false);
                    setSelectedPrinter(undefined);
                    scan(printerKind, on, true);
                  }}
                />
              }
              label={l10n.printerBleSwitch}
            />
            <FormControlLabel
              control={
                <Switch checked={reconnect} onChange={(e) => setReconnect(e.target.checked ?? false)} />
              }
              label={l10n.printerReconnect}
            />
          </>
        )}
        {scanError && (
          <Typography color="text.secondary" data-testid="scan-error">
            {scanError}
          </Typography>
        )}
        {devices.map(({ key, record: d }) => (
          <Box key={key}>
            <Box
              data-testid="printer-device-row"
              onClick={() => void selectDevice(d)}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1, cursor: 'pointer' }}
            >
              <Box sx={{ width: 24 }}>
                {matchesSelection(d, selectedPrinter) && (
                  <CheckIcon color="success" data-testid="device-selected" />
                )}
              </Box>
              <Box sx={{ flex: 1 }}>
                <Typography>{d.deviceName ?? ''}</Typography>
                {printerKind !== PrinterKind.usb && (
                  <Typography variant="body2" color="text.secondary">
                    {d.address ?? ''}
                  </Typography>
                )}
              </Box>
              <Button
                size="small"
                disabled={!chooseEnabled(d, selectedPrinter)}
                onClick={(e) => e.stopPropagation()}
              >
                {l10n.printerChoose}
              </Button>
            </Box>
            <Divider />
          </Box>
        ))}
        {printerKind === PrinterKind.network && (
          <TextField
            label={l10n.printerPort}
            value={port}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            onChange={(e) => setPort(e.target.value)}
          />
        )}
      </Box>
    </ScreenFrame>
  );
}
