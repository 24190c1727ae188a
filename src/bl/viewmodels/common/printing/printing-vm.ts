import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { EtrSettingNameEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { PrinterInfoDto } from '@/data/dtos/report/report-dto';
import { platform } from '@/platform/platform';
import type { Preferences } from '@/platform/preferences';
import type { BleScanResult } from '@/platform/printers';
import type { BluetoothPrinter } from './bluetooth-printer';
import { PrinterKind } from './printer-kind';

/** The preference key holding the default printer's address. */
export const lastPrintIdKey = 'lastPrintId';
/** The preference key of a printer's profile. */
export const printerProfileKey = (address: string) => `${address}_printer`;
/** The preference key of how a printer was connected ("network", "bluetooth", "usb"). */
export const printerConnectionKey = (address: string) => `${address}_connection`;

const connectionKinds: readonly string[] = Object.values(PrinterKind);
const asPrinterKind = (text: string | null): PrinterKind | undefined =>
  text !== null && connectionKinds.includes(text) ? (text as PrinterKind) : undefined;

export const normalPrinter = 'Normal Yazıcı';
export const thermalPrinter = 'Termal Yazıcı';

/** The kind text of a printer record when the form holds none. */
export function printerTypeFor(printer: BluetoothPrinter): string {
  return printer.printerKind === PrinterKind.network ? normalPrinter : thermalPrinter;
}

/**
 * The record of the default printer built from its profile, for printing: reached as it was connected
 * (`connection`); a profile stored before the connection was kept is reached by its kind ("Termal
 * Yazıcı" over Bluetooth, any other over the network).
 */
export function printerFromProfile(
  address: string,
  profile: PrinterInfoDto,
  connection?: PrinterKind,
): BluetoothPrinter {
  return {
    deviceName: profile.name ?? undefined,
    address,
    printerKind:
      connection ?? (profile.printerType === thermalPrinter ? PrinterKind.bluetooth : PrinterKind.network),
    isBle: profile.isBle ?? undefined,
    state: profile.connectionState ?? undefined,
  };
}

function decodeProfile(text: string | null, address: string): PrinterInfoDto {
  if (text === null) throw new Error(`no printer profile is stored for ${address}`);
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`the printer profile of ${address} is not an object`);
  }
  return PrinterInfoDto.fromJson(json);
}

/**
 * Printer set-up: the receipt printers' profiles in the device preferences ("lastPrintId" names the
 * default printer; "<address>_printer" holds a profile), the printer form's values, the printers found
 * since the app started, the last BLE scan of the printer list and the report viewer's page format.
 */
