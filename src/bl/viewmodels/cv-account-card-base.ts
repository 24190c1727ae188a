import { globals, zeroGuid } from '@/bl/common/globals';
import { queryTaxpayer } from '@/bl/helpers/turmob-query';
import type { TurmobApiRepo } from '@/bl/repos/entry/turmob-api-repo';
import { BaseVm } from '@/bl/viewmodels/base-vm';
import {
  type CardEntryTexts,
  countiesOf,
  loadCardLookups,
  loadedCounties,
  newCardAddress,
  saveCardContact,
  saveCardEmail,
  saveCardPhone,
  writeCardFields,
} from '@/bl/viewmodels/commerce/card-entries';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import { OpenedValue, storedWhileShown } from '@/bl/viewmodels/form-model';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum, CvAccountKindEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { CityDto, CountryDto, CountyDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import type { AddressDto } from '@/data/dtos/company/branch-dto';
import type { TurmobResponseDto } from '@/data/dtos/company/turmob-mukellef-bilgisi';
import type { TurmobPiValueDto } from '@/data/dtos/company/turmob-pi-value-dto';

// What the current-account card and the customer/supplier card hold and do alike.

/** The lookups of a card form read from the company's data. */
export type CardCompanyData = Pick<CompanyDataVm, 'getCurrencyCodes' | 'getTurmobCredentials'>;
/** The lookups of a card form read from the common data. */
export type CardCommonData = Pick<
  CommonDataVm,
  'getTaxOffices' | 'getCities' | 'getCounties' | 'getCountries'
>;
/** The taxpayer service. */
export type CardTurmob = Pick<TurmobApiRepo, 'getToken' | 'getTaxPayerInfo'>;

export const filled = (v: string | null | undefined): v is string =>
  v !== null && v !== undefined && v !== '';

/** A place name trimmed and upper-cased by the Turkish rules ("izmir" → "İZMİR", "Çankaya" → "ÇANKAYA"). */
const placeKey = (name: string | null | undefined) => (name ?? '').trim().toLocaleUpperCase('tr-TR');

/** The first city whose name contains the address city, both trimmed and upper-cased by the Turkish rules. */
export function matchCity(cities: readonly CityDto[], city: string): CityDto | null {
  const wanted = placeKey(city);
  return cities.find((c) => placeKey(c.name).includes(wanted)) ?? null;
}

/** The country, city and county a stored address opened with, each with the choice it showed. */
interface OpenedPlace {
  country: OpenedValue<Pick<AddressDto, 'countryCode' | 'countryName'>, CountryDto | null>;
  city: OpenedValue<string | null, CityDto | null>;
  county: OpenedValue<string | null, CountyDto | null>;
  /** The single line and the zip code, with the texts the form showed for them. */
  line: OpenedValue<string | null, string | null>;
  zip: OpenedValue<string | null, string | null>;
}

/** The parts of an address a card's save writes. */
export type AddressPlace = Pick<
  AddressDto,
  'countryCode' | 'countryName' | 'city' | 'county' | 'asSingleLine' | 'zipCode'
>;

/** The names of a model's fields that hold a list of `V`. */
type ListField<M, V> = {
  [K in keyof M]: M[K] extends V ? (V extends M[K] ? K : never) : never;
}[keyof M] &
  string;

/** The names of a model's fields that take a text. */
type TextField<M> = { [K in keyof M]: string extends M[K] ? K : never }[keyof M] & string;

/**
 * Where a card model keeps each lookup of its form and each entry text its save builds the first
 * address, phone, e-mail and contact from: the name of its own field for each.
 */
export interface CardModelFields<M> {
  phone: TextField<M>;
  email: TextField<M>;
  contactName: TextField<M>;
  contactSurname: TextField<M>;
  address: TextField<M>;
  currencies: ListField<M, CurrencyCodeEnum[]>;
  taxOffices: ListField<M, TaxOfficeDto[]>;
  cities: ListField<M, CityDto[]>;
  countries: ListField<M, CountryDto[]>;
  accountTypes: ListField<M, CvAccountTypeEnum[]>;
  accountKinds: ListField<M, CvAccountKindEnum[]>;
}

/**
 * The base of the current-account and the customer/supplier card models: all counties of the lookups,
 * the address's selected city and county, and the taxpayer service's credentials and query.
 */
export abstract class CvAccountCardBase extends BaseVm {
  protected _countyList: CountyDto[] | null = null;
  protected _selectedCity: CityDto | null = null;
  selectedCounty: CountyDto | null = null;
  /**
   * The loaded address's own country, city and county with the choices they opened as: while a choice
   * is still the one it opened as, the save writes the stored value back unchanged. None for a new card
   * and after a taxpayer answer rewrote the address.
   */
  protected openedPlace: OpenedPlace | null = null;
  /**
   * A loaded card without a currency of the app's (none stored, or a code the app has no member for),
   * with the choice it opened as: while that choice stays, the card goes back with what it stored. None
   * for a new card, a card with a known currency and once a currency is chosen.
   */
  protected openedCurrency: OpenedValue<undefined, CurrencyCodeEnum | null> | null = null;

  constructor(
    private readonly credentialsStore: CardCompanyData,
    private readonly lookupStore: CardCommonData,
    private readonly taxpayerService: CardTurmob,
  ) {
    super();
  }

  /**
   * The form's lookups, one after the other, into the model's own fields (`fields` names them): sorted
   * copies, so the shared caches keep their own order; the tax offices notify as soon as they are in.
   */
  protected async readCardLookups<M>(this: M & CvAccountCardBase, fields: CardModelFields<M>): Promise<void> {
    const model = this as unknown as Record<string, unknown>;
    const lookups = await loadCardLookups(this.credentialsStore, this.lookupStore, (taxOffices) => {
      model[fields.taxOffices] = taxOffices;
      this.notifyListeners();
    });
    model[fields.currencies] = lookups.currencies;
    model[fields.cities] = lookups.cities;
    this._countyList = lookups.counties;
    model[fields.countries] = lookups.countries;
    model[fields.accountTypes] = [...CvAccountTypeEnum.values];
    model[fields.accountKinds] = [...CvAccountKindEnum.values];
  }

  abstract selectedCvAccountKind: CvAccountKindEnum | null;
  abstract selectedCvAccountType: CvAccountTypeEnum | null;
  abstract postCode: string | null;

  get isPerson(): boolean {
    return this.selectedCvAccountKind === CvAccountKindEnum.GercekSahis;
  }

  /** Offers the counties of a newly chosen city. */
  protected abstract offerCounties(counties: CountyDto[]): void;
  /** Keeps the company's taxpayer-service credentials. */
  protected abstract keepCredentials(credentials: TurmobPiValueDto): void;

  /** Loads the company's stored taxpayer-service credentials; ok when they hold a key. */
  async getPasswordInfoValue(): Promise<BrxResult> {
    const credentials = await this.credentialsStore.getTurmobCredentials();
    this.keepCredentials(credentials);
    return new BrxResult({ isOk: filled(credentials.key) });
  }

  /** Queries a tax or identity number with the cached or a new service token; nothing when none can be had. */
  getTaxPayerInfo(number: string, clientKey: string): Promise<TurmobResponseDto | null> {
    return queryTaxpayer(this.taxpayerService, number, clientKey);
  }

  /**
   * A loaded card is edited in place and goes back as stored but for what the user changes, the codes
   * the app has no member for included; `shownCurrency` is the currency choice it opens with.
   */
  protected openStoredCard(card: CvAccountCardDto, shownCurrency: CurrencyCodeEnum | null): void {
    this.openedCurrency = card.currencyCode === null ? new OpenedValue(undefined, shownCurrency) : null;
  }

  /**
   * The currency a save writes: the chosen one, or undefined (the card keeps what it stored) while a
   * card opened without a currency of the app's still shows the choice it opened with.
   */
  protected currencyToSave(shown: CurrencyCodeEnum | null): CurrencyCodeEnum | null | undefined {
    return storedWhileShown<CurrencyCodeEnum | null | undefined, CurrencyCodeEnum | null>(
      this.openedCurrency,
      shown,
      (c) => c,
    );
  }

  /**
   * The form's save of the texts both cards share: the shown fields into the card (the hidden ones, the
   * other kind's names and number, write nothing), the entry texts into the model's own fields. A text
   * still as the form opened with it (`opened`) leaves the card's stored value: an untouched phone,
   * e-mail or contact writes nothing (their entries go back as stored).
   */
  protected writeSharedTexts<M>(
    this: M & CvAccountCardBase,
    card: CvAccountCardDto,
    t: CardEntryTexts,
    currency: CurrencyCodeEnum | null,
    fields: CardModelFields<M>,
    opened: (key: keyof CardEntryTexts) => boolean,
  ): void {
    const changed = (key: keyof CardEntryTexts) => !opened(key);
    writeCardFields(
      card,
      t,
      {
        kind: this.selectedCvAccountKind,
        type: this.selectedCvAccountType,
        currency: this.currencyToSave(currency),
        person: this.isPerson,
      },
      changed,
    );
    const contactChanged = changed('contactName') || changed('contactSurname');
    const model = this as unknown as Record<string, unknown>;
    model[fields.phone] = changed('phone') ? t.phone : '';
    model[fields.email] = changed('email') ? t.email : '';
    model[fields.contactName] = contactChanged ? t.contactName : '';
    model[fields.contactSurname] = contactChanged ? t.contactSurname : '';
    model[fields.address] = t.address;
    this.postCode = t.postCode;
  }

  /**
   * The address's city: the one of `cities` matching the address city, and among its counties, offered,
   * the one named as the address county. Without a match, or a county that `hasCounty` refuses, no
   * county is offered or chosen.
   */
  protected selectAddressCity(
    cities: readonly CityDto[],
    city: string,
    county: string | null,
    hasCounty: (county: string | null) => county is string,
  ): void {
    const found = matchCity(cities, city);
    this._selectedCity = found;
    this.selectedCounty = null;
    if (found === null || !hasCounty(county)) {
      this.offerCounties([]);
      return;
    }
    const offered = this.countyList.filter((c) => c.cityId === found.cityId);
    this.offerCounties(offered);
    this.selectedCounty = offered.find((c) => placeKey(c.name) === placeKey(county)) ?? null;
  }

  /**
   * Remembers the loaded address with the choices and texts it opened as (once they are made): its
   * one-line text and zip code as the form shows them.
   */
  protected openPlace(
    a: AddressDto,
    country: CountryDto | null,
    shown: { line: string | null; zip: string | null },
  ): void {
    this.openedPlace = {
      country: new OpenedValue({ countryCode: a.countryCode, countryName: a.countryName }, country),
      city: new OpenedValue(a.city, this._selectedCity),
      county: new OpenedValue(a.county, this.selectedCounty),
      line: new OpenedValue(a.asSingleLine, shown.line),
      zip: new OpenedValue(a.zipCode, shown.zip),
    };
  }

  /**
   * The address's parts at save. In Türkiye the city and county come from the drop-downs, abroad from
   * the typed texts; a country, city or county whose choice is still the one it opened as goes back as
   * it was stored (a city only with its country, a county only with its city), and so do the one-line
   * text and the zip code while the form shows them as it opened.
   */
  protected addressAtSave(
    country: CountryDto | null,
    inTurkey: boolean,
    typed: { city: string | null; county: string | null; line: string | null; zip: string | null },
  ): AddressPlace {
    const o = this.openedPlace;
    const countryKept = o?.country.isShown(country) === true;
    const cityKept = countryKept && inTurkey && o?.city.isShown(this._selectedCity) === true;
    const countyKept = cityKept && o?.county.isShown(this.selectedCounty) === true;
    const typedCity = inTurkey ? null : typed.city;
    const typedCounty = inTurkey ? null : typed.county;
    const chosen = (kept: boolean, stored: string | null | undefined, name: string | null | undefined) =>
      kept ? (stored ?? null) : (name ?? null);
    return {
      ...(countryKept && o
        ? o.country.stored
        : { countryCode: country?.alphaCode2 || 'TR', countryName: country?.name ?? 'Türkiye' }),
      city: filled(typedCity) ? typedCity : chosen(cityKept, o?.city.stored, this._selectedCity?.name),
      county: filled(typedCounty)
        ? typedCounty
        : chosen(countyKept, o?.county.stored, this.selectedCounty?.name),
      asSingleLine: o ? o.line.outgoing(typed.line, (l) => l) : typed.line,
      zipCode: o ? o.zip.outgoing(typed.zip, (z) => z) : typed.zip,
    };
  }

  /** All counties, sorted by name; set by `getCardLists`. */
  get countyList(): CountyDto[] {
    return loadedCounties(this._countyList);
  }

  get selectedCity(): CityDto | null {
    return this._selectedCity;
  }
  /** Choosing a city clears the county and offers that city's counties. */
  set selectedCity(city: CityDto | null) {
    this._selectedCity = city;
    this.selectedCounty = null;
    this.offerCounties(countiesOf(this._countyList, city));
    this.notifyListeners();
  }
}

/** The texts a card's first address, phone, e-mail and contact are built from at save. */
export interface CardEntryValues {
  /** The first address's values; none leaves the addresses as they are. */
  address: Partial<AddressDto> | null;
  phone: string | null;
  email: string | null;
  contactName: string | null;
  contactSurname: string | null;
}

/**
 * Completes a card for its save: a new card takes its id, company and counters (a company or any other
 * kind but a person its title as its name); then its entries (the first address, phone, e-mail and
 * contact, each updated in place under `updateInPlace`, else added), the title of the names where it has
 * none, the branch (a new card, or one without, the zero id; a loaded card's own goes back as it came),
 * the currency and, for an empty name, the title. A loaded address keeps its id, parent, type, line
 * number, position and the service's counters (0 where it has none).
 */
export function completeCardForSave(
  card: CvAccountCardDto,
  o: {
    inserting: boolean;
    updateInPlace: boolean;
    /** undefined: the card keeps its stored currency. */
    currency: CurrencyCodeEnum | null | undefined;
    entries: CardEntryValues;
  },
): void {
  if (o.inserting) {
    card.id = newId();
    card.companyId = globals.company?.id ?? null;
    card.counter = 0;
    card.rowVersion = 0;
    if (card.cvAccountKind !== CvAccountKindEnum.GercekSahis) card.name = card.title;
  }
  if (o.entries.address) saveFirstAddress(card, o.entries.address, o.updateInPlace);
  saveCardContact(card, o.entries.contactName, o.entries.contactSurname, o.updateInPlace);
  saveCardPhone(card, o.entries.phone, o.updateInPlace);
  saveCardEmail(card, o.entries.email, o.updateInPlace);
  if (card.title === null) card.title = `${card.name ?? ''} ${card.surname ?? ''}`;
  card.isParent ??= false;
  if (o.inserting || !filled(card.branchId)) card.branchId = zeroGuid;
  // A card opened without a currency of the app's and left so keeps what it stored (none, or a code
  // the app has no member for, which goes back as it came); otherwise the choice, TRY when none.
  if (o.currency !== undefined) card.currencyCode = o.currency ?? CurrencyCodeEnum.TRY;
  if (card.name === '') card.name = card.title;
}

function saveFirstAddress(card: CvAccountCardDto, values: Partial<AddressDto>, updateInPlace: boolean): void {
  const a = updateInPlace ? card.addresses?.[0] : undefined;
  if (!a) {
    card.addresses = [newCardAddress(values)];
    return;
  }
  a.id ??= newId();
  a.parentId ??= zeroGuid;
  a.latitude ??= 0;
  a.longitude ??= 0;
  a.counter ??= 0;
  a.rowVersion ??= 0;
  a.lineNumber ??= 0;
  a.addressType ??= 0;
  Object.assign(a, values, { isDeleted: false });
}

/**
 * Inserts or updates a completed card (an updated person's title is the names again); a confirmed save
 * records its changes for the hub's announcement.
 */
export async function sendCvAccountCard(
  repo: {
    insert(card: CvAccountCardDto): Promise<BrxResult>;
    update(card: CvAccountCardDto): Promise<BrxResult>;
  },
  card: CvAccountCardDto,
  procMode: ProcModeEnum,
): Promise<BrxResult> {
  let result: BrxResult;
  if (procMode === ProcModeEnum.Insert) result = await repo.insert(card);
  else {
    if (card.cvAccountKind === CvAccountKindEnum.GercekSahis)
      card.title = `${card.name ?? ''} ${card.surname ?? ''}`;
    result = await repo.update(card);
  }
  if (result.isOk === true)
    globals.setTableDeltas(result.brxInfos, procMode, card.id, 'CardTypeEnum.CvAccount');
  return result;
}
