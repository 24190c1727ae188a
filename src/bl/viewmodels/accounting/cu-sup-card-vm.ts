import { create } from '@bufbuild/protobuf';
import { globals, zeroGuid } from '@/bl/common/globals';
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import { queryTaxpayer } from '@/bl/helpers/turmob-query';
import type { CuSupApiRepo } from '@/bl/repos/accounting/cu-sup-api-repo';
import type { TurmobApiRepo } from '@/bl/repos/entry/turmob-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import { matchCity } from '@/bl/viewmodels/commerce/cv-account-card-vm';
import { selectedAdressOf } from '@/bl/viewmodels/commerce/cv-account-detail';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import {
  CardTypeEnum,
  CurrencyCodeEnum,
  CvAccountKindEnum,
  CvAccountTypeEnum,
} from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CuSupDetailDto } from '@/data/dtos/accounting/cu-sup-detail-dto';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { CityDto, CountryDto, CountyDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import { AddressDto, ContactDto, EAddressDto, PhoneDto } from '@/data/dtos/company/branch-dto';
import type { TurmobMukellefBilgisi, TurmobResponseDto } from '@/data/dtos/company/turmob-mukellef-bilgisi';
import type { TurmobPiValueDto } from '@/data/dtos/company/turmob-pi-value-dto';
import { CardDocLoadGrpcRequestSchema } from '@/proto-gen/gsvc/commerce_card_pb';

type Repo = Pick<CuSupApiRepo, 'getById' | 'insert' | 'update' | 'getMaxCode' | 'getFilteredMaxCode'>;
type CompanyData = Pick<CompanyDataVm, 'getCurrencyCodes' | 'getTurmobCredentials'>;
type CommonData = Pick<CommonDataVm, 'getTaxOffices' | 'getCities' | 'getCounties' | 'getCountries'>;
type Turmob = Pick<TurmobApiRepo, 'getToken' | 'getTaxPayerInfo'>;

/** Texts compared by their code units (Ç, Ğ, İ, Ö, Ş and Ü after Z). */
const byCodeUnits = (a: string | null, b: string | null) => {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};
const filled = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';
const nextCode = (highest: string) => (highest === '' ? '01' : MaxNoVer.maxVer(highest));

/** The phone text of the mask "xxx-xxx-xxxxxxx" as its three parts; none for three characters or fewer. */
export function phoneParts(phone: string | null | undefined) {
  if (!phone || phone.length <= 3) return null;
  return {
    countryCode: phone.substring(0, 3),
    areaCode: phone.substring(4, 7),
    phoneNumber: phone.substring(8),
  };
}

/**
 * The customer and supplier card's model: the form's lookups, the preparation of a new or an existing
 * card, the taxpayer lookup that fills it, the save of its one address, phone, e-mail address and
 * contact, and the detail bundle of the detail screen. One object serves every opening.
 */
export class CuSupCardVm extends BaseVm {
  procMode: ProcModeEnum = ProcModeEnum.Insert;
  cvAccount: CvAccountCardDto = new CvAccountCardDto();
  cuSupDetail: CuSupDetailDto | null = null;
  cvAccountKindList: CvAccountKindEnum[] = [];
  selectedCvAccountKind: CvAccountKindEnum | null = null;
  cvAccountTypeList: CvAccountTypeEnum[] = [];
  selectedCvAccountType: CvAccountTypeEnum | null = null;
  currencyList: CurrencyCodeEnum[] = [];
  selectedCurrency: CurrencyCodeEnum | null = null;
  taxOfficeList: TaxOfficeDto[] = [];
  cityList: CityDto[] = [];
  private _countyList: CountyDto[] | null = null;
  countiesOfCity: CountyDto[] = [];
  countryList: CountryDto[] = [];
  private _selectedCity: CityDto | null = null;
  selectedCounty: CountyDto | null = null;
  selectedCountry: CountryDto | null = null;
  isSelectedCountry = false;
  cityStr: string | null = null;
  countyStr: string | null = null;
  addressLine = '';
  postCode = '';
  phone = '';
  eMail = '';
  contactName = '';
  contactSurname = '';
  turmobPiValue: TurmobPiValueDto | null = null;

  constructor(
    private readonly _repo: Repo,
    private readonly _compData: CompanyData,
    private readonly _commonData: CommonData,
    private readonly _turmobApiRepo: Turmob,
    private readonly _cardClient: Pick<CommerceCardClient, 'getCvAccountDocs'>,
  ) {
    super();
  }

  /** All counties, sorted by name; set by `getCardLists`. */
  get countyList(): CountyDto[] {
    if (this._countyList === null) throw new Error('the county list has not been loaded');
    return this._countyList;
  }

  get selectedCity(): CityDto | null {
    return this._selectedCity;
  }
  /** Choosing a city clears the county and offers that city's counties. */
  set selectedCity(city: CityDto | null) {
    this._selectedCity = city;
    this.selectedCounty = null;
    this.countiesOfCity = city ? (this._countyList ?? []).filter((c) => c.cityId === city.cityId) : [];
    this.notifyListeners();
  }

  /** Stores one field the form changes and notifies. */
  set<
    K extends
      | 'selectedCounty'
      | 'selectedCountry'
      | 'isSelectedCountry'
      | 'selectedCurrency'
      | 'selectedCvAccountKind'
      | 'selectedCvAccountType'
      | 'postCode'
      | 'addressLine'
      | 'phone'
      | 'eMail'
      | 'contactName'
      | 'contactSurname',
  >(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }

  /** The lookups, one after the other; sorted copies, so the shared caches keep their own order. */
  async getCardLists(): Promise<void> {
    this.currencyList = (await this._compData.getCurrencyCodes()).filter(
      (c): c is CurrencyCodeEnum => c !== null,
    );
    this.taxOfficeList = [...(await this._commonData.getTaxOffices())].sort((a, b) =>
      byCodeUnits(a.name, b.name),
    );
    this.notifyListeners();
    this.cityList = [...(await this._commonData.getCities())].sort(
      (a, b) => (a.cityId ?? 0) - (b.cityId ?? 0),
    );
    this._countyList = [...(await this._commonData.getCounties())].sort((a, b) =>
      byCodeUnits(a.name, b.name),
    );
    this.countryList = [...(await this._commonData.getCountries())].sort((a, b) =>
      byCodeUnits(a.name, b.name),
    );
    this.cvAccountTypeList = [...CvAccountTypeEnum.values];
    this.cvAccountKindList = [...CvAccountKindEnum.values];
  }

  private emptyAddressState(): void {
    this.addressLine = '';
    this.postCode = '';
    this._selectedCity = null;
    this.selectedCounty = null;
    this.countiesOfCity = [];
    this.cityStr = null;
    this.countyStr = null;
    this.isSelectedCountry = false;
    this.selectedCountry = this.countryList.find((c) => c.name === 'Türkiye') ?? null;
  }

  getById(id: string): Promise<CvAccountCardDto> {
    return this._repo.getById(id);
  }

  /** Prepares one opening of the card form: a new card with its next code, or the card of the id. */
  async setCardProps(mode: ProcModeEnum, id: string | null): Promise<void> {
    this.procMode = mode;
    await this.getCardLists();
    if (mode === ProcModeEnum.Insert) {
      this.cvAccount = new CvAccountCardDto();
      this.selectedCvAccountKind = CvAccountKindEnum.TuzelKisi;
      this.selectedCvAccountType = this.cvAccountTypeList[0];
      this.emptyAddressState();
      this.selectedCurrency = CurrencyCodeEnum.TRY;
      this.cvAccount.code = nextCode(await this._repo.getMaxCode());
    } else {
      if (id === null) throw new Error('no customer or supplier to open');
      this.cvAccount = await this.getById(id);
      this.notifyListeners();
      this.emptyAddressState();
      this.takeFirstAddress();
      this.selectedCvAccountKind = this.cvAccount.cvAccountKind;
      this.selectedCvAccountType = this.cvAccount.cvAccountType;
      this.selectedCurrency = this.cvAccount.currencyCode ?? CurrencyCodeEnum.TRY;
    }
    this.notifyListeners();
  }

  private takeFirstAddress(): void {
    const a = this.cvAccount.addresses?.[0];
    if (!a) return;
    this.addressLine = filled(a.asSingleLine) ? a.asSingleLine : addressPartsLine(a);
    this.postCode = a.zipCode ?? '';
    this.notifyListeners();
    if (a.countryCode === null || a.countryCode === 'TR') {
      this.selectedCountry = this.countryList.find((c) => c.alphaCode2 === 'TR') ?? null;
      this.isSelectedCountry = false;
    } else {
      this.selectedCountry = this.countryList.find((c) => c.alphaCode2 === a.countryCode) ?? null;
      this.isSelectedCountry = true;
    }
    if (a.city === null) return;
    if (a.countryCode === 'TR') this.selectCityAndCounty(a.city, a.county);
    else {
      this.cityStr = a.city;
      this.countyStr = a.county;
    }
  }

  private selectCityAndCounty(city: string, county: string | null): void {
    this._selectedCity = matchCity(this.cityList, city);
    this.selectedCounty = null;
    this.countiesOfCity = [];
    const found = this._selectedCity;
    if (found === null || county === null) return;
    this.countiesOfCity = this.countyList.filter((c) => c.cityId === found.cityId);
    this.selectedCounty = this.countiesOfCity.find((c) => c.name === county.trim()) ?? null;
  }

  /** The next free code after the highest one matching the typed code; a failed call changes nothing. */
  async getFilteredMaxCode(code: string): Promise<void> {
    const highest = await this._repo.getFilteredMaxCode(code);
    this.cvAccount.code = nextCode(highest);
    this.notifyListeners();
  }

  /** Reads the taxpayer-service credentials; ok when they hold a key. */
  async getPasswordInfoValue(): Promise<BrxResult> {
    this.turmobPiValue = await this._compData.getTurmobCredentials();
    return new BrxResult({ isOk: filled(this.turmobPiValue.key) });
  }

  getTaxPayerInfo(number: string, clientKey: string): Promise<TurmobResponseDto | null> {
    return queryTaxpayer(this._turmobApiRepo, number, clientKey);
  }

  /** Fills the open card from a taxpayer answer: names, numbers, tax office and the first address. */
  setCvAccountAfterQueryTurmob(info: TurmobMukellefBilgisi): void {
    const card = this.cvAccount;
    card.title = info.unvan ?? `${info.ad ?? ''} ${info.soyad ?? ''}`;
    card.taxNumber = info.vkn ?? '';
    card.name = info.ad ?? '';
    card.surname = info.soyad ?? '';
    card.taxOfficeCode = info.vergiDairesiKodu ?? '';
    card.idn = info.tckn ?? '';
    const list = info.adresBilgileri ?? [];
    const e = list.find((x) => x.adresTipi === '2') ?? list.find((x) => x.adresTipi === '1');
    if (!e) {
      card.addresses = null;
      this.addressLine = '';
      this._selectedCity = null;
      this.selectedCounty = null;
      this.countiesOfCity = [];
    } else {
      if (this.procMode === ProcModeEnum.Insert || !card.addresses || card.addresses.length === 0) {
        card.addresses = [new AddressDto()];
      }
      const a = card.addresses[0];
      a.buildingNumber = e.disKapiNo;
      a.city = e.ilAdi === null ? null : e.ilAdi.toUpperCase();
      a.county = e.ilceAdi === null ? null : e.ilceAdi.toUpperCase();
      a.neighborhood = e.mahalleSemt;
      a.doorNumber = e.icKapiNo;
      a.street = e.caddeSokak;
      this.addressLine = (a.asSingleLine ?? '').trim() !== '' ? (a.asSingleLine ?? '') : addressPartsLine(a);
      if (a.city === null) {
        this._selectedCity = null;
        this.selectedCounty = null;
        this.countiesOfCity = [];
      } else this.selectCityAndCounty(a.city, a.county);
    }
    this.notifyListeners();
  }

  /** Completes and saves the card; a confirmed save is recorded for the hub's announcement. */
  async saveCvAccount(): Promise<BrxResult> {
    this._setSaveProps();
    const card = this.cvAccount;
    let result: BrxResult;
    if (this.procMode === ProcModeEnum.Insert) result = await this._repo.insert(card);
    else {
      if (card.cvAccountKind === CvAccountKindEnum.GercekSahis)
        card.title = `${card.name ?? ''} ${card.surname ?? ''}`;
      result = await this._repo.update(card);
    }
    if (result.isOk === true)
      globals.setTableDeltas(result.brxInfos, this.procMode, card.id, 'CardTypeEnum.CvAccount');
    return result;
  }

  private get inserting(): boolean {
    return this.procMode === ProcModeEnum.Insert;
  }
  /** The first entry of a list to update in place: not for a new card, and only when the list has one. */
  private firstToUpdate<T>(list: T[] | null): T | null {
    return !this.inserting && list && list.length > 0 ? list[0] : null;
  }

  private _setSaveProps(): void {
    const card = this.cvAccount;
    if (this.inserting) {
      card.id = newId();
      card.companyId = globals.company?.id ?? null;
      card.counter = 0;
      card.rowVersion = 0;
      if (card.cvAccountKind !== CvAccountKindEnum.GercekSahis) card.name = card.title;
    }
    this._setSaveAddress();
    this._setSaveContacts();
    this._setSavePhones();
    this._setSaveEaddress();
    if (card.title === null) card.title = `${card.name ?? ''} ${card.surname ?? ''}`;
    card.isParent ??= false;
    // The service's numbers of a loaded card go back as they came; a new card takes the zero id.
    if (this.inserting || !filled(card.branchId)) card.branchId = zeroGuid;
    card.currencyCode = this.selectedCurrency ?? CurrencyCodeEnum.TRY;
    if (card.name === '') card.name = card.title;
  }

  private _setSaveAddress(): void {
    if (this.addressLine === '' && this._selectedCity === null && this.cityStr === null) return;
    const values = {
      city: filled(this.cityStr) ? this.cityStr : (this._selectedCity?.name ?? null),
      county: filled(this.countyStr) ? this.countyStr : (this.selectedCounty?.name ?? null),
      countryCode: this.selectedCountry?.alphaCode2 || 'TR',
      countryName: this.selectedCountry?.name ?? 'Türkiye',
      asSingleLine: this.addressLine,
      zipCode: this.postCode,
    };
    const a = this.firstToUpdate(this.cvAccount.addresses);
    if (a) {
      // A read address keeps its id, parent, position and the service's counters.
      a.id ??= newId();
      a.parentId ??= zeroGuid;
      a.latitude ??= 0;
      a.longitude ??= 0;
      a.counter ??= 0;
      a.rowVersion ??= 0;
      Object.assign(a, values, { isDeleted: false, lineNumber: 0, addressType: 0 });
      return;
    }
    this.cvAccount.addresses = [
      new AddressDto({
        isDeleted: false,
        addressType: 0,
        id: newId(),
        parentId: zeroGuid,
        latitude: 0,
        longitude: 0,
        lineNumber: 0,
        counter: 0,
        rowVersion: 0,
        ...values,
      }),
    ];
  }

  private _setSaveContacts(): void {
    if (this.contactName === '' && this.contactSurname === '') return;
    const c = this.firstToUpdate(this.cvAccount.contacts);
    if (c) {
      c.name = this.contactName;
      c.surname = this.contactSurname;
      return;
    }
    this.cvAccount.contacts = [
      new ContactDto({
        lineNumber: 0,
        name: this.contactName,
        surname: this.contactSurname,
        isDeleted: false,
        id: newId(),
        parentId: zeroGuid,
        counter: 0,
        rowVersion: 0,
      }),
    ];
  }

  private _setSavePhones(): void {
    const parts = phoneParts(this.phone);
    if (parts === null) return;
    const p = this.firstToUpdate(this.cvAccount.phones);
    if (p) {
      Object.assign(p, parts);
      return;
    }
    this.cvAccount.phones = [
      new PhoneDto({
        lineNumber: 0,
        isDeleted: false,
        id: newId(),
        parentId: zeroGuid,
        counter: 0,
        rowVersion: 0,
        phoneType: 0,
        phoneKind: 0,
        ...parts,
      }),
    ];
  }

  private _setSaveEaddress(): void {
    const email = this.eMail;
    if (email === '') return;
    const list = this.cvAccount.eAddresses;
    if (!this.inserting && list && list.length > 0) {
      const e = list.find((x) => x.isWeb === false);
      if (e) {
        e.isDeleted = false;
        e.email = email;
        e.columnAddress = email;
      }
      return;
    }
    this.cvAccount.eAddresses = [
      new EAddressDto({
        email,
        columnAddress: email,
        isWeb: false,
        isDeleted: false,
        id: newId(),
        parentId: zeroGuid,
        lineNumber: 1,
        counter: 0,
        rowVersion: 0,
        modifierId: globals.user?.id ?? null,
        modifierName: globals.user?.nm ?? null,
      }),
    ];
  }

  /** The card and its three newest documents of the term. */
  async getDetail(id: string): Promise<CuSupDetailDto> {
    const card = await this.getById(id);
    const term = globals.term;
    if (term === null) throw new Error('no fiscal year (term) is selected');
    const request = create(CardDocLoadGrpcRequestSchema, {
      includeTotal: true,
      skip: 0n,
      take: 3,
      cardId: id,
      cardType: CardTypeEnum.CvAccount.value ?? 120,
      sort: 'dh.date DESC',
      startDate: `${term}-01-01 00:00:00.000`,
    });
    const reply = await this._cardClient.getCvAccountDocs(request);
    return new CuSupDetailDto({ card, docs: [...reply.docs] });
  }

  /** Prepares the detail screen: the bundle and the one-line address of the map (no notification). */
  async setDetailProps(id: string): Promise<void> {
    this.procMode = ProcModeEnum.Browse;
    this.cuSupDetail = await this.getDetail(id);
    this.addressLine = selectedAdressOf(this.cuSupDetail.card);
  }
}

/** An address's parts, each followed by one blank, then the trimmed zip code (not trimmed further). */
function addressPartsLine(a: AddressDto): string {
  return `${[a.neighborhood, a.street, a.buildingNumber, a.doorNumber, a.district].map((p) => `${p ?? ''} `).join('')}${(a.zipCode ?? '').trim()}`;
}
