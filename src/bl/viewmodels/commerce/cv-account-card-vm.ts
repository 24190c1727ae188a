import { globals } from '@/bl/common/globals';
import type { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import type { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import type { AuxApiRepo } from '@/bl/repos/company/aux-api-repo';
import {
  DocLookups,
  type DocOpenInput,
  type EtrDocumentShower,
} from '@/bl/viewmodels/commerce/card-doc-openers';
import {
  type CardEntryTexts,
  emptyCardEntryTexts,
  nextCode,
  phoneText,
  writeTaxpayerAnswer,
} from '@/bl/viewmodels/commerce/card-entries';
import {
  recentDocsRequest,
  recentDocsShown,
  selectedAdressOf,
} from '@/bl/viewmodels/commerce/cv-account-detail';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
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
import { FormModel, typedText } from '@/bl/viewmodels/form-model';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum, CvAccountKindEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import {
  CvAccountCardDto,
  CvAccountCardExtraPackDto,
  CvAccountDetailDto,
  CvAccountInfoDto,
} from '@/data/dtos/commerce/cv-account-card-dto';
import type { CityDto, CountryDto, CountyDto, TaxOfficeDto } from '@/data/dtos/common/city-dto';
import type { AddressDto } from '@/data/dtos/company/branch-dto';
import type { TurmobMukellefBilgisi } from '@/data/dtos/company/turmob-mukellef-bilgisi';
import type { TurmobPiValueDto } from '@/data/dtos/company/turmob-pi-value-dto';
import type { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import type { DateTime } from '@/data/json/date-time';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import type { DocGto } from '@/proto-gen/gsvc/commerce_card_pb';

/** The texts of the card form, as the screen's fields hold them: the shared ones and an address abroad's. */
export interface CardFormTexts extends CardEntryTexts {
  cityStr: string;
  countyStr: string;
  countryTaxNumber: string;
}

export const emptyCardForm = (): CardFormTexts => ({
  ...emptyCardEntryTexts(),
  cityStr: '',
  countyStr: '',
  countryTaxNumber: '',
});

/**
 * Why the model asks the form to take its values: the card has loaded ('all'), a type change proposed
 * a code ('code'), a taxpayer answer filled the card ('taxpayer'). Between these, typed text stays.
 */
export type FormFillScope = 'all' | 'code' | 'taxpayer';

type CompanyData = CardCompanyData & Partial<Pick<CompanyDataVm, 'saveCvAccountCardExtras'>>;
type Repo = Pick<
  CvAccountApiRepo,
  'getById' | 'insert' | 'update' | 'getMaxCodeCvAccType' | 'getFilteredMaxCode'
>;

/** The services of the detail side: the statement, the notes and the openings of a document. */
export interface CvAccountDetailServices {
  commerceCardClient: Pick<CommerceCardClient, 'getCvAccountDocs'>;
  auxApiRepo: Pick<AuxApiRepo, 'getCvAccountInfos'>;
  docApiRepo: Pick<DocApiRepo, 'getReceiptPageHeaders'>;
  cmeDocumentClient: Pick<CmeDocumentClient, 'getIdobPageHeaders'>;
  etrHelperVm: EtrDocumentShower | null;
}

/** The first character upper-cased by the locale-independent rule (i gives I). */
export function capitalizeFirst(text: string): string {
  return text === '' ? text : `${text.charAt(0).toUpperCase()}${text.slice(1)}`;
}

/** An address as one line: its six parts, each trimmed, joined by single blanks (empty parts kept). */
export function composedAddress(a: AddressDto): string {
  return [a.neighborhood, a.street, a.buildingNumber, a.doorNumber, a.district, a.zipCode]
    .map((p) => (p ?? '').trim())
    .join(' ');
}

/**
 * The current-account card editor's model (the card side): pick lists, selections, the card being
 * edited and the texts its address, phone, contact and e-mail entries are built from at save; the
 * taxpayer lookup that fills the card.
 */
export class CvAccountCardVm extends CvAccountCardBase {
  cities: CityDto[] = [];
  counties: CountyDto[] = [];
  countries: CountryDto[] = [];
  cityStr: string | null = null;
  countyStr: string | null = null;
  selectedCountry: CountryDto | null = null;
  card: CvAccountCardDto = new CvAccountCardDto();
  /** The detail screen's bundle, last loaded by `setDetailProps`; none until then. */
  cvAccountDetail: CvAccountDetailDto | null = null;
  selectedCvAccountType: CvAccountTypeEnum | null = null;
  cvAccountTypes: CvAccountTypeEnum[] = [];
  selectedCvAccountKind: CvAccountKindEnum | null = null;
  cvAccountKinds: CvAccountKindEnum[] = [];
  taxOffices: TaxOfficeDto[] = [];
  addressStr: string | null = null;
  postCode: string | null = null;
  currencyCodes: CurrencyCodeEnum[] = [];
  selectedCurrencyCode: CurrencyCodeEnum | null = null;
  procMode: ProcModeEnum = ProcModeEnum.Insert;
  emailStr: string | null = null;
  contactNameStr: string | null = null;
  contactSurnameStr: string | null = null;
  phoneStr: string | null = null;
  turmobCredentials: TurmobPiValueDto | null = null;

  /** Bumped when the form should take the model's values; `formFillScope` says which. */
  formFill = 0;
  formFillScope: FormFillScope = 'all';
  /** The texts of the card screen's fields; typed text stays until the model fills the form. */
  readonly form = new FormModel<CardFormTexts>(emptyCardForm());
  /** The last receipt and line-item lookups of the detail screen (its found receipt is kept without notifying). */
  private readonly lookups: DocLookups | null;

  constructor(
    private readonly cvAccountApiRepo: Repo,
    private readonly companyDataVm: CompanyData,
    commonDataVm: CardCommonData,
    turmobApiRepo: CardTurmob,
    private readonly detail: CvAccountDetailServices | null = null,
  ) {
    super(companyDataVm, commonDataVm, turmobApiRepo);
    this.lookups = detail ? new DocLookups(detail, () => this.notifyListeners(), false) : null;
  }

  protected offerCounties(counties: CountyDto[]): void {
    this.counties = counties;
  }

  /** Stores one field the screen changes and notifies. */
  set<K extends 'selectedCounty' | 'selectedCountry' | 'selectedCurrencyCode' | 'cityStr' | 'countyStr'>(
    key: K,
    value: this[K],
  ): void {
    this[key] = value;
    this.notifyListeners();
  }

  /** An address in Türkiye: the city and county come from the lists. */
  get inTurkey(): boolean {
    return this.selectedCountry?.name === 'Türkiye';
  }

  getById(id: string): Promise<CvAccountCardDto> {
    return this.cvAccountApiRepo.getById(id);
  }

  private fill(scope: FormFillScope): void {
    this.formFill += 1;
    this.formFillScope = scope;
    this.form.setAll(this.followModel(this.form.record ?? emptyCardForm(), scope));
  }

  /** Empties every address, phone, e-mail and contact text and selection of the card before. */
  private clearEntryState(): void {
    this.addressStr = '';
    this.postCode = '';
    this.cityStr = null;
    this.countyStr = null;
    this._selectedCity = null;
    this.selectedCounty = null;
    this.counties = [];
    this.selectedCountry = null;
    this.openedPlace = null;
    this.emailStr = null;
    this.contactNameStr = null;
    this.contactSurnameStr = null;
    this.phoneStr = null;
  }

  /** Prepares a new card (its next code) or loads an existing one, then notifies. */
  async setCardProps(mode: ProcModeEnum, id: string | null, isPersonnel = false): Promise<void> {
    this.clearEntryState();
    this.openedCurrency = null;
    this.form.load(emptyCardForm());
    if (mode === ProcModeEnum.Insert) {
      this.procMode = ProcModeEnum.Insert;
      this.card = new CvAccountCardDto();
      await this.getCardLists();
      if (isPersonnel) {
        this.selectedCvAccountKind = CvAccountKindEnum.GercekSahis;
        this.selectedCvAccountType = CvAccountTypeEnum.Personnel;
      } else {
        this.selectedCvAccountKind = CvAccountKindEnum.TuzelKisi;
        this.selectedCvAccountType = this.cvAccountTypes[0];
      }
      this.selectedCurrencyCode = CurrencyCodeEnum.TRY;
      this.selectedCountry = this.countries.find((c) => c.name === 'Türkiye') ?? null;
      this.card.description = '';
      this.card.code = nextCode(await this.cvAccountApiRepo.getMaxCodeCvAccType(this.selectedCvAccountType));
    } else {
      if (id === null) throw new Error('no current account to open');
      this.procMode = ProcModeEnum.Edit;
      this.card = new CvAccountCardDto();
      await this.getCardLists();
      this.card = await this.getById(id);
      this.notifyListeners();
      this.takeFirstAddress();
      this.selectedCvAccountKind = this.card.cvAccountKind;
      this.selectedCvAccountType = this.card.cvAccountType;
      if (this.card.currencyCode !== null) this.selectedCurrencyCode = this.card.currencyCode;
      this.openStoredCard(this.card, this.selectedCurrencyCode);
    }
    this.fill('all');
    // What the form shows now is what the card opened with: a text left so saves the stored value.
    this.form.markOpened();
    this.notifyListeners();
  }

  /** The address texts and selections of a loaded card's first address. */
  private takeFirstAddress(): void {
    const a = this.card.addresses?.[0];
    if (!a) {
      this.addressStr = '';
      return;
    }
    this.addressStr = filled(a.asSingleLine) ? a.asSingleLine : composedAddress(a);
    this.postCode = a.zipCode ?? '';
    const tr = a.countryCode === null || a.countryCode === 'TR';
    this.selectedCountry = this.countries.find((c) => c.alphaCode2 === (tr ? 'TR' : a.countryCode)) ?? null;
    if (a.city === null) {
      this._selectedCity = null;
      this.selectedCounty = null;
    } else if (a.countryCode !== 'TR') {
      this._selectedCity = null;
      this.selectedCounty = null;
      this.cityStr = a.city;
      this.countyStr = a.county;
      // An address without a country code opens as Türkiye: its drop-downs show the stored city and
      // county when they name a known one.
      if (tr) this.selectCityAndCounty(a.city, a.county);
    } else {
      this.selectCityAndCounty(a.city, a.county);
    }
    this.openPlace(a, this.selectedCountry, { line: this.addressStr, zip: this.postCode });
  }

  /** The city matching an address city, and among its counties the one named as the address county. */
  private selectCityAndCounty(city: string, county: string | null): void {
    this.selectAddressCity(this.cities, city, county, filled);
  }

  /** The pick lists (sorted copies of the caches): currencies, tax offices, cities, counties, countries, account types and kinds. */
  getCardLists(): Promise<void> {
    return this.readCardLookups(cvAccountFields);
  }

  /** The next code of the selected account type. */
  async getMaxCodeCvAccType(): Promise<void> {
    const type = this.selectedCvAccountType;
    if (type === null) throw new Error('no account type is selected');
    this.card.code = nextCode(await this.cvAccountApiRepo.getMaxCodeCvAccType(type));
    this.notifyListeners();
  }

  /** The next code after the highest one that starts with the prefix. */
  async getFilteredMaxCode(prefix: string): Promise<void> {
    this.card.code = nextCode(await this.cvAccountApiRepo.getFilteredMaxCode(prefix));
    this.notifyListeners();
  }

  /** A type chosen on the form: the card takes it and its next code, which the code field then shows. */
  async changeType(type: CvAccountTypeEnum): Promise<void> {
    this.card.cvAccountType = type;
    this.selectedCvAccountType = type;
    this.notifyListeners();
    await this.getMaxCodeCvAccType();
    this.fill('code');
    this.notifyListeners();
  }

  changeKind(kind: CvAccountKindEnum): void {
    this.card.cvAccountKind = kind;
    this.selectedCvAccountKind = kind;
    this.notifyListeners();
  }

  changeCurrency(code: CurrencyCodeEnum): void {
    this.card.currencyCode = code;
    this.selectedCurrencyCode = code;
    this.openedCurrency = null;
    this.notifyListeners();
  }

  /** The tax office picked: its code and the name the office list gives for that code. */
  changeTaxOffice(office: TaxOfficeDto): void {
    this.card.taxOfficeCode = office.code;
    this.card.taxOfficeName = this.taxOffices.find((t) => t.code === office.code)?.name ?? null;
    this.notifyListeners();
  }

  /**
   * The form's save: the shown rows write their values into the card and the model's texts; the
   * hidden ones (the other kind's names and number, the other country's city rows) write nothing.
   */
  writeForm(t: CardFormTexts): void {
    this.writeSharedTexts(this.card, t, this.selectedCurrencyCode, cvAccountFields, (k) =>
      this.form.isOpenedValue(k, t[k]),
    );
    if (!this.inTurkey) {
      this.cityStr = t.cityStr;
      this.countyStr = t.countyStr;
      this.card.countryTaxNumber = typedText(this.card.countryTaxNumber, t.countryTaxNumber);
    }
    this.notifyListeners();
  }

  /** Completes the card from the model's state, inserts or updates it, and records the change. */
  saveCvAccount(): Promise<BrxResult> {
    // Only an edit updates the loaded entries in place; a loaded address keeps its line number and type.
    completeCardForSave(this.card, {
      inserting: this.procMode === ProcModeEnum.Insert,
      updateInPlace: this.procMode === ProcModeEnum.Edit,
      currency: this.currencyToSave(this.selectedCurrencyCode),
      entries: {
        address: this.addressValues(),
        phone: this.phoneStr,
        email: this.emailStr,
        contactName: this.contactNameStr,
        contactSurname: this.contactSurnameStr,
      },
    });
    return sendCvAccountCard(this.cvAccountApiRepo, this.card, this.procMode);
  }

  /** The first address's values at save; none while no address text, city or typed city is given. */
  private addressValues(): Partial<AddressDto> | null {
    if (!filled(this.addressStr) && this._selectedCity === null && this.cityStr === null) return null;
    return {
      isDeleted: false,
      // The typed city and county belong to the rows of an address abroad; in Türkiye they are hidden.
      ...this.addressAtSave(this.selectedCountry, this.inTurkey, {
        city: this.cityStr,
        county: this.countyStr,
        line: this.addressStr,
        zip: this.postCode,
      }),
    };
  }

  protected keepCredentials(credentials: TurmobPiValueDto): void {
    this.turmobCredentials = credentials;
  }

  /** Writes a taxpayer answer into the card: names, numbers, tax office and the first address. */
  setCvAccountAfterQueryTurmob(info: TurmobMukellefBilgisi): void {
    const card = this.card;
    const a = writeTaxpayerAnswer(card, info, this.procMode === ProcModeEnum.Insert);
    this.openedPlace = null;
    card.taxOfficeName = this.taxOffices.find((t) => t.code === card.taxOfficeCode)?.name ?? null;
    if (a === null) {
      this.addressStr = '';
      this._selectedCity = null;
      this.selectedCounty = null;
    } else {
      this.addressStr = (a.asSingleLine ?? '').trim() !== '' ? a.asSingleLine : composedAddress(a);
      if (a.city === null) {
        this._selectedCity = null;
        this.selectedCounty = null;
      } else {
        this.selectCityAndCounty(a.city, a.county);
      }
    }
    this.fill('taxpayer');
    this.notifyListeners();
  }

  // The detail side: the account at a glance, its notes and the openings of its recent documents.

  private get detailServices(): CvAccountDetailServices {
    if (!this.detail) throw new Error('the current-account model was built without its detail services');
    return this.detail;
  }
  private get docLookups(): DocLookups {
    if (!this.lookups) throw new Error('the current-account model was built without its detail services');
    return this.lookups;
  }

  /** The card, the three newest documents of the term (no previous-balance line) and the notes of an account. */
  async getDetail(id: string): Promise<CvAccountDetailDto> {
    const card = await this.getById(id);
    const reply = await this.detailServices.commerceCardClient.getCvAccountDocs(recentDocsRequest(id));
    const docs = reply.docs.filter((d) => d.docTypeCode !== DocTypeCodeEnum.PreviousBalance.value);
    let notes: CvAccountInfoDto[] = [];
    try {
      notes = await this.detailServices.auxApiRepo.getCvAccountInfos(id);
    } catch {
      notes = [];
    }
    return new CvAccountDetailDto({ card, docs, notes, selectedAdress: null });
  }

  /** Loads and keeps the detail bundle of an account: its documents newest first, its address line. */
  async setDetailProps(id: string): Promise<CvAccountDetailDto> {
    this.procMode = ProcModeEnum.Browse;
    const bundle = await this.getDetail(id);
    if (!bundle.card) throw new Error('the detail of the current account holds no card');
    bundle.docs = recentDocsShown(bundle.docs as DocGto[]);
    bundle.selectedAdress = selectedAdressOf(bundle.card);
    this.cvAccountDetail = bundle;
    return bundle;
  }

  /** Reads the kept bundle's notes again; notifies in any case. */
  async refreshNotes(): Promise<void> {
    const bundle = this.cvAccountDetail;
    if (bundle?.card?.id)
      bundle.notes = await this.detailServices.auxApiRepo.getCvAccountInfos(bundle.card.id);
    this.notifyListeners();
  }

  /** A new dated note on the account, saved with the account's extras. */
  saveNote(parentId: string, date: DateTime, description: string): Promise<BrxResult> {
    const save = this.companyDataVm.saveCvAccountCardExtras;
    if (!save) throw new Error('the current-account model was built without the note store');
    const note = new CvAccountInfoDto({
      id: newId(),
      companyId: globals.company?.id ?? null,
      parentId,
      date,
      description,
      isDeleted: false,
      counter: 0,
      rowVersion: 0,
    });
    return save.call(
      this.companyDataVm,
      new CvAccountCardExtraPackDto({ cvAccountInfos: [note], cvAccountBanks: [] }),
    );
  }

  get idobHeaderList(): IdobHeaderGto[] {
    return this.lookups?.idobHeaderList ?? [];
  }
  get selectedIdob(): IdobHeaderGto | null {
    return this.lookups?.selectedIdob ?? null;
  }
  set selectedIdob(value: IdobHeaderGto | null) {
    this.docLookups.selectedIdob = value;
  }
  get receiptHeaders(): DocPageHeaderDto[] {
    return this.lookups?.receiptHeaders ?? [];
  }
  get selectedReceipt(): DocPageHeaderDto | null {
    return this.lookups?.selectedReceipt ?? null;
  }

  getReceipt(line: DocGto): Promise<DocPageHeaderDto | null> {
    return this.docLookups.getReceipt(lineOpenInput(line));
  }

  async getReceiptDoc(line: DocGto): Promise<void> {
    await this.getReceipt(line);
  }

  getIdob(line: DocGto): Promise<IdobHeaderGto | null> {
    return this.docLookups.getIdob(lineOpenInput(line));
  }

  async getIdobDoc(line: DocGto): Promise<void> {
    await this.getIdob(line);
  }

  showInvoice(flag: boolean, line: DocGto): Promise<BrxEtrResult | null> {
    return this.docLookups.showInvoice(flag, lineOpenInput(line));
  }

  /**
   * The form's texts after the model changed in the way `scope` names; fields the rules keep, and every
   * field outside the scope, keep what the user typed.
   */
  followModel(current: CardFormTexts, scope: FormFillScope = this.formFillScope): CardFormTexts {
    const card = this.card;
    const edit = this.procMode === ProcModeEnum.Edit;
    const or = (v: string | null | undefined) => v ?? '';
    const next = { ...current };
    if (scope === 'code') {
      next.code = or(card.code);
      return next;
    }
    const insertKeepsCode = !edit && current.code !== '' && current.code !== or(card.code);
    const fromCard = (v: string | null, keep: string) => (filled(v) ? v : edit ? '' : keep);
    next.title = fromCard(card.title, current.title);
    next.name = fromCard(card.name, current.name);
    next.surname = fromCard(card.surname, current.surname);
    if (edit) {
      next.idn = or(card.idn);
      next.taxNumber = or(card.taxNumber);
      next.cityStr = or(this.cityStr);
      next.countyStr = or(this.countyStr);
    }
    next.address = filled(this.addressStr) ? this.addressStr : current.address;
    next.postCode = filled(this.postCode) ? this.postCode : current.postCode;
    if (scope === 'taxpayer') return next;

    if (!insertKeepsCode) next.code = or(card.code);
    if (edit) {
      next.description = or(card.description);
      next.taxOfficeCode = or(card.taxOfficeCode);
      next.countryTaxNumber = or(card.countryTaxNumber);
    }
    const phones = card.phones;
    if (phones === null) next.phone = current.phone === '' ? '+90' : current.phone;
    else if (phones.length === 0) next.phone = '+90';
    else next.phone = phoneText(phones[0]);
    const mail = () => or(card.eAddresses?.find((e) => e.isWeb === false)?.email);
    if (edit) next.email = (card.eAddresses?.length ?? 0) === 0 ? '' : mail();
    else if (current.email !== '' && card.eAddresses) next.email = mail();
    if (edit && current.contactName === '') next.contactName = or(card.contacts?.[0]?.name);
    if (edit && current.contactSurname === '') next.contactSurname = or(card.contacts?.[0]?.surname);
    return next;
  }
}

/** The fields the current-account card keeps its entry texts and lookups in. */
const cvAccountFields: CardModelFields<CvAccountCardVm> = {
  phone: 'phoneStr',
  email: 'emailStr',
  contactName: 'contactNameStr',
  contactSurname: 'contactSurnameStr',
  address: 'addressStr',
  currencies: 'currencyCodes',
  taxOffices: 'taxOffices',
  cities: 'cities',
  countries: 'countries',
  accountTypes: 'cvAccountTypes',
  accountKinds: 'cvAccountKinds',
};

/** What the openers read of a statement line. */
export function lineOpenInput(line: DocGto): DocOpenInput {
  return { docHeaderId: line.docHeaderId, kindCode: line.docTypeCode, isDebit: line.isDebit };
}

/** The text keys of the form's validation messages. */
export type CardFormError =
  | 'cvCodeEmpty'
  | 'cvNameEmpty'
  | 'cvSurnameEmpty'
  | 'cvIdnLength'
  | 'cvTitleEmpty'
  | 'cvTaxNumberLength'
  | 'cvKindNotChosen'
  | 'cvTypeNotChosen';

/**
 * The messages of the card's drop-downs left empty: a card read with a kind or an account type code
 * the app does not know shows that drop-down empty, and cannot be saved until one is picked.
 */
export function cardChoiceErrors(choices: {
  kind: unknown;
  type: unknown;
}): Partial<Record<'kind' | 'type', CardFormError>> {
  const errors: Partial<Record<'kind' | 'type', CardFormError>> = {};
  if (choices.kind === null) errors.kind = 'cvKindNotChosen';
  if (choices.type === null) errors.type = 'cvTypeNotChosen';
  return errors;
}

/**
 * The messages of the shown rows that fail, by field (a person shows names and the identity number,
 * any other kind the title and the tax number); an empty record when the form may be saved.
 */
export function cardFormErrors(
  t: Pick<CardFormTexts, 'code' | 'name' | 'surname' | 'idn' | 'title' | 'taxNumber'>,
  isPerson: boolean,
): Partial<Record<keyof CardFormTexts, CardFormError>> {
  const errors: Partial<Record<keyof CardFormTexts, CardFormError>> = {};
  if (t.code === '') errors.code = 'cvCodeEmpty';
  if (isPerson) {
    if (t.name === '') errors.name = 'cvNameEmpty';
    if (t.surname === '') errors.surname = 'cvSurnameEmpty';
    if (t.idn.length !== 11) errors.idn = 'cvIdnLength';
  } else {
    if (t.title === '') errors.title = 'cvTitleEmpty';
    if (t.taxNumber.length !== 10) errors.taxNumber = 'cvTaxNumberLength';
  }
  return errors;
}
