import { create } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import type { CompanyClient } from '@/bl/grpc-clients/company-client';
import type { EtrClient } from '@/bl/grpc-clients/etr-client';
import type { CompanyInfoApiRepo } from '@/bl/repos/company/company-info-api-repo';
import type { EntryApiRepo } from '@/bl/repos/entry/entry-api-repo';
import type { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { isNullOrEmpty } from '@/bl/viewmodels/commerce/doc/etr-requests';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { EtrInvoiceLineDetailEnum, EtrSettingNameEnum } from '@/data/common-models/etr-enums';
import { type ProcModeEnum, RecordStateEnum } from '@/data/common-models/session-enums';
import type { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import {
  EtrCurrencyDto,
  EtrSettingDto,
  EtrUnitDto,
  type EtrWsUserDto,
} from '@/data/dtos/commerce/etr-setting-dto';
import {
  EtrCurrencyMobileGtoSchema,
  type EtrSettingsMobileGto,
  EtrSettingsMobileGtoSchema,
  EtrUnitCodeMobileGtoSchema,
} from '@/proto-gen/gsvc/etr_pb';
import { type TsmSaveResponse, TsmSaveResponseSchema } from '@/proto-gen/gsvc/shared_models_pb';

/** The text a created row of a design name gets; the other created rows have none. */
export const defaultDesignTexts: ReadonlyMap<EtrSettingNameEnum, string> = new Map<
  EtrSettingNameEnum,
  string
>([
  [EtrSettingNameEnum.EInvoiceDefaultDesign, 'Varsayılan e-fatura dizaynı'],
  [EtrSettingNameEnum.EArchiveDefaultDesign, 'Varsayılan e-arşiv dizaynı'],
  [EtrSettingNameEnum.EVoucherDefaultDesign, 'Varsayılan e-smm dizaynı'],
  [EtrSettingNameEnum.EDespatchDefaultDesign, 'Varsayılan e-irsaliye dizaynı'],
  [EtrSettingNameEnum.EMDefaultDesign, 'Varsayılan e-müstahsil dizaynı'],
]);

/** The kinds of child rows `deleteSettings` deletes. */
export type ESettingsDeleteKind = 'WsUser' | 'CurrencyCode' | 'UnitCode' | 'EtrPrefix';

/** The position of a row's name; a row without a name sorts after the named ones. */
const codeOf = (row: EtrSettingDto) => row.settingName?.index ?? Number.MAX_SAFE_INTEGER;

/** Rows ordered by the code of their name (a copy of the list's order, in place). */
export function sortByName(rows: EtrSettingDto[]): EtrSettingDto[] {
  return rows.sort((a, b) => codeOf(a) - codeOf(b));
}

/** The first row of a name. */
export function settingOf(
  rows: readonly EtrSettingDto[] | null | undefined,
  name: EtrSettingNameEnum,
): EtrSettingDto | undefined {
  return rows?.find((r) => r.settingName === name);
}

/** The save message of a row: the three ids always present (empty without a value); field 5 when asked. */
export function settingMessage(row: EtrSettingDto, withText: boolean): EtrSettingsMobileGto {
  return create(EtrSettingsMobileGtoSchema, {
    id: row.id ?? '',
    companyId: row.companyId ?? '',
    userId: row.userId ?? '',
    settingName: row.settingName?.index ?? 0,
    ...(withText && { strValue: row.strValue ?? '' }),
  });
}

/** The pack-range flag of the prefix refreshes: false only for a user of a pack from 500001 below 900000. */
export function isPackRange(psn: number | null | undefined, hasUser: boolean): boolean {
  return !(hasUser && psn != null && psn >= 500001 && psn < 900000);
}

/** The identifier of the prefix refreshes: the tax number unless it is missing or empty, else the identity number. */
export function refreshIdentifier(
  company: { taxNumber?: string | null; idn?: string | null } | null,
): string {
  if (!isNullOrEmpty(company?.taxNumber)) return company?.taxNumber ?? '';
  return company?.idn ?? '';
}

/** A line-detail text that names a member of the line details, or none. */
const lineDetailName = (text: string | null | undefined) =>
  EtrInvoiceLineDetailEnum.values.find((m) => m.name === text)?.name;

/**
 * The e-document settings behind the settings pages: the company's setting rows (creating the whole set
 * of 50 when it has none), web-service users, currency and unit code mappings (with default mappings
 * when they are empty), the number-series prefixes of each kind with their refresh from the integrator,
 * the logo and signature images. One instance for the app's life; its lists are replaced by each load.
 */
export class ESettingsVm extends withNotifyingFields({
  selectedBankIban: (): string | null => null,
  procMode: (): ProcModeEnum | null => null,
  imgCompanyLogo: (): string | null => null,
  imgCompanySignature: (): string | null => null,
}) {
  etrWsUsers: EtrWsUserDto[] | null = null;
  etrUnits: EtrUnitDto[] | null = null;
  etrCurrencyCodes: EtrCurrencyDto[] | null = null;
  etrSettings: EtrSettingDto[] | null = null;
  editedSetting: EtrSettingDto | null = null;
  newLogoBase64: string | null = null;
  newSignatureBase64: string | null = null;
  eInvoiceSendType = '';
  eArchiveSendType = '';
  eInvoiceLineDetail = '';
  eArchiveLineDetail = '';
  eVoucherLineDetail = '';
  eArchiveDesignName: string | null = null;
  eVoucherDesignName: string | null = null;
  eInvoiceDesignName = '';
  eInvoicePrefixes: EtrPrefixDto[] | null = null;
  eArchivePrefixes: EtrPrefixDto[] | null = null;
  eVoucherPrefixes: EtrPrefixDto[] | null = null;
  appResponsePrefixes: EtrPrefixDto[] | null = null;
  pendingSettingGtos: EtrSettingsMobileGto[] = [];
  settingGto: EtrSettingsMobileGto | null = null;
  eInvoiceNoteText: string | null = null;
  eArchiveNoteText: string | null = null;

  constructor(
    readonly commonDataVm: CommonDataVm,
    readonly entryApiRepo: EntryApiRepo,
    readonly companyClient: Pick<CompanyClient, 'getCompanyCurrencies' | 'setCompanyInfoMobile'>,
    readonly etrClient: EtrClient,
    readonly etrHelperVm: EtrHelperVm,
    readonly companyDataVm: Pick<CompanyDataVm, 'getUnits'>,
    readonly companyInfoApiRepo: CompanyInfoApiRepo,
    readonly etrSettingsApiRepo: EtrSettingsApiRepo,
  ) {
    super();
  }

  // The general page

  /** Loads users, mappings and rows for the general page; inserts default mappings; creates the rows when there are none. */
  async getGeneralSettings(): Promise<void> {
    this.etrWsUsers = await this.etrHelperVm.getEtrWsUsers();
    this.etrUnits = await this.etrHelperVm.getEtrUnits();
    this.etrCurrencyCodes = await this.etrHelperVm.getEtrCurrencyCodes();
    this.etrSettings = await this.etrHelperVm.getEtrSettings();
    const units = await this.companyDataVm.getUnits();
    if (this.etrCurrencyCodes.length === 0) {
      await this.defaultCurrencyCodeInsert([
        new EtrCurrencyDto({ currencyCode: CurrencyCodeEnum.TRY, ublCurrencyCode: 'TRY', description: 'TL' }),
        new EtrCurrencyDto({
          currencyCode: CurrencyCodeEnum.EUR,
          ublCurrencyCode: 'EUR',
          description: 'EURO',
        }),
        new EtrCurrencyDto({
          currencyCode: CurrencyCodeEnum.USD,
          ublCurrencyCode: 'USD',
          description: 'USD',
        }),
      ]);
      this.etrCurrencyCodes = await this.etrHelperVm.getEtrCurrencyCodes();
    }
    if (this.etrUnits.length === 0) {
      const mappings: EtrUnitDto[] = [];
      const piece = units.find((u) => u.name === 'Adet');
      if (piece)
        mappings.push(
          new EtrUnitDto({
            unitId: piece.id,
            unitCode: piece.code,
            ublUnitCode: 'C62',
            unitName: 'Adet(Unit)',
          }),
        );
      const metre = units.find((u) => u.name === 'm');
      if (metre)
        mappings.push(
          new EtrUnitDto({ unitId: metre.id, unitCode: metre.code, ublUnitCode: 'MTR', unitName: 'Metre' }),
        );
      if (mappings.length > 0) {
        await this.defaultUnitCodeInsert(mappings);
        this.etrUnits = await this.etrHelperVm.getEtrUnits();
      }
    }
    if (this.etrSettings.length === 0) {
      this.checkSettings();
    } else {
      this.browseRows();
      this.held.imgCompanyLogo =
        settingOf(this.etrSettings, EtrSettingNameEnum.CompanyLogo)?.strValue ?? null;
      this.held.imgCompanySignature =
        settingOf(this.etrSettings, EtrSettingNameEnum.CompanyImza)?.strValue ?? null;
    }
    this.notifyListeners();
  }

  /** Inserts each currency mapping with the id of the company currency of its code; the last reply. */
  async defaultCurrencyCodeInsert(mappings: readonly EtrCurrencyDto[]): Promise<TsmSaveResponse> {
    const currencies = await this.companyClient.getCompanyCurrencies();
    let reply = create(TsmSaveResponseSchema);
    for (const m of mappings) {
      const position = m.currencyCode?.index;
      const company = currencies.find((c) => c.currencyCode === position);
      if (position === undefined || !company) continue;
      reply = await this.etrClient.saveCurrencyMobile(
        create(EtrCurrencyMobileGtoSchema, {
          currencyCode: position,
          ublCurrencyCode: m.ublCurrencyCode ?? '',
          description: m.description ?? '',
          currencyCodeId: Number.parseInt(company.id, 10) || 0,
        }),
      );
    }
    return reply;
  }

  /** Inserts each unit mapping with the id of the company unit of its code; the last reply. */
  async defaultUnitCodeInsert(mappings: readonly EtrUnitDto[]): Promise<TsmSaveResponse> {
    const units = await this.companyDataVm.getUnits();
    let reply = create(TsmSaveResponseSchema);
    for (const m of mappings) {
      reply = await this.etrClient.saveUnitCodeMobile(
        create(EtrUnitCodeMobileGtoSchema, {
          unitCode: m.unitCode ?? '',
          unitName: m.unitName ?? '',
          ublUnitCode: m.ublUnitCode ?? '',
          unitId: units.find((u) => u.code === m.unitCode)?.id ?? '',
        }),
      );
    }
    return reply;
  }

  /**
   * Stores an image (PNG bytes) as base64 text in the logo or signature row and saves it, without waiting.
   * `saved` receives the save's reply (or its error), so the page can tell what the service kept.
   */
  uploadImageCompanyLogo(
    bytes: Uint8Array,
    name: EtrSettingNameEnum,
    saved?: (outcome: TsmSaveResponse | Error) => void,
  ): void {
    const text = base64Of(bytes);
    this.editedSetting = new EtrSettingDto();
    this.notifyListeners();
    if (name === EtrSettingNameEnum.CompanyLogo) {
      this.newLogoBase64 = text;
      this.imgCompanyLogo = text;
    } else if (name === EtrSettingNameEnum.CompanyImza) {
      this.newSignatureBase64 = text;
      this.imgCompanySignature = text;
    }
    this.editedSetting.settingName = name;
    this.editedSetting.strValue = text;
    this.saveEtrSettings(this.editedSetting).then(
      (reply) => saved?.(reply),
      (e: unknown) => saved?.(e instanceof Error ? e : new Error(String(e))),
    );
    this.notifyListeners();
  }

  // Rows

  /** Replaces `etrSettings` with the full set of 50 rows (new ones for missing names) and starts saving them. */
  checkSettings(): void {
    const rows = this.etrSettings ?? [];
    const collected: EtrSettingDto[] = [];
    for (const name of EtrSettingNameEnum.values) {
      const found = settingOf(rows, name);
      if (found) {
        found.recordState = RecordStateEnum.Browse;
        found.lineNumber = name.index;
        collected.push(found);
        continue;
      }
      this.editedSetting = new EtrSettingDto({
        id: newId(),
        companyId: globals.company?.id ?? null,
        userId: globals.user?.id ?? null,
        lineNumber: name.index,
        settingName: name,
        isTrackable: true,
        recordState: RecordStateEnum.Added,
        strValue: defaultDesignTexts.get(name) ?? null,
      });
      this.notifyListeners();
      collected.push(this.editedSetting);
    }
    collected.sort((a, b) => (a.lineNumber ?? 0) - (b.lineNumber ?? 0));
    rows.length = 0;
    this.etrSettings = collected;
    // The reply is not examined; the next load shows what the service kept.
    this.setSaveEtrSettings(this.etrSettings).catch(() => {});
    this.notifyListeners();
  }

  /** Saves every given row in one call; only the design rows carry their text. */
  async setSaveEtrSettings(rows: readonly EtrSettingDto[]): Promise<TsmSaveResponse> {
    for (const row of rows) {
      const name = row.settingName;
      this.settingGto = settingMessage(row, name !== null && defaultDesignTexts.has(name));
      this.notifyListeners();
      this.pendingSettingGtos.push(this.settingGto);
    }
    return this.sendPending();
  }

  /** Copies the row's text into the rows of its name and saves every row marked Modified. */
  async saveEtrSettings(row: EtrSettingDto): Promise<TsmSaveResponse> {
    const rows = this.etrSettings ?? [];
    if (row.settingName !== null) {
      for (const r of rows) {
        if (r.settingName !== row.settingName) continue;
        r.recordState = RecordStateEnum.Modified;
        r.strValue = row.strValue;
      }
    }
    for (const r of rows) {
      if (r.recordState !== RecordStateEnum.Modified) continue;
      this.settingGto = settingMessage(r, true);
      this.notifyListeners();
      this.pendingSettingGtos.push(this.settingGto);
    }
    return this.sendPending();
  }

  private async sendPending(): Promise<TsmSaveResponse> {
    const messages = this.pendingSettingGtos;
    try {
      return await this.etrClient.saveEtrSettingsMobile(messages);
    } finally {
      messages.length = 0;
    }
  }

  /** Deletes one prefix, unit-code, currency-code or web-service-user row; any other kind: "Veri Silinemedi". */
  async deleteSettings(id: string, kind: string): Promise<TsmSaveResponse> {
    const calls: Record<ESettingsDeleteKind, (id: string) => Promise<TsmSaveResponse>> = {
      WsUser: (i) => this.etrClient.deleteWsUserMobile(i),
      CurrencyCode: (i) => this.etrClient.deleteCurrencyMobile(i),
      UnitCode: (i) => this.etrClient.deleteUnitCode(i),
      EtrPrefix: (i) => this.etrClient.deleteEtrPrefix(i),
    };
    const call = Object.hasOwn(calls, kind) ? calls[kind as ESettingsDeleteKind] : undefined;
    if (!call) {
      this.notifyListeners();
      return create(TsmSaveResponseSchema, { isOk: false, resultMessage: 'Veri Silinemedi' });
    }
    const reply = await call(id);
    this.notifyListeners();
    return reply;
  }

  /** Sorts the loaded rows by name and marks each Browse. */
  private browseRows(): EtrSettingDto[] {
    const rows = sortByName(this.etrSettings ?? []);
    for (const r of rows) r.recordState = RecordStateEnum.Browse;
    return rows;
  }

  // The e-invoice, e-archive and e-voucher pages

  /** Rows, e-invoice prefixes and answer prefixes, and the e-invoice summary. */
  async getInvoiceSettings(): Promise<void> {
    this.etrSettings = await this.etrHelperVm.getEtrSettings();
    this.eInvoicePrefixes = await this.etrHelperVm.getEtrPrefixes();
    this.appResponsePrefixes = await this.etrHelperVm.getAppResponsePrefixes();
    this.selectedBankIban = '';
    if (this.etrSettings.length === 0) {
      this.checkSettings();
    } else {
      const rows = this.browseRows();
      this.eInvoiceSendType = settingOf(rows, EtrSettingNameEnum.SendType)?.strValue ?? '';
      const detail = settingOf(rows, EtrSettingNameEnum.EIInvoiceLineDetail)?.strValue;
      if (isNullOrEmpty(detail)) this.eInvoiceLineDetail = '';
      else this.eInvoiceLineDetail = lineDetailName(detail) ?? this.eInvoiceLineDetail;
      this.eInvoiceDesignName = settingOf(rows, EtrSettingNameEnum.EInvoiceDefaultDesign)?.strValue ?? '';
      this.eInvoiceNoteText = settingOf(rows, EtrSettingNameEnum.EINote)?.strValue ?? '';
      const bank = settingOf(rows, EtrSettingNameEnum.EInvoiceBanksInfo)?.strValue;
      if (bank != null) this.held.selectedBankIban = bank;
    }
    this.notifyListeners();
  }

  /** Rows and e-archive prefixes, and the e-archive summary. */
  async getEArchiveSettings(): Promise<void> {
    this.etrSettings = await this.etrHelperVm.getEtrSettings();
    this.eArchivePrefixes = await this.etrHelperVm.getEarchivePrefixes();
    if (this.etrSettings.length === 0) {
      this.checkSettings();
    } else {
      const rows = this.browseRows();
      this.eArchiveDesignName = settingOf(rows, EtrSettingNameEnum.EArchiveDefaultDesign)?.strValue ?? '';
      const detail = settingOf(rows, EtrSettingNameEnum.EAInvoiceLineDetail)?.strValue;
      if (!isNullOrEmpty(detail)) this.eArchiveLineDetail = lineDetailName(detail) ?? '';
      this.eArchiveNoteText = settingOf(rows, EtrSettingNameEnum.EANote)?.strValue ?? '';
      this.eArchiveSendType = settingOf(rows, EtrSettingNameEnum.EASendType)?.strValue ?? '';
    }
    this.notifyListeners();
  }

  /** Rows and e-voucher prefixes, and the e-voucher summary. */
  async getEVoucherSettings(): Promise<void> {
    this.etrSettings = await this.etrHelperVm.getEtrSettings();
    this.eVoucherPrefixes = await this.etrHelperVm.getEtrVoucherPrefixes();
    if (this.etrSettings.length === 0) {
      this.checkSettings();
    } else {
      const rows = this.browseRows();
      this.eVoucherDesignName = settingOf(rows, EtrSettingNameEnum.EVoucherDefaultDesign)?.strValue ?? '';
      const detail = settingOf(rows, EtrSettingNameEnum.EVInvoiceLineDetail)?.strValue;
      if (!isNullOrEmpty(detail)) this.eVoucherLineDetail = lineDetailName(detail) ?? '';
    }
    this.notifyListeners();
  }

  // Prefix refreshes from the integrator

  eiPrefixRefresh(): Promise<BrxResult> {
    return this.refresh(
      this.eInvoicePrefixes,
      (id, term, range) => this.etrSettingsApiRepo.getInvoicePrefixFromService(id, term, false, range),
      async () => {
        this.eInvoicePrefixes = await this.etrHelperVm.getEtrPrefixes();
      },
    );
  }

  appResponseRefresh(): Promise<BrxResult> {
    return this.refresh(
      this.appResponsePrefixes,
      (id, term, range) => this.etrSettingsApiRepo.getInvoicePrefixFromService(id, term, true, range),
      async () => {
        this.appResponsePrefixes = await this.etrHelperVm.getAppResponsePrefixes();
      },
    );
  }

  eAPrefixRefresh(): Promise<BrxResult> {
    return this.refresh(
      this.eArchivePrefixes,
      (id, term, range) => this.etrSettingsApiRepo.getEarchivePrefixFromService(id, term, range),
      async () => {
        this.eArchivePrefixes = await this.etrHelperVm.getEarchivePrefixes();
      },
    );
  }

  eVPrefixRefresh(): Promise<BrxResult> {
    return this.refresh(
      this.eVoucherPrefixes,
      (id, term, range) => this.etrSettingsApiRepo.getEVoucherPrefixFromService(id, term, range),
      async () => {
        this.eVoucherPrefixes = await this.etrHelperVm.getEtrVoucherPrefixes();
      },
    );
  }

  /**
   * One refresh: nothing is asked for an empty list; a failed request answers a failure without message;
   * a success reads the list again (a failed re-read leaves the list as it was: the refresh succeeded).
   */
  private async refresh(
    list: readonly EtrPrefixDto[] | null,
    request: (identifier: string, term: number, packRange: boolean) => Promise<BrxResult>,
    reread: () => Promise<void>,
  ): Promise<BrxResult> {
    const empty = new BrxResult();
    const range = isPackRange(globals.user?.psn, globals.user != null);
    if (!list || list.length === 0) return empty;
    let reply: BrxResult;
    try {
      reply = await request(refreshIdentifier(globals.company), globals.term ?? 0, range);
    } catch {
      return new BrxResult({ isOk: false });
    }
    if (reply.isOk === true) {
      try {
        await reread();
      } catch {
        return reply;
      }
      this.notifyListeners();
    }
    return reply;
  }
}

/** Standard base64 with padding. */
export function base64Of(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