export class PrintingVm extends withNotifyingFields({
  scanResult: (): BleScanResult[] | undefined => undefined,
  selectPageFormat: (): string => 'A4',
  selectedPaperSize: (): string | undefined => undefined,
  selectedPrinterType: (): string | undefined => undefined,
  isDefaultPrinter: (): boolean | undefined => undefined,
  printers: (): PrinterInfoDto[] | undefined => undefined,
}) {
  companySignature?: string;
  /** Every printer record discovery found on the scan screen since the app started. */
  readonly devices: BluetoothPrinter[] = [];
  editedProfile?: PrinterInfoDto;
  defaultProfile?: PrinterInfoDto;
  /** How each stored printer was connected, by its address (read with the profiles). */
  readonly connections = new Map<string, PrinterKind>();
  private prefs?: Preferences;

  constructor(
    readonly etrHelperVm: EtrHelperVm,
    private readonly preferences: () => Preferences = () => platform().preferences,
  ) {
    super();
  }

  private store(): Preferences {
    this.prefs ??= this.preferences();
    return this.prefs;
  }

  /** Loads the default printer's profile into `printers` and `defaultProfile`. */
  async getProfileFromSharedPreference(): Promise<void> {
    void this.getEtrSettings().catch(() => {});
    const prefs = this.store();
    const address = await prefs.getString(lastPrintIdKey);
    this.printers = [];
    if (address) {
      const profile = decodeProfile(await prefs.getString(printerProfileKey(address)), address);
      this.defaultProfile = profile;
      this.held.printers?.push(profile);
      const connection = asPrinterKind(await prefs.getString(printerConnectionKey(address)));
      if (connection) this.connections.set(address, connection);
      const found = this.devices.find((d) => String(d.address) === String(profile.printerId));
      if (found) this.getDeviceState(found);
    }
    this.notifyListeners();
  }

  /** Stores the printer's profile and makes it the default printer, whatever the form's checkbox says. */
  async saveProfileToSharedPreferences(printer: BluetoothPrinter): Promise<void> {
    const address = printer.address;
    if (!address) throw new Error('a printer without an address cannot be saved');
    const prefs = this.store();
    const key = printerProfileKey(address);
    const stored = await prefs.getString(key);
    let profile: PrinterInfoDto;
    try {
      profile = stored === null ? new PrinterInfoDto() : decodeProfile(stored, address);
    } catch {
      profile = new PrinterInfoDto();
    }
    profile.printerId = address;
    profile.isBle = printer.isBle ?? false;
    profile.connectionState = true;
    profile.paperSize = this.selectedPaperSize ?? null;
    profile.name = this.editedProfile?.name ? this.editedProfile.name : (printer.deviceName ?? null);
    profile.printerType = this.selectedPrinterType ?? printerTypeFor(printer);
    profile.defaultPrinter = true;
    await prefs.setString(key, JSON.stringify(profile.toJson()));
    if (printer.printerKind) {
      await prefs.setString(printerConnectionKey(address), printer.printerKind);
      this.connections.set(address, printer.printerKind);
    }
    await prefs.setString(lastPrintIdKey, address);
    this.notifyListeners();
  }

  /** The form fill for a printer without the BLE flag (insert or edit). */
  async setPrintingSerialCardProps(printer: BluetoothPrinter, mode: ProcModeEnum): Promise<void> {
    if (mode === ProcModeEnum.Insert) {
      const profile = new PrinterInfoDto();
      profile.printerId = String(printer.address ?? '');
      profile.name = printer.deviceName ?? null;
      profile.connectionState = false;
      this.editedProfile = profile;
      this.held.isDefaultPrinter = false;
      this.held.selectedPaperSize = 'mm80';
      this.held.selectedPrinterType = normalPrinter;
      return;
    }
    const profile = await this.storedProfile(printer);
    this.editedProfile = profile;
    this.held.isDefaultPrinter = profile.defaultPrinter ?? false;
    this.held.selectedPaperSize = profile.paperSize ?? 'mm80';
    this.held.selectedPrinterType = profile.printerType ?? printerTypeFor(printer);
  }

  /** The form fill for a BLE printer: the stored values as they are, without defaults. */
  async setPrintingCardProps(printer: BluetoothPrinter, _mode: ProcModeEnum): Promise<void> {
    const profile = await this.storedProfile(printer);
    this.editedProfile = profile;
    this.held.isDefaultPrinter = profile.defaultPrinter ?? undefined;
    this.held.selectedPaperSize = profile.paperSize ?? undefined;
    this.held.selectedPrinterType = profile.printerType ?? undefined;
  }

  private async storedProfile(printer: BluetoothPrinter): Promise<PrinterInfoDto> {
    const address = String(printer.address ?? '');
    return decodeProfile(await this.store().getString(printerProfileKey(address)), address);
  }

  /** Loads the company-signature e-document setting; nothing when the company has none. */
  async getEtrSettings(): Promise<string | undefined> {
    const rows = await this.etrHelperVm.getEtrSettings();
    const row = rows?.find((r) => r.settingName === EtrSettingNameEnum.CompanyImza);
    if (!row) return undefined;
    this.companySignature = row.strValue ?? '';
    return this.companySignature;
  }

  /**
   * The default printer for a print action: its record (reached as it was connected, see
   * `printerFromProfile`) and its profile; nothing when no default printer is stored.
   */
  async defaultPrinter(): Promise<{ printer: BluetoothPrinter; profile: PrinterInfoDto } | undefined> {
    const prefs = this.store();
    const address = await prefs.getString(lastPrintIdKey);
    if (!address) return undefined;
    const text = await prefs.getString(printerProfileKey(address));
    if (text === null) return undefined;
    const profile = decodeProfile(text, address);
    const connection = asPrinterKind(await prefs.getString(printerConnectionKey(address)));
    return { printer: printerFromProfile(address, profile, connection), profile };
  }

  /** The model keeps no connection state; its listeners are told. */
  getDeviceState(_printer: BluetoothPrinter): void {
    this.notifyListeners();
  }

  /** Tells the listeners (the classic Bluetooth tab, when its list grows). */
  changed(): void {
    this.notifyListeners();
  }
}
