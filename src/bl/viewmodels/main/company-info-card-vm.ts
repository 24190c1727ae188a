import { globals, zeroGuid } from '@/bl/common/globals';
import type { CompanyClient } from '@/bl/grpc-clients/company-client';
import type { CompanyInfoApiRepo } from '@/bl/repos/company/company-info-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import { phoneParts, phoneText } from '@/bl/viewmodels/commerce/card-entries';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { FormModel, OpenedValue } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import {
  ActivityKindTypesEnum,
  type BookTypeEnum,
  type LiabilityTypeEnum,
} from '@/data/common-models/company-enums';
import { ActivityCodeDto } from '@/data/dtos/common/activity-code-dto';
import type { CityDto, CountyDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import {
  ActivityInfoDto,
  AddressDto,
  type BranchCardDto,
  type BranchDto,
  EAddressDto,
  PhoneDto,
} from '@/data/dtos/company/branch-dto';
import type { CompanyCardDto, CompanyDto, CompInfoDto } from '@/data/dtos/company/company-dto';
import { stringifyJson } from '@/data/json/lossless-json';
import type { TsmSaveResponse } from '@/proto-gen/gsvc/shared_models_pb';
import { CompanyCardRefusal, companyCardProblem } from './company-card-checks';

export type CompanyInfoCommonData = Pick<
  CommonDataVm,
  'getTaxOffices' | 'getCities' | 'getCounties' | 'getActivityCodes' | 'getBusinessLines'
>;
export type CompanyInfoCalls = Pick<
  CompanyInfoApiRepo,
  'getCompInfo' | 'getCompaniesAndCentralBranches' | 'delete'
>;
export type CompanyInfoWrite = Pick<CompanyClient, 'setCompInfoMobile'>;

/** What the tabs edit that the record keeps only as JSON text: address, phones, e-addresses, activity numbers. */
export interface CompanyInfoEdit {
  addressLine: string | null;
  phone: string | null;
  gsm: string | null;
  email: string | null;
  webAddress: string | null;
  mersisCode: string;
  tradeRegistryNumber: string;
}

/** Phone types of the central branch's numbers. */
export const phoneTypeOf = { phone: 0, gsm: 2 } as const;

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`The stored ${what} is not valid JSON.`);
  }
}

function listOf<T>(text: string, what: string, read: (j: unknown) => T): T[] {
  const json = parseJson(text, what);
  if (!Array.isArray(json)) throw new Error(`The stored ${what} is not a list.`);
  return json.map(read);
}

/** The address on one line: neighbourhood, street, building and door number, district, then the zip code. */
export function singleLineAddress(a: AddressDto): string {
  const part = (t: string | null) => `${t ?? ''} `;
  return (
    part(a.neighborhood) +
    part(a.street) +
    part(a.buildingNumber) +
    part(a.doorNumber) +
    part(a.district) +
    (a.zipCode ?? '').trim()
  );
}

/** "+90-216-3334455" of the first number of the type; "+90" when there is none. */
export function phoneDisplay(list: readonly PhoneDto[], type: number): string {
  const p = list.find((x) => x.phoneType === type);
  return p ? phoneText(p) : '+90';
}

/** Two place names alike under the Turkish case rules ("ankara" and "ANKARA"); none matches none. */
const samePlace = (a: string | null | undefined, b: string | null | undefined) =>
  a != null && b != null && a.trim().toLocaleUpperCase('tr-TR') === b.trim().toLocaleUpperCase('tr-TR');

/** A phone text holds more than the bare country code. */
export const phoneGiven = (t: string | null | undefined): t is string => (t ?? '').length >= 4;

/** Writes the three parts of a phone text ("+90-216-3334455"), cut at its separators, into the record. */
function setPhoneParts(p: PhoneDto, text: string): void {
  const parts = phoneParts(text);
  if (text.length < 8 || parts === null) throw new Error(`Telefon numarası eksik: ${text}`);
  Object.assign(p, parts);
}

function newPhone(type: number, text: string): PhoneDto {
  const p = new PhoneDto({
    id: newId(),
    parentId: zeroGuid,
    lineNumber: 0,
    counter: 0,
    rowVersion: 0,
    isDeleted: false,
    phoneKind: 0,
    phoneType: type,
  });
  setPhoneParts(p, text);
  return p;
}

