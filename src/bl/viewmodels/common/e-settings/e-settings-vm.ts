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
import {
  composeAddress,
  type ModuleKind,
  moduleState,
  modulesToSend,
  setAddress,
  setSaveActivityInfo,
  setSaveEaddress,
  setStoredTexts,
  switchModule,
} from '@/bl/viewmodels/common/e-settings/e-transformation-steps';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  EtrDocTypeEnum,
  type EtrIdentifierTypeEnum,
  EtrInvoiceLineDetailEnum,
  EtrSettingNameEnum,
} from '@/data/common-models/etr-enums';
import { type ProcModeEnum, RecordStateEnum } from '@/data/common-models/session-enums';
import type { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import {
  EtrCurrencyDto,
  EtrSettingDto,
  EtrUnitDto,
  type EtrWsUserDto,
} from '@/data/dtos/commerce/etr-setting-dto';
import { ActivityCodeDto } from '@/data/dtos/common/activity-code-dto';
import type { CityDto, CountyDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import { ActivityInfoDto, AddressDto, EAddressDto } from '@/data/dtos/company/branch-dto';
import { CompEtrModuleDto } from '@/data/dtos/company/comp-etr-module-dto';
import type { CompInfoDto } from '@/data/dtos/company/company-dto';
import type { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import type { DateTime } from '@/data/json/date-time';
import { storedCodeOf, takeStoredCodes } from '@/data/json/record-kit';
import type { CurrencyGto } from '@/proto-gen/gsvc/company_pb';
import {
  type EtrCurrencyMobileGto,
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

/**
 * The message of a currency mapping: its currency's position, UBL code and description, and the id of the
 * company currency of that position read as an integer (never the company id); none when the mapping has
 * no currency or the company does not hold it.
 */
export function currencyMessage(
  m: EtrCurrencyDto,
  currencies: readonly CurrencyGto[],
  id?: string | null,
): EtrCurrencyMobileGto | null {
  // A stored currency the app has no member for goes back as stored while no currency is chosen, with
  // its stored id when the company's currencies do not name it.
  const stored = m.currencyCode === null ? storedCodeOf(m, 'currencyCode') : undefined;
  const position = m.currencyCode?.index ?? stored;
  const company = currencies.find((c) => c.currencyCode === position);
  if (position === undefined || (!company && stored === undefined)) return null;
  return create(EtrCurrencyMobileGtoSchema, {
    ...(id !== undefined && { id: id ?? '' }),
    currencyCode: position,
    ublCurrencyCode: m.ublCurrencyCode ?? '',
    description: m.description ?? '',
    currencyCodeId: company ? Number.parseInt(company.id, 10) || 0 : (m.currencyCodeId ?? 0),
  });
}

/** A line-detail text that names a member of the line details, or none. */
const lineDetailName = (text: string | null | undefined) =>
  EtrInvoiceLineDetailEnum.values.find((m) => m.name === text)?.name;

/** The prefix lists: the field each is held in, its read and its refresh from the integrator. */
const prefixLists = {
  invoice: {
    field: 'eInvoicePrefixes',
    read: (h: EtrHelperVm) => h.getEtrPrefixes(),
    request: (repo: EtrSettingsApiRepo, id: string, term: number, range: boolean) =>
      repo.getInvoicePrefixFromService(id, term, false, range),
  },
  answer: {
    field: 'appResponsePrefixes',
    read: (h: EtrHelperVm) => h.getAppResponsePrefixes(),
    request: (repo: EtrSettingsApiRepo, id: string, term: number, range: boolean) =>
      repo.getInvoicePrefixFromService(id, term, true, range),
  },
  archive: {
    field: 'eArchivePrefixes',
    read: (h: EtrHelperVm) => h.getEarchivePrefixes(),
    request: (repo: EtrSettingsApiRepo, id: string, term: number, range: boolean) =>
      repo.getEarchivePrefixFromService(id, term, range),
  },
  voucher: {
    field: 'eVoucherPrefixes',
    read: (h: EtrHelperVm) => h.getEtrVoucherPrefixes(),
    request: (repo: EtrSettingsApiRepo, id: string, term: number, range: boolean) =>
      repo.getEVoucherPrefixFromService(id, term, range),
  },
} as const;
type PrefixKind = keyof typeof prefixLists;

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
  selectedEaddress: (): string | null => null,
  tradeRegistryNumber: () => '',
  mersisCode: () => '',
  selectedActivityCode: (): ActivityCodeDto | null => null,
  selectedAdress: (): string | null => null,
  selectedCounty: (): CountyDto | null => null,
  taxAdminList: (): TaxOfficeDto[] | null => null,
  isActiveInvoice: () => false,
  isActiveEarc: () => false,
  isActiveEvoucher: () => false,
  selectedIdentifierType: (): EtrIdentifierTypeEnum | null => null,
  resultInfo: () => true,
}) {
  counties: CountyDto[] | null = null;
  cities: CityDto[] | null = null;
  activityCodes: ActivityCodeDto[] | null = null;
  cityCounties: CountyDto[] = [];
  compInfo: CompInfoDto | null = null;
  eInvoiceModule: EtrModuleDto | null = null;
  eArchiveModule: EtrModuleDto | null = null;
  eVoucherModule: EtrModuleDto | null = null;
  etrModules: EtrModuleDto[] | null = null;
  private _selectedCity: CityDto | null = null;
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
      const message = currencyMessage(m, currencies);
      // A mapping whose currency the company does not have is left out.
      if (!message) continue;
      reply = await this.etrClient.saveCurrencyMobile(message);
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
    // A company without the image's row gets one, made as the full row set makes its rows.
    if (!settingOf(this.etrSettings, name)) {
      this.etrSettings ??= [];
      this.etrSettings.push(
        new EtrSettingDto({
          id: newId(),
          companyId: globals.company?.id ?? null,
          userId: globals.user?.id ?? null,
          lineNumber: name.index,
          settingName: name,
          isTrackable: true,
          recordState: RecordStateEnum.Added,
        }),
      );
    }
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

  /**
   * The head of every page loader: the rows, then the kind's own reads; the rows sorted and marked, or
   * none when the company has no rows (the full set is then created and saved, the summary kept).
   */
  private async loadRows(kindReads: () => Promise<void>): Promise<EtrSettingDto[] | null> {
    this.etrSettings = await this.etrHelperVm.getEtrSettings();
    await kindReads();
    if (this.etrSettings.length > 0) return this.browseRows();
    this.checkSettings();
    return null;
  }

  /** Rows, e-invoice prefixes and answer prefixes, and the e-invoice summary. */
  async getInvoiceSettings(): Promise<void> {
    const rows = await this.loadRows(async () => {
      await this.reread('invoice');
      await this.reread('answer');
      this.selectedBankIban = '';
    });
    if (rows) {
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
    const rows = await this.loadRows(async () => {
      await this.reread('archive');
    });
    if (rows) {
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
    const rows = await this.loadRows(async () => {
      await this.reread('voucher');
    });
    if (rows) {
      this.eVoucherDesignName = settingOf(rows, EtrSettingNameEnum.EVoucherDefaultDesign)?.strValue ?? '';
      const detail = settingOf(rows, EtrSettingNameEnum.EVInvoiceLineDetail)?.strValue;
      if (!isNullOrEmpty(detail)) this.eVoucherLineDetail = lineDetailName(detail) ?? '';
    }
    this.notifyListeners();
  }

  // Prefix refreshes from the integrator

  eiPrefixRefresh(): Promise<BrxResult> {
    return this.refresh('invoice');
  }

  appResponseRefresh(): Promise<BrxResult> {
    return this.refresh('answer');
  }

  eAPrefixRefresh(): Promise<BrxResult> {
    return this.refresh('archive');
  }

  eVPrefixRefresh(): Promise<BrxResult> {
    return this.refresh('voucher');
  }

  /** Reads a prefix list again into its field. */
  private async reread(kind: PrefixKind): Promise<void> {
    const { field, read } = prefixLists[kind];
    this[field] = await read(this.etrHelperVm);
  }

  /**
   * One refresh: nothing is asked for an empty list; a failed request answers a failure without message;
   * a success reads the list again (a failed re-read leaves the list as it was: the refresh succeeded).
   */
  private async refresh(kind: PrefixKind): Promise<BrxResult> {
    const list = this[prefixLists[kind].field];
    const empty = new BrxResult();
    const range = isPackRange(globals.user?.psn, globals.user != null);
    if (!list || list.length === 0) return empty;
    let reply: BrxResult;
    try {
      reply = await prefixLists[kind].request(
        this.etrSettingsApiRepo,
        refreshIdentifier(globals.company),
        globals.term ?? 0,
        range,
      );
    } catch {
      return new BrxResult({ isOk: false });
    }
    if (reply.isOk === true) {
      try {
        await this.reread(kind);
      } catch {
        return reply;
      }
      this.notifyListeners();
    }
    return reply;
  }

  // The e-transformation identity (the "Zorunlu Alanlar" form)

  get selectedCity(): CityDto | null {
    return this._selectedCity;
  }

  /** Stores the city, clears the county and offers the counties of the city. */
  set selectedCity(city: CityDto | null) {
    this._selectedCity = city;
    this.held.selectedCounty = null;
    this.cityCounties = (this.counties ?? []).filter((c) => city !== null && c.cityId === city.cityId);
    this.notifyListeners();
  }

  /**
   * Loads the lookups (sorted and stripped on copies: the shared caches stay as loaded) and the company
   * information, derives the form's values and the module state; notifies once at the end.
   */
  async getEtransformationSettings(): Promise<void> {
    this.cities = [...(await this.commonDataVm.getCities())].sort(
      (a, b) => (a.cityId ?? 0) - (b.cityId ?? 0),
    );
    this.counties = [...(await this.commonDataVm.getCounties())].sort((a, b) =>
      byCodeUnits(a.name ?? '', b.name ?? ''),
    );
    this.activityCodes = (await this.commonDataVm.getActivityCodes()).map((a) => {
      const copy = ActivityCodeDto.fromJson(a.toJson());
      copy.code = (a.code ?? '').replaceAll('.', '');
      return copy;
    });
    this.held.taxAdminList = await this.commonDataVm.getTaxOffices();
    this.compInfo = await this.companyInfoApiRepo.getCompInfo(globals.company?.id);
    const branch = this.compInfo?.centralBranch ?? null;
    if (branch && branch.eAddresses !== null) {
      branch.eAddressList = (JSON.parse(branch.eAddresses) as unknown[]).map((e) => EAddressDto.fromJson(e));
    }
    if (!branch || isNullOrEmpty(branch.activityInfo)) {
      this.held.selectedActivityCode = null;
    } else {
      const info = ActivityInfoDto.fromJson(JSON.parse(branch.activityInfo ?? ''));
      branch.branchActivityInfo = info;
      this.held.selectedActivityCode = this.activityCodes.find((c) => c.code === info.activityCode) ?? null;
    }
    if (!branch || isNullOrEmpty(branch.address)) {
      this._selectedCity = null;
      this.held.selectedCounty = null;
      this.held.selectedAdress = null;
    } else {
      const address = AddressDto.fromJson(JSON.parse(branch.address ?? ''));
      branch.addressDto = address;
      this.held.selectedCounty = null;
      this._selectedCity = this.cities.find((c) => c.name === address.city) ?? null;
      const city = this._selectedCity;
      this.cityCounties = this.counties.filter((c) => city !== null && c.cityId === city.cityId);
      this.held.selectedCounty = this.cityCounties.find((c) => c.name === address.county) ?? null;
      this.held.selectedAdress = composeAddress(address);
    }
    const info = branch?.branchActivityInfo ?? null;
    this.held.selectedEaddress = null;
    this.held.mersisCode = info?.mCode ?? '';
    this.held.tradeRegistryNumber = info?.tradeRegistryNumber ?? '';
    this.loadModules();
    this.notifyListeners();
  }

  /** The e-mail typed on the form into the central branch's e-addresses. */
  _setSaveEaddress(): void {
    const branch = this.compInfo?.centralBranch;
    if (branch) setSaveEaddress(branch, this.selectedEaddress, globals.user);
  }

  /** The form's address, city and county into the central branch's address record. */
  _setAddress(): void {
    const branch = this.compInfo?.centralBranch;
    if (branch) setAddress(branch, this.selectedAdress, this.selectedCity, this.selectedCounty);
  }

  /** The chosen activity code and the typed registry numbers into the central branch's activity record. */
  _setSaveActivityInfo(): void {
    const branch = this.compInfo?.centralBranch;
    if (branch)
      setSaveActivityInfo(branch, this.selectedActivityCode, this.mersisCode, this.tradeRegistryNumber);
  }

  _setSaveTransformationProps(): void {
    this._setSaveEaddress();
    this._setAddress();
    this._setSaveActivityInfo();
    const branch = this.compInfo?.centralBranch;
    if (branch) setStoredTexts(branch, this.taxAdminList);
  }

  /** Copies the form into the company information and stores it; without one, a refusal without message. */
  async updateCompInfo(): Promise<TsmSaveResponse> {
    this._setSaveTransformationProps();
    if (!this.compInfo) return create(TsmSaveResponseSchema, { isOk: false, resultMessage: '' });
    return this.companyClient.setCompanyInfoMobile(this.compInfo);
  }

  // The e-document modules (the "e-Dönüşüm Bilgisi" tab)

  private loadModules(): void {
    const company = globals.company;
    if (!company) throw new Error('no company is selected');
    const { records, active } = moduleState(company);
    this.held.selectedIdentifierType = company.etrIdentifierType ?? null;
    this.etrModules = [];
    this.eInvoiceModule = records.get(EtrDocTypeEnum.EInvoice) ?? null;
    this.eArchiveModule = records.get(EtrDocTypeEnum.EArchive) ?? null;
    this.eVoucherModule = records.get(EtrDocTypeEnum.EVoucher) ?? null;
    this.held.isActiveInvoice = active.get(EtrDocTypeEnum.EInvoice) ?? false;
    this.held.isActiveEarc = active.get(EtrDocTypeEnum.EArchive) ?? false;
    this.held.isActiveEvoucher = active.get(EtrDocTypeEnum.EVoucher) ?? false;
  }

  /** The module record of a kind. */
  moduleOf(kind: ModuleKind): EtrModuleDto | null {
    if (kind === EtrDocTypeEnum.EInvoice) return this.eInvoiceModule;
    if (kind === EtrDocTypeEnum.EArchive) return this.eArchiveModule;
    return this.eVoucherModule;
  }

  /** Whether the switch of a kind is on. */
  isActive(kind: ModuleKind): boolean {
    if (kind === EtrDocTypeEnum.EInvoice) return this.isActiveInvoice;
    if (kind === EtrDocTypeEnum.EArchive) return this.isActiveEarc;
    return this.isActiveEvoucher;
  }

  /** Turns a kind's switch: its record takes the remembered dates; the page has unsaved changes. */
  setModuleActive(kind: ModuleKind, on: boolean, dates: { creation: DateTime; activation: DateTime }): void {
    if (kind === EtrDocTypeEnum.EInvoice) this.held.isActiveInvoice = on;
    else if (kind === EtrDocTypeEnum.EArchive) this.held.isActiveEarc = on;
    else this.held.isActiveEvoucher = on;
    const record = this.moduleOf(kind);
    if (record) switchModule(record, kind, on, dates);
    this.resultInfo = false;
  }

  /**
   * Sends the module records and, on success, replaces the session's company with the one read back
   * (its module flags follow) and the company list's entries of it.
   */
  async saveEtrModule(): Promise<BrxResult> {
    const company = globals.company;
    if (!company) throw new Error('no company is selected');
    const records = [this.eInvoiceModule, this.eArchiveModule, this.eVoucherModule].filter(
      (r): r is EtrModuleDto => r !== null,
    );
    this.etrModules = modulesToSend(records);
    const request = new CompEtrModuleDto({
      companyId: company.id,
      etrModuls: this.etrModules,
      etrIdentifierTypeEnum: this.selectedIdentifierType,
    });
    // A registration option the app has no member for goes back as the company holds it until one is chosen.
    takeStoredCodes(request, company, { etrIdentifierTypeEnum: 'etrIdentifierType' });
    const reply = await this.entryApiRepo.saveEtrModulsMobile(request);
    if (reply.isOk === true) {
      const fresh = await this.entryApiRepo.getFirmaById(company.id ?? '');
      globals.setCompanyTerm(fresh, globals.term ?? 0);
      for (const c of globals.companies) if (c.id === fresh.id) c.etrModules = fresh.etrModules;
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

/** Texts compared by their UTF-16 code units. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
