import { create } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import type { CompanyClient } from '@/bl/grpc-clients/company-client';
import type { EtrClient } from '@/bl/grpc-clients/etr-client';
import type { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import type { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import { isNullOrEmpty } from '@/bl/viewmodels/commerce/doc/etr-requests';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import {
  currencyMessage,
  isPackRange,
  settingMessage,
  settingOf,
  sortByName,
} from '@/bl/viewmodels/common/e-settings/e-settings-vm';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  EtrDocSubTypeEnum,
  EtrDocTypeEnum,
  EtrIdentifierTypeEnum,
  EtrInvoiceLineDetailEnum,
  EtrSendTypeEnum,
  EtrSettingNameEnum,
} from '@/data/common-models/etr-enums';
import { ProcModeEnum, RecordStateEnum } from '@/data/common-models/session-enums';
import { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import {
  EtrCurrencyDto,
  EtrSettingDto,
  EtrUnitDto,
  EtrWsUserDto,
} from '@/data/dtos/commerce/etr-setting-dto';
import type { UnitDto } from '@/data/dtos/common/unit-dto';
import type { BranchDto } from '@/data/dtos/company/branch-dto';
import type { EtrCodeNameDto } from '@/data/dtos/etr/etr-code-name-dto';
import { EtrDesignDto, type UserAliasesInfoDto } from '@/data/dtos/etr/etr-design-dto';
import { storedCodeOf } from '@/data/json/record-kit';
import {
  type EtrPrefixMobileGto,
  EtrPrefixMobileGtoSchema,
  type EtrSettingsMobileGto,
  EtrUnitCodeMobileGtoSchema,
  type EtrWsUserMobileGto,
  EtrWsUserMobileGtoSchema,
} from '@/proto-gen/gsvc/etr_pb';
import type { TsmSaveResponse } from '@/proto-gen/gsvc/shared_models_pb';

/** The built-in design of each settings card: its name, its XSLT, its kind and its Turkish name (the stored value). */
export const builtInDesigns = {
  invoice: {
    designName: 'DefaultEInvoiceXslt',
    xsltInfo: 'GeneralEInvoiceDesign',
    kind: EtrDocTypeEnum.EInvoice,
    stored: 'Varsayılan e-fatura dizaynı',
  },
  archive: {
    designName: 'DefaultEarchiveXslt',
    xsltInfo: 'GeneralEArchiveDesign',
    kind: EtrDocTypeEnum.EArchive,
    stored: 'Varsayılan e-arşiv dizaynı',
  },
  voucher: {
    designName: 'DefaultEVoucherXslt',
    xsltInfo: 'GeneralEVoucherDesign',
    kind: EtrDocTypeEnum.EVoucher,
    stored: 'Varsayılan e-smm dizaynı',
  },
} as const;
export type DesignCard = keyof typeof builtInDesigns;

/** The form in which a design is compared with a stored value: a built-in design by its Turkish name. */
export function getDesignName(name: string | null | undefined): string {
  const builtIn = Object.values(builtInDesigns).find((d) => d.designName === name);
  return builtIn ? builtIn.stored : (name ?? '');
}

/** Whether a design is the card's built-in entry (shown by its name in the interface's language). */
export const isBuiltInDesign = (design: EtrDesignDto) =>
  Object.values(builtInDesigns).some((d) => d.designName === design.designName);

/** The send types a card offers: e-invoice 10 and 20, e-archive 30 and 40. */
export const invoiceSendTypes = [EtrSendTypeEnum.Basic, EtrSendTypeEnum.Commercial];
export const archiveSendTypes = [EtrSendTypeEnum.Electronic, EtrSendTypeEnum.Paper];

/** A branch as the branch drop-downs list it: names over 12 characters cut to 12 and "...". */
export function branchLabel(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > 12 ? `${text.slice(0, 12)}...` : text;
}

/** The number-series prefix cards: the row member each edits, its kind and its label. */
export const prefixCards = {
  invoice: { member: 'etrEIPrefixDto', kind: EtrDocTypeEnum.EInvoice },
  answer: { member: 'etrResponsePrefixDto', kind: EtrDocTypeEnum.EAppResponse },
  archive: { member: 'etrEAPrefixDto', kind: EtrDocTypeEnum.EArchive },
  voucher: { member: 'etrEVPrefixDto', kind: EtrDocTypeEnum.EVoucher },
} as const;
export type PrefixCard = keyof typeof prefixCards;

/** The save message of a prefix row: `id` on update only, the term of the session, no company, user or date. */
export function prefixMessage(mode: ProcModeEnum, row: EtrPrefixDto, term: number): EtrPrefixMobileGto {
  // A kind the app has no member for goes back with the code it was stored with.
  const documentType = row.documentType?.value ?? storedCodeOf(row, 'documentType');
  const documentSubType = row.documentSubType?.index ?? storedCodeOf(row, 'documentSubType');
  if (documentType === undefined) throw new Error('the prefix has no document kind');
  if (documentSubType === undefined) throw new Error('the prefix has no document sub-kind');
  return create(EtrPrefixMobileGtoSchema, {
    ...(mode === ProcModeEnum.Edit && { id: row.id ?? '' }),
    prefix: row.prefix ?? '',
    term,
    lastDocumentNumber: row.lastDocumentNumber ?? '',
    integratorDocumentNumber: row.integratorDocumentNumber ?? '',
    branchId: row.branchId ?? '',
    documentType,
    documentSubType,
  });
}

const none = <T>() => null as T | null;

/**
 * The one model behind the edit cards of the e-document settings: the e-invoice, e-archive and e-voucher
 * settings cards, the note cards, the number-series prefix cards (and the code mapping and web-service
 * user cards). Each card's preparation loads what it edits into the shared members; edit records carry a
 * setting name and a text and are applied to the loaded rows by name when saved.
 */
export class ESettingsCardVm extends withNotifyingFields({
  bankInfoSetting: none<EtrSettingDto>,
  branches: (): BranchDto[] => [],
  currencyCodes: (): CurrencyCodeEnum[] => [],
  docTypeEtrPrefix: none<string>,
  eArchiveNoteCard: none<string>,
  eEarcLineDetailSetting: none<EtrSettingDto>,
  eInvoiceCardNote: none<string>,
  eInvoiceLineDetailSetting: none<EtrSettingDto>,
  eVoucLineDetailSetting: none<EtrSettingDto>,
  ednCurrencyCodes: (): EtrCodeNameDto[] => [],
  ednUnitCodes: (): EtrCodeNameDto[] => [],
  etrEAPrefixDto: none<EtrPrefixDto>,
  etrEIPrefixDto: none<EtrPrefixDto>,
  etrEVPrefixDto: none<EtrPrefixDto>,
  etrResponsePrefixDto: none<EtrPrefixDto>,
  selectEtrEVLineDetail: none<EtrInvoiceLineDetailEnum>,
  selectEtrEaLineDetail: none<EtrInvoiceLineDetailEnum>,
  selectEtrInvoiceLineDetail: none<EtrInvoiceLineDetailEnum>,
  selectedBranch: none<BranchDto>,
  selectedCurrency: none<CurrencyCodeEnum>,
  selectedDocSubType: none<EtrDocSubTypeEnum>,
  selectedEArSendType: none<EtrSendTypeEnum>,
  selectedEtrDesign: none<EtrDesignDto>,
  selectedEtrEVDesign: none<EtrDesignDto>,
  selectedEtrEaDesign: none<EtrDesignDto>,
  selectedSendType: none<EtrSendTypeEnum>,
  selectedUnit: none<UnitDto>,
  sendDesignSetting: none<EtrSettingDto>,
  sendEVouchDesignSetting: none<EtrSettingDto>,
  sendEarDesignSetting: none<EtrSettingDto>,
  sendTypeEarSetting: none<EtrSettingDto>,
  sendTypeSetting: none<EtrSettingDto>,
  units: (): UnitDto[] => [],
}) {
  private _selectedEdnUnit: EtrCodeNameDto | null = null;
  private _selectedEdnCurrency: EtrCodeNameDto | null = null;
  selectedEdnCurrencyName = '';
  selectedEdnUnitName = '';
  etrSettings: EtrSettingDto[] | null = null;
  pendingEdits: EtrSettingDto[] = [];
  pendingEArchiveEdits: EtrSettingDto[] = [];
  pendingEVoucherEdits: EtrSettingDto[] = [];
  settingMessages: EtrSettingsMobileGto[] = [];
  settingMessage: EtrSettingsMobileGto | null = null;
  eInvoiceDesigns: EtrDesignDto[] = [];
  eArchiveDesigns: EtrDesignDto[] = [];
  eVoucherDesigns: EtrDesignDto[] = [];
  etrWsUserDto: EtrWsUserDto | null = null;
  etrWsUserGto: EtrWsUserMobileGto | null = null;
  etrCurrencyDto: EtrCurrencyDto | null = null;
  etrUnitDto: EtrUnitDto | null = null;
  eInvoiceNoteSetting: EtrSettingDto | null = null;
  eArchiveNoteSetting: EtrSettingDto | null = null;
  /** The text the e-invoice card's IBAN field starts with. */
  bankIbanText = 'TR';

  constructor(
    readonly commonDataVm: CommonDataVm,
    readonly etrClient: EtrClient,
    readonly etrHelperVm: EtrHelperVm,
    readonly companyDataVm: Pick<CompanyDataVm, 'getBranches' | 'getUnits' | 'getCurrencyCodes'>,
    readonly companyClient: Pick<CompanyClient, 'getCompanyCurrencies'>,
    readonly etrSettingsApiRepo: EtrSettingsApiRepo,
  ) {
    super();
  }

  // The settings cards

  /** The card's design choices: its built-in entry first, then every design of the service in its order. */
  private async designsFor(card: DesignCard): Promise<EtrDesignDto[]> {
    const b = builtInDesigns[card];
    const list = [
      new EtrDesignDto({
        designName: b.designName,
        xsltInfo: b.xsltInfo,
        etrDocType: b.kind,
        companyId: globals.company?.id ?? null,
      }),
    ];
    const designs = await this.etrHelperVm.getEtrDesigns();
    if (designs.length > 0) list.push(...designs);
    return list;
  }

  private firstDesign(designs: readonly EtrDesignDto[], name: EtrSettingNameEnum): EtrDesignDto | null {
    const stored = settingOf(this.etrSettings, name)?.strValue;
    return designs.find((d) => getDesignName(d.designName) === stored) ?? null;
  }

  private lineDetailOf(name: EtrSettingNameEnum): EtrInvoiceLineDetailEnum | null {
    const stored = settingOf(this.etrSettings, name)?.strValue;
    return EtrInvoiceLineDetailEnum.values.find((m) => m.name === stored) ?? null;
  }

  private sendTypeOf(name: EtrSettingNameEnum): EtrSendTypeEnum | null {
    const stored = settingOf(this.etrSettings, name)?.strValue;
    return EtrSendTypeEnum.values.find((m) => m.title === stored) ?? null;
  }

  async setCardEInvoiceProps(): Promise<void> {
    this.etrSettings = await this.etrHelperVm.getEtrSettings();
    this.sendTypeSetting = new EtrSettingDto();
    this.eInvoiceLineDetailSetting = new EtrSettingDto();
    this.sendDesignSetting = new EtrSettingDto();
    this.bankInfoSetting = new EtrSettingDto();
    this.pendingEdits = [];
    this.eInvoiceDesigns = await this.designsFor('invoice');
    if (this.etrSettings.length > 0) {
      sortByName(this.etrSettings);
      if (settingOf(this.etrSettings, EtrSettingNameEnum.SendType))
        this.selectedSendType = this.sendTypeOf(EtrSettingNameEnum.SendType);
      if (settingOf(this.etrSettings, EtrSettingNameEnum.EIInvoiceLineDetail))
        this.selectEtrInvoiceLineDetail = this.lineDetailOf(EtrSettingNameEnum.EIInvoiceLineDetail);
      if (settingOf(this.etrSettings, EtrSettingNameEnum.EInvoiceDefaultDesign))
        this.selectedEtrDesign = this.firstDesign(
          this.eInvoiceDesigns,
          EtrSettingNameEnum.EInvoiceDefaultDesign,
        );
    }
    const bank = settingOf(this.etrSettings, EtrSettingNameEnum.EInvoiceBanksInfo)?.strValue;
    this.bankIbanText = bank ?? 'TR';
    this.notifyListeners();
  }

  async setCardEArchiveProps(): Promise<void> {
    this.etrSettings = await this.etrHelperVm.getEtrSettings();
    this.sendTypeEarSetting = new EtrSettingDto();
    this.eEarcLineDetailSetting = new EtrSettingDto();
    this.sendEarDesignSetting = new EtrSettingDto();
    this.pendingEArchiveEdits = [];
    this.eArchiveDesigns = await this.designsFor('archive');
    if (this.etrSettings.length > 0) {
      sortByName(this.etrSettings);
      if (settingOf(this.etrSettings, EtrSettingNameEnum.EASendType))
        this.selectedEArSendType = this.sendTypeOf(EtrSettingNameEnum.EASendType);
      if (settingOf(this.etrSettings, EtrSettingNameEnum.EAInvoiceLineDetail))
        this.selectEtrEaLineDetail = this.lineDetailOf(EtrSettingNameEnum.EAInvoiceLineDetail);
      if (settingOf(this.etrSettings, EtrSettingNameEnum.EArchiveDefaultDesign))
        this.selectedEtrEaDesign = this.firstDesign(
          this.eArchiveDesigns,
          EtrSettingNameEnum.EArchiveDefaultDesign,
        );
    }
    this.notifyListeners();
  }

  async setCardEVoucherProps(): Promise<void> {
    this.etrSettings = await this.etrHelperVm.getEtrSettings();
    this.eVoucLineDetailSetting = new EtrSettingDto();
    this.sendEVouchDesignSetting = new EtrSettingDto();
    this.pendingEVoucherEdits = [];
    this.eVoucherDesigns = await this.designsFor('voucher');
    if (this.etrSettings.length > 0) {
      sortByName(this.etrSettings);
      if (settingOf(this.etrSettings, EtrSettingNameEnum.EVInvoiceLineDetail))
        this.selectEtrEVLineDetail = this.lineDetailOf(EtrSettingNameEnum.EVInvoiceLineDetail);
      if (settingOf(this.etrSettings, EtrSettingNameEnum.EVoucherDefaultDesign))
        this.selectedEtrEVDesign = this.firstDesign(
          this.eVoucherDesigns,
          EtrSettingNameEnum.EVoucherDefaultDesign,
        );
    }
    this.notifyListeners();
  }

  /** Records an edit: the record takes the name and text and joins the pending list. */
  recordEdit(
    record: EtrSettingDto | null,
    name: EtrSettingNameEnum,
    text: string | null,
    pending: EtrSettingDto[],
  ): void {
    if (!record) return;
    record.strValue = text;
    record.settingName = name;
    pending.push(record);
  }

  /**
   * Applies the edit records to the loaded rows by name (Modified) and sends every Modified row. An edit
   * whose name the company has no row of becomes a new row, made as the full row set makes its rows.
   */
  async saveEtrSettings(edits: readonly EtrSettingDto[]): Promise<TsmSaveResponse> {
    this.etrSettings ??= [];
    const rows = sortByName(this.etrSettings);
    for (const edit of edits) {
      const name = edit.settingName;
      if (name === null) continue;
      let matched = false;
      for (const r of rows) {
        if (r.settingName !== name) continue;
        r.strValue = edit.strValue;
        r.recordState = RecordStateEnum.Modified;
        matched = true;
      }
      if (!matched) {
        rows.push(
          new EtrSettingDto({
            id: newId(),
            companyId: globals.company?.id ?? null,
            userId: globals.user?.id ?? null,
            settingName: name,
            strValue: edit.strValue,
            lineNumber: name.index,
            isTrackable: true,
            recordState: RecordStateEnum.Modified,
          }),
        );
        sortByName(rows);
      }
    }
    for (const r of rows) {
      if (r.recordState !== RecordStateEnum.Modified) continue;
      this.settingMessage = settingMessage(r, true);
      this.notifyListeners();
      this.settingMessages.push(this.settingMessage);
    }
    const messages = this.settingMessages;
    try {
      return await this.etrClient.saveEtrSettingsMobile(messages);
    } finally {
      messages.length = 0;
    }
  }

  // The note cards

  async setEiNote(): Promise<void> {
    this.etrSettings = await this.etrHelperVm.getEtrSettings();
    this.eInvoiceNoteSetting = new EtrSettingDto();
    this.pendingEdits = [];
    const row = settingOf(this.etrSettings, EtrSettingNameEnum.EINote);
    if (!row) throw new Error('the company has no EINote row');
    this.eInvoiceCardNote = row.strValue ?? '';
    this.notifyListeners();
  }

  async setEANote(): Promise<void> {
    this.etrSettings = await this.etrHelperVm.getEtrSettings();
    this.eArchiveNoteSetting = new EtrSettingDto();
    this.pendingEdits = [];
    const row = settingOf(this.etrSettings, EtrSettingNameEnum.EANote);
    if (!row) throw new Error('the company has no EANote row');
    this.eArchiveNoteCard = row.strValue ?? '';
    this.notifyListeners();
  }

  // The prefix cards

  private async preparePrefix(card: PrefixCard, mode: ProcModeEnum, id: string | null): Promise<void> {
    const { member, kind } = prefixCards[card];
    this.branches = (await this.companyDataVm.getBranches()) ?? [];
    this.docTypeEtrPrefix = kind.title ?? '';
    if (mode !== ProcModeEnum.Edit) {
      this[member] = new EtrPrefixDto({
        documentSubType: EtrDocSubTypeEnum.NormalSatis,
        documentType: kind,
        prefix: '',
      });
      this.selectedBranch = null;
      this.selectedDocSubType = EtrDocSubTypeEnum.NormalSatis;
    } else {
      const g = await this.etrClient.getByIdEtrPrefix(id ?? '');
      // Read as the record reads its kinds: a kind the app has no member for keeps its code.
      const row = EtrPrefixDto.fromJson({
        id: g.id ?? null,
        companyId: g.companyId ?? null,
        prefix: g.prefix ?? null,
        branchId: g.branchId ?? null,
        lastDocumentNumber: g.lastDocumentNumber ?? null,
        integratorDocumentNumber: g.integratorDocumentNumber ?? null,
        documentSubType: g.documentSubType,
        documentType: g.documentType,
      });
      this[member] = row;
      this.selectedDocSubType = row.documentSubType;
      this.selectedBranch = this.branches.find((b) => b.id === g.branchId) ?? null;
    }
    this.notifyListeners();
  }

  setEtrEIPrefixProps(mode: ProcModeEnum, id: string | null): Promise<void> {
    return this.preparePrefix('invoice', mode, id);
  }

  setEtrEIAppPrefixProps(mode: ProcModeEnum, id: string | null): Promise<void> {
    return this.preparePrefix('answer', mode, id);
  }

  setEtrEArchivePrefixProps(mode: ProcModeEnum, id: string | null): Promise<void> {
    return this.preparePrefix('archive', mode, id);
  }

  setEtrEVoucherPrefixProps(mode: ProcModeEnum, id: string | null): Promise<void> {
    return this.preparePrefix('voucher', mode, id);
  }

  /** Inserts (mode Insert) or updates (mode Edit) a prefix row. */
  async saveEtrEiPrefix(mode: ProcModeEnum, row: EtrPrefixDto): Promise<TsmSaveResponse> {
    const message = prefixMessage(mode, row, globals.term ?? 0);
    return mode === ProcModeEnum.Edit
      ? this.etrClient.updateEtrPrefix(message)
      : this.etrClient.saveEtrPrefix(message);
  }

  /** The e-voucher card's save: the same message and calls. */
  saveEvEtrPrefix(mode: ProcModeEnum, row: EtrPrefixDto): Promise<TsmSaveResponse> {
    return this.saveEtrEiPrefix(mode, row);
  }

  // The currency and unit mapping cards

  get selectedEdnCurrency(): EtrCodeNameDto | null {
    return this._selectedEdnCurrency;
  }

  /** Stores the UBL currency and its name ("" when none). */
  set selectedEdnCurrency(code: EtrCodeNameDto | null) {
    this._selectedEdnCurrency = code;
    this.selectedEdnCurrencyName = code?.name ?? '';
    this.notifyListeners();
  }

  get selectedEdnUnit(): EtrCodeNameDto | null {
    return this._selectedEdnUnit;
  }

  /** Stores the UBL unit and its name ("" when none). */
  set selectedEdnUnit(code: EtrCodeNameDto | null) {
    this._selectedEdnUnit = code;
    this.selectedEdnUnitName = code?.name ?? '';
    this.notifyListeners();
  }

  async setCardCurrencyCodesProps(mode: ProcModeEnum, id: string | null): Promise<void> {
    this.ednCurrencyCodes = await this.commonDataVm.getEdnCurrencyCodes();
    this.currencyCodes = (await this.companyDataVm.getCurrencyCodes()).filter(
      (c): c is CurrencyCodeEnum => c !== null,
    );
    this.etrCurrencyDto = new EtrCurrencyDto();
    if (mode !== ProcModeEnum.Edit) {
      this.selectedEdnCurrency = null;
      this.selectedCurrency = null;
    } else {
      const g = await this.etrClient.getByIdCurrency(id ?? '');
      // Read as a record: a currency the app has no member for shows none and goes back as stored.
      const m = EtrCurrencyDto.fromJson({
        id: g.id ?? null,
        currencyCode: g.currencyCode,
        currencyCodeId: g.currencyCodeId,
        description: g.description ?? null,
        ublCurrencyCode: g.ublCurrencyCode ?? null,
        companyId: g.companyId ?? null,
      });
      this.etrCurrencyDto = m;
      this.selectedCurrency = m.currencyCode;
      this.selectedEdnCurrency = this.ednCurrencyCodes.find((c) => c.code === g.ublCurrencyCode) ?? null;
    }
    this.notifyListeners();
  }

  /** Inserts or updates a currency mapping; fails for a mapping without a currency the company holds. */
  async saveEtrCurrencySettings(mode: ProcModeEnum, m: EtrCurrencyDto): Promise<TsmSaveResponse> {
    const currencies = await this.companyClient.getCompanyCurrencies();
    const message = currencyMessage(m, currencies, mode === ProcModeEnum.Edit ? m.id : undefined);
    if (!message)
      throw new Error(
        m.currencyCode ? `the company has no ${m.currencyCode.name} currency` : 'no currency is chosen',
      );
    return mode === ProcModeEnum.Edit
      ? this.etrClient.updateCurrencyMobile(message)
      : this.etrClient.saveCurrencyMobile(message);
  }

  async setCardUnitCodesProps(mode: ProcModeEnum, id: string | null): Promise<void> {
    this.ednUnitCodes = await this.commonDataVm.getEdnUnitCodes();
    this.units = await this.companyDataVm.getUnits();
    this.etrUnitDto = new EtrUnitDto();
    if (mode !== ProcModeEnum.Edit) {
      this.selectedEdnUnit = null;
      this.selectedUnit = null;
    } else {
      const g = await this.etrClient.getByIdUnitCode(id ?? '');
      this.selectedUnit = this.units.find((u) => u.code === g.unitCode) ?? null;
      this.selectedEdnUnit = this.ednUnitCodes.find((c) => c.code === g.ublUnitCode) ?? null;
      Object.assign(this.etrUnitDto, {
        id: g.id ?? null,
        unitCode: g.unitCode ?? null,
        companyId: g.companyId ?? null,
        ublUnitCode: g.ublUnitCode ?? null,
        description: g.description ?? null,
        unitId: g.unitId ?? null,
        unitName: g.unitName ?? null,
      });
    }
    this.notifyListeners();
  }

  /** Inserts (the unit id of the company unit of its code) or updates (its own unit id) a unit mapping. */
  saveUnitCodeSettings(mode: ProcModeEnum, m: EtrUnitDto): Promise<TsmSaveResponse> {
    const edit = mode === ProcModeEnum.Edit;
    const message = create(EtrUnitCodeMobileGtoSchema, {
      ...(edit && { id: m.id ?? '' }),
      unitCode: m.unitCode ?? '',
      unitName: m.unitName ?? '',
      ublUnitCode: m.ublUnitCode ?? '',
      unitId: edit ? (m.unitId ?? '') : (this.units.find((u) => u.code === m.unitCode)?.id ?? ''),
    });
    return edit ? this.etrClient.updateUnitCodeMobile(message) : this.etrClient.saveUnitCodeMobile(message);
  }

  // The web-service user card

  async setCardWsUserProps(mode: ProcModeEnum, id: string | null): Promise<void> {
    this.branches = (await this.companyDataVm.getBranches()) ?? [];
    if (mode !== ProcModeEnum.Edit) {
      this.etrWsUserDto = new EtrWsUserDto();
      this.selectedBranch = null;
    } else {
      const g = await this.etrClient.getByIdWsUser(id ?? '');
      this.etrWsUserGto = g;
      this.etrWsUserDto = new EtrWsUserDto({
        id: g.id ?? '',
        webUserName: g.webUserName ?? '',
        webUserPass: g.webUserPass ?? '',
        branchId: g.branchId ?? '',
        gbAlias: g.gbAlias ?? '',
        pkAlias: g.pkAlias ?? '',
      });
      this.selectedBranch = this.branches.find((b) => b.id === g.branchId) ?? null;
    }
    this.notifyListeners();
  }

  /** Inserts or updates a web-service user: always of kind 5, `id` on update only. */
  saveWsUserSettings(mode: ProcModeEnum, row: EtrWsUserDto): Promise<TsmSaveResponse> {
    const edit = mode === ProcModeEnum.Edit;
    const message = create(EtrWsUserMobileGtoSchema, {
      ...(edit && { id: row.id ?? '' }),
      branchId: row.branchId ?? '',
      etrDocType: EtrDocTypeEnum.EInvoice.value,
      webUserName: row.webUserName ?? '',
      webUserPass: row.webUserPass ?? '',
      gbAlias: row.gbAlias ?? '',
      pkAlias: row.pkAlias ?? '',
    });
    return edit ? this.etrClient.updateWsUserMobile(message) : this.etrClient.saveWsUserMobile(message);
  }

  /**
   * Fetches the integrator's aliases for the row's user name and password and writes the first of each
   * kind (repeats dropped) into the row. Nothing is asked without a name or password; a failed fetch
   * changes nothing. Answers what it wrote.
   */
  async getUsersAliases(): Promise<{ gbAlias?: string; pkAlias?: string }> {
    const row = this.etrWsUserDto;
    if (!row || isNullOrEmpty(row.webUserName) || isNullOrEmpty(row.webUserPass)) return {};
    const company = globals.company;
    const identifier =
      company?.etrIdentifierType === EtrIdentifierTypeEnum.VKN
        ? (company.taxNumber ?? '')
        : (company?.idn ?? '');
    const user = globals.user;
    let aliases: UserAliasesInfoDto[];
    try {
      aliases = await this.etrSettingsApiRepo.getUserAliasesMobile(
        identifier,
        row.webUserName ?? '',
        row.webUserPass ?? '',
        isPackRange(user?.psn, user != null),
        user?.psn ?? 0,
      );
    } catch {
      return {};
    }
    const first = aliases[0];
    const written: { gbAlias?: string; pkAlias?: string } = {};
    const gb = [...new Set(first?.gbList ?? [])];
    if (gb.length > 0) written.gbAlias = row.gbAlias = gb[0];
    const pk = [...new Set(first?.pkList ?? [])];
    if (pk.length > 0) written.pkAlias = row.pkAlias = pk[0];
    this.notifyListeners();
    return written;
  }
}
