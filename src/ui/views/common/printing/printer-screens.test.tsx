/*
 * Drives the printer screens through a real navigator, with devices and preferences replaced by
 * in-memory ones. Before each test the platform is set up afresh and the snack bar is spied on;
 * show then mounts a route, and the helpers act on whatever is on screen. Results are checked in
 * three places: the page, the messages shown, and what the fake printers and preferences recorded.
 * One group swaps in the browser's printer class with a stubbed Bluetooth interface.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrinterKind } from '@/bl/viewmodels/common/printing/printer-kind';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { RelayError } from '@/platform/device-relay';
import { MemoryPrinters } from '@/platform/memory-printers';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemoryPreferences } from '@/platform/preferences';
import { WebPrinters } from '@/platform/printers';
import { ProviderScopeView } from '@/providers/react';
import { ProviderScope } from '@/providers/registry';
import { uncoverActions } from '@/test-setup/widget-test-harness';
import { ScreenArgs } from '@/ui/helpers/route-args';
import { BrxNavigator, NavigatorView, pageRoute } from '@/ui/router/navigator';
import { BrxSnackBarHost, brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { DeviceInfoSelectView } from './device-info-select-view';
import { PrinterSelectedDevicesPageView } from './printer-selected-devices-page-view';
import { SerialBluetoothDevicesPageView } from './printer-tab-page-view';
import { PrintersPageView } from './printers-page-view';

/**
 * Replaced for each test, and nav at each call of show. The helpers read these variables when they
 * run, so they work on the current instances.
 */
let printers: MemoryPrinters;
let prefs: MemoryPreferences;
let nav: BrxNavigator;

/**
 * The printer list and the home screen are stand-alone markers here: a test that saves needs to
 * know that the list was reached, not what it contains.
 */
const screens: Record<string, () => ReactNode> = {
  '/printer-selected-devices-page': () => <PrinterSelectedDevicesPageView />,
  '/serial-bluetooth-devices-page': () => <SerialBluetoothDevicesPageView />,
  '/printers-page': () => <div data-testid="printers-page-stub" />,
  '/device-info-select-page': () => <DeviceInfoSelectView />,
  '/home': () => <div data-testid="home" />,
};

function show(route: string, routes: Record<string, () => ReactNode> = screens) {
  nav = new BrxNavigator({
    initialRoute: route,
    // An unknown route renders its name, so a wrong navigation appears in the printed page instead
    // of as a blank screen.
    generateRoute: (r) => pageRoute(routes[r.name ?? ''] ?? (() => <div>{`No route ${r.name}`}</div>), r),
  });
  render(
    <ProviderScopeView scope={new ProviderScope()}>
      <NavigatorView navigator={nav} browserHistory={false} />
      <BrxSnackBarHost />
    </ProviderScopeView>,
  );
}

let shown: { mock: { calls: Array<[string, string]> } };
/** The messages shown since the test began, as "green: text" or "red: text". */
const said = () =>
  shown.mock.calls.map(
    ([text, kind]) => `${kind === 'success' ? 'green' : kind === 'failure' ? 'red' : kind}: ${text}`,
  );

afterEach(() => {
  // Takes the spy off the shared snack bar, so that the next test's spy starts with no calls.
  vi.restoreAllMocks();
});

beforeEach(() => {
  // The snack bar is one object shared by the tests, so messages left by an earlier one are
  // dismissed until none is current.
  while (brxSnackBar.current) brxSnackBar.dismiss(brxSnackBar.current.id);
  shown = vi.spyOn(brxSnackBar, 'show');
  printers = new MemoryPrinters();
  prefs = new MemoryPreferences();
  // Has to happen before a screen is mounted, because the screens reach the devices and
  // preferences through the platform.
  setPlatform(memoryPlatform({ printers, preferences: prefs }));
});

/**
 * Queries afresh on each call and throws when there is no row, which lets waitFor keep retrying
 * until the scan has delivered.
 */
const rows = () => screen.getAllByTestId('printer-device-row');
const choose = (row: HTMLElement) => within(row).getByRole('button', { name: 'Seç' }) as HTMLButtonElement;