function newEAddress(isWeb: boolean, text: string): EAddressDto {
  return new EAddressDto({
    id: newId(),
    parentId: zeroGuid,
    lineNumber: 1,
    counter: 0,
    rowVersion: 0,
    isDeleted: false,
    modifierId: globals.user?.id ?? null,
    modifierName: globals.user?.nm ?? null,
    isWeb,
    columnAddress: text,
    ...(isWeb ? { web: text } : { email: text }),
  });
}

/**
 * The company information model: the selected company's information record (card, central branch,
 * branches) while it is edited, the reference lists the tabs offer, and an edit state for what the
 * record keeps only as JSON text (address, phones, e-mail and web address, activity information). A save
 * turns the edit state back into the texts and sends the record to the company service. The companies
 * list keeps its companies and branches here too.
 */
export class CompanyInfoCardVm extends withNotifyingFields({
  counties: (): CountyDto[] | null => null,
  selectedCounty: (): CountyDto | null => null,
  selectedActivityCode: (): ActivityCodeDto | null => null,
  selectedActivityKind: (): ActivityKindTypesEnum | null => null,
  selectedBusinessLine: (): ActivityCodeDto | null => null,
  activityCodes: (): ActivityCodeDto[] | null => null,
}) {
  cities: CityDto[] | null = null;
  filteredCounties: CountyDto[] = [];
  private _selectedCity: CityDto | null = null;
  businessLines: ActivityCodeDto[] | null = null;
  compInfo: CompInfoDto | null = null;
  taxOffices: TaxOfficeDto[] | null = null;
  companies: CompanyDto[] | null = null;
  branches: BranchDto[] | null = null;
  centralBranch: BranchDto | null = null;
  centralBranchAddress: AddressDto | null = null;

  /** The edit state of the tabs that the record keeps only as JSON text; each write notifies. */
  readonly edit = new FormModel<CompanyInfoEdit>({
    addressLine: null,
    phone: null,
    gsm: null,
    email: null,
    webAddress: null,
    mersisCode: '',
    tradeRegistryNumber: '',
  });
  /** The held record's company card, as the general tab edits it. */
  readonly cardForm = new FormModel<CompanyCardDto>();
  /** The held record's central branch, as the central branch tab edits it. */
  readonly branchForm = new FormModel<BranchCardDto>();
  /**
   * The stored address's city and county with the choices they opened as, and the activity choices
   * with the code and business line they opened as: while a choice is unchanged, the save leaves the
   * stored value as it came.
   */
  private opened: {
    city?: OpenedValue<string | null, CityDto | null>;
    county?: OpenedValue<string | null, CountyDto | null>;
    activityCode?: OpenedValue<null, ActivityCodeDto | null>;
    businessLine?: OpenedValue<null, ActivityCodeDto | null>;
  } = {};
  private get state(): CompanyInfoEdit {
    return this.edit.record as CompanyInfoEdit;
  }

  constructor(
    readonly commonDataVm: CompanyInfoCommonData,
    readonly companyInfoApiRepo: CompanyInfoCalls,
    readonly companyClient: CompanyInfoWrite,
  ) {
    super();
    for (const form of [this.edit, this.cardForm, this.branchForm])
      form.addListener(() => this.notifyListeners());
  }

  /** The card's liability and book types, as the general tab shows them. */
  get selectedLiabilityType(): LiabilityTypeEnum | null {
    return this.cardForm.get('liabilityType');
  }
  get selectedBookType(): BookTypeEnum | null {
    return this.cardForm.get('bookType');
  }

  /** Puts the held record's card and central branch under the tabs' forms. */
  private bindForms(): void {
    this.cardForm.load(this.compInfo?.companyCard ?? null, false);
    this.branchForm.load(this.compInfo?.centralBranch ?? null, false);
  }

  get selectedCity() {
    return this._selectedCity;
  }
  /** Stores the city, unsets the county and offers that city's counties. */
  set selectedCity(v: CityDto | null) {
    this._selectedCity = v;
    this.held.selectedCounty = null;
    this.filteredCounties = v ? (this.counties ?? []).filter((c) => c.cityId === v.cityId) : [];
    this.notifyListeners();
  }
  /** The central branch of the held record; fails when the record has none. */
  private heldBranch(): BranchCardDto | null {
    if (!this.compInfo) return null;
    const branch = this.compInfo.centralBranch;
    if (!branch) throw new Error('Firmanın merkez şubesi bulunamadı.');
    return branch;
  }

  // Companies list

  /** The companies of the user's rights in the pack, each with its central branch. */
  async getCompanies(): Promise<void> {
    const reply = await this.companyInfoApiRepo.getCompaniesAndCentralBranches(
      globals.authPack?.companyAuths,
    );
    this.companies = reply.companies;
    this.branches = reply.branches;
    for (const c of this.companies ?? []) {
      c.centralBranch = this.branches?.find((b) => b.companyId === c.id) ?? null;
    }
    this.notifyListeners();
  }

  delete(id: string | null): Promise<BrxResult> {
    return this.companyInfoApiRepo.delete(id);
  }

  // Loaders of the tabs

  /** Loads the record of the company, unless the held one (with its unsaved edits) is of the selected company. */
  async getCompanyInfo(companyId: string | null | undefined): Promise<void> {
    this.taxOffices = await this.commonDataVm.getTaxOffices();
    if (!this.compInfo || this.compInfo.companyCard?.id !== globals.company?.id) {
      this.compInfo = await this.companyInfoApiRepo.getCompInfo(companyId);
    }
    this.bindForms();
    const branch = this.heldBranch();
    if (branch) {
      if (branch.address) branch.addressDto = AddressDto.fromJson(parseJson(branch.address, 'address'));
      branch.phoneList = branch.phones
        ? listOf(branch.phones, 'phone list', (j) => PhoneDto.fromJson(j))
        : [];
    }
    this.notifyListeners();
  }

  /** Derives the central branch tab's edit state from the branch's stored texts. */
  async getBranchInfo(): Promise<void> {
    this.taxOffices = await this.commonDataVm.getTaxOffices();
    const cities = await this.commonDataVm.getCities();
    cities.sort((a, b) => (a.cityId ?? 0) - (b.cityId ?? 0));
    this.cities = cities;
    const counties = await this.commonDataVm.getCounties();
    counties.sort((a, b) => {
      const x = a.name ?? '';
      const y = b.name ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
    this.counties = counties;
    this.bindForms();
    this.opened.city = undefined;
    this.opened.county = undefined;
    const branch = this.heldBranch();
    if (!branch) return;
    if (branch.address) {
      const a = AddressDto.fromJson(parseJson(branch.address, 'address'));
      branch.addressDto = a;
      this.state.addressLine = a.asSingleLine ? a.asSingleLine : singleLineAddress(a);
      this.edit.markOpened('addressLine');
      // The drop-downs show the stored city and county when they name a known one (Turkish case rules).
      this.selectedCity = cities.find((c) => samePlace(c.name, a.city)) ?? null;
      this.held.selectedCounty = this.filteredCounties.find((c) => samePlace(c.name, a.county)) ?? null;
      this.opened.city = new OpenedValue(a.city, this._selectedCity);
      this.opened.county = new OpenedValue(a.county, this.selectedCounty);
      this.notifyListeners();
    }
    if (branch.eAddresses) {
      branch.eAddressList = listOf(branch.eAddresses, 'e-address list', (j) => EAddressDto.fromJson(j));
    }
    if (branch.phones) {
      const list = listOf(branch.phones, 'phone list', (j) => PhoneDto.fromJson(j));
      branch.phoneList = list;
      this.edit.setAll({
        phone: phoneDisplay(list, phoneTypeOf.phone),
        gsm: phoneDisplay(list, phoneTypeOf.gsm),
      });
      this.edit.markOpened('phone', 'gsm');
    } else {
      branch.phoneList = [];
    }
  }

  /**
   * Derives the activity tab's edit state. The activity codes are copies of the shared cache's records,
   * their dots removed, so the other users of the cache keep the codes as they came.
   */
  async getActivityInfo(): Promise<void> {
    this.taxOffices = await this.commonDataVm.getTaxOffices();
    this.businessLines = await this.commonDataVm.getBusinessLines();
    this.opened.activityCode = undefined;
    this.opened.businessLine = undefined;
    const branch = this.heldBranch();
    if (!branch) return;
    if (branch.activityInfo) {
      branch.branchActivityInfo = ActivityInfoDto.fromJson(
        parseJson(branch.activityInfo, 'activity information'),
      );
    }
    const info = branch.branchActivityInfo;
    const codes = (await this.commonDataVm.getActivityCodes()).map((a) => {
      const copy = ActivityCodeDto.fromJson(a.toJson()) as ActivityCodeDto;
      copy.code = (copy.code ?? '').replaceAll('.', '');
      return copy;
    });
    this.activityCodes = codes;
    this.held.selectedActivityCode = (info && codes.find((c) => c.code === info.activityCode)) || null;
    // A kind the app has no label for shows none (and goes back as stored); no kind shows Continuous.
    const kind = info?.activityInfoKind ?? '';
    this.held.selectedActivityKind =
      kind === ''
        ? ActivityKindTypesEnum.Continuous
        : (ActivityKindTypesEnum.values.find((k) => k.title === kind) ?? null);
    const lines = this.businessLines;
    this.held.selectedBusinessLine =
      lines.find((l) => info?.ssiBusinessCode != null && l.code === info.ssiBusinessCode) ??
      lines.find((l) => l.code === '20') ??
      null;
    this.opened.activityCode = new OpenedValue(null, this.selectedActivityCode);
    this.opened.businessLine = new OpenedValue(null, this.selectedBusinessLine);
    this.state.mersisCode = info?.mCode ?? '';
    this.state.tradeRegistryNumber = info?.tradeRegistryNumber ?? '';
  }

  /** Finds the central branch of a listed company and its address (the summary screen). */
  getCentraBranch(companyId: string | null | undefined): void {
    if (!this.companies || !this.branches) return;
    this.centralBranch = null;
    this.centralBranchAddress = null;
    this.centralBranch = this.branches.find((b) => b.companyId === companyId && b.isCentral === true) ?? null;
    if (this.centralBranch?.address) {
      const a = AddressDto.fromJson(parseJson(this.centralBranch.address, 'address'));
      if (!a.asSingleLine) a.asSingleLine = singleLineAddress(a);
      this.centralBranchAddress = a;
    }
  }

  // Save

  /** Turns the edit state into the record's texts and sends the record to the company service. */
  /** Assembles and sends the record; a card that may not be saved fails with the reason, unchanged and unsent. */
  async updateCompInfo(): Promise<TsmSaveResponse> {
    const problem = companyCardProblem(this.compInfo?.companyCard);
    if (problem) throw new CompanyCardRefusal(problem);
    this._setSaveCompInfoProps();
    if (!this.compInfo) throw new Error('Kaydedilecek firma bilgisi yok.');
    return this.companyClient.setCompInfoMobile(this.compInfo);
  }

  _setSaveCompInfoProps(): void {
    this._setSaveEaddress();
    this._setAddress();
    this._setSaveActivityInfo();
    this._setSavePhones();
    const branch = this.compInfo?.centralBranch;
    if (!branch) return;
    if (!this.taxOffices) throw new Error('The tax offices are not loaded.');
    branch.taxOfficeName = this.taxOffices.find((t) => t.code === branch.taxOfficeCode)?.name ?? null;
    if (branch.branchActivityInfo) branch.activityInfo = stringifyJson(branch.branchActivityInfo.toJson());
    if (branch.addressDto) branch.address = stringifyJson(branch.addressDto.toJson());
    if (branch.eAddressList) branch.eAddresses = stringifyJson(branch.eAddressList.map((e) => e.toJson()));
    if (branch.phoneList) branch.phones = stringifyJson(branch.phoneList.map((p) => p.toJson()));
  }

  /**
   * The e-mail and web address into the branch's list: each typed text goes into the records of its kind
   * that the list holds, or into one new record of that kind when there is none. An empty text adds
   * nothing and leaves its records as they are; records of unknown kind are left alone.
   */
  _setSaveEaddress(): void {
    const e = this.state.email ?? '';
    const w = this.state.webAddress ?? '';
    if (e === '' && w === '') return;
    const branch = this.compInfo?.centralBranch;
    if (!branch) return;
    const list = branch.eAddressList ? [...branch.eAddressList] : [];
    if (e !== '') {
      const mails = list.filter((r) => r.isWeb === false);
      for (const r of mails) {
        r.email = e;
        r.columnAddress = e;
      }
      if (mails.length === 0) list.push(newEAddress(false, e));
    }
    if (w !== '') {
      const webs = list.filter((r) => r.isWeb === true);
      for (const r of webs) {
        r.isDeleted = false;
        r.web = w;
        r.columnAddress = w;
      }
      if (webs.length === 0) list.push(newEAddress(true, w));
    }
    branch.eAddressList = list;
  }

  _setAddress(): void {
    const l = this.state.addressLine ?? '';
    this.state.addressLine = l;
    if (l === '' && !this.selectedCity) return;
    const branch = this.compInfo?.centralBranch;
    if (!branch) return;
    const o = this.opened;
    const cityKept = o.city?.isShown(this.selectedCity) === true;
    const countyKept = cityKept && o.county?.isShown(this.selectedCounty) === true;
    const city = cityKept ? (o.city?.stored ?? null) : (this.selectedCity?.name ?? null);
    const county = countyKept ? (o.county?.stored ?? null) : (this.selectedCounty?.name ?? null);
    if (branch.address) {
      const a = branch.addressDto;
      if (!a) return;
      // An address line left as the tab showed it keeps the stored one (none included).
      const line = this.edit.isAsOpened('addressLine') ? a.asSingleLine : l;
      a.id ??= newId();
      Object.assign(a, {
        parentId: zeroGuid,
        latitude: 0.0,
        longitude: 0.0,
        countryCode: 'TR',
        countryName: 'Türkiye',
        isDeleted: false,
        counter: 0,
        rowVersion: 0,
        addressType: 0,
        asSingleLine: line,
        city,
        county,
      });
      return;
    }
    branch.addressDto = new AddressDto({
      isDeleted: false,
      addressType: 0,
      id: newId(),
      parentId: zeroGuid,
      asSingleLine: l,
      latitude: 0.0,
      longitude: 0.0,
      city,
      county,
      countryCode: 'TR',
      countryName: 'Türkiye',
      counter: 0,
      rowVersion: 0,
    });
  }

  _setSaveActivityInfo(): void {
    const branch = this.compInfo?.centralBranch;
    const code = this.selectedActivityCode;
    if (!branch?.activityInfo) {
      if (!code || !branch) return;
      branch.branchActivityInfo = new ActivityInfoDto({
        activityCode: code.code,
        activityInfoCodeName: code.codeAndName,
        activityInfoKind: this.selectedActivityKind?.title ?? null,
        activityName: code.nameStr,
        mCode: this.state.mersisCode,
        tradeRegistryNumber: this.state.tradeRegistryNumber,
        yaYuCity: '',
        yaYuCounty: '',
        paidCapital: 0.0,
        capitalInvested: 0.0,
        registryOfficeCode: '',
        vfRegistryNumber: '',
        ssiBusinessCode: this.selectedBusinessLine?.code ?? null,
      });
      return;
    }
    const info = branch.branchActivityInfo;
    if (!info || !code) return;
    // A code or business line left as the tab showed it keeps the stored one with its names.
    if (!this.opened.activityCode?.isShown(code)) {
      info.activityCode = code.code;
      info.activityInfoCodeName = code.codeAndName;
      info.activityName = code.nameStr;
    }
    if (this.state.mersisCode !== '') info.mCode = this.state.mersisCode;
    if (this.state.tradeRegistryNumber !== '') info.tradeRegistryNumber = this.state.tradeRegistryNumber;
    if (this.selectedBusinessLine && !this.opened.businessLine?.isShown(this.selectedBusinessLine))
      info.ssiBusinessCode = this.selectedBusinessLine.code;
  }

  /**
   * The phone and mobile number into the branch's list. A number the user left as the tab showed it
   * leaves the stored records of its type as they came. An edited number goes into the record the field
   * showed (the first of its type), or into one new record when there is none; a number cleared to the
   * bare country code removes that record. Further numbers of the type and records of other types are
   * left alone.
   */
  _setSavePhones(): void {
    const p = this.state.phone;
    const g = this.state.gsm;
    if (!phoneGiven(p) && !phoneGiven(g)) return;
    const branch = this.compInfo?.centralBranch;
    if (!branch) throw new Error('Firmanın merkez şubesi bulunamadı.');
    if (!branch.phoneList) throw new Error('The phone list of the central branch is not loaded.');
    const list = [...branch.phoneList];
    for (const key of ['phone', 'gsm'] as const) {
      if (this.edit.isAsOpened(key)) continue;
      const type = phoneTypeOf[key];
      const text = this.state[key];
      const shown = list.findIndex((r) => r.phoneType === type);
      if (!phoneGiven(text)) {
        if (text !== null && shown >= 0) list.splice(shown, 1);
      } else if (shown >= 0) setPhoneParts(list[shown], text);
      else list.push(newPhone(type, text));
    }
    branch.phoneList = list;
  }
}
