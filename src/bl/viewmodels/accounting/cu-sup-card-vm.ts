import { create } from '@bufbuild/protobuf';
import { globals } from '@/bl/common/globals';
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { CuSupApiRepo } from '@/bl/repos/accounting/cu-sup-api-repo';
import {
  type CardEntryTexts,
  emptyCardEntryTexts,
  nextCode,
  phoneText,
  writeTaxpayerAnswer,
} from '@/bl/viewmodels/commerce/card-entries';
import { selectedAdressOf } from '@/bl/viewmodels/commerce/cv-account-detail';
import {
  type CardCommonData,
  type CardCompanyData,
  type CardModelFields,
  type CardTurmob,
  CvAccountCardBase,
  completeCardForSave,
  filled,
  sendCvAccountCard,
} from '@/bl/viewmodels/cv-account-card-base';
import { FormModel } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import {
  CardTypeEnum,
  CurrencyCodeEnum,
  CvAccountKindEnum,
  type CvAccountTypeEnum,
} from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CuSupDetailDto } from '@/data/dtos/accounting/cu-sup-detail-dto';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { CityDto, CountryDto, CountyDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import type { AddressDto } from '@/data/dtos/company/branch-dto';
import type { TurmobMukellefBilgisi, TurmobResponseDto } from '@/data/dtos/company/turmob-mukellef-bilgisi';
import type { TurmobPiValueDto } from '@/data/dtos/company/turmob-pi-value-dto';
import { CardDocLoadGrpcRequestSchema } from '@/proto-gen/gsvc/commerce_card_pb';

type Repo = Pick<CuSupApiRepo, 'getById' | 'insert' | 'update' | 'getMaxCode' | 'getFilteredMaxCode'>;

/** The texts of the card form's fields, as the screen holds them (the tax office picker's code included). */
export type CuSupCardTexts = CardEntryTexts;

/** The red messages of the taxpayer query (text keys). */
export type TaxpayerQueryMessage = 'cvTurmobTaxNumberFailed' | 'cvTurmobCheckKey' | 'cvTurmobNoData';

/**
 * What the card form says to a taxpayer answer, by the button pressed: no token could be had ("Hata"
 * from the tax number, a key check from the identity number), nothing found, or nothing (it fills the card).
 */
export function taxpayerAnswerMessage(
  field: 'idn' | 'taxNumber',
  answer: TurmobResponseDto | null,
): TaxpayerQueryMessage | null {
  if (answer === null) return field === 'taxNumber' ? 'cvTurmobTaxNumberFailed' : 'cvTurmobCheckKey';
  return answer.mukellefBilgisi ? null : 'cvTurmobNoData';
}

/**
 * The customer and supplier card's model: the form's lookups, the preparation of a new or an existing
 * card, the taxpayer lookup that fills it, the save of its one address, phone, e-mail address and
 * contact, and the detail bundle of the detail screen. One object serves every opening.
 */
export class CuSupCardVm extends CvAccountCardBase {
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
  countiesOfCity: CountyDto[] = [];
  countryList: CountryDto[] = [];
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
  /**
   * The card form's texts. They take the card's values once after each preparation (`fillForm`); later
   * only an account type choice and the code button set the code, and a taxpayer answer the names,
   * numbers, address and tax office. Everything else stays as typed.
   */
  readonly form = new FormModel<CuSupCardTexts>(emptyCardEntryTexts());

  constructor(
    private readonly _repo: Repo,
    _compData: CardCompanyData,
    _commonData: CardCommonData,
    turmobApiRepo: CardTurmob,
    private readonly _cardClient: Pick<CommerceCardClient, 'getCvAccountDocs'>,
  ) {
    super(_compData, _commonData, turmobApiRepo);
  }

  protected offerCounties(counties: CountyDto[]): void {
    this.countiesOfCity = counties;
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
  getCardLists(): Promise<void> {
    return this.readCardLookups(cuSupFields);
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
    this.openedPlace = null;
  }

  getById(id: string): Promise<CvAccountCardDto> {
    return this._repo.getById(id);
  }

  /** Prepares one opening of the card form: a new card with its next code, or the card of the id. */
  async setCardProps(mode: ProcModeEnum, id: string | null): Promise<void> {
    this.procMode = mode;
    this.openedCurrency = null;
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
      this.openStoredCard(this.cvAccount, this.selectedCurrency);
    }
    this.notifyListeners();
  }

  private takeFirstAddress(): void {
    const a = this.cvAccount.addresses?.[0];
    if (!a) return;
    this.addressLine = cardAddressLine(a);
    this.postCode = a.zipCode ?? '';
    this.notifyListeners();
    // An address without a country code opens as Türkiye: its drop-downs show the stored city and
    // county when they name a known one.
    const tr = a.countryCode === null || a.countryCode === 'TR';
    if (tr) {
      this.selectedCountry = this.countryList.find((c) => c.alphaCode2 === 'TR') ?? null;
      this.isSelectedCountry = false;
    } else {
      this.selectedCountry = this.countryList.find((c) => c.alphaCode2 === a.countryCode) ?? null;
      this.isSelectedCountry = true;
    }
    if (a.city !== null) {
      if (tr) this.selectCityAndCounty(a.city, a.county);
      else {
        this.cityStr = a.city;
        this.countyStr = a.county;
      }
    }
    this.openPlace(a, this.selectedCountry, { line: this.addressLine, zip: this.postCode });
  }

  /** The address is in Türkiye (no country counts as Türkiye): its city and county come from the lists. */
  private get inTurkey(): boolean {
    return (this.selectedCountry?.alphaCode2 ?? 'TR') === 'TR';
  }

  /** The city matching an address city, and among its counties the one named as the address county. */
  private selectCityAndCounty(city: string, county: string | null): void {
    this.selectAddressCity(this.cityList, city, county, (c) => c !== null);
  }

  /** The next free code after the highest one matching the typed code; a failed call changes nothing. */
  async getFilteredMaxCode(code: string): Promise<void> {
    const highest = await this._repo.getFilteredMaxCode(code);
    this.cvAccount.code = nextCode(highest);
    this.notifyListeners();
  }

  protected keepCredentials(credentials: TurmobPiValueDto): void {
    this.turmobPiValue = credentials;
  }

  /** Fills the open card from a taxpayer answer: names, numbers, tax office and the first address. */
  setCvAccountAfterQueryTurmob(info: TurmobMukellefBilgisi): void {
    const a = writeTaxpayerAnswer(this.cvAccount, info, this.procMode === ProcModeEnum.Insert);
    this.openedPlace = null;
    if (a === null) {
      this.addressLine = '';
      this._selectedCity = null;
      this.selectedCounty = null;
      this.countiesOfCity = [];
    } else {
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
  saveCvAccount(): Promise<BrxResult> {
    completeCardForSave(this.cvAccount, {
      inserting: this.inserting,
      updateInPlace: !this.inserting,
      currency: this.currencyToSave(this.selectedCurrency),
      entries: {
        address: this.addressValues(),
        phone: this.phone,
        email: this.eMail,
        contactName: this.contactName,
        contactSurname: this.contactSurname,
      },
    });
    return sendCvAccountCard(this._repo, this.cvAccount, this.procMode);
  }

  private get inserting(): boolean {
    return this.procMode === ProcModeEnum.Insert;
  }
  /** The first address's values at save; none while no address text, city or typed city is given. */
  private addressValues(): Partial<AddressDto> | null {
    if (this.addressLine === '' && this._selectedCity === null && this.cityStr === null) return null;
    return {
      ...this.addressAtSave(this.selectedCountry, this.inTurkey, {
        city: this.cityStr,
        county: this.countyStr,
        line: this.addressLine,
        zip: this.postCode,
      }),
    };
  }

  // The card form: what its fields show and write.

  private get texts(): CuSupCardTexts {
    const t = this.form.record;
    if (t === null) throw new Error('the card form has no texts');
    return t;
  }

  /** The form's texts after a preparation: the card's values, its first phone ("+90" without one), e-mail and contact. */
  fillForm(): void {
    const card = this.cvAccount;
    const or = (v: string | null | undefined) => v ?? '';
    const phone = card.phones?.[0];
    this.form.load({
      ...emptyCardEntryTexts(),
      taxOfficeCode: this.procMode === ProcModeEnum.Edit ? or(card.taxOfficeCode) : '',
      code: or(card.code),
      title: or(card.title),
      name: or(card.name),
      surname: or(card.surname),
      idn: or(card.idn),
      taxNumber: or(card.taxNumber),
      phone: phone ? phoneText(phone) : '+90',
      email: or(card.eAddresses?.find((e) => e.isWeb === false)?.email),
      address: this.addressLine,
      postCode: this.postCode,
      contactName: or(card.contacts?.[0]?.name),
      contactSurname: or(card.contacts?.[0]?.surname),
      description: or(card.description),
    });
  }

  /** A kind chosen on the form: the person or the organisation fields show. */
  chooseKind(kind: CvAccountKindEnum): void {
    this.cvAccount.cvAccountKind = kind;
    this.set('selectedCvAccountKind', kind);
  }

  /** An account type chosen on the form; the code field shows the card's code again. */
  chooseType(type: CvAccountTypeEnum): void {
    this.cvAccount.cvAccountType = type;
    this.set('selectedCvAccountType', type);
    this.form.set('code', this.cvAccount.code ?? '');
  }

  chooseCurrency(currency: CurrencyCodeEnum): void {
    this.cvAccount.currencyCode = currency;
    this.openedCurrency = null;
    this.set('selectedCurrency', currency);
  }

  /** A country chosen on the form; one other than Türkiye turns the county picker into the plain one. */
  chooseCountry(country: CountryDto | null): void {
    this.selectedCountry = country;
    if (country !== null && country.name !== 'Türkiye') this.isSelectedCountry = true;
    this.notifyListeners();
  }

  /** The tax office picked: its code, shown by the picker, and the office list's name for that code. */
  chooseTaxOffice(code: string | null): void {
    this.cvAccount.taxOfficeCode = code;
    this.cvAccount.taxOfficeName = this.taxOfficeList.find((t) => t.code === code)?.name ?? null;
    this.form.set('taxOfficeCode', code ?? '');
  }

  /** The code button: the next free code after the typed one, shown in the code field. */
  async nextFreeCode(): Promise<void> {
    await this.getFilteredMaxCode(this.texts.code);
    this.form.set('code', this.cvAccount.code ?? '');
  }

  /**
   * The form's save: every shown field writes its value into the card or the model; the hidden ones
   * (the other kind's names and number) write nothing.
   */
  writeForm(): void {
    this.writeSharedTexts(this.cvAccount, this.texts, this.selectedCurrency, cuSupFields, (k) =>
      this.form.isOpenedValue(k, this.texts[k]),
    );
    this.notifyListeners();
  }

  /**
   * A taxpayer answer taken into the open card; the names, numbers, address and tax office fields then
   * show the new values. The office's name follows its new code, as a pick in the picker does.
   */
  takeTaxpayerAnswer(info: TurmobMukellefBilgisi): void {
    const office = info.vergiDairesiKodu ?? '';
    this.setCvAccountAfterQueryTurmob(info);
    const card = this.cvAccount;
    card.taxOfficeName = this.taxOfficeList.find((t) => t.code === card.taxOfficeCode)?.name ?? null;
    const or = (v: string | null | undefined) => v ?? '';
    this.form.setAll({
      taxOfficeCode: office,
      title: or(card.title),
      name: or(card.name),
      surname: or(card.surname),
      idn: or(card.idn),
      taxNumber: or(card.taxNumber),
      address: this.addressLine,
    });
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

/** The fields the customer/supplier card keeps its entry texts and lookups in. */
const cuSupFields: CardModelFields<CuSupCardVm> = {
  phone: 'phone',
  email: 'eMail',
  contactName: 'contactName',
  contactSurname: 'contactSurname',
  address: 'addressLine',
  currencies: 'currencyList',
  taxOffices: 'taxOfficeList',
  cities: 'cityList',
  countries: 'countryList',
  accountTypes: 'cvAccountTypeList',
  accountKinds: 'cvAccountKindList',
};

/** The one-line address of the card form: the address's single line, or else its parts. */
export function cardAddressLine(a: AddressDto): string {
  return filled(a.asSingleLine) ? a.asSingleLine : addressPartsLine(a);
}

/** An address's parts, each followed by one blank, then the trimmed zip code (not trimmed further). */
function addressPartsLine(a: AddressDto): string {
  return `${[a.neighborhood, a.street, a.buildingNumber, a.doorNumber, a.district].map((p) => `${p ?? ''} `).join('')}${(a.zipCode ?? '').trim()}`;
}
