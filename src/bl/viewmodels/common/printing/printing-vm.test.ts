/*
 * Runs PrintingVm against in-memory preferences and a stubbed settings reader, so the stored JSON
 * and keys are checked as well as the model's fields. Each test builds its own model and store
 * through `setup`, and nothing carries over between tests. Profiles arrive either through a save
 * or as text written straight under the `<address>_printer` key, which lets a test seed records
 * that a save would not produce.
 */
import { describe, expect, it } from 'vitest';
import type { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { EtrSettingNameEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { EtrSettingDto } from '@/data/dtos/commerce/etr-setting-dto';
import { MemoryPreferences } from '@/platform/preferences';
import type { BluetoothPrinter } from './bluetooth-printer';
import { PrinterKind } from './printer-kind';
import { PrintingVm } from './printing-vm';

const settings = (rows: EtrSettingDto[] | Error) =>
  ({
    getEtrSettings: async () => {
      if (rows instanceof Error) throw rows;
      return rows;
    },
  }) as unknown as EtrHelperVm;

const setup = (rows: EtrSettingDto[] | Error = []) => {
  const prefs = new MemoryPreferences();
  return { prefs, vm: new PrintingVm(settings(rows), () => prefs) };
};

const netA: BluetoothPrinter = {
  deviceName: 'Kasa',
  address: '192.168.1.40',
  printerKind: PrinterKind.network,
};
const bleB: BluetoothPrinter = {
  deviceName: 'MTP-II',
  address: 'ble-id-7',
  printerKind: PrinterKind.bluetooth,
  isBle: true,
};

/**
 * A missing key parses to null despite the declared type, so an expectation on a profile that was
 * not written fails.
 */
const stored = async (prefs: MemoryPreferences, address: string) =>
  JSON.parse((await prefs.getString(`${address}_printer`)) ?? 'null') as Record<string, unknown>;

describe('PrintingVm profiles', () => {
  it('every save makes the printer the default; the one before keeps its profile but is not listed', async () => {
    const { prefs, vm } = setup();
    // Unchecks the box on purpose: the save ignores this value and still writes `defaultPrinter:
    // true`.
    vm.isDefaultPrinter = false;
    await vm.saveProfileToSharedPreferences(netA);
    // Compared in full. No form fill ran, so the paper size is null, the name comes from the
    // device and the kind text follows from the network connection.
    expect(await stored(prefs, '192.168.1.40')).toEqual({
      printerId: '192.168.1.40',
      printerType: 'Normal Yazıcı',
      paperSize: null,
      name: 'Kasa',
      connectionState: true,
      defaultPrinter: true,
      isBle: false,
    });
    await vm.saveProfileToSharedPreferences(bleB);
    expect(await prefs.getString('lastPrintId')).toBe('ble-id-7');
    expect(await stored(prefs, 'ble-id-7')).toMatchObject({
      printerType: 'Termal Yazıcı',
      isBle: true,
      defaultPrinter: true,
    });
    // The earlier profile also keeps its own `defaultPrinter: true`, as the second save does not
    // touch it. Only `lastPrintId` decides which printer is loaded.
    expect((await stored(prefs, '192.168.1.40')).name).toBe('Kasa');

    await vm.getProfileFromSharedPreference();
    expect(vm.printers?.map((p) => p.printerId)).toEqual(['ble-id-7']);
    expect(vm.defaultProfile?.name).toBe('MTP-II');
  });

  it('a save takes the form values as they stand: kind text, paper size and the edited name', async () => {
    const { prefs, vm } = setup();
    // The fill must come first, because it creates `editedProfile` and resets kind and paper size.
    // The edited name then wins over the device name "Kasa", which is used only when the edited
    // one is empty.
    await vm.setPrintingSerialCardProps(netA, ProcModeEnum.Insert);
    vm.editedProfile!.name = 'Mutfak';
    vm.selectedPrinterType = 'Termal Yazıcı';
    vm.selectedPaperSize = 'mm58';
    await vm.saveProfileToSharedPreferences(netA);
    expect(await stored(prefs, '192.168.1.40')).toMatchObject({
      name: 'Mutfak',
      printerType: 'Termal Yazıcı',
      paperSize: 'mm58',
    });
  });

  it('a printer without an address is not saved', async () => {
    const { prefs, vm } = setup();
    // The address is checked before the first write, so a refused save leaves the default printer
    // as it was.
    await expect(vm.saveProfileToSharedPreferences({ printerKind: PrinterKind.network })).rejects.toThrow();
    expect(await prefs.getString('lastPrintId')).toBeNull();
  });

  it('loads nothing without a default printer and fails on an unreadable profile', async () => {
    const { prefs, vm } = setup();
    await vm.getProfileFromSharedPreference();
    expect(vm.printers).toEqual([]);
    expect(vm.defaultProfile).toBeUndefined();
    await prefs.setString('lastPrintId', 'x');
    // Valid JSON, and an array also has typeof "object", so it is the separate array check that
    // rejects it.
    await prefs.setString('x_printer', '[1]');
    await expect(vm.getProfileFromSharedPreference()).rejects.toThrow(/not an object/);
    // `lastPrintId` still names "x" here, so the default printer points at a profile that is gone.
    // That is an error, unlike having no default printer at all.
    await prefs.remove('x_printer');
    await expect(vm.getProfileFromSharedPreference()).rejects.toThrow(/no printer profile/);
  });
});

describe('PrintingVm form fills', () => {
  it('insert starts with "Normal Yazıcı", "mm80" and the checkbox off', async () => {
    const { vm } = setup();
    await vm.setPrintingSerialCardProps(
      { address: 'AA:BB', printerKind: PrinterKind.bluetooth },
      ProcModeEnum.Insert,
    );
    expect([vm.selectedPrinterType, vm.selectedPaperSize, vm.isDefaultPrinter]).toEqual([
      'Normal Yazıcı',
      'mm80',
      false,
    ]);
    // A new profile starts unconnected; saving it is what sets `connectionState` to true.
    expect(vm.editedProfile?.toJson()).toMatchObject({ printerId: 'AA:BB', connectionState: false });
  });

  it('edit of a stored profile without paper size: the BLE fill leaves it empty, the other fill gives "mm80"', async () => {
    const { prefs, vm } = setup();
    const profile = {
      printerId: 'ble-id-7',
      printerType: null,
      paperSize: null,
      name: 'MTP-II',
      connectionState: true,
      defaultPrinter: null,
      isBle: true,
    };
    await prefs.setString('ble-id-7_printer', JSON.stringify(profile));

    // This fill ignores the mode and only turns stored nulls into undefined.
    await vm.setPrintingCardProps(bleB, ProcModeEnum.Edit);
    expect([vm.selectedPaperSize, vm.selectedPrinterType, vm.isDefaultPrinter]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    // Same stored profile, other fill: the null paper size becomes "mm80", the null default flag
    // false, and the null kind "Termal Yazıcı", because the printer's kind is not network.
    await vm.setPrintingSerialCardProps({ ...bleB, isBle: false }, ProcModeEnum.Edit);
    expect([vm.selectedPaperSize, vm.selectedPrinterType, vm.isDefaultPrinter]).toEqual([
      'mm80',
      'Termal Yazıcı',
      false,
    ]);
    // Edit needs a stored profile; netA was never saved in this store, so the fill rejects instead
    // of starting an empty form.
    await expect(vm.setPrintingSerialCardProps(netA, ProcModeEnum.Edit)).rejects.toThrow();
  });
});

describe('PrintingVm company signature', () => {
  it('keeps the first signature row, and leaves it as it was when there is none or the read fails', async () => {
    const row = (v?: string) =>
      Object.assign(new EtrSettingDto(), {
        settingName: EtrSettingNameEnum.CompanyImza,
        strValue: v ?? null,
      });
    const { vm } = setup([row('İmza A'), row('İmza B')]);
    expect(await vm.getEtrSettings()).toBe('İmza A');
    const other = new PrintingVm(settings([]), () => new MemoryPreferences());
    // Set beforehand so the test can tell "left alone" from "cleared": without a matching row the
    // method returns before it assigns.
    other.companySignature = 'eski';
    expect(await other.getEtrSettings()).toBeUndefined();
    expect(other.companySignature).toBe('eski');
    const failing = new PrintingVm(settings(new Error('down')), () => new MemoryPreferences());
    // Called directly, the failure reaches the caller; only the background call made while loading
    // profiles swallows it.
    await expect(failing.getEtrSettings()).rejects.toThrow('down');
  });
});
