/*
 * Shows nearby Bluetooth devices on two tabs, one fed by a BLE scan and one by a classic
 * discovery, and connects the device that is tapped. Both pages map their results to the same row
 * shape and show a failed scan as a text above the rows. They differ after the tap: the BLE page
 * ends with the connection attempt, while the classic one goes on to the printer form in insert
 * mode. A waiting dialog is opened before each attempt and has to be popped exactly once after it.
 */
import { Box, Divider, Tab, Tabs, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { PrinterKind } from '@/bl/viewmodels/common/printing/printer-kind';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import type { BleScanResult } from '@/platform/printers';
import { printingVmProvider } from '@/providers/printing-providers';
import { useWatch } from '@/providers/react';
import { screenErrorText } from '@/ui/helpers/facility-texts';
import { ScreenArgs } from '@/ui/helpers/route-args';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

function Rows({
  rows,
}: {
  rows: Array<{ key: string; title: string; subtitle: string; onTap: () => void }>;
}) {
  return (
    <>
      {rows.map((r) => (
        <Box key={r.key}>
          <Box data-testid="bluetooth-device-row" onClick={r.onTap} sx={{ px: 2, py: 1, cursor: 'pointer' }}>
            <Typography>{r.title}</Typography>
            <Typography variant="body2" color="text.secondary">
              {r.subtitle}
            </Typography>
          </Box>
          <Divider />
        </Box>
      ))}
    </>
  );
}

/**
 * Draws nothing for an absent or empty text, so the pages can render it unconditionally.
 */
function Unavailable({ text }: { text?: string }) {
  return text ? (
    <Typography color="text.secondary" sx={{ p: 2 }} data-testid="bluetooth-unavailable">
      {text}
    </Typography>
  ) : null;
}

/** The devices of a BLE scan; a tap connects one. */
export function BluetoothDevicesPageView() {
  const nav = useNavigator();
  const l10n = useL10n();
  const [results, setResults] = useState<BleScanResult[] | undefined>(undefined);
  // The cause is wrapped in an object so that a rejection with undefined or another falsy value
  // still counts as an error when the state is tested.
  const [error, setError] = useState<{ cause: unknown } | undefined>(undefined);
  useEffect(() => {
    // Mutes results and errors that arrive after unmount. Each result replaces the whole list,
    // leaving out devices whose platform name is empty.
    let alive = true;
    platform()
      .printers.scanBle((r) => alive && setResults(r.filter((x) => x.platformName !== '')))
      .catch((e: unknown) => alive && setError({ cause: e }));
    return () => {
      alive = false;
    };
  }, []);
  const deviceConnect = async (r: BleScanResult) => {
    Dialogs.instance.waiting(nav);
    try {
      await platform().printers.connectBle(r.deviceId);
    } catch (e) {
      console.error(e);
    } finally {
      // Closes the waiting dialog on success and on failure alike; otherwise a failed attempt
      // would leave it covering the list.
      nav.pop();
    }
  };
  return (
    <Box data-testid="bluetooth-devices-page">
      <Unavailable text={error && screenErrorText(error.cause, l10n)} />
      <Rows
        rows={(results ?? []).map((r) => ({
          key: r.deviceId,
          title: r.platformName,
          subtitle: r.deviceId,
          onTap: () => void deviceConnect(r),
        }))}
      />
    </Box>
  );
}

/** The devices of a classic Bluetooth discovery; a connected one opens the printer form. */
export function SerialBluetoothDevicesPageView() {
  const vm = useWatch(printingVmProvider);
  const nav = useNavigator();
  const l10n = useL10n();
  const [found, setFound] = useState<Array<{ name?: string; address: string }>>([]);
  const [error, setError] = useState<{ cause: unknown } | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    platform()
      .printers.discoverClassic((d) => {
        if (!alive) return;
        // Devices come one at a time and are appended without removing duplicates, so the row key
        // adds the index: an address A reported first and second gives A-0 and A-1. The list only
        // grows at its end, which keeps those keys stable.
        setFound((list) => [...list, d]);
        vm.changed();
      })
      .catch((e: unknown) => alive && setError({ cause: e }));
    return () => {
      alive = false;
    };
  }, [vm]);
  const deviceConnect = async (d: { name?: string; address: string }) => {
    Dialogs.instance.waiting(nav);
    // Stays false when the call throws, so an exception and a false result share the failure
    // branch below.
    let connected = false;
    try {
      connected = await platform().printers.connectClassic(d.address);
    } catch (e) {
      console.error(e);
    }
    // Has to run before the form is pushed, so that it closes the waiting dialog and not the form.
    nav.pop();
    if (!connected) {
      brxSnackBar.failure(l10n.printerConnectFailed);
      return;
    }
    brxSnackBar.success(l10n.printerConnectionMade);
    void nav.pushNamed(
      '/device-info-select-page',
      new ScreenArgs({
        mode: 'print-insert',
        typeArgs: ProcModeEnum.Insert,
        extra: {
          deviceName: d.name ?? '',
          address: d.address,
          printerKind: PrinterKind.bluetooth,
          isBle: false,
        },
      }),
    );
  };
  return (
    <Box data-testid="serial-bluetooth-devices-page">
      <Unavailable text={error && screenErrorText(error.cause, l10n)} />
      <Rows
        rows={found.map((d, i) => ({
          key: `${d.address}-${i}`,
          title: d.name ?? '',
          subtitle: d.address,
          onTap: () => void deviceConnect(d),
        }))}
      />
    </Box>
  );
}

/** "Aygıtlar": the BLE and the classic Bluetooth devices, one tab each. */
export function PrinterTabPageView() {
  // Only the chosen tab's page is mounted. Switching tabs unmounts the other one, and coming back
  // to it starts its scan again with an empty list.
  const [tab, setTab] = useState(0);
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.printerDevicesTitle} testId="printer-tab-page-view">
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)}>
        <Tab label={l10n.printerBleTab} sx={{ fontWeight: 'bold' }} />
        <Tab label={l10n.printerSerialTab} sx={{ fontWeight: 'bold' }} />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {tab === 0 ? <BluetoothDevicesPageView /> : <SerialBluetoothDevicesPageView />}
      </Box>
    </ScreenFrame>
  );
}