describe('the scan screen', () => {
  it('marks the selected row, enables "Seç" on rows of the same name, and disconnects on another address', async () => {
    // Two printers share a name but not an address, and the third differs in both, so the test can
    // tell matching by name from matching by address.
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
    // The first row is selected and the second has the same name, so both buttons are enabled; the
    // third stays disabled.
    expect(rows().map((r) => choose(r).disabled)).toEqual([false, false, true]);
    // The selection mark follows the address, so the second row lacks it despite the equal name.
    expect(within(rows()[1]).queryByTestId('device-selected')).toBeNull();
    expect(printers.disconnects).toEqual([]);

    fireEvent.click(rows()[0]);
    // Lets pending promises and redraws finish. Without it the check that nothing was disconnected
    // could pass before the tap had taken effect.
    await act(async () => {});
    expect(printers.disconnects).toEqual([]);
    fireEvent.click(rows()[2]);
    await waitFor(() => expect(rows().map((r) => choose(r).disabled)).toEqual([true, true, false]));
    // Just one disconnect is recorded over three taps: the repeated tap on the first row added
    // none, the move to another address added one.
    expect(printers.disconnects).toEqual(['bluetooth']);
  });

  it('a connect that answers false says "Bağlantı başarısız" and saves nothing; one that answers true saves and opens its form', async () => {
    printers.found.bluetooth = [{ name: 'MTP-II', address: 'AA:01' }];
    // The answer is a function, so the test can change it between two taps on the same button.
    printers.reachable = () => false;
    show('/printer-selected-devices-page');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    const connect = await screen.findByRole('button', { name: 'Bağlan' });
    await waitFor(() => expect((connect as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(connect);
    await waitFor(() => expect(said()).toEqual(['red: Bağlantı başarısız']));
    // Waiting for the red message first ensures that the attempt is over when the absence of a
    // stored printer is checked.
    expect(await prefs.getString('lastPrintId')).toBeNull();
    expect(screen.queryByTestId('printers-page-stub')).toBeNull();

    printers.reachable = () => true;
    fireEvent.click(connect);
    await screen.findByTestId('device-info-select-page');
    expect(await prefs.getString('lastPrintId')).toBe('AA:01');
    expect(printers.connects.at(-1)).toMatchObject({ kind: 'bluetooth', address: 'AA:01', isBle: false });
  });

  it('a connected Wifi printer opens its form, which asks the type; "Termal Yazıcı" is kept and the list opens', async () => {
    printers.found.network = [{ name: '127.0.0.1:9100', address: '127.0.0.1:9100' }];
    show('/printer-selected-devices-page');
    await pickIn('printer-selected-devices-page', 'Printer Tipi', 'Wifi');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    const connect = await screen.findByRole('button', { name: 'Bağlan' });
    await waitFor(() => expect((connect as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(connect);
    await screen.findByTestId('device-info-select-page');
    // Checked before the form is saved, while the connect message is still the only one.
    expect(said()).toEqual(['green: Bağlantı başarılı..']);
    await pick('Yazıcı tipi', 'Termal Yazıcı');
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await screen.findByTestId('printers-page-stub');
    // The profile is stored under the address followed by "_printer". The empty object stands in
    // for a missing entry, so that case fails in the comparison below.
    const stored = JSON.parse((await prefs.getString('127.0.0.1:9100_printer')) ?? '{}');
    // The default flag is true although the test does not touch the checkbox.
    expect(stored).toMatchObject({ printerType: 'Termal Yazıcı', defaultPrinter: true });
    expect(await prefs.getString('lastPrintId')).toBe('127.0.0.1:9100');
  });

  it("a relay that cannot be reached says so in the screen's language, with what to check", async () => {
    // Only the network search fails. The search that runs on opening uses another kind and ends
    // normally, so the error must come from the switch to Wifi.
    printers.discover = async (kind) => {
      if (kind === 'network') throw new RelayError('the device relay cannot be reached (Failed to fetch)', 0);
    };
    show('/printer-selected-devices-page');
    await pickIn('printer-selected-devices-page', 'Printer Tipi', 'Wifi');
    expect((await screen.findByTestId('scan-error')).textContent).toBe(
      'Cihaz aktarıcısına ulaşılamadı. Aktarıcının çalıştığını, ayarlardaki aktarıcı adresini ve aktarıcının bu uygulamanın adresine izin verdiğini kontrol edin.',
    );
  });
});

describe('the classic Bluetooth tab', () => {
  it("says classic Bluetooth is not available on this device, in the screen's language", async () => {
    show('/serial-bluetooth-devices-page');
    expect((await screen.findByTestId('bluetooth-unavailable')).textContent).toBe(
      'Klasik Bluetooth yazıcılar: bu cihazda kullanılamıyor',
    );
  });

  it('where a device can, a connected device opens the printer form in insert mode', async () => {
    // The device has an address but no name, which is why the form's name field is expected to be
    // empty.
    printers.classicFound = [{ address: '00:11:22' }];
    show('/serial-bluetooth-devices-page');
    const row = await screen.findByTestId('bluetooth-device-row');
    fireEvent.click(row);
    const name = (await screen.findByLabelText('Yazıcı Adı')) as HTMLInputElement;
    expect(name.value).toBe('');
    expect(said()).toEqual(['green: Bağlantı sağlandı']);
  });
});

/**
 * The printer's address plus the suffix under which its profile is stored.
 */
const profileKey = 'AA:01_printer';

/**
 * Writes the two entries that belong together: the id of the last printer and the profile under
 * its key. A second call replaces the whole profile, so fields it leaves out are gone.
 */
async function storeDefault(profile: Record<string, unknown>) {
  await prefs.setString('lastPrintId', 'AA:01');
  await prefs.setString(profileKey, JSON.stringify({ printerId: 'AA:01', ...profile }));
}

/**
 * Puts the real list in the place of its marker for the tests that are about the list itself.
 */
const showList = () => show('/printers-page', { ...screens, '/printers-page': () => <PrintersPageView /> });
const listRow = () => screen.findByTestId('printer-row');
/** A row action, its side uncovered first: connecting and disconnecting lead, the rest trail. */
const action = (side: 'start' | 'end', label: string) =>
  within(uncoverActions('printer-row', side)).getByLabelText(label);

describe('the printer list', () => {
  // Each case gives its description, the scan result and the expected message; null means that the
  // connection should succeed without one.
  it.each([
    [
      'the scan found the printer: the BLE client connects it',
      [{ deviceId: 'AA:01', platformName: 'MTP' }],
      null,
    ],
    [
      'no scan result: it says the printer must be on',
      [],
      'Bağlantı başarısız printerın açık olduğundan emin olun...',
    ],
  ])(
    'a stored unconnected printer shows "Bağlı değil" and "Bağlan"; %s, then reloads',
    async (_c, ble, message) => {
      printers.bleResults = ble;
      await storeDefault({
        name: 'Kasa',
        printerType: 'Termal Yazıcı',
        connectionState: false,
        defaultPrinter: true,
        isBle: true,
      });
      showList();
      const row = await listRow();
      expect(row.textContent).toContain('Kasa');
      expect(row.textContent).toContain('Bağlı değil');
      expect(row.textContent).toContain('Termal Yazıcı');
      expect(row.textContent).toContain('Varsayılan Yazıcı');
      expect(within(row).getByTestId('printer-state-dot').dataset.state).toBe('not-connected');
      // An unconnected printer offers connecting and must not offer disconnecting as well.
      expect(within(uncoverActions('printer-row', 'start')).queryByLabelText('Bağlantıyı Kes')).toBeNull();
      expect(screen.getByTestId('fab-add').getAttribute('aria-label')).toBe('Bluetooth');

      // Changes the stored profile behind the list's back. The new name can reach the row only by
      // reading the preferences again, which proves the reload.
      await storeDefault({
        name: 'Kasa 2',
        printerType: 'Termal Yazıcı',
        connectionState: false,
        isBle: true,
      });
      fireEvent.click(action('start', 'Bağlan'));
      await waitFor(() => expect(screen.getByTestId('printer-row').textContent).toContain('Kasa 2'));
      // Without a scan result there is no device to connect, so the BLE client must not have been
      // called.
      expect(printers.bleConnects).toEqual(message ? [] : ['AA:01']);
      // The snack bar's view loads with the first message of the run: wait until it shows.
      if (message) expect(await screen.findByText(message)).toBeTruthy();
      else expect(screen.queryByText(/Bağlantı başarısız/)).toBeNull();
    },
  );

  it('with no printer stored shows the empty view under the add button', async () => {
    showList();
    expect((await screen.findByTestId('empty-view')).textContent).toBe('Veri bulunamadı.');
    expect(screen.getByTestId('fab-add')).toBeTruthy();
  });

  it('"Evet" disconnects a connected printer, removes both keys, says "Kayıt silindi.." and empties the list', async () => {
    printers.bleResults = [{ deviceId: 'AA:01', platformName: 'MTP' }];
    await storeDefault({ name: 'Kasa', printerType: 'Termal Yazıcı', connectionState: true, isBle: true });
    // A second profile that has to survive, showing that the delete removes the chosen printer's
    // keys and not every stored printer.
    await prefs.setString('BB:02_printer', '{"printerId":"BB:02"}');
    showList();
    const row = await listRow();
    expect(within(row).getByTestId('printer-state-dot').dataset.state).toBe('connected');
    fireEvent.click(action('end', 'Sil'));
    fireEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // The row disappears at the end of the delete, so the checks below see its finished result.
    await waitFor(() => expect(screen.queryByTestId('printer-row')).toBeNull());
    expect(said()).toEqual(['green: Kayıt silindi..']);
    expect(screen.queryByTestId('delete-confirmation')).toBeNull();
    expect(printers.bleDisconnects).toEqual(['AA:01']);
    expect(await prefs.getString('lastPrintId')).toBeNull();
    expect(await prefs.getString(profileKey)).toBeNull();
    expect(await prefs.getString('BB:02_printer')).not.toBeNull();
  });

  it('a delete whose profile is no longer stored does nothing and leaves the question open', async () => {
    await storeDefault({ name: 'Kasa', printerType: 'Normal Yazıcı', connectionState: true });
    showList();
    await listRow();
    // Removed after the row is drawn: the delete can still be started from the screen but finds no
    // profile.
    await prefs.remove(profileKey);
    fireEvent.click(action('end', 'Sil'));
    fireEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // Nothing visible is expected to change, so pending work is run to its end before the
    // unchanged state is checked.
    await act(async () => {});
    expect(screen.getByTestId('delete-confirmation')).toBeTruthy();
    expect(await prefs.getString('lastPrintId')).toBe('AA:01');
    expect(said()).toEqual([]);
  });
});

/**
 * Opens the form on top of the home screen, as a pushed route with arguments, because show passes
 * none. The push runs inside act so that React has applied it when the function returns.
 */
function openForm(mode: string, extra: unknown) {
  show('/home');
  act(() => {
    void nav.pushNamed(
      '/device-info-select-page',
      new ScreenArgs({
        mode,
        typeArgs: mode === 'print-insert' ? ProcModeEnum.Insert : ProcModeEnum.Edit,
        extra,
      }),
    );
  });
}

async function pickIn(testId: string, label: string, option: string) {
  // A Material UI select opens on mouse down; a click event alone would leave it closed.
  fireEvent.mouseDown(within(await screen.findByTestId(testId)).getByRole('combobox', { name: label }));
  // The options are drawn in a popup outside the screen's own element, so they are looked up in
  // the whole page.
  fireEvent.click(await screen.findByRole('option', { name: option }));
  // While the popup is open the rest of the page is hidden from queries by role, so the next step
  // has to wait until it is gone.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

const pick = (label: string, option: string) => pickIn('device-info-select-page', label, option);

/**
 * Gives null for a missing select, which lets tests check that the paper size is hidden.
 */
const combo = (label: string) => screen.queryByRole('combobox', { name: label });

describe("the browser's Bluetooth chooser", () => {
  /** Web Bluetooth with one device granted before and one the chooser would give; a tap counts. */
  function stubBluetooth() {
    // Just the id and the name are supplied; the cast stands for the rest of the browser's type.
    const device = (id: string, name: string) => ({ id, name }) as unknown as BluetoothDevice;
    const bluetooth = {
      getDevices: vi.fn(async () => [device('AA:01', 'MTP')]),
      requestDevice: vi.fn(async () => device('BB:02', 'Yeni')),
    };
    // Must be configurable, or the properties could not be deleted after the test.
    Object.defineProperty(navigator, 'bluetooth', { value: bluetooth, configurable: true });
    // Reports a user gesture as active throughout, so the absence of a chooser cannot be put down
    // to a missing gesture.
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: true }, configurable: true });
    // Replaces the platform from the general setup, keeping its preferences so that stored
    // profiles remain visible.
    setPlatform(memoryPlatform({ printers: new WebPrinters(() => ''), preferences: prefs }));
    return bluetooth;
  }
  afterEach(() => {
    // Removes the stubs from the shared navigator object, so that later tests run without browser
    // Bluetooth.
    Reflect.deleteProperty(navigator, 'bluetooth');
    Reflect.deleteProperty(navigator, 'userActivation');
  });

  it('opening "Yazıcılar" lists the granted devices only, though the opening tap still counts', async () => {
    const bluetooth = stubBluetooth();
    await storeDefault({ name: 'Kasa', printerType: 'Termal Yazıcı', connectionState: false, isBle: true });
    showList();
    await listRow();
    // Waits until the search has run; checked earlier, the missing chooser call would prove
    // nothing.
    await waitFor(() => expect(bluetooth.getDevices).toHaveBeenCalled());
    expect(bluetooth.requestDevice).not.toHaveBeenCalled();
  });

  it("the scan screen opens the chooser only from the user's tap on the BLE switch", async () => {
    const bluetooth = stubBluetooth();
    show('/printer-selected-devices-page');
    // The opening search (classic Bluetooth) has no browser interface and asks for no device.
    await screen.findByTestId('scan-error');
    expect(bluetooth.requestDevice).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText("Bu cihaz ble'yi (düşük enerji) destekler"));
    // Two rows are expected: the device picked in the chooser and the one granted before, in that
    // order.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(bluetooth.requestDevice).toHaveBeenCalledTimes(1);
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('Yeni'),
      expect.stringContaining('MTP'),
    ]);
  });
});

describe('the printer form', () => {
  it('insert starts "Normal Yazıcı", checkbox off, the size hidden until "Termal Yazıcı" (mm80); the size chosen is still saved, and the printer becomes the default', async () => {
    openForm('print-insert', {
      deviceName: 'Kasa',
      address: '00:11',
      printerKind: PrinterKind.bluetooth,
      isBle: false,
    });
    const name = (await screen.findByLabelText('Yazıcı Adı')) as HTMLInputElement;
    expect(name.value).toBe('Kasa');
    expect(combo('Yazıcı tipi')?.textContent).toBe('Normal Yazıcı');
    // The paper size belongs to thermal printers, and a new profile starts with the normal type.
    expect(combo('Yazıcı Kağıt Boyutu')).toBeNull();
    const box = screen.getByRole('checkbox', { name: 'Varsayılan olarak ayarla' }) as HTMLInputElement;
    expect(box.checked).toBe(false);

    fireEvent.change(name, { target: { value: 'Mutfak' } });
    await pick('Yazıcı tipi', 'Termal Yazıcı');
    // The size has a value before anything is chosen: a new profile starts at mm80.
    expect(combo('Yazıcı Kağıt Boyutu')?.textContent).toBe('mm80');
    await pick('Yazıcı Kağıt Boyutu', 'mm58');
    // Switching back hides the size again, which sets up the check that the hidden choice is still
    // saved.
    await pick('Yazıcı tipi', 'Normal Yazıcı');
    expect(combo('Yazıcı Kağıt Boyutu')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await screen.findByTestId('printers-page-stub');
    expect(said()).toEqual(['green: Kayıt başarılı..']);
    expect(await prefs.getString('lastPrintId')).toBe('00:11');
    // The whole object is compared, so an extra or missing field fails too. The size is mm58
    // despite the normal type, and defaultPrinter is true although the box was left unticked.
    expect(JSON.parse((await prefs.getString('00:11_printer')) ?? '')).toEqual({
      printerId: '00:11',
      printerType: 'Normal Yazıcı',
      paperSize: 'mm58',
      name: 'Mutfak',
      connectionState: true,
      defaultPrinter: true,
      isBle: false,
    });
  });

  it('a BLE printer whose stored paper size is null shows the size empty', async () => {
    // The size is stored as null rather than left out, so the test covers an explicit empty value.
    await storeDefault({
      name: 'Kasa',
      printerType: 'Termal Yazıcı',
      paperSize: null,
      defaultPrinter: true,
      isBle: true,
    });
    openForm('print-edit', { address: 'AA:01', printerKind: PrinterKind.bluetooth, isBle: true });
    await screen.findByLabelText('Yazıcı Adı');
    // Material UI fills an empty select with a zero-width space to keep its height; it is removed
    // before comparing.
    expect(combo('Yazıcı Kağıt Boyutu')?.textContent?.replace(/\u200b/g, '')).toBe('');
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  it('an edit without a stored profile shows the failure message; a save that fails says "Kayıt başarısız.." and stays', async () => {
    openForm('print-edit', { address: 'ZZ:99', printerKind: PrinterKind.network });
    await screen.findByText('Hata Oluştu.. Sonra tekrar deneyiniz.');
    // The save button belongs to the ready state, so a failed load must leave the form without it.
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    cleanupAndOpenInsertWithoutAddress();
    fireEvent.click(await screen.findByRole('button', { name: 'Kaydet' }));
    // The exact list also shows that the failed load before it produced no snack bar message.
    await waitFor(() => expect(said()).toEqual(['red: Kayıt başarısız..']));
    expect(screen.queryByTestId('printers-page-stub')).toBeNull();
    expect(await prefs.getString('lastPrintId')).toBeNull();
  });
});

/**
 * Unmounts the first form before opening the second, since two mounted trees would make the
 * queries ambiguous. Preferences and recorded messages carry over, as the test goes on.
 */
function cleanupAndOpenInsertWithoutAddress() {
  cleanup();
  // The printer has no address to store it under, which is what makes the save fail.
  openForm('print-insert', { deviceName: 'USB', printerKind: PrinterKind.usb });
}
