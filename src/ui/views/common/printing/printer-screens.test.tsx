import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryPreferences } from '@/platform/preferences';
import { MemoryPrinters } from '@/platform/printers';
import { ProviderScopeView } from '@/providers/react';
import { ProviderScope } from '@/providers/registry';
import { BrxNavigator, NavigatorView, pageRoute } from '@/ui/router/navigator';
import { BrxSnackBarHost } from '@/ui/widgets/common/brx-snack-bar';
import { PrinterSelectedDevicesPageView } from './printer-selected-devices-page-view';
import { SerialBluetoothDevicesPageView } from './printer-tab-page-view';

let printers: MemoryPrinters;
let prefs: MemoryPreferences;
let nav: BrxNavigator;

const screens: Record<string, () => ReactNode> = {
  '/printer-selected-devices-page': () => <PrinterSelectedDevicesPageView />,
  '/serial-bluetooth-devices-page': () => <SerialBluetoothDevicesPageView />,
  '/printers-page': () => <div data-testid="printers-page-stub" />,
};

function show(route: string) {
  nav = new BrxNavigator({
    initialRoute: route,
    generateRoute: (r) => pageRoute(screens[r.name ?? ''] ?? (() => <div>{`No route ${r.name}`}</div>)),
  });
  render(
    <ProviderScopeView scope={new ProviderScope()}>
      <NavigatorView navigator={nav} browserHistory={false} />
      <BrxSnackBarHost />
    </ProviderScopeView>,
  );
}

beforeEach(() => {
  printers = new MemoryPrinters();
  prefs = new MemoryPreferences();
  setPlatform(memoryPlatform({ printers, preferences: prefs }));
});

const rows = () => screen.getAllByTestId('printer-device-row');
const choose = (row: HTMLElement) => within(row).getByRole('button', { name: 'Seç' }) as HTMLButtonElement;

describe('the scan screen', () => {
  it('marks the selected row, enables "Seç" on rows of the same name, and disconnects on another address', async () => {
    printers.found.bluetooth = [
      { name: 'MTP-II', address: 'AA:01' },
      { name: 'MTP-II', address: 'AA:02' },
      { name: 'Kasa', address: 'AA:03' },
    ];
    show('/printer-selected-devices-page');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((r) => choose(r).disabled)).toEqual([true, true, true]);

    fireEvent.click(rows()[0]);
    await waitFor(() => expect(within(rows()[0]).queryByTestId('device-selected')).not.toBeNull());
    expect(rows().map((r) => choose(r).disabled)).toEqual([false, false, true]);
    expect(within(rows()[1]).queryByTestId('device-selected')).toBeNull();
    expect(printers.disconnects).toEqual([]);

    fireEvent.click(rows()[0]);
    await act(async () => {});
    expect(printers.disconnects).toEqual([]);
    fireEvent.click(rows()[2]);
    await waitFor(() => expect(rows().map((r) => choose(r).disabled)).toEqual([true, true, false]));
    expect(printers.disconnects).toEqual(['bluetooth']);
  });

  it('a connect that answers false says "Bağlantı başarısız" and saves nothing; one that answers true saves and opens the list', async () => {
    printers.found.bluetooth = [{ name: 'MTP-II', address: 'AA:01' }];
    printers.reachable = () => false;
    show('/printer-selected-devices-page');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    const connect = await screen.findByRole('button', { name: 'Bağlan' });
    await waitFor(() => expect((connect as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(connect);
    await screen.findByText('Bağlantı başarısız');
    expect(await prefs.getString('lastPrintId')).toBeNull();
    expect(screen.queryByTestId('printers-page-stub')).toBeNull();

    printers.reachable = () => true;
    fireEvent.click(connect);
    await screen.findByTestId('printers-page-stub');
    expect(await prefs.getString('lastPrintId')).toBe('AA:01');
    expect(printers.connects.at(-1)).toMatchObject({ kind: 'bluetooth', address: 'AA:01', isBle: false });
  });
});

describe('the classic Bluetooth tab', () => {
  it('says classic Bluetooth is not available on this device', async () => {
    show('/serial-bluetooth-devices-page');
    expect((await screen.findByTestId('bluetooth-unavailable')).textContent).toMatch(
      /not available on this device/,
    );
  });

  it('where a device can, a connected device opens the printer form in insert mode', async () => {
    printers.classicFound = [{ address: '00:11:22' }];
    show('/serial-bluetooth-devices-page');
    const row = await screen.findByTestId('bluetooth-device-row');
    fireEvent.click(row);
    await screen.findByText('No route /device-info-select-page');
  });
});
