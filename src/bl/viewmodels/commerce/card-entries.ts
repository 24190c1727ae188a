import { globals, zeroGuid } from '@/bl/common/globals';
import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import type { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import type { CurrencyCodeEnum, CvAccountKindEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import type { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import type { CityDto, CountryDto, CountyDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import { AddressDto, ContactDto, EAddressDto, PhoneDto } from '@/data/dtos/company/branch-dto';
import type { TurmobMukellefBilgisi } from '@/data/dtos/company/turmob-mukellef-bilgisi';

// The parts a current-account card and a customer or supplier card share: the form's lookups, the
// taxpayer answer written into the card, and the card's one phone, contact, e-mail and new address.

/** Texts compared by their code units (Ç, Ğ, İ, Ö, Ş and Ü after Z). */
export const byCodeUnits = (a: string | null, b: string | null) => {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

const filled = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** "01" when the service has no code yet, else the code after the highest one. */
export function nextCode(highest: string | null): string {
  return highest === null || highest === '' ? '01' : MaxNoVer.maxVer(highest);
}

/** The texts both card forms hold, as their fields show them (the tax office picker's code included). */
export interface CardEntryTexts {
  code: string;
  title: string;
  name: string;
  surname: string;
  idn: string;
  taxNumber: string;
  description: string;
  phone: string;
  email: string;
  contactName: string;
  contactSurname: string;
  address: string;
  postCode: string;
  taxOfficeCode: string;
}

export const emptyCardEntryTexts = (): CardEntryTexts => ({
  code: '',
  title: '',
  name: '',
  surname: '',
  idn: '',
  taxNumber: '',
  description: '',
  phone: '',
  email: '',
  contactName: '',
  contactSurname: '',
  address: '',
  postCode: '',
  taxOfficeCode: '',
});

/**
 * The card's own fields of a form save: the shown kind, type and currency, the code, the shown kind's
 * names and number (a person's identity number, an organisation's title and tax number; the hidden
 * ones are not written) and the description. A text the user left as the form opened with it
 * (`changed` false) keeps the card's stored value, an absent one included.
 */
export function writeCardFields(
  card: CvAccountCardDto,
  t: CardEntryTexts,
  shown: {
    kind: CvAccountKindEnum | null;
    type: CvAccountTypeEnum | null;
    /** undefined: the card keeps its stored currency. */
    currency: CurrencyCodeEnum | null | undefined;
    person: boolean;
  },
  changed: (key: keyof CardEntryTexts) => boolean = () => true,
): void {
  const put = (key: 'code' | 'name' | 'surname' | 'idn' | 'title' | 'taxNumber' | 'description') => {
    if (changed(key)) card[key] = t[key];
  };
  card.cvAccountKind = shown.kind;
  card.cvAccountType = shown.type;
  put('code');
  if (shown.person) {
    put('name');
    put('surname');
    put('idn');
    card.taxNumber = null;
    card.useIdn = true;
  } else {
    put('title');
    put('taxNumber');
    card.idn = null;
    card.useIdn = false;
  }
  if (shown.currency !== undefined) card.currencyCode = shown.currency;
  put('description');
}

/** The lookups of a card form. */
export interface CardLookups {
  currencies: CurrencyCodeEnum[];
  /** By name. */
  taxOffices: TaxOfficeDto[];
  /** By city id. */
  cities: CityDto[];
  /** By name. */
  counties: CountyDto[];
  /** By name. */
  countries: CountryDto[];
}

/**
 * The lookups, one after the other, each sorted as a copy so the shared caches keep their own order;
 * `afterTaxOffices` runs once the tax offices are in.
 */
export async function loadCardLookups(
  companyData: Pick<CompanyDataVm, 'getCurrencyCodes'>,
  commonData: Pick<CommonDataVm, 'getTaxOffices' | 'getCities' | 'getCounties' | 'getCountries'>,
  afterTaxOffices: (taxOffices: TaxOfficeDto[]) => void,
): Promise<CardLookups> {
  const currencies = (await companyData.getCurrencyCodes()).filter((c): c is CurrencyCodeEnum => c !== null);
  const taxOffices = [...(await commonData.getTaxOffices())].sort((a, b) => byCodeUnits(a.name, b.name));
  afterTaxOffices(taxOffices);
  const cities = [...(await commonData.getCities())].sort((a, b) => (a.cityId ?? 0) - (b.cityId ?? 0));
  const counties = [...(await commonData.getCounties())].sort((a, b) => byCodeUnits(a.name, b.name));
  const countries = [...(await commonData.getCountries())].sort((a, b) => byCodeUnits(a.name, b.name));
  return { currencies, taxOffices, cities, counties, countries };
}

/**
 * A taxpayer answer written into the card: title (or names), numbers, tax office code, and the parts of
 * its business address (type "2", else "1") into the first address, a new one for a new card or a card
 * without address. Answers that address, or null when the answer has none (the card's addresses go).
 */
export function writeTaxpayerAnswer(
  card: CvAccountCardDto,
  info: TurmobMukellefBilgisi,
  inserting: boolean,
): AddressDto | null {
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
    return null;
  }
  if (inserting || !card.addresses || card.addresses.length === 0) card.addresses = [new AddressDto()];
  const a = card.addresses[0];
  a.buildingNumber = e.disKapiNo;
  a.city = e.ilAdi === null ? null : e.ilAdi.toUpperCase();
  a.county = e.ilceAdi === null ? null : e.ilceAdi.toUpperCase();
  a.neighborhood = e.mahalleSemt;
  a.doorNumber = e.icKapiNo;
  a.street = e.caddeSokak;
  return a;
}

const phoneSeparator = '-';

/** The country code of the company's phones, which a phone field starts with. */
export const homePhoneCountry = '+90';

/** Digits laid out by the phone field's mask ("232-444-5566"), with no "+" before them. */
const maskedDigits = /^\d{1,3}(-\d{0,3}(-\d*)?)?$/;

/**
 * The phone text of the field ("+90-532-1234567") as its three parts, cut at the separators the field
 * writes between them, so a stored phone whose parts differ in length ("90-312-4445566") goes back as it
 * came; none for three characters or fewer. A number typed without its country code ("232-444-5566",
 * "0532-...") is a number of the company's country: its digits, without the national 0 or a country
 * code typed without "+", are the area code and the seven-digit number.
 */
export function phoneParts(phone: string | null | undefined) {
  if (!phone || phone.length <= 3) return null;
  const [countryCode, areaCode = '', ...rest] = phone.split(phoneSeparator);
  const home = homePhoneCountry.slice(1);
  if (maskedDigits.test(phone) && countryCode !== home) return nationalPhoneParts(phone, home);
  return { countryCode, areaCode, phoneNumber: rest.join(phoneSeparator) };
}

function nationalPhoneParts(phone: string, home: string) {
  let digits = phone.replaceAll(phoneSeparator, '');
  if (digits.length > 10 && digits.startsWith(home)) digits = digits.slice(home.length);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  const cut = Math.max(0, digits.length - 7);
  return { countryCode: homePhoneCountry, areaCode: digits.slice(0, cut), phoneNumber: digits.slice(cut) };
}

/** The text the phone field shows for a stored phone: its three parts between the separators. */
export function phoneText(p: PhoneDto): string {
  return [p.countryCode, p.areaCode, p.phoneNumber].map((v) => v ?? '').join(phoneSeparator);
}

/** The first entry of a list to update in place: only when told, and only when the list has one. */
const firstOf = <T>(list: T[] | null, updateFirst: boolean): T | null =>
  updateFirst && list && list.length > 0 ? list[0] : null;

/** The phone of the form into the card's first phone (`updateFirst`) or a new list of one; nothing for "+90". */
export function saveCardPhone(card: CvAccountCardDto, phone: string | null, updateFirst: boolean): void {
  const parts = phoneParts(phone);
  if (parts === null) return;
  const p = firstOf(card.phones, updateFirst);
  if (p) {
    Object.assign(p, parts);
    return;
  }
  card.phones = [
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

/** The contact person into the card's first contact (`updateFirst`) or a new list of one; nothing without names. */
export function saveCardContact(
  card: CvAccountCardDto,
  name: string | null,
  surname: string | null,
  updateFirst: boolean,
): void {
  if (!filled(name) && !filled(surname)) return;
  const c = firstOf(card.contacts, updateFirst);
  if (c) {
    c.name = name;
    c.surname = surname;
    return;
  }
  card.contacts = [
    new ContactDto({
      lineNumber: 0,
      name,
      surname,
      isDeleted: false,
      id: newId(),
      parentId: zeroGuid,
      counter: 0,
      rowVersion: 0,
    }),
  ];
}

/**
 * The e-mail address into the card's first entry that is no web address (`updateFirst`, when the card
 * has entries), or a new list of one entry with the signed-in user as its modifier.
 */
export function saveCardEmail(card: CvAccountCardDto, email: string | null, updateFirst: boolean): void {
  if (!filled(email)) return;
  const list = card.eAddresses;
  if (updateFirst && list && list.length > 0) {
    const e = list.find((x) => x.isWeb === false);
    if (e) {
      e.isDeleted = false;
      e.email = email;
      e.columnAddress = email;
    }
    return;
  }
  card.eAddresses = [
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

/** A new address of a card with the given values: a fresh id, the zero parent and zero numbers. */
export function newCardAddress(values: Partial<AddressDto>): AddressDto {
  return new AddressDto({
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
  });
}

/** All counties, once the card lookups have set them. */
export function loadedCounties(list: CountyDto[] | null): CountyDto[] {
  if (list === null) throw new Error('the county list has not been loaded');
  return list;
}

/** The counties a city offers among all counties (none without a city). */
export function countiesOf(all: readonly CountyDto[] | null, city: CityDto | null): CountyDto[] {
  return city ? (all ?? []).filter((c) => c.cityId === city.cityId) : [];
}
